import { type Clock, systemClock } from '../../core/kit/clock';

export const AUTO_PLAY_MS = 3000;

/**
 * Which slide of a wrapping carousel is in front, and the timer that moves
 * it on by itself. `onMove` hears every move with its step (+1 forward,
 * -1 back, 0 for a snap back), so the view can animate it. A swipe restarts
 * the wait; no slides, or a single one, never start a timer.
 */
export class CarouselState {
  private _index = 0;
  private timer: unknown;
  private running = false;

  constructor(
    private _count: number,
    private readonly onMove: (index: number, step: -1 | 0 | 1) => void,
    private readonly clock: Clock = systemClock,
  ) {}

  get index(): number {
    return this._index;
  }

  get count(): number {
    return this._count;
  }

  /** A new list of slides starts again at the first one. */
  setCount(count: number): void {
    if (count === this._count) return;
    this._count = count;
    this._index = 0;
    if (this.running) this.schedule();
  }

  start(): void {
    this.running = true;
    this.schedule();
  }

  stop(): void {
    this.running = false;
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Moves one slide forward (+1) or back (-1), wrapping around; a step of 0 keeps the slide. */
  move(step: -1 | 0 | 1): void {
    if (this._count === 0) return;
    this._index = (((this._index + step) % this._count) + this._count) % this._count;
    this.onMove(this._index, step);
    if (this.running) this.schedule();
  }

  private schedule(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    if (this._count < 2) return;
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.move(1);
    }, AUTO_PLAY_MS);
  }
}
