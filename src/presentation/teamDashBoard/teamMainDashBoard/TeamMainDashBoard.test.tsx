/*
 * Tests the team home through its rendered screen: cards, drawer, refresh, "Last updated" text,
 * sign-out and chat entry. The view models are real classes with their network loads, sign-out and
 * chat login replaced, and page pushes are recorded on a spy instead of performed. Dashboard loads
 * stay pending until a test settles them, so the usual path is showHome, then settle, then a tap
 * or pull, then another settle. The models are module variables rebuilt before each test, so load
 * and call counts start from zero. The clock is faked, and tests about ages set it by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { BackLayers } from '../../../core/kit/backLayers';
import { Dialogs } from '../../../core/kit/dialogs';
import type { JsonMap } from '../../../core/kit/json';
import { Snackbars } from '../../../core/kit/snackbar';
import { MainResponseModel } from '../../../data/model/teamDashBoardModel';
import type { Ticket } from '../../../data/model/ticketForUserModel';
import { CredentialStoreAdapter } from '../../../platform/credentialStore';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { ChatifyAuthViewModel } from '../../../ViewModel/chat/ChatifyAuthViewModel';
import { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import { SalespersonCompaniesViewModel } from '../../../ViewModel/SalespersonCompaniesViewModel';
import { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { TeamDashBoardViewModel } from '../../../ViewModel/TeamDashBoardViewModel';
import { clearLayers, instance, renderScreen, waitForGone } from '../../../../test/renderScreen';
import { useSession as storeSession } from '../../../../test/session';
import { TeamMainDashBoard } from './TeamMainDashBoard';
import { AppColors } from '../../../core/constant/color';

// Raises Jest's default limit of 5 seconds per test, as these tests render the whole home.
jest.setTimeout(30_000);

/** A dashboard whose loads the test settles by hand; every waiting load ends with the settle. */
class ScriptedDashboard extends TeamDashBoardViewModel {
  /**
   * Counts load starts, the start-up load included, so one refresh after start-up makes it 2.
   */
  loads = 0;
  private waiting: { resolve: (reply: MainResponseModel) => void; reject: (e: Error) => void }[] = [];
  override async getTeamDashBoardData(): Promise<void> {
    this.loads += 1;
    // Goes through the inherited dashboard loader, so loading, error and data states change as
    // they do in the real model; only the reply is held back.
    await this.dashboard.load(() => new Promise((resolve, reject) => this.waiting.push({ resolve, reject })));
  }
  /**
   * Ends the pending loads with a reply or, when there is none, with an error. With nothing
   * pending it only sets the user id.
   */
  async settle(outcome: { reply?: JsonMap; error?: string }) {
    // Must be set before the reply is delivered: "Complete Ticket" counts tickets handled by this
    // user, and ticket() uses 3 as its default handler.
    this.currentUserId = 3;
    // splice(0) empties the queue before the loop starts, so a load begun while these end waits
    // for the next settle and no promise is settled twice.
    for (const load of this.waiting.splice(0)) {
      if (outcome.reply) load.resolve(MainResponseModel.fromJson(outcome.reply));
      else load.reject(new Error(outcome.error));
    }
    await Promise.resolve();
  }
}

/**
 * Counts the calls and resolves at once. As calls is a jest.fn, a test can make a single call fail
 * with mockRejectedValueOnce.
 */
class QuietTeamMembers extends ClientTeamMemberViewModel {
  calls = jest.fn(async () => {});
  override getTeamMemberResponse() {
    return this.calls();
  }
}
class QuietServices extends ServiceViewModel {
  calls = jest.fn(async () => {});
  override getServicesData() {
    return this.calls();
  }
}
class QuietCompanies extends SalespersonCompaniesViewModel {
  override async getSalespersonCompanies() {}
}

/**
 * handle_by defaults to 3, the signed-in user; pass another id for a colleague's ticket.
 */
const ticket = (id: number, status: string, handle_by: number | null = 3) => ({ id, status, handle_by });
/**
 * Ids run upward from base: followUps(4, 300) gives 300 to 303, named "Co 0" to "Co 3". Bases of
 * 300, 600 and 900 keep the three periods from sharing ids.
 */
const followUps = (n: number, base: number) => Array.from({ length: n }, (_, i) => ({ id: base + i, cname: `Co ${i}` }));

