/*
 * Loads the service list with one GET, passes the answer through acceptReply with "data" as the
 * list's key, and converts it to a typed response.
 */
import { ApiUrl } from '../core/constant/apiurl';
import { ServiceListResponse } from '../data/model/servicesModelClass';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The company's list of services. */
export class ServicesRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  /** The company API is itself ".../api/", so the path is ".../api/api/service". */
  async getServices(): Promise<ServiceListResponse> {
    // The inner await finishes first, so if reading the token fails, the request is never started.
    const reply = acceptReply(await this.networkService.getGetResponse(`${ApiUrl.companyApiUrl}api/service`, await this.tokens.sessionToken()), {
      what: 'service list',
      list: 'data',
    });
    return ServiceListResponse.fromJson(reply);
  }
}
