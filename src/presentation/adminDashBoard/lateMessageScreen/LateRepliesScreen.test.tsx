/*
 * Drives the late replies dashboard through a real view model and repository over a fake API, so
 * each test starts from a server reply and checks the text on screen. The tests cover the team
 * figures, the batches of the message list, a failed load with its retry, and what a reload keeps
 * or starts over. Timing is driven with Jest's fake timers where the batch delay matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FetchDataException } from '../../../data/app_exception';
import { LateReplyRepositery } from '../../../repositery/LateReplyRepositery';
import { AppNavigator } from '../../navigation/AppNavigator';
import { LateRepliesViewModel } from '../../../ViewModel/LateRepliesViewModel';
import { FakeApi, type FakeAnswer, failWith } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { tokenSourceOf } from '../../../../test/session';
import { LateRepliesDashboard } from './LateRepliesScreen';

jest.setTimeout(30_000);

const AT = '2025-03-05T14:07:00Z';
const message = (i: number, teammember: string, lateminutes: unknown) => ({
  id: i,
  teammember,
  user: `user ${i}`,
  message: `reply ${i}`,
  lateminutes,
  created_at: AT,
  updated_at: AT,
});
/**
 * Totals 40 messages, 8 of them late. The counts in "result" differ from the messages on purpose
 * of the figures: Sales has 5 there but 8 late messages, and Quiet has a count of 0 and no
 * messages.
 */
const REPLY = {
  success: true,
  response: [
    ...Array.from({ length: 8 }, (_, i) => message(i, 'Sales', 30)),
    ...Array.from({ length: 32 }, (_, i) => message(100 + i, 'Service', 0)),
  ],
  result: { Sales: 5, Service: 32, Quiet: 0 },
};

/**
 * Answers are used up in order, one per load, so a test that loads twice passes two. The view
 * model is returned for tests that reload it directly.
 */
function setup(...answers: FakeAnswer[]) {
  const vm = new LateRepliesViewModel(new LateReplyRepositery(new FakeApi().answer(...answers), tokenSourceOf('tok')));
  renderScreen(<LateRepliesDashboard />, [instance(LateRepliesViewModel, vm)]);
  return vm;
}

beforeEach(() => clearLayers());
// Puts real timers back even when a test that switched to fake ones fails halfway.
afterEach(() => jest.useRealTimers());

test('team performance: the figures of each team of "result", and a team opens its own messages', async () => {
  const push = jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => {});
  setup(() => REPLY);
  expect(await screen.findByText('Sales')).toBeTruthy();
  // Sales has 8 late replies against a count of 5, and 8 / 5 is 160%: the share is not capped at
  // 100.
  expect(screen.getByText('160.0%')).toBeTruthy();
  expect(screen.getByText('8 late replies')).toBeTruthy();
  expect(screen.getByText('30.0 minutes')).toBeTruthy();
  // Service has no late message and Quiet has a count of 0; both must read 0.0%, so a zero count
  // may not show up as NaN.
  expect(screen.getAllByText('0.0%')).toHaveLength(2);
  expect(screen.getAllByText('0 minutes')).toHaveLength(2);
  // Quiet has no messages, so a tap on its card opens nothing.
  fireEvent.press(screen.getByTestId('team-card-Quiet'));
  expect(push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('team-card-Sales'));
  expect(push).toHaveBeenCalledWith('TeamDetailsScreen', expect.objectContaining({ teamName: 'Sales' }));
  expect(push.mock.calls[0][1]).toHaveProperty('messages.length', 8);
});

test('all late replies come 15 at a time, 500 ms after the end of the list is reached', async () => {
  setup(() => REPLY);
  fireEvent.press(await screen.findByTestId('late-tab-messages'));
  expect(screen.getByText('Showing 15 of 40')).toBeTruthy();
  expect(screen.getByText('25 more')).toBeTruthy();
  jest.useFakeTimers();
  // The offset 900 plus the visible 690 reaches 1590 of 1600, which leaves 10 to the end.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('messages-list'), {
      nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1600 }, layoutMeasurement: { height: 690 } },
    });
  scrollToEnd();
  expect(screen.getByTestId('messages-loading-more')).toBeTruthy();
  // One millisecond short of the 500 ms delay the list must still show its first batch.
  await act(async () => {
    jest.advanceTimersByTime(499);
  });
  expect(screen.getByText('Showing 15 of 40')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByText('Showing 30 of 40')).toBeTruthy();
  // Only 10 messages are left after 30, so the last batch is a short one and the "more" text goes
  // away.
  scrollToEnd();
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(screen.getByText('Showing 40 of 40')).toBeTruthy();
  expect(screen.queryByText(/ more$/)).toBeNull();
});

test('a failed load shows "Error loading data" with its text, and "Try Again" loads again', async () => {
  // The second answer is a successful reply without teams or messages, which shows each tab's own
  // empty text and not the error look.
  setup(failWith(new FetchDataException('No Internet Connection')), () => ({ response: [], result: {} }));
  expect(await screen.findByText('Error loading data')).toBeTruthy();
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('No team data available')).toBeTruthy();
  fireEvent.press(screen.getByTestId('late-tab-messages'));
  expect(screen.getByText('No messages found')).toBeTruthy();
});

test('a swipe turns to "All Late Replies"; a reload keeps that tab and starts its list again at 15', async () => {
  jest.useFakeTimers();
  const vm = setup(() => REPLY, () => REPLY);
  const pages = await screen.findByTestId('late-pages');
  const isSelected = (key: string) => screen.getByTestId(`late-tab-${key}`).props.accessibilityState?.selected;
  expect(isSelected('performance')).toBe(true);
  // An offset of 360 on pages 360 wide is page 1, the messages tab.
  fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 360, y: 0 }, layoutMeasurement: { width: 360, height: 600 } } });
  expect(isSelected('messages')).toBe(true);
  expect(isSelected('performance')).toBe(false);

  fireEvent.scroll(screen.getByTestId('messages-list'), {
    nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1600 }, layoutMeasurement: { height: 690 } },
  });
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(screen.getByText('Showing 30 of 40')).toBeTruthy();

  // Uses the second answer. The list had grown to 30, so falling back to 15 shows that paging
  // restarted while the tab stayed.
  await act(async () => {
    await vm.getLateReplyData();
  });
  expect(isSelected('messages')).toBe(true);
  expect(screen.getByText('Showing 15 of 40')).toBeTruthy();
});
