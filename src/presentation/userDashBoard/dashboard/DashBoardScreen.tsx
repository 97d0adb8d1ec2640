/*
 * Draws the client's home and starts the loads for the pages behind it. DashBoardController runs
 * those loads through a table of functions, each looking up an app-wide view model, and hands the
 * header texts back through setHeader. It refreshes one frame after mounting and on each pull, and
 * is closed on unmount so that late results can be told from wanted ones. The other sections, such
 * as the announcements and the onboarding notice, watch their own view models and are drawn again
 * by them, not by the controller.
 */
import MaterialCommunityIcons from '../../../core/kit/icons/MaterialCommunityIcons';
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Drawer } from '../../../core/kit/Drawer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import { RefreshableScrollView } from '../../../core/kit/RefreshableScrollView';
import { type Registry, useRegistry, useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { ARIAL_BLACK, openSans } from '../../../core/kit/typography';
import { hasMissingFiles } from '../../../data/model/DataStatusResponse';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import { AnnouncementViewModel } from '../../../ViewModel/AnnouncementViewModel';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { ClientUserViewModel } from '../../../ViewModel/ClientUserViewModel';
import { GetUserTicketViewModel } from '../../../ViewModel/GetUserTicketViewModel';
import { MiniSiteViewModel } from '../../../ViewModel/MiniSiteViewModel';
import { MissingFileViewModel } from '../../../ViewModel/MissingFileViewModel';
import { TrainingVideoViewModel } from '../../../ViewModel/TrainingVideoViewModel';
import { confirmLogout } from '../../authenticationScreen/LogoutDialog';
import { handleChatPress } from '../../widgets/chatEntry';
import { HomeChatButton, RoundIconButton } from '../../widgets/HomeButtons';
import { ImportantMissingFile } from '../onboarding/ImportantMissingFile';
import { ImagePreCache } from '../trainingScreen/ImagePreCache';
import { AnnouncementBox } from './AnnouncementBox';
import { DashBoardController, type DashBoardHeader, type PreloadSources } from './dashBoardPreload';
import { Promotions } from '../../promotions/Promotions';

const BRAND_GREEN = AppColors.brandGreen;
const DARK_GREEN = AppColors.darkGreen;
const ORANGE = AppColors.orange;
const PURPLE = AppColors.purple;
const BLUE = AppColors.darkBlue;
const TEAL = AppColors.teal500;
const RED = AppColors.red;
const MUTED = AppColors.grey600;

type IconName = keyof typeof MaterialIcons.glyphMap;

/** The pages the home opens, by the names they are registered under. */
export const HOME_PAGES = {
  projects: 'ProjectPage',
  tickets: 'TicketScreen',
  billing: 'BillingScreen',
  training: 'TrainingScreen',
} as const;

/**
 * The quick actions and the drawer both open their pages through here, so they share one way of
 * navigating.
 */
const openPage = (name: string) => AppNavigator.pushPageByName(name);

/** The home's loads, each from the app-wide view model of its page. */
function preloadSources(registry: Registry): PreloadSources {
  // Taken once because three of the sources below read the stored session through it. The other
  // view models are looked up inside their functions, when the controller calls them.
  const session = registry.lookup(AuthViewModel);
  return {
    // The thumbnail addresses are read after the await, since they belong to the videos that this
    // load brings. They are returned so that the controller can pass them on for caching.
    trainingVideos: async () => {
      const videos = registry.lookup(TrainingVideoViewModel);
      await videos.getTrainingVideoData();
      return videos.thumbnailUrls;
    },
    preCacheThumbnails: (urls) => ImagePreCache.preCacheThumbnails(urls),
    // The announcements panel also calls this method on the same view model when it is first
    // shown. At start the fetch therefore runs twice, and one pull adds a third.
    announcements: () => registry.lookup(AnnouncementViewModel).getCompleteTaskData(),
    email: () => session.userEmail(),
    // The e-mail comes in as an argument, so the stored session has to be read before this load
    // can start. The loads below take no argument and do not depend on it.
    clientData: (email) => registry.lookup(ClientUserViewModel).getClientData(email),
    loginTime: () => session.loginTime(),
    companyName: () => session.companyName(),
    miniSiteCategories: () => registry.lookup(MiniSiteViewModel).getMiniSiteCategory(),
    tickets: () => registry.lookup(GetUserTicketViewModel).getCompleteTaskData(),
    catalogueCategories: () => registry.lookup(AddCategoryViewModel).getAddCategoryData(),
  };
}

type QuickAction = { icon: React.ReactNode; title: string; subtitle: string; color: string; onTap: () => void };

/**
 * Two hex digits are added to the colour as its alpha: 33 is 51 of 255, or 20%, for the shadow,
 * and 1A is 26 of 255, about 10%, for the icon's background. This works for colours written as #
 * and six digits; a named colour or one that already has an alpha would give an invalid value.
 */
function QuickActionCard({ icon, title, subtitle, color, onTap }: QuickAction) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={[styles.quickCard, { borderRadius: sr(14), padding: sw(12), shadowColor: `${color}33` }]}
      testID={`quick-action-${title}`}
    >
      <View style={[styles.quickIcon, { width: sw(40), height: sw(40), borderRadius: sr(10), backgroundColor: `${color}1A` }]}>{icon}</View>
      <Text style={[openSans(sp(14), 600), styles.dark, { marginTop: sh(10) }]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[openSans(sp(12)), styles.muted]} numberOfLines={1}>
        {subtitle}
      </Text>
    </Pressable>
  );
}

