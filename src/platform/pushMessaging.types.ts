/** A push message as the app sees it. */
export type PushMessage = {
  messageId?: string;
  /** The notification part; a data-only message has none. */
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

export type PushPermissionOptions = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  providesAppNotificationSettings: boolean;
};

/** The push project options handed to the backend at start-up. */
export type PushProjectOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

/** The push-messaging backend of the default app. */
export interface PushMessaging {
  /**
   * Takes the default app that the build configured from its own project file
   * (start-up); false when the build carries none, and push is then off.
   */
  initializeDefaultApp(): Promise<boolean>;
  /** Takes the default app from the platform's own configuration (background handler); fails without one. */
  initializeFromPlatform(): Promise<void>;
  /** Asks for permission to notify; gives the authorisation status ("authorized", "denied", ...). */
  requestPermission(options: PushPermissionOptions): Promise<string>;
  /** This device's token, or null when the backend gives none. */
  getToken(): Promise<string | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose notification opened the app from the terminated state. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}
