import { SalespersonCompaniesResponse } from '../data/model/SalespersonCompaniesResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { replyMap } from '../data/network/replyCheck';

/** The companies assigned to a team member. */
export class SalespersonCompaniesRepository {
  constructor(private readonly networkService: BaseApiService) {}

  async getSalespersonCompanies(url: string, token: string | undefined): Promise<SalespersonCompaniesResponse> {
    const reply = await this.networkService.getGetResponse(url, token);
    return SalespersonCompaniesResponse.fromJson(replyMap(reply, 'salesperson-companies reply'));
  }
}
