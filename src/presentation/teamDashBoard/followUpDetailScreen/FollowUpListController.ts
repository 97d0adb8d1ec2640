import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';
import { type Clock, delay, systemClock } from '../../../core/kit/clock';
import { Pager } from '../../../core/kit/Pager';
import { failureText } from '../../../data/failureText';
import { areListsEqual, filterByCompany, type FollowUpKey, type FollowUpLists, followUpsForPeriod } from '../../followUps/followUpListLogic';

/** What the list uses of the team dashboard view model. */
export type FollowUpSource<F> = {
  readonly dashboardData?: FollowUpLists<F> | null;
  readonly errorMessage?: string | null;
  readonly followUpMessage?: string | null;
  getTeamDashBoardData(): Promise<void>;
  updateFollowUpStatus(period: number, id: number): Promise<boolean>;
  isUpdatingFollowUp(period: number, id: number): boolean;
};

/** Where the list reports the outcome of its actions. */
export type FollowUpNotices = {
  success(text: string, durationMs: number): void;
  /** Without a duration the snackbar's own default applies. */
  error(text: string, durationMs?: number): void;
};

export const PAGE_SIZE = 20;
export const PAGE_DELAY_MS = 300;
export const SEARCH_DEBOUNCE_MS = 300;
/** The next page is asked for this close to the end of the list (logical pixels). */
export const LOAD_MORE_DISTANCE = 200;

/**
 * The state of one follow-up list: a copy of the period's follow-ups from
 * the dashboard view model, filtered by company name and shown in pages.
 * Every change notifies once; every continuation after a wait stops when
 * the screen has closed.
 */
export class FollowUpListController<F extends FollowUpKey> extends ChangeNotifier {
  allItems: F[] = [];
  filteredData: F[] = [];
  shownItems: F[] = [];
  searchVisible = false;
  loadingMore = false;
  hasMore = true;
  refreshing = false;
  /** Length of the list the items were last taken from. */
  knownCount = 0;

  /** The pages of `filteredData` shown so far; each page comes by `loadMoreItems`. */
  private readonly pages = new Pager<F>(PAGE_SIZE, [], 0);
  private searchText = '';
  private debounce: unknown = undefined;
  private open = true;

  constructor(
    private readonly source: () => FollowUpSource<F>,
    readonly period: number,
    private readonly notices: FollowUpNotices,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  /** The period's list as the view model holds it now. */
  periodList(): readonly F[] {
    return followUpsForPeriod(this.source().dashboardData, this.period);
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The screen is shown (again). */
  attach(): void {
    this.open = true;
  }

  /** The screen has closed: the search wait is cancelled and nothing waiting touches the state any more. */
  close(): void {
    this.open = false;
    if (this.debounce !== undefined) this.clock.clearTimeout(this.debounce);
    this.debounce = undefined;
  }

  /** After the first frame: what the view model already holds, if anything. */
  loadInitialData(): void {
    const list = this.periodList();
    if (list.length > 0) this.initializeData(list);
  }

  /** Takes the list as it stands and starts again at its first page; the search text is not applied. */
  initializeData(list: readonly F[]): void {
    this.allItems = [...list];
    this.knownCount = list.length;
    this.restart([...this.allItems]);
    this.changed();
    if (this.hasMore) void this.loadMoreItems();
  }

  /** Re-initialises only when the list differs from the one on screen in length, ids or statuses. */
  updateDataIfChanged(list: readonly F[]): void {
    if (this.knownCount === list.length && areListsEqual(this.allItems, list)) return;
    this.initializeData(list);
  }

  /** Appends the next page after a short wait. */
  async loadMoreItems(): Promise<void> {
    if (this.loadingMore || this.refreshing || !this.hasMore) return;
    this.loadingMore = true;
    this.changed();
    await delay(PAGE_DELAY_MS, this.clock);
    if (!this.open) return;
    if (this.pages.loadMore()) this.shownItems = [...this.pages.shown];
    this.loadingMore = false;
    this.hasMore = this.pages.hasMore;
    this.changed();
  }

  /** On every scroll of the list. */
  onScroll(offset: number, maxScrollExtent: number): void {
    if (offset >= maxScrollExtent - LOAD_MORE_DISTANCE && !this.loadingMore && this.hasMore && !this.refreshing) {
      void this.loadMoreItems();
    }
  }

  /**
   * On every change of the search field, a cursor move (no text given)
   * included: filters once the typing has paused.
   */
  searchChanged(text: string = this.searchText): void {
    this.searchText = text;
    if (this.debounce !== undefined) this.clock.clearTimeout(this.debounce);
    this.debounce = this.clock.setTimeout(() => {
      this.debounce = undefined;
      if (!this.open) return;
      this.restart(filterByCompany(this.allItems, this.searchText));
      this.loadingMore = false;
      this.changed();
      if (this.hasMore) void this.loadMoreItems();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Opens or closes the search bar; closing it with an empty field shows the whole list again. */
  toggleSearch(): void {
    this.searchVisible = !this.searchVisible;
    const reset = !this.searchVisible && this.searchText === '';
    if (reset) this.restart([...this.allItems]);
    this.changed();
    if (reset && this.hasMore) void this.loadMoreItems();
  }

  /** Reads the dashboard again and starts the list over from the fresh record; a second call meanwhile is ignored. */
  async refreshData(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    this.changed();
    try {
      const vm = this.source();
      await vm.getTeamDashBoardData();
      if (this.open) {
        this.refreshing = false;
        this.changed();
        this.initializeData(this.periodList());
        const error = this.source().errorMessage;
        if (error == null) this.notices.success('Data refreshed successfully', 2000);
        else this.notices.error(`Failed to refresh data: ${error}`, 3000);
      }
    } catch (e) {
      if (this.open) this.notices.error(`Failed to refresh data: ${failureText(e)}`, 3000);
    } finally {
      if (this.open && this.refreshing) {
        this.refreshing = false;
        this.changed();
      }
    }
  }

  /** Marks the follow-up complete on the server, then reads the dashboard again. */
  async markAsComplete(followUp: F): Promise<void> {
    // A second tap while it is on its way would only join it.
    if (this.isCompleting(followUp.id)) return;
    const vm = this.source();
    const ok = await vm.updateFollowUpStatus(this.period, followUp.id);
    if (!this.open) return;
    if (!ok) {
      this.notices.error(`Failed to mark as complete: ${vm.followUpMessage ?? ''}`);
      return;
    }
    this.notices.success('Follow-up marked as complete', 4000);
    await this.source().getTeamDashBoardData();
    if (this.open) this.initializeData(this.periodList());
  }

  /** Whether the follow-up is being marked complete. */
  isCompleting(id: number): boolean {
    return this.source().isUpdatingFollowUp(this.period, id);
  }

  /** A new filtered list: nothing shown yet, its first page still to come. */
  private restart(filtered: F[]): void {
    this.filteredData = filtered;
    this.pages.reset(filtered);
    this.shownItems = [];
    this.hasMore = this.pages.hasMore;
  }

  private changed(): void {
    if (this.open) this.notifyListeners();
  }
}
