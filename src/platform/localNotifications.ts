/*
 * Gives the web build the same three methods with empty bodies, so callers can await them without
 * checking the platform; `onTap` is never called.
 */
import { createAdapter } from './adapter';
import type { LocalNotifications } from './localNotifications.types';

export type { LocalNotification, LocalNotifications, NotificationChannelSettings } from './localNotifications.types';

/** The web build shows no local notifications. */
export const LocalNotificationsAdapter = createAdapter<LocalNotifications>(() => ({
  async initialize() {},
  async createChannel() {},
  async show() {},
}));