/** A dashboard record: 1 ticket of mine resolved, 1 resolved by another, 2 pending, 1 closed; 4, 3 and 2 follow-ups. */
const BOARD: JsonMap = {
  status: 'success',
  data: {
    tickets: [ticket(1, 'Resolved'), ticket(2, 'Resolved', 4), ticket(3, 'In Progress', 9), ticket(4, 'open'), ticket(5, 'Closed')],
    followup_3: followUps(4, 300),
    followup_6: followUps(3, 600),
    followup_9: followUps(2, 900),
    late_messages: [],
  },
};

let dashboard: ScriptedDashboard;
let teamMembers: QuietTeamMembers;
let services: QuietServices;
let auth: AuthViewModel;
let chat: ChatifyAuthViewModel;
let pushPage: jest.SpyInstance;

/**
 * Stores a session, renders the home and returns once the welcome line shows the stored name. The
 * start-up load is still pending then, so a test that needs data must settle it. Entries in prefs
 * replace the defaults because they are spread last.
 */
async function showHome(prefs: Record<string, string> = {}) {
  await storeSession('tok', {
    user_name: 'Sana Team',
    user_id: '3',
    user_email: 'team@kelvadesk.test',
    login_time: '2025-03-03T09:05:00',
    ...prefs,
  });
  // The registry gets the very objects the tests hold, so a settle or a spy acts on what the
  // screen reads.
  const view = renderScreen(<TeamMainDashBoard />, [
    instance(TeamDashBoardViewModel, dashboard),
    instance(ClientTeamMemberViewModel, teamMembers),
    instance(ServiceViewModel, services),
    instance(SalespersonCompaniesViewModel, new QuietCompanies({} as never)),
    instance(AuthViewModel, auth),
    instance(ChatifyAuthViewModel, chat),
  ]);
  await waitFor(() => expect(screen.getByText('Welcome, Sana Team!')).toBeTruthy());
  return view;
}

const card = (title: string) => screen.getByTestId(`menu-card-${title}`);
/** The drawer as the user reaches it: opened with the menu button when it is shut. */
const drawer = () => {
  // Opening only when it is shut lets a test call this repeatedly, also after an entry has closed
  // the drawer.
  if (screen.queryByTestId('team-drawer') === null) fireEvent.press(screen.getByTestId('menu-button'));
  return within(screen.getByTestId('team-drawer'));
};
/** Shuts the drawer with Back when it is open, giving the page back. */
const shutDrawer = () => act(() => void (screen.queryByTestId('team-drawer') !== null && BackLayers.handleBack()));
const snackbarText = () => Snackbars.current()?.text;
/** Starts a refresh the way a pull does: through the pull-to-refresh indicator of the scrolling body. */
const pull = () => act(() => screen.getByTestId('team-home-scroll').props.refreshControl.props.onRefresh());

// The spies have to be in place before showHome renders, as the screen takes its models from the
// registry on its first render. The empty objects passed to the constructors stand where
// repositories go, which is why the methods that would use them are overridden or mocked.
beforeEach(() => {
  jest.useFakeTimers();
  clearLayers();
  dashboard = new ScriptedDashboard({} as never);
  teamMembers = new QuietTeamMembers({} as never);
  services = new QuietServices({} as never);
  auth = new AuthViewModel({} as never);
  jest.spyOn(auth, 'logout').mockResolvedValue();
  jest.spyOn(auth, 'logoutFromAllDevices').mockResolvedValue();
  chat = new ChatifyAuthViewModel({ repository: {} as never });
  jest.spyOn(chat, 'chatLogin').mockResolvedValue();
  pushPage = jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => {});
});
afterEach(() => {
  // A test may have set its own clock, so the real one is put back before the next beforeEach
  // fakes it again.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('at start it loads the dashboard, the team members and the services once, and shows who is signed in', async () => {
  await showHome();
  // The three loads have started although none has been settled, which shows that they do not wait
  // for one another.
  expect(dashboard.loads).toBe(1);
  expect(teamMembers.calls).toHaveBeenCalledTimes(1);
  expect(services.calls).toHaveBeenCalledTimes(1);
  expect(screen.getByText('User ID: 3')).toBeTruthy();
  expect(screen.getByText('Login at: MAR 03, 9:05 AM')).toBeTruthy();
  expect(screen.getByText('Team Dashboard')).toBeTruthy();
  // While loading every card says so and counts nothing.
  expect(screen.getAllByText('Loading...')).toHaveLength(6);
  expect(screen.getAllByTestId('badge-loading')).toHaveLength(6);
  await act(async () => dashboard.settle({ reply: BOARD }));
  expect(screen.queryByText('Loading...')).toBeNull();
});

