/*
 * Shows the customers of the follow-up period named by the route params. The shared view model
 * holds that period's result, loading flag and error, while a pager that lives as long as the
 * screen reads the result, applies the search and hands out batches. The screen listens to both
 * and turns their state into a single look, which decides between loading, error, empty and list.
 * Refresh, pull-to-refresh and Retry go through the same fetch, and a new result reaches the pager
 * through `sync`.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { RootStackParamList } from '../../../core/constant/navigationServices';
import { appBarIcon, FadingTitle } from '../../../core/kit/appBar';
import { RefreshableScrollView } from '../../../core/kit/RefreshableScrollView';
import { useListen, useWatch } from '../../../core/kit/registry';
import { screenSize, useScreenScale } from '../../../core/kit/scale';
import { MessageView, screenLook, ScreenState } from '../../../core/kit/ScreenState';
import { openSans } from '../../../core/kit/typography';
import type { CustomerData } from '../../../data/model/followUpModel';
import { AppNavigator } from '../../navigation/AppNavigator';
import { FollowUpViewModel } from '../../../ViewModel/FollowUpViewModel';
import { customerCountText } from '../../followUps/followUpListLogic';
import type { TaskAssignFormParams } from '../taskAssignForm/TaskAssignForm';
import { AdminAppBar } from '../widgets/AdminAppBar';
import { GREEN, InfoLine, ListHeading, listStyles, pageOnScroll, LoadingMoreRow, ORANGE, SearchField, SlidingPanel } from '../widgets/listParts';
import { SearchPager } from '../widgets/SearchPager';
import { CUSTOMER_PAGE_DELAY_MS, CUSTOMER_PAGE_SIZE, customerLines, matchesCustomer } from './customerHistoryLogic';
import { NO_DATA } from '../../widgets/dashboardLooks';
import { AppColors } from '../../../core/constant/color';

const DARK = AppColors.grey900;

/** The card's title ("3 Month") and the follow-up period in months (3, 6 or 9; 9 is the one-year list). */
export type CustomerHistoryParams = { title: string; months: number };

/**
 * The icons are made once, outside the component, so that a render hands the app bar the same
 * values as the one before.
 */
const SEARCH_ICON = appBarIcon('search');
const CLOSE_ICON = appBarIcon('close');
const CLEAR_ALL_ICON = appBarIcon('clear-all');
const REFRESH_ICON = appBarIcon('refresh');

