/*
 * Drives the web pull by calling the wrapper view's responder props directly, in the order of a
 * real gesture: the capture question, grant, move and release. Each step gets a hand-built touch
 * history from which PanResponder works out the distance. The checks then read the refresh
 * callback and the indicator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { PullToRefresh } from './PullToRefresh.web';

/** A touch history with one finger that moved from `from` to `to` (page y) at time `at`. */
function touchAt(from: number, to: number, at: number) {
  // PanResponder skips a move whose time stamp it has already counted, so each step of one gesture
  // needs a later `at`. Page x stays at 100, which keeps dx at 0 and the drag vertical.
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: to,
          currentTimeStamp: at,
          previousPageX: 100,
          previousPageY: from,
          previousTimeStamp: at - 1,
        },
      ],
    },
  };
}

function renderPull(refreshing = false) {
  const onRefresh = jest.fn();
  render(
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color="green">
      {(onScroll) => <ScrollView testID="scroll" onScroll={onScroll} />}
    </PullToRefresh>,
  );
  return onRefresh;
}

/** A drag down: the first 20 px take the gesture, then the finger moves `by` more and lets go. */
function drag(by: number): boolean {
  const area = screen.getByTestId('pull-to-refresh');
  const taken: boolean = area.props.onMoveShouldSetResponderCapture(touchAt(0, 20, 1));
  if (!taken) return false;
  // The grant sets the gesture's distance back to 0, so the 20 px that took it are not counted and
  // dy ends as exactly `by`.
  act(() => {
    area.props.onResponderGrant(touchAt(20, 20, 2));
    area.props.onResponderMove(touchAt(20, 20 + by, 3));
  });
  act(() => area.props.onResponderRelease(touchAt(20 + by, 20 + by, 4)));
  return true;
}

test.each([
  // A drag counts half: 128 px of finger are the 64 px that refresh.
  ['a long pull from the top refreshes', 0, 160, true],
  ['a pull of exactly the distance refreshes', 0, 128, true],
  ['a short pull does nothing', 0, 100, false],
  ['a pull with the view scrolled down is not taken', 120, 160, false],
] as const)('%s', (_, scrolledTo, by, refreshes) => {
  const onRefresh = renderPull();
  if (scrolledTo > 0) fireEvent.scroll(screen.getByTestId('scroll'), { nativeEvent: { contentOffset: { y: scrolledTo } } });
  // By the halving, 160 px pull 80 and 100 px pull only 50, short of the 64 needed.
  drag(by);
  expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  // The `refreshing` prop stays false here, so letting go closes the indicator even after a
  // refresh was asked for.
  expect(screen.queryByTestId('refresh-indicator')).toBeNull();
});

test('while refreshing the indicator stays and a new pull is not taken', () => {
  const onRefresh = renderPull(true);
  expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
  expect(drag(160)).toBe(false);
  expect(onRefresh).not.toHaveBeenCalled();
});

test('the indicator opens with the pull before it is let go', () => {
  renderPull();
  const area = screen.getByTestId('pull-to-refresh');
  area.props.onMoveShouldSetResponderCapture(touchAt(0, 20, 1));
  act(() => {
    area.props.onResponderGrant(touchAt(20, 20, 2));
    area.props.onResponderMove(touchAt(20, 100, 3));
  });
  // The finger moved 80 px after the grant, so the height is 40, under the cap of 96.
  expect(screen.getByTestId('refresh-indicator')).toHaveStyle({ height: 40 });
});
