/*
 * Draws a client's support tickets as a searchable, filterable list of cards, with a floating
 * button for a new ticket and a review button on the cards. Tickets come from useTicketCards,
 * which is given the ticket, member and service view models, and pass through filterTickets with
 * the search text, priority and status held in TicketScreen's state. That state also says which
 * bottom sheet is open; a sheet reports its choice back through a setter. Refreshing goes through
 * one helper, which asks the ticket view model to load again, and creating a ticket ends in that
 * same helper. Work that finishes late checks isOpen before it touches the screen.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import { AppButton, AppChip } from '../../../core/kit/Button';
import { barrierProps, OverlayModal } from '../../../core/kit/overlay';
import { useRead, useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { refreshFailedLook, ScreenState, screenLook } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { devLog } from '../../../core/kit/devLog';
import { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import { GetUserTicketViewModel } from '../../../ViewModel/GetUserTicketViewModel';
import { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { ServiceName, TeamMemberName } from '../../tickets/RelatedName';
import { MATERIAL } from '../../tickets/ticketListTeam';
import { ClientPageScaffold } from '../ClientPageScaffold';
import { useOpenFlag } from '../../../core/kit/useOpenFlag';
import { showAddTicketDialog } from './AddTicketDialog';
import {
  emptyTicketsTexts,
  filterTickets,
  PRIORITIES,
  PRIORITY_LOOKS,
  STATUS_LOOKS,
  STATUSES,
  type TicketDetail,
  TicketPriority,
  TicketStatus,
} from './ticketDetail';
import { TicketListHeader, TicketSearchBox } from './TicketListParts';
import { useTicketCards } from './useTicketCards';
import { showConfirmationDialog } from './TicketReviewDialog';

const FAB_GREEN = AppColors.darkGreen;
const GREY600 = AppColors.grey600;
const LIGHT_RED = AppColors.red50;
const DARK = AppColors.grey900;

/** A colour at 10 % (chips) or 20 % (sheet icons) opacity. */
const tint = (color: string, alpha: '1A' | '33') => `${color}${alpha}`;

