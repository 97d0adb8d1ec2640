/*
 * Draws a centred button whose look comes from the caller, with one loading flag switching its
 * press handling, accessibility state, opacity and content together.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors } from '../../core/constant/color';

type SpinnerButtonProps = {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner replaces the
   * text.
   */
  label: string;
  loading: boolean;
  onPress: () => void;
  /**
   * Applied before the opacity, so an opacity given here has no effect.
   */
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  spinnerTestID?: string;
};

/** A filled button that is disabled and shows a small white spinner instead of its label while loading. */
export function SpinnerButton({ label, loading, onPress, style, textStyle, spinnerTestID }: SpinnerButtonProps) {
  // Loading takes precedence over a press: 0.7 while loading, 0.85 while pressed, otherwise 1.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, { opacity: loading ? 0.7 : pressed ? 0.85 : 1 }]}
    >
      {loading ? (
        <ActivityIndicator testID={spinnerTestID} size="small" color={AppColors.white} />
      ) : (
        <Text style={textStyle} numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { justifyContent: 'center', alignItems: 'center' },
});
