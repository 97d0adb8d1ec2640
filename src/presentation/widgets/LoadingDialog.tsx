import type { AnimationObject } from 'lottie-react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/constant/color';
import { type DialogHandle, Dialogs } from '../../core/kit/dialogs';
import { useScreenScale } from '../../core/kit/scale';
import { openSans } from '../../core/kit/typography';
import { LottieView } from '../../platform/animationPlayer';

/** The animations a loading dialog can name, by their asset path. */
const ANIMATIONS: Record<string, AnimationObject> = {
  'assets/animation/dataFetching.json': require('../../../assets/animation/dataFetching.json'),
};

export type LoadingDialogProps = {
  title: string;
  message: string;
  /** Asset path of the animation above the title. */
  animationPath: string;
};

export const FETCHING_DATA: LoadingDialogProps = Object.freeze({
  title: 'Fetching Data',
  message: 'Please wait while we fetch the latest data...',
  animationPath: 'assets/animation/dataFetching.json',
});

/** A notice that data is still on its way; only its "OK" closes it, the data's arrival does not. */
export function LoadingDialog({ title, message, animationPath, onOk }: LoadingDialogProps & { onOk: () => void }) {
  const { sw, sh, sp, sr } = useScreenScale();
  const animation = ANIMATIONS[animationPath];
  return (
    <View style={[styles.card, { borderRadius: sr(20), padding: sw(22) }]} testID="loading-dialog">
      {animation ? (
        <LottieView source={animation} autoPlay loop style={{ width: sw(110), height: sw(110), alignSelf: 'center' }} />
      ) : null}
      <Text style={[openSans(sp(18), 700), styles.title, { marginTop: sh(8) }]}>{title}</Text>
      <Text style={[openSans(sp(13)), styles.message, { marginTop: sh(6) }]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onOk}
        style={[styles.ok, { height: sh(44), borderRadius: sr(12), marginTop: sh(18) }]}
      >
        <Text style={[openSans(sp(14), 600), styles.white]}>OK</Text>
      </Pressable>
    </View>
  );
}

/** Shows a loading dialog that a tap outside does not close; its "OK" does. */
export function showLoadingDialog(props: LoadingDialogProps = FETCHING_DATA): DialogHandle {
  return Dialogs.show((handle) => <LoadingDialog {...props} onOk={() => handle.close()} />, { dismissible: false });
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 400, backgroundColor: AppColors.white, elevation: 8 },
  title: { color: AppColors.grey900, textAlign: 'center' },
  message: { color: AppColors.charcoal, textAlign: 'center' },
  ok: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center', backgroundColor: AppColors.brandGreen },
  white: { color: AppColors.white },
});
