/*
 * Checks the slide index and the auto-play timer without any view, on a clock that the tests move
 * by hand. `setUp` also returns `moves`, the list of index and step pairs passed to the `onMove`
 * callback.
 */
import { FakeClock } from '../../../test/fakeClock';
import { CarouselState } from './carouselState';

function setUp(count: number) {
  const clock = new FakeClock();
  const moves: [number, number][] = [];
  const state = new CarouselState(count, (index, step) => moves.push([index, step]), clock);
  return { clock, moves, state };
}

test('three slides turn every 3 s and wrap to the first', () => {
  const { clock, moves, state } = setUp(3);
  state.start();
  expect(state.index).toBe(0);
  clock.advance(2999);
  expect(state.index).toBe(0);
  clock.advance(1);
  expect(state.index).toBe(1);
  clock.advance(3000);
  expect(state.index).toBe(2);
  clock.advance(3000);
  expect(state.index).toBe(0);
  expect(moves).toEqual([
    [1, 1],
    [2, 1],
    [0, 1],
  ]);
});

test('a swipe back from the first slide wraps to the last and restarts the wait', () => {
  const { clock, state } = setUp(3);
  state.start();
  clock.advance(2000);
  // From index 0 this gives ((0 - 1) % 3 + 3) % 3 = 2. The old timer had 1000 ms left, so 2999
  // quiet ms show that it was replaced.
  state.move(-1);
  expect(state.index).toBe(2);
  clock.advance(2999);
  expect(state.index).toBe(2);
  clock.advance(1);
  expect(state.index).toBe(0);
});

test.each([0, 1])('%i slides start no timer and a move does not fail', (count) => {
  const { clock, state } = setUp(count);
  state.start();
  expect(clock.pending).toBe(0);
  // With one slide the index wraps to 0; with none, `move` returns before a modulo by zero.
  state.move(1);
  expect(state.index).toBe(0);
});

test('a new list starts at the first slide; stopping leaves no timer', () => {
  const { clock, state } = setUp(3);
  state.start();
  clock.advance(3000);
  state.setCount(2);
  expect(state.index).toBe(0);
  clock.advance(3000);
  expect(state.index).toBe(1);
  state.stop();
  expect(clock.pending).toBe(0);
  clock.advance(9000);
  expect(state.index).toBe(1);
});
