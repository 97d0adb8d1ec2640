import { MaterialIcons } from '@expo/vector-icons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import LottieView from 'lottie-react-native';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRegistry, useWatch } from '../../../core/kit/registry';
import { sh, sp, useScreenScale } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import type { Ticket } from '../../../data/model/ticketForUserModel';
import { AppNavigator } from '../../../utils/routes/AppNavigator';
import { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import { GetTicketViewModel, STATUS_UPDATED } from '../../../ViewModel/GetTicketViewModel';
import { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { TeamDashBoardViewModel } from '../../../ViewModel/TeamDashBoardViewModel';
import { useOpenFlag } from '../../userDashBoard/onboarding/useOpenFlag';
import {
  changesStatus,
  createdDateText,
  MATERIAL,
  normalizeStatus,
  priorityColor,
  replaceAt,
  STATUS_OPTIONS,
  statusColor,
} from './ticketListTeam';

/** What the team home hands over: the entry's title and its tickets. */
export type TicketListScreenTeamParams = { title: string; tickets: readonly Ticket[] };

function StatusChip({ status }: { status: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: statusColor(status) }]} testID="status-chip">
      <Text style={[openSans(sp(12), 600), styles.white]}>{status}</Text>
    </View>
  );
}

const OPTION_HEIGHT = 44;
const MENU_HEIGHT = OPTION_HEIGHT * STATUS_OPTIONS.length + 8;

type MenuPlace = { left: number; top: number; width: number };

