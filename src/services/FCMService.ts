import { failureText } from '../data/failureText';
import { devLog } from '../core/kit/devLog';
import { HIGH_IMPORTANCE_CHANNEL } from './highImportanceChannel';
import { LocalNotificationsAdapter, type LocalNotifications } from '../platform/localNotifications';
import {
  type PushMessage,
  PushMessagingAdapter,
  type PushMessaging,
  type PushPermissionOptions,
} from '../platform/pushMessaging';

export const NOTIFICATION_TOPIC = 'notification';
export const NOTIFICATION_ICON = 'app_icon';

export const PERMISSION_OPTIONS: PushPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
};

export { HIGH_IMPORTANCE_CHANNEL };

/** A message's data map as text: "{a: 1, b: 2}", "{}" when empty. */
export function payloadText(data: Record<string, unknown> | undefined): string {
  const entries = Object.entries(data ?? {}).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${entries.join(', ')}}`;
}

const INT32_MAX = 0x7fffffff;
let lastNotificationId = Math.floor(Date.now() / 1000) % INT32_MAX;

/** A notification id of its own for every message: non-negative, within 32 bits. */
export function nextNotificationId(): number {
  lastNotificationId = (lastNotificationId + 1) % INT32_MAX;
  return lastNotificationId;
}

const log = (text: string) => devLog.debug(text);

function logMessage(heading: string, message: PushMessage): void {
  log(heading);
  log(`Title: ${String(message.notification?.title)}`);
  log(`Body: ${String(message.notification?.body)}`);
  log(`Data: ${payloadText(message.data)}`);
}

/** Push messages from the backend, shown as local notifications. */
export class FCMService {
  static get _firebaseMessaging(): PushMessaging {
    return PushMessagingAdapter.get();
  }

  static get _localNotifications(): LocalNotifications {
    return LocalNotificationsAdapter.get();
  }

  /** Asks the user for permission to notify; a backend error reaches the caller. */
  async requestNotificationPermission(): Promise<void> {
    const status = await FCMService._firebaseMessaging.requestPermission(PERMISSION_OPTIONS);
    log(`Notification permission status: ${status}`);
  }

  /** The configuration, step by step; an error ends it and reaches the caller. */
  static async configureFCM(): Promise<void> {
    const messaging = FCMService._firebaseMessaging;
    messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    await FCMService._initializeLocalNotifications();
    await messaging.requestPermission(PERMISSION_OPTIONS);
    await messaging.subscribeToTopic(NOTIFICATION_TOPIC);
    await messaging.getInitialMessage();
    messaging.onMessage((message) => {
      logMessage('Foreground Notification Received:', message);
      FCMService._showSystemNotification(message).catch((e) =>
        devLog.error(`Could not show a notification: ${failureText(e)}`),
      );
    });
    messaging.onMessageOpenedApp((message) => {
      logMessage('App Opened from Background:', message);
    });
  }

  static async _initializeLocalNotifications(): Promise<void> {
    try {
      await FCMService._localNotifications.initialize({
        icon: NOTIFICATION_ICON,
        onTap: (payload) => log(`Notification tapped: ${String(payload)}`),
      });
    } catch (e) {
      log(`Notification Init Error: ${failureText(e)}`);
    }
    await FCMService._localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
  }

  /** Shows a message that has a notification part; a data-only message shows nothing. */
  static async _showSystemNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    await FCMService._localNotifications.show({
      id: nextNotificationId(),
      title: notification.title,
      body: notification.body,
      payload: payloadText(message.data),
      channel: {
        id: HIGH_IMPORTANCE_CHANNEL.id,
        name: HIGH_IMPORTANCE_CHANNEL.name,
        description: HIGH_IMPORTANCE_CHANNEL.description,
      },
      importance: 'high',
      priority: 'high',
      sound: true,
      vibration: true,
      autoCancel: true,
      showWhen: true,
      badge: true,
    });
  }
}

/**
 * Messages that arrive while the app is not in the foreground; runs apart from
 * the screens. The system itself shows a message's notification part while the
 * app is away, so showing it here as well would put it in the tray twice.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await FCMService._firebaseMessaging.initializeFromPlatform();
  await FCMService._initializeLocalNotifications();
  if (message.notification) return;
  await FCMService._showSystemNotification(message);
}

/** Registers the background handler; called once from the entry file, outside React. */
export function registerPushBackgroundHandler(): void {
  try {
    FCMService._firebaseMessaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (e) {
    devLog.error(`Push background handler not registered: ${failureText(e)}`);
  }
}
