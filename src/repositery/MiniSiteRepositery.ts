import { ApiUrl } from '../core/constant/apiurl';
import type { JsonMap } from '../core/kit/json';
import { ApiResponse } from '../data/model/clientDataModel';
import { MiniSiteCategoryResponse } from '../data/model/minisiteCategoryModel';
import { DesignResponseModel } from '../data/model/minisiteImage';
import { SubCategoryCategoryResponse } from '../data/model/miniSiteSubcategoryModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { ensureAccepted, replyMap } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The mini-site portfolio lists of the company API and the submission of the client's choice to the support API. */
export class MiniSiteRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async fetchMainCategory(): Promise<MiniSiteCategoryResponse> {
    const reply = await this.get(`${ApiUrl.companyApiUrl}${ApiUrl.portfolioCategories}`);
    return MiniSiteCategoryResponse.fromJson(replyMap(reply, 'portfolio categories reply'));
  }

  async fetchSubCategory(categoryId: number): Promise<SubCategoryCategoryResponse> {
    const reply = await this.get(`${ApiUrl.companyApiUrl}${ApiUrl.getMiniSiteSubCategory(categoryId)}`);
    return SubCategoryCategoryResponse.fromJson(replyMap(reply, 'portfolio subcategories reply'));
  }

  async fetchImages(): Promise<DesignResponseModel> {
    const reply = await this.get(`${ApiUrl.companyApiUrl}${ApiUrl.portfolioDesign}`);
    return DesignResponseModel.fromJson(replyMap(reply, 'portfolio designs reply'));
  }

  /** Posts {"detail", "images"}; a reply that refuses them is a failure, any other is read as a client-data reply. */
  async submitForm(body: JsonMap): Promise<ApiResponse> {
    const url = `${ApiUrl.baseUrl}${ApiUrl.submitProductDesign}`;
    const reply = await this.networkService.getPostResponse(url, body, await this.tokens.sessionToken());
    return ApiResponse.fromJson(replyMap(ensureAccepted(reply, 'The designs were not accepted'), 'design submission reply'));
  }

  private async get(url: string): Promise<unknown> {
    return this.networkService.getGetResponse(url, await this.tokens.sessionToken());
  }
}
