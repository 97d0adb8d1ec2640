/** Timers and the current time, replaceable in tests (globals are read at call time, so fake timers apply). */
export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

export const systemClock: Clock = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

export function delay(ms: number, clock: Clock = systemClock): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms);
  });
}

export class TimeoutException extends Error {
  constructor(readonly limitMs: number) {
    super(`TimeoutException: no answer within ${limitMs / 1000} s`);
    this.name = 'TimeoutException';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * Waits for `work` at most `ms`. When the limit passes first, `onTimeout`
 * runs and the wait fails with a TimeoutException; the work itself is not
 * cancelled unless `onTimeout` does so.
 */
export function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  clock: Clock = systemClock,
  onTimeout?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const handle = clock.setTimeout(() => {
      if (done) return;
      done = true;
      onTimeout?.();
      reject(new TimeoutException(ms));
    }, ms);
    work.then(
      (value) => {
        if (done) return;
        done = true;
        clock.clearTimeout(handle);
        resolve(value);
      },
      (error) => {
        if (done) return;
        done = true;
        clock.clearTimeout(handle);
        reject(error);
      },
    );
  });
}
