import { ApiUrl } from '../core/constant/apiurl';
import { UserQuestionResponse } from '../data/model/userQuestionModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { replyMap } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The questions users have asked. */
export class UserQuestionRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async fetchUserQuestion(): Promise<UserQuestionResponse> {
    const reply = await this.networkService.getGetResponse(`${ApiUrl.baseUrl}admin/userquestion`, await this.tokens.sessionToken());
    return UserQuestionResponse.fromJson(replyMap(reply, 'user questions reply'));
  }
}
