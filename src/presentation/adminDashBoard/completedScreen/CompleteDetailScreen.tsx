/*
 * Shows the completed tasks of one follow-up period and lets the admin filter them and submit a
 * decision on each open card. The shared view model loads and holds the server's lists; a
 * controller created per mounted screen holds the filtered copy, the choices and the reload notes,
 * and both trigger renders. A view model notification leads to sync, which takes over a changed
 * list, while presses go to the controller, which calls the view model. The controller is closed
 * on unmount, so a call that ends later no longer touches the screen.
 */
import type { RootStackParamList } from '../../../core/constant/navigationServices';
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors } from '../../../core/constant/color';
import { AppButton, AppChip } from '../../../core/kit/Button';
import { DateTime } from '../../../core/kit/DateTime';
import { DayRangePicker } from '../../../core/kit/datePickers';
import { DropdownMenu } from '../../../core/kit/DropdownMenu';
import { appBarIcon, FadingTitle } from '../../../core/kit/appBar';
import { RefreshableScrollView } from '../../../core/kit/RefreshableScrollView';
import { useListen, useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { MessageView, refreshFailedLook, screenLook, ScreenState } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import type { TaskItem } from '../../../data/model/completedTaskModel';
import { CompletedTaskViewModel } from '../../../ViewModel/CompletedTaskViewModel';
import { AdminAppBar } from '../widgets/AdminAppBar';
import { GREEN, type IconName, ListHeading, listStyles, ORANGE, SearchField, SlidingPanel } from '../widgets/listParts';
import { CompleteDetailController, type CompletedTaskNotices, initialRange, rangeBounds } from './CompleteDetailController';
import { DECISIONS, recordCountText, taskLook } from './completedTaskLogic';

const DARK = AppColors.grey900;
const RED = AppColors.redShadow600;

/** The card's title ("3 Month") and the follow-up period in months (3, 6 or 9). */
export type CompleteDetailParams = { title: string; months: number };

/**
 * The app bar icons are built once at load, so each render passes the same values.
 */
const FILTER_ICON = appBarIcon('filter-list');
const SEARCH_ICON = appBarIcon('search');
const REFRESH_ICON = appBarIcon('refresh');
const DARK_GREY = AppColors.grey700;
const BLUE = AppColors.blueShadow600;
/**
 * A range in this pattern reads "Mar 10, 2025 - Mar 12, 2025".
 */
const RANGE_PATTERN = 'MMM d, y';

// Both outcomes of a decision are plain notices on the toolkit's dark surface.
const NOTICES: CompletedTaskNotices = {
  success: (text) => Snackbars.show(text),
  error: (text) => Snackbars.show(text),
};

/** One period's tasks, searched, filtered by date, with the admin's approve or decline on each completed one. */
export function CompleteDetailScreen() {
  // A route without params still renders: the title becomes empty and months becomes 0. Number
  // also turns a textual "6" into 6, so the controller is always given a number.
  const params: Partial<CompleteDetailParams> = useRoute<RouteProp<RootStackParamList, 'CompleteDetailScreen'>>().params ?? {};
  const title = params.title ?? '';
  const months = Number(params.months ?? 0);
  const { sw, sh } = useScreenScale();
  // The view model is shared, so a load started elsewhere also renders this screen again, with its
  // new loading state, error or lists.
  const vm = useWatch(CompletedTaskViewModel);
  // The initialiser runs once per mount, so search text, range and unsent choices survive renders.
  // The controller keeps the months of the first render for as long as the screen stays mounted.
  const [screen] = useState(() => new CompleteDetailController<TaskItem>(() => vm, months, NOTICES));
  // The controller is changed in place, which React cannot detect; without this subscription a
  // choice or a search would not appear until something else caused a render.
  useListen(screen);
  const [picking, setPicking] = useState(false);

  // This runs on mount and not on every notification. The error is part of the test below so that
  // a load that already failed waits for the user's Retry instead of being repeated here.
  useEffect(() => {
    // The admin home's preload fills the lists; opened before it (or after a reload of the web page), the screen loads them.
    if (!vm.response && !vm.error && !vm.isLoading) void vm.getCompleteTaskData();
    // Once closed, the controller stops notifying and shows no snackbar, even when a submit sent
    // earlier finishes after the screen is gone.
    return () => screen.close();
  }, [vm, screen]);
  // After every notification, a list that changed in an id or a status is taken over.
  useEffect(() => screen.sync(), [vm.version, screen]);

  // This looks at the unfiltered list on purpose: a search that matches nothing must not bring up
  // the full-page spinner or error.
  const nothing = screen.allItems.length === 0;
  // Loading and errors fill the page only while there are no cards. With one card held and a
  // failed reload, the error passed here is undefined and the refreshFailed notice reports it
  // above the kept cards. isEmpty stays false because NoTasks is drawn inside the scroll view,
  // where pull-to-refresh and the search panel remain usable.
  const look = screenLook({ isLoading: vm.isLoading && nothing, error: nothing ? vm.error : undefined, isEmpty: false });
  // One reading of the clock serves both the picker's opening range and its bounds, so they agree.
  // On 20 June 2025 with no range set, it opens on 13 to 20 June and offers days up to 20 June
  // 2026.
  const now = DateTime.now();

  // The picker sits outside ScreenState, so the filter button can open it during loading or an
  // error too. The refresh button and the pull gesture both use the controller's refresh, which
  // drops unsent choices when it succeeds. Cards are keyed by id and position, so two rows with
  // the same id still get distinct keys, although they share one choice.
  return (
    <View style={listStyles.page}>
      <AdminAppBar
        title={screen.searchOpen ? '' : <FadingTitle title={title} />}
        actions={
          <>
            <Appbar.Action icon={FILTER_ICON} accessibilityLabel="Filter by date range" onPress={() => setPicking(true)} />
            <Appbar.Action icon={SEARCH_ICON} accessibilityLabel="Search" onPress={() => screen.toggleSearch()} />
            <Appbar.Action icon={REFRESH_ICON} accessibilityLabel="Refresh" onPress={() => void screen.refresh()} />
          </>
        }
      />
      <ScreenState
        look={look}
        loading={{ testID: 'tasks-loading' }}
        error={{
          text: `Error: ${vm.error ?? ''}`,
          textColor: AppColors.redShadow600,
          // No card is held when this Retry shows, so there are no choices to reset. Reading
          // through the view model is enough, because its notification makes sync take over the
          // list.
          onRetry: () => void vm.getCompleteTaskData(),
          testID: 'tasks-error',
        }}
        refreshFailed={refreshFailedLook(vm.tasks, () => void screen.refresh(), 'tasks-refresh-failed')}
      >
        {() => (
          <RefreshableScrollView
            refreshing={vm.isLoading}
            onRefresh={() => void screen.refresh()}
            color={GREEN}
            contentContainerStyle={{ paddingBottom: sh(24) }}
            testID="task-list"
          >
            <SlidingPanel open={screen.searchOpen} height={sh(140)} testID="task-search-panel">
              <View style={{ paddingHorizontal: sw(16), paddingTop: sh(12), gap: sh(10) }}>
                <SearchField
                  value={screen.search}
                  onChange={(text) => screen.setSearch(text)}
                  placeholder="Search by customer, team or task..."
                  testID="task-search"
                />
                <View style={[styles.row, { gap: sw(8) }]}>
                  <FilterBox
                    icon="calendar-today"
                    text={screen.range ? screen.range.format(RANGE_PATTERN) : 'Select date range'}
                    onPress={() => setPicking(true)}
                    grow
                    testID="date-range-box"
                  />
                  {screen.isFiltered ? <FilterBox icon="clear-all" text="Clear all" onPress={() => screen.clearAll()} /> : null}
                </View>
              </View>
            </SlidingPanel>
            <ListHeading title="Completed Details" count={recordCountText(screen.shownItems.length)} testID="task-count" />
            {screen.shownItems.length > 0 ? (
              <View style={{ paddingHorizontal: sw(16), gap: sh(5) }}>
                {screen.shownItems.map((task, i) => (
                  <TaskCard key={`${task.id}-${i}`} task={task} screen={screen} updating={screen.isSubmitting(task)} />
                ))}
              </View>
            ) : (
              <NoTasks screen={screen} />
            )}
          </RefreshableScrollView>
        )}
      </ScreenState>
      <DayRangePicker
        visible={picking}
        initial={initialRange(screen.range, now)}
        {...rangeBounds(now)}
        onPick={(range) => screen.setRange(range)}
        onDismiss={() => setPicking(false)}
      />
    </View>
  );
}

/**
 * With grow the box takes the width its neighbour leaves, so the date box shrinks when "Clear all"
 * appears. Its text is kept to one line because the height is fixed.
 */
function FilterBox({ icon, text, onPress, grow = false, testID }: { icon: IconName; text: string; onPress: () => void; grow?: boolean; testID?: string }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, grow ? styles.grow : null, { borderRadius: sr(10), paddingHorizontal: sw(10), height: sh(40), gap: sw(6) }]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={sp(18)} color={GREEN} />
      <Text style={[openSans(sp(13)), styles.dark]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The title depends on the unfiltered list and the button on the filters. Three tasks hidden by a
 * search give "No matching results"; an empty period gives "No records found", still with "Clear
 * filters" if a search or range is set.
 */
function NoTasks({ screen }: { screen: CompleteDetailController<TaskItem> }) {
  return (
    <MessageView
      look={{
        icon: 'search-off',
        iconColor: AppColors.grey,
        title: screen.allItems.length > 0 ? 'No matching results' : 'No records found',
        titleColor: DARK,
        action: screen.isFiltered ? { label: 'Clear filters', onPress: () => screen.clearAll() } : undefined,
        testID: 'tasks-empty',
      }}
    />
  );
}

/**
 * Both the row and its text may shrink, so a long name wraps inside the card instead of pushing
 * its neighbour out; React Native views do not shrink by default.
 */
function Line({ icon, text, bold = false, testID }: { icon?: IconName; text: string; bold?: boolean; testID?: string }) {
  const { sw, sp } = useScreenScale();
  return (
    <View style={[styles.row, styles.shrink, { gap: sw(6) }]} testID={testID}>
      {icon ? <MaterialIcons name={icon} size={sp(16)} color={DARK_GREY} /> : null}
      <Text style={[openSans(sp(13), bold ? 700 : 400), styles.dark, styles.shrink]}>{text}</Text>
    </View>
  );
}

function StatusChip({ kind }: { kind: 'approved' | 'pending' }) {
  const { sp } = useScreenScale();
  const approved = kind === 'approved';
  // One colour is used for the label, the border and the icon, so the chip's parts cannot drift
  // apart.
  const color = approved ? AppColors.brandGreen : ORANGE;
  return (
    <AppChip
      label={approved ? 'Approved' : 'Task Pending'}
      color={color}
      background={approved ? AppColors.green50 : AppColors.orange50}
      icon={<MaterialIcons name={approved ? 'check-circle' : 'schedule'} size={sp(14)} color={color} />}
      style={[styles.chip, { borderColor: color }]}
      testID={approved ? 'approved-chip' : 'pending-chip'}
    />
  );
}

function TaskCard({ task, screen, updating }: { task: TaskItem; screen: CompleteDetailController<TaskItem>; updating: boolean }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // taskLook decides both the chip and whether a decision is offered. The controller asks the same
  // function which unsent choices to keep when a new list arrives, so a kept choice always belongs
  // to a card that shows the decision row.
  const look = taskLook(task);
  // The comparison is exact: "chat", "Email" and a missing type all get the green badge.
  const chat = task.comunicationtype === 'Chat';
  // Pressing the card itself does nothing beyond the ripple; the actions belong to the controls
  // inside it.
  return (
    <Pressable
      onPress={() => {}}
      android_ripple={{ color: AppColors.ripple }}
      style={[listStyles.card, { borderRadius: sr(12), padding: sw(14), gap: sh(6), marginVertical: sh(4) }]}
      testID={`task-${task.id}`}
    >
      <View style={styles.row}>
        <Text style={[openSans(sp(14), 600), styles.grow, { color: GREEN }]}>{`ID: ${task.id}`}</Text>
        {look.chip ? <StatusChip kind={look.chip} /> : null}
      </View>
      <Line icon="person" text={task.cname} />
      <Text style={[openSans(sp(12)), { color: DARK_GREY, marginLeft: sw(22) }]}>{`CID: ${task.cid}`}</Text>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Line icon="group" text={task.team} />
        </View>
        <Line icon="phone" text={task.phone ?? 'N/A'} />
      </View>
      <View style={styles.divider} />
      <Line text={`Task: ${task.task}`} bold />
      <Text style={[openSans(sp(13)), styles.dark]}>{task.detail}</Text>
      <View style={[styles.row, { gap: sw(10) }]}>
        <Line icon="calendar-today" text={task.date} />
        <Line icon="access-time" text={task.time} />
        <View style={styles.grow} />
        <View style={[{ backgroundColor: chat ? AppColors.blue50 : AppColors.green50, borderRadius: sr(10), paddingHorizontal: sw(8), paddingVertical: sh(3) }]}>
          <Text style={[openSans(sp(12), 600), { color: chat ? BLUE : GREEN }]} testID="communication-badge">
            {task.comunicationtype ?? 'N/A'}
          </Text>
        </View>
      </View>
      {look.decision ? <DecisionRow task={task} screen={screen} updating={updating} /> : null}
      <ReloadFailure task={task} screen={screen} />
    </Pressable>
  );
}

/** Under a card whose decision was sent but whose lists could not be read again: why, and a way to read them. */
function ReloadFailure({ task, screen }: { task: TaskItem; screen: CompleteDetailController<TaskItem> }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // The note is looked up by task id, so it appears only on the card whose decision preceded the
  // failed read. Comparing with undefined keeps the row visible even if the error text is empty.
  const failure = screen.reloadFailure(task.id);
  if (failure === undefined) return null;
  // Retry uses reload and not refresh, because refresh would discard the choices still waiting on
  // other cards. It only reads the lists; the decision was already accepted and is not sent again.
  return (
    <View style={[styles.row, styles.reloadFailure, { borderRadius: sr(8), padding: sw(8), gap: sw(8), marginTop: sh(4) }]} testID={`reload-failure-${task.id}`}>
      <MaterialIcons name="error-outline" size={sp(16)} color={RED} />
      <Text style={[openSans(sp(12)), styles.grow, { color: RED }]}>{`Status updated, but the list could not be reloaded: ${failure}`}</Text>
      <AppButton
        mode="text"
        label="Retry"
        accessibilityLabel={`Retry loading task ${task.id}`}
        onPress={() => void screen.reload()}
        color={RED}
        fontSize={12}
        fontWeight={700}
        style={{ padding: sw(4) }}
      />
    </View>
  );
}

/**
 * Choosing an option writes to the controller, whose notification renders this row again, and
 * submit reads the choice back from there. After an accepted decision the choice is removed, so
 * the row returns to "Select Status" until the new list replaces it with the Approved chip or a
 * saved decline.
 */
function DecisionRow({ task, screen, updating }: { task: TaskItem; screen: CompleteDetailController<TaskItem>; updating: boolean }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // This is the admin's unsent choice if there is one, otherwise the decision saved on the server.
  // When it is undefined, the placeholder shows and Submit is disabled.
  const chosen = screen.choices.get(task.id);
  const label = DECISIONS.find((d) => d.value === chosen)?.label;
  // Submit is blocked by the same condition in its press handling, its accessibility state and its
  // opacity, so these must change together. While updating, the spinner replaces the text and busy
  // is announced.
  return (
    <>
      <View style={styles.divider} />
      <View style={[styles.row, { gap: sw(10) }]}>
        <View style={styles.grow}>
          <DropdownMenu
            field={
              <>
                <Text style={[openSans(sp(13)), styles.grow, { color: label ? 'black' : AppColors.grey }]}>{label ?? 'Select Status'}</Text>
                <MaterialIcons name="arrow-drop-down" size={sp(22)} color={DARK_GREY} />
              </>
            }
            fieldStyle={[styles.row, styles.select, { borderRadius: sr(8), paddingLeft: sw(10), height: sh(40) }]}
            fieldLabel="Select Status"
            fieldTestID={`decision-${task.id}`}
            options={DECISIONS}
            optionKey={(d) => d.value}
            optionTestID={(d) => `decision-${task.id}-${d.value}`}
            renderOption={(d) => <Text style={[openSans(sp(14), d.value === chosen ? 700 : 400), styles.dark]}>{d.label}</Text>}
            onChoose={(d) => screen.choose(task.id, d.value)}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit"
          accessibilityState={{ disabled: chosen === undefined || updating, busy: updating }}
          disabled={chosen === undefined || updating}
          onPress={() => void screen.submit(task)}
          style={[styles.submit, { opacity: chosen === undefined || updating ? 0.5 : 1, borderRadius: sr(8), height: sh(40), paddingHorizontal: sw(16) }]}
          testID={`submit-${task.id}`}
        >
          {updating ? <ActivityIndicator size="small" color="white" /> : <Text style={[openSans(sp(13), 700), styles.white]}>Submit</Text>}
        </Pressable>
      </View>
    </>
  );
}

/**
 * Only fixed values live here. Sizes that follow the screen come from the useScreenScale hook and
 * can be computed only during a render, so they are added inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  dark: { color: DARK },
  white: { color: 'white' },
  chip: { borderWidth: 1 },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.greyShades100 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.greyShades400 },
  select: { borderWidth: 1, borderColor: AppColors.grey },
  submit: { backgroundColor: AppColors.brandGreen, alignItems: 'center', justifyContent: 'center' },
  reloadFailure: { backgroundColor: AppColors.red50 },
});
