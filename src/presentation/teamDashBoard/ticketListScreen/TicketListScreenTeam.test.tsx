/*
 * Drives the team's ticket list through view models and repositories over one FakeApi, so that
 * requests, card texts and snackbars are checked together. setup stores a session, passes title
 * and tickets as route parameters, renders the screen and lets its two list loads start. A test
 * shapes the server through Routes, where an answer can be held back, refused or thrown to reach
 * the states in between. Requests are compared in order: the member and service reads come first,
 * so what a status change sends begins at index 2.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ApiUrl } from '../../../core/constant/apiurl';
import { instance, renderScreen, clearLayers } from '../../../../test/renderScreen';
import { FakeApi, type FakeAnswer, type FakeCall } from '../../../../test/fakeApi';
import { useSession as storeSession } from '../../../../test/session';
import { Snackbars } from '../../../core/kit/snackbar';
import { NotFoundException } from '../../../data/app_exception';
import { Ticket } from '../../../data/model/ticketForUserModel';
import { ClientTeamMemberRepositery } from '../../../repositery/ClientTeamMemberRepositery';
import { GetTicketRepositery } from '../../../repositery/GetTicketRepositery';
import { ServicesRepositery } from '../../../repositery/ServicesRepositery';
import { TeamDashBoardRepositery } from '../../../repositery/TeamDashBoardRepositery';
import { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import { GetTicketViewModel } from '../../../ViewModel/GetTicketViewModel';
import { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { TeamDashBoardViewModel } from '../../../ViewModel/TeamDashBoardViewModel';
import { TicketListScreenTeam } from './TicketListScreenTeam';
import { MATERIAL } from '../../tickets/ticketListTeam';

type Row = Record<string, unknown>;

/**
 * The defaults fit the lists below: team_id 3 is Sara Team and service_id 7 is Web Hosting. over
 * is spread last, so { team_id: null } really replaces the 3 with null.
 */
function ticketRow(id: number, over: Row = {}): Row {
  return {
    id,
    user_id: 2,
    com_id: 42,
    team_id: 3,
    service_id: 7,
    dep_id: 0,
    category: 'about team member',
    priority: 'high',
    description: `Problem ${id}`,
    status: 'Pending',
    dep_status: '',
    user_feedback: '',
    created_at: '2024-03-05T14:07:09',
    updated_at: '2024-03-05T14:07:09',
    handle_by: 3,
    reviews: [],
    ...over,
  };
}

const ticket = (id: number, over: Row = {}) => Ticket.fromJson(ticketRow(id, over));

const MEMBERS = { success: true, message: 'ok', data: [{ id: 3, name: 'Sara Team' }, { id: 4, name: 'Omar Sales' }] };
/**
 * These ids are text while a ticket's service_id is a number, so "Web Hosting" can only appear if
 * "7" is matched with 7.
 */
const SERVICES = { status: 'success', result: 'ok', data: [{ id: '7', name: 'Web Hosting' }, { id: '8', name: 'Mini-site Design' }] };
const BOARD = { status: 'success', data: { tickets: [] } };

/** The servers as the screen sees them: each route answers from here, or fails when its answer throws. */
type Routes = { members?: FakeAnswer; services?: FakeAnswer; status?: FakeAnswer };

/**
 * Routes are told apart by the end of the URL, so the base address plays no part. A route the test
 * leaves out gives its successful answer, and an unknown one throws with its URL in the message.
 */
function serverOf(routes: Routes) {
  const api = new FakeApi().always((call: FakeCall) => {
    if (call.url.endsWith('client/all-team-members')) return (routes.members ?? (() => MEMBERS))(call);
    if (call.url.endsWith('api/service')) return (routes.services ?? (() => SERVICES))(call);
    // Only a PUT with a numeric ticket id counts as a status change; another method on the same
    // path ends in the throw below.
    if (call.method === 'PUT' && /admin\/tickets\/\d+\/status$/.test(call.url)) return (routes.status ?? (() => ({ success: true })))(call);
    if (call.url.endsWith('team/team-dashboard')) return BOARD;
    throw new NotFoundException(`no route ${call.url}`);
  });
  return api;
}

/**
 * The session comes before the render because the status change is sent with its token. ticketVm
 * replaces only the ticket view model; the other three still talk to the server built here.
 */
