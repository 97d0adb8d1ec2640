/*
 * Wraps the shared button with a fixed label and a caller-supplied size, corner radius and text
 * style, and translates a shadow description into React Native's shadow properties.
 */
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { AppButton } from '../../core/kit/Button';

export type BoxShadow = { color: string; opacity: number; blur: number; spread: number; offsetY: number };

type Props = {
  height: number;
  cornerRadius: number;
  shadows: readonly BoxShadow[];
  textStyle: TextStyle;
  onPress: () => void;
  testID?: string;
};

/**
 * Uses the first shadow only, and an empty list adds no style. A blur of 10 with a spread of 2
 * gives a radius of 10 / 2 + 2 = 7 and an elevation of 5.
 */
function shadowStyle(shadows: readonly BoxShadow[]): ViewStyle {
  const first = shadows[0];
  if (!first) return {};
  return {
    shadowColor: first.color,
    shadowOpacity: first.opacity,
    shadowRadius: first.blur / 2 + first.spread,
    shadowOffset: { width: 0, height: first.offsetY },
    elevation: Math.round(first.blur / 2),
  };
}

/** A brand-green box reading "Continue". */
export function RegisterUserButton({ height, cornerRadius, shadows, textStyle, onPress, testID }: Props) {
  return (
    <AppButton
      label="Continue"
      onPress={onPress}
      height={null}
      style={[styles.box, { height, borderRadius: cornerRadius }, shadowStyle(shadows)]}
      textStyle={textStyle}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
