import { ApiUrl } from '../core/constant/apiurl';
import { isJsonMap, type JsonMap } from '../core/kit/json';
import { failureText } from '../data/failureText';
import { ProductCategoryResponse } from '../data/model/addCategoryModel';
import { EditMainCategoryResponse } from '../data/model/EditMainCategoryResponse';
import { CategoryProductModel } from '../data/model/ProductModel';
import { SubmittedCategoryResponse } from '../data/model/submittedCategorieModel';
import { WriteReply } from '../data/model/WriteReply';
import type { BaseApiService } from '../data/network/BaseApiService';
import type { UploadFile } from '../data/model/UploadFile';
import { devLog } from '../core/kit/devLog';
import { acceptReply, ensureAccepted, type ReplyRule, refusalForCaller } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

const ACCEPT_JSON = { Accept: 'application/json' };

/**
 * The catalogue's requests, one method per endpoint. The company's pool of
 * categories comes from the company API, the product images from the
 * product-data base, the client's own catalogue from the support API.
 * Every failure is logged once and passed on unchanged.
 */
export class AddCategoriesRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  fetchAddCategory(): Promise<ProductCategoryResponse> {
    return this.#read(
      `${ApiUrl.companyApiUrl}${ApiUrl.productsCategories}`,
      { what: 'product categories reply', list: 'data' },
      (json) => ProductCategoryResponse.fromJson(json),
    );
  }

  fetchSubmitCategory(): Promise<SubmittedCategoryResponse> {
    return this.#read(`${ApiUrl.baseUrl}${ApiUrl.catagory}`, { what: 'catalogue reply' }, (json) => SubmittedCategoryResponse.fromJson(json));
  }

  /**
   * The main images of one category of the pool. Its "status" is a flag of
   * the reply, "false" with the result "not found" for a category without
   * products: that reply is read like any other, not judged a refusal.
   */
  async fetchCategoryProduct(categoryId: number): Promise<CategoryProductModel> {
    return this.#read(
      `${ApiUrl.productDataBaseUrl}${ApiUrl.getAllCategories(categoryId)}`,
      { what: 'product-wise data reply', emptyForms: [{ status: 'false', result: 'not found' }] },
      (json) => CategoryProductModel.fromJson(json),
    );
  }

  /** A new main category; a reply that says it was refused is a failure. */
  postAddCategories(body: JsonMap): Promise<WriteReply> {
    return this.#logged('Post Add Categories Error: ', async () => WriteReply.of(await this.#post(ApiUrl.catagoryStore, body)));
  }

  /**
   * One tick or untick, to the edit path when `edit` is set, else to the
   * save path. A reply that says it was refused is a failure.
   */
  addSubcategories(body: JsonMap, edit: boolean): Promise<WriteReply> {
    const path = edit ? ApiUrl.editSelectedCategory : ApiUrl.saveSelectedCategory;
    return this.#logged('Add Subcategories Error: ', async () => WriteReply.of(await this.#post(path, body)));
  }

  /**
   * The rename. Its caller reads "success" itself and shows every reply
   * without "success" true as a failure (with the reply's message, or its
   * own text when there is none), so a refusal comes back as the reply it
   * reads. The reply is read when it is an object, else there is none.
   */
  async editMainCategory(body: JsonMap): Promise<EditMainCategoryResponse | undefined> {
    const url = `${ApiUrl.baseUrl}${ApiUrl.updateMainCategory}`;
    const reply = await this.#logged('Edit Main Category Error: ', async () =>
      refusalForCaller(await this.networkService.getPutResponse(url, body, await this.tokens.sessionToken())),
    );
    return isJsonMap(reply) ? EditMainCategoryResponse.fromJson(reply) : undefined;
  }

  /** One product image for a subcategory; the form fields go in the order "category_id", "main_category_id". */
  uploadProductImage(categoryId: string, mainCategoryId: string, file: UploadFile): Promise<WriteReply> {
    return this.#logged('Upload Error: ', async () => {
      const token = await this.tokens.sessionToken();
      const url = `${ApiUrl.baseUrl}${ApiUrl.uploadProductImage}`;
      const fields = { category_id: categoryId, main_category_id: mainCategoryId };
      return WriteReply.of(ensureAccepted(await this.networkService.getMultipartResponse(fields, file, 'product_image', ACCEPT_JSON, token, url)));
    });
  }

  deleteProductImage(designId: number): Promise<WriteReply> {
    return this.#logged('Delete Image Error: ', async () => WriteReply.of(await this.#post(ApiUrl.productDelete, { designId })));
  }

  updateDesignProduct(body: JsonMap): Promise<WriteReply> {
    return this.#logged('Update Design Product Error: ', async () => WriteReply.of(await this.#post(ApiUrl.productDesignStore, body)));
  }

  /** A write to the support API; a reply that refuses it is a failure. */
  async #post(path: string, body: JsonMap): Promise<unknown> {
    return ensureAccepted(await this.networkService.getPostResponse(`${ApiUrl.baseUrl}${path}`, body, await this.tokens.sessionToken()));
  }

  #read<T>(url: string, rule: ReplyRule, reader: (json: JsonMap) => T): Promise<T> {
    return this.#logged('', async () => reader(acceptReply(await this.networkService.getGetResponse(url, await this.tokens.sessionToken()), rule)));
  }

  async #logged<T>(prefix: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      devLog.debug(`${prefix}${failureText(e)}`);
      throw e;
    }
  }
}
