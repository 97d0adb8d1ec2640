/*
 * Provides two stateless buttons for home pages, one round icon button and one floating chat
 * button. Both build on `AppIconButton`, scale their sizes to the screen and leave the action to
 * the caller.
 */
import MaterialIcons from '../../core/kit/icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIconButton } from '../../core/kit/Button';
import { useScreenScale } from '../../core/kit/scale';
import { Snackbars } from '../../core/kit/snackbar';
import { AppColors } from '../../core/constant/color';

type RoundIconButtonProps = {
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * Without a `background` this must be a six-digit hex colour, because `1A` is appended as its
   * alpha: `#112233` becomes `#1122331A`, and 1A is 26 of 255. A name such as `red` would turn
   * into the invalid `red1A`.
   */
  color: string;
  /** The circle's fill; the icon's colour at 10 % unless given. */
  background?: string;
  label: string;
  /** A long press shows the label. */
  tooltip?: boolean;
  onPress: () => void;
  testID: string;
};

/** A round icon button of a home's app bar. */
export function RoundIconButton({ icon, color, background, label, tooltip = false, onPress, testID }: RoundIconButtonProps) {
  const { sw, sp } = useScreenScale();
  return (
    <AppIconButton
      testID={testID}
      label={label}
      onPress={onPress}
      onLongPress={tooltip ? () => Snackbars.info(label, { durationMs: 1500 }) : undefined}
      style={{ width: sw(40), height: sw(40), borderRadius: sw(20), backgroundColor: background ?? `${color}1A` }}
    >
      <MaterialIcons name={icon} size={sp(22)} color={color} />
    </AppIconButton>
  );
}

/** The floating chat button at the bottom right of a home. */
export function HomeChatButton({ color, radius, onPress }: { color: string; radius: number; onPress: () => void }) {
  const { sw, sh, sp } = useScreenScale();
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the scaled margin, so the button clears the system's gesture
  // area.
  return (
    <AppIconButton
      testID="chat-button"
      label="Chat"
      onPress={onPress}
      style={[styles.fab, { backgroundColor: color, right: sw(16), bottom: sh(16) + insets.bottom, width: sw(56), height: sw(56), borderRadius: sw(radius) }]}
    >
      <MaterialIcons name="chat" size={sp(24)} color={AppColors.white} />
    </AppIconButton>
  );
}

/**
 * Android draws the shadow from `elevation`, iOS from the `shadow` fields.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
