/*
 * Draws the home card for late replies from the dashboard record held by TeamDashBoardViewModel.
 * Two readings of that state run side by side: the middle part follows loading, then error, then
 * the replies, while badge, border and footer follow only the replies in the record. A reload can
 * therefore show the loading line beneath a badge that still counts the earlier replies. The
 * widget starts no load on its own; Retry is its one call for data. The overdue rule and the time
 * texts come from lateRepliesSummary.
 */
import MaterialIcons from '../../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../core/constant/color';
import { AppButton } from '../../../../core/kit/Button';
import { useWatch } from '../../../../core/kit/registry';
import { sp, useScreenScale } from '../../../../core/kit/scale';
import { openSans } from '../../../../core/kit/typography';
import type { LateMessage } from '../../../../data/model/teamDashBoardModel';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { TeamDashBoardViewModel } from '../../../../ViewModel/TeamDashBoardViewModel';
import { getFormattedTime, isOverdue, minutesLate, overdueCount } from './lateRepliesSummary';
import { cardSurface } from '../cardSurface';

const RED = AppColors.redShadow600;
const AMBER = AppColors.amber;
const DARK_GREEN = AppColors.darkGreen;

/**
 * A plain function called while the widget renders, not a component, so it uses the module's sp
 * and calls no hook.
 */
function _buildLoadingState() {
  return (
    <View style={styles.row} testID="late-replies-loading">
      <ActivityIndicator size="small" color={DARK_GREEN} />
      <Text style={[openSans(sp(13)), styles.grey]}>Loading late replies...</Text>
    </View>
  );
}

/**
 * The button lies within the pressable card; the inner one takes the press, so a retry does not
 * also open the list. The growing text keeps the button at the right edge.
 */
function _buildErrorState(onRetry: () => void) {
  return (
    <View style={styles.row}>
      <MaterialIcons name="error-outline" size={sp(20)} color={RED} />
      <Text style={[openSans(sp(13)), styles.red, styles.grow]}>Failed to load late replies data</Text>
      <AppButton label="Retry" onPress={onRetry} hitSlop={8} color={RED} fontSize={13} fontWeight={700} height={null} style={styles.retry} testID="late-replies-retry" />
    </View>
  );
}

/**
 * The second line is indented by 28, which at scale 1 is the icon's 20 plus the row's gap of 8, so
 * it starts under the words and not under the icon.
 */
function _buildEmptyState() {
  return (
    <View>
      <View style={styles.row}>
        <MaterialIcons name="check-circle" size={sp(20)} color={AppColors.brandGreen} />
        <Text style={[openSans(sp(14), 600), { color: AppColors.brandGreen }]}>All caught up!</Text>
      </View>
      <Text style={[openSans(sp(12)), styles.grey, styles.under]}>No late replies at the moment</Text>
    </View>
  );
}

/**
 * The chip's text and colour come from the same lateminutes: "31" gives "31m late" in red, "30"
 * gives "30m late" in amber, and unreadable text gives "0m late" in amber.
 */
function _buildContentState(message: LateMessage) {
  const minutes = minutesLate(message.lateminutes);
  // Both colours have to be six-digit hex, because the chip's background appends 26 to them, an
  // alpha of 38 out of 255, or about 15%.
  const chipColor = isOverdue(message.lateminutes) ? RED : AMBER;
  return (
    <View style={styles.content} testID="late-reply-first">
      <View style={styles.row}>
        <Text style={[openSans(sp(13), 600), styles.dark, styles.grow]} numberOfLines={1} ellipsizeMode="tail">
          {`User: ${message.user}`}
        </Text>
        <View testID="late-minutes-chip" style={[styles.chip, { backgroundColor: `${chipColor}26`, borderColor: chipColor }]}>
          <Text style={[openSans(sp(11), 700), { color: chipColor }]}>{`${minutes}m late`}</Text>
        </View>
      </View>
      <Text style={[openSans(sp(12)), styles.dark]} numberOfLines={2} ellipsizeMode="tail">
        {message.message !== '' ? message.message : 'No message content'}
      </Text>
      <View style={styles.row}>
        <MaterialIcons name="access-time" size={sp(14)} color={AppColors.grey600} />
        <Text style={[openSans(sp(11)), styles.grey]}>{getFormattedTime(message.created_at)}</Text>
      </View>
    </View>
  );
}

