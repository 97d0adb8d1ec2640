import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';
import type { JsonMap } from '../../../core/kit/json';
import { SingleFlight } from '../../../core/kit/SingleFlight';
import { failureText } from '../../../data/failureText';
import { devLog } from '../../../core/kit/devLog';

/** The most subcategories a client may keep ticked, judged on the server's count before each tick is saved. */
export const MAX_SUBCATEGORIES = 15;

/** A pool category as the dialogs list it. */
export type SelectableCategory = {
  readonly id: string;
  readonly root_id: string;
  readonly name: string;
  /** The id as a decimal integer, or -1 when it is not one. */
  readonly key: number;
};

/** A subcategory that is already ticked when a dialog opens. */
export type PreselectedSubcategory = {
  readonly category_id?: number;
  readonly name?: string;
  readonly root_id?: number;
};

/** What the dialogs need of the catalogue view model. */
export interface SelectionCatalogue {
  readonly subcategoryError?: string;
  /** Whether the last tick or untick was refused by the server itself ("success": false). */
  readonly subcategoryRefused?: boolean;
  readonly submittedCategoryResponse?: { readonly data?: { readonly sub_category_count?: number } };
  readonly editMainCategoryError?: string;
  readonly editMainCategoryResponse?: { readonly success: boolean; readonly message: string };
  postSubcategoryData(body: JsonMap, edit: boolean): Promise<void>;
  refreshData(): Promise<void>;
  editMainCategoryData(mainCategoryId: string, name: string): Promise<void>;
}

/**
 * The ticked subcategories of one dialog kind. One instance lives per dialog
 * file and is shared by every opening of that dialog.
 */
export class SubcategorySelection {
  readonly selectedCategoryIds = new Set<number>();
  /** Bookkeeping of the ticked rows; nothing sends or shows it. */
  readonly selectedCategories: Record<string, unknown>[] = [];

  /** Starts over from the subcategories that are ticked already. */
  preselect(subcategories: readonly PreselectedSubcategory[]): void {
    this.selectedCategoryIds.clear();
    this.selectedCategories.length = 0;
    for (const sub of subcategories) {
      // Without its pool id a subcategory has no row to tick.
      if (sub.category_id === undefined) continue;
      this.selectedCategoryIds.add(sub.category_id);
      const name = sub.name ?? 'Unnamed Category';
      const rootId = sub.root_id ?? '0';
      this.selectedCategories.push({
        id: sub.category_id,
        category_id: sub.category_id,
        name,
        parent_category: name,
        main_category_id: rootId,
        root_id: rootId,
      });
    }
  }

  isTicked(key: number): boolean {
    return this.selectedCategoryIds.has(key);
  }

  removeEntries(key: number): void {
    for (let i = this.selectedCategories.length - 1; i >= 0; i--) {
      if (this.selectedCategories[i].id === key) this.selectedCategories.splice(i, 1);
    }
  }
}

/** The add dialog saves into the general selection; the edit dialog into one main category. */
export type SubcategoryDialogMode =
  | { readonly kind: 'add' }
  | {
      readonly kind: 'edit';
      readonly mainCategoryId: string;
      readonly mainCategoryName: string;
      /** The main category's name as its record holds it. */
      readonly parentCategoryName?: string;
    };

/** What a dialog shows around its state: the notices and its own closing. */
export interface SubcategoryDialogUi {
  showMaxLimit(): void;
  /** A tick or untick failed; `refusal` is the server's own message when it refused the change. */
  showTickFailure(refusal?: string): void;
  showRenameOutcome(isError: boolean, message: string): void;
  /** Closes this dialog only. */
  close(): void;
  readonly isOpen: boolean;
}

/** A tick or untick that the server answered with a refusal. */
class RefusedChange extends Error {}

