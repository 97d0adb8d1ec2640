import { ApiUrl } from '../core/constant/apiurl';
import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { failureText } from '../data/failureText';
import type { MiniSiteCategoryResponse } from '../data/model/minisiteCategoryModel';
import type { DesignData, DesignResponseModel } from '../data/model/minisiteImage';
import { SubCategoryCategoryResponse } from '../data/model/miniSiteSubcategoryModel';
import { NetworkService } from '../data/network/NetworkService';
import { MiniSiteRepositery } from '../repositery/MiniSiteRepositery';

/** One chosen design as it is submitted; only "design_name" can be null. */
export type SubmittedDesign = Record<string, string | null>;

export const NO_SUBCATEGORIES = 'No subcategories found.';

/** The text of a value that may be missing: a missing one reads "null". */
const textOf = (value: string | undefined): string => value ?? 'null';

/** The mini-site design wizard: the portfolio categories, their subcategories, the designs and the submission. */
export class MiniSiteViewModel extends ChangeNotifier {
  isLoadingCategories = false;
  categoryResponse?: MiniSiteCategoryResponse;
  categoryError?: string;

  isLoadingSubCategories = false;
  subCategoryResponse?: SubCategoryCategoryResponse;
  subCategoryError?: string;

  isLoadingDesigns = false;
  designResponse?: DesignResponseModel;
  designError?: string;

  isSubmitting = false;
  submissionError?: string;

  constructor(readonly repository = new MiniSiteRepositery(new NetworkService({ retryDelay: 2000 }))) {
    super();
  }

  /** The designs of the last design reply, or none. */
  get designs(): DesignData[] {
    return this.designResponse?.data ?? [];
  }

  async getMiniSiteCategory(): Promise<void> {
    this.isLoadingCategories = true;
    this.notifyListeners();
    try {
      this.categoryResponse = await this.repository.fetchMainCategory();
      this.categoryError = undefined;
    } catch (e) {
      this.categoryError = failureText(e);
      this.categoryResponse = undefined;
    } finally {
      this.isLoadingCategories = false;
      this.notifyListeners();
    }
  }

  async getSubCategoryData(categoryId: number): Promise<void> {
    this.isLoadingSubCategories = true;
    this.notifyListeners();
    try {
      const reply = await this.repository.fetchSubCategory(categoryId);
      if (reply.data === undefined || reply.data.length === 0) {
        this.subCategoryResponse = new SubCategoryCategoryResponse({ status: reply.status, data: [], result: reply.result });
        this.subCategoryError = NO_SUBCATEGORIES;
      } else {
        this.subCategoryResponse = reply;
        this.subCategoryError = undefined;
      }
    } catch (e) {
      this.subCategoryError = failureText(e);
      this.subCategoryResponse = undefined;
    } finally {
      this.isLoadingSubCategories = false;
      this.notifyListeners();
    }
  }

  async getMiniSiteImage(): Promise<void> {
    this.isLoadingDesigns = true;
    this.notifyListeners();
    try {
      this.designResponse = await this.repository.fetchImages();
      this.designError = undefined;
    } catch (e) {
      this.designError = failureText(e);
      this.designResponse = undefined;
    } finally {
      this.isLoadingDesigns = false;
      this.notifyListeners();
    }
  }

  /** The "images" of a submission: every loaded design whose id is selected, in the server's order. */
  getDesignData(selectedIds: readonly string[]): SubmittedDesign[] {
    const selected = new Set(selectedIds);
    return this.designs
      .filter((design) => design.id !== undefined && selected.has(design.id))
      .map((design) => ({
        design_name: design.design_name ?? null,
        imgPath: ApiUrl.portfolioImage(textOf(design.main_img)),
        design_id: textOf(design.id),
        qrv_user_id: textOf(design.user_id),
        category_id: textOf(design.category),
        sub_category_id: textOf(design.sub_cate),
        sliders: textOf(design.sliders),
        main_sliders: design.main_sliders ?? '',
        status: design.status ?? 'un-used',
      }));
  }

  /** Sends the chosen designs; true once the reply reads and does not refuse them. */
  async submitSelectedDesigns(detail: string, images: readonly SubmittedDesign[]): Promise<boolean> {
    this.isSubmitting = true;
    this.submissionError = undefined;
    this.notifyListeners();
    try {
      await this.repository.submitForm({ detail, images });
      this.submissionError = undefined;
      return true;
    } catch (e) {
      this.submissionError = failureText(e);
      return false;
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }

  clearSubmissionError(): void {
    this.submissionError = undefined;
    this.notifyListeners();
  }
}
