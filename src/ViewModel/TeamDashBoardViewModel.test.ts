/*
 * Exercises the team dashboard view model through its real repository, with a fake API standing in
 * for the server and a stored test session supplying the token and member id. A test stores the
 * session, queues answers, calls the view model, then compares the requests made, the public state
 * and the snapshots taken at each notification. Session and answers must be in place before the
 * call that uses them. The groups cover loading the record, filtering its tickets, the two updates
 * with their quiet re-read, and opening or refreshing the home.
 */
import { FetchDataException, InternalServerException, NotFoundException } from '../data/app_exception';
import { TeamDashBoardRepositery } from '../repositery/TeamDashBoardRepositery';
import { type FakeAnswer, FakeApi, failWith } from '../../test/fakeApi';
import { useSession as storeSession } from '../../test/session';
import { TeamDashBoardViewModel } from './TeamDashBoardViewModel';

const API = 'http://localhost:8080/kelvadesk/api/';
const DASHBOARD = `${API}team/team-dashboard`;

/**
 * What a listener could read at one notification. The optional fields may be left out of an
 * expected entry, because toEqual treats a missing property and an undefined one as equal.
 */
type Seen = { loading: boolean; error?: string; hasData: boolean; followUp?: string; reason?: string };

/**
 * The listener is attached before any load, so the first snapshot belongs to the first
 * notification. It reads the getters at that moment, which is how a test can tell that a flag or
 * text was already set when listeners were told.
 */
function setup() {
  const api = new FakeApi();
  const vm = new TeamDashBoardViewModel(new TeamDashBoardRepositery(api));
  const seen: Seen[] = [];
  vm.addListener(() =>
    seen.push({
      loading: vm.isLoading,
      error: vm.errorMessage,
      hasData: vm.dashboardData !== undefined,
      followUp: vm.followUpMessage,
      reason: vm.reasonMessage,
    }),
  );
  return { api, vm, seen };
}

/**
 * Gives a function rather than a reply, so the body is built when the fake API answers.
 */
const board = (data: Record<string, unknown>): FakeAnswer => () => ({ status: 'success', data });
const withLate = (...ids: number[]) => board({ late_messages: ids.map((id) => ({ id, lateminutes: '40' })) });
/**
 * Undefined without a record, which keeps "no record" distinct from a record with an empty list.
 */
const lateIds = (vm: TeamDashBoardViewModel) => vm.dashboardData?.data.late_messages.map((m) => m.id);

