/** A local notification channel (Android). */
export type NotificationChannelSettings = {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
};

/** One notification to show now. */
export type LocalNotification = {
  /** Non-negative, within the signed 32-bit range, different for every message. */
  id: number;
  title?: string;
  body?: string;
  payload: string;
  channel: Pick<NotificationChannelSettings, 'id' | 'name' | 'description'>;
  importance: 'high';
  priority: 'high';
  sound: boolean;
  vibration: boolean;
  /** Cancelled when tapped. */
  autoCancel: boolean;
  showWhen: boolean;
  badge: boolean;
};

/** The platform's local notification service. */
export interface LocalNotifications {
  /** Prepares the service: the small icon resource and the handler of taps (given the payload). */
  initialize(options: { icon: string; onTap: (payload: string | undefined) => void }): Promise<void>;
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
