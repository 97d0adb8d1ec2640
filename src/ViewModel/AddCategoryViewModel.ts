import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { SingleFlight } from '../core/kit/SingleFlight';
import type { JsonMap } from '../core/kit/json';
import { failureText } from '../data/failureText';
import type { ProductCategoryResponse } from '../data/model/addCategoryModel';
import type { EditMainCategoryResponse } from '../data/model/EditMainCategoryResponse';
import type { CategoryProductModel } from '../data/model/ProductModel';
import type { SubmittedCategoryResponse } from '../data/model/submittedCategorieModel';
import type { UploadFile } from '../data/model/UploadFile';
import { NetworkService } from '../data/network/NetworkService';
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
  uploadImageError?: string;
  deleteImageError?: string;
  isLoadingCategoryProducts = false;
  categoryProductModel?: CategoryProductModel;
  categoryProductError?: string;
  subcategoryError?: string;
  /** Whether the last tick or untick was refused by the server itself. */
  subcategoryRefused = false;
  editMainCategoryResponse?: EditMainCategoryResponse;
  editMainCategoryError?: string;
  addCategoryError?: string;

  constructor(readonly repository = new AddCategoriesRepositery(new NetworkService({ retryDelay: 2000 }))) {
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

  // Each write runs once at a time; a second call for the same one joins it.
  private readonly addingCategory = new SingleFlight(this);
  private readonly subcategoryTicks = new SingleFlight(this);
  private readonly editingMainCategory = new SingleFlight(this);
  private readonly uploadingImage = new SingleFlight(this);
  private readonly deletingImage = new SingleFlight(this);
  private readonly designUpdates = new SingleFlight(this);

  get isAddingCategory(): boolean {
    return this.addingCategory.isRunning;
  }
  get isEditingMainCategory(): boolean {
    return this.editingMainCategory.isRunning;
  }
  get isUploadingImage(): boolean {
    return this.uploadingImage.isRunning;
  }
  get isDeletingImage(): boolean {
    return this.deletingImage.isRunning;
  }

  /** Creates a main category under the (trimmed) name. */
  postAddCategoryData(name: string): Promise<void> {
    return this.addingCategory.run(async () => {
      try {
        await this.repository.postAddCategories({ catagory: name.trim() });
        this.addCategoryError = undefined;
      } catch (e) {
        this.addCategoryError = failureText(e);
      }
    });
  }

  /** Sends one tick or untick as it is given: to the edit path when `edit` is set, else to the save path. */
  postSubcategoryData(body: JsonMap, edit: boolean): Promise<void> {
    return this.subcategoryTicks.run(async () => {
      try {
        await this.repository.addSubcategories(body, edit);
        this.subcategoryError = undefined;
        this.subcategoryRefused = false;
      } catch (e) {
        this.subcategoryError = failureText(e);
        this.subcategoryRefused = e instanceof RejectedReplyException;
      }
    }, JSON.stringify([body, edit]));
  }

  /** Renames a main category; keeps the reply when it is an object. */
  editMainCategoryData(id: string, name: string): Promise<void> {
    return this.editingMainCategory.run(async () => {
      try {
        this.editMainCategoryResponse = await this.repository.editMainCategory({ main_category_id: id, catagory: name.trim() });
        this.editMainCategoryError = undefined;
      } catch (e) {
        this.editMainCategoryError = failureText(e);
        this.editMainCategoryResponse = undefined;
      }
    });
  }

  /**
   * Uploads one product image. After a success it starts a refresh of the
   * catalogue without waiting for it, so the busy flag clears before the
   * refreshed catalogue arrives.
   */
  uploadProductImage(categoryId: string, file: UploadFile, mainCategoryId: string): Promise<void> {
    return this.uploadingImage.run(async () => {
      try {
        await this.repository.uploadProductImage(categoryId, mainCategoryId, file);
        void this.refreshData();
        this.uploadImageError = undefined;
      } catch (e) {
        this.uploadImageError = failureText(e);
      }
    });
  }

  deleteProductImage(designId: number): Promise<void> {
    return this.deletingImage.run(async () => {
      try {
        await this.repository.deleteProductImage(designId);
        this.deleteImageError = undefined;
      } catch (e) {
        this.deleteImageError = failureText(e);
      }
    }, String(designId));
  }

  /**
   * Stores a design selection, sent as it is given; a failure reaches the
   * caller after the second notification. One selection at a time: its body
   * carries the moment it was made, so a second call joins whatever it holds.
   */
  updateDesignProductData(body: JsonMap): Promise<void> {
    return this.designUpdates.run(async () => {
      await this.repository.updateDesignProduct(body);
    });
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
