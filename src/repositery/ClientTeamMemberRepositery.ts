/*
 * Fetches the team members with one GET and passes the checked reply to the model's reader;
 * failures go straight to the caller.
 */
import { ApiUrl } from '../core/constant/apiurl';
import { TeamMembersResponse } from '../data/model/allTeamMemberModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The list of all team members. */
export class ClientTeamMemberRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async getClientTeamMember(): Promise<TeamMembersResponse> {
    const url = `${ApiUrl.baseUrl}client/all-team-members`;
    // The token is awaited as an argument, before the request starts, so if getting it fails
    // nothing is sent.
    const reply = acceptReply(await this.networkService.getGetResponse(url, await this.tokens.sessionToken()), {
      what: 'team-member list',
      list: 'data',
    });
    return TeamMembersResponse.fromJson(reply);
  }
}
