/*
 * Tests a paged follow-up list through the real screen, view model, repository and navigation
 * stack, with only the server scripted. Helpers build rows, wrap them in a dashboard reply and
 * hand that to a fake API; openList then reads once and navigates from a small home page to the
 * list. Time is faked, so a test must advance it before the cards of a page or the effect of a
 * search can be seen. Snackbars and dialogs live outside the rendered tree and are therefore
 * cleared around each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { NavigationService } from '../../../core/constant/navigationServices';
import { Dialogs } from '../../../core/kit/dialogs';
import { Snackbars } from '../../../core/kit/snackbar';
import { FetchDataException, InternalServerException } from '../../../data/app_exception';
import { devLog } from '../../../core/kit/devLog';
import { TeamDashBoardRepositery } from '../../../repositery/TeamDashBoardRepositery';
import { AppNavigator } from '../../navigation/AppNavigator';
import { TeamDashBoardViewModel } from '../../../ViewModel/TeamDashBoardViewModel';
import { type FakeAnswer, type FakeCall, FakeApi, failWith } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession } from '../../../../test/session';
import { FollowUpDetailScreenTeam } from './FollowUpDetailScreenTeam';

/**
 * Deliberately loose, so that a test can send null, put odd text in a field or delete a key
 * altogether.
 */
type Row = Record<string, unknown>;

/** A follow-up as the server sends it. */
const followUp = (id: number, extra: Row = {}): Row => ({
  id,
  cid: '40',
  cname: `Company ${id}`,
  task: `Task ${id}`,
  priority: 'high',
  detail: `Detail ${id}`,
  date: '2025-01-01',
  time: null,
  created_at: '2025-01-01T10:00:00.000000Z',
  updated_at: '2025-01-01T10:00:00.000000Z',
  team: 'Team Member',
  contact: 'Usman Ali',
  phone: '+92 300 1234567',
  comunicationtype: 'Phone Call',
  teamstatus: null,
  adminstatus: null,
  team_id: 3,
  ...extra,
});
/**
 * Ids run from 1 to n, so followUps(45) gives 1 to 45 and a test can address a card by its
 * position.
 */
const followUps = (n: number) => Array.from({ length: n }, (_, i) => followUp(i + 1));
/**
 * Wraps rows in the dashboard reply, keyed by period in months. Periods left out become empty
 * lists, so a test names only those it cares about.
 */
const record = (lists: { 3?: Row[]; 6?: Row[]; 9?: Row[] }) => ({
  status: 'success',
  data: { late_messages: [], followup_3: lists[3] ?? [], followup_6: lists[6] ?? [], followup_9: lists[9] ?? [], tickets: [] },
});

const Stack = createNativeStackNavigator();

/**
 * Opens the list with period 6, which is why most tests put their rows under key 6. Being a page
 * below the list, it also gives the last test somewhere to go back to.
 */
function Home() {
  return (
    <Pressable onPress={() => AppNavigator.pushPage('FollowUpDetailScreenTeam', { title: '6 Month Follow Up', period: 6 })}>
      <Text>Open list</Text>
    </Pressable>
  );
}

/**
 * The team view model over a scripted server: `read` answers each dashboard
 * read, `put` each status update.
 */
function serverWith(answers: { read?: FakeAnswer; put?: FakeAnswer }) {
  // Anything but a PUT counts as a dashboard read. The answer functions run anew for each request,
  // so a test can flip a local flag such as `fail` or `done` and have the next read answer
  // differently. Without an answer, an update succeeds and a read returns empty lists.
  const api = new FakeApi().always((call: FakeCall) => (call.method === 'PUT' ? (answers.put ?? (() => ({ success: true })))(call) : (answers.read ?? (() => record({})))(call)));
  return api;
}

/** Opens the list from a home below it, with a view model that has already read `first` (or failed). */
async function openList(api: FakeApi, options: { firstRead?: boolean } = {}) {
  const vm = new TeamDashBoardViewModel(new TeamDashBoardRepositery(api));
  // Awaited before rendering, so the list opens on data already held by the view model. A failed
  // read must not reject here: the test of the error view relies on openList carrying on after it.
  if (options.firstRead ?? true) await vm.getTeamDashBoardData();
  // Counted before anything is rendered, so a test can prove that opening the list sent no further
  // request.
  const calls = api.calls.length;
  const view = renderScreen(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="FollowUpDetailScreenTeam" component={FollowUpDetailScreenTeam} />
      </Stack.Navigator>
    </NavigationContainer>,
    [instance(TeamDashBoardViewModel, vm)],
  );
  // The press must wait until the navigator has mounted and reports a route; a push before that
  // would have no navigator to act on.
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('home'));
  fireEvent.press(screen.getByText('Open list'));
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('FollowUpDetailScreenTeam'));
  return { vm, view, callsBeforeOpen: calls };
}

