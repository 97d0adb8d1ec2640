import { ServiceListResponse } from '../data/model/servicesModelClass';
import type { BaseApiService } from '../data/network/BaseApiService';
import { replyMap } from '../data/network/replyCheck';

/** The company's list of services. */
export class ServicesRepositery {
  constructor(private readonly networkService: BaseApiService) {}

  async getServices(url: string, token: string | undefined): Promise<ServiceListResponse> {
    const reply = await this.networkService.getGetResponse(url, token);
    return ServiceListResponse.fromJson(replyMap(reply, 'service list'));
  }
}
