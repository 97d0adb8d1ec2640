import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../core/constant/color';

type Props = {
  /** The picture's address; nothing is requested when it is absent or empty. */
  uri: string | undefined;
  fit: ImageContentFit;
  /** What stands in place of a missing or failed picture. */
  fallback: React.ReactNode;
  /** Fade-in in milliseconds. */
  transitionMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A cached network picture with a small spinner while it loads and a stand-in when there is none or it fails. */
export function NetworkPicture({ uri, fit, fallback, transitionMs, style, testID }: Props) {
  // What happened to which address; a new address starts loading again.
  const [seen, setSeen] = useState<{ uri?: string; state: 'shown' | 'failed' }>({ state: 'shown' });
  const state = seen.uri === uri ? seen.state : 'loading';
  if (uri === undefined || uri === '' || state === 'failed') {
    return (
      <View style={[styles.box, style]} testID={testID ? `${testID}-missing` : undefined}>
        {fallback}
      </View>
    );
  }
  return (
    <View style={[styles.box, style]}>
      <Image
        source={{ uri }}
        contentFit={fit}
        transition={transitionMs}
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        onLoad={() => setSeen({ uri, state: 'shown' })}
        onError={() => setSeen({ uri, state: 'failed' })}
        testID={testID}
      />
      {state === 'loading' ? <ActivityIndicator size="small" color={AppColors.brandGreen} style={styles.spinner} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  spinner: { position: 'absolute' },
});
