import { ApiUrl } from '../core/constant/apiurl';
import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { SingleFlight } from '../core/kit/SingleFlight';
import { failureText } from '../data/failureText';
import type { MiniSiteCategoryResponse } from '../data/model/minisiteCategoryModel';
import type { DesignData, DesignResponseModel } from '../data/model/minisiteImage';
import { SubCategoryCategoryResponse } from '../data/model/miniSiteSubcategoryModel';
import { MiniSiteRepositery } from '../repositery/MiniSiteRepositery';

/** One chosen design as it is submitted; only "design_name" can be null. */
export type SubmittedDesign = Record<string, string | null>;

export const NO_SUBCATEGORIES = 'No subcategories found.';

/** The text of a value that may be missing: a missing one reads "null". */
const textOf = (value: string | undefined): string => value ?? 'null';

/** The mini-site design wizard: the portfolio categories, their subcategories, the designs and the submission. */
export class MiniSiteViewModel extends ChangeNotifier {
  readonly categories = new Loadable<MiniSiteCategoryResponse>(this, { errorText: failureText });
  readonly subCategories = new Loadable<SubCategoryCategoryResponse>(this, { errorText: failureText });
  readonly designList = new Loadable<DesignResponseModel>(this, { errorText: failureText });

  submissionError?: string;

  constructor(readonly repository: MiniSiteRepositery) {
    super();
  }

  get isLoadingCategories(): boolean {
    return this.categories.isLoading;
  }
  /** The last category reply; absent again once a load has failed. */
  get categoryResponse(): MiniSiteCategoryResponse | undefined {
    return this.categories.error === undefined ? this.categories.result : undefined;
  }
  get categoryError(): string | undefined {
    return this.categories.error;
  }

  get isLoadingSubCategories(): boolean {
    return this.subCategories.isLoading;
  }
  /**
   * The last subcategory reply; absent again once a load has failed. A reply
   * without subcategories reads as an empty list, with `NO_SUBCATEGORIES` as
   * its error text.
   */
  get subCategoryResponse(): SubCategoryCategoryResponse | undefined {
    const { result, error } = this.subCategories;
    if (error !== undefined || result === undefined) return undefined;
    return result.data === undefined ? new SubCategoryCategoryResponse({ status: result.status, data: [], result: result.result }) : result;
  }
  get subCategoryError(): string | undefined {
    const { result, error } = this.subCategories;
    if (error !== undefined) return error;
    return result !== undefined && (result.data === undefined || result.data.length === 0) ? NO_SUBCATEGORIES : undefined;
  }

  get isLoadingDesigns(): boolean {
    return this.designList.isLoading;
  }
  /** The last design reply; absent again once a load has failed. */
  get designResponse(): DesignResponseModel | undefined {
    return this.designList.error === undefined ? this.designList.result : undefined;
  }
  get designError(): string | undefined {
    return this.designList.error;
  }

  /** The designs of the last design reply, or none. */
  get designs(): DesignData[] {
    return this.designResponse?.data ?? [];
  }

  /** Each load never fails; of two loads of one list that overlap, the later one's answer is kept. */
  async getMiniSiteCategory(): Promise<void> {
    await this.categories.load(() => this.repository.fetchMainCategory());
  }

  async getSubCategoryData(categoryId: number): Promise<void> {
    await this.subCategories.load(() => this.repository.fetchSubCategory(categoryId));
  }

  async getMiniSiteImage(): Promise<void> {
    await this.designList.load(() => this.repository.fetchImages());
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
  submitSelectedDesigns(detail: string, images: readonly SubmittedDesign[]): Promise<boolean> {
    return this.submitting.run(async () => {
      this.submissionError = undefined;
      try {
        await this.repository.submitForm({ detail, images });
        return true;
      } catch (e) {
        this.submissionError = failureText(e);
        return false;
      }
    });
  }

  /** A second submission while one runs joins it. */
  private readonly submitting = new SingleFlight<boolean>(this);

  get isSubmitting(): boolean {
    return this.submitting.isRunning;
  }

  clearSubmissionError(): void {
    this.submissionError = undefined;
    this.notifyListeners();
  }
}
