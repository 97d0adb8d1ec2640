import type { LocalNotification, LocalNotifications, NotificationChannelSettings } from '../src/platform/localNotifications';
import type { PushMessage, PushMessaging } from '../src/platform/pushMessaging';

/** A push backend that records every call; tests deliver messages through it. */
export class FakePushMessaging implements PushMessaging {
  calls: string[] = [];
  permission = 'authorized';
  /**
   * Undefined until a handler is registered; a later registration replaces the earlier one.
   */
  backgroundHandler?: (message: PushMessage) => Promise<void>;
  foreground: ((message: PushMessage) => void)[] = [];
  opened: ((message: PushMessage) => void)[] = [];
  /** Replace to make a step hang or fail. */
  subscribe: (topic: string) => Promise<void> = async () => {};
  /**
   * Reads `permission` when asked, so a test may change that field up to the request.
   */
  permissionAnswer: () => Promise<string> = async () => this.permission;

  async initializeDefaultApp() {
    this.calls.push('initializeDefaultApp');
    return true;
  }
  async initializeFromPlatform() {
    this.calls.push('initializeFromPlatform');
  }
  requestPermission() {
    this.calls.push('requestPermission');
    return this.permissionAnswer();
  }
  async getToken() {
    return 'token';
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
  subscribeToTopic(topic: string) {
    this.calls.push(`subscribeToTopic:${topic}`);
    return this.subscribe(topic);
  }
  async getInitialMessage() {
    this.calls.push('getInitialMessage');
    return null;
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.calls.push('onMessage');
    this.foreground.push(listener);
    // Unsubscribing does nothing: the listener stays in `foreground` and is still reached by a
    // test that loops over it.
    return () => {};
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    this.calls.push('onMessageOpenedApp');
    this.opened.push(listener);
    return () => {};
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  calls: string[] = [];
  shown: LocalNotification[] = [];
  channels: NotificationChannelSettings[] = [];
  onTap?: (payload: string | undefined) => void;
  icon?: string;
  initFailure?: Error;
  channelFailure?: Error;

  async initialize(options: { icon: string; onTap: (payload: string | undefined) => void }) {
    this.calls.push('initialize');
    // Thrown after the call is recorded but before the options are kept, so a failed start leaves
    // `icon` and `onTap` as they were.
    if (this.initFailure) throw this.initFailure;
    this.icon = options.icon;
    this.onTap = options.onTap;
  }
  async createChannel(channel: NotificationChannelSettings) {
    this.calls.push('createChannel');
    if (this.channelFailure) throw this.channelFailure;
    this.channels.push(channel);
  }
  async show(notification: LocalNotification) {
    // Recorded in `shown` only; `calls` gets no entry for it.
    this.shown.push(notification);
  }
}
