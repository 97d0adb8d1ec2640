import { Ticket } from '../../src/data/model/ticketForUserModel';
import { NetworkService } from '../../src/data/network/NetworkService';
import { ClientTeamMemberRepositery } from '../../src/repositery/ClientTeamMemberRepositery';
import { GetTicketRepositery } from '../../src/repositery/GetTicketRepositery';
import { ServicesRepositery } from '../../src/repositery/ServicesRepositery';
import { ClientTeamMemberViewModel } from '../../src/ViewModel/ClientTeamMemberViewModel';
import { GetTicketViewModel, STATUS_UPDATED } from '../../src/ViewModel/GetTicketViewModel';
import { ServiceViewModel } from '../../src/ViewModel/ServiceViewModel';
import { useSession as storeSession } from '../../test/session';
import { startStandIn } from '../../test/standIn';
import { seedTicketRows, ticketRows } from './tickets';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
// Several tests change ticket 101 or 106, and others expect 101 to be pending, so the order of
// tests matters only as long as this reset stays.
beforeEach(() => {
  standIn.server.standIn.state.reset();
  standIn.server.stub.reset();
});

const network = () => new NetworkService({ retryDelay: 0, probe: async () => true });

/**
 * Besides returning the token for plain requests, this stores it as the app's session, so view
 * models used afterwards act as this account.
 */