/** The elastic-out curve of the button's entry (period 0.4). */
function elasticOut(t: number): number {
  const period = 0.4;
  const s = period / 4;
  // The curve starts at 0 and passes 1 before settling. At t = 0 the sine is -1, giving 1 * -1 + 1
  // = 0; at t = 0.2 it is 0.25 * 1 + 1 = 1.25, the overshoot; at t = 1 about 1.001 is left. Values
  // driven by it must therefore tolerate going above their target.
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

function Chip({ label, color }: { label: string; color: string }) {
  // The colour must be written as six hex digits after the #, because tint just appends two alpha
  // digits: 1A is 26 of 255, about 10 %. A named colour or one that already carries alpha would
  // turn into an invalid string.
  return <AppChip label={label} color={color} background={tint(color, '1A')} paddingHorizontal={10} numberOfLines={0} />;
}

/**
 * Label and value are nested in one outer Text, so a long value wraps as part of the same
 * paragraph instead of in a column of its own. Children win over value, which is the fallback when
 * children is null or undefined.
 */
function DetailRow({
  icon,
  label,
  value,
  children,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  value?: string;
  /** A value of its own in place of `value`. */
  children?: React.ReactNode;
}) {
  const { sw, sh, sp } = useScreenScale();
  return (
    <View style={[styles.detail, { gap: sw(8), marginTop: sh(6) }]}>
      <MaterialIcons name={icon} size={sp(16)} color={GREY600} />
      <Text style={[openSans(sp(13)), styles.flex]}>
        <Text style={[openSans(sp(13), 600), styles.dark]}>{`${label}: `}</Text>
        {children ?? <Text style={styles.dark}>{value}</Text>}
      </Text>
    </View>
  );
}

/** Fades in and rises 20 px when drawn; later cards take 100 ms more each. */
function CardEntrance({ index, children }: { index: number; children: React.ReactNode }) {
  // The initialiser function makes one Animated.Value per mounted card and keeps it across
  // renders, so a redraw does not restart the motion.
  const [progress] = useState(() => new Animated.Value(0));
  // All cards start together without a delay and differ in duration alone: index 0 takes 300 ms,
  // index 5 takes 800 ms. A changed index stops the running animation through the cleanup, and
  // setValue(0) then lets the entrance play from its beginning in the new position.
  useEffect(() => {
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: 300 + 100 * index, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [progress, index]);
  // Opacity and offset share one progress value, so they stay in step: at 0.5 the card is half
  // opaque and 10 px below its place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/**
 * Memo compares these three props by reference. A change made inside the same ticket object would
 * not redraw the card, so an altered ticket has to arrive as a new object.
 */
type TicketCardProps = { ticket: TicketDetail; members: ClientTeamMemberViewModel; services: ServiceViewModel };

/** A ticket; drawn again only when it or the screen's size changes (the names follow their lists themselves). */
const TicketCard = memo(function TicketCard({ ticket, members, services }: TicketCardProps) {
  const { sw, sh, sp, sr } = useScreenScale();
  const priority = PRIORITY_LOOKS[ticket.priority];
  const status = STATUS_LOOKS[ticket.status];
  // Having a review changes the button's colour, icon and label, but not its action: both forms
  // open the same dialog and hand it ticket.review, which is undefined for a ticket without one.
  const reviewed = ticket.review !== undefined;
  return (
    <View style={[styles.card, { borderRadius: sr(14), padding: sw(14) }]} testID={`ticket-card-${ticket.id}`}>
      <View style={[styles.cardHeader, { gap: sw(8) }]}>
        <Chip label={priority.label} color={priority.color} />
        <Chip label={status.label} color={status.color} />
        <Text style={[openSans(sp(15), 700), styles.idText]}>{`#${ticket.id}`}</Text>
      </View>
      <DetailRow icon="calendar-today" label="Created" value={ticket.createdDate} />
      <DetailRow icon="description" label="Reason" value={ticket.description} />
      {ticket.assignedTo !== undefined ? <DetailRow icon="support-agent" label="Assigned to" value={ticket.assignedTo} /> : null}
      {ticket.teamId !== undefined ? (
        <DetailRow icon="person" label="Team Member">
          <TeamMemberName members={members} teamId={ticket.teamId} />
        </DetailRow>
      ) : null}
      <DetailRow icon="miscellaneous-services" label="Service">
        <ServiceName services={services} serviceId={ticket.serviceId} />
      </DetailRow>
      <Pressable
        accessibilityRole="button"
        onPress={() => showConfirmationDialog(ticket.id, ticket.review)}
        style={[styles.action, { backgroundColor: reviewed ? GREY600 : AppColors.brandGreen, borderRadius: sr(10), marginTop: sh(12), paddingVertical: sh(10), gap: sw(6) }]}
        testID={`review-button-${ticket.id}`}
      >
        <MaterialIcons name={reviewed ? 'visibility' : 'check'} size={sp(18)} color="white" />
        <Text style={[openSans(sp(14), 600), styles.white]}>{reviewed ? 'View Review' : 'Submit Review'}</Text>
      </Pressable>
    </View>
  );
});

// The position is part of the key: the list keeps a cell per key, so with the id alone a card
// kept from the last list would keep its old place in the drawn order (not on screen).
const ticketKey = (ticket: TicketDetail, index: number) => `${ticket.id}:${index}`;

/**
 * The index is split off before the rest is spread onto TicketCard. A changed position thus
 * reaches the entrance animation without counting as a changed prop of the memoised card.
 */
function TicketRow({ index, ...card }: TicketCardProps & { index: number }) {
  const { sh } = useScreenScale();
  return (
    <View style={{ paddingVertical: sh(6) }}>
      <CardEntrance index={index}>
        <TicketCard {...card} />
      </CardEntrance>
    </View>
  );
}

/**
 * The label serves as the React key and as part of the test id too, so labels must be unique
 * within one sheet.
 */
type SheetRow<T> = { value: T; label: string; color: string; icon: keyof typeof MaterialIcons.glyphMap };

/** A bottom sheet of one row per member; a tap chooses and closes. */
function FilterSheet<T>({ title, rows, onChoose, onClose }: { title: string; rows: readonly SheetRow<T>[]; onChoose: (value: T) => void; onClose: () => void }) {
  // The barrier above the sheet takes up the remaining height, which holds the sheet at the
  // bottom. The sheet adds the bottom inset to its padding so the last row stays clear of the
  // system's navigation area.
  const { sw, sh, sp, sr } = useScreenScale();
  const insets = useSafeAreaInsets();
  return (
    <OverlayModal visible transparent animationType="slide" statusBarTranslucent navigationBarTranslucent onClose={onClose}>
      <Pressable {...barrierProps('Close sheet')} style={styles.sheetBarrier} onPress={onClose} />
      <View
        style={[styles.sheet, { borderTopLeftRadius: sr(20), borderTopRightRadius: sr(20), padding: sw(16), paddingBottom: sh(16) + insets.bottom }]}
        testID="filter-sheet"
      >
        <Text style={[openSans(sp(16), 700), styles.dark, { marginBottom: sh(8) }]}>{title}</Text>
        {rows.map((row) => (
          <Pressable
            key={row.label}
            accessibilityRole="button"
            onPress={() => {
              // The choice is stored first, then the sheet is closed. The owner unmounts the sheet
              // in onClose, so this handler should not rely on the sheet after that call.
              onChoose(row.value);
              onClose();
            }}
            style={[styles.sheetRow, { paddingVertical: sh(10), gap: sw(12) }]}
            testID={`sheet-row-${row.label}`}
          >
            <View style={[styles.sheetIcon, { backgroundColor: tint(row.color, '33'), width: sw(36), height: sw(36), borderRadius: sw(18) }]}>
              <MaterialIcons name={row.icon} size={sp(20)} color={row.color} />
            </View>
            <Text style={[openSans(sp(14), 500), styles.dark]}>{row.label}</Text>
          </Pressable>
        ))}
      </View>
    </OverlayModal>
  );
}

/**
 * Built once when the module loads, in the order of PRIORITIES. The icon stands after the spread,
 * so every priority gets the flag even if its look were to carry an icon.
 */
const PRIORITY_ROWS: readonly SheetRow<TicketPriority>[] = PRIORITIES.map((p) => ({ value: p, ...PRIORITY_LOOKS[p], icon: 'flag' }));
/**
 * Statuses bring their own icons. The cast switches off the check of the name against the glyph
 * map, so an icon added to STATUS_LOOKS has to be a real MaterialIcons name.
 */
const STATUS_ROWS: readonly SheetRow<TicketStatus>[] = STATUSES.map((s) => {
  const look = STATUS_LOOKS[s];
  return { value: s, label: look.label, color: look.color, icon: look.icon as keyof typeof MaterialIcons.glyphMap };
});

/**
 * The 1 px border is there in both states and changes colour alone, so choosing a filter does not
 * shift the chip's size through its border.
 */
function FilterChip({ label, active, onPress, testID }: { label: string; active: boolean; onPress: () => void; testID: string }) {
  return (
    <AppChip
      label={label}
      selected={active}
      onPress={onPress}
      color={AppColors.grey800}
      background="white"
      selectedColor="white"
      selectedBackground={AppColors.brandGreen}
      radius={16}
      paddingHorizontal={12}
      paddingVertical={5}
      fontSize={13}
      fontWeight={500}
      numberOfLines={0}
      style={[styles.filterChip, active ? { borderColor: AppColors.brandGreen } : null]}
      testID={testID}
    />
  );
}

/** The floating "New Ticket" button: it springs in, pulses every second, and shrinks away and back on a press. */
function NewTicketButton({ onPress }: { onPress: () => void }) {
  const { sw, sh, sp } = useScreenScale();
  const insets = useSafeAreaInsets();
  // Entry and pulse have separate values because both may run at once: a press shrinks the first
  // while the second is still swelling. Their product is the drawn scale, for example 0.5 * 1.07 =
  // 0.535.
  const [_fabAnimation] = useState(() => new Animated.Value(0));
  const [_fabPulseAnimation] = useState(() => new Animated.Value(1));
  const isOpen = useOpenFlag();

  // Springs the button in and starts the pulse loop one second after mounting. Only one leg or one
  // timer of the loop is pending at a time, and `running` and `timer` point to the latest, which
  // is what the cleanup needs to end it.
  useEffect(() => {
    const entry = Animated.timing(_fabAnimation, { toValue: 1, duration: 500, easing: elasticOut, useNativeDriver: false });
    entry.start();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running: Animated.CompositeAnimation | undefined;
    // One round is 900 ms up to 1.07, 900 ms back to 1 and a rest of 1000 ms, so pulses begin
    // about 2.8 seconds apart. The loop is a chain of callbacks, so it can end between any two
    // steps.
    const pulse = () => {
      if (!isOpen()) return;
      running = Animated.timing(_fabPulseAnimation, { toValue: 1.07, duration: 900, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
      running.start(({ finished }) => {
        // A stopped animation reports finished as false. Without this check, the stop in the
        // cleanup would itself start the way back and keep the loop alive.
        if (!finished) return;
        running = Animated.timing(_fabPulseAnimation, { toValue: 1, duration: 900, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
        running.start(({ finished: back }) => {
          if (back) timer = setTimeout(pulse, 1000);
        });
      });
    };
    timer = setTimeout(pulse, 1000);
    // Stopping covers a leg that is under way, and clearing the timer covers the rest between
    // pulses; leaving out either would let the loop outlive the button.
    return () => {
      entry.stop();
      running?.stop();
      clearTimeout(timer);
    };
  }, [_fabAnimation, _fabPulseAnimation, isOpen]);

  const press = () => {
    // The entry curve run backwards, then forwards again.
    Animated.timing(_fabAnimation, { toValue: 0, duration: 500, easing: (t) => 1 - elasticOut(1 - t), useNativeDriver: false }).start(({ finished }) => {
      // A second press during the shrink starts a new animation on the same value, which stops the
      // first one with finished false. The button then grows back once, after the last press.
      if (finished && isOpen()) Animated.timing(_fabAnimation, { toValue: 1, duration: 500, easing: elasticOut, useNativeDriver: false }).start();
    });
    // Called at once, so the caller's work begins while the button is still shrinking.
    onPress();
  };

  return (
    <Animated.View
      testID="new-ticket-fab"
      style={[styles.fabPlace, { right: sw(16), bottom: sh(16) + insets.bottom, transform: [{ scale: Animated.multiply(_fabAnimation, _fabPulseAnimation) }] }]}
    >
      <AppButton
        label="New Ticket"
        nativeID="newTicketFAB"
        onPress={press}
        icon={<MaterialIcons name="add" size={sp(22)} color="white" />}
        color={FAB_GREEN}
        height={null}
        radius={16}
        style={[styles.fab, { paddingHorizontal: sw(18), paddingVertical: sh(14), gap: sw(8) }]}
        testID="new-ticket-button"
      />
    </Animated.View>
  );
}

/** The client's support tickets: search, filters, a card per ticket, a new ticket and reviews. */
export function TicketScreen() {
  const { sw, sh, sp } = useScreenScale();
  const isOpen = useOpenFlag();
  const viewModel = useRead(GetUserTicketViewModel);
  // The body follows all three; only the ticket notifications convert the list.
  useWatch(GetUserTicketViewModel);
  // Watching redraws this screen when the names change, while memoised cards may be skipped. That
  // is why the list's extraData also carries the version of both view models.
  const members = useWatch(ClientTeamMemberViewModel);
  const services = useWatch(ServiceViewModel);
  const [searchText, setSearchText] = useState('');
  const [selectedPriority, setSelectedPriority] = useState<TicketPriority>();
  const [selectedStatus, setSelectedStatus] = useState<TicketStatus>();
  // One value for both sheets means they cannot be open together; undefined means neither is.
  const [sheet, setSheet] = useState<'priority' | 'status'>();

  const allTickets = useTicketCards(viewModel, members, services, isOpen);

  // The cards follow the search box when there is time, so typing never waits for them.
  const query = useDeferredValue(searchText);
  // The query may lag behind the box: with "inv" typed, one render can still filter by "in".
  // Memoising matters here, since the urgent render then reuses the earlier result instead of
  // filtering again on each key press.
  const filteredTickets = useMemo(
    () => filterTickets(allTickets, { query, priority: selectedPriority, status: selectedStatus }),
    [allTickets, query, selectedPriority, selectedStatus],
  );
  // Uses the deferred query rather than searchText, so the offer to clear filters matches the list
  // being shown. The "Clear" chip beside the filters looks at priority and status alone, though
  // pressing it empties the search as well.
  const filtering = query !== '' || selectedPriority !== undefined || selectedStatus !== undefined;
  // Keeps its identity while both view models stay the same objects, so typing or opening a sheet
  // does not give the list a new renderer.
  const renderTicket = useCallback(
    ({ item, index }: { item: TicketDetail; index: number }) => (
      <TicketRow ticket={item} index={index} members={members} services={services} />
    ),
    [members, services],
  );

  // Shared by the toolbar, the retry after an error, the notice of a failed refresh and the
  // creation of a ticket. The promise is not awaited; the outcome shows up through the watched
  // view model.
  const _refreshData = () => {
    devLog.debug('Refreshing Data');
    void viewModel.getCompleteTaskData();
  };

  const _clearFilters = () => {
    setSelectedPriority(undefined);
    setSelectedStatus(undefined);
    setSearchText('');
  };

  // Anything but true from the dialog leaves the list alone. The dialog can stay open for long, so
  // isOpen is asked after the await, before reloading and showing the message.
  const newTicket = async () => {
    const created = await showAddTicketDialog();
    if (created === true && isOpen()) {
      _refreshData();
      Snackbars.success('Ticket created successfully!');
    }
  };

  // Cards already shown stay through a reload or a failed one.
  const nothing = allTickets.length === 0;
  // Loading and error count here only while there are no tickets: with 8 tickets a reload passes
  // isLoading false and no error, and the cards remain. isEmpty is fixed to false because the
  // content draws its own empty state below the search box, where the filters stay within reach.
  const look = screenLook({ isLoading: viewModel.isLoading && nothing, error: nothing ? viewModel.error : undefined, isEmpty: false });

  // Passed to the outer ScreenState as a function. The inner one chooses between list and empty
  // state by the filtered count, while its texts depend on whether there are tickets at all: 5
  // tickets with none matching gives the texts for no match.
  const content = () => (
    <View style={styles.flex}>
      <View style={{ paddingHorizontal: sw(16), paddingTop: sh(12) }}>
        <TicketSearchBox text={searchText} onChange={setSearchText} />
        <View style={[styles.filters, { gap: sw(8), marginTop: sh(10) }]}>
          <Text style={[openSans(sp(13), 600), styles.dark]}>Filters:</Text>
          <FilterChip
            label={selectedPriority === undefined ? 'Priority' : PRIORITY_LOOKS[selectedPriority].label}
            active={selectedPriority !== undefined}
            onPress={() => setSheet('priority')}
            testID="filter-priority"
          />
          <FilterChip
            label={selectedStatus === undefined ? 'Status' : STATUS_LOOKS[selectedStatus].label}
            active={selectedStatus !== undefined}
            onPress={() => setSheet('status')}
            testID="filter-status"
          />
          {selectedPriority !== undefined || selectedStatus !== undefined ? (
            <AppChip
              label="Clear"
              onPress={_clearFilters}
              color={MATERIAL.red}
              background={LIGHT_RED}
              radius={16}
              paddingHorizontal={12}
              paddingVertical={5}
              fontSize={13}
              numberOfLines={0}
              testID="filter-clear"
            />
          ) : null}
        </View>
        <TicketListHeader count={filteredTickets.length} />
      </View>
      <ScreenState
        look={filteredTickets.length === 0 ? 'empty' : 'content'}
        empty={{
          icon: 'description',
          artSize: 72,
          ...emptyTicketsTexts(nothing),
          titleColor: DARK,
          action: filtering ? { label: 'Clear filters', onPress: _clearFilters } : undefined,
          testID: 'tickets-empty',
        }}
      >
        {() => (
          <FlashList
            data={filteredTickets}
            keyExtractor={ticketKey}
            contentContainerStyle={{ paddingHorizontal: sw(16), paddingBottom: sh(96) }}
            renderItem={renderTicket}
            extraData={[members.version, services.version]}
          />
        )}
      </ScreenState>
    </View>
  );

  // The new-ticket button is a sibling of ScreenState, so it stays available during loading and
  // after an error. The failed-refresh notice is given only when there are cards to keep;
  // otherwise the full error state takes over.
  return (
    <ClientPageScaffold title="Support Tickets" actions={[{ icon: 'refresh', tooltip: 'Refresh', onPress: _refreshData, color: AppColors.brandGreen }]}>
      <View style={[styles.flex, styles.page]}>
        <ScreenState
          look={look}
          loading={{ text: 'Loading tickets...', testID: 'tickets-loading' }}
          error={{ text: `Error: ${viewModel.error ?? ''}`, textColor: MATERIAL.red, onRetry: _refreshData, testID: 'tickets-error' }}
          refreshFailed={nothing ? undefined : refreshFailedLook(viewModel.list, _refreshData)}
        >
          {content}
        </ScreenState>
        <NewTicketButton onPress={() => void newTicket()} />
      </View>
      {sheet === 'priority' ? (
        <FilterSheet title="Select Priority" rows={PRIORITY_ROWS} onChoose={setSelectedPriority} onClose={() => setSheet(undefined)} />
      ) : null}
      {sheet === 'status' ? <FilterSheet title="Select Status" rows={STATUS_ROWS} onChoose={setSelectedStatus} onClose={() => setSheet(undefined)} /> : null}
    </ClientPageScaffold>
  );
}

/**
 * Holds what does not depend on the screen's size; lengths scaled with sw, sh, sp or sr are added
 * inline by the components.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.greyShades50 },
  flex: { flex: 1 },
  dark: { color: DARK },
  white: { color: 'white' },
  filters: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  filterChip: { borderWidth: 1, borderColor: AppColors.grey300 },
  card: {
    backgroundColor: 'white',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  idText: { marginLeft: 'auto', color: AppColors.brandGreen },
  detail: { flexDirection: 'row', alignItems: 'flex-start' },
  action: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  fabPlace: { position: 'absolute' },
  fab: {
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  sheetBarrier: { flex: 1, backgroundColor: AppColors.blackAlpha40 },
  sheet: { backgroundColor: 'white' },
  sheetRow: { flexDirection: 'row', alignItems: 'center' },
  sheetIcon: { justifyContent: 'center', alignItems: 'center' },
});
