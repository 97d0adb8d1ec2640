import type Pusher from 'pusher-js';

import { createAdapter } from './adapter';
import { makePusherClient } from './pusherClient';
import type { RealtimeClient } from './realtimeClient.types';

export type * from './realtimeClient.types';

/** The browser build of the realtime client (its Node build in tests). */
export const RealtimeClientAdapter = createAdapter<RealtimeClient>(() =>
  makePusherClient(() => {
    // Loaded on the first connect, not when the app starts (see makePusherClient).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('pusher-js') as typeof Pusher | { default: typeof Pusher };
    return 'default' in loaded ? loaded.default : loaded;
  }),
);
