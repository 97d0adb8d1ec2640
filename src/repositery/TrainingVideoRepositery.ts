import { ApiUrl } from '../core/constant/apiurl';
import { TrainingVideoResponse } from '../data/model/TrainingVideoResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply } from '../data/network/replyCheck';

/** The company web site's training videos. */
export class TrainingVideoRepositery {
  constructor(private readonly networkService: BaseApiService) {}

  /** The list needs no sign-in: the token is the empty text, so the request carries "Authorization: Bearer ". */
  async fetchTrainingVideo(): Promise<TrainingVideoResponse> {
    const reply = acceptReply(await this.networkService.getGetResponse(`${ApiUrl.companyApiUrl}${ApiUrl.customerTraining}`, ''), {
      what: 'training videos reply',
      list: 'data',
    });
    return TrainingVideoResponse.fromJson(reply);
  }
}
