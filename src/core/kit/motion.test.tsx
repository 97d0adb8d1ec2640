/*
 * Times the moves of `useTimedValue` on fake timers and checks the points that `curveRange`
 * computes. `Probe` runs the hook over 1000 ms and hands its animated value out through `seen`,
 * which `now` reads after `wait` has advanced the clock.
 */
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { type Animated, Easing } from 'react-native';

import type * as Motion from './motion';

// Screen tests land timed moves at once; these tests time the moves themselves.
const { useTimedValue, curveRange } = jest.requireActual<typeof Motion>('./motion');

const seen: { value?: Animated.Value } = {};
function Probe({ target, easing }: { target: number; easing?: (t: number) => number }) {
  const value = useTimedValue(target, 1000, { easing: easing ?? Easing.linear, native: false });
  useEffect(() => {
    seen.value = value;
  });
  return null;
}
const now = () => (seen.value as unknown as { __getValue(): number }).__getValue();
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the value stands at its first target at once and moves to a new one over the duration', () => {
  const { rerender } = render(<Probe target={40} />);
  expect(now()).toBe(40);
  rerender(<Probe target={80} />);
  wait(500);
  // A linear move from 40 to 80 stands near 60 after 500 of its 1000 ms; the bounds leave room for
  // frame timing.
  expect(now()).toBeGreaterThan(50);
  expect(now()).toBeLessThan(70);
  wait(600);
  expect(now()).toBe(80);
});

test('a drawing again with another curve does not stop a running move; a new target takes over from where it stands', () => {
  const { rerender } = render(<Probe target={0} />);
  rerender(<Probe target={100} />);
  wait(300);
  rerender(<Probe target={100} easing={(t) => t} />);
  // A move restarted by the new curve would have had only 800 of its 1000 ms by now and would
  // stand short of 100.
  wait(800);
  expect(now()).toBe(100);
  rerender(<Probe target={0} />);
  wait(500);
  const halfway = now();
  expect(halfway).toBeGreaterThan(40);
  expect(halfway).toBeLessThan(60);
  rerender(<Probe target={100} />);
  wait(10);
  // The new move must start from `halfway`; one that began again at 0 would still be far below it
  // after 10 ms.
  expect(now()).toBeGreaterThanOrEqual(halfway);
  wait(1100);
  expect(now()).toBe(100);
});

test('a curve drawn in straight pieces meets the curve at every step', () => {
  const { inputRange, outputRange } = curveRange((t) => t * t, 4);
  expect(inputRange).toEqual([0, 0.25, 0.5, 0.75, 1]);
  expect(outputRange).toEqual([0, 0.0625, 0.25, 0.5625, 1]);
});
