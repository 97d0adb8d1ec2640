import { ApiUrl } from '../core/constant/apiurl';
import { ApiResponse } from '../data/model/clientDataModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { replyMap } from '../data/network/replyCheck';
import { UserPreferences } from '../data/UserPreferences';

/** One client's submitted data, asked for by e-mail address. */
export class ClientDataRepositery {
  constructor(private readonly networkService: BaseApiService) {}

  /** `body` is {"email": the client's address}; the reply's "success" decides nothing. */
  async getClient(body: Record<string, string>): Promise<ApiResponse> {
    const token = await UserPreferences.getToken();
    const reply = await this.networkService.getPostResponse(`${ApiUrl.baseUrl}admin/client-data`, body, token);
    return ApiResponse.fromJson(replyMap(reply, 'client data reply'));
  }
}
