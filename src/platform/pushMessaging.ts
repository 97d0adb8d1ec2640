/*
 * Fills the push interface with fixed answers, so shared code can make the same calls in a browser
 * as on a device.
 */
import { createAdapter } from './adapter';
import type { PushMessaging } from './pushMessaging.types';

export type { PushMessage, PushMessaging, PushPermissionOptions, PushProjectOptions } from './pushMessaging.types';

/** A browser gets no push messages from the backend: every call does nothing. */
export const PushMessagingAdapter = createAdapter<PushMessaging>(() => ({
  async initializeDefaultApp() {
    // False would tell the caller that push is off.
    return true;
  },
  async initializeFromPlatform() {},
  async requestPermission() {
    return 'notDetermined';
  },
  async getToken() {
    return null;
  },
  setBackgroundMessageHandler() {},
  async subscribeToTopic() {},
  async getInitialMessage() {
    return null;
  },
  onMessage() {
    // Still a function, so callers can stop listening without checking the platform.
    return () => {};
  },
  onMessageOpenedApp() {
    return () => {};
  },
}));
