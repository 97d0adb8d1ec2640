/*
 * Shows the follow-ups of one dashboard period as a searchable list that grows page by page, with
 * a button on a card to mark it complete. The view model holds the dashboard record, while a
 * controller made once per mount holds the query, the matches, the rows on screen and the refresh
 * state. Scrolling, typing, pulling and confirming go down to the controller, whose current values
 * are read at each draw. In the other direction, an effect after each render hands it the view
 * model's period list, and its pages start over when ids or statuses differ.
 */
import type { RootStackParamList } from '../../../core/constant/navigationServices';
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { appBarIcon, FadingTitle } from '../../../core/kit/appBar';
import { useTimedValue } from '../../../core/kit/motion';
import { useListen, useRegistry, useWatch } from '../../../core/kit/registry';
import { AppButton } from '../../../core/kit/Button';
import { screenSize, useScreenScale } from '../../../core/kit/scale';
import { MessageView, ScreenState } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import type { FollowUp } from '../../../data/model/teamDashBoardModel';
import { AppNavigator } from '../../navigation/AppNavigator';
import { TeamDashBoardViewModel } from '../../../ViewModel/TeamDashBoardViewModel';
import { FollowUpListController, type FollowUpNotices } from './FollowUpListController';
import { showCompleteDialog, showPendingReviewDialog } from './followUpDialogs';
import {
  ButtonState,
  customerCountText,
  followUpBody,
  followUpsForPeriod,
  getButtonState,
  phoneText,
} from '../../followUps/followUpListLogic';
import { NO_DATA } from '../../widgets/dashboardLooks';
import { AppColors } from '../../../core/constant/color';

const DARK = AppColors.grey900;

const GREEN = AppColors.brandGreen;
const AMBER = AppColors.amber;
const GREY = AppColors.labelGrey;
const RED = AppColors.redShadow600;
/** The theme's primary colour at 10 % opacity. */
const GREEN_TINT = AppColors.brandGreenTint10;
const FADE_MS = 300;

type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The controller reports results through these two functions instead of calling the snackbars
 * itself, which lets its tests record the messages. A missing duration is passed on as undefined,
 * as happens when marking a follow-up complete fails.
 */
const NOTICES: FollowUpNotices = {
  success: (text, durationMs) => Snackbars.success(text, { durationMs }),
  error: (text, durationMs) => Snackbars.error(text, { durationMs }),
};

const SEARCH_ICON = appBarIcon('search');
const REFRESH_ICON = appBarIcon('refresh');

/** The page's params: its title and the period in months. */
export type FollowUpDetailParams = { title: string; period: number };

