import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';
import { type Clock, delay, systemClock } from '../../../core/kit/clock';
import { pageOf } from '../../../core/kit/Pager';
import type { TicketModel } from '../../../data/model/getTicketModel';
import { type GetTicketViewModel, STATUS_UPDATED } from '../../../ViewModel/GetTicketViewModel';
import { matchStatus, replaceById } from '../../tickets/ticketListTeam';
import { ADMIN_STATUS_ITEMS, PAGE_SIZE } from './ticketType';

/** Pages are appended this long after the end of the list came near. */
export const LOAD_MORE_DELAY_MS = 500;
/** The next page is asked for this close to the end of the list (logical pixels). */
export const LOAD_MORE_DISTANCE = 200;

/** Where the list reports a status change. */
export type StatusNotices = {
  success(text: string): void;
  error(text: string): void;
};

/**
 * The shown part of one admin ticket list: pages of 20 from the type's
 * current list in the view model. Every change notifies once; nothing that
 * resumes after a wait touches the state once the screen has closed.
 */
export class TicketListController extends ChangeNotifier {
  currentPage = 0;
  isLoadingMore = false;
  refreshing = false;
  shownTickets: readonly TicketModel[] = [];
  private open = true;
  /** Per ticket id: the item chosen in its dropdown while that change is on its way. */
  private readonly pending = new Map<number, string>();

  constructor(
    private readonly vm: () => GetTicketViewModel,
    /** The type's whole list as the view model holds it now. */
    private readonly source: (vm: GetTicketViewModel) => readonly TicketModel[],
    private readonly notices: StatusNotices,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  get isOpen(): boolean {
    return this.open;
  }

  attach(): void {
    this.open = true;
  }

  close(): void {
    this.open = false;
  }

  /** The number of tickets in the type's whole list. */
  get total(): number {
    return this.source(this.vm()).length;
  }

  /** Back to the first page of the type's current list. */
  loadInitialData(): void {
    this.currentPage = 0;
    this.shownTickets = pageOf(this.source(this.vm()), 0, PAGE_SIZE);
    this.notifyListeners();
  }

  /**
   * After a redraw: while still on the first page, takes the list's first
   * page again when its size differs from what is shown (a load that ended
   * after opening, a reload that changed the list). Later pages are left alone.
   */
  syncFirstPage(): void {
    if (!this.open || this.currentPage !== 0) return;
    const first = pageOf(this.source(this.vm()), 0, PAGE_SIZE);
    if (first.length === this.shownTickets.length) return;
    this.shownTickets = first;
    this.notifyListeners();
  }

  onScroll(offset: number, maxScrollExtent: number): void {
    if (offset >= maxScrollExtent - LOAD_MORE_DISTANCE) void this.loadMoreData();
  }

  /** Appends the next page a moment later; nothing when it is empty or a page is on its way. */
  async loadMoreData(): Promise<void> {
    if (this.isLoadingMore) return;
    const next = pageOf(this.source(this.vm()), this.currentPage + 1, PAGE_SIZE);
    if (next.length === 0) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    await delay(LOAD_MORE_DELAY_MS, this.clock);
    if (!this.open) return;
    this.currentPage += 1;
    this.shownTickets = [...this.shownTickets, ...next];
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** Reloads every ticket, then starts again at the first page. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    this.notifyListeners();
    await this.vm().getTicketData();
    if (!this.open) return;
    this.refreshing = false;
    this.loadInitialData();
  }

  /**
   * The item a ticket's dropdown shows: the item chosen while its change is
   * on its way, otherwise the item the ticket's saved status names, ignoring
   * case (none for other statuses). After a refused change it shows the saved
   * status again.
   */
  selectedStatus(ticket: TicketModel): string | undefined {
    return this.pending.get(ticket.id) ?? matchStatus(ticket.status, ADMIN_STATUS_ITEMS);
  }

  /** Whether a status change of the ticket is on its way. */
  isSaving(ticket: TicketModel): boolean {
    return this.pending.has(ticket.id);
  }

  /** A choice in a ticket's dropdown; one while the ticket's change is on its way does nothing. */
  async choose(ticket: TicketModel, item: string): Promise<void> {
    if (item === ticket.status || this.pending.has(ticket.id)) return;
    this.pending.set(ticket.id, item);
    this.notifyListeners();
    try {
      await this.updateTicketStatus(ticket, item);
    } finally {
      this.pending.delete(ticket.id);
      if (this.open) this.notifyListeners();
    }
  }

  /**
   * Sends a new status for the ticket. On success the shown ticket with the
   * same id takes it at once, then the list is reloaded; a failure leaves the
   * ticket as it was. Choosing the ticket's own status text does nothing.
   */
  async updateTicketStatus(ticket: TicketModel, status: string): Promise<void> {
    if (status === ticket.status) return;
    const vm = this.vm();
    await vm.updateTicketStatus(status, ticket.id);
    if (vm.message === STATUS_UPDATED) {
      if (this.open) {
        this.shownTickets = replaceById(this.shownTickets, ticket.id, (t) => t.copyWith(status));
        this.notifyListeners();
      }
      await vm.getTicketData();
      if (this.open) this.notices.success(STATUS_UPDATED);
    } else if (this.open) {
      this.notices.error(vm.message ?? 'Failed to update');
    }
  }
}
