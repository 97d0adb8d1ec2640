/*
 * Draws the bar at the top of the team home, with a logout button on the left, the logo and names
 * in the middle, and the menu button on the right. It holds no state of its own: the parent says
 * whether a refresh is running and handles both presses.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { RoundIconButton } from '../../widgets/HomeButtons';
import { RED } from '../../widgets/teamHomeMenus';

const DARK_GREEN = AppColors.darkGreen;

/** The team home's top bar: sign-out, the brand, a spinner while refreshing, and the menu. */
export function TeamHomeBar({ refreshing, onLogout, onMenu }: { refreshing: boolean; onLogout: () => void; onMenu: () => void }) {
  // The bar pads itself by the top inset, so its background reaches behind the status bar while
  // the buttons stay below it. A parent that adds the same inset would double the space.
  const insets = useSafeAreaInsets();
  const { sw, sh, sp } = useScreenScale();
  // The spinner sits in the same group as the menu button and is mounted only while refreshing.
  // That group then grows, and the middle part, which fills what is left, becomes narrower.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + sh(6), paddingBottom: sh(6), paddingHorizontal: sw(12) }]}>
      <RoundIconButton
        testID="logout-button"
        icon="power-settings-new"
        color={RED}
        background={AppColors.red50}
        label="Logout"
        onPress={onLogout}
      />
      <View style={styles.brand}>
        <View style={styles.brandRow}>
          <Image source={require('../../../../assets/image/velantrixLogo.png')} style={{ width: sw(24), height: sw(24) }} />
          <Text style={[openSans(sp(18), 800), { color: AppColors.brandGreen }]}>VELANTRIX</Text>
        </View>
        <Text style={[openSans(sp(12), 600), { color: DARK_GREEN }]}>Team Dashboard</Text>
      </View>
      <View style={[styles.brandRow, { gap: sw(8) }]}>
        {refreshing ? <ActivityIndicator testID="bar-refreshing" size="small" color={DARK_GREEN} /> : null}
        <RoundIconButton
          testID="menu-button"
          icon="menu"
          color={DARK_GREEN}
          background={AppColors.green50}
          label="Menu"
          onPress={onMenu}
        />
      </View>
    </View>
  );
}

/**
 * The brand row style is shared by the logo line and the right-hand group; the latter replaces its
 * gap with a scaled one.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: AppColors.white },
  brand: { alignItems: 'center', flex: 1 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
