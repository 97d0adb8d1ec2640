import { ApiUrl } from '../core/constant/apiurl';
import type { JsonMap } from '../core/kit/json';
import { ApiResponse } from '../data/model/clientDataModel';
import { MiniSiteCategoryResponse } from '../data/model/minisiteCategoryModel';
import { DesignResponseModel } from '../data/model/minisiteImage';
import { SubCategoryCategoryResponse } from '../data/model/miniSiteSubcategoryModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { ANY_TEXT, acceptReply, type ReplyRule } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The mini-site portfolio lists of the company API and the submission of the client's choice to the support API. */
export class MiniSiteRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async fetchMainCategory(): Promise<MiniSiteCategoryResponse> {
    const url = `${ApiUrl.companyApiUrl}${ApiUrl.portfolioCategories}`;
    return MiniSiteCategoryResponse.fromJson(await this.#get(url, { what: 'portfolio categories reply', list: 'data' }));
  }

  async fetchSubCategory(categoryId: number): Promise<SubCategoryCategoryResponse> {
    const url = `${ApiUrl.companyApiUrl}${ApiUrl.getMiniSiteSubCategory(categoryId)}`;
    // A category without subcategories is answered with a text (such as "No data found") in place of the list.
    const rule = { what: 'portfolio subcategories reply', list: 'data', emptyForms: [{ data: ANY_TEXT }] };
    return SubCategoryCategoryResponse.fromJson(await this.#get(url, rule));
  }

  async fetchImages(): Promise<DesignResponseModel> {
    const url = `${ApiUrl.companyApiUrl}${ApiUrl.portfolioDesign}`;
    return DesignResponseModel.fromJson(await this.#get(url, { what: 'portfolio designs reply', list: 'data' }));
  }

  /** Posts {"detail", "images"}; a reply that refuses them is a failure, any other is read as a client-data reply. */
  async submitForm(body: JsonMap): Promise<ApiResponse> {
    const url = `${ApiUrl.baseUrl}${ApiUrl.submitProductDesign}`;
    const reply = acceptReply(await this.networkService.getPostResponse(url, body, await this.tokens.sessionToken()), {
      what: 'design submission reply',
      refused: 'The designs were not accepted',
    });
    return ApiResponse.fromJson(reply);
  }

  async #get(url: string, rule: ReplyRule): Promise<JsonMap> {
    return acceptReply(await this.networkService.getGetResponse(url, await this.tokens.sessionToken()), rule);
  }
}
