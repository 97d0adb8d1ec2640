/*
 * Renders the whole ticket list screen over real view models and repositories, with one fake API
 * answering for tickets, team members and services. Each test opens a list through a shared
 * helper, acts on it by test ids, and checks what is drawn, which requests went out and which
 * snackbar is showing. The helper hands back the server state, and tests swap its list or its
 * answers midway to make the next read fail, wait or return something else. Snackbars and layers
 * live outside the rendered tree, so they are cleared around each test.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ApiUrl } from '../../../core/constant/apiurl';
import { Snackbars } from '../../../core/kit/snackbar';
import { NotFoundException } from '../../../data/app_exception';
import { ClientTeamMemberRepositery } from '../../../repositery/ClientTeamMemberRepositery';
import { GetTicketRepositery } from '../../../repositery/GetTicketRepositery';
import { ServicesRepositery } from '../../../repositery/ServicesRepositery';
import { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import { GetTicketViewModel } from '../../../ViewModel/GetTicketViewModel';
import { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { MATERIAL } from '../../tickets/ticketListTeam';
import { fakeServers, held, MEMBERS, type Row, type Server, SERVICES, ticketRow, ticketRows } from '../../../../test/adminTickets';
import type { FakeApi } from '../../../../test/fakeApi';
import { afterFrames, clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession as storeSession } from '../../../../test/session';
import { TicketListScreen } from './TicketListScreen';
import { TICKET_TYPE_INFO, type TicketType } from './ticketType';

/**
 * Spread into a row to put the ticket in the service lists; the default rows belong to the team
 * lists.
 */
const SERVICE = { category: 'about services' };

type Options = { server?: Partial<Server>; load?: boolean };

/** Opens one list over a ticket view model that has read `list` (unless `load` is false). */
async function openList(ticketType: TicketType, list: Row[], { server = {}, load = true }: Options = {}) {
  await storeSession('admin-token');
  // The API keeps reading this object, so assigning to `state.tickets` or `state.list` later
  // changes the answers to come.
  const state: Server = { list, ...server };
  const api = fakeServers(state);
  const vms = {
    tickets: new GetTicketViewModel(new GetTicketRepositery(api)),
    members: new ClientTeamMemberViewModel(new ClientTeamMemberRepositery(api)),
    services: new ServiceViewModel(new ServicesRepositery(api)),
  };
  // Done before rendering, so the screen opens with its tickets present. With `load` false the
  // test starts the read itself and can look at the screen before and during it.
  if (load) await vms.tickets.getTicketData();
  const title = TICKET_TYPE_INFO[ticketType].title;
  // The screen takes no props and learns its title and type from the route, so providing the route
  // context is enough and no navigator is needed.
  const route = { key: 'TicketListScreen-1', name: 'TicketListScreen', params: { title, ticketType } };
  const view = renderScreen(
    <NavigationRouteContext.Provider value={route}>
      <TicketListScreen />
    </NavigationRouteContext.Provider>,
    [instance(GetTicketViewModel, vms.tickets), instance(ClientTeamMemberViewModel, vms.members), instance(ServiceViewModel, vms.services)],
  );
  // The first page and the two name lists, after the first frame.
  await act(async () => {});
  return { api, state, vms, view };
}

/**
 * Searches stay inside one card, as labels such as "Team Member:" repeat on each.
 */
const card = (id: number) => within(screen.getByTestId(`ticket-${id}`));
/**
 * The anchored pattern leaves out ids such as "tickets-total". "ticket-" is 7 characters long, so
 * "ticket-12" gives 12. The order is the drawn order.
 */
const shownIds = () => screen.queryAllByTestId(/^ticket-\d+$/).map((el) => Number(el.props.testID.slice(7)));
const total = () => screen.getByTestId('tickets-total');
/**
 * Cuts both base addresses off, which leaves short texts such as "GET admin/tickets" in the order
 * they were sent.
 */
const requests = (api: FakeApi) => api.calls.map((c) => `${c.method} ${c.url.replace(ApiUrl.baseUrl, '').replace(ApiUrl.companyApiUrl, '')}`);

/**
 * The options exist only while a menu is open and their test ids carry no ticket id, so the field
 * has to be pressed first and one menu may be open at a time.
 */
function choose(id: number, item: string) {
  fireEvent.press(screen.getByTestId(`status-choice-${id}`));
  fireEvent.press(screen.getByTestId(`status-option-${item}`));
}

