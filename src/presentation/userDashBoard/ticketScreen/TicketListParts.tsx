/*
 * Draws the two pieces that frame a list of tickets: the field that edits the search text and the
 * heading with its count. Neither keeps state of its own. The field shows the text it is given and
 * reports each edit through onChange, and the heading prints the number it is handed, so the
 * parent has to filter the tickets and pass the new text and count back in.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';

const GREY600 = AppColors.grey600;

/** The search field over the tickets, with a clear button while it holds text. */
export function TicketSearchBox({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // Clearing reports '' through the same onChange as typing, so the parent needs no second path.
  // The button leaves as soon as the parent hands '' back as text.
  return (
    <View style={[styles.search, { borderRadius: sr(12), paddingHorizontal: sw(12), gap: sw(8) }]}>
      <MaterialIcons name="search" size={sp(20)} color={GREY600} />
      <TextInput
        value={text}
        onChangeText={onChange}
        placeholder="Search by ticket number, priority, or details..."
        placeholderTextColor={GREY600}
        style={[openSans(sp(13)), styles.searchInput, { paddingVertical: sh(10) }]}
        testID="ticket-search"
      />
      {text !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => onChange('')} hitSlop={8}>
          <MaterialIcons name="clear" size={sp(20)} color={GREY600} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** "Your Tickets" with the count of the cards shown. */
export function TicketListHeader({ count }: { count: number }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.listHeader, { marginTop: sh(14), marginBottom: sh(6) }]}>
      <Text style={[openSans(sp(16), 700), styles.dark]}>Your Tickets</Text>
      <View style={[styles.countBadge, { borderRadius: sr(12), paddingHorizontal: sw(10), paddingVertical: sh(3) }]}>
        <Text style={[openSans(sp(12), 600), styles.green]} testID="ticket-count">{`${count} tickets`}</Text>
      </View>
    </View>
  );
}

/**
 * The input's flex: 1 takes up the free width of the row, which keeps the clear icon at the right
 * edge.
 */
const styles = StyleSheet.create({
  dark: { color: AppColors.grey900 },
  green: { color: AppColors.brandGreen },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', borderWidth: 1, borderColor: AppColors.grey300 },
  searchInput: { flex: 1, color: 'black' },
  listHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countBadge: { backgroundColor: AppColors.green50 },
});
