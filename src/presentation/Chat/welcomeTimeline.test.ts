/*
 * Drives the welcome timeline with a fake clock and compares the recorded steps, each prefixed
 * with its fake time in milliseconds.
 */
import { FakeClock } from '../../../test/fakeClock';
import { runWelcomeTimeline } from './welcomeTimeline';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs the timeline on a fake clock, closing the screen at `closeAt`, and says what happened when. */
async function timeline(closeAt = Infinity): Promise<string[]> {
  const clock = new FakeClock();
  const seen: string[] = [];
  const at = (what: string) => seen.push(`${clock.now()} ${what}`);
  const done = runWelcomeTimeline(
    { showLine: (i) => at(`line ${i}`), showCard: () => at('card'), growCard: () => at('grow') },
    () => clock.now() < closeAt,
    clock,
  );
  // Eighty steps of 100 ms reach 8000, well past the last step at 4700. Every delay in the
  // timeline is a multiple of 100, so the recorded times are exact.
  for (let t = 0; t < 8000; t += 100) {
    // Lets pending promise continuations run first, so the next delay is registered before the
    // clock moves on.
    await flush();
    clock.advance(100);
  }
  await flush();
  await done;
  return seen;
}

test('the lines appear at 0.5, 1.5 and 2.5 s; the card replaces them at 4.5 s and grows from 4.7 s', async () => {
  expect(await timeline()).toEqual(['500 line 0', '1500 line 1', '2500 line 2', '4500 card', '4700 grow']);
});

test.each([
  [1000, ['500 line 0']],
  [3000, ['500 line 0', '1500 line 1', '2500 line 2']],
  [4600, ['500 line 0', '1500 line 1', '2500 line 2', '4500 card']],
])('a screen closed at %i ms draws nothing more', async (closeAt, seen) => {
  expect(await timeline(closeAt)).toEqual(seen);
});
