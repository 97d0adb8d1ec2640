import React, { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRegistry, useWatch } from '../../../../core/kit/registry';
import type { Registry, Type } from '../../../../core/kit/registry';
import { ChangeNotifier } from '../../../../core/kit/ChangeNotifier';
import { useScreenScale } from '../../../../core/kit/scale';
import { openSans } from '../../../../core/kit/typography';
import type { MenuItem } from '../../../../data/model/menuItemModel';
import { devLog } from '../../../../core/kit/devLog';
import { CompletedTaskViewModel } from '../../../../ViewModel/CompletedTaskViewModel';
import { FollowUpViewModel } from '../../../../ViewModel/FollowUpViewModel';
import { GetTicketViewModel } from '../../../../ViewModel/GetTicketViewModel';
import { LateRepliesViewModel } from '../../../../ViewModel/LateRepliesViewModel';
import { RegisteredTeamViewModel } from '../../../../ViewModel/RegisteredTeamViewModel';
import { RegisteredUserViewModel } from '../../../../ViewModel/RegisteredUserViewModel';
import { UserQuestionViewModel } from '../../../../ViewModel/UserQuestionViewModel';
import { padCount } from '../../../widgets/teamHomeFormat';
import { type CardState, CountBadge, MenuPicture } from '../../../widgets/MenuCardParts';
import { AppColors } from '../../../../core/constant/color';

/** Where an entry's data stands, and its count once it is there. */
export function entryStatus(item: MenuItem, registry: Registry): { state: CardState; count: number } {
  const load = item.loadState?.(registry);
  if (load?.isLoading) return { state: 'loading', count: 0 };
  if (load?.error !== undefined) return { state: 'error', count: 0 };
  try {
    return { state: 'ready', count: item.count?.(registry) ?? 0 };
  } catch (e) {
    devLog.debug(`Error getting count for ${item.title}: ${e instanceof Error ? e.message : String(e)}`);
    return { state: 'ready', count: 0 };
  }
}

/** Rebuilds the caller when any view model that the admin menus count notifies. */
export function useAdminCounts(): void {
  useWatch(CompletedTaskViewModel);
  useWatch(FollowUpViewModel);
  useWatch(GetTicketViewModel);
  useWatch(RegisteredUserViewModel);
  useWatch(RegisteredTeamViewModel);
  useWatch(UserQuestionViewModel);
  useWatch(LateRepliesViewModel);
}

/** The view models that working out an entry's status reads. */
function watchedBy(item: MenuItem, registry: Registry): ChangeNotifier[] {
  const read: ChangeNotifier[] = [];
  const lookup = <T,>(type: Type<T>): T => {
    const found = registry.lookup(type);
    if (found instanceof ChangeNotifier && !read.includes(found)) read.push(found);
    return found;
  };
  entryStatus(item, Object.create(registry, { lookup: { value: lookup } }) as Registry);
  return read;
}

/**
 * One entry's status, rebuilding the caller only when that status changes.
 * It listens to the view models the entry reads, so the start or end of
 * another list's load leaves the entry's card as it is.
 */
export function useEntryStatus(item: MenuItem): { state: CardState; count: number } {
  const registry = useRegistry();
  // A reset of the registry makes new view models: the entry listens to those then.
  const generation = useSyncExternalStore(
    (onChange) => registry.onReset(onChange),
    () => registry.generation,
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new generation has new view models
  const watched = useMemo(() => watchedBy(item, registry), [item, registry, generation]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      watched.forEach((n) => n.addListener(onChange));
      return () => watched.forEach((n) => n.removeListener(onChange));
    },
    [watched],
  );
  const status = useSyncExternalStore(subscribe, () => {
    const { state, count } = entryStatus(item, registry);
    return `${state} ${count}`;
  });
  const [state, count] = status.split(' ');
  return { state: state as CardState, count: Number(count) };
}

/** One counted card: its picture or icon with the count badge, its title and the count. */
export function MenuCard({ item, onTap, testID, size }: { item: MenuItem; onTap: () => void; testID: string; size?: { width: number; height: number } }) {
  const window = useWindowDimensions();
  const { sh, sp, sr, sw } = useScreenScale();
  const { state, count } = useEntryStatus(item);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { width: size?.width ?? window.width * 0.29, height: size?.height ?? window.height * 0.15, borderRadius: sr(16), padding: sw(6) }]}
    >
      <View>
        <MenuPicture item={item} size={32} fallbackSize={24} />
        <View style={styles.corner}>
          <CountBadge state={state} count={count} color={item.color} diameter={20} />
        </View>
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[openSans(sp(11), 600), styles.title, { marginTop: sh(6) }]}>
        {item.title}
      </Text>
      {state === 'loading' ? <Text style={[openSans(sp(10)), { color: AppColors.darkGreen }]}>Loading...</Text> : null}
      {state === 'error' ? <Text style={[openSans(sp(10), 600), styles.red]}>Error</Text> : null}
      {state === 'ready' && count > 0 ? (
        <Text testID="card-count" style={[openSans(sp(10), 600), { color: item.color }]}>{`(${padCount(count)})`}</Text>
      ) : null}
    </Pressable>
  );
}

/** A titled section of cards: a row that scrolls sideways, or a grid of three columns. */
export function MenuSection({
  title,
  items,
  isGrid,
  onNavigate,
}: {
  title: string;
  items: readonly MenuItem[];
  isGrid: boolean;
  onNavigate: (title: string, imagePath: string | undefined) => void;
}) {
  const window = useWindowDimensions();
  const { sw, sh, sp } = useScreenScale();
  // The grid's three columns share its width; each cell is 0.85 as wide as high.
  const [gridWidth, setGridWidth] = useState<number>();
  const columnGap = sw(13);
  const cellWidth = Math.max(0, Math.floor(((gridWidth ?? window.width - 32) - 2 * columnGap) / 3));
  const cell = isGrid ? { width: cellWidth, height: cellWidth / 0.85 } : undefined;
  const cards = items.map((item) => (
    <MenuCard key={item.title} item={item} size={cell} testID={`menu-card-${title}-${item.title}`} onTap={() => onNavigate(item.title, item.imagePath)} />
  ));
  return (
    <View style={{ marginVertical: 5 }} testID={`menu-section-${title}`}>
      <Text style={[openSans(sp(16), 700), styles.heading, { marginBottom: 5 }]}>{title}</Text>
      {isGrid ? (
        <View style={[styles.grid, { columnGap, rowGap: sh(12), marginVertical: 10 }]} onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)} testID={`menu-grid-${title}`}>
          {cards}
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: window.height * 0.15 + 4 }} contentContainerStyle={{ gap: sw(12) }}>
          {cards}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 0.5,
    borderColor: AppColors.blackAlpha20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  corner: { position: 'absolute', top: -8, right: -8 },
  title: { textAlign: 'center', color: AppColors.charcoal },
  red: { color: AppColors.redShadow600 },
  heading: { color: AppColors.darkGrey },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
