import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '../constant/color';
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { useScreenScale } from './scale';
import { openSans, type FontWeight } from './typography';

export type ButtonMode = 'filled' | 'outlined' | 'text';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The label of a filled button. */
const WHITE = 'white';

export type AppButtonProps = {
  label: string;
  onPress: () => void;
  mode?: ButtonMode;
  /** The fill of a filled button; the label (and border) colour of the others. */
  color?: string;
  /** The label's colour; white on a filled button, `color` otherwise. */
  labelColor?: string;
  /** The border of an outlined button; `color` by default. */
  borderColor?: string;
  /** The fill while busy or disabled; the button dims instead when none is given. */
  inactiveColor?: string;
  /** A write runs: the button is disabled and shows a spinner (with `busyLabel` beside it, when given). */
  busy?: boolean;
  busyLabel?: string;
  disabled?: boolean;
  /** A glyph name of the community icon set, or an element drawn before the label. */
  icon?: IconName | React.ReactElement;
  /** Sizes in design units: height (null: as high as its content), corner radius, label size. */
  height?: number | null;
  radius?: number;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** Drawn over the kit's look (an opacity given here replaces the busy and pressed dimming). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The label's own test id, for a button whose label shows a value. */
  labelTestID?: string;
  spinnerTestID?: string;
  nativeID?: string;
  accessibilityLabel?: string;
  hitSlop?: number;
};

/**
 * The app's button. A filled button is white text on its colour, an outlined
 * one its colour's text inside a border of it, a text button only its text.
 * While busy it cannot be pressed, tells screen readers it is busy, and shows
 * a spinner in place of its label (or beside `busyLabel`).
 */
export function AppButton({
  label,
  onPress,
  mode = 'filled',
  color = AppColors.brandGreen,
  labelColor,
  borderColor,
  inactiveColor,
  busy = false,
  busyLabel,
  disabled = false,
  icon,
  height = mode === 'text' ? null : 46,
  radius = 12,
  fontSize = 14,
  fontWeight = 600,
  style,
  textStyle,
  testID,
  labelTestID,
  spinnerTestID,
  nativeID,
  accessibilityLabel,
  hitSlop,
}: AppButtonProps) {
  const { sh, sp, sr } = useScreenScale();
  const inactive = busy || disabled;
  const ink = labelColor ?? (mode === 'filled' ? WHITE : color);
  const shown = busy && busyLabel !== undefined ? busyLabel : label;
  const look: ViewStyle = {
    borderRadius: sr(radius),
    ...(height !== null ? { height: sh(height) } : null),
    ...(mode === 'filled' ? { backgroundColor: inactive && inactiveColor !== undefined ? inactiveColor : color } : null),
    ...(mode === 'outlined' ? { borderWidth: 1, borderColor: borderColor ?? color } : null),
  };
  const spinner = <ActivityIndicator testID={spinnerTestID} size="small" color={ink} />;
  const glyph =
    icon === undefined ? null : typeof icon === 'string' ? <MaterialCommunityIcons name={icon} size={sp(fontSize + 4)} color={ink} /> : icon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? shown}
      accessibilityState={busy ? { disabled: true, busy: true } : { disabled: inactive }}
      disabled={inactive}
      onPress={onPress}
      hitSlop={hitSlop}
      nativeID={nativeID}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        look,
        { opacity: inactive && inactiveColor === undefined ? (busy ? 0.7 : 0.5) : pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {busy && busyLabel === undefined ? (
        spinner
      ) : (
        <>
          {busy ? spinner : glyph}
          <Text style={[openSans(sp(fontSize), fontWeight), { color: ink }, textStyle]} numberOfLines={1} testID={labelTestID}>
            {shown}
          </Text>
        </>
      )}
    </Pressable>
  );
}

export type AppIconButtonProps = {
  /** What a screen reader says; an icon alone has no text. */
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  /** The glyph, drawn centred. */
  children: React.ReactElement;
  /** The box: its size, fill and corners (a circle is a radius of half its size). */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  hitSlop?: number;
  testID?: string;
};

/** A button that is only an icon: round app-bar icons, floating buttons, call buttons. */
export function AppIconButton({ label, onPress, onLongPress, children, style, disabled = false, hitSlop, testID }: AppIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      hitSlop={hitSlop}
      testID={testID}
      style={[styles.icon, style]}
    >
      {children}
    </Pressable>
  );
}

export type AppChipProps = {
  label: string;
  /** The label's colour; the chip's tint is this colour at 10 % unless `background` is given. */
  color?: string;
  background?: string;
  /** A chosen chip draws in these instead; a chip that can be chosen (given `selected`) tells screen readers whether it is. */
  selected?: boolean;
  selectedColor?: string;
  selectedBackground?: string;
  onPress?: () => void;
  icon?: React.ReactElement | null;
  /** Sizes in design units. */
  fontSize?: number;
  fontWeight?: FontWeight;
  radius?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  numberOfLines?: number;
};

/** `color` at about 10 % opacity, for a hex colour; other colour forms are given back as they are. */
export function tint(color: string, alpha = 0x1a): string {
  return /^#[0-9a-fA-F]{6}$/.test(color) ? `${color}${alpha.toString(16).padStart(2, '0')}` : color;
}

/**
 * The app's chip: a small rounded label, its text in its colour on a light
 * tint of it. Given `onPress`, it is a button that may be chosen.
 */
export function AppChip({
  label,
  color = AppColors.brandGreen,
  background,
  selected,
  selectedColor,
  selectedBackground,
  onPress,
  icon,
  fontSize = 12,
  fontWeight = 600,
  radius = 12,
  paddingHorizontal = 8,
  paddingVertical = 3,
  style,
  textStyle,
  testID,
  accessibilityLabel,
  numberOfLines = 1,
}: AppChipProps) {
  const { sw, sh, sp, sr } = useScreenScale();
  const ink = selected === true && selectedColor !== undefined ? selectedColor : color;
  const fill = selected === true && selectedBackground !== undefined ? selectedBackground : (background ?? tint(color));
  const box: StyleProp<ViewStyle> = [
    styles.chip,
    { backgroundColor: fill, borderRadius: sr(radius), paddingHorizontal: sw(paddingHorizontal), paddingVertical: sh(paddingVertical) },
    style,
  ];
  const content = (
    <>
      {icon ?? null}
      <Text style={[openSans(sp(fontSize), fontWeight), { color: ink }, textStyle]} numberOfLines={numberOfLines}>
        {label}
      </Text>
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={box} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={selected !== undefined ? { selected } : undefined}
      onPress={onPress}
      style={box}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { justifyContent: 'center', alignItems: 'center' },
});
