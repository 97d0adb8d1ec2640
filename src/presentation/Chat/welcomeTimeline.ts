import { type Clock, delay, systemClock } from '../../core/kit/clock';

/** What the welcome screen's introduction does at each point of its timeline. */
export type WelcomeTimelineSteps = {
  /** Line `index` (0, 1, 2) of the introduction starts to appear. */
  showLine(index: number): void;
  /** The introduction gives way to the question card. */
  showCard(): void;
  /** The card starts to grow to its full size. */
  growCard(): void;
};

export const WELCOME_LINE_COUNT = 3;
export const FIRST_LINE_MS = 500;
export const LINE_GAP_MS = 1000;
export const CARD_DELAY_MS = 1000;
export const GROW_DELAY_MS = 200;

/**
 * The introduction: the lines appear at 0.5 s, 1.5 s and 2.5 s, the card
 * replaces them at 4.5 s and grows from 4.7 s. Once `isShown` turns false
 * nothing more happens.
 */
export async function runWelcomeTimeline(
  steps: WelcomeTimelineSteps,
  isShown: () => boolean,
  clock: Clock = systemClock,
): Promise<void> {
  await delay(FIRST_LINE_MS, clock);
  for (let i = 0; i < WELCOME_LINE_COUNT; i++) {
    if (!isShown()) return;
    steps.showLine(i);
    await delay(LINE_GAP_MS, clock);
  }
  if (!isShown()) return;
  await delay(CARD_DELAY_MS, clock);
  if (!isShown()) return;
  steps.showCard();
  await delay(GROW_DELAY_MS, clock);
  if (!isShown()) return;
  steps.growCard();
}