/** A team member's follow-ups of one period (3, 6 or 9 months), searched and shown in pages. */
export function FollowUpDetailScreenTeam() {
  // Opening the page without params does not throw: the title becomes empty and the period 0.
  const params: Partial<FollowUpDetailParams> = useRoute<RouteProp<RootStackParamList, 'FollowUpDetailScreenTeam'>>().params ?? {};
  const title = params.title ?? '';
  const period = params.period ?? 0;
  useScreenScale();
  const registry = useRegistry();
  const vm = useWatch(TeamDashBoardViewModel);
  // The initialiser runs once per mount, so one controller keeps its query and pages across
  // redraws. The period is fixed at that moment.
  const [controller] = useState(
    () => new FollowUpListController<FollowUp>(() => registry.lookup(TeamDashBoardViewModel), period, NOTICES),
  );
  // The controller changes in place and keeps its identity, so React sees nothing new by itself;
  // this subscription is what redraws the screen.
  useListen(controller);

  // The same controller can go through this effect more than once, since Strict Mode in
  // development runs setup, cleanup and setup again, so each load is preceded by attach. After
  // close, a page or search still waiting on its timer changes nothing.
  useEffect(() => {
    controller.attach();
    controller.loadInitialData();
    return () => controller.close();
  }, [controller]);

  // After every build, the list on screen follows the view model's when its ids or statuses changed.
  const periodList = followUpsForPeriod(vm.dashboardData, period);
  // Without a dependency list this runs after each render, including those the controller causes.
  // That does not loop, because a list with the same ids and statuses keeps the pages as they are.
  // An empty period list is not handed over, so rows are not cleared from here.
  useEffect(() => {
    if (periodList.length > 0 && controller.isOpen) controller.updateDataIfChanged(periodList);
  });

  const body = followUpBody({
    isLoading: vm.isLoading,
    errorMessage: vm.errorMessage,
    periodListEmpty: periodList.length === 0,
    refreshing: controller.refreshing,
  });
  // Serves the app bar button, the retry button and the pull gesture. The promise can be dropped
  // because a failing read ends in an error notice instead of a rejection, and a call during a
  // running refresh is ignored.
  const refresh = () => void controller.refreshData();

  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" style={styles.bar}>
        <Appbar.BackAction onPress={() => AppNavigator.pop()} />
        <Appbar.Content title={controller.searchVisible ? '' : <FadingTitle title={title} />} />
        <Appbar.Action icon={SEARCH_ICON} accessibilityLabel="Search" onPress={() => controller.toggleSearch()} />
        <Appbar.Action
          icon={REFRESH_ICON}
          accessibilityLabel="Refresh"
          disabled={controller.refreshing}
          onPress={refresh}
        />
      </Appbar.Header>
      <ScreenState
        look={body}
        loading={{ text: 'Loading follow-up data...' }}
        error={{ text: `Error: ${vm.errorMessage ?? ''}`, textColor: RED, onRetry: refresh }}
      >
        {() => <Content controller={controller} onRefresh={refresh} />}
      </ScreenState>
    </View>
  );
}

