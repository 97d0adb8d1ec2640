/*
 * Turns the state of the chat socket into a strip that slides open when there is something to
 * report. `connectionBanner` maps the look from `connectionLook` to colours, icon and text, or to
 * undefined when connected. The component takes its target height from that result and animates
 * towards it, while the content is drawn straight from the current look.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { AppChip } from '../../../core/kit/Button';
import { useTimedValue } from '../../../core/kit/motion';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { connectionLook, type ConnectionState } from './connectionLook';

export const STATUS_BAR_HEIGHT = 40;
export const STATUS_BAR_ANIMATION_MS = 300;

/**
 * Limits the icon field to names the icon set really has, so a misspelt name fails type checking.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;
type BannerLook = { background: string; foreground: string; icon: IconName; text: string };

/** The banner's colours, icon and text for a socket state; none when connected (the bar collapses). */
export function connectionBanner(state: ConnectionState): BannerLook | undefined {
  // Undefined is a meaningful result here: it collapses the bar. A look added without its own case
  // would also end in undefined and hide the banner.
  switch (connectionLook(state)) {
    case 'connecting':
      return { background: AppColors.orange100, foreground: AppColors.orange800, icon: 'network-check', text: 'Connecting to chat service...' };
    case 'failed':
      // The failure text goes into the banner word for word, e.g. "Connection failed:
      // Authentication failed after 3 attempts"; a long one is cut with an ellipsis because the
      // text has one line.
      return { background: AppColors.red100, foreground: AppColors.red800, icon: 'error-outline', text: `Connection failed: ${state.error}` };
    case 'connected':
      return undefined;
    case 'disconnected':
      return { background: AppColors.greyShades200, foreground: AppColors.grey700, icon: 'cloud-off', text: 'Disconnected from chat service' };
  }
}

type ConnectionStatusBarProps = {
  socketViewModel: ConnectionState;
  /** Runs when the "Retry" chip is pressed; the chip shows while the socket holds a failure text. */
  onRetry: () => void;
};

/** The banner of the realtime connection's state under the app bar; it folds away while connected. */
export function ConnectionStatusBar({ socketViewModel, onRetry }: ConnectionStatusBarProps) {
  const { sp } = useScreenScale();
  const look = connectionBanner(socketViewModel);
  // From connecting to connected the target goes from 40 to 0. Between two visible looks it stays
  // 40, so colours and text change without movement.
  const target = look ? STATUS_BAR_HEIGHT : 0;
  // Height is a layout property, which the native animation driver can't handle, hence `native:
  // false`. The hook runs on every render, also while the bar is collapsed, as hooks must keep
  // their order.
  const animated = { height: useTimedValue(target, STATUS_BAR_ANIMATION_MS, { native: false }) };
  // When the look becomes undefined, the content and background go at once and the empty strip
  // alone takes the 300 ms to close.
  return (
    <Animated.View testID="connection-status-bar" style={[styles.bar, look ? { backgroundColor: look.background } : null, animated]}>
      {look ? (
        <>
          <MaterialIcons name={look.icon} size={16} color={look.foreground} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[openSans(sp(12), 500), styles.text, { color: look.foreground }]}>
            {look.text}
          </Text>
          {socketViewModel.error !== undefined ? (
            <AppChip label="Retry" accessibilityLabel="Retry connection" onPress={onRetry} color="white" background={AppColors.redShadow600} fontSize={10} fontWeight={700} style={styles.chip} />
          ) : null}
        </>
      ) : null}
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` cuts the icon, text and chip to the current height; without it they would
 * spill out while the strip is opening.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, overflow: 'hidden' },
  text: { flex: 1, marginLeft: 8, textAlign: 'center' },
  chip: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginLeft: 8 },
});
