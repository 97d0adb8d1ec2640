/*
 * Shows the team home and connects its controls to the dashboard model. Mounting starts the loads;
 * from then on the model's state, watched here, drives the welcome card, the menu sections, the
 * bar and the drawer. A pull, the welcome button, the drawer entry and "Retry" share one refresh
 * function, which reports its result in a snackbar if the screen is still open. Card taps are
 * checked against the model's error and loading state first, while drawer entries open their
 * target directly.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from '../../../core/kit/Drawer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import type { DialogHandle } from '../../../core/kit/dialogs';
import { useRegistry, useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { useOpenFlag } from '../../../core/kit/useOpenFlag';
import { failureText } from '../../../data/failureText';
import type { MenuItem } from '../../../data/model/menuItemModel';
import { devLog } from '../../../core/kit/devLog';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { type TeamHome, TeamDashBoardViewModel, type TeamWelcome } from '../../../ViewModel/TeamDashBoardViewModel';
import { FETCHING_DATA, showLoadingDialog } from '../../widgets/LoadingDialog';
import { confirmLogout } from '../../authenticationScreen/LogoutDialog';
import { HomeChatButton } from '../../widgets/HomeButtons';
import { handleChatPress } from '../../widgets/chatEntry';
import { MenuSection } from './MenuSection';
import { TeamHomeBar } from './TeamHomeBar';
import { TeamHomeDrawer } from './TeamHomeDrawer';
import { dailyFollowUpItems, navigationTarget, type PageTarget, ticketItems } from '../../widgets/teamHomeMenus';
import { AllCompaniesWidget } from './widget/AllCompaniesWidget';
import { LateRepliesCardWidget } from './widget/LateRepliesCardWidget';
import { cardSurface } from './cardSurface';

const DARK_GREEN = AppColors.darkGreen;

/** "Fetching Data" over the home while the dashboard is still loading; only its "OK" closes it. */
export function showDataLoadingDialog(): DialogHandle {
  return showLoadingDialog(FETCHING_DATA);
}

/**
 * Both cards and drawer entries open their lists through here, so a given target leads to the same
 * page from either place.
 */
function open(target: PageTarget): void {
  AppNavigator.pushTarget(target);
}

/**
 * Copes with a session that is not filled in: without a name it greets with "Welcome!", and a
 * missing id or login time shows "-". During a refresh the spinner takes the button's place, so no
 * second press can come from here.
 */
