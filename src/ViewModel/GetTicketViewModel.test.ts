/*
 * Drives GetTicketViewModel through a real GetTicketRepositery, with FakeApi answering the
 * requests and useSession deciding which token is stored. The tests cover loading the ticket list,
 * the lists filtered from it by category and status, and changing one ticket's status. Loading and
 * updating report separately: a failed load sets error and keeps the earlier list, while an update
 * writes its outcome to message and leaves the list as it was.
 */
import { FetchDataException, NotFoundException } from '../data/app_exception';
import { TicketModel } from '../data/model/getTicketModel';
import { GetTicketRepositery } from '../repositery/GetTicketRepositery';
import { FakeApi, failWith } from '../../test/fakeApi';
import { useSession } from '../../test/session';
import { GetTicketViewModel, STATUS_UPDATED } from './GetTicketViewModel';

const API = 'http://localhost:8080/kelvadesk/api/';
/**
 * Every row needs both timestamps: a null updated_at makes the whole load fail, as a case below
 * shows.
 */
const DATES = { created_at: '2025-03-05T14:20:00Z', updated_at: '2025-03-05T14:20:00Z' };
const row = (id: number, category: string, status: string) => ({ id, category, status, ...DATES });

function setup() {
  const api = new FakeApi();
  const vm = new GetTicketViewModel(new GetTicketRepositery(api));
  // One entry per notification, with repeats kept, so comparing the whole array also checks how
  // often listeners were called.
  const seen: { loading: boolean; count: number; message?: string }[] = [];
  vm.addListener(() => seen.push({ loading: vm.isLoading, count: vm.tickets.length, message: vm.message }));
  return { api, vm, seen };
}

describe('getTicketData', () => {
  it('GETs admin/tickets with the stored token and keeps the tickets in server order', async () => {
    await useSession('tok-9');
    const { api, vm, seen } = setup();
    // The ids run 5, then 2, so sorting by id would show up as a changed order.
    api.answer(() => ({ success: true, data: [row(5, 'about services', 'open'), row(2, 'about team member', 'closed')] }));
    await vm.getTicketData();
    expect(api.calls).toEqual([{ method: 'GET', url: `${API}admin/tickets`, token: 'tok-9' }]);
    expect(vm.tickets.map((t) => t.id)).toEqual([5, 2]);
    expect(vm.tickets[0]).toBeInstanceOf(TicketModel);
    // Exactly two notifications: one when loading starts, with the list still empty, and one when
    // it ends with both tickets.
    expect(seen).toEqual([
      { loading: true, count: 0, message: undefined },
      { loading: false, count: 2, message: undefined },
    ]);
  });

  it('goes without a token when none is stored', async () => {
    await useSession(undefined);
    const { api, vm } = setup();
    await vm.getTicketData();
    expect(api.calls[0].token).toBeUndefined();
  });

  // The list is empty in both cases, so error is what tells a failed load from a server that has
  // no tickets. When the server refuses, its own message becomes the error text.
  it.each([
    ['without data', { success: true }, '"data": expected a list, got nothing'],
    ['that says "success": false', { success: false, message: 'Tickets are offline' }, 'Tickets are offline'],
  ])('an answer %s fails the load, and is not shown as an empty list', async (_, reply, error) => {
    await useSession('tok');
    const { api, vm } = setup();
    api.answer(() => reply);
    await vm.getTicketData();
    expect(vm.tickets).toEqual([]);
    expect(vm.error).toBe(error);
  });

  // Each row is a different kind of failure, with a piece of the expected error text. In the
  // first, a single bad ticket among 30 rejects the whole answer; the other 29 are not shown.
  it.each([
    ['one ticket of 30 with a null updated_at', () => ({
      data: Array.from({ length: 30 }, (_, i) => (i === 17 ? { ...row(i, 'about services', 'open'), updated_at: null } : row(i, 'about services', 'open'))),
    }), '"updated_at"'],
    ['a request failure', failWith(new FetchDataException('No Internet Connection')), 'No Internet Connection'],
    ['an answer that is a list', () => [row(1, 'about services', 'open')], 'expected an object'],
    ['an id sent as text', () => ({ data: [{ ...row(1, 'about services', 'open'), id: '1' }] }), '"id"'],
  ])('%s keeps the list loaded before beside the error text until a load succeeds', async (_, answer, errorText) => {
    await useSession('tok');
    const { api, vm } = setup();
    // Answers for three loads in turn: a good one, the failing one of this row, and an empty list
    // that counts as a success.
    api.answer(() => ({ data: [row(1, 'about services', 'open')] }), answer, () => ({ data: [] }));
    await vm.getTicketData();
    const before = vm.tickets;
    expect(before).toHaveLength(1);
    vm.message = 'kept';
    await vm.getTicketData();
    // toBe compares identity, so the very same array must still be there, not an equal copy.
    expect(vm.tickets).toBe(before);
    expect(vm.list.refreshFailed).toBe(true);
    expect(vm.error).toContain(errorText);
    // message belongs to status updates; a load, even a failed one, must not overwrite it.
    expect(vm.message).toBe('kept');
    expect(vm.isLoading).toBe(false);
    await vm.getTicketData();
    expect(vm.error).toBeUndefined();
    expect(vm.tickets).toEqual([]);
  });

  it('the later of two overlapping loads wins, even when the older one ends after it', async () => {
    await useSession('tok');
    const { api, vm } = setup();
    // Set when the fake handles the first request, which then hangs until the test calls this
    // function.
    let releaseFirst!: (v: unknown) => void;
    api.answer(
      () => new Promise((resolve) => (releaseFirst = resolve)),
      () => ({ data: [row(2, 'about services', 'open')] }),
    );
    const first = vm.getTicketData();
    // Lets pending promise callbacks run, so the first load has sent its request and taken the
    // held answer before the second load starts.
    await new Promise((r) => setImmediate(r));
    await vm.getTicketData();
    expect(vm.tickets.map((t) => t.id)).toEqual([2]);
    // The late answer carries ids 1 and 3, so it would be visible if it replaced the newer list
    // holding id 2.
    releaseFirst({ data: [row(1, 'about services', 'open'), row(3, 'about services', 'open')] });
    await first;
    expect(vm.tickets.map((t) => t.id)).toEqual([2]);
    expect(vm.isLoading).toBe(false);
  });
});

