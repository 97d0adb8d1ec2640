import type Pusher from 'pusher-js/react-native';

import { createAdapter } from './adapter';
import { makePusherClient } from './pusherClient';
import type { RealtimeClient } from './realtimeClient.types';

export type * from './realtimeClient.types';

type PusherClass = typeof Pusher;

/**
 * The client class out of whatever the build exports: the React Native
 * build sets it as `Pusher` on its exports, an ES-module build as `default`,
 * an older one as the module itself.
 */
export function pusherClassOf(loaded: unknown): PusherClass {
  const exports = loaded as { Pusher?: unknown; default?: unknown } | undefined;
  for (const candidate of [exports?.Pusher, exports?.default, loaded]) {
    if (typeof candidate === 'function') return candidate as PusherClass;
  }
  throw new Error('The realtime library exports no client class');
}

/** The React Native build of the realtime client. */
export const RealtimeClientAdapter = createAdapter<RealtimeClient>(() =>
  makePusherClient(() =>
    // Loaded on the first connect, not when the app starts (see makePusherClient).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    pusherClassOf(require('pusher-js/react-native')),
  ),
);