// In BOARD, only ticket 1 is both resolved and handled by user 3, hence "01". Tickets 3 and 4 are
// pending whoever handles them, hence "02", and all five count as received. Cards pad to two
// digits; the drawer does not.
test('the cards count the record: my resolved tickets, pending ones of anyone, all tickets, each period', async () => {
  await showHome();
  await act(async () => dashboard.settle({ reply: BOARD }));
  const counts: [string, string][] = [
    ['Complete Ticket', '01'],
    ['Inprogress Ticket', '02'],
    ['Received Ticket', '05'],
    ['3 Month', '04'],
    ['6 Month', '03'],
    ['9 Month', '02'],
  ];
  for (const [title, shown] of counts) {
    expect(within(card(title)).getByTestId('badge-count')).toHaveTextContent(shown);
    expect(within(card(title)).getByTestId('card-count')).toHaveTextContent(`(${shown})`);
  }
  const drawerCounts: [string, string][] = [
    ['Complete Ticket', '1'],
    ['Inprogress Ticket', '2'],
    ['Received Ticket', '5'],
    ['3 Month Follow Up', '4'],
    ['6 Month Follow Up', '3'],
    ['9 Month Follow Up', '2'],
  ];
  for (const [title, shown] of drawerCounts) {
    // The exact match matters here: it tells the drawer's "1" from the card's "01".
    expect(within(drawer().getByTestId(`drawer-${title}`)).getByTestId('drawer-count')).toHaveTextContent(shown, { exact: true });
  }
});

// Covers the three shapes of a count: above 99 the card caps it at "99+" while the drawer prints
// 150, a single digit is padded on the card alone, and zero removes the badge in both places.
test.each([
  [150, '99+', '150'],
  [7, '07', '7'],
  [0, undefined, undefined],
])('%d in-progress tickets: the card badge %j, the drawer badge %j (none when absent)', async (n, onCard, inDrawer) => {
  await showHome();
  const tickets = Array.from({ length: n }, (_, i) => ticket(i + 1, 'In Progress'));
  await act(async () => dashboard.settle({ reply: { data: { tickets } } }));
  // The query form returns null for a missing badge, where getByTestId would throw before the zero
  // case could be checked.
  const badge = within(card('Inprogress Ticket')).queryByTestId('badge-count');
  if (onCard === undefined) {
    expect(badge).toBeNull();
    expect(within(card('Inprogress Ticket')).queryByTestId('card-count')).toBeNull();
  } else {
    expect(badge).toHaveTextContent(onCard);
  }
  const inDrawerBadge = within(drawer().getByTestId('drawer-Inprogress Ticket')).queryByTestId('drawer-count');
  if (inDrawer === undefined) expect(inDrawerBadge).toBeNull();
  else expect(inDrawerBadge).toHaveTextContent(inDrawer, { exact: true });
});

