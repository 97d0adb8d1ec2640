import { createAdapter } from './adapter';
import type { PullToRefresh } from './pullToRefresh.types';

export type { PullToRefresh } from './pullToRefresh.types';

/** Android lists refresh when pulled down past their top. */
export const PullToRefreshAdapter = createAdapter<PullToRefresh>(() => ({ available: true }));
