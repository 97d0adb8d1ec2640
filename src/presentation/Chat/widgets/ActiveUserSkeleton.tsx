import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerBox, ShimmerGradient, useBackAndForth } from '../../../core/kit/shimmer';

/** The placeholder of one member of the active-members strip: a shimmering circle and a name bar. */
export function ActiveUserSkeleton() {
  const value = useBackAndForth();
  return (
    <View style={styles.slot} testID="active-user-skeleton">
      <ShimmerGradient value={value} width={56} height={56} radius={28} />
      <View style={styles.gap} />
      <ShimmerBox width={40} height={12} radius={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: 64, marginRight: 12, alignItems: 'center' },
  gap: { height: 6 },
});
