/*
 * Runs the typing signals of the message field against a fake clock and checks which go out, when
 * and in what order. The helper builds a state whose typing action appends each signal, stamped
 * with the clock's time, to a shared list; a test then feeds in texts, advances the time by hand
 * and compares the list. Each test builds its own clock and state, so no timer or last text
 * carries over.
 */
import { FakeClock } from '../../../../test/fakeClock';
import { _MessageInputState } from './MessageInputState';

function setup(initialText = '') {
  const clock = new FakeClock();
  const told: { at: number; typing: boolean }[] = [];
  const state = new _MessageInputState(() => (typing) => told.push({ at: clock.now(), typing }), initialText, clock);
  return { clock, told, state };
}

test('three letters within 2 s: typing once at the first, stopped 2 s after the last', () => {
  const { clock, told, state } = setup();
  state.handleTypingIndicator('H');
  clock.advance(700);
  state.handleTypingIndicator('He');
  clock.advance(700);
  state.handleTypingIndicator('Hey');
  // The last letter came at 700 + 700 = 1400 and restarted the wait, so the stop is due at 3400.
  // At 3399 nothing but the first signal may be out.
  clock.advance(1999);
  expect(told).toEqual([{ at: 0, typing: true }]);
  clock.advance(1);
  expect(told).toEqual([
    { at: 0, typing: true },
    { at: 3400, typing: false },
  ]);
  clock.advance(10_000);
  expect(told).toHaveLength(2);
});

test('emptying the field says stopped at once', () => {
  const { clock, told, state } = setup();
  state.handleTypingIndicator('Hi');
  clock.advance(500);
  state.handleTypingIndicator('');
  expect(told.map((t) => t.typing)).toEqual([true, false]);
  expect(told[1].at).toBe(500);
  clock.advance(5000);
  expect(told).toHaveLength(2);
});

test('typing again after a pause starts a new typing signal', () => {
  const { clock, told, state } = setup();
  state.handleTypingIndicator('a');
  clock.advance(2000);
  // The timer fired at 2000 and turned typing off, so this change counts as a first one again.
  state.handleTypingIndicator('ab');
  expect(told.map((t) => t.typing)).toEqual([true, false, true]);
});

test('the same text again counts as no change and withdraws the signal', () => {
  const { told, state } = setup();
  state.handleTypingIndicator('a');
  // The text equals the last one stored, so the pending timer is dropped and the stop goes out
  // without the clock moving.
  state.handleTypingIndicator('a');
  expect(told.map((t) => t.typing)).toEqual([true, false]);
});

test('the text the input starts with is not a change', () => {
  const { told, state } = setup('draft');
  state.handleTypingIndicator('draft');
  expect(told).toEqual([]);
  state.handleTypingIndicator('draft!');
  expect(told.map((t) => t.typing)).toEqual([true]);
});

test('sending while typing withdraws the signal before the message goes, and the next letter is typing again', () => {
  // Signals and the send go into one list here, because their order relative to each other is what
  // matters.
  const clock = new FakeClock();
  const order: string[] = [];
  const s = new _MessageInputState(() => (typing) => order.push(`typing ${typing}`), '', clock);
  s.handleTypingIndicator('Hello');
  s.handleSendMessage(() => order.push('send'));
  expect(order).toEqual(['typing true', 'typing false', 'send']);
  clock.advance(5000);
  expect(order).toHaveLength(3);
  // the field was emptied by the send; the same text typed again is a change
  s.handleTypingIndicator('Hello');
  expect(order[3]).toBe('typing true');
});

test('sending without typing just sends', () => {
  const { told, state } = setup();
  const send = jest.fn();
  state.handleSendMessage(send);
  expect(send).toHaveBeenCalledTimes(1);
  expect(told).toEqual([]);
});

test('closing withdraws an open typing signal and stops the timer', () => {
  const { clock, told, state } = setup();
  state.handleTypingIndicator('x');
  state.dispose();
  expect(told.map((t) => t.typing)).toEqual([true, false]);
  // The signals alone would not show a leftover timer: its callback stays silent once typing is
  // off.
  expect(clock.pending).toBe(0);
  const quiet = setup();
  quiet.state.dispose();
  expect(quiet.told).toEqual([]);
});