/** One period's in-service customers, searched and shown 20 at a time, each with "Assign Task". */
export function CustomerHistoryDetailScreen() {
  // Opened without params, the screen falls back to an empty title and to 0 months. `Number` also
  // accepts months that arrive as text, so '6' becomes 6.
  const params: Partial<CustomerHistoryParams> = useRoute<RouteProp<RootStackParamList, 'CustomerHistoryDetailScreen'>>().params ?? {};
  const title = params.title ?? '';
  const months = Number(params.months ?? 0);
  const { sw, sh } = useScreenScale();
  const vm = useWatch(FollowUpViewModel);
  // May be undefined, which the optional chaining below allows for: nothing then counts as loading
  // or failed, no first load starts, and the screen has no customers to show.
  const period = vm.period(months);
  // The initializer runs once, so the query and the batches already shown survive a render. The
  // list is read through a function at the time of need, which lets the pager see a later result
  // without being rebuilt; it relies on the view model and the months staying the same while the
  // screen is mounted.
  const [pager] = useState(
    () =>
      new SearchPager<CustomerData>(
        () => vm.period(months)?.result?.data ?? [],
        matchesCustomer,
        CUSTOMER_PAGE_SIZE,
        CUSTOMER_PAGE_DELAY_MS,
      ),
  );
  useListen(pager);
  const [searchOpen, setSearchOpen] = useState(false);

  // A stored error blocks this load just as a result does, so a failed period waits for Retry or a
  // refresh instead of being requested again whenever the effect runs.
  useEffect(() => {
    // The admin home's preload fills the lists; opened before it (or after a reload of the web page), the screen loads its own.
    if (period && !period.hasResult && period.error === undefined && !period.isLoading) void vm.fetch(months);
    return () => pager.close();
  }, [vm, months, period, pager]);
  // A new list from the view model starts again from its first batch.
  useEffect(() => pager.sync(), [vm.version, pager]);

  // Nothing waits for the promise: the outcome comes back through the period's loading flag,
  // result and error.
  const refresh = () => void vm.fetch(months);
  // Closing the panel hides the search field, so the query has to go with it; otherwise the list
  // would stay filtered by a text that is no longer in view.
  const toggleSearch = () => {
    if (searchOpen) pager.setQuery('');
    setSearchOpen(!searchOpen);
  };
  const clearAll = () => {
    setSearchOpen(false);
    pager.setQuery('');
  };
  // A batch on its way counts as something shown, so the wait for it is not taken for an empty
  // list.
  const nothingShown = pager.shown.length === 0 && !pager.loadingMore;
  // Before the first answer (the frame before the screen's own load starts included) the list is loading, not empty.
  const notYetLoaded = period !== undefined && !period.hasResult && period.error === undefined;
  // Loading takes over the body only while there are no cards. During a refresh with 20 cards on
  // screen `isLoading` comes out false and the cards stay; during a refresh under a search without
  // a match it comes out true.
  const look = screenLook({
    isLoading: ((period?.isLoading ?? false) || notYetLoaded) && nothingShown,
    error: period?.error,
    isEmpty: nothingShown,
  });
  // Tied to the period's own loading flag, so the spinner also turns when the load was started by
  // the app bar button.
  const refreshControl = <RefreshControl refreshing={period?.isLoading ?? false} onRefresh={refresh} colors={[GREEN]} tintColor={GREEN} />;

  // The body function only has to tell empty from list, because the loading and error looks have
  // props of their own. List keys join the id with the position, since an id may be missing or
  // repeated: two customers without one get 'none-0' and 'none-1'. The footer row stays for as
  // long as the pager has more to give, which announces the next batch before it is asked for.
  return (
    <View style={listStyles.page}>
      <AdminAppBar
        title={searchOpen ? '' : <FadingTitle title={`${title} Follow Up`} />}
        actions={
          <>
            <Appbar.Action icon={searchOpen ? CLOSE_ICON : SEARCH_ICON} accessibilityLabel="Search" onPress={toggleSearch} />
            {searchOpen || pager.query !== '' ? (
              <Appbar.Action icon={CLEAR_ALL_ICON} accessibilityLabel="Clear filters" onPress={clearAll} />
            ) : null}
            <Appbar.Action icon={REFRESH_ICON} accessibilityLabel="Refresh" onPress={refresh} />
          </>
        }
      />
      <SlidingPanel open={searchOpen} height={sh(80)} testID="customer-search-panel">
        <View style={{ paddingHorizontal: sw(16), paddingVertical: sh(14) }}>
          <SearchField
            value={pager.query}
            onChange={(text) => pager.setQuery(text)}
            placeholder="Search by name, email or phone..."
            testID="customer-search"
          />
        </View>
      </SlidingPanel>
      {/* A failed load has no count to give. */}
      <ListHeading title="Customers" count={look === 'error' ? undefined : customerCountText(pager.matchCount)} testID="customer-count" />
      <ScreenState
        look={look}
        loading={{ testID: 'customers-loading' }}
        error={{ text: period?.error ?? '', title: 'Could not load the customers', onRetry: refresh, testID: 'customers-error' }}
      >
        {() =>
          look === 'empty' ? (
            <EmptyCustomers
              months={months}
              searching={pager.query !== ''}
              onClear={clearAll}
              refreshing={period?.isLoading ?? false}
              onRefresh={refresh}
            />
          ) : (
            <FlashList
              data={pager.shown}
              keyExtractor={(c, i) => `${c.id ?? 'none'}-${i}`}
              renderItem={({ item }) => <CustomerCard customer={item} months={months} />}
              ItemSeparatorComponent={Gap}
              ListFooterComponent={pager.hasMore ? <LoadingMoreRow text="Loading more customers..." /> : null}
              contentContainerStyle={{ paddingHorizontal: sw(16), paddingBottom: sh(16) }}
              onScroll={pageOnScroll(pager)}
              scrollEventThrottle={16}
              alwaysBounceVertical
              refreshControl={refreshControl}
              testID="customer-list"
            />
          )
        }
      </ScreenState>
    </View>
  );
}

