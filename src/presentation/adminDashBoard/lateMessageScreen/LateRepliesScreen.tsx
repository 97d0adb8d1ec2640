/*
 * Shows the late replies of the teams in two tabs, and one team's messages on a page of its own.
 * The state comes from LateRepliesViewModel: the screens ask it to load and then draw whatever its
 * response holds, whether loading, an error or a result. A tap on a team takes that team's
 * messages from the result and hands them to the details page as route parameters; without them,
 * that page falls back to the view model. Both message lists draw the same card, but only the list
 * of all replies grows in batches.
 */
import type { RootStackParamList } from '../../../core/constant/navigationServices';
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appBarIcon } from '../../../core/kit/appBar';
import { useListen, useRead, useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { refreshFailedLook, ScreenState, screenLook } from '../../../core/kit/ScreenState';
import { type SwipeTab, SwipeTabs } from '../../../core/kit/SwipeTabs';
import { openSans } from '../../../core/kit/typography';
import type { TeamMessage, TeamPerformance } from '../../../data/model/lateReplyModel';
import { AppNavigator } from '../../navigation/AppNavigator';
import { LateRepliesViewModel } from '../../../ViewModel/LateRepliesViewModel';
import { AdminAppBar } from '../widgets/AdminAppBar';
import { pageOnScroll } from '../widgets/listParts';
import { SearchPager } from '../widgets/SearchPager';
import {
  avatarColor,
  avatarLetter,
  LATE_RED,
  MESSAGE_PAGE_DELAY_MS,
  MESSAGE_PAGE_SIZE,
  percentText,
  shownReason,
  showingText,
  statusColor,
  teamDetailsFigures,
} from './lateRepliesLogic';
import { AppColors } from '../../../core/constant/color';

const DARK_GREEN = AppColors.green900;
const GREY = AppColors.grey600;
/**
 * Built once for the module, so the app bar action gets the same icon on every render.
 */
const REFRESH_ICON = appBarIcon('refresh');

/** "Team Chat Analytics": late replies per team and every tracked reply. */
export function LateRepliesScreen() {
  // This component only starts loads and reads no state from the view model; the dashboard below
  // watches it and draws the outcome.
  const vm = useRead(LateRepliesViewModel);
  return (
    <View style={styles.page} testID="late-replies-screen">
      <AdminAppBar
        title="Team Chat Analytics"
        actions={<Appbar.Action icon={REFRESH_ICON} accessibilityLabel="Refresh" onPress={() => void vm.getLateReplyData()} />}
      />
      <LateRepliesDashboard />
    </View>
  );
}

/**
 * The order must match the order of the children given to SwipeTabs: index 0 is the performance
 * tab and 1 the messages. The keys end up in test IDs such as late-tab-messages.
 */
const TABS: readonly SwipeTab[] = [
  { label: 'Team Performance', icon: 'groups', key: 'performance' },
  { label: 'All Late Replies', icon: 'list', key: 'messages' },
];

/** The loading, error and no-data looks, or the two tabs over the last reply. */
export function LateRepliesDashboard() {
  const vm = useWatch(LateRepliesViewModel);
  const { sw, sh, sr } = useScreenScale();
  // Kept here, so the selected tab stays selected through a reload.
  const [tab, setTab] = useState(0);
  // Loads on every mount, even when an earlier result is still there, and again if the view model
  // is replaced. The promise is dropped because the outcome is read from vm.response.
  useEffect(() => {
    void vm.getLateReplyData();
  }, [vm]);

  const { isLoading, error, result } = vm.response;
  // The order of the checks matters. A running load wins over an older result, and an error counts
  // as 'error' only while there is no result; with one, the old content stays and refreshFailed
  // below reports the failure. 'content' therefore implies a result, which the result! in the
  // children relies on.
  const look = isLoading ? 'loading' : error !== undefined && result === undefined ? 'error' : result === undefined ? 'empty' : 'content';

  // Reads the messages at the moment of the tap. A team can be listed in the reply's counts and
  // still have no messages, and then the tap does nothing, so the details page is not opened on an
  // empty list from here.
  const _navigateToTeamDetails = (teamName: string) => {
    const messages = vm.response.result?.messagesOf(teamName) ?? [];
    if (messages.length > 0) AppNavigator.pushPage('TeamDetailsScreen', { teamName, messages });
  };

  return (
    <ScreenState
      look={look}
      loading={{ text: 'Loading team data...', testID: 'late-loading' }}
      error={{ icon: 'error-outline', title: 'Error loading data', text: error ?? '', retryLabel: 'Try Again', onRetry: () => void vm.getLateReplyData(), testID: 'late-error' }}
      empty={{ icon: 'info-outline', title: 'No data available', text: 'There are no messages to display', testID: 'late-empty' }}
      refreshFailed={refreshFailedLook(vm.response, () => void vm.getLateReplyData())}
    >
      {() => (
        <SwipeTabs tabs={TABS} index={tab} onIndexChange={setTab} colour={DARK_GREEN} barStyle={[styles.tabs, { marginHorizontal: sw(12), marginTop: sh(8), borderRadius: sr(12) }]} testID="late">
          <TeamPerformanceTab teams={result!.teamPerformance} onTeam={_navigateToTeamDetails} />
          <AllMessagesTab messages={result!.response} />
        </SwipeTabs>
      )}
    </ScreenState>
  );
}

/**
 * The size arrives already scaled by the caller, and half of it as the radius makes a circle. The
 * letter keeps one font size whatever the circle's size.
 */
function Avatar({ text, color, size, textColor = AppColors.white }: { text: string; color: string; size: number; textColor?: string }) {
  const { sp } = useScreenScale();
  return (
    <View style={[styles.centre, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}>
      <Text style={[openSans(sp(16), 700), { color: textColor }]}>{avatarLetter(text)}</Text>
    </View>
  );
}

function TeamPerformanceTab({ teams, onTeam }: { teams: readonly TeamPerformance[]; onTeam: (name: string) => void }) {
  const { sw, sh, sp } = useScreenScale();
  // A reply can arrive without teams. That is a loaded result and not a missing one, so the tab
  // shows its own text while the other tab stays reachable.
  if (teams.length === 0) {
    return (
      <View style={[styles.centre, styles.grow]} testID="no-teams">
        <MaterialIcons name="group-off" size={sp(56)} color={AppColors.greyShades400} />
        <Text style={[openSans(sp(14)), { color: GREY }]}>No team data available</Text>
      </View>
    );
  }
  // The team name is both the key and the value passed to onTeam, so names have to be unique
  // within a reply. A ScrollView mounts all the cards at once, unlike the message lists.
  return (
    <ScrollView contentContainerStyle={{ padding: sw(12), gap: sh(10) }}>
      {teams.map((t) => (
        <TeamPerformanceCard key={t.teamName} team={t} onPress={() => onTeam(t.teamName)} />
      ))}
    </ScrollView>
  );
}

function TeamPerformanceCard({ team, onPress }: { team: TeamPerformance; onPress: () => void }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // One colour marks the badge, the late count and the bar. The badge background appends 1A to it
  // as the alpha byte, 26 of 255 or about 10%, so statusColor has to return the six-digit #RRGGBB
  // form.
  const colour = statusColor(team.latePercent);
  // The badge text and the bar use separate figures: latePercent can pass 100, as with 8 late
  // replies against a count of 5, while barFill is a fraction of the track, so 0.5 fills half of
  // it.
  return (
    <Pressable testID={`team-card-${team.teamName}`} accessibilityRole="button" onPress={onPress} style={[styles.card, { padding: sw(12), borderRadius: sr(12) }]}>
      <View style={[styles.row, { gap: sw(10) }]}>
        <Avatar text={team.teamName} color={avatarColor(team.teamName)} size={sw(40)} />
        <View style={styles.grow}>
          <Text style={[openSans(sp(15), 700), styles.dark]}>{team.teamName}</Text>
          <Text style={[openSans(sp(12)), { color: GREY }]}>{`${team.totalMessages} messages`}</Text>
        </View>
        <View style={styles.end}>
          <View style={[styles.badge, { backgroundColor: `${colour}1A`, borderRadius: sr(8), paddingHorizontal: sw(8) }]}>
            <Text testID="late-share" style={[openSans(sp(13), 700), { color: colour }]}>
              {percentText(team.latePercent)}
            </Text>
          </View>
          <Text style={[openSans(sp(11)), { color: GREY }]}>{team.formattedAverageResponseTime}</Text>
        </View>
      </View>
      <View style={[styles.row, { marginTop: sh(8) }]}>
        <Text style={[openSans(sp(12), 600), styles.grow, { color: colour }]}>{`${team.lateReplies} late replies`}</Text>
        <MaterialIcons name="chevron-right" size={sp(20)} color={GREY} />
      </View>
      <View style={[styles.track, { height: sh(6), borderRadius: sr(3), marginTop: sh(4) }]}>
        <View testID="late-bar" style={{ width: `${team.barFill * 100}%`, height: '100%', borderRadius: sr(3), backgroundColor: colour }} />
      </View>
    </Pressable>
  );
}

/**
 * One shared empty array, so the list gets the same data reference in each render before its cards
 * are drawn.
 */
const NO_MESSAGES: readonly TeamMessage[] = [];

/**
 * The pager is rebuilt whenever the messages array changes identity, so the caller has to pass the
 * same array until a new reply arrives. A fresh copy on each render would throw the list back to
 * its first batch every time.
 */
function AllMessagesTab({ messages }: { messages: readonly TeamMessage[] }) {
  const { sw, sh, sp } = useScreenScale();
  // Each reply's messages start again at the first batch.
  const pager = useMemo(() => new SearchPager<TeamMessage>(() => messages, () => true, MESSAGE_PAGE_SIZE, MESSAGE_PAGE_DELAY_MS), [messages]);
  useListen(pager);
  // Closes the outgoing pager when a new reply replaces it or the tab unmounts, since a batch may
  // still be waiting for its delay.
  useEffect(() => () => pager.close(), [pager]);
  // The list's cards are drawn in a render of their own after the rest of the screen, one that gives way to input and frames.
  const cardsDrawn = useDeferredValue(true, false);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the list can go from empty to filled after a reload.
  if (messages.length === 0) {
    return (
      <View style={[styles.centre, styles.grow]} testID="no-messages">
        <MaterialIcons name="inbox" size={sp(56)} color={AppColors.greyShades400} />
        <Text style={[openSans(sp(14)), { color: GREY }]}>No messages found</Text>
      </View>
    );
  }
  // Counts what the pager has released, not the cards drawn so far, so the header is right even
  // before the cards appear. With 15 of 40 shown it adds "25 more", and at 40 of 40 that part is
  // left out.
  const header = showingText(pager.shown.length, messages.length);
  // initialNumToRender follows the pager, so the first pass covers the whole batch. The index in
  // the key keeps keys distinct when two messages share an id. The scroll handler, called at most
  // about every 100 ms, is what asks the pager for the next batch.
  return (
    <View style={styles.grow}>
      <View style={[styles.row, styles.band, { paddingHorizontal: sw(16), paddingVertical: sh(8) }]}>
        <Text testID="messages-showing" style={[openSans(sp(12), 600), styles.grow, styles.dark]}>
          {header.showing}
        </Text>
        {header.more ? <Text style={[openSans(sp(12)), { color: GREY }]}>{header.more}</Text> : null}
      </View>
      <FlatList
        testID="messages-list"
        data={cardsDrawn ? pager.shown : NO_MESSAGES}
        keyExtractor={(m, i) => `${m.id}-${i}`}
        initialNumToRender={pager.shown.length}
        renderItem={({ item }) => <MessageCard message={item} isLate={item.isLate} />}
        contentContainerStyle={{ padding: sw(12), gap: sh(10) }}
        onScroll={pageOnScroll(pager)}
        scrollEventThrottle={100}
        ListFooterComponent={pager.loadingMore ? <ActivityIndicator testID="messages-loading-more" color={DARK_GREEN} /> : null}
      />
    </View>
  );
}

/** One tracked reply, marked when it was late. */
export function MessageCard({ message, isLate }: { message: TeamMessage; isLate: boolean }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // Undefined means there is no reason to show, and the whole box is left out, heading included.
  const reason = shownReason(message);
  // isLate alone decides the red border and the badge with the minutes; the minutes themselves are
  // not checked here, so the caller's flag has to agree with the message.
  return (
    <View
      testID="message-card"
      style={[styles.card, { padding: sw(12), borderRadius: sr(12), borderWidth: 1, borderColor: isLate ? AppColors.red100 : AppColors.greyShades200 }]}
    >
      <View style={[styles.row, { gap: sw(10) }]}>
        <Avatar text={message.user} color={AppColors.green50} textColor={DARK_GREEN} size={sw(36)} />
        <View style={styles.grow}>
          <Text style={[openSans(sp(14), 700), styles.dark]}>{message.user}</Text>
          <Text style={[openSans(sp(12)), { color: GREY }]}>{`Team: ${message.teammember}`}</Text>
        </View>
        {isLate ? (
          <View testID="late-minutes" style={[styles.row, styles.lateBadge, { borderRadius: sr(8), paddingHorizontal: sw(6), gap: sw(2) }]}>
            <MaterialIcons name="timer" size={sp(14)} color={AppColors.white} />
            <Text style={[openSans(sp(12), 700), styles.white]}>{String(message.lateminutes)}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.messageBox, { borderRadius: sr(8), padding: sw(8), marginTop: sh(8) }]}>
        <Text style={[openSans(sp(13)), styles.dark]}>{message.message}</Text>
      </View>
      {reason !== undefined ? (
        <View testID="delay-reason" style={[styles.reasonBox, { borderRadius: sr(8), padding: sw(8), marginTop: sh(8) }]}>
          <Text style={[openSans(sp(11), 700), styles.orange]}>REASON FOR DELAY</Text>
          <Text style={[openSans(sp(13)), styles.dark]}>{reason}</Text>
        </View>
      ) : null}
      <View style={[styles.row, styles.right, { marginTop: sh(8), gap: sw(4) }]}>
        <MaterialIcons name="calendar-today" size={sp(12)} color={GREY} />
        <Text style={[openSans(sp(11)), { color: GREY }]}>{message.createdWallClock.format('MMM dd, yyyy • hh:mm a')}</Text>
      </View>
    </View>
  );
}

/**
 * The messages are optional because the page can be opened with the team name alone.
 */
export type TeamDetailsParams = { teamName: string; messages?: readonly TeamMessage[] };

/** One team's figures over the messages it was handed, and those messages. */
export function TeamDetailsScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'TeamDetailsScreen'>>();
  // The declared type does not bind what a restored route really carries, so both parameters are
  // checked at run time. A missing or non-string name becomes an empty string.
  const teamName = typeof params?.teamName === 'string' ? params.teamName : '';
  // An empty array still counts as handed over and shows an empty list; only a missing or
  // non-array value sends the page to the view model.
  const handed = Array.isArray(params?.messages) ? params.messages : undefined;
  return (
    <View style={styles.page} testID="team-details-screen">
      <AdminAppBar title={`${teamName} Details`} />
      {handed !== undefined ? <TeamDetailsList teamName={teamName} messages={handed} /> : <TeamDetailsFromReply teamName={teamName} />}
    </View>
  );
}

/**
 * Opened without its messages (the web build brings a page back from its
 * history with the name alone), the page takes them from the last reply,
 * loading it when there is none.
 */
function TeamDetailsFromReply({ teamName }: { teamName: string }) {
  const vm = useWatch(LateRepliesViewModel);
  // Loads only when there is no result, no running load and no error. A result from the dashboard
  // is reused without a request, and a failed load is not repeated until the user retries.
  useEffect(() => {
    if (!vm.response.hasResult && !vm.response.isLoading && vm.response.error === undefined) void vm.getLateReplyData();
  }, [vm]);
  const { isLoading, error, result } = vm.response;
  // A team the result does not know gives an empty list, which ends in "No messages found".
  const messages = result?.messagesOf(teamName) ?? [];
  // The effect starts the load only after the first render. Having neither a result nor an error
  // is therefore treated as loading, or the page would briefly claim that there are no messages.
  // hasData is passed apart from isEmpty, since a result can exist without messages for this team.
  return (
    <ScreenState
      look={screenLook({ isLoading: isLoading || (result === undefined && error === undefined), error, isEmpty: messages.length === 0, hasData: result !== undefined })}
      loading={{ text: 'Loading team data...', testID: 'team-details-loading' }}
      error={{ icon: 'error-outline', title: 'Error loading data', text: error ?? '', onRetry: () => void vm.getLateReplyData(), testID: 'team-details-error' }}
      empty={{ icon: 'inbox', title: 'No messages found', testID: 'team-details-empty' }}
      refreshFailed={refreshFailedLook(vm.response, () => void vm.getLateReplyData())}
    >
      {() => <TeamDetailsList teamName={teamName} messages={messages} />}
    </ScreenState>
  );
}

function TeamDetailsList({ teamName, messages }: { teamName: string; messages: readonly TeamMessage[] }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // Worked out from the messages given here alone, not from the team's count in the reply, so they
  // need not match the team card: a team may have a count of 5 there and 8 messages here.
  const figures = teamDetailsFigures(messages);
  const stat = (colour: string, label: string, value: string, testID: string) => _buildStatBadge({ sh, sp, sr }, colour, label, value, testID);
  // The figures are the list's header, so they scroll away with the messages. The list takes all
  // the messages at once, without a pager, and leaves it to FlatList to mount the cards as they
  // are needed.
  return (
    <FlatList
      testID="team-details-list"
      data={messages}
      keyExtractor={(m, i) => `${m.id}-${i}`}
      contentContainerStyle={{ padding: sw(12), gap: sh(10) }}
      ListHeaderComponent={
        <View style={[styles.header, { padding: sw(16), borderRadius: sr(16), gap: sh(8) }]}>
          <View style={[styles.row, { gap: sw(12) }]}>
            <Avatar text={teamName} color={AppColors.white} textColor={DARK_GREEN} size={sw(48)} />
            <View style={styles.grow}>
              <Text style={[openSans(sp(17), 700), styles.white]}>{teamName}</Text>
              <View style={[styles.pill, { borderRadius: sr(12), paddingHorizontal: sw(8), marginTop: sh(4) }]}>
                <Text testID="stat-total" style={[openSans(sp(12), 600), styles.white]}>{`${figures.total} Total Messages`}</Text>
              </View>
            </View>
          </View>
          <View style={[styles.row, { gap: sw(10) }]}>
            {stat(AppColors.red300, 'Late Replies', String(figures.late), 'stat-late')}
            {stat(AppColors.orange300, 'Late %', percentText(figures.latePercent), 'stat-share')}
          </View>
        </View>
      }
      renderItem={({ item }) => <MessageCard message={item} isLate={item.isLate} />}
    />
  );
}

/**
 * Called as a plain function and not used as a component, so it takes the scale functions from its
 * caller instead of calling the hook. The flex: 1 in its style gives the two badges equal widths.
 */
function _buildStatBadge(
  { sh, sp, sr }: Pick<ReturnType<typeof useScreenScale>, 'sh' | 'sp' | 'sr'>,
  colour: string,
  label: string,
  value: string,
  testID: string,
) {
  return (
    <View style={[styles.stat, { backgroundColor: colour, paddingVertical: sh(8), borderRadius: sr(12) }]}>
      <Text testID={testID} style={[openSans(sp(18), 700), styles.white]}>
        {value}
      </Text>
      <Text style={[openSans(sp(12)), styles.white]}>{label}</Text>
    </View>
  );
}

/**
 * The track hides its overflow, so a bar wider than 100% is cut at the track's rounded end. In the
 * card, elevation draws the shadow on Android and the shadow properties draw it on iOS, so a
 * change of depth needs both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.greyShades100 },
  grow: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  end: { alignItems: 'flex-end', gap: 4 },
  dark: { color: AppColors.grey900 },
  white: { color: AppColors.white },
  orange: { color: AppColors.orange800 },
  tabs: { backgroundColor: AppColors.white },
  card: {
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  badge: { paddingVertical: 2 },
  track: { backgroundColor: AppColors.greyShades200, overflow: 'hidden' },
  band: { backgroundColor: AppColors.green50 },
  lateBadge: { backgroundColor: LATE_RED, paddingVertical: 2 },
  messageBox: { backgroundColor: AppColors.greyShades100 },
  reasonBox: { backgroundColor: AppColors.orange50, borderWidth: 1, borderColor: AppColors.orange200 },
  header: { backgroundColor: AppColors.darkGreen },
  pill: { alignSelf: 'flex-start', backgroundColor: AppColors.whiteAlpha25, paddingVertical: 2 },
  stat: { flex: 1, alignItems: 'center' },
});
