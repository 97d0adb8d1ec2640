import { ApiUrl } from '../core/constant/apiurl';
import { isJsonMap, JsonFormatError } from '../core/kit/json';
import { PromotionResponse } from '../data/model/PromotionResponse';
import type { NetworkService } from '../data/network/NetworkService';

/** The company web site's promotions. */
export class PromotionRepositery {
  constructor(readonly networkService: NetworkService) {}

  /** Sent with no session token: the token is the empty text, so the request carries "Authorization: Bearer ". */
  async fetchPromotion(): Promise<PromotionResponse> {
    const answer = await this.networkService.getGetResponse(`${ApiUrl.companyApiUrl}promotion`, '');
    if (!isJsonMap(answer)) throw new JsonFormatError('response', 'an object', answer);
    return PromotionResponse.fromJson(answer);
  }
}
