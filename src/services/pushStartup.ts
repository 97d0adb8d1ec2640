import { createAdapter } from '../platform/adapter';

/** The push backend as start-up sees it. */
export interface PushStartup {
  /** Initialises the push backend with the project options. */
  initializeBackend(): Promise<void>;
  /** Permission request and configuration of push messages. */
  setupMessaging(): Promise<void>;
}

export const PushStartupAdapter = createAdapter<PushStartup>(() => ({
  async initializeBackend() {},
  async setupMessaging() {},
}));
