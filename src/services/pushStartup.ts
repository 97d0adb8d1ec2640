import { type Clock, systemClock, withTimeout } from '../core/kit/clock';
import { failureText } from '../data/failureText';
import { devLog } from '../core/kit/devLog';
import { createAdapter } from '../platform/adapter';
import { PushMessagingAdapter } from '../platform/pushMessaging';
import { FCMService } from './FCMService';

export const PERMISSION_LIMIT_MS = 10_000;
export const CONFIGURATION_LIMIT_MS = 15_000;

/** The push backend as start-up sees it. */
export interface PushStartup {
  /** Takes the push backend's default app; without one, push stays off. */
  initializeBackend(): Promise<void>;
  /** Permission request and configuration of push messages. */
  setupMessaging(): Promise<void>;
}

type SetupSteps = {
  requestPermission: () => Promise<void>;
  configure: () => Promise<void>;
};

/** Waits for a step at most `ms`; after the limit the step itself keeps running. */
async function waitAtMost(step: Promise<void>, ms: number, clock: Clock, message: string): Promise<void> {
  let timedOut = false;
  try {
    await withTimeout(step, ms, clock, () => {
      timedOut = true;
    });
  } catch (e) {
    if (!timedOut) throw e;
    devLog.debug(message);
  }
}

/**
 * The permission request (waited for at most 10 s), then the configuration
 * (at most 15 s). A failure is only logged and ends the set-up.
 */
export async function runPushSetup(
  steps: SetupSteps = {
    requestPermission: () => new FCMService().requestNotificationPermission(),
    configure: () => FCMService.configureFCM(),
  },
  clock: Clock = systemClock,
): Promise<void> {
  try {
    await waitAtMost(steps.requestPermission(), PERMISSION_LIMIT_MS, clock, 'FCM permission request timed out');
    await waitAtMost(steps.configure(), CONFIGURATION_LIMIT_MS, clock, 'FCM configuration timed out');
    devLog.debug('Firebase messaging setup completed successfully');
  } catch (e) {
    devLog.debug(`Firebase messaging setup failed: ${failureText(e)}`);
  }
}

export const PUSH_OFF_LOG = 'Push messages are off: this build carries no push project (services file)';

/**
 * The push backend takes the default app the build configured; a build
 * without the push project runs without push messages, saying so once.
 */
export function pushStartup(setup: () => Promise<void> = () => runPushSetup()): PushStartup {
  let available = false;
  return {
    async initializeBackend() {
      available = await PushMessagingAdapter.get().initializeDefaultApp();
      if (!available) devLog.warning(PUSH_OFF_LOG);
    },
    async setupMessaging() {
      if (available) await setup();
    },
  };
}

export const PushStartupAdapter = createAdapter<PushStartup>(() => pushStartup());
