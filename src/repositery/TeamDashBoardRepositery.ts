/*
 * Reads the team dashboard and sends two kinds of update. The read goes through acceptReply into a
 * typed record; both updates share one private PUT, which returns the server's answer as a
 * WriteReply. The token is looked up for each request.
 */
import { ApiUrl } from '../core/constant/apiurl';
import { MainResponseModel } from '../data/model/teamDashBoardModel';
import { WriteReply } from '../data/model/WriteReply';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply, ensureAccepted } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The team endpoints: the dashboard record and the two updates a member sends. */
export class TeamDashBoardRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async fetchTeamDashBoardData(): Promise<MainResponseModel> {
    const url = `${ApiUrl.baseUrl}${ApiUrl.teamDashboard}`;
    // The rule names no list, since the reply's "data" is an object that holds lists such as
    // followup_9.
    const reply = acceptReply(await this.networkService.getGetResponse(url, await this.tokens.sessionToken()), { what: 'team dashboard reply' });
    return MainResponseModel.fromJson(reply);
  }

  /** Marks the follow-up of this period (3, 6 or 9) complete. */
  async updateStatus(id: number, period: number): Promise<WriteReply> {
    // Id 41 with period 6 goes out as {"id":41,"followup_type":6}; the period is not checked
    // against the three values here.
    const body = { id, followup_type: period };
    return this.#put(`${ApiUrl.baseUrl}${ApiUrl.updateFollowUpStatus}`, body);
  }

  async updateReason(id: number, reason: string): Promise<WriteReply> {
    return this.#put(`${ApiUrl.baseUrl}${ApiUrl.updateLateRepliesReason(id)}`, { reason });
  }

  async #put(url: string, body: Record<string, unknown>): Promise<WriteReply> {
    // ensureAccepted sees the answer before it is wrapped, so when it throws, the caller gets the
    // failure and no WriteReply.
    return WriteReply.of(ensureAccepted(await this.networkService.getPutResponse(url, body, await this.tokens.sessionToken())));
  }
}
