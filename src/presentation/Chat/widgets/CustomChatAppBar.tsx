/*
 * Lays out the top bar as three columns: an optional back arrow, the centred logo and name, and
 * the connection mark with the call log button. Safe area and navigation are read in the bar
 * itself, while the socket is watched in a small child component. A socket change thus redraws the
 * mark and leaves the rest of the bar alone.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import { useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { AppNavigator } from '../../navigation/AppNavigator';
import { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';
import { ConnectionStatusIcon } from './ConnectionStatusIcon';
import { ARIAL_BLACK } from '../../../core/kit/typography';

/**
 * The height without the top inset; the bar adds the inset on top of it.
 */
export const CHAT_APP_BAR_HEIGHT = 56;


/** The connection mark follows every change of the socket view model, without rebuilding the page. */
function LiveConnectionIcon() {
  // The watch belongs in this component: moved up into `CustomChatAppBar`, it would redraw logo,
  // title and buttons on every socket change.
  const socket = useWatch(PusherSocketViewModel);
  return <ConnectionStatusIcon socketViewModel={socket} />;
}

/** The app bar of the conversation lists: logo and name, connection mark and the call log. */
export function CustomChatAppBar() {
  const { sp } = useScreenScale();
  const insets = useSafeAreaInsets();
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw; the bar can therefore also be rendered on its own.
  const navigation = useContext(NavigationContext);
  // Without a navigator this is false and the arrow is left out, so the optional call in its
  // `onPress` is reached only when there is a page to go back to.
  const canGoBack = navigation?.canGoBack() ?? false;
  // The inset is added to both padding and height because the height includes the padding. With an
  // inset of 44 the bar is 100 high and 56 remain for the content; raising the padding alone would
  // squeeze it.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: CHAT_APP_BAR_HEIGHT + insets.top }]}>
      <View style={styles.side}>
        {canGoBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={() => navigation?.goBack()} style={styles.iconButton}>
            <MaterialIcons name="arrow-back" size={24} color={AppColors.grey900} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.title}>
        <Image source={require('../../../../assets/image/velantrixLogo.png')} resizeMode="contain" style={styles.logo} />
        <Text style={[styles.brand, ARIAL_BLACK, { fontSize: sp(16) }]}>VELANTRIX</Text>
      </View>
      <View style={[styles.side, styles.actions]}>
        <LiveConnectionIcon />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Call Logs"
          hitSlop={4}
          onPress={() => AppNavigator.pushPage('CallLogsScreen')}
          style={styles.iconButton}
        >
          <MaterialIcons name="menu-book" size={24} color={AppColors.brandGreen} />
        </Pressable>
        <View style={styles.end} />
      </View>
    </View>
  );
}

/**
 * Both side columns are 96 wide whatever they hold, which keeps the title centred on the screen
 * when the back arrow is missing. The right one needs 64 of that: 20 for the mark, 24 + 2 * 8 for
 * the button and 4 for the end gap.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  side: { width: 96, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  iconButton: { padding: 8 },
  end: { width: 4 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 58, height: 58 },
  brand: { marginLeft: 8, color: AppColors.brandGreen, letterSpacing: 0.5 },
});