/** The text a failed rename shows for an error. */
export function renameErrorMessage(error: string): string {
  const text = error.startsWith('Exception: ') ? error.slice('Exception: '.length) : error;
  if (text.includes('SocketException')) return 'Network connection error. Please check your internet connection.';
  if (text.includes('TimeoutException')) return 'Request timed out. Please try again.';
  if (text.includes('FormatException')) return 'Invalid server response. Please try again.';
  return text === '' ? 'An unexpected error occurred' : text;
}

/**
 * The state of one open dialog: one tick, untick or rename at a time, each
 * saved at once. After `dispose` (the dialog closed) a running request still
 * updates the shared selection but no longer touches the dialog.
 */
export class SubcategoryDialogController extends ChangeNotifier {
  /** The tick, untick or rename on its way; its steps notify themselves. */
  private readonly updating = new SingleFlight();
  isMainCategoryChanged = false;
  /** The name field's error, shown after a save of a blank name. */
  nameError?: string;
  mainCategoryName: string;

  constructor(
    readonly selection: SubcategorySelection,
    readonly catalogue: SelectionCatalogue,
    readonly mode: SubcategoryDialogMode,
    private readonly ui: SubcategoryDialogUi,
  ) {
    super();
    this.mainCategoryName = mode.kind === 'edit' ? mode.mainCategoryName : '';
  }

  private get mounted(): boolean {
    return !this.isDisposed;
  }

  get isUpdating(): boolean {
    return this.updating.isRunning;
  }

  /**
   * A checkbox changed: `value` is true for a tick, false for an untick.
   * A tick is judged against the limit before it is saved: with the limit
   * reached it is refused and nothing is sent. Should the count after the
   * save still pass the limit (another device ticked meanwhile), the tick is
   * withdrawn again, so the server never keeps more than the limit.
   */
  async handleCheckUncheck(value: boolean, key: number, category: SelectableCategory): Promise<void> {
    if (this.isUpdating) return;
    await this.updating.run(() => this.tick(value, key, category));
    this.notifyListeners();
  }

  private async tick(value: boolean, key: number, category: SelectableCategory): Promise<void> {
    const { selection } = this;
    const wasTicked = selection.isTicked(key);
    const edit = this.mode.kind === 'edit';
    const bodyFor = (selected: boolean): JsonMap =>
      this.mode.kind === 'edit'
        ? { category_id: category.id, main_category_id: this.mode.mainCategoryId, name: category.name, root_id: category.root_id, selected }
        : { category_id: category.id, name: category.name, root_id: category.root_id, selected };
    try {
      if (value && this.catalogue.submittedCategoryResponse?.data?.sub_category_count === undefined) {
        // Nothing to judge the tick by yet: read the count first.
        this.notifyListeners();
        await this.catalogue.refreshData();
      }
      if (value && this.serverCount() >= MAX_SUBCATEGORIES) {
        if (this.mounted) this.ui.showMaxLimit();
        return;
      }
      if (value) selection.selectedCategoryIds.add(key);
      else selection.selectedCategoryIds.delete(key);
      this.notifyListeners();

      const body = bodyFor(value);
      devLog.debug(`Starting API call for category: ${category.name}`);
      devLog.debug(`Request body: ${JSON.stringify(body)}`);
      await this.save(body, edit);
      await this.catalogue.refreshData();
      devLog.debug(`API call completed for category: ${category.name}`);
      if (value) {
        if (this.serverCount() <= MAX_SUBCATEGORIES) {
          selection.selectedCategories.push(this.entryFor(key, category));
        } else {
          await this.save(bodyFor(false), edit);
          await this.catalogue.refreshData();
          selection.selectedCategoryIds.delete(key);
          this.notifyListeners();
          if (this.mounted) this.ui.showMaxLimit();
        }
      } else {
        if (this.catalogue.submittedCategoryResponse === undefined) throw new Error('The catalogue could not be refreshed');
        selection.removeEntries(key);
        this.notifyListeners();
      }
    } catch (e) {
      devLog.debug(`Error updating category: ${failureText(e)}`);
      if (wasTicked) selection.selectedCategoryIds.add(key);
      else selection.selectedCategoryIds.delete(key);
      this.notifyListeners();
      if (this.mounted) this.ui.showTickFailure(e instanceof RefusedChange ? e.message : undefined);
    }
  }

