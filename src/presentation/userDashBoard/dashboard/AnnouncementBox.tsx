/*
 * Shows the client's announcements in a fixed-height box and opens a tapped one in a bottom sheet.
 * The data lives in AnnouncementViewModel: an effect asks it to fetch one frame after mounting,
 * and screenLook turns its loading flag, error and list length into the look that ScreenState
 * draws. The panel's own state is just the announcement that is open. One "now" per render is
 * handed down to the cards and the sheet, so their ages are all worked out from the same moment.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { AppChip } from '../../../core/kit/Button';
import { BottomSheet } from '../../../core/kit/BottomSheet';
import { DateTime } from '../../../core/kit/DateTime';
import { useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { ScreenState, screenLook } from '../../../core/kit/ScreenState';
import { openSans } from '../../../core/kit/typography';
import { useOpenFlag } from '../../../core/kit/useOpenFlag';
import type { Announcement } from '../../../data/model/AnnouncementResponse';
import { AnnouncementViewModel } from '../../../ViewModel/AnnouncementViewModel';
import { announcementAge } from './announcementDate';

const GREEN = AppColors.brandGreen;
const DARK = AppColors.grey900;
const MUTED = AppColors.grey600;

/**
 * The icon takes 55% of the badge: a badge of 40 holds an icon of 22 units before scaling, and one
 * of 48 an icon of 26.4.
 */
function MegaphoneBadge({ size }: { size: number }) {
  const { sw, sr } = useScreenScale();
  return (
    <View style={[styles.badge, { width: sw(size), height: sw(size), borderRadius: sr(10) }]}>
      <MaterialIcons name="campaign" size={sw(size * 0.55)} color={GREEN} />
    </View>
  );
}

function RoleChip({ label }: { label: string }) {
  return <AppChip label={label} color={GREEN} radius={8} paddingVertical={2} fontSize={10} fontWeight={700} numberOfLines={0} style={styles.chip} />;
}

/**
 * The message is cut after two lines here, and the sheet shows the rest. The role is put in
 * capitals for the card alone: "client" reads CLIENT here but "Role: client" in the sheet.
 */
function AnnouncementCard({ announcement, now, onOpen }: { announcement: Announcement; now: DateTime; onOpen: () => void }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.card, { borderRadius: sr(12), padding: sw(12), gap: sw(12) }]}
      testID={`announcement-card-${announcement.id}`}
    >
      <MegaphoneBadge size={40} />
      <View style={styles.grow}>
        <Text style={[openSans(sp(13), 600), styles.dark]} numberOfLines={2} ellipsizeMode="tail">
          {announcement.message}
        </Text>
        <View style={[styles.row, { gap: sw(8), marginTop: sh(6) }]}>
          <RoleChip label={announcement.role.toUpperCase()} />
          <Text style={[openSans(sp(11)), styles.muted]}>{announcementAge(announcement.created_at, now)}</Text>
        </View>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={sp(14)} color={MUTED} />
    </Pressable>
  );
}

/**
 * Gets the same announcement object as its card, so opening it needs no further fetch. The message
 * has no line limit, and onClose leaves it to the panel to drop the sheet.
 */
function AnnouncementSheet({ announcement, now, onClose }: { announcement: Announcement; now: DateTime; onClose: () => void }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <BottomSheet onClose={onClose} testID="announcement-sheet">
      <View style={[styles.row, { gap: sw(12) }]}>
        <MegaphoneBadge size={48} />
        <View>
          <Text style={[openSans(sp(17), 700), styles.dark]}>Announcement</Text>
          <Text style={[openSans(sp(12)), styles.muted]}>{announcementAge(announcement.created_at, now)}</Text>
        </View>
      </View>
      <View style={[styles.messageBox, { borderRadius: sr(12), padding: sw(14), marginTop: sh(16) }]}>
        <Text style={[openSans(sp(14)), styles.dark]} testID="announcement-sheet-message">
          {announcement.message}
        </Text>
      </View>
      <View style={[styles.row, { marginTop: sh(14) }]}>
        <RoleChip label={`Role: ${announcement.role}`} />
      </View>
    </BottomSheet>
  );
}

