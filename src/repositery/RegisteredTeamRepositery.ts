/*
 * Reads four staff lists that differ in path, list key and response type. Each public method hands
 * its path and key to one private GET, which adds the base URL and the session token and passes
 * the answer through acceptReply; the method then converts the map to its own type.
 */
import { ApiUrl } from '../core/constant/apiurl';
import {
  DevelopmentMemberResponse,
  SalesMemberResponse,
  ServiceMembersResponse,
  TeamResponse,
} from '../data/model/registeredTeamModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The four staff lists of the admin console, one GET each. */
export class RegisteredTeamRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  /** One staff list, held under `list`. */
  async #get(path: string, list: string): Promise<Record<string, unknown>> {
    // The path also names the reply in the rule: "admin/team" gives "admin/team reply".
    return acceptReply(await this.networkService.getGetResponse(`${ApiUrl.baseUrl}${path}`, await this.tokens.sessionToken()), {
      what: `${path} reply`,
      list,
    });
  }

  /** Every team member. */
  async fetchRegisteredUser(): Promise<TeamResponse> {
    return TeamResponse.fromJson(await this.#get('admin/team', 'teams'));
  }

  async fetchRegisteredServiceTeam(): Promise<ServiceMembersResponse> {
    return ServiceMembersResponse.fromJson(await this.#get('admin/service-members', 'service_members'));
  }

  async fetchSalesTeam(): Promise<SalesMemberResponse> {
    // The key is "sale_members" although the path says "sales-members"; the two are separate
    // strings, and neither is derived from the other.
    return SalesMemberResponse.fromJson(await this.#get('admin/sales-members', 'sale_members'));
  }

  async fetchDevelopmentTeam(): Promise<DevelopmentMemberResponse> {
    return DevelopmentMemberResponse.fromJson(await this.#get('admin/development-members', 'development_members'));
  }
}
