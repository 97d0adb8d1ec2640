/*
 * Shows the registered clients held by RegisteredUserViewModel, filtered by a search and revealed
 * in pages. The view model owns the full list and its loading state, while a SearchPager owned by
 * the screen holds the query, the number of matches and the part shown so far. Typing and
 * scrolling go to the pager; Refresh and Retry go to the view model, whose changed version makes
 * the pager sync again. One look, derived from both, decides between loading, error, empty and
 * list.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appBarIcon } from '../../../core/kit/appBar';
import { useListen, useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { refreshFailedLook, ScreenState, screenLook } from '../../../core/kit/ScreenState';
import { openSans } from '../../../core/kit/typography';
import type { User } from '../../../data/model/registeredUserModel';
import { RegisteredUserViewModel } from '../../../ViewModel/RegisteredUserViewModel';
import { AdminAppBar } from '../widgets/AdminAppBar';
import { GREEN, GREY, type IconName, ListHeading, listStyles, pageOnScroll, SearchField } from '../widgets/listParts';
import { SearchPager } from '../widgets/SearchPager';
import { activeText, CLIENT_PAGE_SIZE, clientCountText, createdAtText, matchesClient } from './registerUserLogic';
import { AppColors } from '../../../core/constant/color';

/**
 * Made once at module level, so renders of the app bar reuse the same icon.
 */
const REFRESH_ICON = appBarIcon('refresh');

/** "Client Management": the registered clients, searched, counted and shown a page at a time. */
export function RegisterUserScreen() {
  const { sw, sh } = useScreenScale();
  const vm = useWatch(RegisteredUserViewModel);
  // The initialiser function makes the pager on the first render and keeps it from then on; a
  // pager made in each render would lose the query and the scrolled pages. It reads vm.users
  // through a function, so it finds the reloaded list and not the array of the first render.
  const [pager] = useState(() => new SearchPager<User>(() => vm.users, matchesClient, CLIENT_PAGE_SIZE));
  // The query and the matches live in the pager and not in React state, so the screen has to
  // listen to it to render again.
  useListen(pager);

  // A response, an error or a running load each prevent the request. The error matters: without
  // that check, a preload that failed would be repeated on opening instead of being shown with its
  // Retry.
  useEffect(() => {
    // The admin home's preload fills the list; opened before it (or after a reload of the web page), the screen loads it.
    if (!vm.response && !vm.error && !vm.isLoading) void vm.getUserData();
    // The pager belongs to this screen, so it is closed when the screen unmounts.
    return () => pager.close();
  }, [vm, pager]);
  // A new list from the view model shows under the search in force.
  useEffect(() => pager.sync(), [vm.version, pager]);

  // Emptiness is judged by the matches and not by the loaded clients, so a search without a hit
  // gets the empty look too. hasData tells a failed refresh, which keeps the list, from a first
  // load that failed.
  const look = screenLook({ isLoading: vm.isLoading, error: vm.error, isEmpty: pager.matchCount === 0, hasData: vm.list.hasResult });
  const clear = () => pager.setQuery('');
  // Tells the two empty cases apart: with 3 clients and no match this is false and the text speaks
  // of the search; with none loaded it says that nobody is registered.
  const noClients = vm.users.length === 0;
  // The search field and the heading stand outside ScreenState, so the text can still be changed
  // while the list is loading or empty.
  return (
    <View style={listStyles.page}>
      <AdminAppBar
        title="Client Management"
        actions={<Appbar.Action icon={REFRESH_ICON} accessibilityLabel="Refresh" onPress={() => void vm.getUserData()} />}
      />
      <View style={{ paddingHorizontal: sw(16), paddingTop: sh(8) }}>
        <SearchField value={pager.query} onChange={(text) => pager.setQuery(text)} placeholder="Search users..." testID="client-search" />
      </View>
      {/* A failed load has no count to give. */}
      <ListHeading title="QRV Registered Clients" count={look === 'error' ? undefined : clientCountText(pager.matchCount)} testID="client-count" />
      <ScreenState
        look={look}
        loading={{ testID: 'clients-loading' }}
        error={{ text: `Error: ${vm.error ?? ''}`, textColor: AppColors.redShadow600, onRetry: () => void vm.getUserData(), testID: 'clients-error' }}
        refreshFailed={refreshFailedLook(vm.list, () => void vm.getUserData())}
        empty={{
          icon: 'people',
          iconColor: AppColors.grey,
          title: noClients ? 'No users registered yet' : 'No matching users found',
          action: pager.query !== '' ? { label: 'Clear search', onPress: clear } : undefined,
          testID: 'clients-empty',
        }}
      >
        {() => (
          <FlashList
            data={pager.shown}
            keyExtractor={(user) => String(user.id)}
            renderItem={({ item }) => <ClientCard user={item} />}
            ItemSeparatorComponent={Gap}
            onScroll={pageOnScroll(pager)}
            scrollEventThrottle={16}
            contentContainerStyle={{ paddingHorizontal: sw(16), paddingBottom: sh(16) }}
            testID="client-list"
          />
        )}
      </ScreenState>
    </View>
  );
}

/**
 * Declared outside the screen to keep one identity between renders; a component created inline
 * would be mounted anew each time. The list puts it between cards, so the space below the last one
 * comes from the content padding.
 */
function Gap() {
  const { sh } = useScreenScale();
  return <View style={{ height: sh(12) }} />;
}

function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const { sw, sh, sp } = useScreenScale();
  // The text column takes the width left beside the icon, so a long value wraps inside the card.
  return (
    <View style={[styles.row, { gap: sw(10), marginTop: sh(8) }]}>
      <MaterialIcons name={icon} size={sp(18)} color={GREY} />
      <View style={styles.grow}>
        <Text style={[openSans(sp(12), 700), styles.dark]}>{label}</Text>
        <Text style={[openSans(sp(13)), styles.dark]}>{value}</Text>
      </View>
    </View>
  );
}

/** One client: when it signed up, its id, and what it is. */
function ClientCard({ user }: { user: User }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // The status row reads "Active" for 1 and "Inactive" for any other number. The test id ends in
  // the client's id, by which the tests find a card.
  return (
    <Pressable
      onPress={() => {}}
      android_ripple={{ color: AppColors.ripple }}
      style={[listStyles.card, { borderRadius: sr(12), padding: sw(14) }]}
      testID={`client-${user.id}`}
    >
      <View style={styles.row}>
        <Text style={[openSans(sp(13), 700), styles.grow, { color: GREEN }]}>{createdAtText(user.created_at)}</Text>
        <View style={[styles.badge, { borderRadius: sr(8), paddingHorizontal: sw(8), paddingVertical: sh(3) }]}>
          <Text style={[openSans(sp(12), 700), styles.white]}>{`ID: ${user.id}`}</Text>
        </View>
      </View>
      <InfoRow icon="person" label="Name:" value={user.name} />
      <InfoRow icon="business" label="Company:" value={user.cname} />
      <InfoRow icon="email" label="Email:" value={user.email} />
      <InfoRow icon="security" label="Role:" value={user.role} />
      <InfoRow icon="timelapse" label="Status:" value={activeText(user.active_status)} />
    </Pressable>
  );
}

/**
 * Holds what does not depend on the screen size; scaled sizes need the hook and are therefore set
 * inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  dark: { color: AppColors.grey900 },
  white: { color: 'white' },
  badge: { backgroundColor: GREEN },
});
