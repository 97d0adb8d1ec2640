/* eslint-disable @typescript-eslint/no-require-imports */
import { installNativeModule } from '../../test/native/nativeModules';
import { installNotificationModules } from '../../test/native/notificationModules';
import type { PushMessage } from './pushMessaging.types';

/**
 * The one method the tests use of React Native's device event emitter: they play the native side
 * by emitting message events through it.
 */
type DeviceEvents = { emit(event: string, payload: object): void };
/**
 * One entry for each recorded call: the `module.method` name, then the arguments as passed, such
 * as `['messaging.subscribeToTopic', 'all']`.
 */
type Calls = unknown[][];

/** The default app as the native side configures it from the build's services file. */
const DEFAULT_APP = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
  options: { apiKey: 'api-key', appId: '1:42:android:abc', projectId: 'kelvadesk', messagingSenderId: '42', storageBucket: 'kelvadesk.appspot.com' },
};

/**
 * The push library's native modules (app and messaging), the system's
 * notification permission and the headless task support, recording every
 * call. The library reads its modules once, so each build loads afresh.
 */
function build(withServicesFile: boolean) {
  const calls: Calls = [];
  // Makes a fake native module. A name found in `answers` gets that function; another name gets a
  // function that records its call and returns undefined. The proxy does not record calls to
  // `answers`, so the ones the tests look for push to `calls` themselves.
  const recorder = (module: string, answers: Record<string, (...args: unknown[]) => unknown> = {}) =>
    new Proxy(answers, {
      get: (target, name: string) =>
        target[name] ??
        ((...args: unknown[]) => {
          calls.push([`${module}.${name}`, ...args]);
          return undefined;
        }),
    });
  const logs: string[] = [];
  let loaded: {
    push: typeof import('./pushMessaging.native').PushMessagingAdapter;
    startup: typeof import('../services/pushStartup');
    devLog: typeof import('../core/kit/devLog').devLog;
    events: DeviceEvents;
  };
  // The fakes must be installed before the requires further down, because the push library reads
  // its modules while loading. Everything required in this callback shares one fresh module
  // registry, so the adapter and the start-up code work on the same fakes.
  jest.isolateModules(() => {
    installNativeModule(
      'NativeRNFBTurboApp',
      recorder('app', {
        // This list is what `getApps()` is filled from. Left empty, the adapter finds no app named
        // `[DEFAULT]` and treats push as off.
        getConstants: () => ({ NATIVE_FIREBASE_APPS: withServicesFile ? [DEFAULT_APP] : [], FIREBASE_RAW_JSON: '{}' }),
        initializeApp: async (...args: unknown[]) => void calls.push(['app.initializeApp', ...args]),
      }),
    );
    installNativeModule(
      'NativeRNFBTurboMessaging',
      recorder('messaging', {
        getConstants: () => ({ isAutoInitEnabled: true, isRegisteredForRemoteNotifications: true }),
        getToken: async (...args: unknown[]) => {
          calls.push(['messaging.getToken', ...args]);
          return 'device-token';
        },
        subscribeToTopic: async (...args: unknown[]) => void calls.push(['messaging.subscribeToTopic', ...args]),
        getInitialNotification: async () => null,
      }),
    );
    installNativeModule('HeadlessJsTaskSupport', recorder('headless'));
    installNotificationModules(calls);
    // Taken from the isolated registry, so the spies sit on the same `devLog` object that the
    // start-up code loads. Its lines then land in `logs` and not on the console.
    const devLog = (require('../core/kit/devLog') as typeof import('../core/kit/devLog')).devLog;
    jest.spyOn(devLog, 'warning').mockImplementation((text) => void logs.push(text));
    jest.spyOn(devLog, 'debug').mockImplementation((text) => void logs.push(text));
    jest.spyOn(devLog, 'error').mockImplementation((text) => void logs.push(text));
    loaded = {
      push: (require('./pushMessaging.native') as typeof import('./pushMessaging.native')).PushMessagingAdapter,
      startup: require('../services/pushStartup') as typeof import('../services/pushStartup'),
      devLog,
      events: require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default as DeviceEvents,
    };
  });
  // What the libraries ask while they load (the notifications library's own registration check) is theirs, not the app's.
  calls.length = 0;
  // `calls` was emptied in place, not replaced, because the fakes keep pushing to this same array.
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now, which the
  // compiler cannot see.
  return { calls, logs, ...loaded! };
}

afterEach(() => jest.restoreAllMocks());

