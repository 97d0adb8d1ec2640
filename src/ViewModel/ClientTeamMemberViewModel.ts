import type { TeamMember, TeamMembersResponse } from '../data/model/allTeamMemberModel';
import { NetworkService } from '../data/network/NetworkService';
import { ClientTeamMemberRepositery } from '../repositery/ClientTeamMemberRepositery';
import { ReplyListViewModel } from './ReplyListViewModel';

/** The list of all team members that tickets refer to. */
export class ClientTeamMemberViewModel extends ReplyListViewModel<TeamMembersResponse> {
  constructor(readonly repository = new ClientTeamMemberRepositery(new NetworkService({ retryDelay: 2000 }))) {
    super();
  }

  getTeamMemberResponse(): Promise<void> {
    return this.load(() => this.repository.getClientTeamMember());
  }

  /** The first member whose id is the ticket's team id; none without a team id or a list. */
  getTeamMemberById(teamId: number | undefined): TeamMember | undefined {
    if (teamId === undefined) return undefined;
    return this.response?.data.find((m) => m.id === teamId);
  }
}
