/*
 * Answers from NetInfo's state whether there is a connection, counting a state not yet known
 * (`isConnected` null) as connected.
 */
import NetInfo from '@react-native-community/netinfo';

import { createAdapter } from './adapter';
import type { NetworkState } from './networkState.types';

export type { NetworkState } from './networkState.types';

export const NetworkStateAdapter = createAdapter<NetworkState>(() => ({
  async hasConnection() {
    const state = await NetInfo.fetch();
    return state.isConnected !== false && state.type !== 'none';
  },
}));