async function setup(tickets: readonly Ticket[], routes: Routes = {}, title = 'Inprogress Ticket', ticketVm?: GetTicketViewModel) {
  await storeSession('tok-3', { user_id: '3' });
  const api = serverOf(routes);
  // All repositories made here share one api, so api.calls holds their requests in a single order.
  const vms = {
    tickets: ticketVm ?? new GetTicketViewModel(new GetTicketRepositery(api)),
    dashboard: new TeamDashBoardViewModel(new TeamDashBoardRepositery(api)),
    members: new ClientTeamMemberViewModel(new ClientTeamMemberRepositery(api)),
    services: new ServiceViewModel(new ServicesRepositery(api)),
  };
  // Handed over through the route context below, which gives the screen its parameters without a
  // navigator around it.
  const route = { key: 'TicketListScreenTeam-1', name: 'TicketListScreenTeam', params: { title, tickets } };
  renderScreen(
    <NavigationRouteContext.Provider value={route}>
      <TicketListScreenTeam />
    </NavigationRouteContext.Provider>,
    [
      instance(GetTicketViewModel, vms.tickets),
      instance(TeamDashBoardViewModel, vms.dashboard),
      instance(ClientTeamMemberViewModel, vms.members),
      instance(ServiceViewModel, vms.services),
    ],
  );
  // The two list loads that start after the first frame.
  await act(async () => {});
  return { api, vms };
}

/**
 * Limits queries to one card, since texts such as "Pending" occur on several.
 */
const card = (id: number) => within(screen.getByTestId(`ticket-${id}`));
/**
 * Cuts off both base addresses, so calls to either server read alike, for example "GET
 * api/service".
 */
const requests = (api: FakeApi) => api.calls.map((c) => `${c.method} ${c.url.replace(ApiUrl.baseUrl, '').replace(ApiUrl.companyApiUrl, '')}`);

/**
 * The options exist only while the choice is open, so the first press has to come before the
 * second. Their test ids carry no ticket id, so this counts on one open choice at a time.
 */
function choose(id: number, option: string) {
  fireEvent.press(screen.getByTestId(`status-choice-${id}`));
  fireEvent.press(screen.getByTestId(`status-option-${option}`));
}

/** An answer that waits until the test lets it through. */
function held(): { answer: FakeAnswer; release: (value: unknown) => void } {
  // A Promise runs its callback at once, so release is set before held returns; the "!" tells the
  // compiler as much.
  let release!: (value: unknown) => void;
  const promise = new Promise((resolve) => {
    release = resolve;
  });
  // Each call gets the same promise, so one release answers them all.
  return { answer: () => promise, release };
}

beforeEach(() => clearLayers());
afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

// The members are held back while the services answer at once, so one card shows a loading line
// and a finished line together.
test('a card shows the ticket; the names fill in once both lists have loaded after the first frame', async () => {
  const members = held();
  const { api } = await setup(
    [ticket(5, { category: 'about services', priority: 'medium', status: 'In Progress', dep_status: 'Sent to design', user_feedback: 'Quick work' })],
    { members: members.answer },
  );
  expect(screen.getByText('Inprogress Ticket')).toBeTruthy();
  const c = card(5);
  expect(c.getByText('#5')).toBeTruthy();
  expect(c.getByText('about services')).toBeTruthy();
  expect(c.getByText('medium')).toBeTruthy();
  expect(c.getByTestId('priority-flag')).toHaveStyle({ color: MATERIAL.orange });
  // The day comes first and without leading zeros: 2024-03-05 reads 5/3/2024.
  expect(c.getByText('Created: 5/3/2024')).toBeTruthy();
  expect(c.getByText('Reason:')).toBeTruthy();
  expect(c.getByText('Problem 5')).toBeTruthy();
  expect(c.getByText('Department Status:')).toBeTruthy();
  expect(c.getByText('Sent to design')).toBeTruthy();
  expect(c.getByText('User Feedback:')).toBeTruthy();
  expect(c.getByText('Quick work')).toBeTruthy();
  expect(c.getByText('Team Member: Loading...')).toBeTruthy();
  await waitFor(() => expect(c.getByText('Service: Web Hosting')).toBeTruthy());
  // Both reads have gone out although the members have not answered, so the second does not wait
  // for the first.
  expect(requests(api)).toEqual(['GET client/all-team-members', 'GET api/service']);
  await act(async () => members.release(MEMBERS));
  expect(c.getByText('Team Member: Sara Team')).toBeTruthy();
});

// The chip repeats the status as written and finds its colour regardless of case, while the choice
// shows the matching option in its own spelling: "in progress" gives a purple chip and the choice
// "In Progress". "closed" has a colour but no option. "inprogress", without the space, matches
// neither and falls to black with an empty choice.
test.each([
  ['In Progress', MATERIAL.purple, 'In Progress'],
  ['in progress', MATERIAL.purple, 'In Progress'],
  ['pending', MATERIAL.orange, 'Pending'],
  ['OPEN', MATERIAL.blue, 'Open'],
  ['Resolved', MATERIAL.green, 'Resolved'],
  ['closed', MATERIAL.grey, ''],
  ['inprogress', MATERIAL.black, ''],
])('status %j: chip in %s reading the status, the choice on %j', async (status, colour, choice) => {
  await setup([ticket(1, { status })]);
  const chip = card(1).getByTestId('status-chip');
  expect(chip).toHaveStyle({ backgroundColor: colour });
  expect(within(chip).getByText(status)).toBeTruthy();
  expect(within(screen.getByTestId('status-choice-1')).getByText(choice)).toBeTruthy();
});

