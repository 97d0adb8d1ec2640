/*
 * Renders the admin home with its view models over one shared fake API, and checks the counts,
 * errors and loading texts on the cards, the drawer and the notice of failed loads. `answers`
 * decides by path what a load returns or whether it fails, and `openHome` stores a session, mounts
 * the home and lets the first loads settle before a test looks. Promotions are the exception:
 * their load is mocked away. Because the view models share the API, its recorded calls also show
 * the order of the loads and what Retry repeats.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { entry } from '../../../core/kit/registry';
import { setScreenSize } from '../../../core/kit/scale';
import { FetchDataException } from '../../../data/app_exception';
import { ClientTeamMemberRepositery } from '../../../repositery/ClientTeamMemberRepositery';
import { CompleteTaskRepositery } from '../../../repositery/CompleteTaskRepositery';
import { FollowUpRepositery } from '../../../repositery/FollowUpRepositery';
import { GetTicketRepositery } from '../../../repositery/GetTicketRepositery';
import { LateReplyRepositery } from '../../../repositery/LateReplyRepositery';
import { RegisteredTeamRepositery } from '../../../repositery/RegisteredTeamRepositery';
import { RegisteredUserRepositery } from '../../../repositery/RegisteredUserRepositery';
import { ServicesRepositery } from '../../../repositery/ServicesRepositery';
import { UserQuestionRepositery } from '../../../repositery/UserQuestionRepositery';
import { AppNavigator } from '../../navigation/AppNavigator';
import { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import { CompletedTaskViewModel } from '../../../ViewModel/CompletedTaskViewModel';
import { FollowUpViewModel } from '../../../ViewModel/FollowUpViewModel';
import { GetTicketViewModel } from '../../../ViewModel/GetTicketViewModel';
import { LateRepliesViewModel } from '../../../ViewModel/LateRepliesViewModel';
import { PromotionViewModel } from '../../../ViewModel/PromotionViewModel';
import { RegisteredTeamViewModel } from '../../../ViewModel/RegisteredTeamViewModel';
import { RegisteredUserViewModel } from '../../../ViewModel/RegisteredUserViewModel';
import { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { UserQuestionViewModel } from '../../../ViewModel/UserQuestionViewModel';
import { type FakeAnswer, FakeApi, type FakeCall } from '../../../../test/fakeApi';
import { clearLayers, renderScreen, sessionEntry } from '../../../../test/renderScreen';
import { useSession as storeSession } from '../../../../test/session';
import { Homescreen2 } from './Homescreen2';

// Raises Jest's default limit of 5 seconds per test to 30 for the tests below.
jest.setTimeout(30_000);

/**
 * The tests look at how many rows a list has, so an id for each is enough.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const AT = '2025-03-05T09:00:00Z';

/** The stand-in's answers by path; a path listed in `failing` fails. */
function answers(failing: readonly string[] = []) {
  return (call: FakeCall) => {
    // Cuts the prefix off, so that the cases below and the `failing` list can use bare paths such
    // as 'admin/team'.
    const path = new URL(call.url).pathname.replace(/^\/(kelvadesk|site)\/api\//, '');
    // Checked before the switch, so a listed path fails even when it has an answer below.
    if (failing.includes(path)) throw new FetchDataException('No Internet Connection');
    // The endpoints wrap their lists under different keys, and a case must keep the shape its view
    // model reads: 150 teams sit under `teams`, 10 questions under `data.user_questions`. The
    // lengths are the counts the tests expect, so changing one here changes the expected texts
    // too.
    switch (path) {
      case 'in-service-three-month':
        return { data: rows(7).map((r) => ({ id: String(r.id) })) };
      case 'admin/team':
        return { teams: rows(150) };
      case 'admin/service-members':
        return { service_members: rows(3) };
      case 'admin/late-messages':
        return { response: [{ lateminutes: 4, created_at: AT, updated_at: AT }], result: {} };
      case 'admin/userquestion':
        return { data: { user_questions: rows(10) } };
      case 'admin/complete-task':
        return { data: { complete3: [], complete6: rows(2), complete9: [] } };
      // Joins the keys of several responses in one object, so a single answer suits loads that
      // read different keys.
      default:
        // Every other list of the home, empty.
        return { data: [], users: [], sale_members: [], development_members: [] };
    }
  };
}

/**
 * `failing` only feeds the default answer; a test that passes its own `answer` has to arrange
 * failures there.
 */
async function openHome(failing: readonly string[] = [], answer: FakeAnswer = answers(failing)) {
  // Stored before the first render, so the home finds a login time to show: 15:07 on 5 March reads
  // 'MAR 05, 3:07 PM'.
  await storeSession('tok', { login_time: '2025-03-05T15:07:00' });
  const api = new FakeApi().always(answer);
  // One API serves these view models, so `api.calls` holds their requests in a single order.
  // PromotionViewModel gets an empty object for a repository, which works only because its load is
  // mocked in `beforeEach`.
  const utils = renderScreen(
    <NavigationContainer>
      <Homescreen2 />
    </NavigationContainer>,
    [
      sessionEntry(),
      entry(FollowUpViewModel, () => new FollowUpViewModel(new FollowUpRepositery(api))),
      entry(UserQuestionViewModel, () => new UserQuestionViewModel(new UserQuestionRepositery(api))),
      entry(LateRepliesViewModel, () => new LateRepliesViewModel(new LateReplyRepositery(api))),
      entry(RegisteredUserViewModel, () => new RegisteredUserViewModel(new RegisteredUserRepositery(api))),
      entry(RegisteredTeamViewModel, () => new RegisteredTeamViewModel(new RegisteredTeamRepositery(api))),
      entry(CompletedTaskViewModel, () => new CompletedTaskViewModel(new CompleteTaskRepositery(api))),
      entry(GetTicketViewModel, () => new GetTicketViewModel(new GetTicketRepositery(api))),
      entry(ClientTeamMemberViewModel, () => new ClientTeamMemberViewModel(new ClientTeamMemberRepositery(api))),
      entry(ServiceViewModel, () => new ServiceViewModel(new ServicesRepositery(api))),
      entry(PromotionViewModel, () => new PromotionViewModel({} as never)),
    ],
  );
  // Runs the timers that are waiting now but not the ones they start in turn, so a repeating timer
  // cannot keep the test going for ever.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // An empty `act` gives the answered promises time to settle and renders the state they set.
  await act(async () => {});
  return { api, ...utils };
}

/**
 * The section is part of the id because titles repeat: '3 Month' stands under both Daily Follow Up
 * and Completed Task.
 */
const card = (section: string, title: string) => within(screen.getByTestId(`menu-card-${section}-${title}`));

beforeEach(() => {
  jest.useFakeTimers();
  clearLayers();
  // Set on the prototype, since the instance is created later, when the home is rendered. It must
  // be in place before `openHome`.
  jest.spyOn(PromotionViewModel.prototype, 'getPromotionData').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the promotion load and also the `pushPage` spy that one test sets, so neither
  // carries over to the next test.
  jest.restoreAllMocks();
});

test('the home loads its lists once and shows each count: "99+" on the badge, the plain count in the drawer', async () => {
  const { api } = await openHome();
  expect(screen.getByText('Last login: MAR 05, 3:07 PM')).toBeTruthy();
  // The same 150 teams read '99+' on the badge and '(150)' beside the title; the badge is cut off,
  // the card count is not. Counts below ten are padded to two digits, so 3 reads '(03)'.
  expect(card('Quick Access', 'Team').getByTestId('badge-count')).toHaveTextContent('99+');
  expect(card('Quick Access', 'Team').getByTestId('card-count')).toHaveTextContent('(150)');
  expect(card('Quick Access', 'Service Team').getByTestId('card-count')).toHaveTextContent('(03)');
  expect(card('Daily Follow Up', '3 Month').getByTestId('card-count')).toHaveTextContent('(07)');
  expect(card('Completed Task', '6 Month').getByTestId('badge-count')).toHaveTextContent('02');
  expect(card('Quick Access', 'User Question').getByTestId('card-count')).toHaveTextContent('(10)');
  expect(card('Quick Access', 'Late Replies').getByTestId('card-count')).toHaveTextContent('(01)');
  expect(card('Quick Access', 'Client Data').queryByTestId('card-count')).toBeNull();
  // The ticket list came back empty, which leaves the card without a badge instead of one reading
  // '00'.
  expect(card('Tickets', 'Total Tickets').queryByTestId('badge-count')).toBeNull();
  expect(screen.queryByTestId('failed-loads')).toBeNull();
  // Splitting at '/api/' leaves the bare path in second place. A path that itself starts with
  // 'api/' keeps that part, as in 'api/service'.
  const paths = api.calls.map((c) => new URL(c.url).pathname.split('/api/')[1]);
  expect(paths.slice(0, 12)).toEqual([
    'in-service-three-month',
    'in-service-six-month',
    'in-service-one-year',
    'admin/userquestion',
    'admin/late-messages',
    'admin/registered-users',
    'admin/team',
    'admin/service-members',
    'admin/sales-members',
    'admin/development-members',
    'admin/complete-task',
    'admin/tickets',
  ]);
  // The rest must be exactly these two, so a list that loaded twice on opening would fail here.
  expect(paths.slice(12)).toEqual(['client/all-team-members', 'api/service']);
  fireEvent.press(screen.getByTestId('menu-button'));
  expect(within(screen.getByTestId('drawer-Team')).getByTestId('drawer-count')).toHaveTextContent('150');
  expect(within(screen.getByTestId('drawer-Dashboard')).queryByTestId('drawer-count')).toBeNull();
});

test('a failed load shows on its card, its drawer entry and the notice; Retry loads the lists again', async () => {
  const { api } = await openHome(['admin/late-messages', 'admin/team']);
  expect(card('Quick Access', 'Late Replies').getByTestId('badge-error')).toBeTruthy();
  // Team stands before Late Replies although late messages are requested first, so the notice does
  // not follow the order of the requests. The pattern runs to the end of the text, where the
  // button's label directly follows the last name.
  expect(screen.getByTestId('failed-loads')).toHaveTextContent(/Could not load: Team, Late RepliesRetry$/);
  const before = api.calls.length;
  // Replaces the answers before Retry is pressed, so the same paths now succeed.
  api.always(answers());
  fireEvent.press(screen.getByTestId('failed-loads-retry'));
  await act(async () => {});
  // Twelve loads again, without the members and services of the first frame.
  expect(api.calls.length - before).toBe(12);
  expect(screen.queryByTestId('failed-loads')).toBeNull();
  expect(card('Quick Access', 'Late Replies').getByTestId('card-count')).toHaveTextContent('(01)');
});

test('each card counts as soon as its own list arrives, while the other lists still load', async () => {
  // Keeps the resolver of each held request under its path. A promise runs its function at once,
  // so the resolver is stored before the request starts to wait, and calling it lets that one
  // request go on.
  const held = new Map<string, () => void>();
  const hold = (path: string) => new Promise<void>((resolve) => held.set(path, resolve));
  const answer = answers();
  // The two held paths wait here and then get the usual answer; the others are answered straight
  // away, which is why Team already has its count.
  await openHome([], async (call) => {
    const path = new URL(call.url).pathname.split('/api/')[1];
    if (path === 'admin/late-messages' || path === 'admin/tickets') await hold(path);
    return answer(call);
  });
  expect(card('Quick Access', 'Late Replies').getByText('Loading...')).toBeTruthy();
  expect(card('Quick Access', 'Team').getByTestId('card-count')).toHaveTextContent('(150)');
  // Releases the late replies alone; the tickets stay held, so their card must still read
  // 'Loading...'.
  await act(async () => held.get('admin/late-messages')?.());
  expect(card('Quick Access', 'Late Replies').getByTestId('card-count')).toHaveTextContent('(01)');
  expect(card('Tickets', 'Total Tickets').getByText('Loading...')).toBeTruthy();
  await act(async () => held.get('admin/tickets')?.());
  // The tickets arrive as an empty list, so the end of the loading text is what shows that they
  // came.
  expect(card('Tickets', 'Total Tickets').queryByText('Loading...')).toBeNull();
});

test('a card and its drawer entry open the same screen; the drawer marks the entry tapped last', async () => {
  // The spy swallows the navigation, as the container has no routes to open; the test reads the
  // arguments instead.
  const push = jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => {});
  await openHome();
  fireEvent.press(screen.getByTestId('menu-card-Daily Follow Up-9 Month'));
  expect(push).toHaveBeenLastCalledWith('CustomerHistoryDetailScreen', { title: '9 Month', months: 9 });
  fireEvent.press(screen.getByTestId('menu-button'));
  fireEvent.press(screen.getByTestId('drawer-Completed Task 9 Month'));
  // The title and months equal those of the follow-up card above, so the screen name is what tells
  // the two entries apart.
  expect(push).toHaveBeenLastCalledWith('CompleteDetailScreen', { title: '9 Month', months: 9 });
  fireEvent.press(screen.getByTestId('menu-button'));
  // Tapping the entry moved the mark away from Dashboard, so exactly one of these two is selected.
  expect(screen.getByTestId('drawer-Completed Task 9 Month').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('drawer-Dashboard').props.accessibilityState).toEqual({ selected: false });
  fireEvent.press(screen.getByTestId('drawer-Logout'));
  // Logout brings up a choice on the home itself, and `findByText` waits for it to appear.
  expect(await screen.findByText('Logout Options')).toBeTruthy();
});

