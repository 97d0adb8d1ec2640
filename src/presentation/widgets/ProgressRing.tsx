import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/constant/color';

/**
 * The turns of the two half rings that draw a share of a circle, clockwise from the top.
 * Each half is a ring coloured on its top and right borders (a half circle once turned
 * 45°), seen through a clip of one side: the right clip fills over the first half of the
 * share, the left clip over the second.
 */
export function ringTurns(share: number): { right: number; left: number } {
  const s = Math.min(1, Math.max(0, share));
  return { right: -135 + Math.min(s, 0.5) * 360, left: 45 + Math.max(s - 0.5, 0) * 360 };
}

type Props = {
  /** The share done, 0 to 1; without one the ring spins without a value. */
  share: number | undefined;
  size: number;
  color: string;
  stroke?: number;
  trackColor?: string;
  testID?: string;
  accessibilityLabel?: string;
};

/** A circular progress indicator that draws its value, or spins while there is none. */
export function ProgressRing({ share, size, color, stroke = 3, trackColor = AppColors.ripple, testID, accessibilityLabel }: Props) {
  const a11y = {
    testID,
    accessibilityRole: 'progressbar' as const,
    accessibilityLabel,
    accessibilityValue: share === undefined ? undefined : { min: 0, max: 100, now: Math.round(Math.min(1, Math.max(0, share)) * 100) },
  };
  if (share === undefined) {
    return <ActivityIndicator size="small" color={color} style={{ width: size, height: size }} {...a11y} />;
  }
  const { right, left } = ringTurns(share);
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: stroke };
  const half = (turn: number) => [ring, styles.half, { borderTopColor: color, borderRightColor: color, transform: [{ rotate: `${turn}deg` }] }];
  return (
    <View style={{ width: size, height: size }} {...a11y}>
      <View style={[StyleSheet.absoluteFill, ring, { borderColor: trackColor }]} />
      <View style={[styles.clip, { left: size / 2, width: size / 2, height: size }]}>
        <View style={[half(right), { left: -size / 2 }]} testID={testID ? `${testID}-right` : undefined} />
      </View>
      <View style={[styles.clip, { left: 0, width: size / 2, height: size }]}>
        <View style={[half(left), { left: 0 }]} testID={testID ? `${testID}-left` : undefined} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  half: { position: 'absolute', top: 0, borderColor: 'transparent' },
});
