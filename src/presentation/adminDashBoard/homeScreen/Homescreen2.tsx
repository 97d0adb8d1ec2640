/*
 * Builds the admin landing page inside a right-hand drawer and ties its loading to the life of the
 * screen. An AdminHomeController runs the preload after mount and again on a pull or "Retry"; it
 * hands back the last login text and a failure text, while counts and per-entry errors are read
 * from the view models in the registry. App bar, drawer and menu sections share the handlers of
 * AdminHome, which owns the drawer's open state and selected row. Unmounting closes the
 * controller, so late results do not reach the state setters.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppButton } from '../../../core/kit/Button';
import { Drawer } from '../../../core/kit/Drawer';

import { useRegistry } from '../../../core/kit/registry';
import { RefreshableScrollView } from '../../../core/kit/RefreshableScrollView';
import { DesignScale, useScreenScale } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { confirmLogout } from '../../authenticationScreen/LogoutDialog';
import { Promotions } from '../../promotions/Promotions';
import { _loadApiData, AdminHomeController } from './adminHomePreload';
import { HomeAppBar } from './widget/HomeAppBar';
import { HomeDrawer } from './widget/HomeDrawer';
import { allMenuItems } from './widget/MenuItemsHelper';
import { entryStatus, MenuSection, useAdminCounts } from './widget/MenuSection';
import { navigate } from './widget/NavigationMap';
import { AppColors } from '../../../core/constant/color';

const DARK_GREEN = AppColors.darkGreen;
const RED = AppColors.redShadow600;

/** Which of the home's loads failed, by their section and title; "Retry" runs the preload again. */
function FailedLoads({ onRetry }: { onRetry: () => void }) {
  // The entries' statuses are read straight from the registry below; the result of useAdminCounts
  // is not used here.
  const registry = useRegistry();
  useAdminCounts();
  const { sw, sh, sp, sr } = useScreenScale();
  // Entries that share one load fail together, so a failed ticket load names all three ticket
  // entries. Outside "Quick Access" the section goes in front, because "3 Month" exists both under
  // "Completed Task" and "Daily Follow Up"; a failure there reads "Completed Task 3 Month".
  const failed = allMenuItems().flatMap(({ section, items }) =>
    items.filter((item) => entryStatus(item, registry).state === 'error').map((item) => (section === 'Quick Access' ? item.title : `${section} ${item.title}`)),
  );
  if (failed.length === 0) return null;
  return (
    <View testID="failed-loads" style={[styles.failed, { borderRadius: sr(12), padding: sw(10), marginTop: sh(8), gap: sw(8) }]}>
      <MaterialIcons name="error-outline" size={sp(20)} color={RED} />
      <Text style={[openSans(sp(12)), styles.grow, { color: RED }]}>{`Could not load: ${[...new Set(failed)].join(', ')}`}</Text>
      <AppButton mode="text" label="Retry" testID="failed-loads-retry" onPress={onRetry} hitSlop={8} color={DARK_GREEN} fontSize={13} fontWeight={700} />
    </View>
  );
}

/**
 * The admin's landing screen: it loads everything the console counts and
 * browses, and shows the counts on the cards of four sections under the
 * header and the promotions; the drawer repeats every entry. Its sizes are
 * written for whatever screen it is on, so they are never scaled.
 */
export function Homescreen2() {
  // AdminHome is a component of its own so that its useScreenScale call runs beneath DesignScale;
  // called in this function, the hook would run outside it.
  return (
    <DesignScale size="screen">
      <AdminHome />
    </DesignScale>
  );
}

