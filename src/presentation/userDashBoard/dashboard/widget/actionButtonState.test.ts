/*
 * Drives the press logic without rendering, on a clock the tests move by hand, so the 600 ms wait
 * is checked to the millisecond. The looks list keeps each reported change in order, while
 * state.current gives the latest one.
 */
import { FakeClock } from '../../../../../test/fakeClock';
import { type ActionButtonLook, ActionButtonState } from './actionButtonState';

function setUp() {
  const clock = new FakeClock();
  const looks: ActionButtonLook[] = [];
  const state = new ActionButtonState((look) => looks.push(look), clock);
  const onTap = jest.fn();
  return { clock, looks, state, onTap };
}

test('a tap runs the action once, before the icon shows, and the label is back after 600 ms', () => {
  const { clock, state, onTap } = setUp();
  const seenAtTap: ActionButtonLook[] = [];
  // Captures the look from inside the action, which shows that the action runs before the icon is
  // set.
  onTap.mockImplementation(() => seenAtTap.push(state.current));
  state.pressIn();
  expect(state.current).toEqual({ scale: 0.95, showIcon: false });
  state.release();
  state.tap(onTap);
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(seenAtTap).toEqual([{ scale: 1, showIcon: false }]);
  expect(state.current).toEqual({ scale: 1, showIcon: true });
  clock.advance(599);
  expect(state.current.showIcon).toBe(true);
  clock.advance(1);
  expect(state.current).toEqual({ scale: 1, showIcon: false });
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('pressing and sliding off comes back to full size and runs nothing', () => {
  const { looks, state, onTap } = setUp();
  state.pressIn();
  state.release();
  expect(onTap).not.toHaveBeenCalled();
  expect(looks).toEqual([
    { scale: 0.95, showIcon: false },
    { scale: 1, showIcon: false },
  ]);
});

// A later tap does not extend an earlier wait. The first tap's wait ends at 600 and hides the
// icon, although the second tap came at 300 and its own wait runs until 900.
test.each([
  // [ms after the first tap, icon shown]
  [299, true],
  [599, true],
  [600, false],
  [899, false],
  [900, false],
])('two taps 300 ms apart: at %i ms the icon shows: %p', (at, shown) => {
  const { clock, state, onTap } = setUp();
  state.tap(onTap);
  clock.advance(300);
  state.tap(onTap);
  expect(onTap).toHaveBeenCalledTimes(2);
  clock.advance(at - 300);
  expect(state.current.showIcon).toBe(shown);
});

test('a button that is gone is left alone when its wait ends', () => {
  const { clock, looks, state, onTap } = setUp();
  state.tap(onTap);
  // Counted after the tap, so the icon's look is already included.
  const before = looks.length;
  state.close();
  clock.advance(1000);
  expect(looks).toHaveLength(before);
  // Shows that close() cancelled the timer itself, not just ignored its result.
  expect(clock.pending).toBe(0);
});
