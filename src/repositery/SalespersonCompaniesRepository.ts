import { ApiUrl } from '../core/constant/apiurl';
import { SalespersonCompaniesResponse } from '../data/model/SalespersonCompaniesResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { replyMap } from '../data/network/replyCheck';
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
    const reply = await this.networkService.getGetResponse(url, await this.tokens.sessionToken());
    return SalespersonCompaniesResponse.fromJson(replyMap(reply, 'salesperson-companies reply'));
  }
}