test('the home and its drawer keep their nominal sizes on any screen', async () => {
  const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
  // Twice the 360 by 690 that the `finally` block sets again, so a size that followed the screen
  // would come out doubled, 36 instead of 18.
  act(() => setScreenSize(720, 1380));
  try {
    await openHome();
    expect(fontSize('Admin Dashboard')).toBe(18);
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(fontSize('Dashboard')).toBe(14);
  } finally {
    // The screen size lives outside the component, so it has to be put back even when an
    // expectation fails, or later tests would render on the large screen.
    act(() => setScreenSize(360, 690));
  }
});

test('Quick Access fills three columns of its width; the completed-task cards show their pictures, a failed one its icon at 24', async () => {
  await openHome();
  // No real layout takes place in the test, so the grid is told its width by hand. Three cards of
  // 100 take 300 of the 328 and leave 28 for the spaces.
  fireEvent(screen.getByTestId('menu-grid-Quick Access'), 'layout', { nativeEvent: { layout: { width: 328, height: 400 } } });
  const widths = ['Customer', 'Team', 'Service Team'].map((t) => StyleSheet.flatten(screen.getByTestId(`menu-card-Quick Access-${t}`).props.style));
  for (const style of widths) {
    expect(style.width).toBe(100);
    // The height follows from the width at a ratio of 0.85, about 117.65 for a card 100 wide; the
    // comparison is approximate because the division does not come out even.
    expect(style.height).toBeCloseTo(100 / 0.85);
  }
  const picture = card('Completed Task', '3 Month').getByTestId('menu-picture');
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 32, height: 32, tintColor: AppColors.brandGreen });
  // Reports the picture as failed, after which the card shows its icon instead. That icon is 24,
  // smaller than the 32 of the picture it replaces and of the icon on the ticket card.
  fireEvent(picture, 'error');
  const iconSize = (section: string, title: string) => StyleSheet.flatten(card(section, title).getByTestId('menu-icon').props.style).fontSize;
  expect(iconSize('Completed Task', '3 Month')).toBe(24);
  expect(iconSize('Tickets', 'Total Tickets')).toBe(32);
});
