/*
 * Supplies two pieces of an app bar: icons, as components that take their size and colour from
 * whoever renders them, and a title that fades in on mount.
 */
import MaterialIcons from './icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useScreenScale } from './scale';
import { openSans } from './typography';
import { AppColors } from '../constant/color';

type IconName = keyof typeof MaterialIcons.glyphMap;

export const TITLE_FADE_MS = 300;

/** An icon for an app-bar action. */
export function appBarIcon(name: IconName) {
  // Each call makes a new component type, so calling this during a render would remount the icon
  // every time.
  return function AppBarIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

/** An app-bar title that fades in whenever it appears. */
export function FadingTitle({ title }: { title: string }) {
  const { sp } = useScreenScale();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Runs once per mount; a changed title text alone does not restart the fade.
    Animated.timing(opacity, { toValue: 1, duration: TITLE_FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.Text style={[openSans(sp(18), 600), styles.dark, { opacity }]} numberOfLines={1}>
      {title}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  dark: { color: AppColors.grey900 },
});
