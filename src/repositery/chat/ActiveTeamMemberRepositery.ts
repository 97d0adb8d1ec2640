import { ApiUrl } from '../../core/constant/apiurl';
import { asMap } from '../../core/kit/json';
import { ActiveUsersResponse } from '../../data/model/Chat/ActiveUsersResponse';
import type { BaseApiService } from '../../data/network/BaseApiService';
import { devLog } from '../../data/network/devLog';
import { NetworkService } from '../../data/network/NetworkService';
import { ensureAccepted } from '../../data/network/replyCheck';

/** The support API's list of the team members active at the moment. */
export class ActiveTeamMemberRepositery {
  static get address(): string {
    return `${ApiUrl.baseUrl}admin/active-team-members`;
  }

  constructor(readonly network: BaseApiService = new NetworkService({ retryDelay: 2000 })) {}

  async getActiveTeam(address: string, token: string): Promise<ActiveUsersResponse> {
    try {
      const answer = ensureAccepted(await this.network.getGetResponse(address, token));
      return ActiveUsersResponse.fromJson(asMap(answer, 'response'));
    } catch (e) {
      devLog.debug(`Active team members failed: ${String(e)}`);
      throw e;
    }
  }
}
