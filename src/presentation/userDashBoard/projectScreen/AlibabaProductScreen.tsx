/*
 * Shows one project's product links in two tabs, narrowed by a date range, and lets the client
 * approve or decline them. The screen's effect fetches through the view model and passes its
 * response to a ProductLinkListController, which filters, pages and notifies. The tab content
 * takes the loading and error states from the view model but its rows from the controller. Card
 * buttons go to ProjectLinkWidget, which asks for a note and sends the verdict through the view
 * model; a changed response comes back through the same listener. The listener has to be in place
 * before the fetch starts.
 */
import type { RootStackParamList } from '../../../core/constant/navigationServices';
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { DateTime } from '../../../core/kit/DateTime';
import { DayPicker } from '../../../core/kit/datePickers';
import { useListen, useRead, useWatch } from '../../../core/kit/registry';
import { useTimedValue } from '../../../core/kit/motion';
import { useScreenScale } from '../../../core/kit/scale';
import { LoadingView, MessageView } from '../../../core/kit/ScreenState';
import { ExpandingPanel } from '../../../core/kit/ExpandingPanel';
import { openSans } from '../../../core/kit/typography';
import type { AlibabaProduct } from '../../../data/model/AlibabaProductResponse';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AlibabaProductViewModel } from '../../../ViewModel/AlibabaProductViewModel';
import { ClientDataErrorView } from '../../clientData/ClientDataViews';
import { DATA_FETCHING } from '../../widgets/dashboardLooks';
import { ProductLinkListController } from './ProductLinkListController';
import { GREEN, LINK_PURPLE, ProjectLinkWidget, RED } from './ProjectLinkWidget';
import { type Day, type LinkTab, linkDate, linkStatus, STATUS_TEXT } from './productLinkRules';


const ORANGE = AppColors.orange;
const DARK = AppColors.grey900;
/**
 * Distance from the end of the list, in layout units, at which more rows are asked for. With
 * content 2000 high and a viewport of 700, the request starts at offset 1100, because 1100 + 700
 * reaches 2000 - 200.
 */
const NEAR_END = 200;

/**
 * There is no entry for the status 'other', so a caller must rule that one out before indexing.
 * The const assertion keeps the icon names as literals, which lets the icon component check them.
 */
const STATUS_LOOK = {
  pending: { colour: ORANGE, icon: 'hourglass-empty' },
  approved: { colour: GREEN, icon: 'check-circle' },
  declined: { colour: RED, icon: 'cancel' },
} as const;

/**
 * The order here is the order on screen, and the first entry matches the tab the screen starts on.
 */
const TABS: { tab: LinkTab; label: string }[] = [
  { tab: 'unapproved', label: 'Unapproved' },
  { tab: 'approved', label: 'Approved' },
];

/** A day of the calendar at local midnight. */
const dayOf = (date: Date): Day => DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());

/**
 * Shows the chosen day, or the label while none is chosen. The accessibility label stays the
 * field's name in both cases, so a screen reader and a test can still find "From Date" after its
 * visible text has become a date such as "Jan 05, 2024".
 */
function DateField({ label, day, onPress }: { label: string; day: Day | undefined; onPress: () => void }) {
  const { sw, sp } = useScreenScale();
  const colour = day ? GREEN : AppColors.grey600;
  return (
    <AppButton
      mode="outlined"
      label={day ? day.format('MMM dd, yyyy') : label}
      accessibilityLabel={label}
      labelTestID={`${label}-value`}
      onPress={onPress}
      icon={<MaterialIcons name="calendar-today" size={sp(18)} color={colour} />}
      color={colour}
      labelColor={day ? DARK : AppColors.grey600}
      borderColor={day ? GREEN : AppColors.grey300}
      height={null}
      radius={8}
      fontSize={13}
      fontWeight={400}
      style={[styles.fill, styles.start, { padding: sw(10), gap: sw(8) }]}
    />
  );
}

/**
 * Draws a link according to its status: a pending one gets its creation date and both buttons, a
 * declined one can still be approved, and an approved one has no buttons. A link whose status is
 * 'other' draws nothing. The scale hook runs before that early return because hooks must run in
 * the same order on each render.
 */
