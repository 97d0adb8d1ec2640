import React, { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useTimedValue } from './motion';

type Props = { open: boolean; durationMs: number; children: React.ReactNode; testID?: string };

/**
 * A panel that grows from nothing to its content's own height while `open`
 * holds, and shrinks back when it does not, over `durationMs`. Closed, its
 * content is out of reach of touches and of screen readers.
 */
export function ExpandingPanel({ open, durationMs, children, testID }: Props) {
  const [contentHeight, setContentHeight] = useState(0);
  const height = useTimedValue(open ? contentHeight : 0, durationMs, { native: false });
  return (
    <Animated.View
      testID={testID}
      style={[styles.clip, { height }]}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.content} onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
