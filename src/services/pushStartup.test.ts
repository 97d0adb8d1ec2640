/*
 * Drives runPushSetup on a fake clock, so the 10 s and 15 s limits can pass without real waiting,
 * and checks what is logged when a step hangs, fails or finishes late. The first three tests pass
 * in their own steps; the last uses the default ones, which run the real FCMService over fake
 * backends.
 */
import { devLog } from '../core/kit/devLog';
import { LocalNotificationsAdapter } from '../platform/localNotifications';
import { PushMessagingAdapter } from '../platform/pushMessaging';
import { FakeClock, settleWith } from '../../test/fakeClock';
import { FakeLocalNotifications, FakePushMessaging } from '../../test/fakePush';
import { CONFIGURATION_LIMIT_MS, PERMISSION_LIMIT_MS, runPushSetup } from './pushStartup';

let logs: string[];
let clock: FakeClock;
/**
 * Never settles, so only the time limit can end the wait.
 */
const never = () => new Promise<void>(() => {});
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  logs = [];
  clock = new FakeClock();
  jest.spyOn(devLog, 'debug').mockImplementation((t) => void logs.push(t));
});
afterEach(() => {
  jest.restoreAllMocks();
  PushMessagingAdapter.reset();
  LocalNotificationsAdapter.reset();
});

test('a permission request that never answers: configuration starts after 10 s and the set-up completes', async () => {
  let configuredAt: number | undefined;
  await settleWith(
    clock,
    runPushSetup({ requestPermission: never, configure: async () => void (configuredAt = clock.now()) }, clock),
  );
  expect(configuredAt).toBe(PERMISSION_LIMIT_MS);
  expect(logs).toEqual(['FCM permission request timed out', 'Firebase messaging setup completed successfully']);
});

test('a permission request that fails: the configuration never runs', async () => {
  const configure = jest.fn(async () => {});
  // The rejection comes before the limit, so it is rethrown instead of being taken for a timeout,
  // and the set-up ends before its second step.
  await runPushSetup({ requestPermission: async () => Promise.reject(new Error('backend gone')), configure }, clock);
  expect(configure).not.toHaveBeenCalled();
  expect(logs).toEqual(['Firebase messaging setup failed: backend gone']);
});

test('a failing configuration is logged as the failure of the set-up', async () => {
  await runPushSetup({ requestPermission: async () => {}, configure: async () => Promise.reject(new Error('no channel')) }, clock);
  expect(logs).toEqual(['Firebase messaging setup failed: no channel']);
});

test('a configuration still running after 15 s is logged and may complete later, showing messages then', async () => {
  const push = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  PushMessagingAdapter.set(push);
  LocalNotificationsAdapter.set(local);
  // Filled in when the configuration reaches the topic subscription, which then hangs until the
  // test calls it.
  let subscribed!: () => void;
  push.subscribe = () => new Promise<void>((r) => (subscribed = r));
  await settleWith(clock, runPushSetup(undefined, clock));
  // The permission step used up no clock time, so the total is 15000 and not 25000.
  expect(clock.now()).toBe(CONFIGURATION_LIMIT_MS);
  expect(logs).toEqual(
    expect.arrayContaining(['FCM configuration timed out', 'Firebase messaging setup completed successfully']),
  );
  // The foreground listener is registered after the subscription. Releasing the subscription lets
  // the same run go on and register it.
  expect(push.foreground).toHaveLength(0);
  subscribed();
  await flush();
  expect(push.foreground).toHaveLength(1);
  push.foreground[0]({ notification: { title: 'Late', body: 'but shown' } });
  await flush();
  expect(local.shown.map((n) => n.title)).toEqual(['Late']);
});
