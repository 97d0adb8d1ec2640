import type { Notifies } from './Loadable';

/**
 * The in-flight guard of a view model's write. A call made while the write
 * with the same key runs sends nothing: it joins the running one and gets
 * its result or its failure. Once the write has ended, the next call sends
 * again. Writes without a key share one key, so a form is sent once however
 * often it is submitted; a write on one item of a list takes the item as
 * its key, so a write on another item is not mistaken for it.
 *
 * The write counts as running from before its first step, so the work's own
 * notifications already show it busy. The owner is notified after the
 * work's first synchronous step and once more when the write ends (before
 * its callers resume), so a screen shows the write's button busy for
 * exactly as long as it runs.
 */
export class SingleFlight<T = void> {
  private readonly running = new Map<string, Promise<T>>();

  constructor(private readonly owner?: Notifies) {}

  /** Whether any write of this guard runs. */
  get isRunning(): boolean {
    return this.running.size > 0;
  }

  /** Whether the write with this key runs. */
  isRunningFor(key: string): boolean {
    return this.running.has(key);
  }

  run(work: () => Promise<T>, key = ''): Promise<T> {
    const joined = this.running.get(key);
    if (joined) return joined;
    let land!: { resolve: (value: T) => void; reject: (error: unknown) => void };
    const flight = new Promise<T>((resolve, reject) => {
      land = { resolve, reject };
    });
    this.running.set(key, flight);
    let started: Promise<T>;
    try {
      started = work();
    } catch (e) {
      started = Promise.reject(e);
    }
    this.owner?.notifyListeners();
    const end = () => {
      this.running.delete(key);
      this.owner?.notifyListeners();
    };
    started.then(
      (value) => {
        end();
        land.resolve(value);
      },
      (error: unknown) => {
        end();
        land.reject(error);
      },
    );
    return flight;
  }
}