test('tapping "3 Month" while loading shows "Fetching Data", which stays after the data until "OK"', async () => {
  await showHome();
  fireEvent.press(card('3 Month'));
  expect(screen.getByText('Fetching Data')).toBeTruthy();
  expect(screen.getByText('Please wait while we fetch the latest data...')).toBeTruthy();
  await act(async () => dashboard.settle({ reply: BOARD }));
  expect(screen.getByText('Fetching Data')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Fetching Data')).toBeNull();
  // The tap made during loading is dropped, not queued: the arrival of the data does not open the
  // list afterwards.
  expect(pushPage).not.toHaveBeenCalled();
});

// Cards check the model's error before navigating, but drawer entries go straight to their target.
// The drawer therefore opens the ticket list even with nothing loaded, passing an empty array.
test('after a failed load every card shows the error, a tap opens nothing, and the drawer still opens the list', async () => {
  await showHome();
  await act(async () => dashboard.settle({ error: 'No Internet Connection' }));
  expect(screen.getAllByText('Error')).toHaveLength(6);
  expect(screen.getAllByTestId('badge-error')).toHaveLength(6);
  expect(within(card('Received Ticket')).getByText('Received Ticket')).toHaveStyle({ color: AppColors.redShadow600 });
  for (const title of ['Complete Ticket', '9 Month']) {
    // Without clearing, the message left by the first card would satisfy the check for the second.
    act(() => Snackbars.clear());
    fireEvent.press(card(title));
    expect(snackbarText()).toBe('Please refresh the data and try again');
  }
  expect(pushPage).not.toHaveBeenCalled();
  fireEvent.press(drawer().getByTestId('drawer-Complete Ticket'));
  fireEvent.press(drawer().getByTestId('drawer-9 Month Follow Up'));
  expect(pushPage.mock.calls).toEqual([
    ['TicketListScreenTeam', { title: 'Complete Ticket', tickets: [] }],
    ['FollowUpDetailScreenTeam', { title: '9 Month Follow Up', period: 9 }],
  ]);
});

/**
 * Reduces the pushed tickets to their ids, so the comparison covers selection and order but not
 * the parsed fields.
 */
const ids = (tickets: unknown) => (tickets as Ticket[]).map((t) => t.id);

test.each([
  ['Complete Ticket', [1]],
  ['Inprogress Ticket', [3, 4]],
  ['Received Ticket', [1, 2, 3, 4, 5]],
])('the card and the drawer entry "%s" open the ticket list with those tickets', async (title, expected) => {
  await showHome();
  await act(async () => dashboard.settle({ reply: BOARD }));
  fireEvent.press(card(title));
  fireEvent.press(drawer().getByTestId(`drawer-${title}`));
  // One push from the card and one from the drawer; the loop then holds both to the same page,
  // title and tickets.
  expect(pushPage).toHaveBeenCalledTimes(2);
  for (const [page, params] of pushPage.mock.calls) {
    expect(page).toBe('TicketListScreenTeam');
    expect(params.title).toBe(title);
    expect(ids(params.tickets)).toEqual(expected);
  }
});

// Unlike the ticket lists, follow-ups are named differently in the two places, so the title passed
// on differs ("3 Month" against "3 Month Follow Up") while the period stays the same.
test.each([
  ['3 Month', '3 Month Follow Up', 3],
  ['6 Month', '6 Month Follow Up', 6],
  ['9 Month', '9 Month Follow Up', 9],
])('the card "%s" and the drawer\'s "%s" open the follow-ups of %d months under their own titles', async (cardTitle, entry, period) => {
  await showHome();
  await act(async () => dashboard.settle({ reply: BOARD }));
  fireEvent.press(card(cardTitle));
  fireEvent.press(drawer().getByTestId(`drawer-${entry}`));
  expect(pushPage.mock.calls).toEqual([
    ['FollowUpDetailScreenTeam', { title: cardTitle, period }],
    ['FollowUpDetailScreenTeam', { title: entry, period }],
  ]);
});

describe('refresh', () => {
  test('two pulls in quick succession run one refresh and show one message', async () => {
    await showHome();
    await act(async () => dashboard.settle({ reply: BOARD }));
    // Spying on show counts every message raised, whereas Snackbars.current() would reveal just
    // the latest one.
    const shown = jest.spyOn(Snackbars, 'show');
    pull();
    pull();
    fireEvent.press(drawer().getByTestId('drawer-refresh'));
    shutDrawer();
    // Start-up made 1 load and the first pull the second; the other pull and the drawer press
    // added none.
    expect(dashboard.loads).toBe(2);
    expect(screen.queryByLabelText('Refresh Dashboard')).toBeNull();
    expect(screen.getByTestId('bar-refreshing')).toBeTruthy();
    expect(within(drawer().getByTestId('drawer-refresh')).getByText('Refreshing...')).toBeTruthy();
    shutDrawer();
    await act(async () => dashboard.settle({ reply: BOARD }));
    await waitFor(() => expect(snackbarText()).toBe('Dashboard refreshed successfully'));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(Snackbars.current()).toMatchObject({ kind: 'success', leading: 'check', durationMs: 2000 });
    // One call at start-up and one for the refresh: the side loads are repeated with the dashboard
    // and are limited to one run as well.
    expect(teamMembers.calls).toHaveBeenCalledTimes(2);
    expect(services.calls).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('bar-refreshing')).toBeNull();
    expect(screen.getByTestId('welcome-refresh')).toBeTruthy();
  });

  test('a failed dashboard load reports "Refresh Failed" with "Retry", and "Last updated" keeps the last good time', async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 3, 10, 0, 0) });
    await showHome();
    // Waiting in showHome can move the fake clock forward, so it is set back to 10:00 to give the
    // load an exact success time.
    act(() => jest.setSystemTime(new Date(2025, 2, 3, 10, 0, 0)));
    await act(async () => dashboard.settle({ reply: BOARD }));
    const shown = jest.spyOn(Snackbars, 'show');
    // The failing refresh happens at 10:30. If a failure also moved the time, the drawer would
    // read "Just now" and not "30m ago".
    act(() => jest.setSystemTime(new Date(2025, 2, 3, 10, 30, 0)));
    pull();
    await act(async () => dashboard.settle({ error: 'No Internet Connection' }));
    expect(shown).toHaveBeenCalledTimes(1);
    const [text, options] = shown.mock.calls[0];
    expect(text).toBe('Please check your connection and try again');
    expect(options).toMatchObject({ title: 'Refresh Failed', leading: 'error', durationMs: 4000 });
    expect(Snackbars.current()?.kind).toBe('error');
    expect(within(drawer().getByTestId('drawer-refresh')).getByText('Last updated: 30m ago')).toBeTruthy();

    // "Retry" runs the refresh again; its success moves "Last updated".
    act(() => options!.action!.onPress());
    // Start-up, the pull and the retry make three loads.
    expect(dashboard.loads).toBe(3);
    await act(async () => dashboard.settle({ reply: BOARD }));
    expect(shown.mock.calls.map((c) => c[0])).toEqual([
      'Please check your connection and try again',
      'Dashboard refreshed successfully',
    ]);
    expect(within(drawer().getByTestId('drawer-refresh')).getByText('Last updated: Just now')).toBeTruthy();
  });

  test('failing team-member and service loads do not change a good outcome', async () => {
    await showHome();
    await act(async () => dashboard.settle({ reply: BOARD }));
    // The rejections are set after start-up has used its calls, so they hit the refresh alone.
    // Only the dashboard load decides which message appears.
    teamMembers.calls.mockRejectedValueOnce(new Error('team members down'));
    services.calls.mockRejectedValueOnce(new Error('services down'));
    pull();
    await act(async () => dashboard.settle({ reply: BOARD }));
    await waitFor(() => expect(snackbarText()).toBe('Dashboard refreshed successfully'));
  });

  test('a session read that fails reports "Refresh Failed"', async () => {
    await showHome();
    await act(async () => dashboard.settle({ reply: BOARD }));
    // Replaces the stored user id after start-up with one that is not a number. The refresh reads
    // the session again, so it fails even though the dashboard reply is good.
    await storeSession('tok', { user_id: 'not-a-number' });
    pull();
    await act(async () => dashboard.settle({ reply: BOARD }));
    await waitFor(() => expect(Snackbars.current()?.title).toBe('Refresh Failed'));
  });

  test('the welcome button and the drawer entry run the same refresh; the drawer entry is idle while one runs', async () => {
    await showHome();
    await act(async () => dashboard.settle({ reply: BOARD }));
    fireEvent.press(screen.getByLabelText('Refresh Dashboard'));
    expect(dashboard.loads).toBe(2);
    fireEvent.press(drawer().getByTestId('drawer-refresh'));
    // Still 2: the entry has no press handler during a refresh. That press also leaves the drawer
    // open, so the test shuts it itself.
    expect(dashboard.loads).toBe(2);
    shutDrawer();
    await act(async () => dashboard.settle({ reply: BOARD }));
    // The refresh must have fully ended before the next press, or the entry would still be
    // disabled and the third load would not start.
    await waitForGone('bar-refreshing');
    fireEvent.press(drawer().getByTestId('drawer-refresh'));
    expect(dashboard.loads).toBe(3);
    await act(async () => dashboard.settle({ reply: BOARD }));
  });

  test('a refresh that ends after the home has closed shows nothing', async () => {
    const view = await showHome();
    await act(async () => dashboard.settle({ reply: BOARD }));
    pull();
    // Closes the home while its load is pending. The refresh still completes, but its open check
    // then fails and the message is skipped.
    view.unmount();
    await act(async () => dashboard.settle({ reply: BOARD }));
    expect(Snackbars.current()).toBeUndefined();
  });
});

