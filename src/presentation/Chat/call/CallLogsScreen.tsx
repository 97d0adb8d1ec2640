/*
 * Lists the calls stored on the phone and opens a sheet with the details of the one that is
 * tapped. The list belongs to CallLogProvider; the page asks it to load, watches it for changes
 * and keeps only two states of its own, whether a read is running and which log is open. Opening
 * the page and pulling down go through the same read. Texts, icons and colours come from the
 * callLogFormat helpers, so a card and the sheet describe a call in the same words.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import { barrierProps, OverlayModal } from '../../../core/kit/overlay';
import { PullToRefresh } from '../../../core/kit/PullToRefresh';
import { useRead, useWatch } from '../../../core/kit/registry';
import { sh, sp, sw } from '../../../core/kit/scale';
import { ScreenState, screenLook } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import type { CallLog } from '../../../data/model/CallLog';
import { failureText } from '../../../data/failureText';
import { CallLogProvider } from '../../../services/services/CallLogProvider';
import { AppNavigator } from '../../navigation/AppNavigator';
import { ChatifyAuthViewModel } from '../../../ViewModel/chat/ChatifyAuthViewModel';
import { useOpenFlag } from '../../../core/kit/useOpenFlag';
import { useChatPresenceReports } from '../useChatPresenceReports';
import { callDateTimeText, callDurationText, callLogLook, callTimeText, lightOf } from './callLogFormat';

const DARK_TEXT = AppColors.grey900;
const GREY_TEXT = AppColors.grey600;
const PAGE_GREY = AppColors.greyShades100;
const UNKNOWN_USER = 'Unknown User';

/**
 * The wording handed to the presence hook. It is kept outside the component so that the same
 * object is passed on each render.
 */
const PRESENCE_LINES = {
  leaveFailed: 'Error during app termination: ',
  afterLeave: 'App is being terminated, cleaned up resources.',
};

/**
 * Only an empty name is replaced; a name made of spaces is shown as it stands.
 */
const nameOf = (log: CallLog) => (log.name === '' ? UNKNOWN_USER : log.name);

/** The phone's own call history, newest first, with the details of each call. */
export function CallLogsScreen() {
  // Watched rather than just read, so an entry added elsewhere through the provider appears here
  // without a reload.
  const provider = useWatch(CallLogProvider);
  const chat = useRead(ChatifyAuthViewModel);
  const insets = useSafeAreaInsets();
  // Asks whether the page is still open. The read below needs this because the user may leave
  // while it is waiting.
  const isOpen = useOpenFlag();
  // Starts true so that the first render does not flash the empty look before the log has been
  // read.
  const [loading, setLoading] = useState(true);
  // Holds the log shown in the sheet; undefined means the sheet is closed.
  const [details, setDetails] = useState<CallLog | undefined>();
  useChatPresenceReports(chat, PRESENCE_LINES);

  // Loading starts shown; this reads the log and then hides it.
  const read = useCallback(async () => {
    // A failed load is caught here, so both callers can drop the promise without leaving an
    // unhandled rejection. The list already on the page is kept, since it is the provider's and is
    // not touched by the catch.
    try {
      await provider.loadLogs();
    } catch (error) {
      // Checked after the wait, so a failure that arrives once the user has left is not announced
      // over another page.
      if (isOpen()) Snackbars.show(`Failed to load call logs: ${failureText(error)}`, { kind: 'error' });
    } finally {
      // Runs after success and failure alike; otherwise a failed load would leave the page in its
      // loading look.
      if (isOpen()) setLoading(false);
    }
  }, [provider, isOpen]);

  // Reads once when the page opens, and again only if the provider or isOpen is replaced.
  useEffect(() => {
    void read();
  }, [read]);

  // Unlike the first read, a reload has to switch the loading look back on, because the previous
  // read turned it off.
  const reload = () => {
    setLoading(true);
    void read();
  };

  // Taken from the provider on each render and shown in the provider's order; the page does no
  // sorting of its own.
  const logs = provider.logs;
  // PullToRefresh and the list's RefreshControl both call reload. The RefreshControl is kept at
  // false because the page shows progress through its own loading look. The list key joins
  // timestamp and index, since two calls may carry the same timestamp. The bottom padding adds the
  // safe area inset, so the last card can scroll clear of the system bar.
  return (
    <View style={styles.page}>
      <Appbar.Header statusBarHeight={insets.top} style={styles.bar} elevated={false}>
        <Appbar.BackAction onPress={() => AppNavigator.pop()} color={DARK_TEXT} />
        <Appbar.Content title="Call Logs" titleStyle={[openSans(sp(18), 600), { color: DARK_TEXT }]} />
      </Appbar.Header>
      <ScreenState
        look={screenLook({ isLoading: loading, isEmpty: logs.length === 0 })}
        loading={{ testID: 'call-logs-loading' }}
        empty={{
          icon: 'phone-disabled',
          title: 'No call logs found',
          text: 'Your call history will appear here',
          titleColor: DARK_TEXT,
          textColor: GREY_TEXT,
          testID: 'call-logs-empty',
        }}
      >
        <PullToRefresh refreshing={loading} onRefresh={reload} color={AppColors.brandGreen}>
          {(onScroll) => (
            <FlashList
              testID="call-logs-list"
              data={logs as CallLog[]}
              keyExtractor={(log, index) => `${log.timestamp}:${index}`}
              contentContainerStyle={{ padding: sw(12), paddingBottom: sh(12) + insets.bottom }}
              renderItem={({ item, index }) => <CallLogCard log={item} index={index} onPress={() => setDetails(item)} />}
              refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
              onScroll={onScroll}
              scrollEventThrottle={16}
            />
          )}
        </PullToRefresh>
      </ScreenState>
      <CallLogDetails log={details} onClose={() => setDetails(undefined)} />
    </View>
  );
}

