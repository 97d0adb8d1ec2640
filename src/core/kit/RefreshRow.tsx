/*
 * Draws a pressable row whose icon, text and disabled state all follow the `refreshing` prop. It
 * keeps no state of its own: a press only calls `onRefresh`, and the owner must raise and lower
 * `refreshing` around the reload.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { PullToRefreshAdapter } from '../../platform/pullToRefresh';
import { AppColors } from '../constant/color';
import { useScreenScale } from './scale';
import { openSans } from './typography';

type Props = { refreshing: boolean; onRefresh: () => void };

/**
 * The refresh of a pull-to-refresh list where the platform has no pull
 * gesture (the web build): a "Refresh" row above the list. Where pulling
 * works it shows nothing.
 */
export function RefreshRow({ refreshing, onRefresh }: Props) {
  // The hook runs before the early return so that the order of hooks is the same whichever way the
  // adapter answers.
  const { sw, sh, sp } = useScreenScale();
  if (PullToRefreshAdapter.get().available) return null;
  // Disabling the row while refreshing keeps a second press from starting another reload. The
  // spoken label stays "Refresh", and the busy state tells a screen reader that work is under way.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={[styles.row, { gap: sw(6), paddingVertical: sh(8) }]}
      testID="refresh-row"
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={AppColors.brandGreen} />
      ) : (
        <MaterialIcons name="refresh" size={sp(18)} color={AppColors.brandGreen} />
      )}
      <Text style={[openSans(sp(13), 600), styles.text]}>{refreshing ? 'Refreshing...' : 'Refresh'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.green50 },
  text: { color: AppColors.brandGreen },
});
