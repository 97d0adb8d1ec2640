/*
 * Shows the late replies held by the dashboard view model, lets the user search them, and sends a
 * typed reason for those that have none. Each draw takes late_messages from the watched model,
 * filters them by the deferred search text, hands the matches to a pager and draws a card for each
 * item the pager shows. Typed reasons sit in one map on the screen rather than in the cards, so
 * they outlive a card that a search removes. Submitting reads that map, calls the model's
 * updateReason under a blocking dialog, and drops the entry only when the update succeeds.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { memo, useCallback, useDeferredValue, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { Dialogs } from '../../../core/kit/dialogs';
import { useRegistry, useWatch } from '../../../core/kit/registry';
import { useTimedValue } from '../../../core/kit/motion';
import { sh, sp, useScreenScale } from '../../../core/kit/scale';
import { Pager } from '../../../core/kit/Pager';
import { LoadingView, MessageView } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { failureText } from '../../../data/failureText';
import type { LateMessage } from '../../../data/model/teamDashBoardModel';
import { AppNavigator } from '../../navigation/AppNavigator';
import { TeamDashBoardViewModel } from '../../../ViewModel/TeamDashBoardViewModel';
import { useOpenFlag } from '../../../core/kit/useOpenFlag';
import {
  isAtScrollEnd,
  LATE_REPLY_BATCH,
  lateRepliesLook,
  lateReplyStamp,
  matchingLateReplies,
  needsReason,
  reasonToSend,
  withEntry,
  withoutEntry,
} from './lateRepliesList';
import { DATA_FETCHING, NO_DATA } from '../../widgets/dashboardLooks';
import { LateRepliesHeader, LateRepliesLoadError, LateRepliesSearchField, LateRepliesTitleBar } from './LateRepliesParts';

const LABEL_GREY = AppColors.labelGrey;
const HEADING = AppColors.darkSlate;
const SUBMIT_GREEN = AppColors.brandGreen;
/**
 * Height before scaling; sh() turns it into the height for the current screen when the bar is
 * open.
 */
const SEARCH_BAR_HEIGHT = 64;

function LoadingState() {
  return <LoadingView look={{ animation: DATA_FETCHING, artSize: 180, text: 'Loading late replies...' }} />;
}

/**
 * The button needs both isFiltered and a handler. Without a search there is nothing to clear, so
 * the plain look passes neither and shows only its texts.
 */
function EmptyState({ isFiltered = false, onClearFilters }: { isFiltered?: boolean; onClearFilters?: () => void }) {
  return (
    <MessageView
      look={{
        animation: NO_DATA,
        artSize: 180,
        title: isFiltered ? 'No matching results' : 'No late replies found',
        titleColor: HEADING,
        text: isFiltered ? 'Try adjusting your search criteria' : 'Great! Your team is responding on time',
        textColor: LABEL_GREY,
        action: isFiltered && onClearFilters ? { label: 'Clear Filters', icon: 'clear-all', onPress: onClearFilters } : undefined,
      }}
    />
  );
}

/**
 * The outer Text takes the rest of the row, so a long value wraps beside the icon; label and value
 * are nested in it to flow as one paragraph.
 */
function InfoRow({ icon, label, value }: { icon: keyof typeof MaterialIcons.glyphMap; label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={sp(16)} color={AppColors.brandGreen} style={styles.infoIcon} />
      <Text style={[openSans(sp(13)), styles.infoText]}>
        <Text style={[openSans(sp(13), 700), { color: LABEL_GREY }]}>{`${label} `}</Text>
        <Text style={styles.black}>{value}</Text>
      </Text>
    </View>
  );
}

/**
 * The inactive colour is made by appending 80 to the green, which gives about half opacity (hex 80
 * is 128 of 255). This works only while SUBMIT_GREEN is a six-digit hex colour.
 */
function SubmitButton({ enabled, onPress, testID }: { enabled: boolean; onPress: () => void; testID: string }) {
  return (
    <AppButton
      label="Submit"
      disabled={!enabled}
      onPress={onPress}
      icon={<MaterialIcons name="check-circle" size={sp(18)} color="white" />}
      color={SUBMIT_GREEN}
      inactiveColor={`${SUBMIT_GREEN}80`}
      height={null}
      style={[styles.submit, enabled ? styles.submitRaised : styles.submitFlat]}
      testID={testID}
    />
  );
}

