import { installRecordingExpoModule, type NativeCalls } from './expoModules';

/** The native modules the notifications library loads with its index. */
const MODULES = [
  'ExpoBackgroundNotificationTasksModule',
  'ExpoBadgeModule',
  'ExpoNotificationCategoriesModule',
  'ExpoNotificationChannelGroupManager',
  'ExpoNotificationChannelManager',
  'ExpoNotificationPermissionsModule',
  'ExpoNotificationPresenter',
  'ExpoNotificationScheduler',
  'ExpoNotificationsEmitter',
  'ExpoNotificationsHandlerModule',
  'ExpoPushTokenManager',
  'NotificationsServerRegistrationModule',
  'ExpoTopicSubscriptionModule',
] as const;

type Answers = Partial<Record<(typeof MODULES)[number], Record<string, (...args: unknown[]) => unknown>>>;

const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

/**
 * Every native module of the notifications library, recording each call
 * into `calls`; the permission module grants by default. Returns the
 * modules, so a test can send their events.
 */
export function installNotificationModules(calls: NativeCalls, answers: Answers = {}) {
  const defaults: Answers = {
    ExpoNotificationPermissionsModule: { getPermissionsAsync: async () => GRANTED, requestPermissionsAsync: async () => GRANTED },
    // No earlier registration of the device with the library's own push service.
    NotificationsServerRegistrationModule: { getRegistrationInfoAsync: async () => null },
  };
  return Object.fromEntries(
    MODULES.map((name) => [name, installRecordingExpoModule(name, calls, { ...defaults[name], ...answers[name] })]),
  ) as Record<(typeof MODULES)[number], { emit(event: string, ...args: unknown[]): void }>;
}
