/*
 * Shows one tappable card per ticket list of the admin, with the number of tickets each holds. The
 * route's type text picks both the bar title and the set of lists, and TICKET_TYPE_INFO supplies
 * each list's look and the function that reads its tickets from the shared GetTicketViewModel. The
 * screen keeps no tickets itself: it reads the counts afresh on each render. Tapping a card pushes
 * TicketListScreen with the list's title and type key, while a failed load replaces the cards with
 * an error and a retry.
 */
import type { RootStackParamList } from '../../../core/constant/navigationServices';
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWatch } from '../../../core/kit/registry';
import { ErrorView } from '../../../core/kit/ScreenState';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { AppNavigator } from '../../navigation/AppNavigator';
import { GetTicketViewModel } from '../../../ViewModel/GetTicketViewModel';
import type { TicketListScreenParams } from './TicketListScreen';
import { overviewTitle, TICKET_TYPE_INFO, TICKETS_NOT_LOADED, type TicketTypeInfo, ticketTypesFor } from './ticketType';
import { AppColors } from '../../../core/constant/color';

/** "all", "team" or "service"; any other text shows all six lists. */
export type ViewAllTicketsScreenParams = { type: string };

/** A colour of the form "#RRGGBB" with an alpha byte added. */
const tint = (color: string, alpha: string) => `${color}${alpha}`;

/**
 * Title, icon and colour are picked from TicketTypeInfo so that their types follow the table. The
 * title also forms the card's testID, so two cards with one title could not be told apart by it.
 */
type CardProps = Pick<TicketTypeInfo, 'title' | 'icon' | 'color'> & { count: number; onTap: () => void };

/** One counted ticket list: a flat card tinted with its colour. */
export function TicketCard({ title, icon, color, count, onTap }: CardProps) {
  const { sw, sh, sp, sr } = useScreenScale();
  // The suffixes are hexadecimal alpha bytes, so the colour must have no alpha of its own: '14' is
  // 20 of 255, about 8% opaque, and the pressed '29' is 41 of 255, about 16%.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: tint(color, pressed ? '29' : '14'),
          borderColor: tint(color, '33'),
          borderRadius: sr(12),
          paddingHorizontal: sw(14),
          paddingVertical: sh(14),
          gap: sw(12),
        },
      ]}
      testID={`ticket-card-${title}`}
    >
      <View style={[styles.badge, { backgroundColor: tint(color, '26'), width: sw(44), height: sw(44), borderRadius: sw(22) }]}>
        <MaterialIcons name={icon} size={sp(24)} color={color} />
      </View>
      <Text style={[openSans(sp(15), 600), styles.title]} numberOfLines={2}>
        {title}
      </Text>
      <View style={[styles.count, { backgroundColor: tint(color, '1F'), borderRadius: sr(12), paddingHorizontal: sw(10), paddingVertical: sh(4) }]}>
        <Text style={[openSans(sp(15), 700), { color }]} testID="ticket-count">
          {String(count)}
        </Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={sp(16)} color={AppColors.grey} />
    </Pressable>
  );
}

/** The admin's ticket lists of one type, each with the number of tickets it holds now. */
export function ViewAllTicketsScreen() {
  const { sw, sh, sp } = useScreenScale();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ViewAllTicketsScreen'>>();
  const insets = useSafeAreaInsets();
  // Opened without params or without a type, the screen falls back to the full overview. An
  // unknown text gets the same six lists and the title "All Tickets".
  const type = params?.type ?? 'all';
  // The counts follow every notification of the shared list.
  const tickets = useWatch(GetTicketViewModel);

  // `satisfies` checks the pushed object against what TicketListScreen expects, so a renamed or
  // missing param fails at compile time here.
  const openList = (info: TicketTypeInfo, ticketType: TicketListScreenParams['ticketType']) =>
    AppNavigator.pushPage('TicketListScreen', { title: info.title, ticketType } satisfies TicketListScreenParams);

  // The error look needs an error and no running load. During a retry the cards therefore come
  // back beside the bar's spinner, even if the earlier error is still set.
  return (
    <View style={styles.page}>
      <Appbar.Header statusBarHeight={insets.top} style={styles.bar}>
        <Appbar.BackAction onPress={() => AppNavigator.pop()} />
        <Appbar.Content title={overviewTitle(type)} titleStyle={openSans(sp(18), 600)} />
        {tickets.isLoading ? <ActivityIndicator size="small" color={AppColors.brandGreen} style={{ marginRight: sw(16) }} testID="tickets-loading" /> : null}
      </Appbar.Header>
      {tickets.error !== undefined && !tickets.isLoading ? (
        // A failed load shows no counts: zero would read as "no tickets".
        <ErrorView look={{ title: TICKETS_NOT_LOADED, text: tickets.error, onRetry: () => void tickets.getTicketData(), testID: 'tickets-error' }} />
      ) : (
        <ScrollView contentContainerStyle={{ padding: sw(16), gap: sh(12), paddingBottom: sh(16) + insets.bottom }}>
          {ticketTypesFor(type).map((ticketType) => {
            const info = TICKET_TYPE_INFO[ticketType];
            return (
              <TicketCard
                key={ticketType}
                title={info.title}
                icon={info.icon}
                color={info.color}
                count={info.tickets(tickets).length}
                onTap={() => openList(info, ticketType)}
              />
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Fixed layout and colours live here; sizes that depend on the screen scale are set inline, since
 * they need the hook's functions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: 'white' },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: AppColors.darkGrey },
  count: { alignItems: 'center', justifyContent: 'center' },
});
