import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import type { JsonMap } from '../core/kit/json';
import { failureText } from '../data/failureText';
import type { ProductCategoryResponse } from '../data/model/addCategoryModel';
import type { EditMainCategoryResponse } from '../data/model/EditMainCategoryResponse';
import type { CategoryProductModel } from '../data/model/ProductModel';
import type { SubmittedCategoryResponse } from '../data/model/submittedCategorieModel';
import type { UploadFile } from '../data/model/UploadFile';
import { RejectedReplyException } from '../data/network/replyCheck';
import { AddCategoriesRepositery } from '../repositery/AddCategoriesRepositery';

/**
 * The product catalogue: the company's pool of categories, the client's own
 * catalogue, and every change to it. Each request keeps its last reply, busy
 * flag and error text here; no operation but `updateDesignProductData`
 * fails to its caller.
 */
export class AddCategoryViewModel extends ChangeNotifier {
  isLoadingProductCategories = false;
  productCategoryResponse?: ProductCategoryResponse;
  isLoadingSubmitted = false;
  submittedCategoryResponse?: SubmittedCategoryResponse;
  submittedError?: string;
  isUploadingImage = false;
  uploadImageError?: string;
  isDeletingImage = false;
  deleteImageError?: string;
  isLoadingCategoryProducts = false;
  categoryProductModel?: CategoryProductModel;
  categoryProductError?: string;
  subcategoryError?: string;
  /** Whether the last tick or untick was refused by the server itself. */
  subcategoryRefused = false;
  isEditingMainCategory = false;
  editMainCategoryResponse?: EditMainCategoryResponse;
  editMainCategoryError?: string;
  isAddingCategory = false;
  addCategoryError?: string;

  constructor(readonly repository: AddCategoriesRepositery) {
    super();
  }

  /** Loads the pool; keeps nothing after a failure, not even an error text. */
  async getAddCategoryData(): Promise<void> {
    this.isLoadingProductCategories = true;
    this.notifyListeners();
    try {
      this.productCategoryResponse = await this.repository.fetchAddCategory();
    } catch {
      this.productCategoryResponse = undefined;
    }
    this.isLoadingProductCategories = false;
    this.notifyListeners();
  }

  /** Loads the client's catalogue, showing its busy flag. */
  async getSubmittedCategoryData(): Promise<void> {
    this.isLoadingSubmitted = true;
    this.notifyListeners();
    await this.loadSubmitted();
    this.isLoadingSubmitted = false;
    this.notifyListeners();
  }

  /** Loads the client's catalogue again, without a busy flag. */
  async refreshData(): Promise<void> {
    this.notifyListeners();
    await this.loadSubmitted();
    this.notifyListeners();
  }

  /** Creates a main category under the (trimmed) name. */
  async postAddCategoryData(name: string): Promise<void> {
    this.isAddingCategory = true;
    this.notifyListeners();
    try {
      await this.repository.postAddCategories({ catagory: name.trim() });
      this.addCategoryError = undefined;
    } catch (e) {
      this.addCategoryError = failureText(e);
    }
    this.isAddingCategory = false;
    this.notifyListeners();
  }

  /** Sends one tick or untick as it is given: to the edit path when `edit` is set, else to the save path. */
  async postSubcategoryData(body: JsonMap, edit: boolean): Promise<void> {
    this.notifyListeners();
    try {
      await this.repository.addSubcategories(body, edit);
      this.subcategoryError = undefined;
      this.subcategoryRefused = false;
    } catch (e) {
      this.subcategoryError = failureText(e);
      this.subcategoryRefused = e instanceof RejectedReplyException;
    }
    this.notifyListeners();
  }

  /** Renames a main category; keeps the reply when it is an object. */
  async editMainCategoryData(id: string, name: string): Promise<void> {
    this.isEditingMainCategory = true;
    this.notifyListeners();
    try {
      this.editMainCategoryResponse = await this.repository.editMainCategory({ main_category_id: id, catagory: name.trim() });
      this.editMainCategoryError = undefined;
    } catch (e) {
      this.editMainCategoryError = failureText(e);
      this.editMainCategoryResponse = undefined;
    }
    this.isEditingMainCategory = false;
    this.notifyListeners();
  }

  /**
   * Uploads one product image. After a success it starts a refresh of the
   * catalogue without waiting for it, so the busy flag clears before the
   * refreshed catalogue arrives.
   */
  async uploadProductImage(categoryId: string, file: UploadFile, mainCategoryId: string): Promise<void> {
    this.isUploadingImage = true;
    this.notifyListeners();
    try {
      await this.repository.uploadProductImage(categoryId, mainCategoryId, file);
      void this.refreshData();
      this.uploadImageError = undefined;
    } catch (e) {
      this.uploadImageError = failureText(e);
    }
    this.isUploadingImage = false;
    this.notifyListeners();
  }

  async deleteProductImage(designId: number): Promise<void> {
    this.isDeletingImage = true;
    this.notifyListeners();
    try {
      await this.repository.deleteProductImage(designId);
      this.deleteImageError = undefined;
    } catch (e) {
      this.deleteImageError = failureText(e);
    }
    this.isDeletingImage = false;
    this.notifyListeners();
  }

  /** Stores a design selection, sent as it is given; a failure reaches the caller after the second notification. */
  async updateDesignProductData(body: JsonMap): Promise<void> {
    this.notifyListeners();
    try {
      await this.repository.updateDesignProduct(body);
    } finally {
      this.notifyListeners();
    }
  }

  /** Loads the main images of one pool category from the product-data base. */
  async getCategoryProductData(id: number): Promise<void> {
    this.isLoadingCategoryProducts = true;
    this.notifyListeners();
    try {
      this.categoryProductModel = await this.repository.fetchCategoryProduct(id);
      this.categoryProductError = undefined;
    } catch (e) {
      this.categoryProductError = failureText(e);
      this.categoryProductModel = undefined;
    }
    this.isLoadingCategoryProducts = false;
    this.notifyListeners();
  }

  private async loadSubmitted(): Promise<void> {
    try {
      this.submittedCategoryResponse = await this.repository.fetchSubmitCategory();
      this.submittedError = undefined;
    } catch (e) {
      this.submittedError = failureText(e);
      this.submittedCategoryResponse = undefined;
    }
  }
}
