/*
 * Draws one list of tickets as cards under an app bar that shows its total. The route's ticketType
 * picks an entry of TICKET_TYPE_INFO, which gives the controller its tickets and decides whether a
 * card names a team member or a service. The watched view models hold the loaded data, while the
 * controller holds what this screen shows of it: the shown tickets, the total, the chosen statuses
 * and the busy flags. A change in either redraws the screen, and after each redraw the controller
 * may adjust its first page. Scrolling, pulling, retrying and choosing a status all go back to the
 * controller.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../../core/constant/navigationServices';
import { PullToRefresh, type ScrollHandler } from '../../../core/kit/PullToRefresh';
import { useListen, useRegistry, useWatch } from '../../../core/kit/registry';
import { screenSize, useScreenScale } from '../../../core/kit/scale';
import { ErrorView, MessageView, RefreshFailedNotice, refreshFailedLook } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import type { TicketModel } from '../../../data/model/getTicketModel';
import { AppNavigator } from '../../navigation/AppNavigator';
import { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import { GetTicketViewModel } from '../../../ViewModel/GetTicketViewModel';
import { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { MATERIAL } from '../../tickets/ticketListTeam';
import { ServiceName, TeamMemberName } from '../../tickets/RelatedName';
import { StatusDropdown } from '../../tickets/StatusDropdown';
import { TicketHeadline } from '../../tickets/TicketHeadline';
import { TicketListController } from './TicketListController';
import { ADMIN_STATUS_ITEMS, TICKET_TYPE_INFO, TICKETS_NOT_LOADED, type TicketType } from './ticketType';
import { NO_DATA } from '../../widgets/dashboardLooks';
import { AppColors } from '../../../core/constant/color';

/** What the overview hands over: the list's title and which list it is. */
export type TicketListScreenParams = { title: string; ticketType: TicketType };

const GREEN = AppColors.brandGreen;
const NEAR_BLACK = AppColors.grey900;
const GREY_TEXT = AppColors.grey600;

/**
 * Handed to the controller so that it can report a result without knowing about snackbars. Success
 * messages stay for 4 seconds; errors leave the duration to Snackbars.error.
 */
const notices = {
  success: (text: string) => Snackbars.show(text, { kind: 'success', durationMs: 4000 }),
  error: (text: string) => Snackbars.error(text),
};

/** A bold label and its value beside it, the value wrapping within the row. */
function LabelledRow({
  label,
  value,
  muted = false,
  lines,
  children,
}: {
  label: string;
  /**
   * Ignored, together with muted and lines, as soon as children are given.
   */
  value?: string;
  muted?: boolean;
  /**
   * Left out, the text has no line limit and wraps as far as it needs; otherwise the cut end shows
   * an ellipsis.
   */
  lines?: number;
  /** A value of its own in place of `value`. */
  children?: React.ReactNode;
}) {
  const { sw, sp } = useScreenScale();
  return (
    <View style={[styles.labelled, { gap: sw(6) }]}>
      <Text style={[openSans(sp(13), 700), styles.black]}>{label}</Text>
      {children ?? (
        <Text style={[openSans(sp(13)), styles.value, { color: muted ? MATERIAL.grey : NEAR_BLACK }]} numberOfLines={lines} ellipsizeMode="tail">
          {value}
        </Text>
      )}
    </View>
  );
}

/**
 * Both name sources are passed to every card, though aboutTeam lets only one of them be drawn.
 */
type CardProps = {
  ticket: TicketModel;
  aboutTeam: boolean;
  members: ClientTeamMemberViewModel;
  services: ServiceViewModel;
  selected: string | undefined;
  busy: boolean;
  onChoose: (item: string) => void;
};

/**
 * Keeps no state of its own: the status shown and the busy flag come in as props, and a choice
 * only leaves through onChoose. A ticket without a user still gets its company row, muted, while
 * the feedback block disappears when the feedback is an empty string.
 */
