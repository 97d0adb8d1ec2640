/*
 * Fetches the users' questions with one GET under the current session token, passes the answer
 * through acceptReply and builds the typed response.
 */
import { ApiUrl } from '../core/constant/apiurl';
import { UserQuestionResponse } from '../data/model/userQuestionModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The questions users have asked. */
export class UserQuestionRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async fetchUserQuestion(): Promise<UserQuestionResponse> {
    // The list's key is a dotted path: the questions sit under "user_questions" inside "data", one
    // level deeper than in the plain "data" lists.
    const reply = acceptReply(await this.networkService.getGetResponse(`${ApiUrl.baseUrl}admin/userquestion`, await this.tokens.sessionToken()), {
      what: 'user questions reply',
      list: 'data.user_questions',
    });
    return UserQuestionResponse.fromJson(reply);
  }
}
