/*
 * Tests the list controller against a real view model and repository, with only the server and the
 * notices faked. Each test builds its set through one helper, which loads the list once before the
 * controller exists, and then drives the controller as a screen would: first page, scrolling,
 * choosing a status, closing. The server's list sits in a shared state object, so a test changes
 * what the next read returns by assigning to it. Timers are fake throughout, and answers that must
 * arrive late are held back by a gate.
 */
import { NotFoundException } from '../../../data/app_exception';
import { GetTicketRepositery } from '../../../repositery/GetTicketRepositery';
import { GetTicketViewModel, STATUS_UPDATED } from '../../../ViewModel/GetTicketViewModel';
import { FakeApi, type FakeAnswer, type FakeCall, failWith } from '../../../../test/fakeApi';
import { useSession as storeSession } from '../../../../test/session';
import { TicketListController } from './TicketListController';
import { TICKET_TYPE_INFO, type TicketType } from './ticketType';

type Row = Record<string, unknown>;
const DATES = { created_at: '2025-03-05T14:20:00Z', updated_at: '2025-03-05T14:20:00Z' };
/** A promise the test lets through by hand. */
function gate(): { held: Promise<void>; release: () => void } {
  // A promise runs its executor at once, so this is set before the function returns; the compiler
  // can't see that, hence the "!".
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

const row = (id: number, status = 'pending', category = 'about team member'): Row => ({ id, category, status, team_id: 3, ...DATES });
/**
 * Ids count up from `from`: rows(3, 'open', 50) has the tickets 50, 51 and 52.
 */
const rows = (count: number, status = 'pending', from = 1) => Array.from({ length: count }, (_, i) => row(from + i, status));

/** A server whose ticket list is `list` at each read, and whose status changes answer `put`. */
function server(state: { list: Row[]; put?: FakeAnswer }) {
  return new FakeApi().always((call: FakeCall) => {
    if (call.method === 'PUT') {
      // The answer is worked out before the list changes, so a `put` that throws leaves the stored
      // ticket as it was.
      const answer = (state.put ?? (() => ({ success: true })))(call);
      // A PUT to any other address has no match here and makes the call throw.
      const id = Number(/tickets\/(\d+)\/status$/.exec(call.url)![1]);
      state.list = state.list.map((r) => (r.id === id ? { ...r, status: call.body!.status } : r));
      return answer;
    }
    return { success: true, data: state.list };
  });
}

/**
 * The view model has already read the list once when this returns, so counts of GET calls in the
 * tests start at one. The listener is added last and counts just the controller's own
 * notifications.
 */
async function setup(list: Row[], type: TicketType = 'allTeam', put?: FakeAnswer) {
  await storeSession('tok');
  const state = { list, put };
  const api = server(state);
  const vm = new GetTicketViewModel(new GetTicketRepositery(api));
  await vm.getTicketData();
  const notices = { success: jest.fn(), error: jest.fn() };
  const controller = new TicketListController(() => vm, TICKET_TYPE_INFO[type].tickets, notices);
  let notified = 0;
  controller.addListener(() => notified++);
  return { api, vm, state, notices, controller, notified: () => notified };
}

const ids = (c: TicketListController) => c.shownTickets.map((t) => t.id);
/**
 * With the distance of 200 the next page is due from 1000 - 200 = 800 on, so an offset of 900
 * always counts as near the end.
 */
const nearEnd = (c: TicketListController) => c.onScroll(900, 1000);

// The wait before a page is appended is stepped through by hand instead of being sat out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pages', () => {
  // The pages hold 20, 20 and 5 tickets. A fourth page would be empty, so the last scroll returns
  // before the loading flag is set.
  test('45 tickets: 20, then 40 and 45 half a second after the end comes near, then nothing more', async () => {
    const { controller } = await setup(rows(45));
    controller.loadInitialData();
    expect([controller.shownTickets.length, controller.total, controller.isLoadingMore]).toEqual([20, 45, false]);
    nearEnd(controller);
    expect(controller.isLoadingMore).toBe(true);
    // One millisecond short of the delay nothing may have been added; the next step of 1 completes
    // it.
    await jest.advanceTimersByTimeAsync(499);
    expect(controller.shownTickets).toHaveLength(20);
    await jest.advanceTimersByTimeAsync(1);
    expect([controller.shownTickets.length, controller.currentPage, controller.isLoadingMore]).toEqual([40, 1, false]);
    nearEnd(controller);
    await jest.advanceTimersByTimeAsync(500);
    expect(ids(controller)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    nearEnd(controller);
    expect(controller.isLoadingMore).toBe(false);
    // Past the first page the size check leaves the shown tickets alone.
    controller.syncFirstPage();
    // Here the current page is 2, so the check returns early. Without that condition it would
    // compare 20 with 45 and cut the list back to its first page.
    expect([controller.shownTickets.length, controller.total]).toEqual([45, 45]);
  });

  // The limit is inclusive: 800 of 1000 loads and 799 does not. For an extent of 150 the limit is
  // 150 - 200 = -50, so even offset 0 loads. The 25 tickets leave 5 for a second page; with 20 or
  // fewer no case could load.
  test.each([
    ['200 from the end', 800, 1000, true],
    ['past the end', 1200, 1000, true],
    ['201 from the end', 799, 1000, false],
    ['a list shorter than the distance', 0, 150, true],
  ])('a scroll %s (offset %d of %d): next page %p', async (_, offset, extent, loads) => {
    const { controller } = await setup(rows(25));
    controller.loadInitialData();
    controller.onScroll(offset, extent);
    expect(controller.isLoadingMore).toBe(loads);
  });

  test('scrolling again while a page is on its way adds it once', async () => {
    const { controller } = await setup(rows(60));
    controller.loadInitialData();
    // The first call starts page 1 and the second is ignored. Page 1 lands at 500 ms and page 2 is
    // started there; the call at 600 ms is ignored too, and page 2 lands at 1000 ms, which gives
    // 60 tickets without a repeated id.
    nearEnd(controller);
    nearEnd(controller);
    await jest.advanceTimersByTimeAsync(500);
    nearEnd(controller);
    await jest.advanceTimersByTimeAsync(100);
    nearEnd(controller);
    await jest.advanceTimersByTimeAsync(400);
    expect(controller.shownTickets).toHaveLength(60);
    expect(ids(controller)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
  });

  test('a page that was on its way when the screen closed is dropped', async () => {
    const { controller, notified } = await setup(rows(30));
    controller.loadInitialData();
    nearEnd(controller);
    // Read after the scroll, because starting a page already notifies once for the spinner.
    const before = notified();
    controller.close();
    await jest.advanceTimersByTimeAsync(500);
    expect([controller.shownTickets.length, notified()]).toEqual([20, before]);
  });
});

describe('keeping in step with the view model', () => {
  // While the list is empty both sizes are 0, so repeated checks must stay quiet; a notification
  // from each would set off redraw after redraw. After the load the first page has 20 against 0
  // shown and is taken.
  test('a list opened before the first load fills with its first page when the load ends', async () => {
    const { controller, vm, state, notified } = await setup([]);
    controller.loadInitialData();
    controller.syncFirstPage();
    const quiet = notified();
    controller.syncFirstPage();
    expect(notified()).toBe(quiet);
    state.list = rows(25);
    await vm.getTicketData();
    controller.syncFirstPage();
    expect([controller.shownTickets.length, controller.total]).toEqual([20, 25]);
  });

  test('a pull-to-refresh on a later page starts again at the first 20 of the new list', async () => {
    const { controller, state, api } = await setup(rows(50));
    controller.loadInitialData();
    nearEnd(controller);
    await jest.advanceTimersByTimeAsync(500);
    nearEnd(controller);
    await jest.advanceTimersByTimeAsync(500);
    expect(controller.currentPage).toBe(2);
    // Ids from 101 on tell the new list from the old one, whose ids end at 50.
    state.list = rows(30, 'open', 101);
    // Not awaited yet: the flag is set before the first wait inside, so it can be checked straight
    // away.
    const done = controller.refresh();
    expect(controller.refreshing).toBe(true);
    await done;
    expect([ids(controller)[0], controller.shownTickets.length, controller.currentPage, controller.refreshing]).toEqual([101, 20, 0, false]);
    // One read from the setup and one from the refresh; paging works on the loaded list and sends
    // nothing.
    expect(api.calls.filter((c) => c.method === 'GET')).toHaveLength(2);
  });
});

describe('status changes', () => {
  test('12 in progress, one set to "Resolved": shown at once with the new status, then the reload leaves 11', async () => {
    const { controller, vm, notices, api } = await setup(rows(12, 'in progress'), 'inprogressTeam');
    controller.loadInitialData();
    let shownDuringReload: string | undefined;
    // Records the shown status whenever the view model notifies while loading. The controller
    // swaps in the changed ticket before it starts the reload, so the last value recorded has to
    // be the new one.
    vm.addListener(() => {
      if (vm.isLoading) shownDuringReload = controller.shownTickets[4].status;
    });
    // Index 4 holds the ticket with id 5, the one expected to be gone at the end.
    await controller.choose(controller.shownTickets[4], 'Resolved');
    expect(shownDuringReload).toBe('Resolved');
    expect(api.calls.map((c) => [c.method, c.body])).toEqual([
      ['GET', undefined],
      ['PUT', { status: 'Resolved' }],
      ['GET', undefined],
    ]);
    expect(notices.success).toHaveBeenCalledWith(STATUS_UPDATED);
    // The controller doesn't take over the reloaded list by itself; this call plays the part of
    // the redraw. It shows 12 tickets and the list now has 11, so the page is taken again.
    controller.syncFirstPage();
    expect([controller.shownTickets.length, controller.total]).toEqual([11, 11]);
    expect(ids(controller)).not.toContain(5);
  });

  test('a refused change: the error text, the old status, no reload, and the dropdown back on the saved status', async () => {
    const { controller, notices, api } = await setup([row(7, 'open')], 'allTeam', failWith(new NotFoundException('Ticket not found')));
    controller.loadInitialData();
    const ticket = controller.shownTickets[0];
    await controller.choose(ticket, 'Closed');
    expect(notices.error).toHaveBeenCalledWith('Ticket not found');
    expect(notices.success).not.toHaveBeenCalled();
    expect(controller.shownTickets[0].status).toBe('open');
    // The pending choice is removed even after a failure, so the selection falls back to the saved
    // "open", matched to the item "Open".
    expect(controller.selectedStatus(controller.shownTickets[0])).toBe('Open');
    expect(api.calls.filter((c) => c.method === 'GET')).toHaveLength(1);
  });

  test('a failure without any message shows "Failed to update"', async () => {
    const { controller, vm, notices } = await setup([row(7, 'open')]);
    controller.loadInitialData();
    // Stands in for an update that leaves no message, the one way to reach the fallback text.
    jest.spyOn(vm, 'updateTicketStatus').mockImplementation(async () => {
      vm.message = undefined;
    });
    await controller.choose(controller.shownTickets[0], 'Closed');
    expect(notices.error).toHaveBeenCalledWith('Failed to update');
  });

  // The comparison with the stored text is exact. "Pending" over "pending" is therefore a real
  // change and is sent, although the dropdown already shows "Pending" for both.
  test.each([
    ['the stored text itself', 'Pending', 'Pending', false],
    ['the same text in another case', 'pending', 'Pending', true],
    ['another status', 'Open', 'Closed', true],
  ])('choosing %s (stored %j, chosen %j): sent %p', async (_, status, item, sent) => {
    const { controller, api } = await setup([row(3, status)]);
    controller.loadInitialData();
    await controller.choose(controller.shownTickets[0], item);
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(sent);
  });

  test('a change that ends after the screen closed shows nothing and touches nothing', async () => {
    const { held, release } = gate();
    const { controller, notices } = await setup([row(3, 'open')], 'allTeam', () => held.then(() => ({ success: true })));
    controller.loadInitialData();
    const change = controller.choose(controller.shownTickets[0], 'Resolved');
    // The change is still waiting for its answer here. Once it resumes, the closed state keeps it
    // from replacing the ticket and from reporting anything.
    controller.close();
    release();
    await change;
    expect(controller.shownTickets[0].status).toBe('open');
    expect([notices.success.mock.calls, notices.error.mock.calls]).toEqual([[], []]);
  });

  test('a change replaces the ticket with its id, wherever a refresh has put it, and no other', async () => {
    const { held, release } = gate();
    const { controller, state, vm } = await setup(rows(3, 'open'), 'allTeam', () => held.then(() => ({ success: true })));
    controller.loadInitialData();
    // Ticket 3 is at index 2 when chosen and at index 1 after the reload, while index 2 then holds
    // ticket 2. Replacing by position would mark ticket 2 as resolved.
    const change = controller.choose(controller.shownTickets[2], 'Resolved');
    // Meanwhile a reload puts another ticket where the changed one was.
    state.list = [row(50, 'open'), row(3, 'open'), row(2, 'open')];
    await vm.getTicketData();
    controller.loadInitialData();
    release();
    await change;
    expect(controller.shownTickets.map((t) => [t.id, t.status])).toEqual([
      [50, 'open'],
      [3, 'Resolved'],
      [2, 'open'],
    ]);
  });

  test('a change whose ticket is gone after a refresh replaces nothing', async () => {
    const { held, release } = gate();
    const { controller, state, vm } = await setup(rows(3, 'open'), 'allTeam', () => held.then(() => ({ success: true })));
    controller.loadInitialData();
    const change = controller.choose(controller.shownTickets[2], 'Resolved');
    // The new list holds just ticket 50, so no shown ticket has the id 3 and the list must come
    // through unchanged.
    state.list = rows(1, 'open', 50);
    await vm.getTicketData();
    controller.loadInitialData();
    release();
    await change;
    expect(controller.shownTickets.map((t) => [t.id, t.status])).toEqual([[50, 'open']]);
  });
});

describe('the dropdown selection', () => {
  // Case is ignored but spaces are not: "IN PROGRESS" names an item and "inprogress" does not. A
  // status without an item leaves the dropdown empty instead of falling back to some default.
  test.each([
    ['pending', 'Pending'],
    ['IN PROGRESS', 'In Progress'],
    ['Closed', 'Closed'],
    ['On Hold', undefined],
    ['inprogress', undefined],
    ['', undefined],
  ])('status %j selects %p', async (status, selected) => {
    const { controller } = await setup([row(1, status)]);
    controller.loadInitialData();
    expect(controller.selectedStatus(controller.shownTickets[0])).toBe(selected);
  });

  test('while a change is on its way the dropdown shows the choice, then the saved status', async () => {
    const { held, release } = gate();
    const { controller } = await setup([row(1, 'open')], 'allTeam', () => held.then(() => ({ success: false, message: 'Locked' })));
    controller.loadInitialData();
    const change = controller.choose(controller.shownTickets[0], 'Closed');
    // The ticket itself still says "open" at this point; the choice comes from the controller's
    // map of pending changes, which is asked first.
    expect(controller.selectedStatus(controller.shownTickets[0])).toBe('Closed');
    release();
    await change;
    expect(controller.selectedStatus(controller.shownTickets[0])).toBe('Open');
  });
});