function AdminTicketCard({ ticket, aboutTeam, members, services, selected, busy, onChoose }: CardProps) {
  const { sw, sh, sp, sr } = useScreenScale();
  // Matches the font and flex of a plain LabelledRow value, because the name components replace
  // that text and would otherwise not line up with the other rows.
  const valueStyle = [openSans(sp(13)), styles.value];
  return (
    <View style={[styles.card, { borderRadius: sr(12), padding: sw(14), gap: sh(10) }]} testID={`ticket-${ticket.id}`}>
      <TicketHeadline ticket={ticket} />
      {ticket.user ? (
        <LabelledRow label="Company Name:" value={ticket.user.cname} lines={3} />
      ) : (
        <LabelledRow label="Company Name:" value="Not available" muted />
      )}
      <LabelledRow label="Reasons:" value={ticket.description} lines={3} />
      {aboutTeam ? (
        <LabelledRow label="Team Member:">
          <TeamMemberName members={members} teamId={ticket.team_id} style={valueStyle} />
        </LabelledRow>
      ) : (
        <LabelledRow label="Service:">
          <ServiceName services={services} serviceId={ticket.service_id} style={valueStyle} />
        </LabelledRow>
      )}
      <View style={[styles.row, { gap: sw(8) }]}>
        <Text style={[openSans(sp(13), 700), styles.black]}>Status:</Text>
        <StatusDropdown ticketId={ticket.id} options={ADMIN_STATUS_ITEMS} selected={selected} onChoose={onChoose} busy={busy} />
      </View>
      {ticket.user_feedback !== '' ? (
        <View style={{ gap: sh(2) }}>
          <Text style={[openSans(sp(13), 700), styles.black]}>User Feedback:</Text>
          <Text style={[openSans(sp(13)), { color: NEAR_BLACK }]}>{ticket.user_feedback}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A ScrollView although nothing scrolls, because the pull gesture needs a scrollable to act on.
 * The message sits in a box 70% of the screen height, so on a screen 800 high it is centred within
 * 560.
 */
function EmptyState({
  refreshControl,
  onScroll,
}: {
  refreshControl: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  onScroll: ScrollHandler | undefined;
}) {
  useScreenScale();
  return (
    <ScrollView refreshControl={refreshControl} alwaysBounceVertical onScroll={onScroll} scrollEventThrottle={16} testID="tickets-empty">
      <View style={{ height: screenSize().height * 0.7 }}>
        <MessageView
          look={{ animation: NO_DATA, artSize: 180, title: 'No tickets available', titleColor: 'black', text: 'Pull down to refresh', textColor: MATERIAL.grey }}
        />
      </View>
    </ScrollView>
  );
}

/**
 * List footer, mounted only while the controller reports isLoadingMore.
 */
function LoadingMoreRow() {
  const { sh } = useScreenScale();
  return (
    <View style={[styles.centre, { paddingVertical: sh(16) }]} testID="loading-more">
      <ActivityIndicator size="small" color={GREEN} />
    </View>
  );
}

/** One of the admin's ticket lists, shown 20 at a time, with a status choice on every ticket. */
export function TicketListScreen() {
  const { sw, sh, sp } = useScreenScale();
  const { params } = useRoute<RouteProp<RootStackParamList, 'TicketListScreen'>>();
  const registry = useRegistry();
  const insets = useSafeAreaInsets();
  const info = TICKET_TYPE_INFO[params.ticketType];
  const tickets = useWatch(GetTicketViewModel);
  // The names on the cards redraw whenever either list notifies.
  const members = useWatch(ClientTeamMemberViewModel);
  const services = useWatch(ServiceViewModel);
  // The initialiser runs once per mounted screen, so the controller and its paging survive redraws
  // and keep the list of the first render's ticketType. It receives a lookup function instead of
  // the view model itself, so the registry is asked when the controller needs the tickets.
  const [controller] = useState(
    () => new TicketListController(() => registry.lookup(GetTicketViewModel), info.tickets, notices),
  );
  // The render below reads the controller's fields directly and none of them is React state, so
  // redraws after a controller change depend on this subscription.
  useListen(controller);

  // Attaching comes before the first load so that the controller is already connected when the
  // load starts. Both dependencies are expected to stay the same while the screen is mounted; a
  // new one would close the controller and start over.
  useEffect(() => {
    controller.attach();
    controller.loadInitialData();
    // The names fill in as these lists arrive; nothing waits for them.
    void registry.lookup(ClientTeamMemberViewModel).getTeamMemberResponse();
    void registry.lookup(ServiceViewModel).getServicesData();
    return () => controller.close();
  }, [controller, registry]);

  // After every redraw: a first page that no longer has the size of the list's first page is taken again.
  useEffect(() => {
    // Without a dependency list this runs after each render, so the call has to settle: if it
    // notified every time, redraw and sync would chase each other endlessly.
    controller.syncFirstPage();
  });

  // Passes the offset and the furthest offset possible. Content 2000 high in a viewport of 800
  // gives 1200; content of 500 would give -300, which is raised to 0.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    controller.onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
  };
  // The promise lets a caller wait for the whole refresh (tests do).
  const refresh = () => controller.refresh();
  // Spins only for the controller's own refresh, unlike the control of the empty list, which also
  // follows tickets.isLoading.
  const listRefresh = <RefreshControl refreshing={controller.refreshing} onRefresh={refresh} colors={[GREEN]} tintColor={GREEN} />;
  // Drawn only above existing cards. With no cards, the error view takes over the whole area
  // instead.
  const refreshFailed = refreshFailedLook(tickets.list, () => void refresh());
  // An empty list may only be waiting for the first load of the tickets.
  const emptyRefresh = (
    <RefreshControl refreshing={controller.refreshing || tickets.isLoading} onRefresh={refresh} colors={[GREEN]} tintColor={GREEN} />
  );

  // With no tickets shown, an error appears only once loading has ended, so during a retry the
  // empty state and its spinner replace it. The index in each key keeps keys distinct even if an
  // id occurs twice. The versions in extraData make the list redraw its rows when names or
  // statuses change while the ticket array stays the same.
  return (
    <View style={styles.page}>
      <Appbar.Header statusBarHeight={insets.top} style={styles.bar}>
        <Appbar.BackAction onPress={() => AppNavigator.pop()} />
        <Appbar.Content title={params.title} titleStyle={openSans(sp(17), 600)} />
        <Text style={[openSans(sp(14), 600), { color: GREY_TEXT, marginRight: sw(16) }]} testID="tickets-total">
          {`Total: ${controller.total}`}
        </Text>
      </Appbar.Header>
      {controller.shownTickets.length > 0 && refreshFailed ? <RefreshFailedNotice look={refreshFailed} /> : null}
      <PullToRefresh refreshing={controller.refreshing || tickets.isLoading} onRefresh={() => void refresh()} color={GREEN}>
        {(pullScroll) =>
          controller.shownTickets.length === 0 ? (
            tickets.error !== undefined && !tickets.isLoading ? (
              // A failed load is never "No tickets available".
              <ErrorView look={{ title: TICKETS_NOT_LOADED, text: tickets.error, onRetry: refresh, testID: 'tickets-error' }} />
            ) : (
              <EmptyState refreshControl={emptyRefresh} onScroll={pullScroll} />
            )
          ) : (
            <FlashList
              data={controller.shownTickets}
              keyExtractor={(ticket, index) => `${ticket.id}:${index}`}
              contentContainerStyle={{ padding: sw(16), paddingBottom: sh(16) + insets.bottom }}
              renderItem={({ item }) => (
                <AdminTicketCard
                  ticket={item}
                  aboutTeam={info.aboutTeam}
                  members={members}
                  services={services}
                  selected={controller.selectedStatus(item)}
                  busy={controller.isSaving(item)}
                  onChoose={(choice) => void controller.choose(item, choice)}
                />
              )}
              ItemSeparatorComponent={CardGap}
              ListFooterComponent={controller.isLoadingMore ? <LoadingMoreRow /> : null}
              extraData={[members.version, services.version, controller.version]}
              onScroll={(e) => {
                // The list takes a single scroll handler, so both listeners are served here: the
                // pull gesture, which may have no handler, and the controller's paging.
                pullScroll?.(e);
                onScroll(e);
              }}
              scrollEventThrottle={16}
              alwaysBounceVertical
              refreshControl={listRefresh}
              testID="tickets-list"
            />
          )
        }
      </PullToRefresh>
    </View>
  );
}

/**
 * Declared at module level so its identity is stable; a component created inside the render would
 * be remounted on each redraw. The list places it between cards, not after the last one.
 */
function CardGap() {
  const { sh } = useScreenScale();
  return <View style={{ height: sh(12) }} />;
}

/**
 * Created once at load, so only values independent of the screen scale belong here; scaled sizes
 * are added inline. The card needs both elevation, for Android, and the shadow values, for iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: 'white' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: 'white',
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  labelled: { flexDirection: 'row', alignItems: 'flex-start' },
  value: { flex: 1 },
  black: { color: 'black' },
});
