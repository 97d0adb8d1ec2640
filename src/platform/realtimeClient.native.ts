import type Pusher from 'pusher-js/react-native';

import { createAdapter } from './adapter';
import { makePusherClient } from './pusherClient';
import type { RealtimeClient } from './realtimeClient.types';

export type * from './realtimeClient.types';

/** The React Native build of the realtime client. */
export const RealtimeClientAdapter = createAdapter<RealtimeClient>(() =>
  makePusherClient(() => {
    // Loaded on the first connect, not when the app starts (see makePusherClient).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('pusher-js/react-native') as typeof Pusher | { default: typeof Pusher };
    return 'default' in loaded ? loaded.default : loaded;
  }),
);
