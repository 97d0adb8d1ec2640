/*
 * Supplies the picture parts that the design cards share, from address to full preview. A card
 * gets its source from useDesignPicture, hands it to DesignPicture for display and passes the same
 * source to showFullImage when the eye button is pressed. Each DesignPicture tracks its own
 * loading, and ties what it knows to the source it was reported for. A design without a file name
 * still gets an address, so callers must pass hasPicture to keep it from being fetched.
 */
import MaterialIcons from '../../../../core/kit/icons/MaterialIcons';
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { ApiUrl } from '../../../../core/constant/apiurl';
import { AppColors } from '../../../../core/constant/color';
import { AppIconButton } from '../../../../core/kit/Button';
import { Dialogs } from '../../../../core/kit/dialogs';
import { sp, sr } from '../../../../core/kit/scale';
import { openSans } from '../../../../core/kit/typography';
import type { WizardDesign } from '../miniSiteWizard';
import { ImageCacheManager } from './ImageCacheManager';

/** The address of a design's picture: the folder directly followed by the file name, as given. */
export const designImageUrl = (folderPath: string, design: WizardDesign) => ApiUrl.fileIn(folderPath, design.main_img ?? 'null');

/** The picture address and its shared source, worked out again whenever the design or the folder changes. */
export function useDesignPicture(design: WizardDesign, folderPath: string) {
  const imageUrl = designImageUrl(folderPath, design);
  // Keyed on the address text, not on the design object: a reloaded design with the same file
  // keeps its source. DesignPicture compares sources by identity, so a new object on each render
  // would throw it back to loading.
  return useMemo(() => ({ imageUrl, imageProvider: ImageCacheManager.getProvider(imageUrl) }), [imageUrl]);
}

type Props = {
  provider: ImageSource;
  /** False when the design has no picture: a placeholder stands there and nothing is fetched. */
  hasPicture: boolean;
  /**
   * 'cover' fills the box and may crop, as on the cards; 'contain' shows the whole picture, as in
   * the preview.
   */
  fit: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  /** What a picture that cannot be shown looks like. */
  missingIcon?: 'image' | 'error-outline';
};

/** A design's picture with a thin ring while it loads and a broken-picture mark when it fails. */
export function DesignPicture({ provider, hasPicture, fit, style, missingIcon = 'image' }: Props) {
  // Stores the source next to the state, so a report can be matched to the picture it was about.
  const [seen, setSeen] = useState<{ source?: ImageSource; state: 'loading' | 'shown' | 'failed'; share?: number }>({ state: 'loading' });
  // When the component is given another source, what was seen of the old one no longer counts and
  // the picture is loading again in that same render, without an effect to reset it. The first
  // render works the same way, as no source has been seen yet.
  const current = seen.source === provider ? seen : { state: 'loading' as const, share: undefined };
  // Stands after the useState call because hooks must run in the same order on every render, even
  // if hasPicture changes.
  if (!hasPicture) {
    return (
      <View style={[styles.box, style]} testID="design-picture-missing">
        <MaterialIcons name={missingIcon} size={sp(36)} color={AppColors.greyShades400} />
      </View>
    );
  }
  // The image stays mounted under the overlays, since its own events are what end the loading
  // state. Progress is a share only when the total is known: 50 of 200 bytes shows 25%, while a
  // total of 0 shows the ring alone and avoids a division by zero.
  return (
    <View style={[styles.box, style]}>
      <Image
        source={provider}
        contentFit={fit}
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
        onProgress={(e) => setSeen({ source: provider, state: 'loading', share: e.total > 0 ? e.loaded / e.total : undefined })}
        onLoad={() => setSeen({ source: provider, state: 'shown' })}
        onError={() => setSeen({ source: provider, state: 'failed' })}
        testID="design-picture"
      />
      {current.state === 'loading' ? (
        <View style={styles.overlay} testID="design-picture-loading">
          <ActivityIndicator size="small" color={AppColors.brandGreen} />
          {current.share !== undefined ? <Text style={[openSans(sp(10)), styles.grey]}>{`${Math.round(current.share * 100)}%`}</Text> : null}
        </View>
      ) : null}
      {current.state === 'failed' ? (
        <View style={[styles.overlay, styles.failed]} testID="design-picture-failed">
          <MaterialIcons name="broken-image" size={sp(36)} color={AppColors.greyShades400} />
        </View>
      ) : null}
    </View>
  );
}

