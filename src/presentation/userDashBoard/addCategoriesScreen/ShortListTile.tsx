/*
 * Shows one design as a list row with its main picture, its id and its variant count. It takes the
 * same props as the grid cell and reports presses through the same helper, so the parent can
 * switch views without touching the selection. Unlike the cell it keeps no picture state, and the
 * variants are only counted.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useMemo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiUrl } from '../../../core/constant/apiurl';
import { AppColors } from '../../../core/constant/color';
import { blend, useTimedValue } from '../../../core/kit/motion';
import { sp, sr, sw } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { imageBase } from './designSelection';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { type ShortProps, tapOf } from './ShortCard';
import { LIGHT_GREY, SELECTION_ANIMATION_MS, SelectionMark } from './SelectionMark';

/** One list row of a main image: its picture, its id and how many variants it has. */
export function ShortListTile({ item, isSelected, onTap, folderPath }: ShortProps) {
  // Depends on the folder alone, so a row that is reused for another item keeps the right base.
  const base = useMemo(() => imageBase(folderPath), [folderPath]);
  const on = useTimedValue(isSelected ? 1 : 0, SELECTION_ANIMATION_MS, { native: false });
  // The two digits added to the colour are its alpha: hex 14 is 20, and 20 / 255 is about 8
  // percent. This works only while brandGreen is written as a six-digit hex colour.
  const animated = {
    backgroundColor: blend(on, 'white', `${AppColors.brandGreen}14`),
    borderColor: blend(on, LIGHT_GREY, AppColors.brandGreen),
  };
  const size = sw(56);
  // An item without a picture passes no address at all, not the bare folder. A missing products
  // list counts as 0, just like an empty one.
  return (
    <Pressable
      onPress={tapOf(item, onTap)}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={`short-tile-${item.id ?? ''}`}
      style={styles.place}
    >
      <Animated.View style={[styles.row, animated]}>
        <NetworkPicture
          uri={item.img !== undefined ? ApiUrl.fileIn(base, item.img) : undefined}
          fit="cover"
          fallback={<MaterialIcons name="error-outline" size={sp(20)} color={AppColors.grey} />}
          style={[styles.thumb, { width: size, height: size, borderRadius: sr(8) }]}
          testID="tile-picture"
        />
        <View style={styles.texts}>
          <Text style={[openSans(sp(14), 700), styles.dark]} numberOfLines={1}>{`ID: ${item.id ?? ''}`}</Text>
          <Text style={[openSans(sp(12)), styles.grey]}>{`${item.products?.length ?? 0} variants available`}</Text>
        </View>
        <SelectionMark selected={isSelected} unselectedFill="transparent" />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: { paddingHorizontal: 12, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, borderRadius: 12, borderWidth: 1 },
  thumb: { backgroundColor: AppColors.greyShades200 },
  texts: { flex: 1, gap: 2 },
  dark: { color: AppColors.grey900 },
  grey: { color: AppColors.grey600 },
});
