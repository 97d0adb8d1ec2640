import { type Clock, systemClock, withTimeout } from '../../core/kit/clock';
import { Settings } from '../../core/constant/settings';
import { NetworkStateAdapter, type NetworkState } from '../../platform/networkState';

export const PROBE_LIMIT_MS = 5000;

export type ConnectivityProbe = () => Promise<boolean>;

/**
 * Whether the internet is reachable: the device must report a network, and
 * then the probe URL must answer (any HTTP status) within 5 s.
 */
export function makeConnectivityProbe(
  options: {
    networkState?: NetworkState;
    fetch?: typeof fetch;
    probeUrl?: string;
    clock?: Clock;
  } = {},
): ConnectivityProbe {
  return async () => {
    try {
      const state = options.networkState ?? NetworkStateAdapter.get();
      if (!(await state.hasConnection())) return false;
      const doFetch = options.fetch ?? globalThis.fetch;
      const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
      const response = await withTimeout(
        doFetch(options.probeUrl ?? Settings.probeUrl, {
          method: 'GET',
          cache: 'no-store',
          signal: controller?.signal,
        }),
        PROBE_LIMIT_MS,
        options.clock ?? systemClock,
        () => controller?.abort(),
      );
      // The body is not needed; release it.
      response.body?.cancel?.().catch(() => {});
      return true;
    } catch {
      return false;
    }
  };
}