/** An outlined field showing the ticket's status option; a tap opens the options under it (above it near the bottom). */
function StatusChoice({ ticket, onChoose }: { ticket: Ticket; onChoose: (choice: string) => void }) {
  const field = useRef<View>(null);
  const window = useWindowDimensions();
  // Closed while undefined; open but not yet placed while null.
  const [place, setPlace] = useState<MenuPlace | null | undefined>(undefined);
  const current = normalizeStatus(ticket.status);

  const open = () => {
    setPlace(null);
    field.current?.measureInWindow((x, y, width, height) => {
      const below = y + height;
      const top = below + MENU_HEIGHT <= window.height ? below : Math.max(8, y - MENU_HEIGHT);
      setPlace((p) => (p === undefined ? p : { left: x, top, width }));
    });
  };
  const close = () => setPlace(undefined);

  return (
    <>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel="Choose status"
        onPress={open}
        style={styles.choice}
        testID={`status-choice-${ticket.id}`}
      >
        <Text style={[openSans(sp(13)), styles.choiceText]}>{current ?? ''}</Text>
        <MaterialIcons name="arrow-drop-down" size={sp(22)} color="#616161" />
      </Pressable>
      <Modal visible={place !== undefined} transparent statusBarTranslucent navigationBarTranslucent animationType="none" onRequestClose={close}>
        <Pressable accessibilityLabel="Close status options" style={StyleSheet.absoluteFill} onPress={close} />
        <View style={[styles.menu, place ? { left: place.left, top: place.top, minWidth: place.width } : styles.menuUnplaced]}>
          {STATUS_OPTIONS.map((option) => (
            <Pressable
              key={option}
              accessibilityRole="menuitem"
              onPress={() => {
                close();
                onChoose(option);
              }}
              style={({ pressed }) => [styles.option, pressed ? styles.optionPressed : null]}
              testID={`status-option-${option}`}
            >
              <Text style={[openSans(sp(14), option === current ? 700 : 400), styles.black]}>{option}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

function LabelledLine({ label, value, muted = false }: { label: string; value: string; muted?: boolean }) {
  return (
    <Text style={openSans(sp(13))}>
      <Text style={openSans(sp(13), 700)}>{`${label} `}</Text>
      <Text style={{ color: muted ? MATERIAL.grey : MATERIAL.black }}>{value}</Text>
    </Text>
  );
}

function TeamMemberAndServiceInfo({
  ticket,
  members,
  services,
}: {
  ticket: Ticket;
  members: ClientTeamMemberViewModel;
  services: ServiceViewModel;
}) {
  const member = members.getTeamMemberById(ticket.team_id);
  const service = services.getServiceById(ticket.service_id);
  return (
    <View style={styles.block}>
      {ticket.team_id !== undefined ? (
        <LabelledLine label="Team Member:" value={member?.name ?? 'Not Assigned'} muted={member === undefined} />
      ) : null}
      <LabelledLine label="Service:" value={service?.name ?? 'No Service Specified'} muted={service === undefined} />
    </View>
  );
}

type CardProps = {
  ticket: Ticket;
  members: ClientTeamMemberViewModel;
  services: ServiceViewModel;
  onChoose: (choice: string) => void;
};

function TicketCard({ ticket, members, services, onChoose }: CardProps) {
  return (
    <View style={styles.card} testID={`ticket-${ticket.id}`}>
      <View style={styles.row}>
        <Text style={[openSans(sp(15), 700), styles.black]}>{`#${ticket.id}`}</Text>
        <Text style={[openSans(sp(13)), styles.category]} numberOfLines={2}>
          {ticket.category}
        </Text>
        <StatusChip status={ticket.status} />
      </View>
      <View style={styles.row}>
        <MaterialIcons name="flag" size={sp(18)} color={priorityColor(ticket.priority)} testID="priority-flag" />
        <Text style={[openSans(sp(13)), styles.priority]}>{ticket.priority}</Text>
        <Text style={[openSans(sp(12)), styles.created]}>{`Created: ${createdDateText(ticket.created_at)}`}</Text>
      </View>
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
        <StatusChoice ticket={ticket} onChoose={onChoose} />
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

function CardGap() {
  return <View style={{ height: sh(12) }} />;
}

/** One of the team home's ticket lists, with a status choice on every ticket. */
export function TicketListScreenTeam() {
  useScreenScale();
  const { params } = useRoute<RouteProp<Record<'TicketListScreenTeam', TicketListScreenTeamParams>>>();
  const registry = useRegistry();
  const isOpen = useOpenFlag();
  const insets = useSafeAreaInsets();
  // The list is rebuilt at every notification of these four.
  useWatch(GetTicketViewModel);
  useWatch(TeamDashBoardViewModel);
  const members = useWatch(ClientTeamMemberViewModel);
  const services = useWatch(ServiceViewModel);
  const [ticketList, setTicketList] = useState<readonly Ticket[]>(() => [...(params?.tickets ?? [])]);

  useEffect(() => {
    // The names on the cards fill in as these lists arrive; nothing waits for them.
    void members.getTeamMemberResponse();
    void services.getServicesData();
  }, [members, services]);

  const changeStatus = async (index: number, ticket: Ticket, choice: string) => {
    if (!changesStatus(choice, ticket.status)) return;
    const tickets = registry.lookup(GetTicketViewModel);
    await tickets.updateTicketStatus(choice, ticket.id);
    if (tickets.message === STATUS_UPDATED) {
      if (isOpen()) setTicketList((list) => replaceAt(list, index, list[index].copyWith(choice)));
      await registry.lookup(TeamDashBoardViewModel).getTeamDashBoardData();
    } else if (isOpen()) {
      Snackbars.show(tickets.message ?? 'Failed to update');
    }
  };

  return (
    <View style={styles.page}>
      <Appbar.Header statusBarHeight={insets.top} style={styles.bar}>
        <Appbar.BackAction onPress={() => AppNavigator.pop()} />
        <Appbar.Content title={params?.title ?? ''} titleStyle={openSans(sp(18), 600)} />
      </Appbar.Header>
      {ticketList.length === 0 ? (
        <View style={styles.empty}>
          <LottieView source={require('../../../../assets/animation/noDataAvailable.json')} autoPlay loop style={styles.animation} />
          <Text style={[openSans(sp(15), 600), styles.emptyText]}>No tickets available</Text>
        </View>
      ) : (
        <FlashList
          data={ticketList}
          keyExtractor={(ticket, index) => `${ticket.id}:${index}`}
          contentContainerStyle={[styles.list, { paddingBottom: sh(16) + insets.bottom }]}
          renderItem={({ item, index }) => (
            <TicketCard
              ticket={item}
              members={members}
              services={services}
              onChoose={(choice) => void changeStatus(index, item, choice)}
            />
          )}
          ItemSeparatorComponent={CardGap}
          extraData={[members.version, services.version]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: 'white' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 8, padding: 24 },
  animation: { width: 180, height: 180 },
  emptyText: { color: '#616161' },
  list: { padding: 16 },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 14,
    gap: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  category: { flex: 1, color: '#424242' },
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  priority: { color: '#424242' },
  created: { marginLeft: 'auto', color: '#616161' },
  block: { gap: 2 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 150,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 6,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 6,
  },
  choiceText: { color: 'black' },
  menu: {
    position: 'absolute',
    backgroundColor: 'white',
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  menuUnplaced: { left: 24, right: 24, top: '35%' },
  option: { height: OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  optionPressed: { backgroundColor: '#EEEEEE' },
  black: { color: 'black' },
  white: { color: 'white' },
});
