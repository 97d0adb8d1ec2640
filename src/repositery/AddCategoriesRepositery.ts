import { ProductCategoryResponse } from '../data/model/addCategoryModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { devLog } from '../data/network/devLog';
import { replyMap } from '../data/network/replyCheck';
import { failureText } from '../data/failureText';

/** The catalogue's requests. */
export class AddCategoriesRepositery {
  constructor(private readonly networkService: BaseApiService) {}

  async fetchAddCategory(url: string, token: string | undefined): Promise<ProductCategoryResponse> {
    try {
      const reply = await this.networkService.getGetResponse(url, token);
      return ProductCategoryResponse.fromJson(replyMap(reply, 'product categories reply'));
    } catch (e) {
      devLog.debug(failureText(e));
      throw e;
    }
  }
}
