/*
 * Shows one design as a grid cell and remembers which of its pictures is shown large. Selection
 * belongs to the parent: a press reports the item's id, and the answer comes back as isSelected,
 * which starts the fade of border and shadow. A press on a variant thumbnail stays inside the cell
 * and swaps the large picture. The props type and the tap helper are exported so that the list row
 * follows the same rules.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { useRecyclingState } from '@shopify/flash-list';
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiUrl } from '../../../core/constant/apiurl';
import { AppColors } from '../../../core/constant/color';
import { blend, useTimedValue } from '../../../core/kit/motion';
import { sp, sr, sw } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { type DesignItem, imageBase } from './designSelection';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { LIGHT_GREY, SELECTION_ANIMATION_MS, SelectionMark } from './SelectionMark';

export type ShortProps = {
  item: DesignItem;
  /**
   * Decided by the parent. Neither the cell nor the list row keeps a copy, so both views show the
   * same selection.
   */
  isSelected: boolean;
  onTap: (id: string) => void;
  /**
   * The folder that pictures are joined to. It may be undefined, and imageBase then settles the
   * base.
   */
  folderPath: string | undefined;
};

/** Taps select by the item's id; an item without one cannot be selected. */
export const tapOf = (item: DesignItem, onTap: (id: string) => void) => () => {
  // Tested against undefined and not for truthiness, so an empty string would still be reported as
  // an id.
  if (item.id !== undefined) onTap(item.id);
};

function MissingPicture({ size }: { size: number }) {
  return <MaterialIcons name="error-outline" size={size} color={AppColors.grey} />;
}

/** One grid cell of a main image: its large picture, its id and the strip of its variants. */
export function ShortCard({ item, isSelected, onTap, folderPath }: ShortProps) {
  // Both are fixed when the cell is made for an item (a recycled cell starts again); a variant tap changes the large picture of this cell only.
  const [currentMainImage, setCurrentMainImage] = useRecyclingState(item.img, [item.id, item.img]);
  const [base] = useRecyclingState(() => imageBase(folderPath), [item.id, item.img]);
  // Uses the same duration as SelectionMark, so the border, the shadow and the mark finish
  // together.
  const on = useTimedValue(isSelected ? 1 : 0, SELECTION_ANIMATION_MS, { native: false });
  // Halfway through, at 0.5, the shadow opacity is 0.1 + 0.5 * 0.25 = 0.225. The elevation is a
  // plain number and jumps between 2 and 6 without a fade.
  const animated = {
    borderColor: blend(on, 'transparent', AppColors.brandGreen),
    shadowOpacity: on.interpolate({ inputRange: [0, 1], outputRange: [0.1, 0.35] }),
    elevation: isSelected ? 6 : 2,
  };
  const thumb = sw(34);
  return (
    <Pressable
      onPress={tapOf(item, onTap)}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      style={styles.cell}
      testID={`short-card-${item.id ?? ''}`}
    >
      <Animated.View style={[styles.card, { shadowColor: isSelected ? AppColors.brandGreen : AppColors.black }, animated]}>
        <NetworkPicture
          uri={currentMainImage !== undefined ? ApiUrl.fileIn(base, currentMainImage) : undefined}
          fit="cover"
          fallback={<MissingPicture size={sp(28)} />}
          style={[styles.picture, styles.lightGrey]}
          testID="card-picture"
        />
        <View style={styles.foot}>
          <Text style={[openSans(sp(12), 700), styles.dark]} numberOfLines={1} ellipsizeMode="tail">{`ID: ${item.id ?? ''}`}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {(item.products ?? []).map((product, index) => {
              // The undefined check keeps a variant without a picture from counting as current
              // when the main image is missing too. Two variants with the same file are both
              // marked.
              const current = product.images !== undefined && product.images === currentMainImage;
              // The innermost Pressable takes the touch, so a press on a thumbnail does not also
              // select the cell.
              return (
                <Pressable
                  key={`${product.images ?? ''}:${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Show variant ${index + 1}`}
                  accessibilityState={{ selected: current }}
                  onPress={() => {
                    // A variant without a picture leaves the large one as it is.
                    if (product.images !== undefined) setCurrentMainImage(product.images);
                  }}
                  style={[
                    styles.thumb,
                    { width: thumb, height: thumb, borderRadius: sr(4) },
                    current ? styles.thumbCurrent : styles.thumbPlain,
                  ]}
                  testID="variant-thumbnail"
                >
                  <NetworkPicture
                    uri={product.images !== undefined ? ApiUrl.fileIn(base, product.images) : undefined}
                    fit="cover"
                    fallback={<MissingPicture size={sp(14)} />}
                    style={[StyleSheet.absoluteFill, styles.lightGrey]}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <View style={styles.markPlace}>
          <SelectionMark selected={isSelected} unselectedFill={AppColors.whiteAlpha80} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The ratio is width to height: a cell 180 wide is 240 high, and the padding of 6 on each side
 * leaves a card of 168 by 228. Picture and foot share that height by their flex of 3 and 2, while
 * the mark is laid over the picture and takes no room.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, aspectRatio: 3 / 4, padding: 6 },
  card: {
    flex: 1,
    backgroundColor: 'white',
    borderRadius: 12,
    borderWidth: 2,
    overflow: 'hidden',
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  picture: { flex: 3 },
  lightGrey: { backgroundColor: AppColors.greyShades200 },
  foot: { flex: 2, paddingHorizontal: 8, paddingVertical: 6, gap: 6 },
  dark: { color: AppColors.grey900 },
  strip: { gap: 6, alignItems: 'center' },
  thumb: { overflow: 'hidden', borderWidth: 2 },
  thumbCurrent: { borderColor: AppColors.brandGreen },
  thumbPlain: { borderColor: LIGHT_GREY },
  markPlace: { position: 'absolute', top: 8, left: 8 },
});
