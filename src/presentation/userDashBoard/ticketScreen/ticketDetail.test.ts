/*
 * Pins down how raw ticket data becomes a TicketDetail and how those details are searched, dated
 * and rated. The conversion cases run JSON through Ticket.fromJson first, so they depend on both
 * steps, whereas the filter cases use details built by hand. The rest checks the review date, the
 * rating parser and the texts of an empty list.
 */
import { DateTime } from '../../../core/kit/DateTime';
import { Ticket } from '../../../data/model/ticketForUserModel';
import {
  emptyTicketsTexts,
  filterTickets,
  formatReviewDate,
  ratingValue,
  type TicketDetail,
  TicketPriority,
  TicketStatus,
  toTicketDetail,
} from './ticketDetail';

/**
 * The overrides are spread last, so a case can replace even the default dates.
 */
const ticket = (over: Record<string, unknown> = {}) =>
  toTicketDetail(Ticket.fromJson({ id: 1, created_at: '2025-03-05T14:20:00Z', updated_at: '2025-03-05T14:20:00Z', ...over }));

describe('toTicketDetail', () => {
  // Letter case is ignored but the space counts: "inprogress" is not recognised and falls back to
  // open, like any other unknown status here.
  it.each([
    ['In Progress', TicketStatus.inProgress],
    ['in progress', TicketStatus.inProgress],
    ['IN PROGRESS', TicketStatus.inProgress],
    ['Resolved', TicketStatus.resolved],
    ['closed', TicketStatus.closed],
    ['pending', TicketStatus.open],
    ['inprogress', TicketStatus.open],
    ['', TicketStatus.open],
  ])('status %j is %s', (status, expected) => {
    expect(ticket({ status }).status).toBe(expected);
  });

  // Unknown or empty priorities end up as low.
  it.each([
    ['HIGH', TicketPriority.high],
    ['Medium', TicketPriority.medium],
    ['low', TicketPriority.low],
    ['', TicketPriority.low],
    ['urgent', TicketPriority.low],
  ])('priority %j is %s', (priority, expected) => {
    expect(ticket({ priority }).priority).toBe(expected);
  });

  // 23:50 UTC is already the next day in zones further east, so converting to local time could
  // give 6/3. Day and month are written without leading zeros.
  it('writes the creation day as read, without zone conversion', () => {
    expect(ticket({ created_at: '2025-03-05T23:50:00Z' }).createdDate).toBe('5/3/2025');
    expect(ticket({ created_at: '2024-12-31 23:59:00' }).createdDate).toBe('31/12/2024');
  });

  it('names the agent only when handle_by is given, and keeps the ids', () => {
    expect(ticket({ handle_by: 15, team_id: 4, service_id: 2 })).toMatchObject({ assignedTo: 'Agent 15', teamId: 4, serviceId: 2 });
    const bare = ticket({ team_id: null });
    // A missing team stays undefined, while a missing service becomes 0.
    expect(bare.assignedTo).toBeUndefined();
    expect(bare.teamId).toBeUndefined();
    expect(bare.serviceId).toBe(0);
  });

  it.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', [], undefined],
    ['two reviews', [{ id: 1, overall_rating: '2' }, { id: 2, overall_rating: '5' }], 2],
  ])('reviews %s gives review %p', (_, reviews, id) => {
    // The absent case leaves the key out altogether, which keeps it distinct from an explicit
    // null. With two reviews, the second one is expected.
    expect(ticket(reviews === undefined ? {} : { reviews }).review?.id).toBe(id);
  });
});

describe('filterTickets', () => {
  const detail = (id: number, description: string, priority: TicketPriority, status: TicketStatus): TicketDetail => ({
    id,
    description,
    priority,
    status,
    createdDate: '1/1/2025',
    serviceId: 0,
  });
  // Number 31 has a 2 in its description but not in its id, so the search for "2" proves that both
  // are searched.
  const list = [
    detail(2, 'Menu broken', TicketPriority.high, TicketStatus.open),
    detail(12, 'Slow pages', TicketPriority.low, TicketStatus.inProgress),
    detail(31, 'Logo in 2 colours', TicketPriority.medium, TicketStatus.resolved),
    detail(40, 'Invoice missing', TicketPriority.high, TicketStatus.inProgress),
    detail(55, 'Old prices', TicketPriority.medium, TicketStatus.closed),
  ];
  const ids = (filters: Parameters<typeof filterTickets>[1]) => filterTickets(list, filters).map((t) => t.id);

  // Text is matched in part and without regard to case, against priority and status too: "med"
  // finds 31 and 55. The query is not trimmed, so " slow" finds nothing.
  it.each([
    ['', [2, 12, 31, 40, 55]],
    ['2', [2, 12, 31]],
    ['progress', [12, 40]],
    ['HIGH', [2, 40]],
    ['med', [31, 55]],
    ['PRICES', [55]],
    [' slow', []],
    ['open', [2]],
    ['zzz', []],
  ])('the search %j keeps %j', (query, expected) => {
    expect(ids({ query })).toEqual(expected);
  });

  // High priority alone keeps 2 and 40; adding the open status leaves 2.
  it('both filters and the search must pass together', () => {
    expect(ids({ query: '', priority: TicketPriority.high, status: TicketStatus.open })).toEqual([2]);
    expect(ids({ query: '', priority: TicketPriority.high })).toEqual([2, 40]);
    expect(ids({ query: '', status: TicketStatus.inProgress })).toEqual([12, 40]);
    expect(ids({ query: 'invoice', priority: TicketPriority.high, status: TicketStatus.inProgress })).toEqual([40]);
    expect(ids({ query: 'menu', status: TicketStatus.closed })).toEqual([]);
  });
});

// Hours and minutes are padded to two digits, day and month are not, and the UTC time is printed
// as it stands.
test.each([
  [DateTime.utc(2025, 3, 5, 9, 7), '5/3/2025 at 09:07'],
  [DateTime.parse('2025-03-05T14:20:00Z'), '5/3/2025 at 14:20'],
  [DateTime.local(2024, 11, 30, 0, 0), '30/11/2024 at 00:00'],
])('formatReviewDate(%s) is %j', (dt, text) => {
  expect(formatReviewDate(dt)).toBe(text);
});

// The whole text must be a finite number after trimming: "4 stars" gives 0, not 4, and so does
// "Infinity".
test.each([
  ['4', 4],
  [' 5 ', 5],
  ['4.5', 4.5],
  ['.5', 0.5],
  ['3.', 3],
  ['1e0', 1],
  ['', 0],
  ['four', 0],
  ['4 stars', 0],
  ['NaN', 0],
  ['Infinity', 0],
  [undefined, 0],
])('ratingValue(%j) is %p', (text, value) => {
  expect(ratingValue(text)).toBe(value);
});

// The flag tells an account without tickets from a search that matched none.
describe('the empty ticket list', () => {
  it.each([
    [true, 'No tickets available', 'Create your first support ticket'],
    [false, 'No matching tickets found', 'Try adjusting your search or filters'],
  ])('with no tickets at all %s', (noTickets, title, text) => {
    expect(emptyTicketsTexts(noTickets)).toEqual({ title, text });
  });
});