describe('the six filtered lists', () => {
  // Categories match whatever their case but not with a trailing space, so row 3 lands in no list,
  // like the unrelated category of row 8. "Pending", "Open" and "In Progress" count as pending;
  // "Resolved" and "Closed" as completed. Rows 5 ("inprogress") and 7 (empty status) appear just
  // in their category's full list.
  const tickets = [
    row(1, 'About Services', 'In Progress'),
    row(2, 'about services', 'resolved'),
    row(3, 'about services ', 'open'),
    row(4, 'ABOUT TEAM MEMBER', 'Pending'),
    row(5, 'about team member', 'inprogress'),
    row(6, 'about team member', 'Closed'),
    row(7, 'about team member', ''),
    row(8, 'general_inquiry', 'open'),
    row(9, 'about services', 'OPEN'),
    row(10, 'about team member', 'Open'),
  ];

  it.each([
    ['aboutTeamMember', [4, 5, 6, 7, 10]],
    ['aboutTeamMemberPending', [4, 10]],
    ['aboutTeamMemberCompleted', [6]],
    ['aboutServices', [1, 2, 9]],
    ['aboutServicesPending', [1, 9]],
    ['aboutServicesCompleted', [2]],
  ] as const)('%s holds %j', async (getter, ids) => {
    await useSession('tok');
    const { api, vm } = setup();
    api.answer(() => ({ data: tickets }));
    await vm.getTicketData();
    // The unfiltered list still holds all ten rows, including those that match no filter.
    expect(vm.tickets).toHaveLength(10);
    expect(vm[getter].map((t) => t.id)).toEqual(ids);
  });
});

describe('updateTicketStatus', () => {
  it('PUTs the status text unchanged to admin/tickets/{id}/status and leaves the list alone', async () => {
    await useSession('tok-3');
    const { api, vm, seen } = setup();
    api.answer(() => ({ data: [row(57, 'about services', 'pending')] }));
    await vm.getTicketData();
    const before = vm.tickets;
    vm.message = 'old';
    // Drops the entries recorded by the load, so that just the update's notifications are compared
    // below.
    seen.length = 0;
    api.answer(() => ({ success: true, message: 'Ticket status updated' }));
    await vm.updateTicketStatus('Resolved', 57);
    // calls[0] is the earlier GET, so the update is calls[1].
    expect(api.calls[1]).toEqual({ method: 'PUT', url: `${API}admin/tickets/57/status`, token: 'tok-3', body: { status: 'Resolved' } });
    // The fixed text is shown, not the server's "Ticket status updated". The literal on the next
    // line pins the constant's wording too.
    expect(vm.message).toBe(STATUS_UPDATED);
    expect(vm.message).toBe('Status updated successfully');
    // The same array remains, so ticket 57 still reads "pending" here until the list is loaded
    // again.
    expect(vm.tickets).toBe(before);
    expect(seen.map((s) => s.message)).toEqual([undefined, STATUS_UPDATED]);
  });

  // The last row is an answer that arrives normally but says "success": false; it must end like a
  // thrown error, with the server's text shown.
  it.each([
    ['a not-found answer', failWith(new NotFoundException('Ticket not found')), 'Ticket not found'],
    ['an error that is not the HTTP service\'s', failWith(new TypeError('boom')), 'boom'],
    ['a 2xx answer that refuses the change', () => ({ success: false, message: 'Invalid status' }), 'Invalid status'],
  ])('%s leaves its text in message, after two notifications', async (_, answer, text) => {
    await useSession('tok');
    const { api, vm, seen } = setup();
    // Starts from an old success text, so the undefined in the first notification proves it is
    // cleared before the new outcome arrives.
    vm.message = STATUS_UPDATED;
    api.answer(answer);
    await vm.updateTicketStatus('Open', 8);
    expect(vm.message).toBe(text);
    expect(seen.map((s) => s.message)).toEqual([undefined, text]);
  });
});