/**
 * The home's card of the member's late chat replies: how many there are, the
 * first of them, and the way on to the whole list. A tap opens the list in
 * every state.
 */
export function LateRepliesCardWidget() {
  const vm = useWatch(TeamDashBoardViewModel);
  const { sw, sh, sr } = useScreenScale();
  // Without a record this is an empty array, so a first load shows neither a badge nor a red
  // border. The replies keep the record's order; nothing here sorts them by lateness.
  const messages = vm.dashboardData?.data.late_messages ?? [];
  const lateCount = messages.length;
  const hasLate = lateCount > 0;

  let middle: React.ReactNode;
  // Loading is tested first, so a retry shows the spinner even if the former error is still set.
  // An error in turn outranks replies that are still held, and messages[0] is read only after
  // hasLate has shown that it exists.
  if (vm.isLoading) middle = _buildLoadingState();
  else if (vm.errorMessage !== undefined) middle = _buildErrorState(() => void vm.getTeamDashBoardData());
  else if (hasLate) middle = _buildContentState(messages[0]);
  else middle = _buildEmptyState();

  // The badge counts all late replies, while its colour asks whether at least one is overdue: 12
  // and 45 minutes give a red 2, 12 and 30 an amber 2.
  return (
    <Pressable
      testID="late-replies-card"
      accessibilityRole="button"
      onPress={() => AppNavigator.pushPage('LateRepliesListScreen')}
      style={[
        styles.card,
        { borderRadius: sr(16), marginTop: sh(14) },
        { borderColor: hasLate ? AppColors.redShadow600Alpha30 : AppColors.greyShades200 },
      ]}
    >
      <View style={[styles.row, { padding: sw(14), gap: sw(12) }]}>
        <View style={[styles.iconBox, { width: sw(44), height: sw(44), borderRadius: sr(12) }]}>
          <MaterialIcons name="schedule" size={sp(24)} color={RED} />
        </View>
        <View style={styles.grow}>
          <Text style={[openSans(sp(15), 700), styles.dark]}>Late Replies</Text>
          <Text style={[openSans(sp(12)), styles.grey]}>Messages requiring attention</Text>
        </View>
        {hasLate ? (
          <View
            testID="late-replies-badge"
            style={[styles.badge, { backgroundColor: overdueCount(messages) > 0 ? RED : AMBER, borderRadius: sr(14) }]}
          >
            <Text style={[openSans(sp(13), 700), styles.white]}>{String(lateCount)}</Text>
          </View>
        ) : null}
      </View>
      <View style={{ paddingHorizontal: sw(14), paddingBottom: sh(12) }}>{middle}</View>
      <View style={[styles.footer, { paddingHorizontal: sw(14), paddingVertical: sh(10) }]}>
        <Text style={[openSans(sp(13), 600), { color: hasLate ? RED : DARK_GREEN }]}>
          {hasLate ? 'View All Late Replies' : 'View Reply Status'}
        </Text>
        <MaterialIcons name="arrow-forward" size={sp(18)} color={hasLate ? RED : DARK_GREEN} />
      </View>
    </Pressable>
  );
}

/**
 * overflow 'hidden' keeps the footer's grey background within the card's rounded corners. The
 * radius and the border colour are added by the widget, as they depend on the screen scale and on
 * the replies.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface(2),
    borderWidth: 1,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  iconBox: { justifyContent: 'center', alignItems: 'center', backgroundColor: AppColors.redShadow600Alpha10 },
  badge: { minWidth: 32, paddingHorizontal: 10, paddingVertical: 4, alignItems: 'center' },
  content: { borderWidth: 1, borderColor: AppColors.greyShades200, borderRadius: 12, padding: 10, gap: 6 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: AppColors.greyShades50 },
  under: { marginTop: 4, marginLeft: 28 },
  retry: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 4 },
  dark: { color: AppColors.charcoal },
  grey: { color: AppColors.grey600 },
  red: { color: RED },
  white: { color: AppColors.white },
});
