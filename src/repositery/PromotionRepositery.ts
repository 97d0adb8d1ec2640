import { ApiUrl } from '../core/constant/apiurl';
import { PromotionResponse } from '../data/model/PromotionResponse';
import type { NetworkService } from '../data/network/NetworkService';
import { acceptReply } from '../data/network/replyCheck';

/** The company web site's promotions. */
export class PromotionRepositery {
  constructor(readonly networkService: NetworkService) {}

  /** Sent with no session token: the token is the empty text, so the request carries "Authorization: Bearer ". */
  async fetchPromotion(): Promise<PromotionResponse> {
    const answer = acceptReply(await this.networkService.getGetResponse(`${ApiUrl.companyApiUrl}promotion`, ''), {
      what: 'response',
      list: 'data',
    });
    return PromotionResponse.fromJson(answer);
  }
}