async function signIn(email: string): Promise<string> {
  const res = await fetch(`${standIn.url}/kelvadesk/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'demo1234' }),
  });
  const token = (await res.json()).data.token as string;
  await storeSession(token);
  return token;
}

/**
 * The path is given in full from the root, because the tests reach more than one base path. The
 * answer is always parsed as JSON, so a route with an empty answer would make this throw.
 */
async function send(method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

describe('the seeded tickets', () => {
  it('give each team account (ids 3-6) tickets, every status and both categories, readable as Ticket', () => {
    const rows = seedTicketRows();
    // Null stands among the handlers because some tickets have nobody assigned yet.
    expect(new Set(rows.map((r) => r.handle_by))).toEqual(new Set([3, 4, 5, 6, null]));
    // Lower-casing lets the seed write a status in differing case. The next check does without it,
    // so the rows of member 3 must be in lower case exactly.
    expect(new Set(rows.map((r) => r.status.toLowerCase()))).toEqual(new Set(['pending', 'open', 'in progress', 'resolved', 'closed']));
    expect(new Set(rows.filter((r) => r.handle_by === 3).map((r) => r.status))).toEqual(
      new Set(['pending', 'open', 'in progress', 'resolved', 'closed']),
    );
    for (const category of ['about team member', 'about services']) {
      expect(rows.filter((r) => r.category === category).length).toBeGreaterThan(3);
    }
    // Each seeded row goes through the app's parser, so a row it cannot read fails here and not in
    // a screen's test. The creation times must also come out as UTC.
    const tickets = rows.map((r) => Ticket.fromJson(r));
    expect(tickets.every((t) => t.created_at.isUtc)).toBe(true);
  });

  it('a reset brings back the seed after a status change', async () => {
    const token = await signIn('team@kelvadesk.test');
    await send('PUT', '/kelvadesk/api/admin/tickets/101/status', token, { status: 'Resolved' });
    expect(ticketRows(standIn.server.standIn.state).find((t) => t.id === 101)?.status).toBe('Resolved');
    standIn.server.standIn.state.reset();
    // The rows are fetched again after the reset, because the question is what the state now
    // holds, not what an earlier row object says.
    expect(ticketRows(standIn.server.standIn.state).find((t) => t.id === 101)?.status).toBe('pending');
  });
});

describe('the admin ticket view model against the stand-in', () => {
  // A new view model for each test keeps messages and loaded tickets from carrying over.
  const makeViewModel = () => new GetTicketViewModel(new GetTicketRepositery(network()));

  it('loads every ticket with its client, and a status change shows in the next load', async () => {
    await signIn('admin@kelvadesk.test');
    const vm = makeViewModel();
    await vm.getTicketData();
    expect(vm.tickets).toHaveLength(seedTicketRows().length);
    expect(vm.tickets[0].user?.cname).toBe('Indus Looms Ltd');
    expect(vm.aboutTeamMemberPending.map((t) => t.id)).toContain(101);

    await vm.updateTicketStatus('Resolved', 101);
    expect(vm.message).toBe(STATUS_UPDATED);
    // The update changes the server but leaves the loaded list as it was. The new status appears
    // only after the next getTicketData, so a caller who wants to show it must load again.
    expect(vm.tickets.find((t) => t.id === 101)?.status).toBe('pending');
    await vm.getTicketData();
    expect(vm.tickets.find((t) => t.id === 101)?.status).toBe('Resolved');
    expect(vm.aboutTeamMemberCompleted.map((t) => t.id)).toContain(101);
  });

  it('a team account changes the status of a ticket it handles', async () => {
    await signIn('sales@kelvadesk.test');
    const vm = makeViewModel();
    // No load comes first: the update needs only the status and the id. The server keeps the
    // status in the case it was sent, 'In Progress' and not 'in progress'.
    await vm.updateTicketStatus('In Progress', 106);
    expect(vm.message).toBe(STATUS_UPDATED);
    expect(ticketRows(standIn.server.standIn.state).find((t) => t.id === 106)?.status).toBe('In Progress');
  });

  // Each case fails for one reason: the id, the status or the role. The second text shows that the
  // view model puts the field's name in front of a validation message.
  it.each([
    ['an unknown ticket', 'admin@kelvadesk.test', 'Resolved', 999, 'Ticket not found'],
    ['a status that is not offered', 'admin@kelvadesk.test', 'Done', 101, 'status: The status must be one of: Pending, Open, In Progress, Resolved, Closed.'],
    ['a client account', 'client@kelvadesk.test', 'Closed', 101, 'Only the support desk can do this.'],
  ])('%s leaves the refusal in message and the ticket as it was', async (_, email, status, id, text) => {
    await signIn(email);
    const vm = makeViewModel();
    await vm.updateTicketStatus(status, id);
    expect(vm.message).toBe(text);
    // The check looks at ticket 101 in each case, even where the request named 999, so a refused
    // update must not have landed on another row's place there.
    expect(ticketRows(standIn.server.standIn.state).find((t) => t.id === 101)?.status).toBe('pending');
  });

  it('without a session the list is empty', async () => {
    await storeSession(undefined);
    const vm = makeViewModel();
    await vm.getTicketData();
    expect(vm.tickets).toEqual([]);
    // The request is sent even without a session, only with no authorization header. The empty
    // list is therefore the result of the server's answer and not of a call that was skipped.
    const sent = standIn.server.stub.journal.filter((r) => r.path === '/kelvadesk/api/admin/tickets');
    expect(sent[0].headers.authorization).toBeUndefined();
  });
});

describe('the service and team-member lists against the stand-in', () => {
  it('every seeded ticket names a service or team member that the lists hold', async () => {
    await signIn('client@kelvadesk.test');
    const services = new ServiceViewModel(new ServicesRepositery(network()));
    const members = new ClientTeamMemberViewModel(new ClientTeamMemberRepositery(network()));
    // The two lists do not depend on each other, so they load together, but both must be in before
    // the lookups below.
    await Promise.all([services.getServicesData(), members.getTeamMemberResponse()]);
    expect([services.error, members.error]).toEqual([undefined, undefined]);
    expect(members.response?.data.map((m) => m.id)).toEqual([3, 4, 5, 6]);
    // The service list sits under the site's base path and not the support one, and the session
    // token must reach it there too.
    const sent = standIn.server.stub.journal.find((r) => r.path === '/site/api/api/service');
    expect(sent?.headers.authorization).toMatch(/^Bearer .+/);
    // The category decides which reference has to resolve: service_id for a service ticket,
    // team_id for a team member ticket. The lookups use the parsed ticket's ids, as the app does,
    // and toBeTruthy also rejects an empty name.
    for (const row of seedTicketRows()) {
      const ticket = Ticket.fromJson(row);
      if (row.category === 'about services') expect(services.getServiceById(ticket.service_id)?.name).toBeTruthy();
      if (row.category === 'about team member') expect(members.getTeamMemberById(ticket.team_id)?.name).toBeTruthy();
    }
  });

  it('the team-member list needs a session', async () => {
    // No token is passed, so the request carries no authorization header and must be refused.
    expect((await send('GET', '/kelvadesk/api/client/all-team-members')).status).toBe(401);
  });
});