describe('built with the services file', () => {
  test('start-up takes the natively configured default app, never initialising one from options', async () => {
    const { push, startup, calls, logs } = build(true);
    const setup = jest.fn(async () => {});
    const steps = startup.pushStartup(setup);
    await steps.initializeBackend();
    await steps.setupMessaging();
    expect(setup).toHaveBeenCalledTimes(1);
    // A recorded `initializeApp` would mean that an app was created from JavaScript options and
    // not taken from the native list.
    expect(calls.filter(([name]) => name === 'app.initializeApp')).toEqual([]);
    expect(logs).toEqual([]);
    await expect(push.get().initializeFromPlatform()).resolves.toBeUndefined();
  });

  test('the token, the topic and the notification permission reach the native side as it takes them', async () => {
    const { push, calls } = build(true);
    const adapter = push.get();
    // The native call is expected below with `[DEFAULT]` and `42`: the name and the
    // `messagingSenderId` of `DEFAULT_APP`.
    expect(await adapter.getToken()).toBe('device-token');
    await adapter.subscribeToTopic('all');
    // The adapter's Android branch ignores these options and turns a granted answer into
    // `authorized`.
    expect(await adapter.requestPermission({ alert: true, badge: true, sound: true, announcement: false, carPlay: false, criticalAlert: false, provisional: false, providesAppNotificationSettings: false })).toBe('authorized');
    // Leaving out the library's own event plumbing.
    expect(calls.filter(([name]) => !String(name).startsWith('app.'))).toEqual([
      ['messaging.getToken', '[DEFAULT]', '42'],
      ['messaging.subscribeToTopic', 'all'],
      // Android asks the system's own notification permission, with no iOS options.
      ['ExpoNotificationPermissionsModule.requestPermissionsAsync', undefined],
    ]);
  });

  test('a message in the foreground and one in the background reach the app as push messages', async () => {
    const { push, events } = build(true);
    const adapter = push.get();
    const foreground: PushMessage[] = [];
    const stop = adapter.onMessage((m) => foreground.push(m));
    events.emit('rnfb_messaging_message_received', { messageId: 'm1', notification: { title: 'New ticket', body: 'Printer' }, data: { payload: '{"id":7}' } });
    stop();
    // Sent after `stop()`, so finding only `m1` in the list shows that the returned function ends
    // the listening.
    events.emit('rnfb_messaging_message_received', { messageId: 'm2', data: {} });
    expect(foreground).toEqual([{ messageId: 'm1', notification: { title: 'New ticket', body: 'Printer' }, data: { payload: '{"id":7}' } }]);

    const background: PushMessage[] = [];
    adapter.setBackgroundMessageHandler(async (m) => void background.push(m));
    // The library reaches the app registry when it first runs, as the device's background start does.
    (require('react-native') as typeof import('react-native')).AppRegistry.startHeadlessTask(1, 'ReactNativeFirebaseMessagingHeadlessTask', { messageId: 'm3', data: { payload: 'x' } });
    // The headless task calls the handler asynchronously; one turn of the event loop lets its
    // pending promises settle before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(background).toEqual([{ messageId: 'm3', notification: undefined, data: { payload: 'x' } }]);
  });
});

describe('built without the services file', () => {
  test('start-up resolves with one line saying push is off, and the set-up asks the native side nothing', async () => {
    const { startup, calls, logs } = build(false);
    const setup = jest.fn(async () => {});
    const steps = startup.pushStartup(setup);
    // A build without a push project is a normal outcome at start-up, so this step must resolve
    // and not reject, or it could hold up the steps after it.
    await expect(steps.initializeBackend()).resolves.toBeUndefined();
    await steps.setupMessaging();
    expect(setup).not.toHaveBeenCalled();
    expect(logs).toEqual([startup.PUSH_OFF_LOG]);
    // An empty list shows that no token, topic or permission was asked for without a default app.
    expect(calls).toEqual([]);
  });

  test('the background handler is not registered and the background start says why', async () => {
    const { push, calls } = build(false);
    const adapter = push.get();
    // The same missing app gets two answers: registering a handler returns quietly, while
    // `initializeFromPlatform` rejects, so that a background start can tell the reason.
    expect(() => adapter.setBackgroundMessageHandler(async () => {})).not.toThrow();
    await expect(adapter.initializeFromPlatform()).rejects.toThrow('This build carries no push project');
    expect(calls).toEqual([]);
  });
});
