import { ApiUrl } from '../core/constant/apiurl';
import { MainResponseModel } from '../data/model/teamDashBoardModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { ensureAccepted, replyMap } from '../data/network/replyCheck';
import { UserPreferences } from '../data/UserPreferences';

/** The team endpoints: the dashboard record and the two updates a member sends. */
export class TeamDashBoardRepositery {
  constructor(private readonly networkService: BaseApiService) {}

  async fetchTeamDashBoardData(url: string, token: string | undefined): Promise<MainResponseModel> {
    const reply = await this.networkService.getGetResponse(url, token);
    return MainResponseModel.fromJson(replyMap(reply, 'team dashboard reply'));
  }

  /** Marks the follow-up of this period (3, 6 or 9) complete. */
  async updateStatus(period: number, id: number): Promise<unknown> {
    const token = await UserPreferences.getToken();
    const body = { id, followup_type: period };
    return ensureAccepted(await this.networkService.getPutResponse(`${ApiUrl.baseUrl}${ApiUrl.updateFollowUpStatus}`, body, token));
  }

  async updateReason(id: number, reason: string): Promise<unknown> {
    const token = await UserPreferences.getToken();
    const url = `${ApiUrl.baseUrl}${ApiUrl.updateLateRepliesReason(id)}`;
    return ensureAccepted(await this.networkService.getPutResponse(url, { reason }, token));
  }
}
