import { createAdapter } from './adapter';
import type { NetworkState } from './networkState.types';

export type { NetworkState } from './networkState.types';

/** The browser's own online flag; outside a browser the network is taken as present. */
export const NetworkStateAdapter = createAdapter<NetworkState>(() => ({
  async hasConnection() {
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    return nav?.onLine !== false;
  },
}));
