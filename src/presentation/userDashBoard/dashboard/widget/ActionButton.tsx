import MaterialIcons from '../../../../core/kit/icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { useScreenScale } from '../../../../core/kit/scale';
import { openSans } from '../../../../core/kit/typography';
import { type ActionButtonLook, ActionButtonState } from './actionButtonState';
import { AppColors } from '../../../../core/constant/color';

export type ActionButtonProps = {
  /** The pill's fill, also its shadow's colour. */
  color: string;
  text: string;
  onTap: () => void;
  /** Shown in place of the label for a moment after each tap. */
  icon: keyof typeof MaterialIcons.glyphMap;
  /** Takes an equal share of its row's free width instead of the home's 160 units. */
  stretch?: boolean;
  testID?: string;
};

/** A colour at the given opacity, as "#RRGGBBAA". */
const withAlpha = (color: string, alpha: number) =>
  `${color.slice(0, 7)}${Math.round(alpha * 255).toString(16).padStart(2, '0')}`;

/**
 * A coloured pill button: it shrinks a little under the finger and, after a
 * completed tap, swaps its label for its icon for 600 ms.
 */
export function ActionButton({ color, text, onTap, icon, stretch = false, testID }: ActionButtonProps) {
  const { sw, sh, sp, sr } = useScreenScale();
  const [look, setLook] = useState<ActionButtonLook>({ scale: 1, showIcon: false });
  const [state] = useState(() => new ActionButtonState(setLook));
  const [scale] = useState(() => new Animated.Value(1));
  const [iconShare] = useState(() => new Animated.Value(0));
  // A new colour blends in from the one shown before.
  const [fill, setFill] = useState({ from: color, to: color });
  const [blend] = useState(() => new Animated.Value(1));
  if (fill.to !== color) setFill({ from: fill.to, to: color });

  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  useEffect(() => {
    const run = Animated.timing(scale, { toValue: look.scale, duration: 100, easing: Easing.out(Easing.ease), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [scale, look.scale]);

  useEffect(() => {
    // The leaving content shrinks away while the arriving one grows in.
    const run = Animated.timing(iconShare, { toValue: look.showIcon ? 1 : 0, duration: 200, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [iconShare, look.showIcon]);

  useEffect(() => {
    blend.setValue(0);
    const run = Animated.timing(blend, { toValue: 1, duration: 300, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [blend, fill]);

  const labelScale = iconShare.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Animated.View
      style={[
        styles.pill,
        {
          ...(stretch ? { flex: 1 } : { width: sw(160) }),
          height: sh(40),
          borderRadius: sr(12),
          backgroundColor: blend.interpolate({ inputRange: [0, 1], outputRange: [fill.from, fill.to] }),
          shadowColor: withAlpha(color, 0.4),
          shadowOffset: { width: 0, height: sh(4) },
          shadowRadius: sr(8),
          transform: [{ scale }],
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        testID={testID}
        onPressIn={() => state.pressIn()}
        onPressOut={() => state.release()}
        onPress={() => state.tap(onTap)}
        style={styles.press}
      >
        <Animated.View style={[styles.content, { transform: [{ scale: labelScale }] }]} testID={look.showIcon ? undefined : 'action-button-label'}>
          <Text style={[openSans(sp(14), 600), styles.white]} numberOfLines={1}>
            {text}
          </Text>
        </Animated.View>
        <Animated.View style={[styles.content, { transform: [{ scale: iconShare }] }]} testID={look.showIcon ? 'action-button-icon' : undefined}>
          <MaterialIcons name={icon} size={sp(20)} color={AppColors.white} />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: { shadowOpacity: 1, elevation: 4 },
  press: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  white: { color: AppColors.white },
});
