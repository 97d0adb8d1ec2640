/*
 * Runs FCMService against fake push and local-notification backends and checks the order of the
 * set-up calls, what is shown and what is logged. The service asks the adapters for their backend
 * at call time, so putting new fakes into them before each test is enough to isolate it.
 * Foreground and opened messages are delivered by calling the listeners that the configuration
 * registered on the fake, so those tests configure first. The background handler is called
 * directly instead.
 */
import { devLog } from '../core/kit/devLog';
import { LocalNotificationsAdapter } from '../platform/localNotifications';
import { PushMessagingAdapter } from '../platform/pushMessaging';
import { FakeLocalNotifications, FakePushMessaging } from '../../test/fakePush';
import { _firebaseMessagingBackgroundHandler, FCMService, nextNotificationId, payloadText } from './FCMService';

let push: FakePushMessaging;
let local: FakeLocalNotifications;
/**
 * Debug and error texts land in the same list, so a check on it does not tell which level wrote
 * the text.
 */
let logs: string[];

beforeEach(() => {
  push = new FakePushMessaging();
  local = new FakeLocalNotifications();
  PushMessagingAdapter.set(push);
  LocalNotificationsAdapter.set(local);
  logs = [];
  jest.spyOn(devLog, 'debug').mockImplementation((t) => void logs.push(t));
  jest.spyOn(devLog, 'error').mockImplementation((t) => void logs.push(t));
});
afterEach(() => {
  jest.restoreAllMocks();
  PushMessagingAdapter.reset();
  LocalNotificationsAdapter.reset();
});

/**
 * The foreground listener starts showing a message without returning the promise. Waiting for
 * setImmediate lets the queued promise callbacks run before a test looks at the result.
 */
const flush = () => new Promise((r) => setImmediate(r));

test('the configuration runs its steps in order and creates the channel', async () => {
  await FCMService.configureFCM();
  expect(push.calls).toEqual([
    'setBackgroundMessageHandler',
    'requestPermission',
    'subscribeToTopic:notification',
    'getInitialMessage',
    'onMessage',
    'onMessageOpenedApp',
  ]);
  // Each fake keeps its own list, so the order between push and local calls is not checked here.
  expect(local.calls).toEqual(['initialize', 'createChannel']);
  expect(local.icon).toBe('app_icon');
  expect(local.channels[0]).toMatchObject({ id: 'high_importance_channel', importance: 'high', lights: false });
});

test('a refused permission still lets the configuration run to the end', async () => {
  push.permission = 'denied';
  // The status is logged by this call; configureFCM asks again but ignores the answer.
  await new FCMService().requestNotificationPermission();
  await FCMService.configureFCM();
  expect(logs).toContain('Notification permission status: denied');
  expect(push.calls).toContain('onMessageOpenedApp');
});

test('a failed initialisation of local notifications is logged and the configuration goes on', async () => {
  // Only the initialize call is caught inside the service. The channel is still created
  // afterwards, and a failure there ends the configuration, as the next table shows.
  local.initFailure = new Error('no icon');
  await FCMService.configureFCM();
  expect(logs).toContain('Notification Init Error: no icon');
  expect(push.calls).toContain('onMessage');
});

test.each([
  ['the channel cannot be made', () => (local.channelFailure = new Error('channel refused')), 'channel refused'],
  ['the topic subscription fails', () => (push.subscribe = async () => Promise.reject(new Error('topic refused'))), 'topic refused'],
])('when %s, the configuration ends there and foreground messages are not listened to', async (_case, arrange, text) => {
  // The change is made inside the test, because the fakes do not exist yet when the table is
  // built.
  arrange();
  await expect(FCMService.configureFCM()).rejects.toThrow(text);
  expect(push.calls).not.toContain('onMessage');
});

describe('a foreground message', () => {
  beforeEach(async () => {
    await FCMService.configureFCM();
  });
  const deliver = async (message: Parameters<FakePushMessaging['foreground'][0]>[0]) => {
    push.foreground.forEach((l) => l(message));
    await flush();
  };

  test('with title and body is shown on the high-importance channel', async () => {
    await deliver({ notification: { title: 'New ticket', body: 'Ticket #12 was opened' }, data: { a: '1', b: '2' } });
    expect(local.shown).toHaveLength(1);
    // The id is left out on purpose of the match: it comes from a counter seeded by the current
    // time.
    expect(local.shown[0]).toMatchObject({
      title: 'New ticket',
      body: 'Ticket #12 was opened',
      payload: '{a: 1, b: 2}',
      channel: { id: 'high_importance_channel', name: 'High Importance Notifications' },
      importance: 'high',
      priority: 'high',
      autoCancel: true,
    });
    expect(logs).toEqual(expect.arrayContaining(['Foreground Notification Received:', 'Title: New ticket', 'Data: {a: 1, b: 2}']));
  });

  test('data only: nothing is shown', async () => {
    await deliver({ data: { kind: 'sync' } });
    expect(local.shown).toEqual([]);
  });

  test('a body without title shows the body only', async () => {
    await deliver({ notification: { body: 'Only a body' } });
    expect(local.shown[0].title).toBeUndefined();
    expect(local.shown[0].body).toBe('Only a body');
    expect(local.shown[0].payload).toBe('{}');
  });

  test('one that cannot be shown does not stop the next', async () => {
    // The rejection is caught in the listener. The replaced show records nothing, so "one" is
    // missing from the list, and restoring it lets "two" be recorded.
    const show = jest.spyOn(local, 'show').mockRejectedValueOnce(new Error('busy'));
    await deliver({ notification: { title: 'one' } });
    show.mockRestore();
    await deliver({ notification: { title: 'two' } });
    expect(local.shown.map((n) => n.title)).toEqual(['two']);
  });

  test('a tap only logs the payload; opening from the background only logs the message', async () => {
    // This is the callback that configureFCM handed to initialize; were it missing, the optional
    // call would pass silently and the log check would fail.
    local.onTap?.('{a: 1}');
    push.opened.forEach((l) => l({ notification: { title: 'Hi', body: 'There' }, data: {} }));
    expect(logs).toEqual(expect.arrayContaining(['Notification tapped: {a: 1}', 'App Opened from Background:', 'Title: Hi', 'Body: There', 'Data: {}']));
    expect(local.shown).toEqual([]);
  });
});

// Keys keep their insertion order and are not sorted, so b before a stays that way. Missing data
// reads like an empty map.
test.each([
  [{ a: 1, b: 2 }, '{a: 1, b: 2}'],
  [{ b: 'x', a: 'y' }, '{b: x, a: y}'],
  [{}, '{}'],
  [undefined, '{}'],
])('the payload of %p is %p', (data, text) => {
  expect(payloadText(data)).toBe(text);
});

test('every message gets an id of its own within the signed 32-bit range', () => {
  // The counter goes up by one modulo 0x7fffffff, so 2147483646 is followed by 0 and 50 ids in a
  // row differ even across the wrap.
  const ids = Array.from({ length: 50 }, () => nextNotificationId());
  expect(new Set(ids).size).toBe(50);
  for (const id of ids) expect(id >= 0 && id <= 0x7fffffff && Number.isInteger(id)).toBe(true);
});

test('the background handler initialises from the platform and leaves the notification to the system', async () => {
  await _firebaseMessagingBackgroundHandler({ notification: { title: 'Later', body: 'While away' }, data: { id: '5' } });
  expect(push.calls).toEqual(['initializeFromPlatform']);
  expect(local.calls).toEqual(['initialize', 'createChannel']);
  // The system has put this one in the tray already: it must not show twice.
  expect(local.shown).toEqual([]);
});
