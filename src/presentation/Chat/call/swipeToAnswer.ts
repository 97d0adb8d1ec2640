/** The knob is 60 wide; it stops 10 short of the track's right end. */
export const KNOB_SIZE = 60;
export const END_INSET = 70;

export type SlideState = { position: number; answered: boolean };

export const SLIDE_START: SlideState = { position: 0, answered: false };

/** The farthest the knob goes on a track this wide. */
export const endPositionFor = (width: number): number => width - END_INSET;

/**
 * One drag update: the knob moves by `dx`, never below 0 nor past the end;
 * going past the end answers, once per slide.
 */
export function slideBy(state: SlideState, dx: number, end: number): { state: SlideState; answer: boolean } {
  let position = Math.max(0, state.position + dx);
  if (position > end) {
    position = end;
    if (!state.answered) return { state: { position, answered: true }, answer: true };
  }
  return { state: { position, answered: state.answered }, answer: false };
}

/** The finger lifts: short of the end the knob goes back and the slide starts over. */
export function slideEnd(state: SlideState, end: number): SlideState {
  return state.position < end ? SLIDE_START : state;
}
