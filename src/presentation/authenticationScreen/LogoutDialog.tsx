import { LottieView } from '../../platform/animationPlayer';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../core/kit/Button';
import { type DialogHandle, Dialogs } from '../../core/kit/dialogs';
import { getRootRegistry, type Registry } from '../../core/kit/registry';
import { useScreenScale } from '../../core/kit/scale';
import { openSans } from '../../core/kit/typography';
import { devLog } from '../../core/kit/devLog';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';
import { AppColors } from '../../core/constant/color';

const DARK_GREEN = AppColors.darkGreen;
const RED = AppColors.redShadow600;

type LogoutDialogProps = {
  onLogoutThisDevice: () => void;
  onLogoutAllDevices: () => void;
  onCancel: () => void;
};

/** The sign-out choice of the homes: this device, all devices, or cancel. */
export function LogoutDialog({ onLogoutThisDevice, onLogoutAllDevices, onCancel }: LogoutDialogProps) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.card, { borderRadius: sr(20), padding: sw(22) }]} testID="logout-dialog">
      <LottieView
        source={require('../../../assets/animation/logout.json')}
        autoPlay
        loop
        style={{ width: sw(80), height: sw(80), alignSelf: 'center' }}
      />
      <Text style={[openSans(sp(20), 700), styles.title, { marginTop: sh(8) }]}>Logout Options</Text>
      <Text style={[openSans(sp(13)), styles.line, { marginTop: sh(6), marginBottom: sh(8) }]}>
        Choose how you want to logout from your account
      </Text>
      <AppButton icon="cellphone" label="Logout from this device" color={DARK_GREEN} onPress={onLogoutThisDevice} style={[styles.button, { marginTop: sh(10) }]} />
      <AppButton icon="devices" label="Logout from all devices" color={RED} onPress={onLogoutAllDevices} style={[styles.button, { marginTop: sh(10) }]} />
      <AppButton
        mode="outlined"
        label="Cancel"
        onPress={onCancel}
        borderColor={AppColors.charcoalAlpha30}
        style={[styles.button, styles.cancel, { marginTop: sh(10) }]}
        textStyle={styles.dark}
      />
    </View>
  );
}

function LoggingOutDialog() {
  const { sw, sp, sr } = useScreenScale();
  return (
    <View style={[styles.progress, { borderRadius: sr(16), padding: sw(24), gap: sw(16) }]} testID="logging-out-dialog">
      <ActivityIndicator color={DARK_GREEN} size="large" />
      <Text style={[openSans(sp(15), 600), styles.dark]}>Logging out...</Text>
    </View>
  );
}

/** "Logging out...": it cannot be closed by a tap outside; the sign-out removes it. */
export function showLoggingOutDialog(): DialogHandle {
  return Dialogs.show(() => <LoggingOutDialog />, { dismissible: false, backCloses: false });
}

/**
 * Runs a sign-out with "Logging out..." over the screen. The sign-out itself
 * ends on the sign-in screen with its own notices; should it fail, the
 * progress dialog is closed and nothing else is shown.
 */
export function handleLogout(allDevices: boolean, registry: Registry = getRootRegistry()): Promise<void> {
  const auth = registry.lookup(AuthViewModel);
  // A second choice while a sign-out runs joins it, under the one progress dialog.
  // The first caller logs its failure.
  if (auth.isSigningOut) return (allDevices ? auth.logoutFromAllDevices() : auth.logout()).catch(() => {});
  const progress = showLoggingOutDialog();
  const signOut = allDevices ? auth.logoutFromAllDevices() : auth.logout();
  return signOut
    .catch((e) => devLog.error(`Sign-out failed: ${e instanceof Error ? e.message : String(e)}`))
    .finally(() => progress.close());
}

/** Shows the sign-out choice; a tap outside does not close it. */
export function confirmLogout(registry?: Registry): DialogHandle {
  return Dialogs.show(
    (handle) => (
      <LogoutDialog
        onLogoutThisDevice={() => {
          handle.close();
          void handleLogout(false, registry);
        }}
        onLogoutAllDevices={() => {
          handle.close();
          void handleLogout(true, registry);
        }}
        onCancel={() => handle.close()}
      />
    ),
    { dismissible: false, title: 'Logout Options' },
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  title: { color: AppColors.darkGrey, textAlign: 'center' },
  line: { color: AppColors.charcoal, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  cancel: { backgroundColor: AppColors.white },
  dark: { color: AppColors.charcoal },
  progress: { backgroundColor: AppColors.white, flexDirection: 'row', alignItems: 'center' },
});