describe('getTeamDashBoardData', () => {
  test('sends the stored token, keeps the record and the member id, with two notifications', async () => {
    await storeSession('tok-3', { user_id: '3' });
    const { api, vm, seen } = setup();
    api.answer(withLate(7, 8));
    await vm.getTeamDashBoardData();
    expect(api.calls).toEqual([{ method: 'GET', url: DASHBOARD, token: 'tok-3' }]);
    expect(lateIds(vm)).toEqual([7, 8]);
    expect(vm.currentUserId).toBe(3);
    expect(vm.errorMessage).toBeUndefined();
    // Exactly one notification at the start and one at the end: the member id is set between them
    // without a notification of its own.
    expect(seen).toEqual([
      { loading: true, error: undefined, hasData: false },
      { loading: false, error: undefined, hasData: true },
    ]);
  });

  test('without a stored session the request goes out without a token and no member id is kept', async () => {
    await storeSession(undefined);
    const { api, vm } = setup();
    api.answer(withLate(1));
    await vm.getTeamDashBoardData();
    expect(api.calls[0].token).toBeUndefined();
    expect(vm.currentUserId).toBeUndefined();
    expect(lateIds(vm)).toEqual([1]);
  });

  // Each row fails at a different depth: the request itself, the shape of the whole reply, one of
  // its fields, or an error of no special class. All must end as plain text in the same getter.
  test.each([
    ['a mapped server error', failWith(new InternalServerException('Server exploded')), 'Server exploded'],
    ['no connection', failWith(new FetchDataException('No Internet Connection')), 'No Internet Connection'],
    ['a reply that is a list', () => [1, 2], '"team dashboard reply": expected an object, got a list'],
    ['a reply that is text', () => 'busy', '"team dashboard reply": expected an object, got a text'],
    ['"status" a flag', () => ({ status: true, data: {} }), '"status": expected a text, got a flag'],
    ['a follow-up whose "cid" is a number', board({ followup_3: [{ id: 1, cid: 7 }] }), '"cid": expected a text, got an integer'],
    ['a plain error', failWith(new Error('socket hang up')), 'socket hang up'],
  ])('%s: the record is cleared, the text kept, the member id still read', async (_, answer, text) => {
    await storeSession('tok', { user_id: '3' });
    const { api, vm, seen } = setup();
    api.answer(withLate(1));
    await vm.getTeamDashBoardData();
    // The stored id changes between the loads, so finding 5 afterwards shows that the failing load
    // read the session before its request failed, and that the failure did not undo it.
    await storeSession('tok', { user_id: '5' });
    api.answer(answer);
    await vm.getTeamDashBoardData();
    expect(vm.dashboardData).toBeUndefined();
    expect(vm.errorMessage).toBe(text);
    expect(vm.currentUserId).toBe(5);
    expect(vm.isLoading).toBe(false);
    // The first two snapshots belong to the successful load. While the second load runs the old
    // record is still readable; it disappears only when the error is set, since the getter hides
    // the record behind an error.
    expect(seen.slice(2)).toEqual([
      { loading: true, error: undefined, hasData: true },
      { loading: false, error: text, hasData: false },
    ]);
  });

  test('a stored member id that is not a whole number fails the load', async () => {
    await storeSession('tok', { user_id: 'three' });
    const { api, vm } = setup();
    await vm.getTeamDashBoardData();
    // The id is read before the request is made, so a bad one ends the load with nothing sent.
    // That is also why no answer is queued here.
    expect(api.calls).toEqual([]);
    expect(vm.errorMessage).toBe('"user_id" does not hold an integer');
    expect(vm.dashboardData).toBeUndefined();
  });

  test('the error text is cleared when the next load starts and stays away when it succeeds', async () => {
    await storeSession('tok');
    const { api, vm, seen } = setup();
    api.answer(failWith(new NotFoundException('gone')), withLate(2));
    await vm.getTeamDashBoardData();
    await vm.getTeamDashBoardData();
    // The third entry is the point: the old text is already gone when the start of the second load
    // is notified, not just when it succeeds.
    expect(seen.map((s) => [s.loading, s.error])).toEqual([
      [true, undefined],
      [false, 'gone'],
      [true, undefined],
      [false, undefined],
    ]);
    expect(lateIds(vm)).toEqual([2]);
  });

  test('overlapping loads: the flag drops when the later ends, and its record stays when the first arrives after it', async () => {
    await storeSession('tok');
    const { api, vm } = setup();
    // The "!" is sound because a Promise runs its executor at once, so the variable is assigned
    // before the next statement.
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    // The first request hangs until released, while the second is answered straight away. The
    // inner answer is called by hand with a dummy argument, which it ignores.
    api.answer(async () => {
      await first;
      return withLate(1)({} as never);
    }, withLate(2));
    const slow = vm.getTeamDashBoardData();
    const fast = vm.getTeamDashBoardData();
    await fast;
    // The first request is still waiting here, yet the flag is down: only the latest load decides
    // it.
    expect(vm.isLoading).toBe(false);
    expect(lateIds(vm)).toEqual([2]);
    releaseFirst();
    await slow;
    // The first answer, with id 1, has now arrived and must have been dropped.
    expect(lateIds(vm)).toEqual([2]);
  });
});

