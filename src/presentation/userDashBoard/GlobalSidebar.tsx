/*
 * Draws a drawer header with the company, name and email that the session view model gives for the
 * signed-in user. readShown gathers the three values into one Shown object, and the effect in
 * GlobalSidebar puts it in state, which renders them. Until then, and after a failed read, the
 * state is empty: the company falls back to a fixed label, while the name and email rows are left
 * out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppColors } from '../../core/constant/color';
import { useWatch } from '../../core/kit/registry';
import { sp, sw } from '../../core/kit/scale';
import { openSans } from '../../core/kit/typography';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';

type Shown = { company?: string; email?: string; name?: string };

/**
 * Succeeds or fails as a whole: the reads run one after another, and a rejection of the last one
 * still discards the first two. The caller gets an empty object instead of an error, so it needs
 * no catch of its own.
 */
async function readShown(session: AuthViewModel): Promise<Shown> {
  try {
    const company = await session.companyName();
    const email = await session.userEmail();
    const name = await session.userName();
    return { company, email, name };
  } catch {
    return {};
  }
}

/** The client side drawer: who is signed in. Read again whenever sign-in state changes. */
export function GlobalSidebar() {
  const auth = useWatch(AuthViewModel);
  const [shown, setShown] = useState<Shown>({});
  useEffect(() => {
    // Belongs to this one run of the effect. When auth.version changes or the drawer unmounts, the
    // cleanup turns it false, so a slow read begun before the change can't overwrite the values of
    // the newer one.
    let open = true;
    readShown(auth).then((values) => open && setShown(values));
    return () => {
      open = false;
    };
  }, [auth, auth.version]);

  return (
    <View style={styles.drawer} testID="global-sidebar">
      <LinearGradient colors={[AppColors.green, AppColors.green900]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <View style={styles.logoRing}>
          <View style={styles.logo}>
            <Icon source="domain" size={sw(34)} color={AppColors.green} />
          </View>
        </View>
        <Text style={[openSans(sp(17), 700), styles.white]} numberOfLines={2} ellipsizeMode="tail">
          {shown.company ?? 'Company Name'}
        </Text>
        {shown.name ? (
          <Text style={[openSans(sp(13)), styles.faded]} numberOfLines={1} ellipsizeMode="tail">
            {shown.name}
          </Text>
        ) : null}
        {shown.email ? (
          <Text style={[openSans(sp(11)), styles.faded]} numberOfLines={1} ellipsizeMode="tail">
            {shown.email}
          </Text>
        ) : null}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: 'white' },
  header: { alignSelf: 'stretch', paddingTop: 48, paddingBottom: 20, paddingHorizontal: 16, gap: 6 },
  logoRing: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: 'white',
    borderWidth: 2,
    borderColor: 'white',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 8,
  },
  logo: { width: 68, height: 68, borderRadius: 34, backgroundColor: AppColors.green50, justifyContent: 'center', alignItems: 'center' },
  white: { color: 'white' },
  faded: { color: AppColors.whiteAlpha70 },
});