/**
 * Both handlers take the reply's id, so the screen can pass the same two functions to all cards.
 * With a new closure for each card, memo would see changed props at every draw.
 */
type CardProps = {
  message: LateMessage;
  /**
   * Undefined until something is typed for this reply; the input then shows an empty text and
   * Submit stays disabled.
   */
  entry: string | undefined;
  onChangeEntry: (id: number, text: string) => void;
  onSubmit: (id: number) => void;
};

/** A late reply; drawn again only when its record, its reason entry or the screen's size changes. */
const LateReplyCard = memo(function LateReplyCard({ message, entry, onChangeEntry, onSubmit }: CardProps) {
  // The result is unused, but the call matters: memo stops redraws that come from the parent with
  // equal props, so the card has to follow the screen's scale itself for its sp() sizes to stay
  // right.
  useScreenScale();
  const changeEntry = useCallback((text: string) => onChangeEntry(message.id, text), [onChangeEntry, message.id]);
  const submit = useCallback(() => onSubmit(message.id), [onSubmit, message.id]);
  // A stamp that cannot be parsed comes back as plain text with an empty time, and the time line
  // below is then left out.
  const stamp = lateReplyStamp(message.created_at);
  return (
    <View style={styles.card} testID={`late-reply-${message.id}`}>
      <View style={styles.cardHead}>
        <View>
          <Text style={[openSans(sp(14), 700), styles.green]}>{stamp.date}</Text>
          {stamp.time !== '' ? <Text style={[openSans(sp(12)), styles.black]}>{stamp.time}</Text> : null}
        </View>
        <View style={styles.idBadge}>
          <Text style={[openSans(sp(12), 700), styles.white]}>{`ID: ${message.id}`}</Text>
        </View>
      </View>
      <InfoRow icon="group" label="Team Member:" value={message.teammember} />
      <InfoRow icon="person" label="Client:" value={message.user} />
      <InfoRow icon="timer" label="Late Time:" value={`${message.lateminutes} mins`} />
      <InfoRow icon="message" label="Message:" value={message.message} />
      {needsReason(message) ? (
        <View style={styles.reasonBlock}>
          <Text style={[openSans(sp(13), 700), { color: LABEL_GREY }]}>Reason for delay:</Text>
          <TextInput
            value={entry ?? ''}
            onChangeText={changeEntry}
            placeholder="Enter reason for late reply..."
            multiline
            numberOfLines={2}
            style={[openSans(sp(13)), styles.reasonInput]}
            testID={`reason-input-${message.id}`}
          />
          <SubmitButton enabled={reasonToSend(entry) !== ''} onPress={submit} testID={`submit-reason-${message.id}`} />
        </View>
      ) : (
        <InfoRow icon="info" label="Reason:" value={message.reason ?? ''} />
      )}
    </View>
  );
});

/**
 * Returns the open dialog, which the caller must close on success and on failure alike: neither a
 * tap outside nor Back is set to dismiss it.
 */
function showUpdatingDialog() {
  return Dialogs.show(
    () => (
      <View style={styles.dialog}>
        <ActivityIndicator color={AppColors.brandGreen} />
        <Text style={openSans(sp(14))}>Updating reason...</Text>
      </View>
    ),
    { dismissible: false, backCloses: false },
  );
}

