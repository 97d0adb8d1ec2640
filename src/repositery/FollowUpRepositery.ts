import { ApiUrl } from '../core/constant/apiurl';
import { FollowUpResponse } from '../data/model/followUpModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply } from '../data/network/replyCheck';

/** The follow-up periods of the in-service lists, in months; 9 is the one-year list. */
export type FollowUpMonths = 3 | 6 | 9;

const PATHS: Record<FollowUpMonths, string> = {
  3: ApiUrl.inServiceThreeMonth,
  6: ApiUrl.inServiceSixMonth,
  9: ApiUrl.inServiceOneYear,
};

/** The company site's in-service customers by follow-up period. */
export class FollowUpRepositery {
  constructor(private readonly networkService: BaseApiService) {}

  /** One period's customers. The company site's lists take no session: they go with an empty bearer. */
  async fetchCustomerData(months: FollowUpMonths): Promise<FollowUpResponse> {
    const reply = acceptReply(await this.networkService.getGetResponse(`${ApiUrl.companyApiUrl}${PATHS[months]}`, ''), {
      what: 'in-service list',
      list: 'data',
    });
    return FollowUpResponse.fromJson(reply);
  }
}