describe('ticket getters', () => {
  // Statuses are matched in lower case but otherwise exactly. So "COMPLETED" and "In Progress"
  // count, while ticket 11 with its double space, ticket 12 with its leading space, "Closed" and
  // the ticket without a status fall into neither list.
  const tickets = [
    { id: 1, status: 'Resolved', handle_by: 3 },
    { id: 2, status: 'Resolved', handle_by: 4 },
    { id: 3, status: 'COMPLETED', handle_by: 3 },
    { id: 4, status: 'complete', handle_by: 3 },
    { id: 5, status: 'resolved' },
    { id: 6, status: 'In Progress', handle_by: 4 },
    { id: 7, status: 'pending' },
    { id: 8, status: 'InProgress', handle_by: 3 },
    { id: 9, status: 'Open', handle_by: 5 },
    { id: 10, status: 'Closed', handle_by: 3 },
    { id: 11, status: 'in  progress', handle_by: 3 },
    { id: 12, status: ' open', handle_by: 3 },
    { id: 13 },
  ];

  // Member 3 handles 1, 3 and 4 among the finished tickets, and member 4 only 2. Ticket 5 is
  // finished but has no handler; with no stored member the getter returns early, so an absent id
  // is never compared with that absent handler.
  test.each([
    ['member 3', { user_id: '3' }, [1, 3, 4]],
    ['member 4', { user_id: '4' }, [2]],
    ['no stored member', {}, []],
  ])('%s: resolved are the finished tickets they handle; pending are open ones of anyone', async (_, prefs, resolved) => {
    await storeSession('tok', prefs);
    const { api, vm } = setup();
    api.answer(board({ tickets }));
    await vm.getTeamDashBoardData();
    expect(vm.resolvedTickets.map((t) => t.id)).toEqual(resolved);
    expect(vm.pendingTickets.map((t) => t.id)).toEqual([6, 7, 8, 9]);
    expect(vm.dashboardData?.data.tickets).toHaveLength(tickets.length);
  });

  test('without a record both are empty, and each call gives a fresh list without notifying', async () => {
    await storeSession('tok', { user_id: '3' });
    const { api, vm, seen } = setup();
    expect(vm.resolvedTickets).toEqual([]);
    expect(vm.pendingTickets).toEqual([]);
    api.answer(board({ tickets }));
    await vm.getTeamDashBoardData();
    const count = seen.length;
    const once = vm.pendingTickets;
    // Emptying the returned array must not reach the record: the next read filters again and finds
    // all four.
    once.length = 0;
    expect(vm.pendingTickets).toHaveLength(4);
    expect(vm.resolvedTickets).not.toBe(vm.resolvedTickets);
    expect(seen).toHaveLength(count);
  });
});

