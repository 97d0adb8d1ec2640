/*
 * Checks the slide arithmetic without a view: where the knob ends, when a drag answers and what
 * letting go does. `drag` chains movements through `slideBy` as one finger would, and the tests
 * apply `slideEnd` themselves for the release.
 */
import { endPositionFor, SLIDE_START, type SlideState, slideBy, slideEnd } from './swipeToAnswer';

const END = endPositionFor(300);

/** Runs drag updates and counts the answers. */
function drag(moves: number[], from: SlideState = SLIDE_START) {
  // The returned state is that of a finger still down, so it can be passed on to `slideEnd` or to
  // another drag.
  let state = from;
  let answers = 0;
  for (const dx of moves) {
    const step = slideBy(state, dx, END);
    state = step.state;
    if (step.answer) answers += 1;
  }
  return { state, answers };
}

describe('the slide to answer', () => {
  it('ends 70 short of the track width', () => {
    expect(END).toBe(230);
  });

  // In the last row 240 is capped at 230 and answers, -20 leads to 210, and 30 passes the end
  // again without a second answer.
  it.each([
    ['half way, then let go', [60, 55], 0, 0],
    ['to just short of the end', [229], 0, 0],
    ['left of the start', [-40, 20], 0, 0],
    ['beyond the end', [200, 50], 1, END],
    ['beyond the end and on', [200, 50, 30, 40], 1, END],
    ['beyond the end, back a little and beyond again', [240, -20, 30], 1, END],
  ])('%s answers %i time(s) and the knob rests at %i', (_case, moves, answers, rest) => {
    const out = drag(moves);
    expect(out.answers).toBe(answers);
    expect(slideEnd(out.state, END).position).toBe(rest);
  });

  it('lets a new slide answer after one that went back to the start', () => {
    const first = drag([100]);
    const reset = slideEnd(first.state, END);
    expect(reset).toEqual(SLIDE_START);
    expect(drag([300], reset).answers).toBe(1);
  });

  // Letting go at the end keeps the answered mark, which is what silences the further drag of 10.
  it('keeps the knob at the end once answered and does not answer again there', () => {
    const answered = drag([300]);
    const kept = slideEnd(answered.state, END);
    expect(kept).toEqual({ position: END, answered: true });
    expect(drag([10], kept).answers).toBe(0);
  });
});