function AdminHome() {
  const registry = useRegistry();
  const window = useWindowDimensions();
  const { sw, sh, sp } = useScreenScale();
  // Undefined hides the "Last login" line, both before the first answer and when a later read
  // gives no time.
  const [lastLogin, setLastLogin] = useState<string>();
  const [refreshing, setRefreshing] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [selectedDrawerIndex, setSelectedDrawerIndex] = useState(0);

  // One controller per registry, kept across renders: it holds the single-flight guard and the
  // shown flag, so a fresh one on each render would let runs overlap. Its callbacks are the state
  // setter and the error snackbar.
  const controller = useMemo(
    () =>
      new AdminHomeController(
        { loads: () => _loadApiData(registry), loginTime: () => registry.lookup(AuthViewModel).loginTime() },
        setLastLogin,
        (text) => Snackbars.error(text),
      ),
    [registry],
  );

  // The loads wait for an animation frame after mount. Team members and services are started here
  // beside the preload, so a pull or "Retry" does not load them again, and their failures do not
  // show in FailedLoads, which looks at menu entries alone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void controller._initializeData();
      void registry.lookup(ClientTeamMemberViewModel).getTeamMemberResponse();
      void registry.lookup(ServiceViewModel).getServicesData();
    });
    // Cancelling the frame keeps an early unmount from starting the loads; close() covers the runs
    // already under way. Closing is final, as a closed controller returns from _initializeData
    // without loading.
    return () => {
      cancelAnimationFrame(frame);
      controller.close();
    };
  }, [controller, registry]);

  // Serves both the pull and "Retry". If the first preload is still going, the call joins it, and
  // the spinner stays until that run ends.
  const _initializeData = () => {
    setRefreshing(true);
    void controller._initializeData().finally(() => {
      // The controller catches load failures itself, so this point is reached after success and
      // failure alike; the check skips the state update once the screen is gone.
      if (controller.isShown()) setRefreshing(false);
    });
  };
  const _confirmLogout = () => confirmLogout(registry);
  const _handleNavigation = (title: string, imagePath: string | undefined) => navigate(title, imagePath);
  // The index is the row's position in the drawer's list, with 0 for "Dashboard". "Logout" does
  // not pass through here, so it changes neither the selection nor the open state.
  const _onDrawerItemTap = (index: number) => {
    setSelectedDrawerIndex(index);
    setDrawerOpen(false);
  };

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerPosition="right"
      drawerStyle={{ width: window.width * 0.75 }}
      renderDrawerContent={() => (
        <HomeDrawer selectedIndex={selectedDrawerIndex} onSelect={_onDrawerItemTap} onNavigate={_handleNavigation} onLogout={_confirmLogout} />
      )}
    >
      <View style={styles.page} testID="admin-home">
        <HomeAppBar onLogout={_confirmLogout} onMenu={() => setDrawerOpen(true)} />
        <RefreshableScrollView
          testID="admin-home-scroll"
          refreshing={refreshing}
          onRefresh={_initializeData}
          color={DARK_GREEN}
          contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 10 }}
        >
          <View style={styles.header}>
            <Text style={[openSans(sp(18), 700), { color: DARK_GREEN }]}>Admin Dashboard</Text>
            {lastLogin !== undefined ? (
              <View style={[styles.row, { gap: sw(4) }]} testID="last-login">
                <MaterialIcons name="access-time" size={sp(14)} color={AppColors.charcoalAlpha60} />
                <Text style={[openSans(sp(11)), styles.dim]}>{`Last login: ${lastLogin}`}</Text>
              </View>
            ) : null}
          </View>
          <FailedLoads onRetry={_initializeData} />
          <View style={{ marginVertical: sh(8) }}>
            <Promotions />
          </View>
          {allMenuItems().map(({ section, items }) => (
            <MenuSection key={section} title={section} items={items} isGrid={section === 'Quick Access'} onNavigate={_handleNavigation} />
          ))}
          <View style={{ height: 24 }} />
        </RefreshableScrollView>
      </View>
    </Drawer>
  );
}

/**
 * Holds just the fixed styles; sizes that depend on the screen come from hooks and are therefore
 * set inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  dim: { color: AppColors.charcoalAlpha60 },
  failed: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.red50 },
});