describe('the two updates', () => {
  // One entry per update, so that the shared tests below run against both. "field" names the
  // snapshot property that carries the update's message.
  const cases = [
    {
      name: 'updateFollowUpStatus',
      // The period comes first and the follow-up id second, so 6 and 41 must arrive as
      // followup_type 6 and id 41. Two different numbers make a swap visible.
      run: (vm: TeamDashBoardViewModel) => vm.updateFollowUpStatus(6, 41),
      message: (vm: TeamDashBoardViewModel) => vm.followUpMessage,
      field: 'followUp' as const,
      call: { method: 'PUT', url: `${API}team/update-followup-status`, token: 'tok', body: { id: 41, followup_type: 6 } },
      done: 'Follow-up status updated successfully',
    },
    {
      name: 'updateReason',
      // The outer spaces are deliberate input: the expected body holds them too, so trimming
      // anywhere on the way would fail the test.
      run: (vm: TeamDashBoardViewModel) => vm.updateReason(301, '  In a meeting '),
      message: (vm: TeamDashBoardViewModel) => vm.reasonMessage,
      field: 'reason' as const,
      call: { method: 'PUT', url: `${API}team/late-messages/301/reason`, token: 'tok', body: { reason: '  In a meeting ' } },
      done: 'Reason updated successfully',
    },
  ];

  // Starts an update test from a loaded record with late reply 1. Both logs are emptied in place,
  // because the listener goes on pushing into the same "seen" array; afterwards they hold only
  // what the update causes.
  async function loaded() {
    await storeSession('tok', { user_id: '3' });
    const s = setup();
    s.api.answer(withLate(1));
    await s.vm.getTeamDashBoardData();
    s.api.calls.length = 0;
    s.seen.length = 0;
    return s;
  }

  test.each(cases)('$name: success sends the PUT, re-reads the record quietly and notifies once done', async (c) => {
    const { api, vm, seen } = await loaded();
    // The answers are used in order: the first for the PUT, the second for the re-read.
    api.answer(() => ({ success: true }), withLate(1, 2));
    expect(await c.run(vm)).toBe(true);
    expect(api.calls).toEqual([c.call, { method: 'GET', url: DASHBOARD, token: 'tok' }]);
    expect(c.message(vm)).toBe(c.done);
    expect(lateIds(vm)).toEqual([1, 2]);
    // The loading flag stays down in both snapshots because the re-read is silent. The two
    // notifications come from the start and the end of the update's flight, so the message and the
    // new record appear together.
    expect(seen.map((s) => [s.loading, s[c.field], s.hasData])).toEqual([
      [false, undefined, true],
      [false, c.done, true],
    ]);
  });

  test.each(cases)('$name: a failed PUT returns false with the failure text; nothing is re-read', async (c) => {
    const { api, vm, seen } = await loaded();
    api.answer(failWith(new InternalServerException('Database offline')));
    expect(await c.run(vm)).toBe(false);
    expect(api.calls).toEqual([c.call]);
    expect(c.message(vm)).toBe('Database offline');
    expect(lateIds(vm)).toEqual([1]);
    // The failure belongs to the update's own message. Putting it in the record's error would hide
    // the record from every screen that reads it.
    expect(vm.errorMessage).toBeUndefined();
    expect(seen.map((s) => s[c.field])).toEqual([undefined, 'Database offline']);
  });

  test.each(cases)('$name: a 2xx reply that says it failed counts as a failure', async (c) => {
    const { api, vm } = await loaded();
    // The HTTP call succeeds here, so only the reply's own "success" flag can turn it into a
    // failure, with its "message" as the text.
    api.answer(() => ({ success: false, message: 'Follow-up is locked' }));
    expect(await c.run(vm)).toBe(false);
    expect(c.message(vm)).toBe('Follow-up is locked');
    expect(api.calls).toHaveLength(1);
  });

  test.each(cases)('$name: a failed re-read still counts as success and keeps the old record', async (c) => {
    const { api, vm } = await loaded();
    // An empty object carries no "success" flag and still counts as accepted. The failure after it
    // is for the re-read, when the server has already taken the update.
    api.answer(() => ({}), failWith(new FetchDataException('No Internet Connection')));
    expect(await c.run(vm)).toBe(true);
    expect(c.message(vm)).toBe(c.done);
    expect(lateIds(vm)).toEqual([1]);
    expect(vm.errorMessage).toBeUndefined();
  });

  test.each(cases)('$name: the message of the last call is cleared when the next starts', async (c) => {
    const { api, vm, seen } = await loaded();
    // Three answers serve two runs: the failed PUT is followed by no re-read, so the last two are
    // the second run's PUT and GET.
    api.answer(failWith(new NotFoundException('Not here')), () => ({}), withLate(3));
    await c.run(vm);
    await c.run(vm);
    expect(seen.map((s) => s[c.field])).toEqual([undefined, 'Not here', undefined, c.done]);
  });

  test('the re-read leaves the loading flag and the member id alone; its fresh record replaces an earlier error', async () => {
    await storeSession('tok', { user_id: '3' });
    const { api, vm, seen } = setup();
    api.answer(failWith(new NotFoundException('gone')));
    await vm.getTeamDashBoardData();
    // The session now says 9, but the re-read fetches the record without reading the session, so
    // the id stays at the 3 of the last full load.
    await storeSession('tok', { user_id: '9' });
    seen.length = 0;
    api.answer(() => ({}), withLate(4));
    expect(await vm.updateReason(4, 'Late train')).toBe(true);
    expect(lateIds(vm)).toEqual([4]);
    expect(vm.errorMessage).toBeUndefined();
    expect(vm.currentUserId).toBe(3);
    expect(seen.every((s) => !s.loading)).toBe(true);
  });

  test('the follow-up body sends "id" first and "followup_type" second', async () => {
    const { api, vm } = await loaded();
    await vm.updateFollowUpStatus(6, 41);
    // Compared as entries because toEqual on objects ignores the order of keys.
    expect(Object.entries(api.calls[0].body ?? {})).toEqual([
      ['id', 41],
      ['followup_type', 6],
    ]);
  });
});

