/*
 * Draws one design as a row, with the same props, picture source and test id as the grid tile. A
 * tap on the row goes to the caller, which owns the selection; the eye button on the thumbnail
 * opens the preview instead.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, sr } from '../../../../core/kit/scale';
import { openSans } from '../../../../core/kit/typography';
import { cardLook } from './cardLook';
import { DesignPicture, DesignSelectionMark, PreviewButton, showFullImage, useDesignPicture } from './DesignPicture';
import type { DesignCardProps } from './DesignGridCard';
import { AppColors } from '../../../../core/constant/color';

/** A design in the list: a thumbnail with the preview button, the name and id, and the selection mark. */
export function DesignListCard({ design, isSelected, folderPath, onTap }: DesignCardProps) {
  // The same source serves the thumbnail and the preview, so both show the same address.
  const { imageProvider } = useDesignPicture(design, folderPath);
  // Sizes both the wrapper and the picture inside it. The eye button is placed against the
  // wrapper, so equal sizes keep it in the picture's corner.
  const thumb = sr(80);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={`design-card-${design.id ?? ''}`}
      style={[cardLook.base, isSelected ? cardLook.designSelected : cardLook.plain, styles.card]}
    >
      <View style={{ width: thumb, height: thumb }}>
        <DesignPicture provider={imageProvider} hasPicture={design.main_img !== undefined} fit="cover" style={[styles.thumb, { width: thumb, height: thumb }]} />
        <View style={styles.eye}>
          <PreviewButton onPress={() => showFullImage(design, imageProvider)} />
        </View>
      </View>
      <View style={styles.text}>
        <Text style={[openSans(sp(15), 700), styles.dark]}>{design.design_name ?? 'Unknown Design'}</Text>
        <Text style={[openSans(sp(12)), styles.grey]}>{`ID: ${design.id ?? 'N/A'}`}</Text>
      </View>
      <DesignSelectionMark selected={isSelected} />
    </Pressable>
  );
}

/**
 * The text column's flex: 1 takes the free width and pushes the selection mark to the right edge;
 * long names wrap inside that column.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12, marginBottom: 10 },
  thumb: { borderRadius: 8 },
  eye: { position: 'absolute', right: 4, bottom: 4 },
  text: { flex: 1, gap: 4 },
  dark: { color: AppColors.grey900 },
  grey: { color: AppColors.grey600 },
});
