import { ApiUrl } from '../core/constant/apiurl';
import type { JsonMap } from '../core/kit/json';
import { ApiResponse } from '../data/model/clientDataModel';
import { MiniSiteCategoryResponse } from '../data/model/minisiteCategoryModel';
import { DesignResponseModel } from '../data/model/minisiteImage';
import { SubCategoryCategoryResponse } from '../data/model/miniSiteSubcategoryModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { ensureAccepted, replyMap } from '../data/network/replyCheck';
import { UserPreferences } from '../data/UserPreferences';

/** The mini-site portfolio lists of the company API and the submission of the client's choice. */
export class MiniSiteRepositery {
  constructor(private readonly networkService: BaseApiService) {}

  async fetchMainCategory(url: string, token: string | undefined): Promise<MiniSiteCategoryResponse> {
    const reply = await this.networkService.getGetResponse(url, token);
    return MiniSiteCategoryResponse.fromJson(replyMap(reply, 'portfolio categories reply'));
  }

  async fetchSubCategory(url: string, token: string | undefined): Promise<SubCategoryCategoryResponse> {
    const reply = await this.networkService.getGetResponse(url, token);
    return SubCategoryCategoryResponse.fromJson(replyMap(reply, 'portfolio subcategories reply'));
  }

  async fetchImages(url: string, token: string | undefined): Promise<DesignResponseModel> {
    const reply = await this.networkService.getGetResponse(url, token);
    return DesignResponseModel.fromJson(replyMap(reply, 'portfolio designs reply'));
  }

  /** Posts {"detail", "images"}; a reply that refuses them is a failure, any other is read as a client-data reply. */
  async submitForm(body: JsonMap): Promise<ApiResponse> {
    const token = await UserPreferences.getToken();
    const reply = await this.networkService.getPostResponse(`${ApiUrl.baseUrl}${ApiUrl.submitProductDesign}`, body, token);
    return ApiResponse.fromJson(replyMap(ensureAccepted(reply, 'The designs were not accepted'), 'design submission reply'));
  }
}