function LinkCard({ link, vm }: { link: AlibabaProduct; vm: AlibabaProductViewModel }) {
  const { sw, sh, sp, sr } = useScreenScale();
  const status = linkStatus(link.verify);
  if (status === 'other') return null;
  // Safe to index because 'other' has already returned. The tinted backgrounds below append 1A to
  // this colour as its alpha, 26 of 255 or about a tenth, which works only while the colours are
  // six-digit hex strings.
  const look = STATUS_LOOK[status];
  return (
    <View style={[styles.card, { borderRadius: sr(14), padding: sw(14), gap: sh(10) }]} testID={`link-${link.id}`}>
      <View style={[styles.row, { gap: sw(10) }]}>
        <View style={[styles.centred, { backgroundColor: `${look.colour}1A`, width: sw(40), height: sw(40), borderRadius: sr(10) }]}>
          <MaterialIcons name={look.icon} size={sp(22)} color={look.colour} />
        </View>
        <View style={[styles.fill, { gap: sh(4) }]}>
          <Text style={[openSans(sp(14), 700), { color: DARK }]}>{`Product ID: ${link.id}`}</Text>
          <View style={[styles.chip, { backgroundColor: `${look.colour}1A`, borderRadius: sr(6), paddingHorizontal: sw(8) }]}>
            <Text style={[openSans(sp(11), 600), { color: look.colour }]}>{STATUS_TEXT[status]}</Text>
          </View>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={`Details of ${link.id}`} onPress={() => ProjectLinkWidget.buildProductInfoDialog(link)} style={{ padding: sw(6) }}>
          <MaterialIcons name="info-outline" size={sp(22)} color={AppColors.grey700} />
        </Pressable>
      </View>
      <Pressable accessibilityRole="link" accessibilityLabel={`Open ${link.link}`} onPress={() => void ProjectLinkWidget.openLink(link.link)} style={[styles.row, styles.linkBox, { borderRadius: sr(8), padding: sw(10), gap: sw(8) }]}>
        <MaterialIcons name="link" size={sp(18)} color={LINK_PURPLE} />
        <Text style={[openSans(sp(13)), styles.fill, { color: LINK_PURPLE }]} numberOfLines={2} ellipsizeMode="tail">
          {link.link}
        </Text>
        <MaterialIcons name="open-in-new" size={sp(18)} color={LINK_PURPLE} />
      </Pressable>
      {status === 'pending' ? (
        <View style={[styles.row, { gap: sw(6) }]}>
          <MaterialIcons name="schedule" size={sp(16)} color={AppColors.grey600} />
          <Text style={[openSans(sp(12)), { color: AppColors.grey700 }]}>{`Created: ${linkDate(link.create_at)}`}</Text>
        </View>
      ) : null}
      {status === 'approved' ? null : (
        <View style={[styles.row, { gap: sw(10) }]}>
          {status === 'pending' ? (
            <AppButton
              mode="outlined"
              label="Decline"
              accessibilityLabel={`Decline ${link.id}`}
              onPress={() => void ProjectLinkWidget.decline(link, vm)}
              color={RED}
              icon={<MaterialIcons name="close" size={sp(18)} color={RED} />}
              height={40}
              radius={8}
              style={[styles.verdict, { gap: sw(6) }]}
            />
          ) : null}
          <AppButton
            label="Approve"
            accessibilityLabel={`Approve ${link.id}`}
            onPress={() => void ProjectLinkWidget.approve(link, vm)}
            color={GREEN}
            icon={<MaterialIcons name="check" size={sp(18)} color="white" />}
            height={40}
            radius={8}
            style={[styles.verdict, { gap: sw(6) }]}
          />
        </View>
      )}
    </View>
  );
}

type TabContentProps = { tab: LinkTab; rows: ProductLinkListController; vm: AlibabaProductViewModel; onRetry: () => void };

/**
 * Picks one of four views, and the order of the checks decides which wins: loading hides an
 * earlier error, and an error hides the rows. The rows come from the controller, so they are
 * already filtered by status and date and cut to the pages loaded so far.
 */