/**
 * Content 5600 high in a view of 600 can scroll by 5000, which is exactly the offset sent, so the
 * list stands at its very end.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('tickets-list'), {
    nativeEvent: { contentOffset: { y: 5000 }, contentSize: { height: 5600 }, layoutMeasurement: { height: 600 } },
  });
/** The list's own first frame after it appears (a zero-delay timer under test), inside act. */
const afterFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/** Presses and waits for the whole reload the press starts, then for the list's frame. */
async function pressAndReload(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    await fireEvent.press(element);
  });
  await afterFrame();
}
/**
 * Calls the refresh handler directly, as there is no pull gesture to perform here, and awaits its
 * promise so that the reload ends inside act.
 */
const pull = async (testID: string) => {
  await act(async () => {
    await screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
  await afterFrame();
};

beforeEach(() => clearLayers());
// The paging tests switch to fake timers. Left on, they would stall later tests, whose frame
// helper waits for a real zero-delay timeout.
afterEach(() => {
  jest.useRealTimers();
  clearLayers();
});

describe('a ticket card', () => {
  test('shows the ticket, its client and its feedback; the date is the stored calendar day', async () => {
    await openList('allTeam', [ticketRow(5, { status: 'Open', priority: 'medium', user_feedback: 'Quick work, thanks' })]);
    expect(screen.getByText('All Ticket (Team)')).toBeTruthy();
    const c = card(5);
    expect(c.getByText('#5')).toBeTruthy();
    expect(c.getByText('about team member')).toBeTruthy();
    // The chip and the flag each have their own colour table; different values here show that
    // neither is drawn from the other's.
    expect(c.getByTestId('status-chip')).toHaveStyle({ backgroundColor: MATERIAL.blue });
    expect(c.getByTestId('priority-flag')).toHaveStyle({ color: MATERIAL.orange });
    // 23:30 UTC on the 5th is already the 6th in the device's zone.
    expect(c.getByText('Created: 5/3/2025')).toBeTruthy();
    expect(c.getByText('Company Name:')).toBeTruthy();
    expect(c.getByText('Indus Looms Ltd')).toBeTruthy();
    expect(c.getByText('Reasons:')).toBeTruthy();
    expect(c.getByText('Problem 5')).toBeTruthy();
    expect(c.getByText('User Feedback:')).toBeTruthy();
    expect(c.getByText('Quick work, thanks')).toBeTruthy();
  });

  // The second ticket has no user at all, so reading the company name has to cope with null and
  // show a replacement text.
  test('no feedback line without feedback; a ticket without its client still draws', async () => {
    await openList('allTeam', [ticketRow(1), ticketRow(2, { user: null })]);
    expect(screen.queryByText('User Feedback:')).toBeNull();
    expect(card(2).getByText('Not available')).toBeTruthy();
    expect(card(2).getByText('#2')).toBeTruthy();
  });

  // Case doesn't matter for the chip or the dropdown. A status outside the five gets a black chip
  // and an empty field, not the look of some other status.
  test.each([
    ['pending', MATERIAL.orange, 'Pending'],
    ['Open', MATERIAL.blue, 'Open'],
    ['in progress', MATERIAL.purple, 'In Progress'],
    ['RESOLVED', MATERIAL.green, 'Resolved'],
    ['closed', MATERIAL.grey, 'Closed'],
    ['On Hold', MATERIAL.black, ''],
    ['', MATERIAL.black, ''],
  ])('status %j: the chip in %s, the dropdown on %j', async (status, colour, selected) => {
    await openList('allTeam', [ticketRow(1, { status })]);
    expect(card(1).getByTestId('status-chip')).toHaveStyle({ backgroundColor: colour });
    // An unknown status still finds a match, because the field draws an empty text when nothing is
    // selected.
    expect(within(screen.getByTestId('status-choice-1')).getByText(selected)).toBeTruthy();
  });

  // An unknown priority falls back to grey, and upper case is read like lower case.
  test.each([
    ['HIGH', MATERIAL.red],
    ['low', MATERIAL.green],
    ['urgent', MATERIAL.grey],
  ])('priority %j: the flag in %s', async (priority, colour) => {
    await openList('allTeam', [ticketRow(1, { priority })]);
    expect(card(1).getByTestId('priority-flag')).toHaveStyle({ color: colour });
  });

  test('the dropdown offers the five statuses in order', async () => {
    await openList('allTeam', [ticketRow(1)]);
    // The menu items are not in the tree until the field is pressed, so the role query below finds
    // nothing before this.
    fireEvent.press(screen.getByTestId('status-choice-1'));
    expect(screen.getAllByRole('menuitem').map((el) => el.props.testID)).toEqual(
      ['Pending', 'Open', 'In Progress', 'Resolved', 'Closed'].map((s) => `status-option-${s}`),
    );
  });
});

describe('team members and services', () => {
  test('team lists name the team member once the list has loaded; no service line', async () => {
    // Holding back the member list keeps the screen in its loading state long enough to look at
    // it.
    const members = held();
    const { api } = await openList('allTeam', [ticketRow(1, { team_id: 4 }), ticketRow(2, { team_id: 99 }), ticketRow(3, { team_id: null })], {
      server: { members: members.answer },
    });
    // Both name lists are read whichever type is open, so a team list asks for the services too.
    expect(requests(api)).toEqual(['GET admin/tickets', 'GET client/all-team-members', 'GET api/service']);
    expect(card(1).getByText('Loading...')).toHaveStyle({ color: MATERIAL.grey });
    // Once the list is there, an id it doesn't contain (99) and no id at all (null) read the same,
    // while before that neither may be shown as unassigned.
    await act(async () => members.release(MEMBERS));
    expect(card(1).getByText('Omar Sales')).toHaveStyle({ color: '#212121' });
    expect(card(2).getByText('Not Assigned')).toBeTruthy();
    expect(card(3).getByText('Not Assigned')).toBeTruthy();
    expect(screen.getAllByText('Team Member:')).toHaveLength(3);
    expect(screen.queryByText('Service:')).toBeNull();
  });

  test('service lists name the service whose id text is the ticket\'s in decimal; no team member line', async () => {
    // One ticket with a known service, one whose id matches none, and one without an id; the last
    // two share the fallback text.
    await openList('allServices', [ticketRow(1, { ...SERVICE, service_id: 7 }), ticketRow(2, { ...SERVICE, service_id: 8 }), ticketRow(3, { ...SERVICE, service_id: null })]);
    await waitFor(() => expect(card(1).getByText('Web Hosting')).toBeTruthy());
    expect(card(2).getByText('No Service Specified')).toHaveStyle({ color: MATERIAL.grey });
    expect(card(3).getByText('No Service Specified')).toBeTruthy();
    // Shows that ticket 2, with the id 8, was not given this other service's name by a loose
    // comparison.
    expect(screen.queryByText('Logo Design')).toBeNull();
    expect(screen.queryByText('Team Member:')).toBeNull();
  });

  // Each row names the list that fails, which is both the key of the fake answer and the name of
  // the view model to watch. The patterns are anchored only at the start, because the text goes on
  // with spaces and "Retry" after the message.
  test.each([
    ['allTeam', 'members', /^Team members not loaded/, 'Omar Sales'],
    ['allServices', 'services', /^Services not loaded/, 'Web Hosting'],
  ] as const)('in %s a failed %s list reads as not loaded, never as nobody; Retry loads it', async (type, list, notLoaded, name) => {
    let failing = true;
    const answer = list === 'members' ? MEMBERS : SERVICES;
    // Reads the flag at each call, so the same answer fails first and succeeds once the test has
    // cleared it.
    const flaky = () => {
      if (failing) throw new NotFoundException('gone');
      return answer;
    };
    const row = ticketRow(1, list === 'members' ? { team_id: 4 } : { ...SERVICE, service_id: 7 });
    const { vms } = await openList(type, [row], { server: { [list]: flaky } });
    // Waiting for the error makes sure the failure has arrived; before that the card would still
    // be in its loading state.
    await waitFor(() => expect(vms[list].error).toBe('gone'));
    expect(card(1).getByText(notLoaded)).toHaveStyle({ color: MATERIAL.red });
    expect(card(1).queryByText(/Not Assigned|No Service Specified/)).toBeNull();
    // The raw error text stays off the screen; the card says only that the list is not loaded.
    expect(screen.queryByText('gone')).toBeNull();
    failing = false;
    await act(async () => fireEvent.press(card(1).getByRole('button', { name: 'Retry' })));
    expect(card(1).getByText(name)).toBeTruthy();
    expect(Snackbars.current()).toBeUndefined();
  });
});

describe('loading and empty states', () => {
  test('a type without tickets shows the empty state and sends no further reads', async () => {
    // The one ticket belongs to another type, so this list is empty although the load itself
    // succeeded.
    const { api } = await openList('completeServices', [ticketRow(1)]);
    expect(screen.getByText('No tickets available')).toBeTruthy();
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
    expect(total()).toHaveTextContent('Total: 0');
    // Gives a stray read the chance to go out before the requests are counted. A screen that
    // reloaded whenever its list was empty would show up here as a fourth request.
    await act(async () => {});
    expect(requests(api)).toEqual(['GET admin/tickets', 'GET client/all-team-members', 'GET api/service']);
  });

  test('opened before the first load ended: the empty state with the refresh spinner, then the first page', async () => {
    const first = held();
    const { vms } = await openList('inprogressTeam', [], { load: false, server: { tickets: first.answer } });
    let load!: Promise<void>;
    // The promise is kept instead of awaited, because the read can't end until the test releases
    // its answer.
    act(() => {
      load = vms.tickets.getTicketData();
    });
    expect(screen.getByText('No tickets available')).toBeTruthy();
    expect(screen.getByTestId('tickets-empty').props.refreshControl.props.refreshing).toBe(true);
    // Release and load share one act, so the redraw that follows the finished read is applied
    // before the frames below are run.
    await act(async () => {
      first.release({ success: true, data: ticketRows(25) });
      await load;
    });
    await afterFrames();
    // The list was opened while empty, so these 20 come from the first-page check after the redraw
    // and not from opening.
    expect(shownIds()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(total()).toHaveTextContent('Total: 25');
  });

  test('a failed load shows the error with Retry, not "No tickets available"; Retry brings the tickets', async () => {
    const { state, api } = await openList('allTeam', [ticketRow(1)], {
      server: {
        // Throws on each read, so the load made while opening fails although the server's list
        // does hold a ticket.
        tickets: () => {
          throw new NotFoundException('Ticket service is down');
        },
      },
    });
    expect(screen.getByText('Tickets could not be loaded')).toBeTruthy();
    expect(screen.getByText('Ticket service is down')).toBeTruthy();
    expect(screen.queryByText('No tickets available')).toBeNull();
    // Without its own answer the fake server goes back to returning `list`, so the next read
    // succeeds.
    state.tickets = undefined;
    await pressAndReload(screen.getByRole('button', { name: 'Retry' }));
    expect(shownIds()).toEqual([1]);
    expect(requests(api).filter((r) => r === 'GET admin/tickets')).toHaveLength(2);
  });

  test('a failed pull keeps the cards and says it could not refresh; its Retry reads the tickets again', async () => {
    const { state, api } = await openList('allTeam', ticketRows(2));
    state.tickets = () => {
      throw new NotFoundException('Ticket service is down');
    };
    await pull('tickets-list');
    // A failed read must not empty a list that was already on screen; the message is added to the
    // cards and doesn't replace them.
    expect(shownIds()).toEqual([1, 2]);
    expect(screen.getByText('Could not refresh')).toBeTruthy();
    expect(screen.getByText('Ticket service is down')).toBeTruthy();
    state.tickets = undefined;
    // A third ticket makes it visible that Retry brought new data and did not merely hide the
    // message.
    state.list = ticketRows(3);
    await pressAndReload(screen.getByRole('button', { name: 'Retry' }));
    await afterFrame();
    expect(screen.queryByText('Could not refresh')).toBeNull();
    expect(shownIds()).toEqual([1, 2, 3]);
    // The opening load, the failed pull and the retry.
    expect(requests(api).filter((r) => r === 'GET admin/tickets')).toHaveLength(3);
  });

  test('pulling down the empty state reads the tickets again and shows what came', async () => {
    const { state, api } = await openList('allTeam', []);
    state.list = ticketRows(3);
    // The empty state is a separate scrolling view with its own refresh control, so it needs its
    // own pull.
    await pull('tickets-empty');
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    expect(requests(api).filter((r) => r === 'GET admin/tickets')).toHaveLength(2);
  });
});

describe('pages', () => {
  test('45 tickets: 20, a spinner row near the end, 40 half a second later, then 45; the total stays 45', async () => {
    // Switched before the screen opens, so the timers it starts are under the test's control from
    // the beginning.
    jest.useFakeTimers();
    await openList('allTeam', ticketRows(45));
    expect(shownIds()).toHaveLength(20);
    expect(total()).toHaveTextContent('Total: 45');
    expect(screen.queryByTestId('loading-more')).toBeNull();
    scrollToEnd();
    expect(screen.getByTestId('loading-more')).toBeTruthy();
    // The timers are advanced inside act because the new page sets state when the delay ends.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(shownIds()).toHaveLength(40);
    expect(screen.queryByTestId('loading-more')).toBeNull();
    scrollToEnd();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(shownIds()).toHaveLength(45);
    // All 45 are shown and the next page would be empty, so no spinner may appear.
    scrollToEnd();
    expect(screen.queryByTestId('loading-more')).toBeNull();
    expect(total()).toHaveTextContent('Total: 45');
  });

  test('a pull-to-refresh on a later page goes back to the first 20 of the new list', async () => {
    jest.useFakeTimers();
    const { state } = await openList('allTeam', ticketRows(45));
    scrollToEnd();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(shownIds()).toHaveLength(40);
    // Ids 201 to 230 can't be confused with the old 1 to 45, and 30 tickets are enough to tell the
    // first page of 20 from the whole list.
    state.list = ticketRows(30, {}, 201);
    await act(async () => {
      // The pull helper can't be used here: it ends by waiting for a timeout that nobody advances
      // under fake timers. Advancing by 0 runs what is due and lets the waiting promises finish.
      screen.getByTestId('tickets-list').props.refreshControl.props.onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(shownIds()).toEqual(Array.from({ length: 20 }, (_, i) => 201 + i));
    expect(total()).toHaveTextContent('Total: 30');
  });
});

describe('status changes', () => {
  test('12 in progress, one set to "Resolved": a green chip at once, a reload, then 11 and the green notice', async () => {
    const reload = held();
    const { api, state } = await openList('inprogressTeam', ticketRows(12, { status: 'in progress' }));
    // Set after the opening load, so only the reload that follows the status change is held back.
    state.tickets = reload.answer;
    choose(4, 'Resolved');
    // The opening requests end with the services, so a ticket read in last place means that the
    // PUT has been answered and the reload is under way.
    await waitFor(() => expect(requests(api).slice(-1)).toEqual(['GET admin/tickets']));
    expect(api.calls.find((c) => c.method === 'PUT')).toMatchObject({ url: `${ApiUrl.baseUrl}admin/tickets/4/status`, body: { status: 'Resolved' }, token: 'admin-token' });
    expect(within(card(4).getByTestId('status-chip')).getByText('Resolved')).toBeTruthy();
    expect(card(4).getByTestId('status-chip')).toHaveStyle({ backgroundColor: MATERIAL.green });
    // Success is reported after the reload, not after the PUT, so no notice may show while the
    // reload is held.
    expect(Snackbars.current()).toBeUndefined();
    // The list is read at this moment, when the PUT has already changed ticket 4 in it, which
    // leaves 11 in progress.
    await act(async () => reload.release({ success: true, data: state.list }));
    await waitFor(() => expect(Snackbars.current()).toMatchObject({ text: 'Status updated successfully', kind: 'success', durationMs: 4000 }));
    expect(shownIds()).toHaveLength(11);
    expect(shownIds()).not.toContain(4);
    expect(total()).toHaveTextContent('Total: 11');
  });

  test('a refused change: the red notice with its text, the old status, no reload, the dropdown back on it', async () => {
    const { api } = await openList('allTeam', [ticketRow(1, { status: 'open' })], {
      server: { status: () => ({ success: false, message: 'Ticket is locked' }) },
    });
    choose(1, 'Closed');
    await waitFor(() => expect(Snackbars.current()).toMatchObject({ text: 'Ticket is locked', kind: 'error' }));
    // The chip draws the stored text as it is, "open", while the dropdown shows the matching item,
    // "Open".
    expect(within(card(1).getByTestId('status-chip')).getByText('open')).toBeTruthy();
    expect(within(screen.getByTestId('status-choice-1')).getByText('Open')).toBeTruthy();
    expect(requests(api).filter((r) => r === 'GET admin/tickets')).toHaveLength(1);
  });

  test.each([
    ['the stored text itself sends nothing', 'Pending', 'Pending', false],
    ['the same status in another case is sent', 'pending', 'Pending', true],
  ])('choosing %s', async (_, status, item, sent) => {
    const { api } = await openList('allTeam', [ticketRow(1, { status })]);
    choose(1, item);
    // One case expects no request, so there is nothing to wait for; this lets the pending work run
    // before the check.
    await act(async () => {});
    expect(requests(api).includes('PUT admin/tickets/1/status')).toBe(sent);
  });

  test('a change that ends after the screen closed shows no notice', async () => {
    const change = held();
    const { view } = await openList('allTeam', [ticketRow(1)], { server: { status: change.answer } });
    choose(1, 'Resolved');
    // The change is still held when the screen goes away. Snackbars don't depend on the screen
    // being mounted, so a notice sent after the release would be seen by the check below.
    view.unmount();
    await act(async () => change.release({ success: true }));
    expect(Snackbars.current()).toBeUndefined();
  });
});
