import { DataStatusResponse } from '../data/model/DataStatusResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { replyMap } from '../data/network/replyCheck';

/** The client's missing-data state. */
export class MissingFileRepositery {
  constructor(private readonly networkService: BaseApiService) {}

  async getMissingFileMessage(url: string, token: string): Promise<DataStatusResponse> {
    const reply = await this.networkService.getGetResponse(url, token);
    return DataStatusResponse.fromJson(replyMap(reply, 'missing-data reply'));
  }
}
