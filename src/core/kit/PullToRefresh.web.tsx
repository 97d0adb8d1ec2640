import React, { useEffect, useState } from 'react';
import { ActivityIndicator, PanResponder, type PanResponderInstance, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './PullToRefresh';

export type { PullToRefreshProps, ScrollHandler } from './PullToRefresh';

/** How far the page must be pulled, in pixels, before letting go refreshes it. */
const PULL_DISTANCE = 64;
const MAX_PULL = 96;

/** Follows a downward drag that starts with the page at its top; letting go past the distance refreshes. */
class PullGesture {
  private atTop = true;
  private refreshing = false;
  private onRefresh: () => void = () => {};
  readonly responder: PanResponderInstance;

  constructor(private readonly onPull: (distance: number) => void) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => this.atTop && !this.refreshing && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => this.onPull(Math.max(0, Math.min(MAX_PULL, g.dy * 0.5))),
      onPanResponderRelease: (_e, g) => {
        this.onPull(0);
        if (g.dy * 0.5 >= PULL_DISTANCE && !this.refreshing) this.onRefresh();
      },
      // The scroll below would otherwise take the drag over and cancel the pull.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => this.onPull(0),
    });
  }

  follow(refreshing: boolean, onRefresh: () => void): void {
    this.refreshing = refreshing;
    this.onRefresh = onRefresh;
  }

  scrolledTo(y: number): void {
    this.atTop = y <= 0;
  }
}

/**
 * The browser has no pull-to-refresh of React Native's own: this one follows
 * a drag (finger or mouse) from the top of the scrolling view it wraps, and a
 * pull past the distance refreshes when let go.
 */
export function PullToRefresh({ refreshing, onRefresh, color, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [gesture] = useState(() => new PullGesture(setPull));
  const [onScroll] = useState(() => (e: { nativeEvent: { contentOffset: { y: number } } }) => gesture.scrolledTo(e.nativeEvent.contentOffset.y));
  useEffect(() => {
    gesture.follow(refreshing, onRefresh);
  }, [gesture, refreshing, onRefresh]);

  const shown = refreshing || pull > 0;
  return (
    <View style={styles.fill} testID="pull-to-refresh" {...gesture.responder.panHandlers}>
      {shown ? (
        <View style={[styles.indicator, { height: refreshing ? PULL_DISTANCE : pull }]} testID="refresh-indicator">
          <ActivityIndicator color={color} animating={refreshing || pull >= PULL_DISTANCE} />
        </View>
      ) : null}
      {children(onScroll)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
