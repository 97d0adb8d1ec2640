import Pusher from 'pusher-js/react-native';

import { createAdapter } from './adapter';
import { makePusherClient } from './pusherClient';
import type { RealtimeClient } from './realtimeClient.types';

export type * from './realtimeClient.types';

/** The React Native build of the realtime client. */
export const RealtimeClientAdapter = createAdapter<RealtimeClient>(() => makePusherClient(Pusher));
