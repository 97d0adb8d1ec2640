/*
 * Draws two pieces of a menu card: an entry's picture or icon, and the round badge that carries
 * its count. The picture is found by asset path in a fixed table, since Metro bundles only images
 * whose `require` path is a literal, and the icon takes over when the lookup or the load fails.
 * The badge keeps no state of its own: the caller says whether the count is loading, failed or
 * ready. Picture sizes are used as given, while the badge scales its own diameter.
 */
import MaterialIcons from '../../core/kit/icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { useScreenScale } from '../../core/kit/scale';
import { openSans } from '../../core/kit/typography';
import type { MenuItem } from '../../data/model/menuItemModel';
import { formatCount } from './teamHomeFormat';
import { FOLLOW_UP_PICTURES, RED } from './teamHomeMenus';
import { AppColors } from '../../core/constant/color';

/** The pictures a menu entry can name, by their asset path. */
const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  [FOLLOW_UP_PICTURES[3]]: require('../../../assets/image/adminDashboardCard/followUp/Frame 12.png'),
  [FOLLOW_UP_PICTURES[6]]: require('../../../assets/image/adminDashboardCard/followUp/Frame 13.png'),
  [FOLLOW_UP_PICTURES[9]]: require('../../../assets/image/adminDashboardCard/followUp/Frame 14.png'),
  'assets/image/adminDashboardCard/completedTask/03 Month.png': require('../../../assets/image/adminDashboardCard/completedTask/03 Month.png'),
  'assets/image/adminDashboardCard/completedTask/06 Month.png': require('../../../assets/image/adminDashboardCard/completedTask/06 Month.png'),
  'assets/image/adminDashboardCard/completedTask/09 Month.png': require('../../../assets/image/adminDashboardCard/completedTask/09 Month.png'),
};

/** The entry's picture tinted in its colour, or its icon when it has none or the picture fails (at `fallbackSize` then). */
export function MenuPicture({ item, size, fallbackSize = size }: { item: MenuItem; size: number; fallbackSize?: number }) {
  const [failed, setFailed] = useState(false);
  // A path the table lacks gives undefined just as a missing path does, so both end in the icon.
  const source = item.imagePath ? PICTURES[item.imagePath] : undefined;
  if (source !== undefined && !failed) {
    return (
      <Image
        testID="menu-picture"
        source={source}
        onError={() => setFailed(true)}
        resizeMode="contain"
        style={{ width: size, height: size, tintColor: item.color }}
      />
    );
  }
  // Here `source` is defined only after a failed load, so `fallbackSize` applies to that case and
  // an entry without a picture keeps `size`.
  return <MaterialIcons testID="menu-icon" name={item.icon} size={source !== undefined ? fallbackSize : size} color={item.color} />;
}

export type CardState = 'loading' | 'error' | 'ready';

/**
 * `count` matters only when `state` is 'ready'; `color` fills only the count badge.
 */
export function CountBadge({ state, count, color, diameter = 24 }: { state: CardState; count: number; color: string; diameter?: number }) {
  const { sw, sp } = useScreenScale();
  const size = sw(diameter);
  // `minWidth` with a fixed height lets a wide text such as "99+" stretch the circle into a pill,
  // while short counts stay round.
  const round = { minWidth: size, height: size, borderRadius: size / 2 };
  if (state === 'loading') return <View testID="badge-loading" style={[styles.badge, styles.ring, round]} />;
  if (state === 'error') {
    return (
      <View testID="badge-error" style={[styles.badge, round, { backgroundColor: RED }]}>
        <MaterialIcons name="error" size={sp(14)} color={AppColors.white} />
      </View>
    );
  }
  // Zero and negative counts draw no badge, so `formatCount` gets positive counts here: 7 reads
  // "07" and 150 reads "99+".
  if (count <= 0) return null;
  return (
    <View testID="badge-count" style={[styles.badge, styles.bordered, round, { backgroundColor: color }]}>
      <Text style={[openSans(sp(10), 700), styles.white]}>{formatCount(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  ring: { borderWidth: 2, borderColor: AppColors.white, backgroundColor: 'transparent' },
  bordered: { borderWidth: 1.5, borderColor: AppColors.white },
  white: { color: AppColors.white },
});
