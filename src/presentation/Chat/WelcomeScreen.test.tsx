import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { NavigationService } from '../../core/constant/navigationServices';
import { PrefKeys } from '../../data/UserPreferences';
import { AppNavigator } from '../navigation/AppNavigator';
import { showOverHome } from '../../../test/chatLists';
import { clearLayers } from '../../../test/renderScreen';
import { useSession } from '../../../test/session';
import { ChatUserListScreen } from './ChatUserListScreen';
import { elasticOut, QUESTION_GROUPS, WelcomeScreen } from './WelcomeScreen';

jest.setTimeout(30_000);

let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  clearLayers();
  jest.useFakeTimers();
  await useSession('app-token', { [PrefKeys.userId]: '2', [PrefKeys.userName]: 'Usman Client' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = () => showOverHome({ WelcomeScreen, ChatUserListScreen }, 'WelcomeScreen');
/** Moves the fake time on in small steps, so each wait of the timeline starts when the one before ends. */
async function at(ms: number) {
  for (let t = 0; t < ms; t += 50) await act(async () => jest.advanceTimersByTime(Math.min(50, ms - t)));
}
const lineHidden = (i: number) => screen.getByTestId(`intro-line-${i}`, { includeHiddenElements: true }).props.accessibilityElementsHidden;

/** From the opening to the moment the card starts to grow. */
async function toQuestions() {
  const h = await open();
  await at(5000);
  await waitFor(() => expect(screen.getByTestId('question-card').props.pointerEvents).toBe('auto'));
  return h;
}

const openGroup = (title: string) => fireEvent.press(screen.getByText(title));
const tick = (question: string) => fireEvent.press(screen.getByLabelText(question));

test('the four groups hold their questions in order', () => {
  expect(QUESTION_GROUPS.map((g) => [g.title, g.questions.length])).toEqual([
    ['Alibaba Sales', 3],
    ['Alibaba Service', 4],
    ['Web Development', 3],
    ['Domain Hosting', 4],
  ]);
});

test('the introduction: the brand, then the lines one by one; no question until the card grows at 4.7 s', async () => {
  await open();
  const started = Date.now();
  const until = (ms: number) => at(ms - (Date.now() - started));
  expect(Date.now() - started).toBe(0);
  expect(screen.getByText('VELANTRIX')).toBeTruthy();
  expect(screen.getByText('Innovative Business Solution')).toBeTruthy();
  expect([0, 1, 2].map(lineHidden)).toEqual([true, true, true]);
  await until(600);
  expect([0, 1, 2].map(lineHidden)).toEqual([false, true, true]);
  await until(2600);
  expect([0, 1, 2].map(lineHidden)).toEqual([false, false, false]);
  expect(screen.queryByTestId('question-card')).toBeNull();
  await until(4550);
  expect(screen.queryByTestId('welcome-intro')).toBeNull();
  // Shown but not yet growing: nothing can be ticked.
  expect(screen.getByTestId('question-card').props.pointerEvents).toBe('none');
  await until(4750);
  expect(screen.getByTestId('question-card').props.pointerEvents).toBe('auto');
});

test('"Next" shows while something is ticked and goes with the last tick', async () => {
  await toQuestions();
  expect(screen.queryByText('Next')).toBeNull();
  expect(screen.queryByLabelText('How to post product?')).toBeNull();
  openGroup('Alibaba Service');
  tick('How to post product?');
  expect(screen.getByLabelText('How to post product?').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByText('Next')).toBeTruthy();
  tick('How to post product?');
  expect(screen.queryByText('Next')).toBeNull();
  // Groups open and close by themselves.
  openGroup('Domain Hosting');
  expect(screen.getByLabelText('What is Server price?')).toBeTruthy();
  openGroup('Alibaba Service');
  expect(screen.queryByLabelText('How to post product?')).toBeNull();
  expect(screen.getByLabelText('What is Server price?')).toBeTruthy();
});

test('"Next" replaces the screen with the client\'s list, which gets nothing of the choice; back goes to the home', async () => {
  const h = await toQuestions();
  openGroup('Alibaba Sales');
  openGroup('Web Development');
  tick('What is Alibaba packages?');
  tick('What is SEO Packages?');
  fireEvent.press(screen.getByText('Next'));
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('ChatUserListScreen'));
  expect(screen.getByText('Chat with Team Members')).toBeTruthy();
  expect(NavigationService.navigatorKey.getCurrentRoute()?.params).toBeUndefined();
  act(() => AppNavigator.pop());
  await waitFor(() => expect(screen.getByText('Home page')).toBeTruthy());
  expect(h.chat.calls).toContain('logout');
});

test.each([
  ['active', ['user-back']],
  ['background', ['user-leaving']],
  ['inactive', []],
] as const)('the app going %s while the screen is open posts %j', async (state, posted) => {
  const h = await open();
  await act(async () => appStateListener?.(state));
  expect(h.chat.calls).toEqual(posted);
});

test('the card\'s curve starts at nothing, overshoots and settles at full size', () => {
  expect(elasticOut(0)).toBe(0);
  expect(Math.max(...Array.from({ length: 100 }, (_, i) => elasticOut(i / 100)))).toBeGreaterThan(1);
  expect(elasticOut(1)).toBe(1);
  expect(elasticOut(0.9)).toBeCloseTo(1, 2);
});