/** The round eye button that opens the preview without touching the selection. */
export function PreviewButton({ onPress }: { onPress: () => void }) {
  // The button and its icon scale together: a size of 28 gives a radius of 14 and an icon of 16.8.
  const size = sr(28);
  return (
    <AppIconButton onPress={onPress} label="Preview design" testID="preview-button" style={[styles.eye, { width: size, height: size, borderRadius: size / 2 }]}>
      <MaterialIcons name="visibility" size={size * 0.6} color="white" />
    </AppIconButton>
  );
}

/** The round selection mark of a design card. */
export function DesignSelectionMark({ selected }: { selected: boolean }) {
  // The mark keeps this size in both states, so ticking a design does not shift the layout around
  // it.
  const size = sr(24);
  return (
    <View
      accessibilityLabel={selected ? 'Selected' : 'Not selected'}
      testID={selected ? 'design-mark-selected' : 'design-mark'}
      style={[
        styles.mark,
        { width: size, height: size, borderRadius: size / 2 },
        selected ? { backgroundColor: AppColors.brandGreen, borderColor: AppColors.brandGreen } : { backgroundColor: 'white', borderColor: AppColors.grey },
      ]}
    >
      {selected ? <MaterialIcons name="check" size={size * 0.7} color="white" /> : null}
    </View>
  );
}

/**
 * Shows the title bar above a scrollable picture. Only the picture scrolls, so the close button
 * stays in reach when the panel hits its limit of 80% of the window height.
 */
function PreviewDialog({ name, provider, hasPicture, onClose }: { name?: string; provider: ImageSource; hasPicture: boolean; onClose: () => void }) {
  // Read through the hook so that the panel follows a rotation. The 40 taken off the width matches
  // the margin of 20 on each side: a window 400 wide gives a panel and a square picture of 360.
  // The fixed aspect ratio is needed because the image is positioned absolutely and gives its box
  // no height.
  const { height, width } = useWindowDimensions();
  return (
    <View style={[styles.preview, { maxHeight: height * 0.8, width: width - 40 }]} testID="design-preview">
      <View style={styles.previewBar}>
        <Text style={[openSans(sp(16), 700), styles.previewTitle]} numberOfLines={1}>
          {name ?? 'Design Preview'}
        </Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close preview" testID="preview-close">
          <MaterialIcons name="close" size={sp(22)} color={AppColors.grey800} />
        </Pressable>
      </View>
      <ScrollView>
        <DesignPicture provider={provider} hasPicture={hasPicture} fit="contain" missingIcon="error-outline" style={{ width: width - 40, aspectRatio: 1 }} />
      </ScrollView>
    </View>
  );
}

/** Opens the whole picture of a design in a dialog that a tap outside closes. */
export function showFullImage(design: WizardDesign, provider: ImageSource) {
  // Takes the source from the card and does not build a new one. The close button and a tap
  // outside both end the dialog, so the returned handle is not kept.
  Dialogs.show(
    (handle) => <PreviewDialog name={design.design_name} provider={provider} hasPicture={design.main_img !== undefined} onClose={handle.close} />,
    { dismissible: true },
  );
}

/**
 * The overlay covers the whole box to centre the ring or the mark. The failed state adds a
 * background, so nothing of the image shows behind the broken-picture icon.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center', backgroundColor: AppColors.greyShades100 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  failed: { backgroundColor: AppColors.greyShades100 },
  grey: { color: AppColors.grey600 },
  eye: { backgroundColor: AppColors.blackAlpha55 },
  mark: { borderWidth: 1.5, justifyContent: 'center', alignItems: 'center' },
  preview: { backgroundColor: 'white', borderRadius: 12, overflow: 'hidden', margin: 20 },
  previewBar: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8, borderBottomWidth: 1, borderBottomColor: AppColors.greyShades200 },
  previewTitle: { flex: 1, color: AppColors.grey900 },
});
