/*
 * Shows the tickets handed over in the route params as cards and lets a status be chosen on each
 * one. The tickets are copied into local state, and from then on the screen edits that copy.
 * Member and service names come from two watched view models, asked to load once the screen is
 * mounted. A chosen status travels from the dropdown through the card to changeStatus, which saves
 * it through GetTicketViewModel, then patches the local list and reloads the dashboard's data.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../../core/constant/navigationServices';
import { useRegistry, useWatch } from '../../../core/kit/registry';
import { sh, sp, useScreenScale } from '../../../core/kit/scale';
import { MessageView } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import type { Ticket } from '../../../data/model/ticketForUserModel';
import { AppNavigator } from '../../navigation/AppNavigator';
import { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import { GetTicketViewModel, STATUS_UPDATED } from '../../../ViewModel/GetTicketViewModel';
import { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { TeamDashBoardViewModel } from '../../../ViewModel/TeamDashBoardViewModel';
import { ServiceName, TeamMemberName } from '../../tickets/RelatedName';
import { StatusDropdown } from '../../tickets/StatusDropdown';
import { TicketHeadline } from '../../tickets/TicketHeadline';
import { useOpenFlag } from '../../../core/kit/useOpenFlag';
import {
  changesStatus,
  normalizeStatus,
  replaceById,
  STATUS_OPTIONS,
} from '../../tickets/ticketListTeam';
import { NO_DATA } from '../../widgets/dashboardLooks';
import { AppColors } from '../../../core/constant/color';

/** What the team home hands over: the entry's title and its tickets. */
export type TicketListScreenTeamParams = { title: string; tickets: readonly Ticket[] };

/**
 * The label and children sit inside one outer Text, so they flow and wrap as a single line of
 * prose. Children must therefore be text or components that render Text, as TeamMemberName and
 * ServiceName do.
 */
function LabelledLine({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Text style={openSans(sp(13))}>
      <Text style={openSans(sp(13), 700)}>{`${label} `}</Text>
      {children}
    </Text>
  );
}

/**
 * Only an undefined team_id drops the member line. An id that the loaded list lacks still gets its
 * line, reading "Not Assigned". The service line is drawn for every ticket.
 */
function TeamMemberAndServiceInfo({
  ticket,
  members,
  services,
}: {
  ticket: Ticket;
  members: ClientTeamMemberViewModel;
  services: ServiceViewModel;
}) {
  return (
    <View style={styles.block}>
      {ticket.team_id !== undefined ? (
        <LabelledLine label="Team Member:">
          <TeamMemberName members={members} teamId={ticket.team_id} />
        </LabelledLine>
      ) : null}
      <LabelledLine label="Service:">
        <ServiceName services={services} serviceId={ticket.service_id} />
      </LabelledLine>
    </View>
  );
}

type CardProps = {
  ticket: Ticket;
  members: ClientTeamMemberViewModel;
  services: ServiceViewModel;
  /**
   * True while this ticket's own update is running; the other cards keep their dropdowns usable.
   */
  busy: boolean;
  onChoose: (choice: string) => void;
};

/**
 * The headline chip shows the raw status while the dropdown shows the matching option. A "closed"
 * ticket thus has a "closed" chip above a blank field, and "in progress" selects "In Progress".
 */
