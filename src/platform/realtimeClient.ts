import Pusher from 'pusher-js';

import { createAdapter } from './adapter';
import { makePusherClient } from './pusherClient';
import type { RealtimeClient } from './realtimeClient.types';

export type * from './realtimeClient.types';

/** The browser build of the realtime client (its Node build in tests). */
export const RealtimeClientAdapter = createAdapter<RealtimeClient>(() => makePusherClient(Pusher));
