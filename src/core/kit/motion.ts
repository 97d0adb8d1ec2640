import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction, Platform } from 'react-native';

/*
 * The small animations of the screens, on React Native's own `Animated`.
 * Opacity and transforms run on the native driver on the device; layout
 * properties (width, height) and colours run in JavaScript. A browser has no
 * native driver.
 */

/** Whether the native driver is there to run opacity and transform animations. */
export const nativeDriver = Platform.OS !== 'web';

/** The curve of a move that names none: slow in, slow out. */
const STANDARD_EASING = Easing.inOut(Easing.quad);

type TimedOptions = {
  /** The standard curve (slow in, slow out) unless given. */
  easing?: EasingFunction;
  /** Where the value starts instead of at the first target: it moves from there when the component appears. */
  from?: number;
  /** False for what the native driver cannot animate: layout properties and colours. */
  native?: boolean;
};

/**
 * A value that stands at `target` from the first frame (or starts at `from`)
 * and moves to each new target over `durationMs`. The running move stops
 * when the component goes.
 */
export function useTimedValue(target: number, durationMs: number, { easing = STANDARD_EASING, from, native = true }: TimedOptions = {}): Animated.Value {
  const [value] = useState(() => new Animated.Value(from ?? target));
  const shown = useRef(from ?? target);
  // Only a new target starts a move; a new curve or duration serves the next one.
  const how = useRef({ durationMs, easing, native });
  useEffect(() => {
    how.current = { durationMs, easing, native };
  });
  useEffect(() => {
    if (shown.current === target) return;
    shown.current = target;
    const { durationMs: duration, easing: curve, native: onNative } = how.current;
    const move = Animated.timing(value, { toValue: target, duration, easing: curve, useNativeDriver: onNative && nativeDriver });
    move.start();
    return () => move.stop();
  }, [value, target]);
  return value;
}

/** The colour between `off` (at 0) and `on` (at 1) for a value moving between them. */
export function blend(value: Animated.Value, off: string, on: string): Animated.AnimatedInterpolation<string> {
  return value.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
}

export type LoopOptions = {
  /** Back and forth (0 → 1 → 0) instead of from the start each time. */
  reverse?: boolean;
  easing?: EasingFunction;
  /** False for what the native driver cannot animate: layout properties and colours. */
  native?: boolean;
  /** The loop runs only while this holds, from 0 each time it starts. */
  running?: boolean;
};

/** A value that runs 0 → 1 over `periodMs` without end while `running` holds; it stops when the component goes. */
export function useLoopValue(periodMs: number, { reverse = false, easing = Easing.linear, native = true, running = true }: LoopOptions = {}): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return;
    const useNativeDriver = native && nativeDriver;
    const step = (toValue: number) => Animated.timing(value, { toValue, duration: periodMs, easing, useNativeDriver });
    value.setValue(0);
    const loop = Animated.loop(reverse ? Animated.sequence([step(1), step(0)]) : step(1));
    loop.start();
    return () => loop.stop();
  }, [value, periodMs, reverse, easing, native, running]);
  return value;
}

/**
 * The input and output ranges that draw `curve` over 0 to 1 in `steps`
 * straight pieces: exact for a curve made of straight pieces that break on
 * that grid, and close enough to the eye for a smooth one. Interpolations
 * built this way run on the native driver, which knows no other curves.
 */
export function curveRange(curve: (t: number) => number, steps = 20): { inputRange: number[]; outputRange: number[] } {
  const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  return { inputRange, outputRange: inputRange.map(curve) };
}
