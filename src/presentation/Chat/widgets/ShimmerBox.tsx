import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export const SHIMMER_DARK = '#E0E0E0';
export const SHIMMER_LIGHT = '#EEEEEE';
export const SHIMMER_PERIOD_MS = 1200;

/**
 * A value that runs 0 → 1 → 0 without end, `periodMs` each way, linearly;
 * it starts with the component and stops when the component goes.
 */
export function useBackAndForth(periodMs: number = SHIMMER_PERIOD_MS): SharedValue<number> {
  const value = useSharedValue(0);
  useEffect(() => {
    value.value = withRepeat(withTiming(1, { duration: periodMs, easing: Easing.linear }), -1, true);
    return () => cancelAnimation(value);
  }, [value, periodMs]);
  return value;
}

/** Where the light stop of a shimmer gradient stands (0 to 1 of the width) for the driving value v. */
export function shimmerPeak(v: number): number {
  'worklet';
  return Math.min(1, Math.max(0, 0.5 * v + 0.5));
}

type ShimmerGradientProps = {
  /** The driving value v; the light stop stands at 0.5 × v + 0.5 of the width. */
  value: SharedValue<number>;
  /** Without a width the gradient fills the room its parent gives it. */
  width?: number;
  height: number;
  radius: number;
  testID?: string;
};

/**
 * A left-to-right gradient of grey, light grey and grey at the stops 0,
 * 0.5 × v + 0.5 and 1: drawn as two halves that meet at the light stop.
 */
export function ShimmerGradient({ value, width, height, radius, testID }: ShimmerGradientProps) {
  const [measured, setMeasured] = useState(0);
  const w = width ?? measured;
  const left = useAnimatedStyle(() => ({ width: shimmerPeak(value.value) * w }), [w]);
  return (
    <View
      testID={testID}
      onLayout={width === undefined ? (e) => setMeasured(e.nativeEvent.layout.width) : undefined}
      style={[styles.row, width === undefined ? styles.grow : { width }, { height, borderRadius: radius }]}
    >
      <Animated.View style={[{ height }, left]}>
        <LinearGradient colors={[SHIMMER_DARK, SHIMMER_LIGHT]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill} />
      </Animated.View>
      <View style={styles.grow}>
        <LinearGradient colors={[SHIMMER_LIGHT, SHIMMER_DARK]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill} />
      </View>
    </View>
  );
}

type ShimmerBoxProps = { width?: number; height: number; radius: number; testID?: string };

/** A placeholder bar whose light band moves from the middle to the right end and back, 1.2 s each way. */
export function ShimmerBox({ width, height, radius, testID }: ShimmerBoxProps) {
  const value = useBackAndForth();
  return <ShimmerGradient testID={testID ?? 'shimmer-box'} value={value} width={width} height={height} radius={radius} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden', backgroundColor: SHIMMER_DARK },
  grow: { flex: 1 },
  fill: { flex: 1 },
});
