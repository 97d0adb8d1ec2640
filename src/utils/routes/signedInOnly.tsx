import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/constant/color';

import { useRead } from '../../core/kit/registry';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';
import { AppNavigator } from '../../presentation/navigation/AppNavigator';

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.white },
});

/**
 * A page of a signed-in user. In the browser such a page can come back
 * without a session (Back after a sign-out, an address typed or reloaded);
 * then it opens sign-in instead, and shows nothing of itself meanwhile. On
 * Android the stack is the only way back, and sign-out empties it.
 */
export function signedInOnly<P extends object>(
  Screen: React.ComponentType<P>,
  platform: string = Platform.OS,
): React.ComponentType<P> {
  if (platform !== 'web') return Screen;
  function SignedInOnly(props: P) {
    const auth = useRead(AuthViewModel);
    const [allowed, setAllowed] = useState(false);
    useEffect(() => {
      let open = true;
      const leave = () => open && AppNavigator.pushNamedAndRemoveAll('/authScreen');
      auth.storedSession().then((session) => {
        if (!open) return;
        if (session.signedIn) setAllowed(true);
        else leave();
      }, leave);
      return () => {
        open = false;
      };
    }, [auth]);
    return allowed ? <Screen {...props} /> : <View style={styles.blank} testID="signed-in-check" />;
  }
  SignedInOnly.displayName = `SignedInOnly(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return SignedInOnly;
}