/** Moves the fake timers on and lets the promises behind them settle. */
async function wait(ms: number) {
  // The async act flushes promise callbacks and React updates after the clock has moved. A timer
  // that is started only by such a callback is not covered by the same jump and needs another
  // call.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Undefined when no snackbar is showing, which is how the last test checks for silence.
 */
const snackbarText = () => Snackbars.current()?.text;
const card = (id: number) => screen.getByTestId(`follow-up-${id}`);
/**
 * Places the list exactly at its end: offset 5000 plus a visible height of 600 equals the content
 * height of 5600, so no distance remains and the next page is due.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('follow-up-list'), {
    nativeEvent: { contentOffset: { y: 5000 }, contentSize: { height: 5600 }, layoutMeasurement: { height: 600 } },
  });

beforeEach(async () => {
  // Must come before rendering, so that the timers started by the screen are the fake ones that
  // `wait` moves.
  jest.useFakeTimers();
  jest.spyOn(devLog, 'debug').mockImplementation(() => {});
  await useSession('team-token', { user_id: '3' });
  clearLayers();
});

// Layers are cleared while the clock is still fake, so timers they own are not handed to the real
// one. Real timers come back last, ready for whatever runs next.
afterEach(() => {
  clearLayers();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('pages', () => {
  // 45 rows at 20 a page make 20, 40 and then 45 cards. The count in the header is 45 from the
  // start, because it covers the whole list and not just the cards drawn so far.
  test('45 follow-ups: 20 cards and the loading row, then 20 more on scrolling, then the last 5 and no loading row', async () => {
    const api = serverWith({ read: () => record({ 6: followUps(45) }) });
    const { callsBeforeOpen } = await openList(api);
    expect(screen.getByText('6 Month Follow Up')).toBeTruthy();
    expect(screen.getByTestId('customer-count')).toHaveTextContent('45 customers');
    expect(screen.getByText('Loading more items...')).toBeTruthy();
    await wait(300);
    expect(screen.getAllByText(/^ID: /)).toHaveLength(20);
    expect(screen.getByText('Loading more items...')).toBeTruthy();
    scrollToEnd();
    await wait(300);
    expect(screen.getAllByText(/^ID: /)).toHaveLength(40);
    scrollToEnd();
    await wait(300);
    expect(screen.getAllByText(/^ID: /)).toHaveLength(45);
    // All 45 rows are drawn, so nothing is left to announce.
    expect(screen.queryByText('Loading more items...')).toBeNull();
    // Opening the list sends nothing of its own.
    expect(api.calls).toHaveLength(callsBeforeOpen);
  });

  // The boundary case: a full first page must not be taken as a sign that a second one exists.
  test('exactly 20 follow-ups make one page without a loading row', async () => {
    await openList(serverWith({ read: () => record({ 6: followUps(20) }) }));
    await wait(300);
    expect(screen.getAllByText(/^ID: /)).toHaveLength(20);
    expect(screen.queryByText('Loading more items...')).toBeNull();
  });

  test('the list is the one of its own period', async () => {
    await openList(serverWith({ read: () => record({ 3: [followUp(3)], 6: [followUp(6)], 9: [followUp(9)] }) }));
    await wait(300);
    // Compares the raw children, which works only while the card writes the id as one string.
    // Split into a label and a number, the children would be an array and this would fail although
    // the screen looked the same.
    expect(screen.getAllByText(/^ID: /).map((t) => t.props.children)).toEqual(['ID: 6']);
  });
});

describe('what the screen shows around the list', () => {
  test('while the home is still reading: the loading view, then the list once the read is done', async () => {
    let finish: (reply: unknown) => void = () => {};
    // Each request stays pending until the test calls `finish`, which holds the screen in its
    // loading state for as long as needed.
    const api = new FakeApi().always(() => new Promise((resolve) => (finish = resolve)));
    // The first read has to be skipped: awaiting it would never end, since nothing answers yet.
    const { vm } = await openList(api, { firstRead: false });
    let read!: Promise<void>;
    // The braces matter: they keep the promise from being returned to act, which would otherwise
    // become asynchronous and wait for a read that is still held back.
    act(() => {
      read = vm.getTeamDashBoardData();
    });
    await waitFor(() => expect(screen.getByText('Loading follow-up data...')).toBeTruthy());
    // Answers the read and waits for the view model to finish inside one act, so the resulting
    // state is drawn before the next check.
    await act(async () => {
      finish(record({ 6: followUps(2) }));
      await read;
    });
    expect(screen.queryByText('Loading follow-up data...')).toBeNull();
    await wait(300);
    expect(screen.getAllByText(/^ID: /)).toHaveLength(2);
  });

  test('a failed read: the error view; Retry reads again and shows the list with a green notice', async () => {
    let fail = true;
    const api = serverWith({ read: () => (fail ? failWith(new FetchDataException('No Internet Connection'))({} as FakeCall) : record({ 6: followUps(3) })) });
    await openList(api);
    expect(screen.getByText('Error: No Internet Connection')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(snackbarText()).toBe('Data refreshed successfully'));
    expect(Snackbars.current()?.kind).toBe('success');
    expect(Snackbars.current()?.durationMs).toBe(2000);
    await wait(300);
    expect(screen.getAllByText(/^ID: /)).toHaveLength(3);
  });

  // Unlike the test before, the list is already filled when the read fails. The error view still
  // takes its place, and the notice carries the server's message after a fixed prefix.
  test('a failed refresh shows the red notice and then the error view', async () => {
    let fail = false;
    const api = serverWith({ read: () => (fail ? failWith(new InternalServerException('Server down'))({} as FakeCall) : record({ 6: followUps(3) })) });
    await openList(api);
    await wait(300);
    fail = true;
    fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(snackbarText()).toBe('Failed to refresh data: Server down'));
    expect(Snackbars.current()).toMatchObject({ kind: 'error', durationMs: 3000 });
    expect(screen.getByText('Error: Server down')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  test('an empty period: no customers, and a hint to pull', async () => {
    // The rows belong to the 3 month period, so the view model does hold data while the open list
    // of 6 months is empty.
    await openList(serverWith({ read: () => record({ 3: followUps(2) }) }));
    await wait(300);
    expect(screen.getByText('No customers found')).toBeTruthy();
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
    expect(screen.getByTestId('customer-count')).toHaveTextContent('0 customers');
  });

  test('a card shows its follow-up; a phone "null" reads ---, a missing contact has no line', async () => {
    const api = serverWith({
      read: () =>
        record({
          6: [
            followUp(41, { cname: 'Indus Looms Ltd', task: 'Call back', priority: 'low', detail: 'About hosting', comunicationtype: 'WhatsApp', contact: 'Usman Ali', phone: 'null' }),
            followUp(42, { contact: null, phone: '' }),
          ],
        }),
    });
    await openList(api);
    await wait(300);
    // Searches are limited to one card, since both rows share default texts and a search of the
    // whole screen could find the other card's line.
    const first = within(card(41));
    for (const text of ['ID: 41', 'Indus Looms Ltd', 'Task: Call back', 'Priority: low', 'Detail: About hosting', 'Communication: WhatsApp', 'Usman Ali', '---']) {
      expect(first.getByText(text)).toBeTruthy();
    }
    expect(within(first.getByTestId('line-person')).getByText('Usman Ali')).toBeTruthy();
    const second = within(card(42));
    expect(second.queryByTestId('line-person')).toBeNull();
    // An empty phone keeps its line with empty text, while the text "null" becomes '---' and a
    // null contact removes the line. The three cases are treated differently on purpose of this
    // test.
    expect(within(second.getByTestId('line-phone')).getByText('')).toBeTruthy();
    expect(second.queryByText('---')).toBeNull();
  });
});

describe('the action of a card', () => {
  // Each entry holds the team status, the admin status and the button expected, null meaning no
  // button. Approval gives 'Completed' whatever the team status, and a decline gives 'Complete'
  // unless the team status is complete. Without either, a complete team status gives 'Pending
  // Review' and an absent one 'Complete'. Case is ignored but the word must match fully:
  // 'approved' gives no button.
  const pairs: [string | null | undefined, string | null | undefined, string | null][] = [
    [undefined, undefined, 'Complete'],
    ['Complete', undefined, 'Pending Review'],
    ['complete', 'Decline', 'Pending Review'],
    [undefined, 'decline', 'Complete'],
    ['', 'decline', 'Complete'],
    ['complete', 'approve', 'Completed'],
    [undefined, 'APPROVE', 'Completed'],
    ['', undefined, null],
    ['pending', undefined, null],
    ['complete', 'approved', null],
  ];

  test('follows the team and admin status as the server sends them', async () => {
    const rows = pairs.map(([teamstatus, adminstatus], i) => {
      const row = followUp(i + 1);
      // The default row carries null here, so an absent field has to be produced by deleting the
      // key.
      if (teamstatus === undefined) delete row.teamstatus;
      else row.teamstatus = teamstatus;
      if (adminstatus === undefined) delete row.adminstatus;
      else row.adminstatus = adminstatus;
      return row;
    });
    await openList(serverWith({ read: () => record({ 6: rows }) }));
    await wait(300);
    pairs.forEach(([, , shows], i) => {
      const c = within(card(i + 1));
      for (const label of ['Complete', 'Pending Review', 'Completed']) {
        // The row number and label are part of the compared value, so a failure names the case
        // that broke. Text is matched in full, so 'Complete' doesn't also find 'Completed'.
        expect([i + 1, label, c.queryByText(label) !== null]).toEqual([i + 1, label, label === shows]);
      }
    });
  });

  test('Complete, then Cancel, sends nothing', async () => {
    const api = serverWith({ read: () => record({ 6: [followUp(41)] }) });
    await openList(api);
    await wait(300);
    fireEvent.press(within(card(41)).getByText('Complete'));
    expect(screen.getByText('Are you sure you want to mark this follow-up as complete?')).toBeTruthy();
    expect(screen.getByText('This will move the item to completed status.')).toBeTruthy();
    // A tap outside does not close it.
    fireEvent.press(screen.getByLabelText('Close dialog'));
    // Still one dialog open: a confirmation has to be answered by one of its buttons.
    expect(Dialogs.openCount()).toBe(1);
    fireEvent.press(screen.getByText('Cancel'));
    expect(Dialogs.openCount()).toBe(0);
    expect(api.calls.filter((c) => c.method === 'PUT')).toEqual([]);
  });

  test('confirming sends the period and id, says so in green and shows the re-read state', async () => {
    // Set by the update and read by the next dashboard answer, so the new button can appear only
    // if the screen reads again after saving.
    let done = false;
    const api = serverWith({
      read: () => record({ 6: [followUp(41, { teamstatus: done ? 'complete' : null }), followUp(42)] }),
      put: () => {
        done = true;
        return { success: true, message: 'Follow-up status updated successfully' };
      },
    });
    await openList(api);
    await wait(300);
    fireEvent.press(within(card(41)).getByText('Complete'));
    // Limited to the dialog, because the cards behind it also have a button reading 'Complete'.
    fireEvent.press(within(screen.getByTestId('complete-dialog')).getByText('Complete'));
    await waitFor(() => expect(snackbarText()).toBe('Follow-up marked as complete'));
    expect(Snackbars.current()).toMatchObject({ kind: 'success', durationMs: 4000 });
    const puts = api.calls.filter((c) => c.method === 'PUT');
    expect(puts).toHaveLength(1);
    expect(puts[0].url).toMatch(/team\/update-followup-status$/);
    // Compared as text, which pins the order of the keys and the types too: the id must go out as
    // the number 41, not as "41".
    expect(JSON.stringify(puts[0].body)).toBe('{"id":41,"followup_type":6}');
    await wait(300);
    // Card 41 now has a complete team status and no admin status, hence 'Pending Review'. Card 42
    // keeps its button, which shows that the update touched one row only.
    expect(within(card(41)).getByText('Pending Review')).toBeTruthy();
    expect(within(card(42)).getByText('Complete')).toBeTruthy();
  });

  test('a failed update shows its message in red and leaves the list', async () => {
    const api = serverWith({
      read: () => record({ 6: [followUp(41)] }),
      put: failWith(new InternalServerException('Follow-up could not be saved')),
    });
    await openList(api);
    await wait(300);
    fireEvent.press(within(card(41)).getByText('Complete'));
    fireEvent.press(within(screen.getByTestId('complete-dialog')).getByText('Complete'));
    await waitFor(() => expect(snackbarText()).toBe('Failed to mark as complete: Follow-up could not be saved'));
    expect(Snackbars.current()?.kind).toBe('error');
    // The button is unchanged, so the card doesn't claim a state the server refused and the user
    // can press again.
    expect(within(card(41)).getByText('Complete')).toBeTruthy();
  });

  test('Pending Review explains itself; OK or a tap outside closes it', async () => {
    const api = serverWith({ read: () => record({ 6: [followUp(41, { teamstatus: 'complete' })] }) });
    await openList(api);
    await wait(300);
    fireEvent.press(within(card(41)).getByText('Pending Review'));
    expect(screen.getByText('This follow-up is pending admin review.')).toBeTruthy();
    expect(screen.getByText('Please wait for admin approval.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(Dialogs.openCount()).toBe(0);
    // Opened a second time to try the other way out: this dialog only informs, so a tap outside
    // closes it, unlike the confirmation.
    fireEvent.press(within(card(41)).getByText('Pending Review'));
    fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(Dialogs.openCount()).toBe(0);
    expect(api.calls.filter((c) => c.method === 'PUT')).toEqual([]);
  });
});

describe('search', () => {
  const named = () => record({ 6: [followUp(1, { cname: 'Acme Ltd' }), followUp(2, { cname: 'Other' })] });

  test('by company name, 300 ms after typing; no match says so; the clear icon brings all back', async () => {
    await openList(serverWith({ read: named }));
    await wait(300);
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.queryByText('6 Month Follow Up')).toBeNull();
    const field = screen.getByPlaceholderText('Search by name, email or phone...');
    fireEvent.changeText(field, 'ACME');
    // Checks both sides of the delay: at 299 ms the count still covers both rows, and the one
    // further millisecond applies the filter. 'ACME' finding 'Acme Ltd' shows that case is
    // ignored.
    await wait(299);
    expect(screen.getByTestId('customer-count')).toHaveTextContent('2 customers');
    await wait(1);
    expect(screen.getByTestId('customer-count')).toHaveTextContent('1 customer');
    // The count follows the filter at once, but the cards need this further wait for their first
    // page.
    await wait(300);
    expect(screen.getAllByText(/^ID: /).map((t) => t.props.children)).toEqual(['ID: 1']);

    fireEvent.changeText(field, 'zzz');
    // 600 ms covers both delays in a row: 300 for the search and 300 for the page of cards.
    await wait(600);
    expect(screen.getByText('No matching results')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Clear search'));
    await wait(600);
    expect(screen.getAllByText(/^ID: /)).toHaveLength(2);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  test('closing the bar keeps a query; the title comes back', async () => {
    await openList(serverWith({ read: named }));
    await wait(300);
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search by name, email or phone...'), 'other');
    await wait(600);
    // The same button opens and closes the bar. Closing hides the field but leaves 'other' in
    // force, so only the second row is listed afterwards.
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByText('6 Month Follow Up')).toBeTruthy();
    await wait(600);
    expect(screen.getAllByText(/^ID: /).map((t) => t.props.children)).toEqual(['ID: 2']);
  });
});

describe('keeping up with the view model', () => {
  test('a new record with other statuses re-draws the cards; unrelated changes do not restart the pages', async () => {
    let approved = false;
    // The reply is built anew for each read, so the view model receives fresh objects even when
    // the contents are equal. Only row 45 can change, through its admin status.
    const api = serverWith({ read: () => record({ 6: [...followUps(44), followUp(45, { teamstatus: 'complete', adminstatus: approved ? 'approve' : null })] }) });
    const { vm } = await openList(api);
    await wait(300);
    scrollToEnd();
    await wait(300);
    expect(screen.getAllByText(/^ID: /)).toHaveLength(40);
    await act(async () => {
      await vm.getTeamDashBoardData();
    });
    // Equal contents must keep the 40 cards already loaded; a check by object identity alone would
    // send the user back to the first page.
    expect(screen.getAllByText(/^ID: /)).toHaveLength(40);

    approved = true;
    await act(async () => {
      await vm.getTeamDashBoardData();
    });
    await wait(300);
    // The change is in row 45, beyond the 40 cards drawn, yet the list starts again with its first
    // 20. The comparison therefore has to cover the whole list, not just the visible part.
    expect(screen.getAllByText(/^ID: /)).toHaveLength(20);
  });

  test('a refresh that ends after the page closed shows nothing', async () => {
    let finish: (reply: unknown) => void = () => {};
    let hold = false;
    // The first read is answered directly, so the list can open; once `hold` is set, the refresh
    // stays pending until `finish` is called.
    const api = new FakeApi().always(() => (hold ? new Promise((resolve) => (finish = resolve)) : record({ 6: followUps(2) })));
    await openList(api);
    await wait(300);
    hold = true;
    fireEvent.press(screen.getByLabelText('Refresh'));
    // Proves the refresh is under way before the page is left; otherwise the test could pass
    // without a read to outlive the page.
    await waitFor(() => expect(screen.getByTestId('refreshing-spinner')).toBeTruthy());
    act(() => AppNavigator.pop());
    await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('home'));
    // Lets the read succeed and time pass after the page has gone, so a late success notice would
    // have had its chance to appear.
    await act(async () => {
      finish(record({ 6: followUps(2) }));
      jest.advanceTimersByTime(300);
    });
    expect(snackbarText()).toBeUndefined();
  });
});
