import type { Clock } from '../src/core/kit/clock';

type Timer = { id: number; at: number; fn: () => void };

/**
 * A clock whose time moves only when the test says so, while real I/O
 * (sockets, servers) keeps running on the real event loop.
 */
export class FakeClock implements Clock {
  private time = 0;
  private nextId = 1;
  private timers: Timer[] = [];

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    const timer = { id: this.nextId++, at: this.time + Math.max(0, ms), fn };
    this.timers.push(timer);
    return timer.id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  get pending(): number {
    return this.timers.length;
  }

  /** Moves time forward, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.time = due.at;
      due.fn();
    }
    this.time = end;
  }

  /** Fires the earliest timer, moving time to it. */
  fireNext(): boolean {
    const next = [...this.timers].sort((a, b) => a.at - b.at || a.id - b.id)[0];
    if (!next) return false;
    this.advance(next.at - this.time);
    return true;
  }
}

const realTick = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs `work` to its end, firing the fake clock's timers whenever the work
 * is waiting on them and nothing else is happening. Gives up after `maxFires`.
 */
export async function settleWith<T>(clock: FakeClock, work: Promise<T>, maxFires = 50): Promise<T> {
  let settled = false;
  const done = work.then(
    (v) => {
      settled = true;
      return v;
    },
    (e) => {
      settled = true;
      throw e;
    },
  );
  let fires = 0;
  while (!settled && fires <= maxFires) {
    // Let real I/O progress for a moment before time moves.
    for (let i = 0; i < 20 && !settled; i++) await realTick();
    await new Promise((r) => setTimeout(r, 5));
    if (settled) break;
    if (clock.pending > 0) {
      clock.fireNext();
      fires++;
    }
  }
  return done;
}
