import MaterialIcons from '../../core/kit/icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/constant/color';
import { AppChip } from '../../core/kit/Button';
import type { DateTime } from '../../core/kit/DateTime';
import { sp, sw } from '../../core/kit/scale';
import { openSans } from '../../core/kit/typography';
import { createdDateText, priorityColor, statusColor } from './ticketListTeam';

/** A ticket's status text, unchanged, in white on the status colour. */
export function StatusChip({ status }: { status: string }) {
  return <AppChip label={status} color="white" background={statusColor(status)} style={styles.chip} numberOfLines={0} testID="status-chip" />;
}

type Headline = { id: number; category: string; status: string; priority: string; created_at: DateTime };

/**
 * The two top lines of a ticket card: "#" and the id, the category and the
 * status chip; the priority flag and text, and the creation date at the far end.
 */
export function TicketHeadline({ ticket }: { ticket: Headline }) {
  return (
    <>
      <View style={[styles.row, { gap: sw(8) }]}>
        <Text style={[openSans(sp(15), 700), styles.black]}>{`#${ticket.id}`}</Text>
        <Text style={[openSans(sp(13)), styles.category]} numberOfLines={2}>
          {ticket.category}
        </Text>
        <StatusChip status={ticket.status} />
      </View>
      <View style={[styles.row, { gap: sw(8) }]}>
        <MaterialIcons name="flag" size={sp(18)} color={priorityColor(ticket.priority)} testID="priority-flag" />
        <Text style={[openSans(sp(13)), styles.dim]}>{ticket.priority}</Text>
        <Text style={[openSans(sp(12)), styles.created]}>{`Created: ${createdDateText(ticket.created_at)}`}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  category: { flex: 1, color: AppColors.grey800 },
  dim: { color: AppColors.grey800 },
  created: { marginLeft: 'auto', color: AppColors.grey700 },
  black: { color: 'black' },
});
