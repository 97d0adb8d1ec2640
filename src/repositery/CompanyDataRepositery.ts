/*
 * Reads the stored company form and submits the project form, both answered with the same response
 * model. Each call gets the session token, sends one request and has the reply checked before it
 * is read. Errors are neither caught nor logged here.
 */
import { ApiUrl } from '../core/constant/apiurl';
import { CompanyResponse } from '../data/model/CompanyResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The company and project form: the stored form and its submission. */
export class CompanyDataRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async getCompany(): Promise<CompanyResponse> {
    // The spelling "compnay" is part of the address requested; changing it would call another
    // path.
    const url = `${ApiUrl.baseUrl}client/compnay-details-form-data`;
    const reply = acceptReply(await this.networkService.getGetResponse(url, await this.tokens.sessionToken()), { what: 'company form reply' });
    return CompanyResponse.fromJson(reply);
  }

  /** A reply that says "success": false fails with its message. */
  async submitCompanyData(payload: Record<string, string>): Promise<CompanyResponse> {
    const url = `${ApiUrl.baseUrl}client/project-form-store`;
    // Unlike the read above, this names two keys, "error" and "message", as places for the
    // refusal's text.
    const reply = acceptReply(await this.networkService.getPostResponse(url, payload, await this.tokens.sessionToken()), {
      what: 'form submission reply',
      refused: '',
      textKeys: ['error', 'message'],
    });
    return CompanyResponse.fromJson(reply);
  }
}
