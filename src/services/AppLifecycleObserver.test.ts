/*
 * Drives `AppLifecycleObserver` through a fake host channel and a fake clock, and checks how many
 * leave-app reports follow and which state it ends in. Events enter through the handler that
 * `start()` installs, so each test begins with an observer already started. The time between
 * events is set by moving the clock, which decides whether the debounce applies. Reports are not
 * awaited by the observer, so tests flush pending work before they look at the log or the report
 * count.
 */
import type { MethodCall, MethodChannel } from '../platform/methodChannel.types';
import { FakeClock, settleWith } from '../../test/fakeClock';
import { AppLifecycleObserver } from './AppLifecycleObserver';

/** A host that answers at once (or as a test says) and records what it was asked. */
class FakeHost implements MethodChannel {
  calls: string[] = [];
  handler: ((call: MethodCall) => Promise<unknown>) | null = null;
  currentState: unknown = 'onResume';
  /**
   * Reads `currentState` at the moment of the question, so a test can change it after the host is
   * built.
   */
  answer: (method: string) => Promise<unknown> = async (method) =>
    method === 'getCurrentAppState' ? this.currentState : null;

  invokeMethod(method: string): Promise<unknown> {
    // Recorded before answering, so calls that fail are listed too.
    this.calls.push(method);
    return this.answer(method);
  }
  setMethodCallHandler(handler: ((call: MethodCall) => Promise<unknown>) | null): void {
    this.handler = handler;
  }
  /** The host reports a lifecycle change to the app. */
  send(method: string, args?: unknown): Promise<unknown> {
    // Makes an event sent before `start()` or after `stop()` fail loudly instead of vanishing.
    if (!this.handler) throw new Error('no handler installed');
    return this.handler({ method, arguments: args });
  }
  state(name: string): Promise<unknown> {
    return this.send('onLifecycleChanged', { state: name, timestamp: '2025-03-03T09:05:00.000Z' });
  }
}

let clock: FakeClock;
let host: FakeHost;
let leaveApp: jest.Mock<Promise<void>, []>;
let logs: string[];
let mounted: boolean;
let observer: AppLifecycleObserver;

/**
 * `setImmediate` fires after the pending promise callbacks, which lets the unawaited report
 * finish, including the logging of its failure.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(async () => {
  clock = new FakeClock();
  host = new FakeHost();
  leaveApp = jest.fn(async () => {});
  logs = [];
  mounted = true;
  observer = new AppLifecycleObserver({
    channel: host,
    leaveApp,
    // Reads the variable at each question, so a test can take the observer off the screen tree
    // midway.
    isMounted: () => mounted,
    clock,
    log: (t) => logs.push(t),
  });
  // `start()` waits for the initial 500 ms delay on the fake clock, so the clock has to be moved
  // for it to end; every test therefore starts at 500.
  await settleWith(clock, observer.start());
  expect(clock.now()).toBe(500);
});

/** Sends state names at the given times (ms from now), each handled to its end. */
async function at(events: [number, string][]): Promise<void> {
  const start = clock.now();
  for (const [ms, name] of events) {
    // Times count from the start of the call, not from the previous event: events at 3000 and 6000
    // advance the clock by 3000 each.
    clock.advance(start + ms - clock.now());
    // Names beginning with `onApp` are channel methods of their own; the rest travel as the state
    // of `onLifecycleChanged`.
    if (name.startsWith('onApp')) await host.send(name);
    else await host.state(name);
  }
  await flush();
}

// Columns are the events, the reports expected and whether the observer ends in the background.
// Background moves at 0 and 1500 ms are 1 whole second apart, below 2, so the second is ignored;
// one at 2000 ms gives 2 and counts. At 3 s the debounce no longer applies, but a second
// background event still sends nothing, because the observer is not in the foreground.
test.each<[string, [number, string][], number, boolean]>([
  ['the first background event after start', [[0, 'onPause']], 1, true],
  ['onPause and onStop half a second apart', [[0, 'onPause'], [500, 'onStop']], 1, true],
  ['onPause and onStop 3 s apart', [[0, 'onPause'], [3000, 'onStop']], 1, true],
  ['onStop then onDestroy', [[0, 'onStop'], [100, 'onDestroy']], 1, true],
  ['onDestroy alone', [[0, 'onDestroy']], 1, true],
  ['the direct calls background, foreground, background 3 s apart', [[0, 'onAppBackgrounded'], [3000, 'onAppForegrounded'], [6000, 'onAppBackgrounded']], 2, true],
  ['background 0 s, foreground 0.5 s, background 1.5 s', [[0, 'onPause'], [500, 'onResume'], [1500, 'onPause']], 1, false],
  ['background again at 2 s after that', [[0, 'onPause'], [500, 'onResume'], [1500, 'onPause'], [2000, 'onStop']], 2, true],
  ['a foreground event only', [[0, 'onResume'], [5000, 'didBecomeActive']], 0, false],
  ['the state names of the other platform', [[0, 'didEnterBackground'], [3000, 'didBecomeActive'], [6000, 'willTerminate']], 2, true],
  ['an empty state name', [[0, '']], 0, false],
  ['names that mean nothing', [[0, 'onCreate'], [0, 'onStart'], [0, 'willResignActive']], 0, false],
])('%s', async (_case, events, reports, inBackground) => {
  await at(events);
  expect(leaveApp).toHaveBeenCalledTimes(reports);
  expect(observer.inBackground).toBe(inBackground);
  expect(observer.inForeground).toBe(!inBackground);
});

