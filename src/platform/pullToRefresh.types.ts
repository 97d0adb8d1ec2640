export interface PullToRefresh {
  /** Whether pulling a list down past its top runs its refresh (a list's `RefreshControl`). */
  readonly available: boolean;
}
