import type React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type PullToRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's colour. */
  color: string;
  /**
   * The scrolling view. It keeps its own `RefreshControl`; it calls the
   * given handler (when there is one) from its scroll events, so the pull
   * starts only with the view at its top.
   */
  children: (onScroll: ScrollHandler | undefined) => React.ReactNode;
};

/** Where the platform pulls a scrolling view down to refresh it by its `RefreshControl`: the view as it is. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return children(undefined);
}