/**
 * The icon takes half of the box, so a box of 44 holds an icon of 22. The box uses a light form of
 * the icon's own colour, which ties the two together for any status.
 */
function StatusIcon({ status, size }: { status: string; size: number }) {
  const look = callLogLook(status);
  return (
    <View style={[styles.iconBox, { width: size, height: size, backgroundColor: lightOf(look.color) }]}>
      <MaterialIcons name={look.icon} size={size * 0.5} color={look.color} testID={`status-icon-${look.icon}`} />
    </View>
  );
}

/**
 * One row of the list. The index goes only into the test ids; the content comes from the log
 * alone. The status chip takes its colour from the same look as the icon, so the two always match.
 * The name is cut to one line, which keeps a long one from stretching the card.
 */
function CallLogCard({ log, index, onPress }: { log: CallLog; index: number; onPress: () => void }) {
  const look = callLogLook(log.status);
  return (
    <Pressable style={styles.card} onPress={onPress} testID={`call-log-${index}`} accessibilityRole="button">
      <StatusIcon status={log.status} size={sw(44)} />
      <View style={styles.cardMiddle}>
        <Text style={styles.name} numberOfLines={1}>
          {nameOf(log)}
        </Text>
        <Text style={styles.userId}>{`User ID: ${log.userId}`}</Text>
        <View style={styles.chipRow}>
          <View style={[styles.chip, { backgroundColor: lightOf(look.color) }]}>
            <Text style={[styles.chipText, { color: look.color }]} testID={`call-log-status-${index}`}>
              {look.label}
            </Text>
          </View>
          <Text style={styles.duration}>{`• ${callDurationText(log.duration)}`}</Text>
        </View>
      </View>
      <Text style={styles.time} testID={`call-log-time-${index}`}>
        {callTimeText(log.timestamp)}
      </Text>
    </Pressable>
  );
}

/**
 * The label has a fixed width, so the values of all rows start at the same left edge.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/** The details of one call, in a sheet from the bottom. */
function CallLogDetails({ log, onClose }: { log: CallLog | undefined; onClose: () => void }) {
  // Whether the sheet is visible follows from the log alone, so there is no second flag to keep in
  // step: setting a log opens it, clearing the log closes it. The content is drawn only while
  // there is a log, because the rows read its fields. The pressable area above takes the free
  // height, which pushes the sheet to the bottom and closes it on a tap.
  return (
    <OverlayModal visible={log !== undefined} transparent animationType="slide" onClose={onClose}>
      <View style={styles.sheetBackdrop}>
        <Pressable style={styles.sheetOutside} onPress={onClose} {...barrierProps('Close details')} />
        {log ? (
          <View style={styles.sheet} testID="call-log-details">
            <View style={styles.handle} />
            <View style={styles.sheetHeader}>
              <StatusIcon status={log.status} size={sw(52)} />
              <View style={styles.cardMiddle}>
                <Text style={styles.sheetName}>{nameOf(log)}</Text>
                <Text style={styles.userId}>{`User ID: ${log.userId}`}</Text>
              </View>
            </View>
            <DetailRow label="Status" value={callLogLook(log.status).label} />
            <DetailRow label="User ID" value={log.userId} />
            <DetailRow label="Duration" value={callDurationText(log.duration)} />
            <DetailRow label="Date & Time" value={callDateTimeText(log.timestamp)} />
          </View>
        ) : null}
      </View>
    </OverlayModal>
  );
}

/**
 * Evaluated once when the module loads, so the scaled sizes are those of that moment. The middle
 * column of a card takes the free width, which leaves icon and time at their natural size at the
 * two ends. The sheet header reuses that column and the user id style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  bar: { backgroundColor: AppColors.white, elevation: 0, shadowOpacity: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: sw(12),
    marginBottom: sh(10),
    elevation: 1,
  },
  iconBox: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cardMiddle: { flex: 1, marginHorizontal: sw(12) },
  name: { ...openSans(sp(15), 700), color: DARK_TEXT },
  userId: { ...openSans(sp(12), 400), color: GREY_TEXT, marginTop: sh(2) },
  chipRow: { flexDirection: 'row', alignItems: 'center', marginTop: sh(6), gap: sw(6) },
  chip: { borderRadius: 10, paddingHorizontal: sw(8), paddingVertical: sh(2) },
  chipText: { ...openSans(sp(10), 700) },
  duration: { ...openSans(sp(12), 400), color: GREY_TEXT },
  time: { ...openSans(sp(12), 400), color: GREY_TEXT },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheetOutside: { flex: 1 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: sw(20),
    paddingBottom: sh(28),
    elevation: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.greyShades400,
    marginTop: sh(10),
    marginBottom: sh(16),
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: sh(16) },
  sheetName: { ...openSans(sp(20), 700), color: DARK_TEXT },
  detailRow: { flexDirection: 'row', paddingVertical: sh(8) },
  detailLabel: { ...openSans(sp(13), 400), color: GREY_TEXT, width: 100 },
  detailValue: { ...openSans(sp(13), 600), color: DARK_TEXT, flex: 1 },
});
