/*
 * Mounts the late replies dashboard and the team details page in a real navigation stack, with a
 * view model and repository that read from a scripted FakeApi. The page is reached in two ways: by
 * pressing a team card on the dashboard, or directly with just a team name, in which case it has
 * to load the reply itself. Both ways end in the same shared check of the Sales figures and cards.
 * The remaining tests cover a failed load and a reply that holds no message of the team.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { NavigationService } from '../../../core/constant/navigationServices';
import { FetchDataException } from '../../../data/app_exception';
import { LateReplyRepositery } from '../../../repositery/LateReplyRepositery';
import { AppNavigator } from '../../navigation/AppNavigator';
import { LateRepliesViewModel } from '../../../ViewModel/LateRepliesViewModel';
import { FakeApi, type FakeAnswer, failWith } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { tokenSourceOf } from '../../../../test/session';
import { LateRepliesDashboard, TeamDetailsScreen } from './LateRepliesScreen';

jest.setTimeout(30_000);

const AT = '2025-03-05T14:07:00Z';
/**
 * Minutes are typed unknown because REPLY mixes numbers with the string '45', and both forms have
 * to count and display alike.
 */
const message = (id: number, teammember: string, lateminutes: unknown, reason: string | null = null) => ({
  id,
  teammember,
  user: `member ${id}`,
  message: `reply ${id}`,
  lateminutes,
  reason,
  created_at: AT,
  updated_at: AT,
});
// The server counts 10 messages for Sales but sends 4 of them: the team's page counts the 4.
const REPLY = {
  success: true,
  response: [message(1, 'Sales', 30, 'Was in a meeting'), message(2, 'Service', 12), message(3, 'Sales', 0), message(4, 'Sales', '45', '   '), message(5, 'Sales', 90)],
  result: { Sales: 10, Service: 1 },
};

const Stack = createNativeStackNavigator();

/**
 * Queues the answers for the API in the order given and starts the stack on the chosen route. The
 * team name is passed as an initial param in the 'by name' case alone; from the dashboard it has
 * to arrive with the navigation itself. The FakeApi is returned so that a test can inspect the
 * requests made.
 */
function open(opening: 'dashboard' | 'by name', ...answers: FakeAnswer[]) {
  const api = new FakeApi().answer(...answers);
  const vm = new LateRepliesViewModel(new LateReplyRepositery(api, tokenSourceOf('tok')));
  renderScreen(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName={opening === 'dashboard' ? 'home' : 'TeamDetailsScreen'}>
        <Stack.Screen name="home" component={LateRepliesDashboard} />
        <Stack.Screen name="TeamDetailsScreen" component={TeamDetailsScreen} initialParams={opening === 'by name' ? { teamName: 'Sales' } : undefined} />
      </Stack.Navigator>
    </NavigationContainer>,
    [instance(LateRepliesViewModel, vm)],
  );
  return api;
}

/** The figures and cards of the Sales page over the four messages of REPLY. */
function expectSalesPage() {
  expect(screen.getByText('Sales Details')).toBeTruthy();
  expect(screen.getByTestId('stat-total')).toHaveTextContent('4 Total Messages');
  // Messages 1, 4 and 5 are late while message 3, with 0 minutes, is not: 3 of 4 gives the 75.0%
  // below.
  expect(screen.getByTestId('stat-late')).toHaveTextContent('3');
  expect(screen.getByTestId('stat-share')).toHaveTextContent('75.0%');
  const cards = screen.getAllByTestId('message-card');
  // Message 2 belongs to Service and must be left out; the others keep the order of the reply.
  expect(cards.map((c) => within(c).getByText(/^reply /).props.children)).toEqual(['reply 1', 'reply 3', 'reply 4', 'reply 5']);
  // Late minutes as bare numbers, on the late cards only.
  const lateMinutes = cards.map((c) => {
    const badge = within(c).queryByTestId('late-minutes');
    // The pattern accepts digits and nothing else, so a unit inside the same text would fail here.
    // A card without the badge maps to null, which keeps the positions in step with the cards.
    return badge === null ? null : within(badge).getByText(/^\d+$/).props.children;
  });
  expect(lateMinutes).toEqual(['30', null, '45', '90']);
  // A blank reason shows no box.
  expect(screen.getAllByTestId('delay-reason')).toHaveLength(1);
  expect(within(cards[0]).getByText('Was in a meeting')).toBeTruthy();
  // The time as the server wrote it, not moved to the device's zone.
  expect(within(cards[0]).getByText('Mar 05, 2025 • 02:07 PM')).toBeTruthy();
}

beforeEach(() => clearLayers());

test("a team card opens its page with that team's own figures; Back returns to the analytics", async () => {
  open('dashboard', () => REPLY);
  fireEvent.press(await screen.findByTestId('team-card-Sales'));
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('TeamDetailsScreen'));
  expectSalesPage();
  // The analytics card counts the server's total instead: 3 of 10.
  fireEvent.press(screen.getByTestId('back-button'));
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('home'));
  // The 30.0% also shows that the two screens divide the same 3 late messages by different totals.
  expect(within(screen.getByTestId('team-card-Sales')).getByText('30.0%')).toBeTruthy();
});

test("opened with the name alone, the page loads the reply and counts the team's messages in it", async () => {
  // A placeholder until the request runs; the promise below then swaps in its own resolve
  // function. Holding the reply back this way keeps the page in its loading state until the test
  // has checked it.
  let answer: (value: unknown) => void = () => {};
  const api = open('by name', () => new Promise((resolve) => (answer = resolve)));
  expect(await screen.findByTestId('team-details-loading')).toBeTruthy();
  expect(screen.getByText('Loading team data...')).toBeTruthy();
  answer(REPLY);
  await screen.findByTestId('team-details-list');
  expectSalesPage();
  // Comparing the whole list also proves that the page sent exactly one request.
  expect(api.calls.map((c) => c.url)).toEqual([expect.stringMatching(/admin\/late-messages$/)]);
});

test('a failed load shows its error with "Retry", which loads again', async () => {
  const api = open('by name', failWith(new FetchDataException('No Internet Connection')), () => REPLY);
  expect(await screen.findByText('No Internet Connection')).toBeTruthy();
  expect(screen.getByText('Error loading data')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  await screen.findByTestId('team-details-list');
  expectSalesPage();
  // One call for the failed load and one for the retry.
  expect(api.calls).toHaveLength(2);
});

test("a reply without the team's messages says so instead of showing empty figures", async () => {
  // The result map still credits Sales with 10 messages, so the page must go by the messages
  // themselves to find that it has none.
  open('by name', () => ({ ...REPLY, response: REPLY.response.filter((m) => m.teammember !== 'Sales') }));
  expect(await screen.findByText('No messages found')).toBeTruthy();
  expect(screen.queryByTestId('stat-share')).toBeNull();
});
