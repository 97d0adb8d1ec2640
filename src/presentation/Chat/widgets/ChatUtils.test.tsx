/*
 * Checks the three looks of the message area. `loadingBubble` is first tested as plain arithmetic
 * with a width of 400; the elements returned by the `ChatUtils` builders are then rendered on
 * their own, without a chat screen. The loading test repeats the cycle of three against the real
 * window width, to show that the component feeds the helper properly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ChatUtils, LOADING_BUBBLES, loadingBubble } from './ChatUtils';
import { AppColors } from '../../../core/constant/color';

test.each([
  // index, mine, width share, height, bottom-left, bottom-right
  [0, true, 0.4, 40, 16, 4],
  [1, false, 0.5, 60, 4, 16],
  [2, false, 0.6, 80, 4, 16],
  [3, true, 0.4, 40, 16, 4],
  [4, false, 0.5, 60, 4, 16],
  [6, true, 0.4, 40, 16, 4],
  [7, false, 0.5, 60, 4, 16],
])('placeholder bubble %i: mine %s, %f of the width, %i high, corners %i/%i', (i, mine, share, height, bl, br) => {
  // For index 7 and width 400: 7 % 3 = 1, so the bubble isn't the user's own, is 400 * 0.5 = 200
  // wide and 40 + 20 = 60 high.
  const b = loadingBubble(i, 400);
  expect(b.mine).toBe(mine);
  // Closeness is needed because 2 * 0.1 + 0.4 isn't exactly 0.6 in floating point.
  expect(b.width).toBeCloseTo(400 * share);
  expect(b.height).toBe(height);
  expect([b.bottomLeftRadius, b.bottomRightRadius]).toEqual([bl, br]);
});

test('the loading look draws eight bubbles, the user\'s own on the right', () => {
  render(ChatUtils.buildShimmerLoadingState());
  const width = Dimensions.get('window').width;
  // `getByTestId` throws on a missing row, so this proves that rows 0 to 7 exist; the check for
  // row 8 at the end rules out a ninth.
  const rows = Array.from({ length: LOADING_BUBBLES }, (_, i) => StyleSheet.flatten(screen.getByTestId(`loading-bubble-${i}`).props.style));
  expect(rows.map((r) => r.justifyContent)).toEqual([
    'flex-end', 'flex-start', 'flex-start', 'flex-end', 'flex-start', 'flex-start', 'flex-end', 'flex-start',
  ]);
  const bodies = Array.from({ length: LOADING_BUBBLES }, (_, i) => StyleSheet.flatten(screen.getByTestId(`loading-bubble-${i}-body`).props.style));
  // Dividing by the window width and rounding to one decimal turns pixels back into shares,
  // whatever window size the test environment reports.
  expect(bodies.map((b) => Math.round((b.width / width) * 10) / 10)).toEqual([0.4, 0.5, 0.6, 0.4, 0.5, 0.6, 0.4, 0.5]);
  expect(bodies.map((b) => b.height)).toEqual([40, 60, 80, 40, 60, 80, 40, 60]);
  // The shimmer paints the shapes in its base colour.
  expect(bodies[0].backgroundColor).toBe(AppColors.grey300);
  expect(screen.queryByTestId('loading-bubble-8')).toBeNull();
});

test('the empty look says there is no message yet', () => {
  render(ChatUtils.buildEmptyState());
  expect(screen.getByText('No messages yet')).toBeTruthy();
  expect(screen.getByText('Start a conversation by sending a message')).toBeTruthy();
});

// Two presses must give two calls: the button stays usable after the first try, as a reload can
// fail again.
test('the error look offers Retry, which runs the given action each time', () => {
  const retry = jest.fn();
  render(ChatUtils.buildErrorState(retry));
  expect(screen.getByText('Failed to load messages')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  fireEvent.press(screen.getByText('Retry'));
  expect(retry).toHaveBeenCalledTimes(2);
});
