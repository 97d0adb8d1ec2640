/*
 * Draws one design as a grid tile. The picture source is worked out from the design and its
 * folder, then used both for the tile's picture and for the full preview. Selection comes from the
 * caller: a tap on the card reports to onTap, while the eye button only opens the preview.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp } from '../../../../core/kit/scale';
import { openSans } from '../../../../core/kit/typography';
import type { WizardDesign } from '../miniSiteWizard';
import { cardLook } from './cardLook';
import { DesignPicture, DesignSelectionMark, PreviewButton, showFullImage, useDesignPicture } from './DesignPicture';
import { AppColors } from '../../../../core/constant/color';

/**
 * Also the props of the list card, so a screen can swap the two looks without changing what it
 * passes. folderPath is joined with the design's file name to form the picture address.
 */
export type DesignCardProps = { design: WizardDesign; isSelected: boolean; folderPath: string; onTap: () => void };

/** A design in the grid: its picture above its name, with the preview button and the selection mark on top. */
export function DesignGridCard({ design, isSelected, folderPath, onTap }: DesignCardProps) {
  const { imageProvider } = useDesignPicture(design, folderPath);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={`design-card-${design.id ?? ''}`}
      style={[cardLook.base, isSelected ? cardLook.designSelected : cardLook.plain, styles.card]}
    >
      <View style={styles.pictureArea}>
        <DesignPicture provider={imageProvider} hasPicture={design.main_img !== undefined} fit="cover" style={styles.picture} />
        <View style={styles.corner}>
          <PreviewButton onPress={() => showFullImage(design, imageProvider)} />
          <DesignSelectionMark selected={isSelected} />
        </View>
      </View>
      <Text style={[openSans(sp(13), 700), styles.name]} numberOfLines={2} ellipsizeMode="tail">
        {design.design_name ?? 'Unknown Design'}
      </Text>
    </Pressable>
  );
}

/**
 * The picture area takes whatever height the name leaves, so the card needs its height from its
 * container. The corner controls are positioned absolutely and therefore take no room from the
 * picture.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: 'white' },
  pictureArea: { flex: 1 },
  picture: { flex: 1, borderTopLeftRadius: 11, borderTopRightRadius: 11 },
  corner: { position: 'absolute', top: 6, right: 6, flexDirection: 'row', gap: 6, alignItems: 'center' },
  name: { padding: 8, color: AppColors.grey900 },
});
