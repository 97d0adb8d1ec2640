/*
 * Fetches the late messages with a single GET, has acceptReply look at the answer and builds the
 * typed response from it. The session token is read at each call.
 */
import { ApiUrl } from '../core/constant/apiurl';
import { TeamMessageResponse } from '../data/model/lateReplyModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The late chat replies of every team. */
export class LateReplyRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async fetchLateMessages(): Promise<TeamMessageResponse> {
    // The rule names "response" as the list's key here, where most of the other lists use "data".
    const reply = acceptReply(await this.networkService.getGetResponse(`${ApiUrl.baseUrl}admin/late-messages`, await this.tokens.sessionToken()), {
      what: 'late messages reply',
      list: 'response',
    });
    return TeamMessageResponse.fromJson(reply);
  }
}
