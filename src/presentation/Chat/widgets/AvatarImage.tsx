import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';

const GROUND = AppColors.greyShades200;
const ICON_GREY = AppColors.greyShades400;
const ACTIVE_TINT = AppColors.brandGreenAlpha10;

type AvatarImageProps = {
  /** The picture's address; an empty one shows the fallback look at once. */
  imageUrl: string;
  size: number;
  isActive: boolean;
};

type Phase = 'loading' | 'loaded' | 'failed';

/** A person icon on a circle: the look while the picture loads, and when it cannot be loaded. */
function PersonCircle({ size, tint, color, testID }: { size: number; tint: string; color: string; testID: string }) {
  return (
    <View testID={testID} style={[styles.centre, { width: size, height: size, borderRadius: size / 2, backgroundColor: tint }]}>
      <MaterialIcons name="person" size={size * 0.6} color={color} />
    </View>
  );
}

/**
 * A circular picture from the network image cache, fading in over 200 ms.
 * While it loads a grey person icon stands in; when it cannot be loaded the
 * icon stays, on a brand-green tint for an active person.
 */
export function AvatarImage({ imageUrl, size, isActive }: AvatarImageProps) {
  // The phase belongs to one address: a new address starts loading afresh.
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url: imageUrl, phase: 'loading' });
  const phase: Phase = imageUrl === '' ? 'failed' : state.url === imageUrl ? state.phase : 'loading';
  const setPhase = (next: Phase) => setState({ url: imageUrl, phase: next });
  const circle = { width: size, height: size, borderRadius: size / 2 };
  let fallback: React.ReactNode = null;
  if (phase === 'failed') {
    fallback = isActive ? (
      <PersonCircle testID="avatar-failed" size={size} tint={ACTIVE_TINT} color={AppColors.brandGreen} />
    ) : (
      <PersonCircle testID="avatar-failed" size={size} tint={GROUND} color={ICON_GREY} />
    );
  } else if (phase === 'loading') {
    fallback = <PersonCircle testID="avatar-loading" size={size} tint={GROUND} color={ICON_GREY} />;
  }
  return (
    <View style={[styles.clip, circle]}>
      {fallback}
      {phase !== 'failed' ? (
        <Image
          testID="avatar-picture"
          source={{ uri: imageUrl }}
          contentFit="cover"
          transition={200}
          cachePolicy="disk"
          style={[StyleSheet.absoluteFill, circle]}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: GROUND },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
