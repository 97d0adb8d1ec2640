import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';
import type {
  DevelopmentMember,
  DevelopmentMemberResponse,
  SaleMember,
  SalesMemberResponse,
  ServiceMember,
  ServiceMembersResponse,
  StaffMember,
  Team,
  TeamResponse,
} from '../data/model/registeredTeamModel';
import { RegisteredTeamRepositery } from '../repositery/RegisteredTeamRepositery';

/** The four staff lists. */
export type StaffKind = 'team' | 'service' | 'sales' | 'development';
export const STAFF_KINDS: readonly StaffKind[] = ['team', 'service', 'sales', 'development'];

/**
 * The admin's four staff lists: all team members, service, sales and
 * development members. Each list has its own loading flag and error text, so
 * one list's load or failure never shows on another list's screen.
 */
export class RegisteredTeamViewModel extends ChangeNotifier {
  readonly team = new Loadable<TeamResponse>(this, { errorText: failureText });
  readonly service = new Loadable<ServiceMembersResponse>(this, { errorText: failureText });
  readonly sales = new Loadable<SalesMemberResponse>(this, { errorText: failureText });
  readonly development = new Loadable<DevelopmentMemberResponse>(this, { errorText: failureText });

  constructor(readonly repository: RegisteredTeamRepositery) {
    super();
  }

  get teamResponse(): TeamResponse | undefined {
    return this.team.result;
  }
  get serviceMembersResponse(): ServiceMembersResponse | undefined {
    return this.service.result;
  }
  get salesMemberResponse(): SalesMemberResponse | undefined {
    return this.sales.result;
  }
  get developmentMemberResponse(): DevelopmentMemberResponse | undefined {
    return this.development.result;
  }

  /** The loading state of one list. */
  list(kind: StaffKind): Loadable<unknown> {
    return this[kind];
  }

  /** The members of one list's last reply, in the server's order; none before a reply. */
  members(kind: StaffKind): readonly StaffMember[] {
    switch (kind) {
      case 'team':
        return this.team.result?.teams ?? ([] as Team[]);
      case 'service':
        return this.service.result?.service_members ?? ([] as ServiceMember[]);
      case 'sales':
        return this.sales.result?.sale_members ?? ([] as SaleMember[]);
      case 'development':
        return this.development.result?.development_members ?? ([] as DevelopmentMember[]);
    }
  }

  /** Loads one list by its kind; never fails. */
  load(kind: StaffKind): Promise<void> {
    switch (kind) {
      case 'team':
        return this.getTeamData();
      case 'service':
        return this.getServiceTeamData();
      case 'sales':
        return this.getSalesTeamData();
      case 'development':
        return this.getDevelopmentTeamData();
    }
  }

  async getTeamData(): Promise<void> {
    await this.team.load(() => this.repository.fetchRegisteredUser());
  }

  async getServiceTeamData(): Promise<void> {
    await this.service.load(() => this.repository.fetchRegisteredServiceTeam());
  }

  async getSalesTeamData(): Promise<void> {
    await this.sales.load(() => this.repository.fetchSalesTeam());
  }

  async getDevelopmentTeamData(): Promise<void> {
    await this.development.load(() => this.repository.fetchDevelopmentTeam());
  }
}
