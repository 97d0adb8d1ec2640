import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';
import { type Clock, delay, systemClock } from '../../../core/kit/clock';
import { Pager } from '../../../core/kit/Pager';

/** The next page is asked for this close to the end of the list (logical pixels). */
export const LOAD_MORE_DISTANCE = 200;

/**
 * A list held by a view model, searched and shown in pages: the search text
 * filters the whole list, the pages show the matches from the first page on.
 * A new search, or a new list from the view model, starts again at the first
 * page. Each change notifies once; after the screen closes nothing does.
 */
export class SearchPager<T> extends ChangeNotifier {
  private _query = '';
  private _loadingMore = false;
  private open = true;
  /** Grows at every restart; a page whose wait began before it is dropped. */
  private generation = 0;
  /** The list the pages were built from, to see when the view model holds a new one. */
  private source: readonly T[];
  private readonly pager: Pager<T>;
  /**
   * The first page taken from the whole list, unsearched (`showWholeFirstPage`);
   * the pages after it come from the matches, skipping a page of them.
   */
  private head: readonly T[] | undefined;
  private shownCache: readonly T[] | undefined;

  constructor(
    private readonly list: () => readonly T[],
    private readonly matches: (item: T, query: string) => boolean,
    pageSize: number,
    /** How long a further page takes to appear; its matches are taken afresh after the wait. */
    private readonly pageDelayMs = 0,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    this.source = list();
    this.pager = new Pager(pageSize, this.filtered());
  }

  get query(): string {
    return this._query;
  }

  /** The items on screen. */
  get shown(): readonly T[] {
    if (this.head === undefined) return this.pager.shown;
    this.shownCache ??= [...this.head, ...this.pager.items.slice(this.pager.pageSize, this.pager.pagesShown * this.pager.pageSize)];
    return this.shownCache;
  }

  /** All the items that match the search, shown or not yet. */
  get matchCount(): number {
    return this.pager.items.length;
  }

  get hasMore(): boolean {
    if (this.head !== undefined && this.pager.pagesShown === 1) return this.source.length > this.pager.pageSize;
    return this.pager.hasMore;
  }

  get loadingMore(): boolean {
    return this._loadingMore;
  }

  /** A new search text (not trimmed): the matches from the first page. */
  setQuery(text: string): void {
    this._query = text;
    this.restart();
  }

  /**
   * No search, and the first page of the whole list, whatever the matches are;
   * the pages after it are the matches after their first page.
   */
  showWholeFirstPage(): void {
    this._query = '';
    this.restart();
    this.head = this.source.slice(0, this.pager.pageSize);
  }

  /** After a notification of the view model: a new list starts again at the first page. */
  sync(): void {
    if (this.list() === this.source) return;
    this.restart();
  }

  /** Shows one more page, after the page wait; one at a time. */
  async loadMore(): Promise<void> {
    if (this._loadingMore || !this.hasMore) return;
    if (this.pageDelayMs > 0) {
      const mine = this.generation;
      this._loadingMore = true;
      this.changed();
      await delay(this.pageDelayMs, this.clock);
      if (!this.open || mine !== this.generation) return;
      this._loadingMore = false;
      // The matches of this moment: the list or the search may have changed during the wait.
      this.source = this.list();
      this.pager.replaceItems(this.filtered());
    }
    // After a whole first page the matches may hold no more than it; the next page follows it all the same.
    if (this.head !== undefined) this.pager.grow();
    else this.pager.loadMore();
    this.changed();
  }

  /** On every scroll: near the end, the next page. */
  onScroll(offset: number, maxOffset: number): void {
    if (offset >= maxOffset - LOAD_MORE_DISTANCE) void this.loadMore();
  }

  /** The screen has closed. */
  close(): void {
    this.open = false;
  }

  private restart(): void {
    this.generation += 1;
    this.head = undefined;
    this.source = this.list();
    this.pager.reset(this.filtered());
    this._loadingMore = false;
    this.changed();
  }

  private filtered(): T[] {
    return this.source.filter((item) => this.matches(item, this._query));
  }

  private changed(): void {
    this.shownCache = undefined;
    if (this.open) this.notifyListeners();
  }
}

/** Whether any of the texts, lower-cased, holds the lower-cased query; an empty query matches everything. */
export function anyFieldContains(fields: readonly (string | undefined)[], query: string): boolean {
  if (query === '') return true;
  const q = query.toLowerCase();
  return fields.some((field) => field !== undefined && field.toLowerCase().includes(q));
}