function SectionHeading({ icon, color, title }: { icon: IconName; color: string; title: string }) {
  const { sw, sh, sp } = useScreenScale();
  return (
    <View style={[styles.row, { gap: sw(8), marginTop: sh(18), marginBottom: sh(10) }]}>
      <MaterialIcons name={icon} size={sp(20)} color={color} />
      <Text style={[openSans(sp(16), 700), styles.dark]}>{title}</Text>
    </View>
  );
}

/** The onboarding notice: nothing while the checklist loads or when there is none, its error in red, otherwise the documents card. */
function OnboardingNotice() {
  const { sp } = useScreenScale();
  // Watched here and not in the screen, so a change in the checklist is handled by this section.
  const missing = useWatch(MissingFileViewModel);
  if (missing.isLoading) return null;
  // Checked before the response, so after a failure the error is shown even if an older checklist
  // is still there.
  if (missing.error !== undefined) {
    return <Text style={[openSans(sp(13)), styles.red]}>{`Error: ${missing.error}`}</Text>;
  }
  // No checklist yet (or an empty one): no card, so no heading over nothing.
  const status = missing.response?.dataStatus;
  // An empty checklist would otherwise count as having nothing missing and show the completed card
  // for no documents at all.
  if (!status || status.isEmpty) return null;
  return (
    <View>
      <SectionHeading icon="warning" color={ORANGE} title="Important" />
      <ImportantMissingFile hasMissingFiles={hasMissingFiles(missing.response)} />
    </View>
  );
}

type DrawerEntry = { title: string; icon: IconName; color: string; onPress: () => void };

/**
 * The title of an entry is its React key and part of its testID, so two entries must not share
 * one. The top inset is added to the padding to keep the first entry below the status bar.
 */