// A missing team id drops the member line altogether, whereas id 99, which no member has, keeps
// the line and reads "Not Assigned".
test.each([
  ['no team id: no member line', { team_id: null }, null, 'Service: Web Hosting'],
  ['a member not in the list', { team_id: 99 }, 'Team Member: Not Assigned', 'Service: Web Hosting'],
  ['service 0 with no service "0"', { service_id: 0 }, 'Team Member: Sara Team', 'Service: No Service Specified'],
  ['no department status or feedback lines when empty', {}, 'Team Member: Sara Team', 'Service: Web Hosting'],
])('%s', async (_, over, memberLine, serviceLine) => {
  await setup([ticket(1, over)]);
  // The service text settles only once its list has loaded, so it is awaited before the other
  // lines are read.
  await waitFor(() => expect(screen.getByText(serviceLine)).toBeTruthy());
  if (memberLine) expect(screen.getByText(memberLine)).toBeTruthy();
  else expect(screen.queryByText(/^Team Member:/)).toBeNull();
  // The default row has an empty dep_status and user_feedback, so both labels must be absent in
  // each of these cases.
  expect(screen.queryByText('Department Status:')).toBeNull();
  expect(screen.queryByText('User Feedback:')).toBeNull();
});

test('lists that fail to load read as not loaded, never as nobody; Retry loads them again', async () => {
  let failing = true;
  // failing is read when the request comes in, not when the route is made, so the same routes
  // throw at first and answer once the flag is turned.
  const fail = (answer: Row) => () => {
    if (failing) throw new NotFoundException('gone');
    return answer;
  };
  const { api, vms } = await setup([ticket(1)], { members: fail(MEMBERS), services: fail(SERVICES) });
  await waitFor(() => expect(vms.services.error).toBe('gone'));
  const c = card(1);
  expect(c.getByText('Team Member: Team members not loaded  Retry')).toBeTruthy();
  expect(c.getByText('Service: Services not loaded  Retry')).toBeTruthy();
  // An unloaded list proves nothing about the ticket, so the texts for a missing member or service
  // must not appear yet.
  expect(c.queryByText(/Not Assigned|No Service Specified/)).toBeNull();
  failing = false;
  // The buttons are found in the card's order, the member line before the service line, and the
  // names here rely on that.
  const [memberRetry, serviceRetry] = c.getAllByRole('button', { name: 'Retry' });
  await act(async () => fireEvent.press(memberRetry));
  await act(async () => fireEvent.press(serviceRetry));
  expect(c.getByText('Team Member: Sara Team')).toBeTruthy();
  expect(c.getByText('Service: Web Hosting')).toBeTruthy();
  // Two failed reads and two repeats: each Retry loads its own list again and leaves the other
  // alone.
  expect(requests(api).filter((r) => r.startsWith('GET'))).toEqual(['GET client/all-team-members', 'GET api/service', 'GET client/all-team-members', 'GET api/service']);
  expect(Snackbars.current()).toBeUndefined();
});

test('a loaded list without the ticket\'s member or service reads "Not Assigned" and "No Service Specified"', async () => {
  await setup([ticket(1, { team_id: 99, service_id: 0 })]);
  await waitFor(() => expect(card(1).getByText('Team Member: Not Assigned')).toBeTruthy());
  // The line reads "Service: No Service Specified", so only a partial match finds it by these
  // words.
  expect(card(1).getByText('No Service Specified', { exact: false })).toBeTruthy();
});

test('an empty list: the animation page with "No tickets available"', async () => {
  await setup([], {}, 'Complete Ticket');
  expect(screen.getByText('Complete Ticket')).toBeTruthy();
  expect(screen.getByText('No tickets available')).toBeTruthy();
});

