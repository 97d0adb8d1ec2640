/*
 * Draws a titled row of menu cards, each with a picture, a badge and a count taken from the app's
 * registered models. The section only lays out the items; each card watches the dashboard model
 * itself, derives a loading, error or ready state from it, and asks its item for the count only
 * when ready. A press passes the whole item up to the caller, which decides what to open.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRegistry, useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import type { MenuItem } from '../../../data/model/menuItemModel';
import { devLog } from '../../../core/kit/devLog';
import { TeamDashBoardViewModel } from '../../../ViewModel/TeamDashBoardViewModel';
import { formatCount } from '../../widgets/teamHomeFormat';
import { RED } from '../../widgets/teamHomeMenus';
import { type CardState, CountBadge, MenuPicture } from '../../widgets/MenuCardParts';
import { cardSurface } from './cardSurface';
import { AppColors } from '../../../core/constant/color';

const DARK_GREEN = AppColors.darkGreen;

/** One counted card; it rebuilds at every notification of the dashboard. */
function MenuCard({ item, onPress }: { item: MenuItem; onPress: (item: MenuItem) => void }) {
  // Handed to the item's count function, which uses it to find the number; the card does not know
  // where a count comes from.
  const registry = useRegistry();
  const vm = useWatch(TeamDashBoardViewModel);
  const window = useWindowDimensions();
  const { sw, sh, sp, sr } = useScreenScale();

  // Loading is tested first, so a reload after a failure shows as loading even if the old error
  // message is still set.
  const state: CardState = vm.isLoading ? 'loading' : vm.errorMessage !== undefined ? 'error' : 'ready';
  let count = 0;
  // Counting runs during the draw, so an exception here would break the whole screen. It is caught
  // and logged instead, and the card shows as ready with a count of 0. An item without a count
  // function gives 0 too, and the number under the title is then left out.
  if (state === 'ready') {
    try {
      count = item.count?.(registry) ?? 0;
    } catch (e) {
      devLog.debug(`Error getting count for ${item.title}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // Sizes follow the window: three cards take 0.84 of its width and leave the rest for gaps and
  // padding, while four would need 1.12. The badge is placed against the small view around the
  // picture, and its negative offsets let it overlap the corner. The picture's tint appends 1A to
  // the item's colour, so that has to be six-digit hex.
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
        style={[openSans(sp(11), 600), styles.title, { color: state === 'error' ? RED : AppColors.charcoal, marginTop: sh(6) }]}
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
  /**
   * Titles must be unique within a section, because they serve as the React keys and also form the
   * cards' test ids.
   */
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

/**
 * The row spreads its cards from edge to edge, so the gaps come from the width left over and not
 * from a fixed value.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { color: AppColors.charcoal },
  card: {
    ...cardSurface(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureBox: { justifyContent: 'center', alignItems: 'center' },
  badgeCorner: { position: 'absolute' },
  title: { textAlign: 'center' },
});
