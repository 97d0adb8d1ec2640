import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { SingleFlight } from '../core/kit/SingleFlight';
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
  /** The company's pool of categories. */
  readonly pool = new Loadable<ProductCategoryResponse>(this, { errorText: failureText });
  /** The client's own catalogue. */
  readonly submitted = new Loadable<SubmittedCategoryResponse>(this, { errorText: failureText });
  /** The main images of one pool category. */
  readonly categoryProducts = new Loadable<CategoryProductModel>(this, { errorText: failureText });
  uploadImageError?: string;
  deleteImageError?: string;
  subcategoryError?: string;
  /** Whether the last tick or untick was refused by the server itself. */
  subcategoryRefused = false;
  editMainCategoryResponse?: EditMainCategoryResponse;
  editMainCategoryError?: string;
  addCategoryError?: string;

  constructor(readonly repository: AddCategoriesRepositery) {
    super();
  }

  get isLoadingProductCategories(): boolean {
    return this.pool.isLoading;
  }

  /** The pool of the last load; nothing after a failure (its text is not shown). */
  get productCategoryResponse(): ProductCategoryResponse | undefined {
    return this.pool.error === undefined ? this.pool.result : undefined;
  }

  get isLoadingSubmitted(): boolean {
    return this.submitted.isLoading;
  }

  /** The catalogue of the last load; absent again once a load has failed. */
  get submittedCategoryResponse(): SubmittedCategoryResponse | undefined {
    return this.submitted.error === undefined ? this.submitted.result : undefined;
  }

  get submittedError(): string | undefined {
    return this.submitted.error;
  }

  get isLoadingCategoryProducts(): boolean {
    return this.categoryProducts.isLoading;
  }

  /** The images of the last load; absent again once a load has failed. */
  get categoryProductModel(): CategoryProductModel | undefined {
    return this.categoryProducts.error === undefined ? this.categoryProducts.result : undefined;
  }

  get categoryProductError(): string | undefined {
    return this.categoryProducts.error;
  }

  /** Loads the pool. Every load here never fails; of two overlapping loads of one list, the later one's answer is kept. */
  async getAddCategoryData(): Promise<void> {
    await this.pool.load(() => this.repository.fetchAddCategory());
  }

  /** Loads the client's catalogue, showing its busy flag. */
  async getSubmittedCategoryData(): Promise<void> {
    await this.submitted.load(() => this.repository.fetchSubmitCategory());
  }

  /** Loads the client's catalogue again, without a busy flag. */
  async refreshData(): Promise<void> {
    this.notifyListeners();
    await this.submitted.load(() => this.repository.fetchSubmitCategory(), { withoutFlag: true });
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
    await this.categoryProducts.load(() => this.repository.fetchCategoryProduct(id));
  }
}
