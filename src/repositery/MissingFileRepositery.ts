/*
 * Asks the support API for the client's missing-data state. The token comes first, then the GET,
 * then the reply check, and last the conversion to a typed response.
 */
import { ApiUrl } from '../core/constant/apiurl';
import { DataStatusResponse } from '../data/model/DataStatusResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply } from '../data/network/replyCheck';
import { requiredSessionToken, storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The client's missing-data state; never asked for without a session token. */
export class MissingFileRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async getMissingFileMessage(): Promise<DataStatusResponse> {
    // Awaited before the URL is built: if this rejects, the method ends here and no request goes
    // out.
    const token = await requiredSessionToken(this.tokens);
    const url = `${ApiUrl.baseUrl}client/missing-data`;
    const reply = acceptReply(await this.networkService.getGetResponse(url, token), { what: 'missing-data reply' });
    return DataStatusResponse.fromJson(reply);
  }
}
