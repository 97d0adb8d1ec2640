import type { TeamMember, TeamMembersResponse } from '../data/model/allTeamMemberModel';
import { ClientTeamMemberRepositery } from '../repositery/ClientTeamMemberRepositery';
import { foundItem, type ListLookup, ReplyListViewModel } from './ReplyListViewModel';

/** The list of all team members that tickets refer to. */
export class ClientTeamMemberViewModel extends ReplyListViewModel<TeamMembersResponse> {
  constructor(readonly repository: ClientTeamMemberRepositery) {
    super();
  }

  getTeamMemberResponse(): Promise<void> {
    return this.load(() => this.repository.getClientTeamMember());
  }

  /** The ticket's team member, or why there is none to show: no such member, or no list loaded. */
  teamMemberLookup(teamId: number | undefined): ListLookup<TeamMember> {
    return this.lookup((r) => (teamId === undefined ? undefined : r.data.find((m) => m.id === teamId)));
  }

  /** The first member whose id is the ticket's team id; none without a team id or a list. */
  getTeamMemberById(teamId: number | undefined): TeamMember | undefined {
    return foundItem(this.teamMemberLookup(teamId));
  }
}