test('an unknown state name and an unknown method are only logged', async () => {
  await host.state('');
  await host.send('onSomethingElse');
  expect(logs).toContain('Unknown lifecycle state: ');
  expect(logs).toContain('Unknown native lifecycle method: onSomethingElse');
  expect(observer.inForeground).toBe(true);
});

test('every host call is answered with no result', async () => {
  expect(await host.state('onPause')).toBeNull();
  expect(await host.send('onAppTerminated')).toBeNull();
});

test('a background event asks the host for its state and waits; a second quick one sends no report', async () => {
  let release!: () => void;
  host.answer = (method) =>
    method === 'getCurrentAppState' ? new Promise((r) => (release = () => r('onStop'))) : Promise.resolve(null);
  const first = host.state('onPause');
  // The handler runs synchronously up to the state question, so `release` is already set here; it
  // must be saved before the second event overwrites it.
  const firstRelease = release;
  const second = host.state('onStop');
  // Both events passed the debounce, as `lastBackgroundTime` is set only after the answer. The
  // first to resume leaves the foreground, and the second then finds it left and stops.
  firstRelease();
  release();
  await Promise.all([first, second]);
  await flush();
  expect(leaveApp).toHaveBeenCalledTimes(1);
  expect(observer.lastBackgroundTime).toBe(clock.now());
});

test('a failed state question counts as no answer and the event goes on', async () => {
  host.answer = async (method) => {
    if (method === 'getCurrentAppState') throw new Error('no host');
    return null;
  };
  await host.state('onPause');
  await flush();
  expect(logs).toContain('Failed to get current app state from native: no host');
  expect(leaveApp).toHaveBeenCalledTimes(1);
});

test('start: the listener is initialised, and 500 ms later the state is asked and only logged', async () => {
  expect(host.calls).toEqual(['initializeLifecycleListener', 'getCurrentAppState']);
  // Shares the host and the clock with the observer of `beforeEach`, and its `start()` replaces
  // that observer's handler.
  const fresh = new AppLifecycleObserver({ channel: host, leaveApp, isMounted: () => true, clock, log: (t) => logs.push(t) });
  host.calls = [];
  const started = fresh.start();
  await flush();
  expect(host.calls).toEqual(['initializeLifecycleListener']);
  // One millisecond short of the delay, so the state must not have been asked yet.
  clock.advance(499);
  await flush();
  expect(host.calls).toHaveLength(1);
  clock.advance(1);
  await started;
  expect(host.calls).toEqual(['initializeLifecycleListener', 'getCurrentAppState']);
  expect(leaveApp).not.toHaveBeenCalled();
});

test('a host that cannot initialise is logged and asked nothing more', async () => {
  const failing = new FakeHost();
  failing.answer = async () => {
    throw new Error('channel missing');
  };
  const fresh = new AppLifecycleObserver({ channel: failing, leaveApp, isMounted: () => true, clock, log: (t) => logs.push(t) });
  // Ends without the clock being moved, because a failed initialisation returns before the delay.
  await fresh.start();
  clock.advance(1000);
  await flush();
  expect(logs).toContain('Failed to initialize native lifecycle listener: channel missing');
  expect(failing.calls).toEqual(['initializeLifecycleListener']);
});

// Null is not a state name and is dropped; `onResume` changes nothing, as the observer is already
// in the foreground; `onStop` counts as a move to the background.
test.each<[unknown, number]>([
  [null, 0],
  ['onResume', 0],
  ['onStop', 1],
])('at the first frame the host answers %p: %d report(s)', async (state, reports) => {
  host.currentState = state;
  await observer.onFirstFrame();
  await flush();
  expect(leaveApp).toHaveBeenCalledTimes(reports);
});

test('no report once the observer has left the screen tree', async () => {
  mounted = false;
  await host.state('onPause');
  await flush();
  expect(leaveApp).not.toHaveBeenCalled();
  // The state still follows the host; only the report is held back.
  expect(observer.inBackground).toBe(true);
});

test('a failing report is logged and the observer stays in the background', async () => {
  leaveApp.mockRejectedValueOnce(new Error('screen gone'));
  await host.state('onPause');
  await flush();
  expect(logs).toContain('Error calling leave app API: screen gone');
  expect(observer.inBackground).toBe(true);
  // 3 seconds is beyond the debounce, so it is the background state that prevents a second report:
  // a failed one is not repeated.
  clock.advance(3000);
  await host.state('onStop');
  await flush();
  expect(leaveApp).toHaveBeenCalledTimes(1);
});

test('the end cleans the host listener up; a failure there is only logged', async () => {
  host.answer = async (method) => {
    if (method === 'cleanupLifecycleListener') throw new Error('already gone');
    return null;
  };
  await observer.stop();
  expect(host.calls).toContain('cleanupLifecycleListener');
  // The handler is removed before the host is asked to clean up, so it is gone even when that call
  // fails.
  expect(host.handler).toBeNull();
  expect(logs).toContain('Failed to cleanup native lifecycle listener: already gone');
});