/** The member's late chat replies from the dashboard record, searchable, with a reason entry for each one without a reason. */
export function LateRepliesListScreen() {
  useScreenScale();
  // Watching the model redraws the screen when it notifies, for example when the dashboard
  // finishes loading.
  const vm = useWatch(TeamDashBoardViewModel);
  const registry = useRegistry();
  const isOpen = useOpenFlag();
  const insets = useSafeAreaInsets();
  const [searchText, setSearchText] = useState('');
  const [searchVisible, setSearchVisible] = useState(false);
  // The visible count only grows: neither a search nor its clearing takes it back.
  const [pager] = useState(() => new Pager<LateMessage>(LATE_REPLY_BATCH));
  // The pager is a plain object changed in place, which React does not notice. Raising this
  // otherwise unused counter is what causes a redraw after the pager has grown.
  const [, pageAdded] = useReducer((n: number) => n + 1, 0);
  // Reason entries by late-reply id; their text lives until it is submitted or the screen closes.
  const [entries, setEntries] = useState<ReadonlyMap<number, string>>(() => new Map());
  // Kept in a ref because it only compares one scroll event with the next; a change to it needs no
  // redraw.
  const wasAtEnd = useRef(false);
  const searchBarHeight = searchVisible ? sh(SEARCH_BAR_HEIGHT) : 0;
  // Height is a layout property, which React Native's native animation driver cannot animate, so
  // the native option has to stay false.
  const searchBarStyle = { height: useTimedValue(searchBarHeight, 300, { native: false }) };

  // Empties the text as well as hiding the field. The header's toggle changes only the visibility,
  // so text typed before stays and keeps filtering.
  const clearAllFilters = () => {
    setSearchText('');
    setSearchVisible(false);
  };

  // Works as a latch. With 1600 of content in a 600 high view the end is at 1000, so an event at
  // 1000 grows the list once and further events there do nothing. When the new cards make the page
  // taller, the next event is no longer at the end and the latch opens again.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const atEnd = isAtScrollEnd(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height, nativeEvent.contentSize.height);
    // Reaching the end shows the next batch; staying there does not add another.
    if (atEnd && !wasAtEnd.current) {
      // Grow first, then ask for the redraw, so that the draw reads the larger page.
      pager.grow();
      pageAdded();
    }
    wasAtEnd.current = atEnd;
  };

  // The cards keep one pair of handlers; they read the entries of the last draw.
  const latestEntries = useRef(entries);
  // Without a dependency list this runs after each committed draw, so the ref holds the entries
  // that the user sees on screen.
  useEffect(() => {
    latestEntries.current = entries;
  });
  // The updater form works on the newest map, so the callback needs no dependencies and keeps its
  // identity, which the memoised cards rely on.
  const changeEntry = useCallback((id: number, text: string) => setEntries((all) => withEntry(all, id, text)), []);
  // Checks the text, then that no other update is running, and only then opens the dialog and
  // sends. The entry is read through the ref rather than captured, because capturing it would give
  // all cards a new handler at each keystroke.
  const submitReason = useCallback(async (id: number) => {
    // The trimmed text is both what is checked and what is sent: "  Power cut " goes out as "Power
    // cut", and an entry of blanks counts as missing.
    const reason = reasonToSend(latestEntries.current.get(id));
    if (reason === '') {
      Snackbars.warning('Please enter a reason before submitting');
      return;
    }
    // Looked up at the moment of the tap, so the callback depends on the registry and not on the
    // watched value of one draw.
    const model = registry.lookup(TeamDashBoardViewModel);
    // A tap while a reason is on its way would only join it, under a second dialog.
    if (model.isUpdatingReason) return;
    const dialog = showUpdatingDialog();
    try {
      const ok = await model.updateReason(id, reason);
      // Closed before the check below, because the dialog has to go even when the screen was left
      // during the request.
      dialog.close();
      // The user may have left while the request ran; then no state is set and no message appears
      // over another screen.
      if (!isOpen()) return;
      if (ok) {
        // Only this reply's entry is dropped, and from the newest map, so text typed for other
        // replies is kept. After a failure the entry stays and can be submitted again.
        setEntries((all) => withoutEntry(all, id));
        Snackbars.show('Reason submitted successfully', { kind: 'success', durationMs: 2000 });
      } else {
        // Prefers the model's own message for the failed update and uses the fixed text only when
        // that is null or undefined.
        Snackbars.show(model.reasonMessage ?? 'Failed to update reason', { kind: 'error', durationMs: 3000 });
      }
    } catch (e) {
      dialog.close();
      if (isOpen()) Snackbars.show(`Error: ${failureText(e)}`, { kind: 'error', durationMs: 3000 });
    }
  }, [registry, isOpen]);

  // Gives the cards a handler that returns nothing; submitReason catches failures of the update
  // itself, so the promise is dropped here.
  const onSubmit = useCallback((id: number) => void submitReason(id), [submitReason]);

  const messages = vm.dashboardData?.data?.late_messages;
  // The list follows the search box when there is time, so typing never waits for it.
  const query = useDeferredValue(searchText);
  // Filters again only when the array or the query changes, not at each keystroke in a reason
  // field. It has to stay above the early return below, since hooks must run in the same order at
  // every draw; before the data arrives it gives an empty list.
  const matching = useMemo(() => (messages ? matchingLateReplies(messages, query) : []), [messages, query]);

  const titleBar = <LateRepliesTitleBar top={insets.top} onBack={() => AppNavigator.pop()} />;
  const data = vm.dashboardData?.data;
  // Every look keeps the title bar and Back; a dashboard that failed to load is an error, never good news.
  if (vm.isLoading || !data) {
    // While loading, the spinner wins even if older data is present. Otherwise there is no data,
    // and Retry asks the model to load the dashboard again.
    return (
      <View style={styles.page}>
        {titleBar}
        {vm.isLoading ? (
          <LoadingState />
        ) : (
          <LateRepliesLoadError text={vm.errorMessage} onRetry={() => void vm.getTeamDashBoardData()} />
        )}
      </View>
    );
  }

  // The pager gets the current matches at each draw before its visible part is read; in the other
  // order the cards would lag one draw behind the search.
  pager.replaceItems(matching);
  const shown = pager.shown;

  // Uses the deferred query, not the search box's text, because the matches were computed from it.
  // Mixing the two could report no match for text that has not been searched yet.
  const look = lateRepliesLook(data.late_messages.length, matching.length, query);
  let list: React.ReactNode;
  if (look === 'none') list = <EmptyState />;
  else if (look === 'noMatch') list = <EmptyState isFiltered onClearFilters={clearAllFilters} />;
  else {
    // Keyed by reply id, so a card keeps its input and focus when the matches around it change.
    // The scaled gap overrides the fixed one in the style.
    list = (
      <View style={[styles.cards, { gap: sh(12) }]}>
        {shown.map((message) => (
          <LateReplyCard
            key={message.id}
            message={message}
            entry={entries.get(message.id)}
            onChangeEntry={changeEntry}
            onSubmit={onSubmit}
          />
        ))}
      </View>
    );
  }

  // Handled taps persist, so Submit or Clear reacts to the first tap while the keyboard is open.
  // The search field is mounted only while visible, whereas its container stays and animates the
  // height. The header's count is that of all matches, including those not yet paged in.
  return (
    <View style={styles.page}>
      {titleBar}
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: sh(16) + insets.bottom }]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        testID="late-replies-scroll"
      >
        <Animated.View style={[styles.searchBar, searchBarStyle]}>
          {searchVisible ? <LateRepliesSearchField text={searchText} onChange={setSearchText} onClear={clearAllFilters} /> : null}
        </Animated.View>
        <LateRepliesHeader
          searchable={data.late_messages.length > 0}
          searchVisible={searchVisible}
          onToggleSearch={() => setSearchVisible((v) => !v)}
          count={matching.length}
        />
        {list}
      </ScrollView>
    </View>
  );
}

/**
 * The search bar hides its overflow so that the field is clipped while the height is still
 * growing. The reason input has a maximum height, so a long reason scrolls inside it instead of
 * stretching the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { paddingHorizontal: 16, paddingTop: 8 },
  searchBar: { overflow: 'hidden' },
  cards: { gap: 12 },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 14,
    gap: 6,
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  idBadge: { backgroundColor: AppColors.brandGreen, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  infoIcon: { marginTop: 2 },
  infoText: { flex: 1 },
  reasonBlock: { gap: 8, marginTop: 6 },
  reasonInput: {
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    maxHeight: 64,
    textAlignVertical: 'top',
    color: 'black',
    outlineWidth: 0,
  },
  submit: { borderRadius: 8, paddingVertical: 10 },
  submitRaised: { elevation: 3 },
  submitFlat: { elevation: 0 },
  dialog: { flexDirection: 'row', alignItems: 'center', gap: 16, backgroundColor: 'white', borderRadius: 12, padding: 20 },
  green: { color: AppColors.brandGreen },
  black: { color: 'black' },
  white: { color: 'white' },
});
