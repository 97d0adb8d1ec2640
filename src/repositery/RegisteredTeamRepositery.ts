import { ApiUrl } from '../core/constant/apiurl';
import {
  DevelopmentMemberResponse,
  SalesMemberResponse,
  ServiceMembersResponse,
  TeamResponse,
} from '../data/model/registeredTeamModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { replyMap } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The four staff lists of the admin console, one GET each. */
export class RegisteredTeamRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  private async get(path: string): Promise<Record<string, unknown>> {
    const reply = await this.networkService.getGetResponse(`${ApiUrl.baseUrl}${path}`, await this.tokens.sessionToken());
    return replyMap(reply, `${path} reply`);
  }

  /** Every team member. */
  async fetchRegisteredUser(): Promise<TeamResponse> {
    return TeamResponse.fromJson(await this.get('admin/team'));
  }

  async fetchRegisteredServiceTeam(): Promise<ServiceMembersResponse> {
    return ServiceMembersResponse.fromJson(await this.get('admin/service-members'));
  }

  async fetchSalesTeam(): Promise<SalesMemberResponse> {
    return SalesMemberResponse.fromJson(await this.get('admin/sales-members'));
  }

  async fetchDevelopmentTeam(): Promise<DevelopmentMemberResponse> {
    return DevelopmentMemberResponse.fromJson(await this.get('admin/development-members'));
  }
}
