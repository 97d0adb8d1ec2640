import { ApiUrl } from '../../core/constant/apiurl';
import { asMap } from '../../core/kit/json';
import { ActiveUsersResponse } from '../../data/model/Chat/ActiveUsersResponse';
import type { BaseApiService } from '../../data/network/BaseApiService';
import { devLog } from '../../core/kit/devLog';
import { ensureAccepted } from '../../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../../data/TokenSource';

export const ACTIVE_NO_TOKEN = 'Not signed in';

/** The support API's list of the team members active at the moment. */
export class ActiveTeamMemberRepositery {
  constructor(
    readonly network: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  /** Without a session token nothing is sent: it fails with "Not signed in". */
  async getActiveTeam(): Promise<ActiveUsersResponse> {
    const token = await this.tokens.sessionToken();
    if (token === undefined) throw new Error(ACTIVE_NO_TOKEN);
    try {
      const answer = ensureAccepted(await this.network.getGetResponse(`${ApiUrl.baseUrl}admin/active-team-members`, token));
      return ActiveUsersResponse.fromJson(asMap(answer, 'response'));
    } catch (e) {
      devLog.debug(`Active team members failed: ${String(e)}`);
      throw e;
    }
  }
}
