import { ApiUrl } from '../core/constant/apiurl';
import { ApiResponse } from '../data/model/clientDataModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** One client's submitted data, asked for by e-mail address. */
export class ClientDataRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  /** Posts {"email": the client's address}; a reply that refuses it fails with its message. */
  getClient(email: string): Promise<ApiResponse> {
    return this.#fetch(email, 'The server refused the request');
  }

  /** As `getClient`, for the client's own data; a refusal without a message reads "Client data not available". */
  getAcceptedClient(email: string): Promise<ApiResponse> {
    return this.#fetch(email, 'Client data not available');
  }

  async #fetch(email: string, refused: string): Promise<ApiResponse> {
    const url = `${ApiUrl.baseUrl}admin/client-data`;
    const reply = acceptReply(await this.networkService.getPostResponse(url, { email }, await this.tokens.sessionToken()), {
      what: 'client data reply',
      refused,
    });
    return ApiResponse.fromJson(reply);
  }
}