function TabContent({ tab, rows, vm, onRetry }: TabContentProps) {
  const { sw, sh, sp, sr } = useScreenScale();
  if (vm.isLoading) return <LoadingView look={{ animation: DATA_FETCHING, text: 'Loading products...' }} />;
  // Compared with undefined and not tested for truth, so an error whose message is empty still
  // shows the error view with its retry.
  if (vm.error !== undefined) return <ClientDataErrorView message={vm.error} onRetry={onRetry} />;
  const shown = rows.displayed(tab);
  // Two cases share this message: the project has no links, a missing response counting as none,
  // or it has links but the tab's status rule and the dates leave nothing to show.
  if ((vm.response?.data.length ?? 0) === 0 || shown.length === 0) {
    return <MessageView look={{ icon: 'shopping-bag', title: 'No products found', text: 'Try adjusting your filters or check back later' }} />;
  }
  // Can fire many times while the user stays near the end, up to once per 100 ms. That is harmless
  // because nearEnd ignores calls while a batch is on its way or when no rows remain.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // A list that has just been laid out reports a scroll at its top before its rows are measured.
    if (contentOffset.y > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - NEAR_END) rows.nearEnd(tab);
  };
  // The key mixes the tab with the controller's start count, so switching tabs, loading again or
  // changing a date builds a new list at the top. A verdict replaces the rows without raising the
  // count, so the list and its scroll position stay. The row keys include the index, which keeps
  // them distinct even if two links share an id.
  return (
    <FlatList
      // Rows that start again start at the top of a fresh list.
      key={`${tab}-${rows.starts}`}
      data={shown}
      keyExtractor={(link, i) => `${link.id}-${i}`}
      renderItem={({ item }) => <LinkCard link={item} vm={vm} />}
      // The rows come ten at a time already; each batch is drawn whole.
      initialNumToRender={shown.length}
      onScroll={onScroll}
      scrollEventThrottle={100}
      contentContainerStyle={{ padding: sw(14), gap: sh(12) }}
      testID={`${tab}-list`}
      ListHeaderComponent={
        <View style={[styles.row, styles.summary, { borderRadius: sr(8), padding: sw(10), gap: sw(8) }]}>
          <MaterialIcons name="info-outline" size={sp(18)} color={GREEN} />
          <Text style={[openSans(sp(13)), { color: DARK }]} testID="links-summary">{`Showing ${shown.length} of ${rows.filteredCount(tab)} items`}</Text>
        </View>
      }
      ListFooterComponent={
        rows.isLoadingMore(tab) ? (
          <View style={[styles.row, { justifyContent: 'center', padding: sw(12), gap: sw(8) }]}>
            <ActivityIndicator size="small" color={GREEN} />
            <Text style={[openSans(sp(13)), { color: AppColors.grey700 }]}>Loading more items...</Text>
          </View>
        ) : null
      }
    />
  );
}