// The rows sit on the edges of the format: 3,599,000 ms is still "59m ago", 3,600,000 ms turns
// into "1h ago", and at 24 hours the text becomes the clock time of the load, 09:05.
test.each([
  ['right after start-up', 0, 'Last updated: Just now'],
  ['after 59 minutes 59 seconds', (59 * 60 + 59) * 1000, 'Last updated: 59m ago'],
  ['after 60 minutes', 60 * 60 * 1000, 'Last updated: 1h ago'],
  ['after a day', 24 * 60 * 60 * 1000, 'Last updated: 09:05'],
])('%s the drawer reads %j', async (_, later, text) => {
  const start = new Date(2025, 2, 3, 9, 5, 0);
  jest.useFakeTimers({ now: start });
  await showHome();
  // The start-up load ends now; "Last updated" counts from its success.
  act(() => jest.setSystemTime(start));
  await act(async () => dashboard.settle({ reply: BOARD }));
  // Moves the clock without firing timers, so nothing redraws by itself and the old text would
  // stay until the next render.
  act(() => jest.setSystemTime(start.getTime() + later));
  // Opening the drawer builds it again with the time of now.
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(within(drawer().getByTestId('drawer-refresh')).getByText(text)).toBeTruthy();
});

test('a start-up load that fails leaves "Last updated" unset; the first good load sets it', async () => {
  jest.useFakeTimers({ now: new Date(2025, 2, 3, 9, 5, 0) });
  await showHome();
  await act(async () => dashboard.settle({ error: 'Invalid response format: the server did not answer with JSON' }));
  // With no successful load there is no time to show, so the whole line is absent.
  expect(within(drawer().getByTestId('drawer-refresh')).queryByText(/Last updated/)).toBeNull();
  shutDrawer();
  pull();
  await act(async () => dashboard.settle({ reply: BOARD }));
  await waitFor(() => expect(snackbarText()).toBe('Dashboard refreshed successfully'));
  // Adds to the current fake time, which may have moved a little during the wait; the age is then
  // at least 5 minutes and still reads "5m ago".
  act(() => jest.setSystemTime(Date.now() + 5 * 60 * 1000));
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(within(drawer().getByTestId('drawer-refresh')).getByText('Last updated: 5m ago')).toBeTruthy();
});

