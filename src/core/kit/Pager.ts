/** The items of one page: from `page × size`, at most `size`, none past the end. */
export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice(page * size, page * size + size);
}

/**
 * Client-side paging of a list that is already loaded: the first pages are
 * shown, `loadMore` shows one more. A new list (a reload, a new filter)
 * starts again at the first page. Plain logic: the owner decides when to
 * notify and how long a page takes to appear.
 */
export class Pager<T> {
  private _items: readonly T[];
  private _pages: number;

  constructor(
    readonly pageSize: number,
    items: readonly T[] = [],
    /** Pages shown at the start and after every reset: 1, or 0 when the first page also comes by `loadMore`. */
    private readonly firstPages: 0 | 1 = 1,
  ) {
    if (!Number.isInteger(pageSize) || pageSize < 1) throw new RangeError(`page size ${pageSize}`);
    this._items = items;
    this._pages = firstPages;
  }

  /** The whole list. */
  get items(): readonly T[] {
    return this._items;
  }

  /** How many pages are shown (the first page counts even when the list is empty). */
  get pagesShown(): number {
    return this._pages;
  }

  /** The items shown so far. */
  get shown(): readonly T[] {
    return this._items.slice(0, this._pages * this.pageSize);
  }

  /** Whether the list holds items beyond those shown. */
  get hasMore(): boolean {
    return this._items.length > this._pages * this.pageSize;
  }

  /** The items `loadMore` would add; none when there are no more. */
  get nextPage(): T[] {
    return pageOf(this._items, this._pages, this.pageSize);
  }

  /** Shows one more page; false (and nothing changes) when every item is shown already. */
  loadMore(): boolean {
    if (!this.hasMore) return false;
    this._pages += 1;
    return true;
  }

  /**
   * Shows one more page even when every item is shown already: for a count
   * that only grows, so that items a later list or search brings show up to it.
   */
  grow(): void {
    this._pages += 1;
  }

  /** A new list: back to the first page. */
  reset(items: readonly T[] = this._items): void {
    this._items = items;
    this._pages = this.firstPages;
  }

  /**
   * The same list with some items changed in place (a status edited on a
   * card): the pages shown stay as they are.
   */
  replaceItems(items: readonly T[]): void {
    this._items = items;
  }
}
