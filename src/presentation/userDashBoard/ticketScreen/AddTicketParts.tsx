/*
 * Draws the title row and the reason box of the add-ticket form. Neither keeps state: text, error
 * and callbacks come in as props, so the form that uses them stays the single owner of what was
 * typed and of closing.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { ERROR_RED } from './SearchableDropdown';

/** The add-ticket form's title row with its close button. */
export function AddTicketHeader({ onClose }: { onClose: () => void }) {
  const { sw, sp } = useScreenScale();
  // The title takes all the spare width, which pushes the close icon to the far edge; hitSlop
  // widens its touch area by 8 on each side.
  return (
    <View style={[styles.header, { gap: sw(8) }]}>
      <MaterialIcons name="confirmation-number" size={sp(24)} color={AppColors.brandGreen} />
      <Text style={[openSans(sp(18), 700), styles.flex, styles.black]}>Submit Tickets</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8} testID="add-ticket-close">
        <MaterialIcons name="close" size={sp(22)} color={AppColors.grey700} />
      </Pressable>
    </View>
  );
}

/** The reason field, red with its message under it while it is wanting. */
export function ReasonField({ value, error, onChange }: { value: string; error?: string; onChange: (text: string) => void }) {
  const { sw, sh, sp, sr } = useScreenScale();
  // The box shows value, so onChange has to store the text or typing has no effect. Errors are
  // compared with undefined, so an empty string would still turn the border red.
  return (
    <>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Enter your reason"
        placeholderTextColor={AppColors.grey600}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={[
          openSans(sp(14)),
          styles.reason,
          { borderRadius: sr(10), padding: sw(12), minHeight: sh(80) },
          error !== undefined ? styles.fieldError : null,
        ]}
        testID="reason-input"
      />
      {error !== undefined ? <Text style={[openSans(sp(12)), styles.errorText, { marginTop: sh(4) }]}>{error}</Text> : null}
    </>
  );
}

/**
 * In the style array fieldError comes after reason, so its border colour replaces the grey one.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  black: { color: 'black' },
  fieldError: { borderColor: ERROR_RED },
  errorText: { color: ERROR_RED },
  reason: { borderWidth: 1, borderColor: AppColors.greyShades400, color: 'black' },
});
