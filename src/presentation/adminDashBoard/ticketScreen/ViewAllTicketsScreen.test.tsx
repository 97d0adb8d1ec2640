/*
 * Checks the ticket overview: which cards a type shows, what they count, how reloads and failures
 * appear, and that a card opens the right list. Each test stores a session, loads the tickets
 * through a fake server and renders with the resulting view models. The server's state object is
 * shared with the test, which can change later answers by assigning to it. Most tests supply just
 * a route context, while those that press a card mount a real navigator.
 */
import { NavigationContainer, NavigationRouteContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { NavigationService } from '../../../core/constant/navigationServices';
import { FetchDataException } from '../../../data/app_exception';
import { AppNavigator } from '../../navigation/AppNavigator';
import { ClientTeamMemberRepositery } from '../../../repositery/ClientTeamMemberRepositery';
import { ServicesRepositery } from '../../../repositery/ServicesRepositery';
import { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import { GetTicketViewModel } from '../../../ViewModel/GetTicketViewModel';
import { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { fakeServers, held, loadedTickets, type Row, type Server, ticketRow } from '../../../../test/adminTickets';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession as storeSession } from '../../../../test/session';
import { TicketListScreen } from './TicketListScreen';
import { ViewAllTicketsScreen } from './ViewAllTicketsScreen';

/**
 * Sets no category, so these rows rely on ticketRow's default landing in the team lists.
 */
const team = (id: number, status: string): Row => ticketRow(id, { status });
const service = (id: number, status: string): Row => ticketRow(id, { status, category: 'About Services' });

// Team: 3 pending (pending, open, in progress), 2 completed, 2 of neither.
// Services: 1 pending, 3 completed. One general enquiry, in no list.
const MIX: Row[] = [
  team(1, 'pending'), team(2, 'Open'), team(3, 'IN PROGRESS'), team(4, 'resolved'), team(5, 'Closed'), team(6, 'inprogress'), team(7, ''),
  service(11, 'open'), service(12, 'resolved'), service(13, 'closed'), service(14, 'Resolved'),
  ticketRow(21, { category: 'general_inquiry' }),
];

/**
 * Order matters: the cards are compared in sequence, and the tests slice the first three as team
 * and the last three as service.
 */
const ALL_TITLES = [
  'Complete Ticket (Team)',
  'Inprogress Ticket (Team)',
  'All Ticket (Team)',
  'Complete Ticket (Service)',
  'Inprogress Ticket (Service)',
  'All Ticket (Service)',
];

/**
 * The tickets are loaded before anything renders, whereas the member and service view models are
 * only constructed. Fields in server are spread last and go into the same object that is returned
 * as state.
 */
async function setup(list: Row[], server: Partial<Server> = {}) {
  await storeSession('admin-token');
  const state: Server = { list, ...server };
  const api = fakeServers(state);
  const tickets = await loadedTickets(api);
  const entries = [
    instance(GetTicketViewModel, tickets),
    instance(ClientTeamMemberViewModel, new ClientTeamMemberViewModel(new ClientTeamMemberRepositery(api))),
    instance(ServiceViewModel, new ServiceViewModel(new ServicesRepositery(api))),
  ];
  return { api, state, tickets, entries };
}

/**
 * Supplies the route through the context that useRoute reads, so no navigator is needed. The type
 * is a plain string so that unknown values can be tried as well.
 */
async function openOverview(type: string, list: Row[], server: Partial<Server> = {}) {
  const s = await setup(list, server);
  const route = { key: 'ViewAllTicketsScreen-1', name: 'ViewAllTicketsScreen', params: { type } };
  renderScreen(
    <NavigationRouteContext.Provider value={route}>
      <ViewAllTicketsScreen />
    </NavigationRouteContext.Provider>,
    s.entries,
  );
  return s;
}

/**
 * Titles come in screen order, read from the test IDs. getAll throws when there are no cards,
 * which is why the failure test queries for them directly.
 */
const cardTitles = () => screen.getAllByTestId(/^ticket-card-/).map((el) => el.props.testID.replace('ticket-card-', ''));
/**
 * Every card uses the same test ID for its count, so the search has to stay within one card.
 */
const countOf = (title: string) => within(screen.getByTestId(`ticket-card-${title}`)).getByTestId('ticket-count');

beforeEach(() => clearLayers());
afterEach(() => clearLayers());

// The type must match exactly: 'Team', 'services' and the empty string all fall back to the full
// set.
test.each([
  ['all', 'All Tickets', ALL_TITLES],
  ['team', 'Team Tickets', ALL_TITLES.slice(0, 3)],
  ['service', 'Service Tickets', ALL_TITLES.slice(3)],
  ['Team', 'All Tickets', ALL_TITLES],
  ['services', 'All Tickets', ALL_TITLES],
  ['', 'All Tickets', ALL_TITLES],
])('type %j: the title %j and its cards in order', async (type, title, titles) => {
  await openOverview(type, MIX);
  expect(screen.getByText(title)).toBeTruthy();
  expect(cardTitles()).toEqual(titles);
});

// Statuses match regardless of case, but 'inprogress' without its space counts only under All, as
// does the empty status. That makes 3 + 2 + 2 = 7 for team and 1 + 3 = 4 for service; row 21 is
// counted nowhere.
test('each card counts the tickets of its list', async () => {
  await openOverview('all', MIX);
  expect(ALL_TITLES.map((t) => [t, countOf(t).props.children])).toEqual([
    ['Complete Ticket (Team)', '2'],
    ['Inprogress Ticket (Team)', '3'],
    ['All Ticket (Team)', '7'],
    ['Complete Ticket (Service)', '3'],
    ['Inprogress Ticket (Service)', '1'],
    ['All Ticket (Service)', '4'],
  ]);
});

test('the counts follow a reload of the tickets, with a spinner while it runs', async () => {
  const reload = held();
  const { tickets, state } = await openOverview('team', MIX);
  // Swapped in only after the first load has finished; held back earlier, the answer would leave
  // setup waiting.
  state.tickets = reload.answer;
  // The assertion mark is needed because TypeScript cannot tell that act runs its callback at
  // once.
  let done!: Promise<void>;
  act(() => {
    done = tickets.getTicketData();
  });
  expect(screen.getByTestId('tickets-loading')).toBeTruthy();
  await act(async () => {
    // Adds 120 open team tickets, so 3 becomes 123 and 7 becomes 127. Awaiting done inside act
    // applies the resulting updates before the counts are read.
    reload.release({ success: true, data: [...MIX, ...Array.from({ length: 120 }, (_, i) => team(100 + i, 'open'))] });
    await done;
  });
  expect(screen.queryByTestId('tickets-loading')).toBeNull();
  expect(countOf('Inprogress Ticket (Team)')).toHaveTextContent('123');
  expect(countOf('All Ticket (Team)')).toHaveTextContent('127');
});

// A successful answer with no rows is a real zero, in contrast to the failed load tested at the
// end.
test('an empty load counts 0 on every card', async () => {
  await openOverview('service', [], { tickets: () => ({ success: true, data: [] }) });
  expect(ALL_TITLES.slice(3).map((t) => countOf(t).props.children)).toEqual(['0', '0', '0']);
});

describe('a card opens its list', () => {
  const Stack = createNativeStackNavigator();

  test.each([
    ['Inprogress Ticket (Team)', 'inprogressTeam', 3],
    ['Complete Ticket (Service)', 'completeServices', 3],
  ])('%s', async (title, ticketType, total) => {
    const { entries } = await setup(MIX);
    // The container's ref is the shared navigatorKey, through which the test reads the current
    // route and its params.
    renderScreen(
      <NavigationContainer ref={NavigationService.navigatorKey}>
        <Stack.Navigator initialRouteName="ViewAllTicketsScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ViewAllTicketsScreen" component={ViewAllTicketsScreen} initialParams={{ type: 'all' }} />
          <Stack.Screen name="TicketListScreen" component={TicketListScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      entries,
    );
    await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('ViewAllTicketsScreen'));
    fireEvent.press(screen.getByTestId(`ticket-card-${title}`));
    await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('TicketListScreen'));
    expect(NavigationService.navigatorKey.getCurrentRoute()?.params).toEqual({ title, ticketType });
    await waitFor(() => expect(screen.getByTestId('tickets-total')).toHaveTextContent(`Total: ${total}`));
    // The pattern accepts digits only after the prefix, so overview cards, whose IDs start with
    // ticket-card-, are not counted. The three are rows 1 to 3 for the team case and 12 to 14 for
    // the service case.
    expect(screen.getAllByTestId(/^ticket-\d+$/)).toHaveLength(total);
  });
});

test('a failed load shows the error with Retry instead of zero counts; Retry brings the counts', async () => {
  const { state } = await openOverview('team', MIX, {
    tickets: () => {
      throw new FetchDataException('Invalid response format: the server did not answer with JSON');
    },
  });
  expect(screen.getByText('Tickets could not be loaded')).toBeTruthy();
  expect(screen.getByText('Invalid response format: the server did not answer with JSON')).toBeTruthy();
  expect(screen.queryAllByTestId(/^ticket-card-/)).toEqual([]);
  // Clearing the override makes the fake server answer from its list again, so the retry finds all
  // 7 team tickets.
  state.tickets = undefined;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(countOf('All Ticket (Team)').props.children).toBe('7');
});
