/*
 * Draws the content of the team home's drawer and passes taps back to its owner through callbacks.
 * Refresh state arrives as props, while list counts and sign-out progress are read from the
 * watched view models, so a change in either redraws the rows. The list entries and the three
 * actions all go through one shared row component, which decides when a row can be pressed.
 * Closing the drawer is left to the callbacks; nothing here does it.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import type { MenuIconName } from '../../../data/model/menuItemModel';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { TeamDashBoardViewModel } from '../../../ViewModel/TeamDashBoardViewModel';
import { formatTime } from '../../widgets/teamHomeFormat';
import { type DrawerEntry, drawerEntries, type PageTarget, RED } from '../../widgets/teamHomeMenus';
import { AppColors } from '../../../core/constant/color';

const DARK_GREEN = AppColors.darkGreen;

type Props = {
  refreshing: boolean;
  /**
   * Undefined until a load has succeeded; the refresh row then has no subtitle line.
   */
  lastUpdated?: Date;
  /** Closes the drawer, then opens the entry's list. */
  onOpen: (target: PageTarget) => void;
  /** Closes the drawer, then refreshes the dashboard. */
  onRefresh: () => void;
  /** The chat entry, closing the drawer first. */
  onChat: () => void;
  /** Signs out on this device at once. */
  onLogout: () => void;
};

type RowProps = {
  icon: React.ReactNode;
  title: string;
  titleColor?: string;
  subtitle?: string;
  trailing?: React.ReactNode;
  /**
   * Leaving this out disables the row and also drops its button role for screen readers.
   */
  onPress?: () => void;
  /** Its action is on its way: the row is disabled and says so. */
  busy?: boolean;
  testID: string;
};

/**
 * A row can be locked in two ways. Without onPress it is plain content; with busy it keeps its
 * handler and button role but is announced as disabled and busy.
 */
function DrawerRow({ icon, title, titleColor = AppColors.charcoal, subtitle, trailing, onPress, busy = false, testID }: RowProps) {
  const { sw, sh, sp } = useScreenScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityState={busy ? { disabled: true, busy: true } : undefined}
      disabled={onPress === undefined || busy}
      onPress={onPress}
      style={[styles.row, { paddingHorizontal: sw(16), paddingVertical: sh(12), gap: sw(14) }]}
    >
      {icon}
      <View style={styles.grow}>
        <Text style={[openSans(sp(14), 600), { color: titleColor }]}>{title}</Text>
        {subtitle !== undefined ? <Text style={[openSans(sp(11)), styles.grey]}>{subtitle}</Text> : null}
      </View>
      {trailing}
    </Pressable>
  );
}

function Icon({ name, color }: { name: MenuIconName; color: string }) {
  const { sp } = useScreenScale();
  return <MaterialIcons name={name} size={sp(22)} color={color} />;
}

/**
 * The count is taken at each render, but the target is built at the tap, so the opened list
 * reflects what the model holds at that moment. The badge needs a count of at least 1 and prints
 * it in full: 150 shows "150", 0 shows no badge. Appending "33" as alpha needs entry.color to be a
 * six-digit hex colour; it gives a tint of about 20% (0x33 is 51 of 255).
 */
function ListEntry({ entry, vm, onOpen }: { entry: DrawerEntry; vm: TeamDashBoardViewModel; onOpen: Props['onOpen'] }) {
  const { sw, sh, sp, sr } = useScreenScale();
  const count = entry.count(vm);
  return (
    <DrawerRow
      testID={`drawer-${entry.title}`}
      icon={<Icon name={entry.icon} color={entry.color} />}
      title={entry.title}
      onPress={() => onOpen(entry.target(vm))}
      trailing={
        count >= 1 ? (
          <View
            testID="drawer-count"
            style={{ backgroundColor: `${entry.color}33`, borderRadius: sr(12), paddingHorizontal: sw(10), paddingVertical: sh(2) }}
          >
            <Text style={[openSans(sp(12), 700), { color: entry.color }]}>{String(count)}</Text>
          </View>
        ) : null
      }
    />
  );
}

/** The team home's end drawer: the six lists with their counts, refresh, chat and sign-out. */
export function TeamHomeDrawer({ refreshing, lastUpdated, onOpen, onRefresh, onChat, onLogout }: Props) {
  const vm = useWatch(TeamDashBoardViewModel);
  // Comes from the model, not local state, so the spinner ends when the model's flag does,
  // whatever the result of the sign-out.
  const signingOut = useWatch(AuthViewModel).isSigningOut;
  const insets = useSafeAreaInsets();
  const { sh } = useScreenScale();
  // Refresh is locked by withholding onPress, since its title already says "Refreshing...". Logout
  // keeps its title, so it passes busy instead. The safe-area insets are added to the padding to
  // keep the first and last rows clear of the screen edges.
  return (
    <ScrollView style={styles.drawer} contentContainerStyle={{ paddingTop: insets.top + sh(16), paddingBottom: insets.bottom + sh(16) }} testID="team-drawer">
      {drawerEntries.map((entry) => (
        <ListEntry key={entry.title} entry={entry} vm={vm} onOpen={onOpen} />
      ))}
      <View style={[styles.divider, { marginVertical: sh(8) }]} />
      <DrawerRow
        testID="drawer-refresh"
        icon={refreshing ? <ActivityIndicator size="small" color={DARK_GREEN} /> : <Icon name="refresh" color={DARK_GREEN} />}
        title={refreshing ? 'Refreshing...' : 'Refresh Dashboard'}
        subtitle={lastUpdated !== undefined ? `Last updated: ${formatTime(lastUpdated)}` : undefined}
        onPress={refreshing ? undefined : onRefresh}
      />
      <DrawerRow testID="drawer-chat" icon={<Icon name="chat" color={DARK_GREEN} />} title="Chat" onPress={onChat} />
      <DrawerRow
        testID="drawer-logout"
        icon={signingOut ? <ActivityIndicator size="small" color={RED} /> : <Icon name="exit-to-app" color={RED} />}
        title="Logout"
        titleColor={RED}
        onPress={onLogout}
        busy={signingOut}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  grey: { color: AppColors.grey600 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.greyShades400 },
});