/** A project's product links in two tabs, with a date filter, and the client's verdict on each. */
export function AlibabaProductScreen() {
  const { projectId } = useRoute<RouteProp<RootStackParamList, 'AlibabaProductScreen'>>().params;
  const { sw, sh, sp, sr } = useScreenScale();
  // This one feeds the drawing below, while the reader on the next line is used by the effect and
  // by refresh to listen and to fetch.
  const vm = useWatch(AlibabaProductViewModel);
  const reader = useRead(AlibabaProductViewModel);
  // The initialiser function makes one controller per mount; building it directly in the render
  // would lose the dates and loaded pages each time. The render reads the dates and rows straight
  // from it, so their changes reach the screen through its notifications.
  const [rows] = useState(() => new ProductLinkListController());
  useListen(rows);
  const [tab, setTab] = useState<LinkTab>('unapproved');
  const [panelOpen, setPanelOpen] = useState(false);
  // Holds both whether the day picker is open and which date it sets: undefined means closed.
  const [picking, setPicking] = useState<'from' | 'to' | undefined>();

  // The listener goes on before the fetch, so a change announced as soon as loading starts is not
  // missed. The cleanup takes it off and closes the controller, which turns a 500 ms wait for more
  // rows that is still running into a no-op.
  useEffect(() => {
    // Runs on any notification of the view model, including ones that leave the list alone. The
    // controller compares the response by identity and returns at once when it is the same object,
    // so a changed list has to arrive as a new object.
    const follow = () => rows.follow(reader.response);
    reader.addListener(follow);
    void reader.fetchAlibabaProductLinks(projectId);
    return () => {
      reader.removeListener(follow);
      rows.close();
    };
  }, [reader, rows, projectId]);

  // Serves both the refresh button and the retry of the error view. Forgetting first drops the
  // applied response, so the next one counts as a first load: a tab scrolled to 30 rows goes back
  // to 10. The chosen dates are kept and apply to the new list.
  const refresh = () => {
    rows.forget();
    void reader.fetchAlibabaProductLinks(projectId);
  };
  // Runs for the same 300 ms as the expanding panel, so the arrow stops turning when the panel
  // stops moving. Halfway, at 0.5, it stands at 90 degrees.
  const turn = useTimedValue(panelOpen ? 1 : 0, 300);
  const arrow = { transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }] };
  const fadeIn = { opacity: useTimedValue(1, 300, { from: 0 }) };
  // Read on each render, so the picker's last day moves on when the screen is redrawn after
  // midnight. Future days cannot be chosen.
  const today = new Date();

  // The two date fields only record which date is wanted; the single picker at the end of the tree
  // then passes the day to setFrom or setTo. Either call filters again at once and restarts both
  // tabs, not just the visible one. The picker opens on today, whatever day was chosen before.
  return (
    <View style={[styles.fill, styles.page]}>
      <Appbar.Header mode="center-aligned" style={styles.bar}>
        <Appbar.BackAction onPress={() => AppNavigator.pop()} />
        <Appbar.Content title="Product Links" titleStyle={openSans(sp(18), 600)} />
        <Appbar.Action icon="refresh" color={GREEN} style={[styles.refresh, { borderRadius: sr(10) }]} accessibilityLabel="Refresh" onPress={refresh} />
      </Appbar.Header>
      <Animated.View style={[styles.fill, fadeIn]}>
        <View style={[styles.panel, { margin: sw(12), borderRadius: sr(12), padding: sw(12) }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Date Filter" accessibilityState={{ expanded: panelOpen }} onPress={() => setPanelOpen((o) => !o)} style={[styles.row, { justifyContent: 'space-between' }]}>
            <Text style={[openSans(sp(15), 600), { color: DARK }]}>Date Filter</Text>
            <Animated.View style={arrow}>
              <MaterialIcons name="keyboard-arrow-down" size={sp(24)} color={DARK} />
            </Animated.View>
          </Pressable>
          <ExpandingPanel open={panelOpen} durationMs={300} testID="date-filter-panel">
            <View style={{ gap: sh(10), paddingTop: sh(10) }}>
              <View style={[styles.row, { gap: sw(10) }]}>
                <DateField label="From Date" day={rows.from} onPress={() => setPicking('from')} />
                <DateField label="To Date" day={rows.to} onPress={() => setPicking('to')} />
              </View>
              <AppButton
                mode="outlined"
                label="Clear Filters"
                onPress={() => rows.clearFilters()}
                icon={<MaterialIcons name="clear" size={sp(18)} color={AppColors.grey700} />}
                color={AppColors.grey700}
                borderColor={AppColors.grey300}
                height={null}
                radius={8}
                style={{ paddingVertical: sh(8), gap: sw(6) }}
              />
            </View>
          </ExpandingPanel>
        </View>
        <View style={[styles.row, styles.tabBar, { marginHorizontal: sw(12), borderRadius: sr(12), padding: sw(4) }]} accessibilityRole="tablist">
          {TABS.map(({ tab: t, label }) => (
            <Pressable
              key={t}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: tab === t }}
              onPress={() => setTab(t)}
              style={[styles.tab, { borderRadius: sr(10), paddingVertical: sh(8) }, tab === t ? styles.tabOn : null]}
            >
              <Text style={[openSans(sp(14), 600), { color: tab === t ? 'white' : AppColors.grey700 }]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.fill}>
          <TabContent tab={tab} rows={rows} vm={vm} onRetry={refresh} />
        </View>
      </Animated.View>
      <DayPicker
        visible={picking !== undefined}
        initial={dayOf(today)}
        first={DateTime.local(2023, 1, 1)}
        last={dayOf(today)}
        onDismiss={() => setPicking(undefined)}
        onPick={(day) => (picking === 'from' ? rows.setFrom(day) : rows.setTo(day))}
      />
    </View>
  );
}

/**
 * The verdict style gives the buttons equal shares of the row: Decline and Approve take half each,
 * and a lone Approve on a declined card fills the width. Cards set elevation for the Android
 * shadow and the shadow properties for iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: AppColors.greyShades50 },
  bar: { backgroundColor: AppColors.greyShades50 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  refresh: { backgroundColor: AppColors.brandGreenTint12 },
  panel: { backgroundColor: 'white', elevation: 1 },
  start: { justifyContent: 'flex-start' },
  tabBar: { backgroundColor: AppColors.greyShades200 },
  tab: { flex: 1, alignItems: 'center' },
  tabOn: { backgroundColor: GREEN },
  card: { backgroundColor: 'white', elevation: 2, shadowColor: AppColors.black, shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  chip: { alignSelf: 'flex-start', paddingVertical: 1 },
  linkBox: { backgroundColor: AppColors.linkPurpleTint7 },
  summary: { backgroundColor: AppColors.brandGreenTint8 },
  verdict: { flex: 1 },
});
