/*
 * Draws the bar from its props alone and keeps no state: presses go straight to the caller's
 * callbacks, and the caller decides through `calling` when the call button is blocked. Sizes pass
 * through the screen scale, so the numbers in the markup are design sizes rather than final ones.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { getUserInitials } from './userInitials';

const DARK_GREY = AppColors.grey800;

export type ChatAppBarProps = {
  /**
   * Shown as given on a single line, cut at its end when too long. An empty name leaves that text
   * blank, while the avatar still gets fallback initials.
   */
  userName: string;
  onBackPressed: () => void;
  /**
   * Not run while `calling` is true, because the button is disabled then.
   */
  onCallPressed: () => void;
  /** A call is being placed: the call button is disabled and spins. */
  calling?: boolean;
};

/** The chat's app bar (below the status bar): back, the partner's initials and name, and the call button. */
export function ChatAppBar({ userName, onBackPressed, onCallPressed, calling = false }: ChatAppBarProps) {
  // The avatar takes width, height and radius all from `sw`; mixing in `sh` would make it oval
  // wherever the two scales differ.
  const { sw, sh, sp } = useScreenScale();
  return (
    <View style={[styles.bar, { minHeight: sh(56), paddingHorizontal: sw(4) }]}>
      <Pressable testID="chat-back" accessibilityRole="button" accessibilityLabel="Back" onPress={onBackPressed} hitSlop={8} style={[styles.button, { width: sw(48), height: sh(56) }]}>
        <MaterialIcons name="arrow-back" size={sw(24)} color={DARK_GREY} />
      </Pressable>
      <View style={[styles.title, { gap: sw(12) }]}>
        <View style={[styles.avatar, { width: sw(40), height: sw(40), borderRadius: sw(20) }]}>
          <Text testID="partner-initials" style={[openSans(sp(14), 600), styles.initials]}>
            {getUserInitials(userName)}
          </Text>
        </View>
        <Text style={[openSans(sp(16), 600), styles.name]} numberOfLines={1} ellipsizeMode="tail">
          {userName}
        </Text>
      </View>
      <Pressable
        testID="chat-call"
        accessibilityRole="button"
        accessibilityLabel="Call"
        accessibilityState={{ disabled: calling, busy: calling }}
        disabled={calling}
        onPress={onCallPressed}
        hitSlop={8}
        style={[styles.button, { width: sw(48), height: sh(56) }]}
      >
        {calling ? <ActivityIndicator size="small" color={AppColors.brandGreen} /> : <MaterialIcons name="call" size={sw(24)} color={AppColors.brandGreen} />}
      </Pressable>
    </View>
  );
}

/**
 * The title's flex of 1 takes the width between the buttons and so keeps the call button at the
 * far edge. The name's flexShrink lets a long name give way inside that space instead of pushing
 * past it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  button: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: AppColors.brandGreen, alignItems: 'center', justifyContent: 'center' },
  initials: { color: AppColors.white },
  name: { color: DARK_GREY, flexShrink: 1 },
});
