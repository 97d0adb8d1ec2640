import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRegistry, useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import type { MenuItem } from '../../../data/model/menuItemModel';
import { devLog } from '../../../core/kit/devLog';
import { TeamDashBoardViewModel } from '../../../ViewModel/TeamDashBoardViewModel';
import { formatCount } from './teamHomeFormat';
import { FOLLOW_UP_PICTURES, RED } from './teamHomeMenus';
import { cardSurface } from './cardSurface';

const DARK_GREEN = '#2E7D32';

/** The pictures a menu entry can name, by their asset path. */
const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  [FOLLOW_UP_PICTURES[3]]: require('../../../../assets/image/adminDashboardCard/followUp/Frame 12.png'),
  [FOLLOW_UP_PICTURES[6]]: require('../../../../assets/image/adminDashboardCard/followUp/Frame 13.png'),
  [FOLLOW_UP_PICTURES[9]]: require('../../../../assets/image/adminDashboardCard/followUp/Frame 14.png'),
};

/** The entry's picture tinted in its colour, or its icon when it has none or the picture fails. */
function MenuPicture({ item, size }: { item: MenuItem; size: number }) {
  const [failed, setFailed] = useState(false);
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
  return <MaterialIcons testID="menu-icon" name={item.icon} size={size} color={item.color} />;
}

type CardState = 'loading' | 'error' | 'ready';

function CountBadge({ state, count, color }: { state: CardState; count: number; color: string }) {
  const { sw, sp } = useScreenScale();
  const size = sw(24);
  const round = { minWidth: size, height: size, borderRadius: size / 2 };
  if (state === 'loading') return <View testID="badge-loading" style={[styles.badge, styles.ring, round]} />;
  if (state === 'error') {
    return (
      <View testID="badge-error" style={[styles.badge, round, { backgroundColor: RED }]}>
        <MaterialIcons name="error" size={sp(14)} color="#ffffff" />
      </View>
    );
  }
  if (count <= 0) return null;
  return (
    <View testID="badge-count" style={[styles.badge, styles.bordered, round, { backgroundColor: color }]}>
      <Text style={[openSans(sp(10), 700), styles.white]}>{formatCount(count)}</Text>
    </View>
  );
}

/** One counted card; it rebuilds at every notification of the dashboard. */
function MenuCard({ item, onPress }: { item: MenuItem; onPress: (item: MenuItem) => void }) {
  const registry = useRegistry();
  const vm = useWatch(TeamDashBoardViewModel);
  const window = useWindowDimensions();
  const { sw, sh, sp, sr } = useScreenScale();

  const state: CardState = vm.isLoading ? 'loading' : vm.errorMessage !== undefined ? 'error' : 'ready';
  let count = 0;
  if (state === 'ready') {
    try {
      count = item.count?.(registry) ?? 0;
    } catch (e) {
      devLog.debug(`Error getting count for ${item.title}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  return (
    <Pressable
      testID={`menu-card-${item.title}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={[
        styles.card,
        { width: window.width * 0.28, height: window.height * 0.15, borderRadius: sr(14), padding: sw(6) },
      ]}
    >
      <View>
        <View style={[styles.pictureBox, { width: sw(44), height: sw(44), borderRadius: sr(12), backgroundColor: `${item.color}1A` }]}>
          <MenuPicture item={item} size={sw(28)} />
        </View>
        <View style={[styles.badgeCorner, { top: -sh(6), right: -sw(10) }]}>
          <CountBadge state={state} count={count} color={item.color} />
        </View>
      </View>
      <Text
        style={[openSans(sp(11), 600), styles.title, { color: state === 'error' ? RED : '#333333', marginTop: sh(6) }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {item.title}
      </Text>
      {state === 'loading' ? <Text style={[openSans(sp(10)), { color: DARK_GREEN }]}>Loading...</Text> : null}
      {state === 'error' ? <Text style={[openSans(sp(10), 600), { color: RED }]}>Error</Text> : null}
      {state === 'ready' && count > 0 ? (
        <Text testID="card-count" style={[openSans(sp(10), 600), { color: item.color }]}>{`(${formatCount(count)})`}</Text>
      ) : null}
    </Pressable>
  );
}

/** A titled row of menu cards in equal widths. */
export function MenuSection({
  title,
  items,
  onPress,
}: {
  title: string;
  items: readonly MenuItem[];
  onPress: (item: MenuItem) => void;
}) {
  const { sh, sp } = useScreenScale();
  return (
    <View style={{ marginTop: sh(18) }} testID={`menu-section-${title}`}>
      <Text style={[openSans(sp(16), 700), styles.heading, { marginBottom: sh(10) }]}>{title}</Text>
      <View style={styles.row}>
        {items.map((item) => (
          <MenuCard key={item.title} item={item} onPress={onPress} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { color: '#333333' },
  card: {
    ...cardSurface(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureBox: { justifyContent: 'center', alignItems: 'center' },
  badgeCorner: { position: 'absolute' },
  badge: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  ring: { borderWidth: 2, borderColor: '#ffffff', backgroundColor: 'transparent' },
  bordered: { borderWidth: 1.5, borderColor: '#ffffff' },
  title: { textAlign: 'center' },
  white: { color: '#ffffff' },
});
