import { type Clock, systemClock } from '../../../../core/kit/clock';

/** How long the icon stands in for the label after a tap. */
export const ICON_MS = 600;
export const PRESSED_SCALE = 0.95;

export type ActionButtonLook = { scale: number; showIcon: boolean };

/**
 * The press logic of the action button: a finger down shrinks it, a release
 * brings it back, and a completed tap runs the action at once and then shows
 * the icon for 600 ms. Every tap has its own wait; once the button is gone,
 * no wait touches it.
 */
export class ActionButtonState {
  private look: ActionButtonLook = { scale: 1, showIcon: false };
  private readonly timers = new Set<unknown>();
  private closed = false;

  constructor(
    private readonly onChange: (look: ActionButtonLook) => void,
    private readonly clock: Clock = systemClock,
  ) {}

  get current(): ActionButtonLook {
    return this.look;
  }

  private set(next: Partial<ActionButtonLook>): void {
    if (this.closed) return;
    this.look = { ...this.look, ...next };
    this.onChange(this.look);
  }

  pressIn(): void {
    this.set({ scale: PRESSED_SCALE });
  }

  /** The finger left the screen, on the button or slid off it; the size comes back either way. */
  release(): void {
    this.set({ scale: 1 });
  }

  tap(onTap: () => void): void {
    if (this.closed) return;
    onTap();
    this.set({ scale: 1, showIcon: true });
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      this.set({ showIcon: false });
    }, ICON_MS);
    this.timers.add(timer);
  }

  /** The button is on screen (again). */
  open(): void {
    this.closed = false;
  }

  /** The button left the screen: its waits are dropped and nothing changes it any more. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers.clear();
  }
}
