/*
 * Draws the top bar of the admin home from two callbacks and keeps no state of its own. Both
 * buttons just report the press; confirming the logout and opening the drawer are left to the
 * parent.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../../core/constant/color';
import { useScreenScale } from '../../../../core/kit/scale';
import { ARIAL_BLACK } from '../../../../core/kit/typography';
import { RoundIconButton } from '../../../widgets/HomeButtons';

const RED = AppColors.redShadow600;
const DARK_GREEN = AppColors.darkGreen;

/** The admin home's bar: sign-out at the start, the brand in the middle, the drawer's menu at the end. */
export function HomeAppBar({ onLogout, onMenu }: { onLogout: () => void; onMenu: () => void }) {
  // The top inset goes into both the padding and the height, because height includes padding in
  // React Native. With an inset of 44 and a scaled height of 55 the bar is 99 high and still
  // leaves 55 for its content; adding it to the padding alone would squeeze the row.
  const insets = useSafeAreaInsets();
  const { sw, sh, sp } = useScreenScale();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: sh(55) + insets.top, paddingHorizontal: sw(12) }]}>
      <RoundIconButton testID="logout-button" icon="power-settings-new" color={RED} label="Logout" onPress={onLogout} />
      <View style={styles.brand}>
        <Image source={require('../../../../../assets/image/velantrixLogo.png')} style={{ width: 48, height: 48 }} />
        <Text style={[styles.brandText, { fontSize: sp(18), marginLeft: 2 }]}>VELANTRIX</Text>
      </View>
      <RoundIconButton testID="menu-button" icon="menu" color={DARK_GREEN} label="Menu" onPress={onMenu} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: AppColors.white },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandText: { ...ARIAL_BLACK, color: AppColors.brandGreen },
});
