import { TeamMembersResponse } from '../data/model/allTeamMemberModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { replyMap } from '../data/network/replyCheck';

/** The list of all team members. */
export class ClientTeamMemberRepositery {
  constructor(private readonly networkService: BaseApiService) {}

  async getClientTeamMember(url: string, token: string | undefined): Promise<TeamMembersResponse> {
    const reply = await this.networkService.getGetResponse(url, token);
    return TeamMembersResponse.fromJson(replyMap(reply, 'team-member list'));
  }
}
