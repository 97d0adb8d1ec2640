import { type JsonMap } from '../core/kit/json';
import { failureText } from '../data/failureText';
import { ProductCategoryResponse } from '../data/model/addCategoryModel';
import { CategoryProductModel } from '../data/model/ProductModel';
import { SubmittedCategoryResponse } from '../data/model/submittedCategorieModel';
import type { BaseApiService, UploadFile } from '../data/network/BaseApiService';
import { devLog } from '../data/network/devLog';
import { ensureAccepted, replyMap } from '../data/network/replyCheck';

const ACCEPT_JSON = { Accept: 'application/json' };

/**
 * The catalogue's requests, one method per endpoint. The caller hands in the
 * full URL. Every failure is logged once and passed on unchanged.
 */
export class AddCategoriesRepositery {
  constructor(private readonly networkService: BaseApiService) {}

  fetchAddCategory(url: string, token: string | undefined): Promise<ProductCategoryResponse> {
    return this.read(url, token, 'product categories reply', ProductCategoryResponse.fromJson);
  }

  fetchSubmitCategory(url: string, token: string | undefined): Promise<SubmittedCategoryResponse> {
    return this.read(url, token, 'catalogue reply', SubmittedCategoryResponse.fromJson);
  }

  fetchCategoryProduct(url: string, token: string | undefined): Promise<CategoryProductModel> {
    return this.read(url, token, 'product-wise data reply', CategoryProductModel.fromJson);
  }

  /** A new main category; a reply that says it was refused is a failure. */
  postAddCategories(body: JsonMap, token: string | undefined, url: string): Promise<unknown> {
    return this.logged('Post Add Categories Error: ', async () =>
      ensureAccepted(await this.networkService.getPostResponse(url, body, token)),
    );
  }

  /** One tick or untick; a reply that says it was refused is a failure. */
  addSubcategories(body: JsonMap, token: string | undefined, url: string): Promise<unknown> {
    return this.logged('Add Subcategories Error: ', async () =>
      ensureAccepted(await this.networkService.getPostResponse(url, body, token)),
    );
  }

  /** The rename; its reply is read by the caller, refusals included. */
  editMainCategory(body: JsonMap, token: string | undefined, url: string): Promise<unknown> {
    return this.logged('Edit Main Category Error: ', () => this.networkService.getPutResponse(url, body, token));
  }

  /** One product image for a subcategory; the form fields go in the order "category_id", "main_category_id". */
  uploadProductImage(
    categoryId: string,
    file: UploadFile,
    mainCategoryId: string,
    token: string | undefined,
    url: string,
  ): Promise<unknown> {
    return this.logged('Upload Error: ', async () =>
      ensureAccepted(
        await this.networkService.getMultipartResponse(
          { category_id: categoryId, main_category_id: mainCategoryId },
          file,
          'product_image',
          ACCEPT_JSON,
          token,
          url,
        ),
      ),
    );
  }

  deleteProductImage(designId: number, token: string | undefined, url: string): Promise<unknown> {
    return this.logged('Delete Image Error: ', async () =>
      ensureAccepted(await this.networkService.getPostResponse(url, { designId }, token)),
    );
  }

  updateDesignProduct(body: JsonMap, token: string | undefined, url: string): Promise<unknown> {
    return this.logged('Update Design Product Error: ', async () =>
      ensureAccepted(await this.networkService.getPostResponse(url, body, token)),
    );
  }

  private read<T>(url: string, token: string | undefined, what: string, reader: (json: JsonMap) => T): Promise<T> {
    return this.logged('', async () => reader(replyMap(await this.networkService.getGetResponse(url, token), what)));
  }

  private async logged<T>(prefix: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      devLog.debug(`${prefix}${failureText(e)}`);
      throw e;
    }
  }
}
