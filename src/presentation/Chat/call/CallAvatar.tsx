/*
 * Draws a name's initials in a white circle that can slowly grow and shrink. The pickup variant
 * puts a smaller circle inside two rings. The scale is applied to the outermost box, so circle and
 * rings move as one.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { sh } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { getUserInitials } from '../widgets/userInitials';
import { AppColors } from '../../../core/constant/color';

const nativeDriver = Platform.OS !== 'web';

export type CallAvatarProps = {
  name: string;
  /** While set the avatar breathes between 0.95 and 1.05, 2 s each way. */
  pulsing: boolean;
  /** The call screen's dark green initials, or the ringing view's grey ones inside two rings. */
  variant?: 'call' | 'pickup';
};

/** The initials of a name on a white circle. */
export function CallAvatar({ name, pulsing, variant = 'call' }: CallAvatarProps) {
  // One value for the life of the component, so a redraw does not disturb a running pulse.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // When pulsing is switched off, the cleanup has already stopped the loop, and this returns the
    // avatar to its natural size.
    if (!pulsing) {
      scale.setValue(1);
      return;
    }
    // Starts at the value where each round ends. A round goes from 0.95 to 1.05 and back in 4 s,
    // so the loop repeats without a jump.
    scale.setValue(0.95);
    const step = (to: number) =>
      Animated.timing(scale, { toValue: to, duration: 2000, easing: Easing.inOut(Easing.ease), useNativeDriver: nativeDriver });
    const loop = Animated.loop(Animated.sequence([step(1.05), step(0.95)]));
    loop.start();
    return () => loop.stop();
  }, [pulsing, scale]);
  // Inside the component, circle is the drawn element and hides the style helper of the same name
  // further down.
  const pickup = variant === 'pickup';
  const circle = (
    <View style={pickup ? styles.pickupCircle : styles.callCircle}>
      <Text style={pickup ? styles.pickupInitials : styles.callInitials} testID="call-initials">
        {getUserInitials(name)}
      </Text>
    </View>
  );
  return (
    <Animated.View style={[styles.box, { transform: [{ scale }] }]} testID="call-avatar">
      {pickup ? (
        <View style={styles.ringOuter}>
          <View style={styles.ringInner}>{circle}</View>
        </View>
      ) : (
        circle
      )}
    </Animated.View>
  );
}

/**
 * Half the size as radius makes the square round. The const assertions keep the alignment words as
 * literal types, which the style types require.
 */
const circle = (size: number) => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
});

/**
 * The diameters are fixed and do not follow the screen scale. In the pickup variant 120 sits in
 * 160 and that in 200, which leaves a band of 20 for each ring.
 */
const styles = StyleSheet.create({
  box: { marginVertical: sh(32), alignItems: 'center', justifyContent: 'center' },
  callCircle: { ...circle(140), backgroundColor: AppColors.white },
  callInitials: { ...openSans(48, 700), color: AppColors.green900 },
  pickupCircle: { ...circle(120), backgroundColor: AppColors.white },
  pickupInitials: { ...openSans(42, 700), color: AppColors.grey600 },
  ringOuter: { ...circle(200), backgroundColor: AppColors.whiteAlpha12 },
  ringInner: { ...circle(160), backgroundColor: AppColors.whiteAlpha20 },
});
