/*
 * Posts notifications, creates their channel and reports taps through expo-notifications. The
 * payload makes a round trip: `show` stores it under `data.payload`, and the listener set up by
 * `initialize` reads it from the tapped notification and hands it to `onTap`. `show` refers to its
 * channel by id and does not create it, so `createChannel` belongs before it.
 */
import * as Notifications from 'expo-notifications';

import { createAdapter } from './adapter';
import type { LocalNotifications } from './localNotifications.types';

export type { LocalNotification, LocalNotifications, NotificationChannelSettings } from './localNotifications.types';

/**
 * Kept at module level so that a repeated `initialize` can remove the earlier listener; otherwise
 * one tap would call both handlers.
 */
let tapSubscription: { remove(): void } | undefined;

/**
 * Local notifications through expo-notifications. The small icon is the
 * notification icon of the app's build configuration.
 */
export const LocalNotificationsAdapter = createAdapter<LocalNotifications>(() => ({
  async initialize({ onTap }) {
    // Notifications the app posts while in the foreground are shown, not swallowed.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // A notification without data, or with a payload that is not a string, reaches `onTap` as
      // undefined.
      const payload = response.notification.request.content.data?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  },
  async createChannel(channel) {
    // An existing channel is left as it is, so changed settings do not reach it under the same id.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async show(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title ?? null,
        body: n.body ?? null,
        data: { payload: n.payload },
        sound: n.sound ? 'default' : false,
        vibrate: n.vibration ? undefined : [],
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: n.autoCancel,
      },
      trigger: { channelId: n.channel.id },
    });
  },
}));
