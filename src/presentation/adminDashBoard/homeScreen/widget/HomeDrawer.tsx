/*
 * Turns the menu items into one flat drawer list and renders each as a row with a count badge or
 * an error icon. The position in that list is the selection index the parent stores, so the order
 * built by _getDrawerMenuItems and the index given to onSelect must agree. Counts and failures are
 * looked up in the registry at render time rather than stored in the entries.
 */
import MaterialIcons from '../../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRegistry } from '../../../../core/kit/registry';
import { useScreenScale } from '../../../../core/kit/scale';
import { openSans } from '../../../../core/kit/typography';
import type { MenuIconName, MenuItem } from '../../../../data/model/menuItemModel';
import { DARK_GREEN, MenuItemsHelper } from './MenuItemsHelper';
import { entryStatus, useAdminCounts } from './MenuSection';
import { AppColors } from '../../../../core/constant/color';

const RED = AppColors.redShadow600;

/** One drawer row: the entry's own item, and the title it shows. */
export type DrawerMenuItem = { title: string; item?: MenuItem };

/** The drawer's entries in order: "Dashboard", then every card of the four sections. */
export function _getDrawerMenuItems(): DrawerMenuItem[] {
  // The month entries get a section prefix because their bare titles repeat, and the shown title
  // serves as React key and test id. Index 0 is "Dashboard", 1 to 3 are tickets, 4 to 6 completed
  // tasks, 7 to 9 follow-ups and 10 to 17 quick access.
  return [
    { title: 'Dashboard' },
    ...MenuItemsHelper.getTicketItems().map((item) => ({ title: item.title, item })),
    ...MenuItemsHelper.getCompletedTaskItems().map((item) => ({ title: `Completed Task ${item.title}`, item })),
    ...MenuItemsHelper.getDailyFollowUpItems().map((item) => ({ title: `Follow Up ${item.title}`, item })),
    ...MenuItemsHelper.getQuickAccessItems().map((item) => ({ title: item.title, item })),
  ];
}

type RowProps = {
  icon: MenuIconName;
  color: string;
  title: string;
  count?: number;
  failed?: boolean;
  onTap: () => void;
  isSelected: boolean;
};

/**
 * A failure takes the place of the badge, and a count of 0 shows neither. The color must be a
 * #RRGGBB string, since the badge background appends 33 to it as an alpha of about 20%. A selected
 * row swaps its icon color for dark green, but the badge keeps the entry's own.
 */
export function DrawerMenuItemWidget({ icon, color, title, count = 0, failed = false, onTap, isSelected }: RowProps) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <Pressable
      testID={`drawer-${title}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={onTap}
      style={[styles.row, { paddingHorizontal: sw(16), paddingVertical: sh(10), gap: sw(12) }, isSelected ? styles.selected : null]}
    >
      <MaterialIcons name={icon} size={sp(22)} color={isSelected ? DARK_GREEN : color} />
      <Text style={[openSans(sp(14), isSelected ? 700 : 400), styles.grow, { color: isSelected ? DARK_GREEN : AppColors.charcoal }]}>{title}</Text>
      {failed ? <MaterialIcons testID="drawer-error" name="error" size={sp(18)} color={RED} /> : null}
      {!failed && count >= 1 ? (
        <View style={[styles.count, { backgroundColor: `${color}33`, borderRadius: sr(10), paddingHorizontal: sw(8) }]}>
          <Text testID="drawer-count" style={[openSans(sp(12), 700), { color }]}>
            {String(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

type Props = {
  selectedIndex: number;
  onSelect: (index: number) => void;
  onNavigate: (title: string, imagePath: string | undefined) => void;
  onLogout: () => void;
};

/** The end drawer: every menu entry with its count, the selected one marked, and "Logout". */
export function HomeDrawer({ selectedIndex, onSelect, onNavigate, onLogout }: Props) {
  const registry = useRegistry();
  useAdminCounts();
  const entries = _getDrawerMenuItems();
  return (
    <SafeAreaView style={styles.drawer} testID="admin-drawer">
      <ScrollView>
        {entries.map((entry, index) => {
          // "Dashboard" has no item behind it: it shows no count, and a tap selects index 0
          // without navigating, as the home is already on screen.
          if (!entry.item) {
            return (
              <DrawerMenuItemWidget key="Dashboard" icon="dashboard" color={DARK_GREEN} title="Dashboard" isSelected={selectedIndex === 0} onTap={() => onSelect(0)} />
            );
          }
          // Kept in a constant so that the tap handler below still sees it as defined.
          const item = entry.item;
          const status = entryStatus(item, registry);
          return (
            <DrawerMenuItemWidget
              key={entry.title}
              icon={item.icon}
              color={item.color}
              title={entry.title}
              count={status.count}
              failed={status.state === 'error'}
              isSelected={selectedIndex === index}
              onTap={() => {
                // Selection goes first, and in Homescreen2 it also closes the drawer. Navigation
                // then gets the item's bare title, so the row "Completed Task 3 Month" passes "3
                // Month" together with its picture path.
                onSelect(index);
                onNavigate(item.title, item.imagePath);
              }}
            />
          );
        })}
        <View style={styles.divider} />
        <DrawerMenuItemWidget icon="logout" color={RED} title="Logout" isSelected={false} onTap={onLogout} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  selected: { backgroundColor: AppColors.darkGreenAlpha10 },
  count: { paddingVertical: 2 },
  divider: { height: 1, backgroundColor: AppColors.grey300 },
});