  /** The server's count of ticked subcategories in the last catalogue read; a failure when it holds none. */
  private serverCount(): number {
    const count = this.catalogue.submittedCategoryResponse?.data?.sub_category_count;
    if (count === undefined) throw new Error('The catalogue holds no subcategory count');
    return count;
  }

  /** Sends one tick or untick; a refusal of the server is a failure. */
  private async save(body: JsonMap, edit: boolean): Promise<void> {
    await this.catalogue.postSubcategoryData(body, edit);
    const saveError = this.catalogue.subcategoryError;
    if (saveError !== undefined) throw this.catalogue.subcategoryRefused ? new RefusedChange(saveError) : new Error(saveError);
  }

  private entryFor(key: number, category: SelectableCategory): Record<string, unknown> {
    const entry: Record<string, unknown> = { id: key, name: category.name, category_id: category.id, root_id: category.root_id };
    if (this.mode.kind === 'edit') {
      entry.main_category_id = this.mode.mainCategoryId;
      entry.parent_category = this.mode.parentCategoryName;
    }
    return entry;
  }

  /** The name field changed. */
  nameChanged(text: string): void {
    this.isMainCategoryChanged = text.trim() !== this.mainCategoryName.trim();
    if (this.nameError !== undefined && text.trim() !== '') this.nameError = undefined;
    this.notifyListeners();
  }

  /** "Save" of the name field: renames the main category and reports the outcome after closing. */
  async submitMainCategoryChanges(text: string): Promise<void> {
    if (this.mode.kind !== 'edit' || this.isUpdating) return;
    const name = text.trim();
    if (name === '') {
      this.nameError = 'Required';
      this.notifyListeners();
      return;
    }
    const { mainCategoryId } = this.mode;
    await this.updating.run(() => this.rename(mainCategoryId, name));
    if (this.mounted) this.notifyListeners();
  }

  private async rename(mainCategoryId: string, name: string): Promise<void> {
    this.notifyListeners();
    try {
      await this.catalogue.editMainCategoryData(mainCategoryId, name);
      const error = this.catalogue.editMainCategoryError;
      const reply = this.catalogue.editMainCategoryResponse;
      if (error !== undefined && error !== '') {
        this.closeAndReport(true, `Failed to update: ${renameErrorMessage(error)}`);
      } else if (reply === undefined) {
        this.closeAndReport(true, 'No response received from server. Please try again.');
      } else if (reply.success) {
        for (const entry of this.selection.selectedCategories) entry.main_category_id = mainCategoryId;
        await this.catalogue.refreshData();
        devLog.debug(`Selected Categories: ${JSON.stringify(this.selection.selectedCategories)}`);
        devLog.debug(`Selected Category IDs: ${JSON.stringify([...this.selection.selectedCategoryIds])}`);
        this.isMainCategoryChanged = false;
        this.mainCategoryName = name;
        this.notifyListeners();
        this.closeAndReport(false, reply.message === '' ? 'Main category updated successfully!' : reply.message);
      } else {
        this.closeAndReport(true, reply.message === '' ? 'Failed to update main category.' : reply.message);
      }
    } catch (e) {
      devLog.debug(`Unexpected error updating main category: ${failureText(e)}`);
      this.closeAndReport(true, `An unexpected error occurred: ${renameErrorMessage(failureText(e))}`);
    }
  }

  /** A dialog that was closed meanwhile is left alone and reports nothing. */
  private closeAndReport(isError: boolean, message: string): void {
    if (!this.mounted || !this.ui.isOpen) return;
    this.ui.close();
    this.ui.showRenameOutcome(isError, message);
  }
}