function EndDrawer({ entries }: { entries: readonly DrawerEntry[] }) {
  const { sw, sh, sp } = useScreenScale();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.drawer, { paddingTop: insets.top + sh(24), paddingHorizontal: sw(12) }]} testID="client-home-drawer">
      {entries.map((e) => (
        <Pressable
          key={e.title}
          accessibilityRole="button"
          onPress={e.onPress}
          style={[styles.row, { gap: sw(16), paddingVertical: sh(12), paddingHorizontal: sw(8) }]}
          testID={`drawer-${e.title}`}
        >
          <MaterialIcons name={e.icon} size={sp(22)} color={e.color} />
          <Text style={[openSans(sp(15), 500), styles.dark]}>{e.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The client's home: the company and last sign-in, the promotions, the
 * onboarding notice, four quick actions and the announcements, with a chat
 * button and an end drawer. It loads ahead, in parallel, the data of the
 * pages it opens, at start and on every pull to refresh.
 */
export function DashBoardScreen() {
  const registry = useRegistry();
  const insets = useSafeAreaInsets();
  const { sw, sh, sp } = useScreenScale();
  // Starts empty, so until the controller reports the stored values the header shows the default
  // name and no sign-in time.
  const [header, setHeader] = useState<DashBoardHeader>({});
  const [refreshing, setRefreshing] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The function form of useState builds the controller once, on the first render. A new one on
  // each render would restart the effect below, closing the old controller and loading everything
  // again.
  const [controller] = useState(() => new DashBoardController(preloadSources(registry), setHeader));

  useEffect(() => {
    // After the first frame.
    const frame = requestAnimationFrame(() => void controller.refresh());
    // Cancelling the frame stops a refresh that has not begun, and closing the controller covers
    // one that is already running. Both are needed, as the screen can go away before or after the
    // frame.
    return () => {
      cancelAnimationFrame(frame);
      controller.close();
    };
  }, [controller]);

  // Shows the spinner at once and keeps it until the whole refresh has settled, whether it
  // succeeded or failed, since finally runs in both cases.
  const _onRefresh = () => {
    setRefreshing(true);
    void controller.refresh().finally(() => {
      // A refresh may outlast the screen; the check avoids setting state on a home that is already
      // gone.
      if (controller.isShown()) setRefreshing(false);
    });
  };

  // Used by the floating chat button and by the drawer's Live Chat entry. The isShown check is
  // passed along because signing in takes time, and the user may have left the home before the
  // welcome screen is due.
  const _handleChatPress = () =>
    handleChatPress({ isShown: controller.isShown, open: () => AppNavigator.pushPage('WelcomeScreen'), registry });

  const _showLogoutDialog = () => confirmLogout(registry);

  // Returns the handler instead of running it, so it can be given a page while the entries are
  // built. The drawer is closed before the page opens, so it is not still standing open when the
  // user comes back.
  const closeDrawerThen = (page: string) => () => {
    setDrawerOpen(false);
    openPage(page);
  };

  // The four page entries close the drawer and then open their page, while Dashboard just closes
  // it. Live Chat and Logout leave it open, so cancelling the logout dialog returns the user to
  // the drawer.
  const drawerEntries: DrawerEntry[] = [
    { title: 'Dashboard', icon: 'dashboard', color: DARK_GREEN, onPress: () => setDrawerOpen(false) },
    { title: 'Projects', icon: 'work', color: ORANGE, onPress: closeDrawerThen(HOME_PAGES.projects) },
    { title: 'Tickets', icon: 'sticky-note-2', color: BLUE, onPress: closeDrawerThen(HOME_PAGES.tickets) },
    { title: 'Billing', icon: 'receipt-long', color: PURPLE, onPress: closeDrawerThen(HOME_PAGES.billing) },
    { title: 'Training', icon: 'video-library', color: BRAND_GREEN, onPress: closeDrawerThen(HOME_PAGES.training) },
    { title: 'Live Chat', icon: 'chat', color: TEAL, onPress: () => void _handleChatPress() },
    { title: 'Logout', icon: 'logout', color: RED, onPress: _showLogoutDialog },
  ];

  // The order decides the layout: the first two entries form the upper row and the rest the lower
  // one. A fifth action would join the lower row and make its cards narrower, not start a third
  // row.
  const quickActions: QuickAction[] = [
    { icon: <MaterialCommunityIcons name="briefcase" size={sp(22)} color={ORANGE} />, title: 'Projects', subtitle: 'View progress', color: ORANGE, onTap: () => openPage(HOME_PAGES.projects) },
    { icon: <MaterialIcons name="sticky-note-2" size={sp(22)} color={DARK_GREEN} />, title: 'Tickets', subtitle: 'View & Add Ticket', color: DARK_GREEN, onTap: () => openPage(HOME_PAGES.tickets) },
    { icon: <MaterialIcons name="receipt-long" size={sp(22)} color={PURPLE} />, title: 'Billing', subtitle: 'Check invoices', color: PURPLE, onTap: () => openPage(HOME_PAGES.billing) },
    { icon: <MaterialIcons name="video-library" size={sp(22)} color={BRAND_GREEN} />, title: 'Training', subtitle: 'Watch tutorials', color: BRAND_GREEN, onTap: () => openPage(HOME_PAGES.training) },
  ];

  // An empty name counts as missing, which ?? alone would not do: both undefined and "" give
  // "Client Dashboard".
  const company = header.companyName !== undefined && header.companyName !== '' ? header.companyName : 'Client Dashboard';

  // The top inset is added to the bar's height as well as to its padding, so the space for the
  // buttons stays the same on every device: with an inset of 40 and a scaled 55, the bar is 95
  // high and 55 remain. The extra padding at the end of the scroll view lets the last section be
  // scrolled clear of the chat button and the bottom inset.
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerPosition="right"
      renderDrawerContent={() => <EndDrawer entries={drawerEntries} />}
    >
      <View style={styles.page} testID="client-home">
        <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + sh(55), paddingHorizontal: sw(12) }]}>
          <RoundIconButton testID="logout-button" icon="power-settings-new" color={RED} label="Logout" onPress={_showLogoutDialog} />
          <View style={[styles.row, { gap: sw(6) }]}>
            <Image source={require('../../../../assets/image/velantrixLogo.png')} style={{ width: sw(48), height: sw(48) }} />
            <Text style={[ARIAL_BLACK, { fontSize: sp(18), color: BRAND_GREEN }]}>VELANTRIX</Text>
          </View>
          <RoundIconButton testID="menu-button" icon="menu" color={DARK_GREEN} label="Menu" tooltip onPress={() => setDrawerOpen(true)} />
        </View>
        <RefreshableScrollView
          refreshing={refreshing}
          onRefresh={_onRefresh}
          color={DARK_GREEN}
          testID="client-home-scroll"
          contentContainerStyle={{ padding: sw(16), paddingBottom: sh(96) + insets.bottom }}
        >
          {/* The two texts share the line while they fit; else the sign-in time moves under the name, each still whole. */}
          <View style={[styles.row, styles.between, styles.wrap, { columnGap: sw(12), rowGap: sh(4), marginBottom: sh(12) }]} testID="client-home-header">
            <Text style={[openSans(sp(18), 700), styles.darkGreen, styles.shrink]} numberOfLines={1} ellipsizeMode="tail" testID="client-home-company">
              {company}
            </Text>
            {header.lastLoginTime !== undefined ? (
              <View style={[styles.row, styles.shrink, styles.end, { gap: sw(4) }]}>
                <MaterialIcons name="access-time" size={sp(14)} color={MUTED} />
                <Text style={[openSans(sp(12)), styles.muted]} numberOfLines={1} ellipsizeMode="tail">{`Last login: ${header.lastLoginTime}`}</Text>
              </View>
            ) : null}
          </View>
          <Promotions />
          <OnboardingNotice />
          <SectionHeading icon="confirmation-number" color={BRAND_GREEN} title="Quick Action" />
          <View style={[styles.grid, { gap: sw(12) }]}>
            {[quickActions.slice(0, 2), quickActions.slice(2)].map((pair, row) => (
              <View key={row} style={[styles.row, { gap: sw(12) }]}>
                {pair.map((action) => (
                  <QuickActionCard key={action.title} {...action} />
                ))}
              </View>
            ))}
          </View>
          <SectionHeading icon="campaign" color={DARK_GREEN} title="Announcements" />
          <AnnouncementBox />
        </RefreshableScrollView>
        <HomeChatButton color={DARK_GREEN} radius={28} onPress={() => void _handleChatPress()} />
      </View>
    </Drawer>
  );
}

/**
 * The quick card's shadow opacity is 1 because its colour already carries the 20% alpha; a lower
 * value would weaken it twice. The automatic left margin in "end" keeps the sign-in time at the
 * right edge, even when it wraps onto a line of its own, where space-between would leave it at the
 * left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.dashboardBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  wrap: { flexWrap: 'wrap' },
  end: { marginLeft: 'auto' },
  grid: {},
  quickCard: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.greyShades200,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  quickIcon: { justifyContent: 'center', alignItems: 'center' },
  dark: { color: AppColors.grey900 },
  darkGreen: { color: DARK_GREEN },
  muted: { color: MUTED },
  red: { color: RED, marginTop: 12 },
  drawer: { flex: 1, backgroundColor: AppColors.white },
});
