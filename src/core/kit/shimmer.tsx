import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { type LoopOptions, useLoopValue } from './motion';
import { AppColors } from '../constant/color';

/*
 * Loading placeholders. Every shimmer here runs on one loop: a value from 0
 * to 1 over a period, again and again (from the start, or back and forth),
 * from the moment its component appears until it goes.
 */

export const SHIMMER_DARK = AppColors.grey300;
export const SHIMMER_LIGHT = AppColors.greyShades200;
/** The period of a placeholder bar's light band, each way. */
export const SHIMMER_PERIOD_MS = 1200;
/** The period of the sweeping band over a group of placeholder shapes. */
export const SWEEP_PERIOD_MS = 1500;

/** A shimmer's driving value: a loop or a range drawn from one. */
export type ShimmerValue = Animated.Value | Animated.AnimatedInterpolation<number>;

/** A value that runs 0 → 1 over `periodMs` without end; it starts with the component and stops when the component goes. */
export const useShimmerLoop = (periodMs: number, options: LoopOptions = {}) => useLoopValue(periodMs, options);

/** A placeholder bar's loop: 0 → 1 → 0, linear, 1.2 s each way; it sets a width, so it runs in JavaScript. */
export const useBackAndForth = () => useShimmerLoop(SHIMMER_PERIOD_MS, { reverse: true, native: false });

/** Where the light stop of a shimmer gradient stands (0 to 1 of the width) for the driving value v. */
export function shimmerPeak(v: number): number {
  return Math.min(1, Math.max(0, 0.5 * v + 0.5));
}

type ShimmerGradientProps = {
  /** The driving value v (run in JavaScript: it sets a width); the light stop stands at 0.5 × v + 0.5 of the width. */
  value: ShimmerValue;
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
  // shimmerPeak is straight between -1 and 1 and flat outside.
  const left = { width: value.interpolate({ inputRange: [-1, 1], outputRange: [shimmerPeak(-1) * w, shimmerPeak(1) * w], extrapolate: 'clamp' }) };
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

type Sweep = { value: Animated.Value; base: string; highlight: string };

const SweepContext = createContext<Sweep | undefined>(undefined);

type ShimmerProps = { base: string; highlight: string; children: React.ReactNode };

/**
 * The loading-placeholder effect over a group of shapes: a light band sweeps
 * left to right over every `ShimmerSurface` inside, once per 1.5 s.
 */
export function Shimmer({ base, highlight, children }: ShimmerProps) {
  const value = useShimmerLoop(SWEEP_PERIOD_MS);
  return <SweepContext.Provider value={{ value, base, highlight }}>{children}</SweepContext.Provider>;
}

function Band({ sweep, width }: { sweep: Sweep; width: number }) {
  const moving = { transform: [{ translateX: sweep.value.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) }] };
  return (
    <Animated.View style={[StyleSheet.absoluteFill, moving]}>
      <LinearGradient colors={[sweep.base, sweep.highlight, sweep.base]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill} />
    </Animated.View>
  );
}

/** A placeholder shape painted in the base colour of the surrounding `Shimmer`, with its band passing over it. */
export function ShimmerSurface({ style, testID }: { style: ViewStyle | ViewStyle[]; testID?: string }) {
  const sweep = useContext(SweepContext);
  const [width, setWidth] = useState(0);
  if (!sweep) return <View testID={testID} style={style} />;
  return (
    <View testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={[style, styles.clip, { backgroundColor: sweep.base }]}>
      <Band sweep={sweep} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden', backgroundColor: SHIMMER_DARK },
  grow: { flex: 1 },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