function WelcomeCard({ session, refreshing, onRefresh }: { session: TeamWelcome; refreshing: boolean; onRefresh: () => void }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.welcome, { borderRadius: sr(16), padding: sw(14), gap: sw(12) }]} testID="welcome-card">
      <Image
        source={require('../../../../assets/image/defaultUserImage.jpg')}
        style={{ width: sw(56), height: sw(56), borderRadius: sw(28) }}
      />
      <View style={styles.grow}>
        <Text style={[openSans(sp(16), 700), { color: DARK_GREEN }]} numberOfLines={3} ellipsizeMode="tail" testID="welcome-line">
          {session.userName !== undefined ? `Welcome, ${session.userName}!` : 'Welcome!'}
        </Text>
        <Text style={[openSans(sp(12)), styles.grey, { marginTop: sh(2) }]}>{`User ID: ${session.userIdText ?? '-'}`}</Text>
        <Text style={[openSans(sp(12)), styles.grey]}>{`Login at: ${session.loginTime ?? '-'}`}</Text>
      </View>
      {refreshing ? (
        <ActivityIndicator testID="welcome-refreshing" size="small" color={DARK_GREEN} />
      ) : (
        <Pressable
          testID="welcome-refresh"
          accessibilityRole="button"
          accessibilityLabel="Refresh Dashboard"
          hitSlop={8}
          onPress={onRefresh}
        >
          <MaterialIcons name="refresh" size={sp(26)} color={DARK_GREEN} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The landing screen of every team member: who is signed in, the counted
 * ticket and follow-up sections over the team dashboard, the companies and
 * late-replies cards, and the end drawer with the same lists, refresh, chat
 * and sign-out.
 */
export function TeamMainDashBoard() {
  const registry = useRegistry();
  const insets = useSafeAreaInsets();
  const { sw, sh } = useScreenScale();
  const dashboard = useWatch(TeamDashBoardViewModel);
  // Asked as a function after each wait, since a value captured at render time could not tell that
  // the screen has closed meanwhile.
  const isOpen = useOpenFlag();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Held in state so that the same object lasts as long as the screen. It is a dependency of the
  // refresh callback and of the start-up effect; a new object per render would run the start-up
  // loads again after every render.
  const [home] = useState<TeamHome>(() => ({
    teamMembers: registry.lookup(ClientTeamMemberViewModel),
    services: registry.lookup(ServiceViewModel),
    isShown: isOpen,
  }));
  const refreshing = dashboard.isRefreshing;

  // Refreshes run one at a time: a pull, a button or a "Retry" while one runs does nothing.
  const _onRefresh = useCallback(
    async function refresh(): Promise<void> {
      const outcome = await dashboard.refreshHome(home);
      // Undefined means that no refresh was run for this call, so there is nothing to report. A
      // closed screen also stays silent.
      if (outcome === undefined || !isOpen()) return;
      if (outcome === 'refreshed') {
        Snackbars.success('Dashboard refreshed successfully', {
          leading: 'check',
          durationMs: 2000,
        });
      } else {
        // "Retry" calls the function by its inner name, so it takes the same path as a pull,
        // including the one-at-a-time rule and the closing message.
        Snackbars.error('Please check your connection and try again', {
          title: 'Refresh Failed',
          leading: 'error',
          durationMs: 4000,
          action: { label: 'Retry', onPress: () => void refresh() },
        });
      }
    },
    [dashboard, home, isOpen],
  );

  // The buttons run the same refresh as a pull; the indicator shows itself while it runs.
  const _triggerManualRefresh = _onRefresh;

  useEffect(() => {
    // After the first frame: every start-up load at once, none awaited.
    dashboard.openHome(home);
  }, [dashboard, home]);

  // The order of the checks decides the answer to a tap: an error comes first, then loading, and
  // only a model with neither leads to a page. Tapping "3 Month" gives the refresh hint after a
  // failed load, "Fetching Data" during a load, and otherwise the follow-ups for period 3.
  const _handleNavigation = (item: MenuItem) => {
    const vm = registry.lookup(TeamDashBoardViewModel);
    if (vm.errorMessage !== undefined) {
      Snackbars.error('Please refresh the data and try again');
    } else if (vm.isLoading) {
      showDataLoadingDialog();
    } else {
      // Three results are possible: a target is opened, 'unhandled' is logged for the developer,
      // and undefined is passed over without a trace.
      const target = navigationTarget(item.title, item.imagePath, vm);
      if (target === 'unhandled') devLog.debug(`Unhandled navigation: ${item.title}`);
      else if (target !== undefined) open(target);
    }
  };

  // The drawer passes true so that it is shut before the chat opens; the floating button passes
  // false, as it has no drawer to close.
  const _handleChatPress = (closeFirst: boolean) =>
    handleChatPress({
      closeFirst: closeFirst ? () => setDrawerOpen(false) : undefined,
      isShown: isOpen,
      open: () => AppNavigator.pushPage('TeamMemberListScreen'),
      registry,
    });

  // Builds a handler and runs nothing yet. The drawer's onOpen repeats the two steps inline
  // because it has to pass on a target.
  const closeDrawerThen = (action: () => void) => () => {
    setDrawerOpen(false);
    action();
  };

  // Leaves the drawer open, so its Logout row can show the spinner while the sign-out runs.
  // Nothing awaits the promise, so the catch is what keeps a failure from becoming an unhandled
  // rejection; it is logged, not shown.
  const signOutHere = () => {
    registry
      .lookup(AuthViewModel)
      .logout()
      .catch((e) => devLog.error(`Sign-out failed: ${failureText(e)}`));
  };

  // The one refreshing value goes to the drawer, the bar, the pull indicator and the welcome card,
  // so they all turn busy and idle together. The chat button follows the ScrollView because later
  // siblings are drawn above earlier ones, and the larger bottom padding lets the last card scroll
  // further up.
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerPosition="right"
      renderDrawerContent={() => (
        <TeamHomeDrawer
          refreshing={refreshing}
          lastUpdated={dashboard.lastUpdated}
          onOpen={(target) => {
            setDrawerOpen(false);
            open(target);
          }}
          onRefresh={closeDrawerThen(() => void _triggerManualRefresh())}
          onChat={() => void _handleChatPress(true)}
          onLogout={signOutHere}
        />
      )}
    >
      <View style={styles.page} testID="team-home">
        <TeamHomeBar refreshing={refreshing} onLogout={() => confirmLogout(registry)} onMenu={() => setDrawerOpen(true)} />
        <ScrollView
          testID="team-home-scroll"
          alwaysBounceVertical
          contentContainerStyle={[styles.scroll, { padding: sw(16), paddingBottom: sh(96) + insets.bottom }]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void _onRefresh()}
              colors={[DARK_GREEN]}
              tintColor={DARK_GREEN}
              progressBackgroundColor={AppColors.white}
            />
          }
        >
          <WelcomeCard session={dashboard.welcome} refreshing={refreshing} onRefresh={() => void _triggerManualRefresh()} />
          <MenuSection title="Tickets" items={ticketItems} onPress={_handleNavigation} />
          <MenuSection title="Daily Follow Up" items={dailyFollowUpItems} onPress={_handleNavigation} />
          <AllCompaniesWidget />
          <LateRepliesCardWidget />
        </ScrollView>
        <HomeChatButton color={DARK_GREEN} radius={16} onPress={() => void _handleChatPress(false)} />
      </View>
    </Drawer>
  );
}

/**
 * In welcome, cardSurface(2) is spread last, so a key it shares with the lines above it would win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.dashboardBackground },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  scroll: { flexGrow: 1 },
  welcome: {
    flexDirection: 'row',
    alignItems: 'center',
    ...cardSurface(2),
  },
  grow: { flex: 1 },
  grey: { color: AppColors.grey700 },
});
