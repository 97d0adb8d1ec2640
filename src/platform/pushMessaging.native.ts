import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createAdapter } from './adapter';
import type { PushMessage, PushMessaging } from './pushMessaging.types';

export type { PushMessage, PushMessaging, PushPermissionOptions, PushProjectOptions } from './pushMessaging.types';

function toPushMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title ?? undefined, body: message.notification.body ?? undefined }
      : undefined,
    data: message.data as Record<string, unknown> | undefined,
  };
}

const STATUS_NAMES: Record<number, string> = {
  [-1]: 'notDetermined',
  0: 'denied',
  1: 'authorized',
  2: 'provisional',
  3: 'ephemeral',
};

const DEFAULT_APP = '[DEFAULT]';

/**
 * Whether the build carries the push project: the native side configures the
 * default app from the services file at build time, and only then.
 */
function hasDefaultApp(): boolean {
  return getApps().some((app) => app.name === DEFAULT_APP);
}

/** Firebase Cloud Messaging of the default app. */
export const PushMessagingAdapter = createAdapter<PushMessaging>(() => ({
  async initializeDefaultApp() {
    return hasDefaultApp();
  },
  async initializeFromPlatform() {
    if (!hasDefaultApp()) throw new Error('This build carries no push project');
  },
  async requestPermission(options) {
    if (Platform.OS === 'android') {
      // On Android the messaging backend does not ask; the system's notification permission does.
      const answer = await Notifications.requestPermissionsAsync();
      return answer.granted ? 'authorized' : answer.canAskAgain ? 'notDetermined' : 'denied';
    }
    const status = await requestPermission(getMessaging(), options);
    return STATUS_NAMES[status] ?? String(status);
  },
  async getToken() {
    const token = await getToken(getMessaging());
    return token || null;
  },
  setBackgroundMessageHandler(handler) {
    // Without the push project no message can come; start-up says once that push is off.
    if (!hasDefaultApp()) return;
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  subscribeToTopic(topic) {
    return subscribeToTopic(getMessaging(), topic);
  },
  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },
  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  },
}));