test('the app bar\'s logout opens the choice; the drawer\'s "Logout" signs out here at once, without a dialog', async () => {
  await showHome();
  fireEvent.press(screen.getByTestId('logout-button'));
  expect(screen.getByText('Logout Options')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Opening the choice and cancelling it must not sign out, so the single call expected further
  // down belongs to the drawer.
  expect(auth.logout).not.toHaveBeenCalled();

  fireEvent.press(drawer().getByText('Logout'));
  expect(auth.logout).toHaveBeenCalledTimes(1);
  expect(auth.logoutFromAllDevices).not.toHaveBeenCalled();
  expect(Dialogs.openCount()).toBe(0);
});

// The presses are passed as functions because the table is built before anything is rendered; each
// looks up its button when the test calls it.
test.each([
  ['the chat button', () => fireEvent.press(screen.getByTestId('chat-button'))],
  ['the drawer\'s "Chat"', () => fireEvent.press(drawer().getByText('Chat'))],
])('%s signs in to chat with the stored credentials, then opens the team\'s conversations', async (_, press) => {
  await showHome({ user_email: 'team@kelvadesk.test' });
  // The password is kept in the credential store, apart from the session that holds the email, so
  // the chat login has to combine the two.
  await CredentialStoreAdapter.get().setItem('user_password', 'demo1234');
  press();
  await waitFor(() => expect(pushPage.mock.calls).toEqual([['TeamMemberListScreen']]));
  expect(chat.chatLogin).toHaveBeenCalledWith('team@kelvadesk.test', 'demo1234');
});