describe('status changes', () => {
  // Ticket 2 sits between two others and has a low priority, so the test can tell that the change
  // replaces its status alone and leaves its place and other fields as they were.
  test('a change is sent as chosen; on success the card takes the status in place and the dashboard is read again', async () => {
    const { api, vms } = await setup([ticket(1), ticket(2, { status: 'closed', priority: 'low' }), ticket(3)]);
    choose(2, 'Resolved');
    await waitFor(() => expect(requests(api)).toContain('GET team/team-dashboard'));
    // slice(2) drops the two list reads. The dashboard read follows the PUT, so it is asked for
    // only after the change has been sent.
    expect(requests(api).slice(2)).toEqual(['PUT admin/tickets/2/status', 'GET team/team-dashboard']);
    expect(api.calls[2]).toMatchObject({ body: { status: 'Resolved' }, token: 'tok-3' });
    expect(within(card(2).getByTestId('status-chip')).getByText('Resolved')).toBeTruthy();
    expect(card(2).getByTestId('status-chip')).toHaveStyle({ backgroundColor: MATERIAL.green });
    expect(within(screen.getByTestId('status-choice-2')).getByText('Resolved')).toBeTruthy();
    expect(card(2).getByText('low')).toBeTruthy();
    expect(screen.getAllByTestId(/^ticket-/).map((el) => el.props.testID)).toEqual(['ticket-1', 'ticket-2', 'ticket-3']);
    expect(vms.tickets.message).toBe('Status updated successfully');
    expect(Snackbars.current()).toBeUndefined();
  });

  // The comparison is on the exact text. "pending" already shows the choice "Pending", yet picking
  // "Pending" is sent because the first letter differs.
  test.each([
    ['the option equal to the status text sends nothing', 'Pending', 'Pending', false],
    ['an option that differs only in case is sent', 'pending', 'Pending', true],
  ])('%s', async (_, status, option, sent) => {
    const { api } = await setup([ticket(1, { status })]);
    choose(1, option);
    // Lets waiting promises run, so that a request on its way would have been recorded before its
    // absence is checked.
    await act(async () => {});
    expect(requests(api).includes('PUT admin/tickets/1/status')).toBe(sent);
  });

  test('the options close without a choice on a tap outside them', async () => {
    const { api } = await setup([ticket(1)]);
    fireEvent.press(screen.getByTestId('status-choice-1'));
    expect(screen.getByTestId('status-option-Open')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close status options'));
    expect(screen.queryByTestId('status-option-Open')).toBeNull();
    await act(async () => {});
    // Only the two list reads remain, so closing the options has sent nothing.
    expect(requests(api)).toEqual(['GET client/all-team-members', 'GET api/service']);
  });

  // The refusal is a normal answer with "success" false, not a thrown error, and its own message
  // is what the snackbar shows.
  test('a refused change shows the refusal, keeps the status and does not read the dashboard again', async () => {
    const { api } = await setup([ticket(1)], { status: () => ({ success: false, message: 'Ticket is locked' }) });
    choose(1, 'Open');
    await waitFor(() => expect(Snackbars.current()).toMatchObject({ text: 'Ticket is locked', kind: 'plain' }));
    expect(requests(api).slice(2)).toEqual(['PUT admin/tickets/1/status']);
    expect(within(card(1).getByTestId('status-chip')).getByText('Pending')).toBeTruthy();
  });

  test('a failure that leaves no message reads "Failed to update"', async () => {
    // Ends the update without an outcome: nothing is thrown and message is cleared, which leaves
    // the screen with its own fallback text.
    class Silent extends GetTicketViewModel {
      override async updateTicketStatus() {
        this.message = undefined;
      }
    }
    await setup([ticket(1)], {}, 'Received Ticket', new Silent(new GetTicketRepositery(new FakeApi())));
    choose(1, 'Resolved');
    await waitFor(() => expect(Snackbars.current()?.text).toBe('Failed to update'));
    // A missing message is not taken for success, so the chip stays as it was.
    expect(within(card(1).getByTestId('status-chip')).getByText('Pending')).toBeTruthy();
  });

  // Ticket 1 is changed first but answered last, so the refusal for ticket 2 arrives while the
  // other change is still open. Neither result may be credited to the wrong ticket.
  test('two changes at once: each reads the outcome of its own when it ends', async () => {
    const first = held();
    // Each PUT takes the next answer from the front: the first gets the held one, the second the
    // refusal. A third would find the queue empty and fail.
    const answers = [first.answer, () => ({ success: false, message: 'Not your ticket' })];
    const { api } = await setup([ticket(1), ticket(2)], { status: (call) => answers.shift()!(call) });
    choose(1, 'Resolved');
    choose(2, 'Open');
    await waitFor(() => expect(Snackbars.current()?.text).toBe('Not your ticket'));
    await act(async () => first.release({ success: true }));
    await waitFor(() => expect(within(card(1).getByTestId('status-chip')).getByText('Resolved')).toBeTruthy());
    expect(within(card(2).getByTestId('status-chip')).getByText('Pending')).toBeTruthy();
    // Only the accepted change reads the dashboard again, hence one read for two changes.
    expect(requests(api).filter((r) => r === 'GET team/team-dashboard')).toHaveLength(1);
  });
});
