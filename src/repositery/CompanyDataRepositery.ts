import { CompanyResponse } from '../data/model/CompanyResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { ensureAccepted, replyMap } from '../data/network/replyCheck';

/** The company and project form: the stored form and its submission. */
export class CompanyDataRepositery {
  constructor(private readonly networkService: BaseApiService) {}

  async getCompany(url: string, token: string | undefined): Promise<CompanyResponse> {
    const reply = await this.networkService.getGetResponse(url, token);
    return CompanyResponse.fromJson(replyMap(reply, 'company form reply'));
  }

  /** A reply that says "success": false fails with its message. */
  async submitCompanyData(url: string, payload: Record<string, string>, token: string | undefined): Promise<CompanyResponse> {
    const reply = await this.networkService.getPostResponse(url, payload, token);
    return CompanyResponse.fromJson(replyMap(ensureAccepted(reply, '', ['error', 'message']), 'form submission reply'));
  }
}