/**
 * Declared outside the screen so that the list gets the same component type on each render; a
 * function written inline would be a new type each time and remount the separators.
 */
function Gap() {
  const { sh } = useScreenScale();
  return <View style={{ height: sh(10) }} />;
}

type EmptyProps = { months: number; searching: boolean; onClear: () => void; refreshing: boolean; onRefresh: () => void };

/**
 * The message sits in a scroll view, so an empty list can still be pulled to refresh. With a query
 * set, the text speaks of matches and offers to clear the search; without one, it names the period
 * and offers no button. The block takes at least 0.6 of the screen height, 414 on a screen 690
 * high.
 */
function EmptyCustomers({ months, searching, onClear, refreshing, onRefresh }: EmptyProps) {
  useScreenScale();
  return (
    <RefreshableScrollView refreshing={refreshing} onRefresh={onRefresh} color={GREEN} testID="customers-empty">
      <View style={{ minHeight: screenSize().height * 0.6 }}>
        <MessageView
          look={{
            animation: NO_DATA,
            artSize: 250,
            title: searching ? 'No matching customers found' : `No customers found for ${months} month follow up`,
            titleColor: DARK,
            action: searching ? { label: 'Clear search', onPress: onClear } : undefined,
          }}
        />
      </View>
    </RefreshableScrollView>
  );
}

/** One customer, with the way to assign it a follow-up task. */
function CustomerCard({ customer, months }: { customer: CustomerData; months: number }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // Filler texts such as 'No email' belong to the card alone. `assign` reads the customer itself,
  // so a missing company name reaches the form as '' and 6 months as '6'.
  const lines = customerLines(customer);
  const assign = () =>
    AppNavigator.pushPage('TaskAssignForm', {
      companyName: customer.cname ?? '',
      followUpPeriod: String(months),
    } satisfies TaskAssignFormParams);
  // Pressing the card gives a ripple and nothing else; the inner button takes its own touches and
  // is the way to the form.
  return (
    <Pressable
      onPress={() => {}}
      android_ripple={{ color: AppColors.ripple }}
      style={[listStyles.card, { borderRadius: sr(12), padding: sw(14) }]}
      testID={`customer-${lines.id}`}
    >
      <View style={styles.row}>
        <Text style={[openSans(sp(14), 700), styles.grow, { color: GREEN }]}>{`ID: ${lines.id}`}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={assign}
          style={[styles.assign, { borderRadius: sr(6), paddingHorizontal: sw(10), paddingVertical: sh(5) }]}
        >
          <Text style={[openSans(sp(12), 600), styles.white]}>Assign Task</Text>
        </Pressable>
      </View>
      <InfoLine icon="business" text={lines.company} />
      {lines.contact !== undefined ? <InfoLine icon="person" text={lines.contact} testID="contact-line" /> : null}
      <InfoLine icon="email" text={lines.email} />
      <InfoLine icon="phone" text={lines.phone} />
    </Pressable>
  );
}

/**
 * Holds values that do not depend on the screen scale; scaled paddings, corners and font sizes
 * need the hook and are passed inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  dark: { color: DARK },
  white: { color: 'white' },
  assign: { backgroundColor: ORANGE },
});
