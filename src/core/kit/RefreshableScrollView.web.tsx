/*
 * Joins a plain ScrollView to the drag gesture through a render function, with no `RefreshControl`
 * involved.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import { PullToRefresh } from './PullToRefresh';
import type { RefreshableScrollViewProps } from './RefreshableScrollView';

/** A vertical scroll that the browser's pull (see `PullToRefresh`) refreshes. */
export function RefreshableScrollView({ refreshing, onRefresh, color, contentContainerStyle, testID, children }: RefreshableScrollViewProps) {
  // The scroll handler must reach the ScrollView: without its offsets the gesture would go on
  // believing the view is at its top and take downward drags in mid-list.
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color={color}>
      {(onScroll) => (
        <ScrollView testID={testID} scrollEventThrottle={16} onScroll={onScroll} contentContainerStyle={contentContainerStyle}>
          {children}
        </ScrollView>
      )}
    </PullToRefresh>
  );
}