function Content({ controller, onRefresh }: { controller: FollowUpListController<FollowUp>; onRefresh: () => void }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // The pull spinner is not held open by state; a running refresh shows as the small spinner
  // beside the heading instead.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[GREEN]} tintColor={GREEN} />;
  // Keeps the list mounted while its first page is on the way. After a load starts there are 0
  // rows for 300 ms, and without the loadingMore flag the empty message would flash up in that
  // gap.
  const showsList = controller.shownItems.length > 0 || controller.loadingMore || controller.refreshing;
  // Turns the event into an offset and the greatest possible offset. Content 1800 high in an 800
  // high window gives 1000, so an offset of 800 asks for the next page and 799 does not. Content
  // shorter than the window would give a negative maximum, which is raised to 0.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    controller.onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
  };
  // Keeps one identity for the life of the controller; a new function per render would defeat the
  // memo on the cards.
  const complete = useCallback((followUp: FollowUp) => void controller.markAsComplete(followUp), [controller]);
  // Looks up the busy flag when a row is drawn. Since this callback does not change when an action
  // starts, the list needs the joined ids below as extraData to notice: with 41 and 42 on their
  // way the text is "41,42".
  const renderFollowUp = useCallback(
    ({ item }: { item: FollowUp }) => <FollowUpCard followUp={item} busy={controller.isCompleting(item.id)} onComplete={complete} />,
    [complete, controller],
  );
  // The rows whose action is on its way; the list draws them again when it changes.
  const completing = controller.shownItems.filter((f) => controller.isCompleting(f.id)).map((f) => f.id).join(',');
  // The count is taken from the matches, not from the rows loaded so far, so 45 matches with one
  // page shown count as 45. The empty branch stays scrollable so that pulling down works without
  // rows, and it uses allItems to tell a search without matches from an empty period.
  return (
    <View style={styles.page}>
      <SearchBar controller={controller} />
      <View style={[styles.header, { paddingHorizontal: sw(16), paddingVertical: sh(8), gap: sw(8) }]}>
        <Text style={[openSans(sp(16), 700), styles.dark]}>Customers</Text>
        {controller.refreshing ? <ActivityIndicator size="small" color={GREEN} testID="refreshing-spinner" /> : null}
        <View style={styles.grow} />
        <View style={[styles.chip, { paddingHorizontal: sw(10), paddingVertical: sh(4), borderRadius: sr(12) }]}>
          <Text style={[openSans(sp(12), 600), styles.green]} testID="customer-count">
            {customerCountText(controller.filteredData.length)}
          </Text>
        </View>
      </View>
      {showsList ? (
        <FlashList
          data={controller.shownItems}
          keyExtractor={followUpKey}
          renderItem={renderFollowUp}
          extraData={completing}
          ItemSeparatorComponent={CardGap}
          ListFooterComponent={controller.hasMore || controller.loadingMore ? <LoadingMoreRow /> : null}
          contentContainerStyle={{ paddingHorizontal: sw(16), paddingBottom: sh(16) }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          refreshControl={refreshControl}
          testID="follow-up-list"
        />
      ) : (
        <ScrollView refreshControl={refreshControl} alwaysBounceVertical testID="follow-up-empty">
          <View style={{ height: screenSize().height * 0.6 }}>
            <MessageView
              look={{
                animation: NO_DATA,
                title: controller.allItems.length > 0 ? 'No matching results' : 'No customers found',
                titleColor: DARK,
                text: 'Pull down to refresh',
              }}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Stays mounted while closed and merely shrinks to height 0, so the typed text survives and still
 * agrees with the query, which closing the bar leaves in force.
 */
function SearchBar({ controller }: { controller: FollowUpListController<FollowUp> }) {
  const { sw, sh, sp, sr } = useScreenScale();
  const [text, setText] = useState('');
  const open = controller.searchVisible;
  // 80 is the field's 52 plus its margins of 14 above and below, all scaled alike. Height is a
  // layout property the native driver cannot animate, hence native: false.
  const height = useTimedValue(open ? sh(80) : 0, FADE_MS, { easing: Easing.inOut(Easing.ease), native: false });
  // Typing and the clear button both pass through here, so the field and the controller get the
  // same text. The controller filters 300 ms after the last change; a call without text, as from a
  // cursor move, keeps the query but filters again.
  const change = (value: string) => {
    setText(value);
    controller.searchChanged(value);
  };
  return (
    <Animated.View style={[styles.searchBar, { height }]} testID="search-bar">
      <View
        style={[styles.searchField, { marginHorizontal: sw(16), marginVertical: sh(14), borderRadius: sr(12), paddingHorizontal: sw(12), height: sh(52) }]}
      >
        <MaterialIcons name="search" size={sp(20)} color={GREY} />
        <TextInput
          value={text}
          onChangeText={change}
          // A cursor move counts as a change of the field as well.
          onSelectionChange={() => controller.searchChanged()}
          placeholder="Search by name, email or phone..."
          placeholderTextColor={AppColors.grey}
          style={[openSans(sp(14)), styles.searchInput]}
          numberOfLines={1}
          autoCorrect={false}
          testID="follow-up-search"
        />
        {text !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => change('')} hitSlop={8}>
            <MaterialIcons name="clear" size={sp(20)} color={GREY} />
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

function LoadingMoreRow() {
  const { sh, sp } = useScreenScale();
  return (
    <View style={[styles.centre, { paddingVertical: sh(16) }]} testID="loading-more">
      <ActivityIndicator size="small" color={GREEN} />
      <Text style={[openSans(sp(12)), styles.grey, { marginTop: sh(6) }]}>Loading more items...</Text>
    </View>
  );
}

/**
 * The icon name also forms the test id, so two lines with the same icon on one card could not be
 * told apart by it.
 */
function CardLine({ icon, text, weight = 400 }: { icon: IconName; text: string; weight?: 400 | 500 }) {
  const { sw, sh, sp } = useScreenScale();
  return (
    <View style={[styles.line, { gap: sw(8), marginTop: sh(6) }]} testID={`line-${icon}`}>
      <MaterialIcons name={icon} size={sp(16)} color={GREY} />
      <Text style={[openSans(sp(13), weight), styles.black]}>{text}</Text>
    </View>
  );
}

const followUpKey = (followUp: FollowUp) => String(followUp.id);

function CardGap() {
  const { sh } = useScreenScale();
  return <View style={{ height: sh(12) }} />;
}

/** One follow-up with its action; drawn again only when its record, the handler or the screen's size changes. */
const FollowUpCard = memo(function FollowUpCard({
  followUp,
  busy,
  onComplete,
}: {
  followUp: FollowUp;
  /**
   * Passed in as a prop instead of read from the controller, because the memo compares props and
   * would miss a change inside the controller.
   */
  busy: boolean;
  onComplete: (followUp: FollowUp) => void;
}) {
  const { sw, sp, sr } = useScreenScale();
  const state = getButtonState(followUp);
  // Nothing is sent on the tap itself: the record goes to onComplete when the dialog calls back. A
  // follow-up waiting for review opens a dialog that is given no callback.
  const onAction = () => {
    if (state === ButtonState.complete) showCompleteDialog(() => onComplete(followUp));
    else if (state === ButtonState.pendingReview) showPendingReviewDialog();
  };
  return (
    <Pressable
      onPress={() => {}}
      android_ripple={{ color: AppColors.ripple }}
      style={[styles.card, { borderRadius: sr(12), padding: sw(14) }]}
      testID={`follow-up-${followUp.id}`}
    >
      <View style={styles.line}>
        <Text style={[openSans(sp(14), 700), styles.green, styles.grow]}>{`ID: ${followUp.id}`}</Text>
        <ActionButton state={state} busy={busy} onPress={onAction} />
      </View>
      <CardLine icon="business" text={followUp.cname} weight={500} />
      <CardLine icon="task" text={`Task: ${followUp.task}`} />
      <CardLine icon="priority-high" text={`Priority: ${followUp.priority}`} />
      <CardLine icon="description" text={`Detail: ${followUp.detail}`} />
      <CardLine icon="comment" text={`Communication: ${followUp.comunicationtype}`} />
      {followUp.contact !== undefined ? <CardLine icon="person" text={followUp.contact} /> : null}
      <CardLine icon="phone" text={phoneText(followUp.phone)} />
    </Pressable>
  );
});

/** Always the same box, whatever it holds. */
function ActionButton({ state, busy, onPress }: { state: ButtonState; busy: boolean; onPress: () => void }) {
  const { sw, sh, sp, sr } = useScreenScale();
  const box = { width: sw(100), height: sh(36), borderRadius: sr(8) };
  if (state === ButtonState.complete || state === ButtonState.pendingReview) {
    // Within this branch false means pending review, whose longer label gets font size 11 instead
    // of 13 in a button of the same width.
    const complete = state === ButtonState.complete;
    return (
      <AppButton
        label={complete ? 'Complete' : 'Pending Review'}
        busy={busy}
        onPress={onPress}
        color={complete ? GREEN : AMBER}
        height={36}
        radius={8}
        fontSize={complete ? 13 : 11}
        style={[styles.raised, { width: box.width }]}
      />
    );
  }
  if (state === ButtonState.approved) {
    return (
      <View style={[styles.filled, styles.badge, box, { gap: sw(4) }]} testID="approved-badge">
        <MaterialIcons name="check-circle" size={sp(16)} color={GREEN} />
        <Text style={[openSans(sp(12), 600), styles.green]}>Completed</Text>
      </View>
    );
  }
  // An empty box instead of null, so the ID text beside it keeps the same room as on rows with a
  // button.
  return <View style={box} testID="no-action" />;
}

/**
 * These values are set once at module load, so sizes that depend on the screen's scale are applied
 * inline in the components.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: 'white' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  grow: { flex: 1 },
  dark: { color: DARK },
  black: { color: 'black', flexShrink: 1 },
  grey: { color: GREY },
  green: { color: GREEN },
  header: { flexDirection: 'row', alignItems: 'center' },
  chip: { backgroundColor: GREEN_TINT },
  searchBar: { overflow: 'hidden' },
  searchField: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: AppColors.greyShades100 },
  searchInput: { flex: 1, color: 'black', paddingVertical: 0 },
  line: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: 'white', elevation: 3, shadowColor: AppColors.black, shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  filled: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  raised: { elevation: 2 },
  badge: { backgroundColor: GREEN_TINT, borderWidth: 1, borderColor: GREEN },
});