function TicketCard({ ticket, members, services, busy, onChoose }: CardProps) {
  return (
    <View style={styles.card} testID={`ticket-${ticket.id}`}>
      <TicketHeadline ticket={ticket} />
      <View style={styles.block}>
        <Text style={openSans(sp(13), 700)}>Reason:</Text>
        <Text style={[openSans(sp(13)), styles.black]}>{ticket.description}</Text>
      </View>
      <TeamMemberAndServiceInfo ticket={ticket} members={members} services={services} />
      {ticket.dep_status !== '' ? (
        <View style={styles.block}>
          <Text style={openSans(sp(13), 700)}>Department Status:</Text>
          <Text style={[openSans(sp(13)), styles.black]}>{ticket.dep_status}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={openSans(sp(13), 700)}>Status:</Text>
        <StatusDropdown ticketId={ticket.id} options={STATUS_OPTIONS} selected={normalizeStatus(ticket.status)} onChoose={onChoose} busy={busy} />
      </View>
      {ticket.user_feedback !== '' ? (
        <View style={styles.block}>
          <Text style={openSans(sp(13), 700)}>User Feedback:</Text>
          <Text style={[openSans(sp(13)), styles.black]}>{ticket.user_feedback}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Kept at module level so the list gets the same component type at each render; one defined inline
 * would make React remount the gaps.
 */
function CardGap() {
  return <View style={{ height: sh(12) }} />;
}

/** One of the team home's ticket lists, with a status choice on every ticket. */
export function TicketListScreenTeam() {
  useScreenScale();
  const { params } = useRoute<RouteProp<RootStackParamList, 'TicketListScreenTeam'>>();
  const registry = useRegistry();
  // Asked after the await in changeStatus, so a save that ends late neither edits the list nor
  // shows a snackbar on a closed screen.
  const isOpen = useOpenFlag();
  const insets = useSafeAreaInsets();
  // The list is rebuilt at every notification of these four.
  const ticketVm = useWatch(GetTicketViewModel);
  useWatch(TeamDashBoardViewModel);
  const members = useWatch(ClientTeamMemberViewModel);
  const services = useWatch(ServiceViewModel);
  // The initializer runs on the first render only, so later changes to the params do not reach the
  // list. Absent params give an empty list and the "No tickets available" view.
  const [ticketList, setTicketList] = useState<readonly Ticket[]>(() => [...(params?.tickets ?? [])]);

  useEffect(() => {
    // The names on the cards fill in as these lists arrive; nothing waits for them.
    void members.getTeamMemberResponse();
    void services.getServicesData();
  }, [members, services]);

  // Saves first and patches the list only on success, so after a failure the dropdown still shows
  // the old status.
  const changeStatus = async (ticket: Ticket, choice: string) => {
    // Compares with the raw status, not the option shown: choosing "Pending" on a "pending" ticket
    // is still saved.
    if (!changesStatus(choice, ticket.status)) return;
    const tickets = registry.lookup(GetTicketViewModel);
    // A second choice while one is on its way would only join it.
    if (tickets.isUpdatingStatus(ticket.id)) return;
    await tickets.updateTicketStatus(choice, ticket.id);
    // The outcome is read from the view model's message, not from a return value.
    if (tickets.message === STATUS_UPDATED) {
      // The updater form works on the latest list, so saves of two tickets that overlap do not
      // undo each other's change.
      if (isOpen()) setTicketList((list) => replaceById(list, ticket.id, (t) => t.copyWith(choice)));
      // Stands outside the isOpen check, so the dashboard's data is reloaded even if the user has
      // already left this screen.
      await registry.lookup(TeamDashBoardViewModel).getTeamDashBoardData();
    } else if (isOpen()) {
      Snackbars.show(tickets.message ?? 'Failed to update');
    }
  };

  // The index in the key keeps keys unique should an id occur twice. The busy flag is not part of
  // the ticket data, so extraData is what makes the rows redraw when an update starts or ends.
  return (
    <View style={styles.page}>
      <Appbar.Header statusBarHeight={insets.top} style={styles.bar}>
        <Appbar.BackAction onPress={() => AppNavigator.pop()} />
        <Appbar.Content title={params?.title ?? ''} titleStyle={openSans(sp(18), 600)} />
      </Appbar.Header>
      {ticketList.length === 0 ? (
        <MessageView look={{ animation: NO_DATA, artSize: 180, title: 'No tickets available', titleColor: AppColors.grey700 }} />
      ) : (
        <FlashList
          data={ticketList}
          keyExtractor={(ticket, index) => `${ticket.id}:${index}`}
          contentContainerStyle={[styles.list, { paddingBottom: sh(16) + insets.bottom }]}
          renderItem={({ item }) => (
            <TicketCard
              ticket={item}
              members={members}
              services={services}
              busy={ticketVm.isUpdatingStatus(item.id)}
              onChoose={(choice) => void changeStatus(item, choice)}
            />
          )}
          ItemSeparatorComponent={CardGap}
          extraData={[members.version, services.version, ticketVm.version]}
        />
      )}
    </View>
  );
}

/**
 * The inline paddingBottom overrides the list's padding of 16 at the bottom only. elevation gives
 * the card its shadow on Android, the shadow values on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: 'white' },
  list: { padding: 16 },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 14,
    gap: 10,
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  block: { gap: 2 },
  black: { color: 'black' },
});
