/*
 * Draws loading placeholders whose light bands share one animation. The provider runs a single
 * value from 0 to 1 and passes it with the two colours through a context; each surface below reads
 * it, measures its own width and turns the value into a sideways shift. Surfaces under one
 * provider therefore sweep in step, whatever their widths.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export const SWEEP_PERIOD_MS = 1500;

type Sweep = { value: SharedValue<number>; base: string; highlight: string };

const SweepContext = createContext<Sweep | undefined>(undefined);

type ShimmerProps = { base: string; highlight: string; children: React.ReactNode };

/**
 * The loading-placeholder effect: a light band sweeps left to right over
 * every `ShimmerSurface` inside, once per 1.5 s, while it is shown.
 */
export function Shimmer({ base, highlight, children }: ShimmerProps) {
  const value = useSharedValue(0);
  useEffect(() => {
    // The -1 repeats without end, and false makes each round start again at 0 instead of running
    // back.
    value.value = withRepeat(withTiming(1, { duration: SWEEP_PERIOD_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(value);
  }, [value]);
  return <SweepContext.Provider value={{ value, base, highlight }}>{children}</SweepContext.Provider>;
}

function Band({ sweep, width }: { sweep: Sweep; width: number }) {
  // Maps 0, 0.5 and 1 to -width, 0 and +width: a 200 wide surface shifts its band from -200 to
  // 200. At both ends the band lies wholly outside the clipped surface, so the jump back to the
  // start is not seen.
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: (sweep.value.value * 2 - 1) * width }] }), [width]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, moving]}>
      <LinearGradient colors={[sweep.base, sweep.highlight, sweep.base]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill} />
    </Animated.View>
  );
}

/** A placeholder shape painted in the base colour of the surrounding `Shimmer`, with its band passing over it. */
export function ShimmerSurface({ style, testID }: { style: ViewStyle | ViewStyle[]; testID?: string }) {
  const sweep = useContext(SweepContext);
  // Stays 0 until the first layout, and the band does not move until then.
  const [width, setWidth] = useState(0);
  if (!sweep) return <View testID={testID} style={style} />;
  return (
    <View testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={[style, styles.clip, { backgroundColor: sweep.base }]}>
      <Band sweep={sweep} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
});
