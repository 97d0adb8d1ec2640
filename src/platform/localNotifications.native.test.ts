/*
 * Checks what the native notification adapter sends down to Expo's native modules, and that a tap
 * brings its payload back up. The modules are fakes that log into `calls`, installed before the
 * adapter is required so that expo-notifications loads over them. For the way down the tests read
 * the logged arguments; for the way up they emit native events, which reach the foreground handler
 * and the tap listener.
 */
import type { NativeCalls } from '../../test/native/expoModules';
import { installNotificationModules } from '../../test/native/notificationModules';
import { HIGH_IMPORTANCE_CHANNEL } from '../services/highImportanceChannel';

const calls: NativeCalls = [];
/**
 * The answer of the channel lookup, where null means that the channel does not exist yet. The fake
 * reads it at each call, so a test can change it midway.
 */
let existing: object | null = null;
const modules = installNotificationModules(calls, {
  ExpoNotificationChannelManager: { getNotificationChannelAsync: async () => existing },
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LocalNotificationsAdapter } = require('./localNotifications.native') as typeof import('./localNotifications.native');


beforeEach(() => {
  calls.length = 0;
  existing = null;
});

/**
 * Lets one turn of the event loop pass, so that pending promise callbacks have run. The foreground
 * handler is async, so its answer is not there yet when `emit` returns.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('the high-importance channel is created once, with the settings Android takes', async () => {
  await LocalNotificationsAdapter.get().createChannel(HIGH_IMPORTANCE_CHANNEL);
  expect(calls).toEqual([
    ['ExpoNotificationChannelManager.getNotificationChannelAsync', 'high_importance_channel'],
    [
      'ExpoNotificationChannelManager.setNotificationChannelAsync',
      'high_importance_channel',
      {
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        // The library's numbering: HIGH; its native side turns it into Android's own.
        importance: 6,
        showBadge: true,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
        // Android's usage "notification".
        audioAttributes: { usage: 5 },
      },
    ],
  ]);
  // In this second round the lookup finds a channel, so the adapter stops there and the log holds
  // the lookup alone.
  calls.length = 0;
  existing = { id: 'high_importance_channel' };
  await LocalNotificationsAdapter.get().createChannel(HIGH_IMPORTANCE_CHANNEL);
  expect(calls.map(([name]) => name)).toEqual(['ExpoNotificationChannelManager.getNotificationChannelAsync']);
});

test('a notification is posted at once on its channel, carrying its payload', async () => {
  await LocalNotificationsAdapter.get().show({
    id: 7,
    title: 'New message',
    body: 'Hello',
    payload: '{"chat":3}',
    channel: { id: 'high_importance_channel', name: 'High Importance Notifications', description: '' },
    importance: 'high',
    priority: 'high',
    sound: true,
    vibration: true,
    autoCancel: true,
    showWhen: true,
    badge: true,
  });
  const scheduled = calls.filter(([name]) => name === 'ExpoNotificationScheduler.scheduleNotificationAsync');
  expect(scheduled).toHaveLength(1);
  // The first element is the name of the call, the rest are its arguments in order. The id 7
  // arrives as the string '7', because the adapter converts it.
  const [, identifier, content, trigger] = scheduled[0];
  expect(identifier).toBe('7');
  expect(content).toMatchObject({ title: 'New message', body: 'Hello', data: { payload: '{"chat":3}' }, sound: 'default', priority: 'high', autoDismiss: true });
  // No time: posted now, on that channel.
  expect(trigger).toEqual({ type: 'channel', channelId: 'high_importance_channel' });
});

test('a notification shown in the foreground is shown, and a tap hands its payload on', async () => {
  const taps: (string | undefined)[] = [];
  // Has to come before the events below: it installs both the foreground handler and the tap
  // listener that they reach.
  await LocalNotificationsAdapter.get().initialize({ icon: 'ic_notification', onTap: (payload) => void taps.push(payload) });
  const notification = { request: { identifier: '7', content: { title: 'New message', body: 'Hello', data: { payload: '{"chat":3}' } }, trigger: null }, date: 0 };
  modules.ExpoNotificationsHandlerModule.emit('onHandleNotification', { id: 'n1', notification });
  await settle();
  expect(calls).toContainEqual([
    'ExpoNotificationsHandlerModule.handleNotificationAsync',
    'n1',
    expect.objectContaining({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
  ]);
  // No `settle` is needed after this one, as the listener calls `onTap` synchronously.
  modules.ExpoNotificationsEmitter.emit('onDidReceiveNotificationResponse', { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification });
  expect(taps).toEqual(['{"chat":3}']);
});
