import React, { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../core/constant/color';
import { delay } from '../../core/kit/clock';
import { useRead } from '../../core/kit/registry';
import { useScreenScale } from '../../core/kit/scale';
import { devLog } from '../../core/kit/devLog';
import { ImageCacheAdapter } from '../../platform/imageCache';
import { AppNavigator } from '../navigation/AppNavigator';
import { splashRoute } from '../navigation/homeRoutes';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';
import { PromotionViewModel } from '../../ViewModel/PromotionViewModel';

/** How long the logo shows before the stored session decides the next page. */
export const SPLASH_DELAY_MS = 2000;

/** Fetches the promotions and loads their banners into the image cache while the screen is open. */
async function preloadPromotions(promotions: PromotionViewModel, isOpen: () => boolean): Promise<void> {
  await promotions.getPromotionData();
  const urls = promotions.promotionResponse?.imageUrls() ?? [];
  for (const url of urls) {
    if (!isOpen()) return;
    // A picture that cannot be loaded is skipped.
    ImageCacheAdapter.get()
      .prefetch(url)
      .catch(() => false);
  }
}

/** Reads the stored session and, 2 s later, opens sign-in or the home of the stored role. */
async function decideNextPage(session: AuthViewModel, isOpen: () => boolean): Promise<void> {
  const { signedIn, role } = await session.storedSession();
  await delay(SPLASH_DELAY_MS);
  if (!isOpen()) return;
  if (signedIn && role !== undefined) devLog.debug(`Current Role: ${role}`);
  AppNavigator.pushNamedAndRemoveAll(splashRoute(signedIn, role));
}

/** The first page of every start: the logo while promotions load and the session decides. */
export function Splashscreen() {
  const promotions = useRead(PromotionViewModel);
  const session = useRead(AuthViewModel);
  const { sh } = useScreenScale();

  useEffect(() => {
    let open = true;
    const isOpen = () => open;
    // Both tasks start after the first frame and do not wait for each other.
    const frame = requestAnimationFrame(() => {
      void preloadPromotions(promotions, isOpen);
      decideNextPage(session, isOpen).catch((e) => {
        devLog.error(`Stored session not readable: ${e instanceof Error ? e.message : String(e)}`);
        if (open) AppNavigator.pushNamedAndRemoveAll('/authScreen');
      });
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
    };
  }, [promotions, session]);

  return (
    <SafeAreaView style={styles.page} pointerEvents="none" testID="splash-screen">
      <View style={styles.bottom}>
        <Image
          source={require('../../../assets/image/splashScreenLogo.png')}
          style={{ width: sh(200), height: sh(200) }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: sh(160) }} />
        <View style={{ width: sh(30), height: sh(30), marginBottom: sh(60), justifyContent: 'center' }}>
          <ActivityIndicator color={AppColors.white} size="small" />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.brandGreen },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
