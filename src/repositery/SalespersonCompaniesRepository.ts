import { ApiUrl } from '../core/constant/apiurl';
import { SalespersonCompaniesResponse } from '../data/model/SalespersonCompaniesResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The companies assigned to a team member. */
export class SalespersonCompaniesRepository {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  /** The companies of the team member with this e-mail address. */
  async getSalespersonCompanies(email: string): Promise<SalespersonCompaniesResponse> {
    const url = `${ApiUrl.salespersonCompaniesBase}${ApiUrl.salespersonCompanies(email)}`;
    // A member without companies is answered {"success": false, "message": "No companies found"}:
    // the empty card with that message, not a refusal.
    const reply = acceptReply(await this.networkService.getGetResponse(url, await this.tokens.sessionToken()), {
      what: 'salesperson-companies reply',
      list: 'salesperson_companies',
      emptyForms: [{ success: false, message: 'No companies found' }],
    });
    return SalespersonCompaniesResponse.fromJson(reply);
  }
}
