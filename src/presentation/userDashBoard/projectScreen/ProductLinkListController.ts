import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';
import { type Clock, systemClock } from '../../../core/kit/clock';
import { Pager } from '../../../core/kit/Pager';
import type { AlibabaProduct, AlibabaProductResponse } from '../../../data/model/AlibabaProductResponse';
import { type Day, filteredLinks, type LinkTab } from './productLinkRules';

export const LINKS_PAGE = 10;
const MORE_ROWS_MS = 500;

type TabRows = { pager: Pager<AlibabaProduct>; loadingMore: boolean };

/**
 * The rows of the product links page: each tab's links after its status
 * rule and the date filter, shown ten at a time, ten more 500 ms after the
 * list nears its end.
 */
export class ProductLinkListController extends ChangeNotifier {
  from: Day | undefined;
  to: Day | undefined;
  private readonly tabs: Record<LinkTab, TabRows> = {
    unapproved: { pager: new Pager(LINKS_PAGE), loadingMore: false },
    approved: { pager: new Pager(LINKS_PAGE), loadingMore: false },
  };
  private applied: AlibabaProductResponse | undefined;
  private closed = false;
  private _starts = 0;

  constructor(private readonly clock: Clock = systemClock) {
    super();
  }

  /** The links a tab shows, and the count it could show. */
  displayed(tab: LinkTab): readonly AlibabaProduct[] {
    return this.tabs[tab].pager.shown;
  }

  filteredCount(tab: LinkTab): number {
    return this.tabs[tab].pager.items.length;
  }

  /** Grows each time the rows start again at the top (a load, a filter), so a list can scroll back there. */
  get starts(): number {
    return this._starts;
  }

  isLoadingMore(tab: LinkTab): boolean {
    return this.tabs[tab].loadingMore;
  }

  /**
   * Follows the view model's list. A load clears the list first, so a list
   * that follows none starts both tabs at their first rows; one that
   * replaces another (a verdict applied) keeps the rows shown.
   */
  follow(response: AlibabaProductResponse | undefined): void {
    if (response === this.applied) return;
    const edited = this.applied !== undefined && response !== undefined;
    this.applied = response;
    this.refilter(edited ? 'keep' : 'reset', response?.data ?? []);
  }

  setFrom(day: Day | undefined): void {
    this.from = day;
    this.refilter('reset', this.applied?.data);
  }

  setTo(day: Day | undefined): void {
    this.to = day;
    this.refilter('reset', this.applied?.data);
  }

  clearFilters(): void {
    this.from = undefined;
    this.to = undefined;
    this.refilter('reset', this.applied?.data);
  }

  /** The list is about to load again: the rows go until it is there. */
  forget(): void {
    this.applied = undefined;
    this.refilter('reset', []);
  }

  /** The tab's list came within 200 of its end: ten more rows follow after a short wait. */
  nearEnd(tab: LinkTab): void {
    const rows = this.tabs[tab];
    if (this.closed || rows.loadingMore || !rows.pager.hasMore) return;
    rows.loadingMore = true;
    this.notifyListeners();
    this.clock.setTimeout(() => {
      if (this.closed) return;
      rows.pager.loadMore();
      rows.loadingMore = false;
      this.notifyListeners();
    }, MORE_ROWS_MS);
  }

  close(): void {
    this.closed = true;
  }

  private refilter(pages: 'reset' | 'keep', links: readonly AlibabaProduct[] | undefined): void {
    if (links === undefined) return;
    if (pages === 'reset') this._starts += 1;
    for (const tab of ['unapproved', 'approved'] as const) {
      const rows = filteredLinks(links, tab, this.from, this.to);
      if (pages === 'reset') this.tabs[tab].pager.reset(rows);
      else this.tabs[tab].pager.replaceItems(rows);
    }
    this.notifyListeners();
  }
}
