import { NetworkService } from '../data/network/NetworkService';
import { GetTicketRepositery } from '../repositery/GetTicketRepositery';
import { GetTicketUserRepositery } from '../repositery/GetTicketUserRepositery';
import { TeamDashBoardRepositery } from '../repositery/TeamDashBoardRepositery';
import { useSession as storeSession } from '../../test/session';
import { signInOnStandIn, standInForFile } from '../../test/standIn';
import { GetTicketViewModel } from './GetTicketViewModel';
import { GetUserTicketViewModel } from './GetUserTicketViewModel';
import { TeamDashBoardViewModel } from './TeamDashBoardViewModel';

const standIn = standInForFile();
const PASSWORD = 'demo1234';
/**
 * With a retry delay of 0 a failing request costs no waiting, and the probe answers "online" by
 * itself, so no test depends on the machine's connection.
 */
const network = () => new NetworkService({ retryDelay: 0, probe: async () => true });

async function signIn(email: string) {
  const { token, id } = await signInOnStandIn(standIn().url, email, PASSWORD);
  await storeSession(token, { user_id: String(id), user_email: email });
}

/**
 * Gives back a view model whose list was already fetched once; that is why callers may write
 * `vm.tickets!`.
 */
async function clientTickets() {
  await signIn('client@kelvadesk.test');
  const vm = new GetUserTicketViewModel(new GetTicketUserRepositery(network()));
  await vm.getCompleteTaskData();
  return vm;
}

test('the client reads its seeded tickets, newest first, with the reviews of finished ones', async () => {
  const vm = await clientTickets();
  expect(vm.error).toBeUndefined();
  const tickets = vm.tickets!.data;
  expect(tickets.map((t) => t.id)).toEqual([114, 113, 112, 111, 110, 109, 108, 107, 106, 105, 104, 103, 102, 101]);
  const reviewed = tickets.find((t) => t.id === 105)!;
  // Ratings are read back as texts ('4'), although `saveReview` takes numbers. A ticket without a
  // review, such as 101, has an empty list and not an absent one.
  expect(reviewed.reviews?.map((r) => [r.complainid, r.manager_rating, r.team_rating, r.overall_rating])).toEqual([[105, '4', '5', '4']]);
  expect(tickets.find((t) => t.id === 101)?.reviews).toEqual([]);
});

test('a team account has no tickets of its own', async () => {
  await signIn('team@kelvadesk.test');
  const vm = new GetUserTicketViewModel(new GetTicketUserRepositery(network()));
  await vm.getCompleteTaskData();
  expect(vm.tickets?.data).toEqual([]);
});

test('a created ticket shows in the client list, the admin list and on every team dashboard', async () => {
  const vm = await clientTickets();
  // `createTicket` fetches the list again before it resolves, so the new ticket is at index 0
  // without another load. On the way 'High' becomes 'high', the id text '2' becomes the number 2,
  // and 'services' becomes 'about services'.
  expect(await vm.createTicket('High', 'The invoice page is blank.', '2', undefined, 'services')).toBe(true);
  const created = vm.tickets!.data[0];
  expect([created.id, created.category, created.priority, created.description, created.status, created.service_id, created.team_id]).toEqual([
    115, 'about services', 'high', 'The invoice page is blank.', 'pending', 2, undefined,
  ]);
  expect(await vm.createTicket('low', 'Tariq is hard to reach.', undefined, 3, 'teamMember')).toBe(true);
  expect(vm.tickets!.data.slice(0, 2).map((t) => [t.id, t.team_id, t.category])).toEqual([
    [116, 3, 'about team member'],
    [115, undefined, 'about services'],
  ]);

  await signIn('admin@kelvadesk.test');
  const admin = new GetTicketViewModel(new GetTicketRepositery(network()));
  await admin.getTicketData();
  const adminRow = admin.tickets.find((t) => t.id === 115)!;
  expect([adminRow.user?.cname, adminRow.com_id, adminRow.service_id]).toEqual(['Indus Looms Ltd', 42, 2]);
  // The admin getters filter by category and status in lower case: 115 is 'about services' and
  // 'pending', so it lands here, and 116 lands in the team member counterpart.
  expect(admin.aboutServicesPending.map((t) => t.id)).toContain(115);
  expect(admin.aboutTeamMemberPending.map((t) => t.id)).toContain(116);

  await signIn('development@kelvadesk.test');
  const team = new TeamDashBoardViewModel(new TeamDashBoardRepositery(network()));
  await team.getTeamDashBoardData();
  // `arrayContaining` lets the dashboard hold other tickets too and does not fix their order.
  expect(team.dashboardData?.data.tickets.map((t) => t.id)).toEqual(expect.arrayContaining([115, 116]));
});

test('a stored review shows on the ticket for the client and the admin', async () => {
  const vm = await clientTickets();
  expect(await vm.saveReview(101, 5, 4, 3, undefined)).toBe(true);
  const reviews = vm.tickets!.data.find((t) => t.id === 101)!.reviews!;
  // The comment passed as `undefined` comes back as an empty text, and the numbers 5, 4, 3 as
  // texts.
  expect(reviews.map((r) => [r.complainid, r.manager_rating, r.team_rating, r.overall_rating, r.suggestion])).toEqual([[101, '5', '4', '3', '']]);

  await signIn('admin@kelvadesk.test');
  const admin = new GetTicketViewModel(new GetTicketRepositery(network()));
  await admin.getTicketData();
  expect(admin.tickets.find((t) => t.id === 101)?.reviews.map((r) => r.overall_rating)).toEqual(['3']);
});

// In the first row 0 and 6 break the range of 1 to 5 while the team rating 4 passes, so two
// messages arrive, joined by a line break. In the second row the ratings are fine and just the
// ticket id is refused.
test.each([
  ['a rating out of range', () => [101, 0, 4, 6] as const, 'manager_rating: The manager rating must be between 1 and 5.\noverall_rating: The overall rating must be between 1 and 5.'],
  ['a ticket that does not exist', () => [999, 5, 5, 5] as const, 'complain_id: The selected complain id is invalid.'],
])('the stand-in refuses %s, and the text reaches saveReviewError', async (_, args, text) => {
  const vm = await clientTickets();
  const [id, m, t, o] = args();
  expect(await vm.saveReview(id, m, t, o, 'x')).toBe(false);
  expect(vm.saveReviewError).toBe(text);
});

test('the stand-in refuses a ticket without a reason and one about a service it does not have', async () => {
  const vm = await clientTickets();
  // A reason of three spaces is refused just like an empty one.
  expect(await vm.createTicket('low', '   ', undefined, undefined, 'teamMember')).toBe(false);
  expect(vm.createError).toBe('detail: The detail field is required.');
  expect(await vm.createTicket('low', 'why', 'web', undefined, 'services')).toBe(false);
  expect(vm.createError).toBe('service_id: The selected service id is invalid.');
  // A refused creation returns before the refetch, so this explicit load is what shows that the
  // server stored neither ticket: still the 14 of the seed.
  await vm.getCompleteTaskData();
  expect(vm.tickets?.data).toHaveLength(14);
});

test('without a valid token the fetch keeps the server\'s message', async () => {
  await storeSession('stale');
  const vm = new GetUserTicketViewModel(new GetTicketUserRepositery(network()));
  await vm.getCompleteTaskData();
  expect(vm.error).toBe('Unauthenticated.');
  // No earlier list exists here, and the `tickets` getter gives `undefined` anyway as long as an
  // error text is set.
  expect(vm.tickets).toBeUndefined();
});
