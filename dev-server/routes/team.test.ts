/*
 * Checks the team dashboard routes from two sides: through the app's view model, and with plain
 * requests where the status code or raw answer matters. One server runs for the whole file, and
 * its state is reset before each test, because several tests change rows. The seeded ids are
 * computed from the member's id, which is why fixed numbers such as 3301 can be used.
 */
import { NetworkService } from '../../src/data/network/NetworkService';
import { TeamDashBoardRepositery } from '../../src/repositery/TeamDashBoardRepositery';
import { TeamDashBoardViewModel } from '../../src/ViewModel/TeamDashBoardViewModel';
import { useSession as storeSession } from '../../test/session';
import { startStandIn } from '../../test/standIn';
import { DEMO_PASSWORD } from '../seed';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
// Without the reset, a follow-up completed in one test would still be complete in the next, and
// the searches for an open row could come back empty.
beforeEach(() => {
  standIn.server.standIn.state.reset();
  standIn.server.stub.reset();
});

/**
 * Only talks to the server and stores no session, so a test can send plain requests as one account
 * without touching what the app side holds.
 */
async function signIn(email: string): Promise<{ token: string; id: number }> {
  const res = await fetch(`${standIn.url}/kelvadesk/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const { data } = await res.json();
  return { token: data.token, id: data.user.id };
}

/**
 * The content type is sent only together with a body, since Fastify refuses a JSON request whose
 * body is empty. Without a token there is no authorization header at all, which is how the 401
 * cases are made.
 */
function send(method: string, path: string, token: string | undefined, body?: unknown) {
  return fetch(`${standIn.url}/kelvadesk/api/${path}`, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
}

/**
 * The session has to be stored before the load, because the network service is given no token
 * here. The returned view model already holds the member's first read.
 */
async function viewModelFor(email: string) {
  const { token, id } = await signIn(email);
  await storeSession(token, { user_id: String(id) });
  const vm = new TeamDashBoardViewModel(new TeamDashBoardRepositery(new NetworkService({ retryDelay: 0, probe: async () => true })));
  await vm.getTeamDashBoardData();
  return vm;
}

test('the member\'s record reads in the app, with reasons given and missing, late and overdue replies, and every action state', async () => {
  const vm = await viewModelFor('team@kelvadesk.test');
  expect(vm.errorMessage).toBeUndefined();
  const data = vm.dashboardData!.data;
  // The minutes arrive as text, hence Number. The seed has 12 and 28 on one side of the 30 limit
  // and 45, 95 and 64 on the other.
  const minutes = data.late_messages.map((m) => Number(m.lateminutes));
  expect(minutes.some((m) => m > 30) && minutes.some((m) => m <= 30)).toBe(true);
  // A null reason in the server's row reads as undefined in the app's model.
  expect(data.late_messages.some((m) => m.reason === undefined)).toBe(true);
  expect(data.late_messages.some((m) => m.reason !== undefined)).toBe(true);
  expect(new Set(data.late_messages.map((m) => m.teammember))).toEqual(new Set(['Tariq Team']));
  for (const list of [data.followup_3, data.followup_6, data.followup_9]) expect(list.length).toBeGreaterThan(0);
  const pairs = [...data.followup_3, ...data.followup_6, ...data.followup_9].map((f) => [f.teamstatus, f.adminstatus]);
  // arrayContaining asks for these four states but allows others, such as the seeded row with an
  // empty teamstatus and a decline.
  expect(pairs).toEqual(
    expect.arrayContaining([
      [undefined, undefined],
      ['complete', undefined],
      ['complete', 'approve'],
      ['complete', 'decline'],
    ]),
  );
  expect(vm.pendingTickets.length).toBeGreaterThan(0);
  expect(vm.resolvedTickets.length).toBeGreaterThan(0);
  // The view model keeps some tickets with a resolved status out of its resolved list, so that
  // list must be the shorter one.
  expect(vm.resolvedTickets.length).toBeLessThan(data.tickets.filter((t) => t.status.toLowerCase() === 'resolved').length);
});

test('a completed follow-up and a given reason show in the record the update re-reads', async () => {
  const vm = await viewModelFor('sales@kelvadesk.test');
  const open = vm.dashboardData!.data.followup_6.find((f) => f.teamstatus === undefined)!;
  const late = vm.dashboardData!.data.late_messages.find((m) => m.reason === undefined)!;

  expect(await vm.updateFollowUpStatus(6, open.id)).toBe(true);
  // The row is looked up again by id, because open came from the read before the update.
  expect(vm.dashboardData!.data.followup_6.find((f) => f.id === open.id)?.teamstatus).toBe('complete');

  expect(await vm.updateReason(late.id, 'Was on a site visit')).toBe(true);
  expect(vm.dashboardData!.data.late_messages.find((m) => m.id === late.id)?.reason).toBe('Was on a site visit');

  // Another member's board is untouched.
  const other = await viewModelFor('service@kelvadesk.test');
  expect(other.dashboardData!.data.late_messages.every((m) => m.teammember === 'Samir Service')).toBe(true);
  expect(other.dashboardData!.data.late_messages.filter((m) => m.reason === 'Was on a site visit')).toEqual([]);
});

test('an update the stand-in refuses fails in the app with the server\'s message', async () => {
  const vm = await viewModelFor('team@kelvadesk.test');
  // Period 9 is valid and the id is an integer, so the request gets past both checks and fails
  // only at the row search.
  expect(await vm.updateFollowUpStatus(9, 999999)).toBe(false);
  expect(vm.followUpMessage).toBe('Follow-up not found.');
  expect(await vm.updateReason(999999, 'x')).toBe(false);
  expect(vm.reasonMessage).toBe('Late message not found.');
});

// Columns are label, method, path, account, body and expected status. Ids 3301 and 301 belong to
// member 3, and 401 is the first late reply of member 4, so it is not found on member 3's board. A
// wrong type or period gives 422, while a well-formed id that is absent from the chosen list gives
// 404.
test.each([
  ['no session', 'GET', 'team/team-dashboard', undefined, undefined, 401],
  ['a client account', 'GET', 'team/team-dashboard', 'client@kelvadesk.test', undefined, 403],
  ['the admin', 'GET', 'team/team-dashboard', 'admin@kelvadesk.test', undefined, 403],
  ['a follow-up id as text', 'PUT', 'team/update-followup-status', 'team@kelvadesk.test', { id: '3301', followup_type: 3 }, 422],
  ['a period that is not 3, 6 or 9', 'PUT', 'team/update-followup-status', 'team@kelvadesk.test', { id: 3301, followup_type: 12 }, 422],
  ['a follow-up of another period', 'PUT', 'team/update-followup-status', 'team@kelvadesk.test', { id: 3301, followup_type: 6 }, 404],
  ['a blank reason', 'PUT', 'team/late-messages/301/reason', 'team@kelvadesk.test', { reason: '  ' }, 422],
  ['another member\'s late reply', 'PUT', 'team/late-messages/401/reason', 'team@kelvadesk.test', { reason: 'mine' }, 404],
  ['an update without a session', 'PUT', 'team/late-messages/301/reason', undefined, { reason: 'x' }, 401],
])('%s: %s %s is refused', async (_, method, path, email, body, status) => {
  const token = email ? (await signIn(email)).token : undefined;
  const res = await send(method, path, token, body);
  expect(res.status).toBe(status);
});

test('completing follow-up 3301 of period 3 answers success and the next read shows it complete', async () => {
  const { token } = await signIn('team@kelvadesk.test');
  // 3301 is 3 * 1000 + 3 * 100 + 1: member 3, period 3, first row, which is seeded with no team
  // status.
  const res = await send('PUT', 'team/update-followup-status', token, { id: 3301, followup_type: 3 });
  expect(await res.json()).toMatchObject({ success: true });
  const board = await (await send('GET', 'team/team-dashboard', token)).json();
  expect(board.data.followup_3.find((f: { id: number }) => f.id === 3301)).toMatchObject({ teamstatus: 'complete' });
});

test('the dashboard carries the shared ticket rows, so a status change made there shows in the next read', async () => {
  const vm = await viewModelFor('team@kelvadesk.test');
  // A function, so that each call reads the record the view model holds at that moment.
  const ids = () => vm.dashboardData!.data.tickets.map((t) => t.id);
  expect(ids()).toEqual(expect.arrayContaining([101, 104, 106, 113, 114]));
  // Ticket 107 is handled by someone else and is not about this member, so the board leaves it
  // out.
  expect(ids()).not.toContain(107);
  expect(vm.resolvedTickets.map((t) => t.id)).toEqual([104]);
  expect(vm.pendingTickets.map((t) => t.id)).toContain(103);

  const { token } = await signIn('team@kelvadesk.test');
  // The change goes through the ticket route, not a team route. The board shows it only because
  // the tickets are filtered from the shared rows at each read.
  expect((await send('PUT', 'admin/tickets/103/status', token, { status: 'Resolved' })).status).toBe(200);
  await vm.getTeamDashBoardData();
  expect(vm.resolvedTickets.map((t) => t.id)).toEqual([103, 104]);
  expect(vm.pendingTickets.map((t) => t.id)).not.toContain(103);
});