/**
 * The announcements panel of the client home: a white box 240 units high
 * whose list scrolls inside it; a card opens the whole announcement in a
 * sheet. It fetches once after it is first shown.
 */
export function AnnouncementBox() {
  const { sw, sh, sr } = useScreenScale();
  const vm = useWatch(AnnouncementViewModel);
  const isOpen = useOpenFlag();
  // Holds the announcement itself and not its id, so an open sheet keeps its text even if a new
  // fetch replaces the list meanwhile. Undefined means that no sheet is open.
  const [opened, setOpened] = useState<Announcement>();

  // Waiting for a frame lets the panel be drawn before the fetch changes the view model. The
  // effect runs again if the view model instance or the flag function changes, and then it fetches
  // again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Asked when the frame fires and not when it is requested, so a panel closed in between
      // starts no fetch.
      if (isOpen()) void vm.getCompleteTaskData();
    });
    // Leaving before the frame fires cancels it. A fetch that has already started is not stopped
    // by this.
    return () => cancelAnimationFrame(frame);
  }, [vm, isOpen]);

  // Without a response the list is empty, not undefined, so the length check and the map below
  // need no special case.
  const list = vm.announcementResponse?.data ?? [];
  const now = DateTime.now();
  // isEmpty is also true while nothing has been loaded, or after a failure that left no response.
  // That is why loading and error are passed along with it, so that screenLook can tell these
  // cases from a reply without announcements.
  const look = screenLook({ isLoading: vm.isLoading, error: vm.error, isEmpty: list.length === 0 });

  // The list is passed as a function, which leaves it to ScreenState when to build it. The sheet
  // stands outside ScreenState, so a change of look, for example to loading, does not take an open
  // sheet away. nestedScrollEnabled lets the list scroll on Android inside the home's own scroll
  // view.
  return (
    <View style={[styles.box, { borderRadius: sr(16), height: sh(240) }]} testID="announcement-box">
      <ScreenState
        look={look}
        loading={{ animation: require('../../../../assets/animation/dataFetching.json'), artSize: 120, text: 'Loading Announcement...', testID: 'announcements-loading' }}
        error={{
          title: 'Failed to load announcements',
          text: 'Please try again',
          // Retry calls the same method as the first fetch, so its result reaches the panel by the
          // same path.
          onRetry: () => void vm.getCompleteTaskData(),
          retryIcon: 'refresh',
          testID: 'announcements-error',
        }}
        empty={{ icon: 'notifications-none', title: 'No announcements yet', text: 'Check back later for updates', testID: 'announcements-empty' }}
      >
        {() => (
          <ScrollView nestedScrollEnabled contentContainerStyle={{ padding: sw(12), gap: sh(12) }} testID="announcement-list">
            {list.map((a) => (
              <AnnouncementCard key={a.id} announcement={a} now={now} onOpen={() => setOpened(a)} />
            ))}
          </ScrollView>
        )}
      </ScreenState>
      {opened ? <AnnouncementSheet announcement={opened} now={now} onClose={() => setOpened(undefined)} /> : null}
    </View>
  );
}

/**
 * The hidden overflow cuts the scrolling cards off at the rounded corners of the box. The shadow
 * values apply to iOS and elevation to Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    overflow: 'hidden',
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.greyShades50, borderWidth: 1, borderColor: AppColors.greyShades200 },
  badge: { backgroundColor: AppColors.brandGreenAlpha12, justifyContent: 'center', alignItems: 'center' },
  chip: { backgroundColor: AppColors.brandGreenAlpha12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  dark: { color: DARK },
  muted: { color: MUTED },
  messageBox: { borderWidth: 1, borderColor: AppColors.grey300, backgroundColor: AppColors.greyShades50 },
});
