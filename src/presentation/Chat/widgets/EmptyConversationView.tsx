/*
 * Draws a centred icon, a title and a hint in place of the list; it takes no props and keeps no
 * state, so the caller decides when to show it.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { AppColors } from '../../../core/constant/color';

/** The look of a conversation list with no row to show. */
export function EmptyConversationView() {
  const { sp } = useScreenScale();
  return (
    <View style={styles.centre} testID="empty-conversations">
      <MaterialIcons name="forum" size={64} color={AppColors.grey300} />
      <Text style={[openSans(sp(18), 600), styles.title]}>No conversations found</Text>
      <Text style={[openSans(sp(14)), styles.hint]}>Try searching with different terms or start a new conversation</Text>
    </View>
  );
}

/**
 * With flex: 1 the block fills the height its parent gives it and centres within that. The hint
 * centres its own lines too, as it can wrap.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  title: { marginTop: 16, color: AppColors.grey600 },
  hint: { marginTop: 8, marginHorizontal: 40, textAlign: 'center', color: AppColors.grey },
});