describe('the team home', () => {
  /** A home whose two lists count their loads; `fail` makes the team-member load fail. */
  function homeOf(shown = true, fail = false) {
    const loads = { teamMembers: 0, services: 0 };
    const home = {
      teamMembers: {
        // Counts before it throws, so a failing load is still seen to have been started once.
        getTeamMemberResponse: async () => {
          loads.teamMembers += 1;
          if (fail) throw new Error('members down');
        },
      },
      services: { getServicesData: async () => void (loads.services += 1) },
      isShown: () => shown,
    };
    return { home, loads };
  }

  const SESSION = { user_id: '3', user_name: 'Sana Team', login_time: '2025-03-03T09:05:00' };

  test('opening loads the record, the welcome card and both lists at once', async () => {
    await storeSession('tok', SESSION);
    const { api, vm } = setup();
    const { home, loads } = homeOf();
    api.answer(withLate(7));
    vm.openHome(home);
    // Checked without awaiting anything: both list loads start within the call itself, not after
    // the record or the welcome card.
    expect(loads).toEqual({ teamMembers: 1, services: 1 });
    // "Last updated" waits for the record.
    expect(vm.lastUpdated).toBeUndefined();
    // openHome returns nothing to await, so the test waits for the notification at which the
    // welcome card has a name.
    await new Promise((resolve) => vm.addListener(() => vm.welcome.userName && resolve(undefined)));
    expect(vm.welcome).toEqual({ loginTime: 'MAR 03, 9:05 AM', userName: 'Sana Team', userIdText: '3' });
    expect(api.calls).toHaveLength(1);
    // Setting the time sends no notification. Waiting for setImmediate lets the pending promise
    // steps run first, including the one that sets it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(vm.lastUpdated).toBeInstanceOf(Date);
  });

  test('an opening whose record fails leaves "Last updated" unset', async () => {
    await storeSession('tok', SESSION);
    const { api, vm } = setup();
    const { home } = homeOf();
    api.answer(failWith(new InternalServerException('Invalid response format: the server did not answer with JSON')));
    vm.openHome(home);
    await new Promise((resolve) => vm.addListener(() => !vm.isLoading && resolve(undefined)));
    // Gives the step after the load its chance to run; without this wait the time would be unset
    // merely because nothing had looked yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(vm.errorMessage).toBeDefined();
    expect(vm.lastUpdated).toBeUndefined();
  });

  // The columns are the session values laid over SESSION, a maker of the record's answer, whether
  // the team-member load throws, and the outcome. The bad id makes both the record and the welcome
  // card fail; the failing list is caught on its own and so does not change the outcome.
  test.each([
    ['everything loads', {}, () => withLate(1), false, 'refreshed'],
    ['the record fails', {}, () => failWith(new InternalServerException('down')), false, 'failed'],
    ['a stored id that is not a number', { user_id: 'x' }, () => withLate(1), false, 'failed'],
    ['a list that fails is only logged', {}, () => withLate(1), true, 'refreshed'],
  ])('a refresh where %s', async (_, prefs, answer, failingList, outcome) => {
    await storeSession('tok', { ...SESSION, ...prefs });
    const { api, vm } = setup();
    const { home, loads } = homeOf(true, failingList);
    api.always(answer());
    await expect(vm.refreshHome(home)).resolves.toBe(outcome);
    expect(loads).toEqual({ teamMembers: 1, services: 1 });
    expect(vm.isRefreshing).toBe(false);
    expect(vm.lastUpdated !== undefined).toBe(outcome === 'refreshed');
  });

  test('refreshes run one at a time: one asked for while another runs gives nothing', async () => {
    await storeSession('tok', SESSION);
    const { api, vm } = setup();
    api.always(withLate(1));
    const first = vm.refreshHome(homeOf().home);
    // The flag is raised before the first await, so a second call made right after the first
    // already finds it set.
    expect(vm.isRefreshing).toBe(true);
    await expect(vm.refreshHome(homeOf().home)).resolves.toBeUndefined();
    await expect(first).resolves.toBe('refreshed');
    expect(api.calls).toHaveLength(1);
  });

  test('once the home has closed, a refresh loads neither the record nor the welcome card', async () => {
    await storeSession('tok', SESSION);
    const { api, vm } = setup();
    // Both steps ask whether the home is shown before doing anything, so no answer is needed.
    await vm.refreshHome(homeOf(false).home);
    expect(api.calls).toEqual([]);
    expect(vm.welcome).toEqual({});
  });
});
