import { createAdapter } from './adapter';
import type { PullToRefresh } from './pullToRefresh.types';

export type { PullToRefresh } from './pullToRefresh.types';

/** A browser page does not refresh a list pulled down past its top. */
export const PullToRefreshAdapter = createAdapter<PullToRefresh>(() => ({ available: false }));
