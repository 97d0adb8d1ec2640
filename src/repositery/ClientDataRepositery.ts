import { ApiUrl } from '../core/constant/apiurl';
import { ApiResponse } from '../data/model/clientDataModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { ensureAccepted, replyMap } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** One client's submitted data, asked for by e-mail address. */
export class ClientDataRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  /** Posts {"email": the client's address}; the reply's "success" decides nothing. */
  async getClient(email: string): Promise<ApiResponse> {
    const reply = await this.networkService.getPostResponse(`${ApiUrl.baseUrl}admin/client-data`, { email }, await this.tokens.sessionToken());
    return ApiResponse.fromJson(replyMap(reply, 'client data reply'));
  }

  /** As `getClient`, but a reply that says "success": false fails with its message. */
  async getAcceptedClient(email: string): Promise<ApiResponse> {
    const reply = await this.networkService.getPostResponse(`${ApiUrl.baseUrl}admin/client-data`, { email }, await this.tokens.sessionToken());
    return ApiResponse.fromJson(replyMap(ensureAccepted(reply, 'Client data not available'), 'client data reply'));
  }
}
