import MaterialIcons from '../../core/kit/icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { DropdownMenu } from '../../core/kit/DropdownMenu';
import { sp } from '../../core/kit/scale';
import { openSans } from '../../core/kit/typography';
import { AppColors } from '../../core/constant/color';

type Props = {
  /** The ticket the choice belongs to (it names the field and its options for tests). */
  ticketId: number;
  options: readonly string[];
  /** The option the field shows; nothing when undefined. */
  selected: string | undefined;
  onChoose: (choice: string) => void;
  /** While a chosen status is being saved: a spinner in place of the arrow, and the field stays shut. */
  busy?: boolean;
};

/** An outlined field showing a status option; a tap opens the options under it (above it near the bottom). */
export function StatusDropdown({ ticketId, options, selected, onChoose, busy = false }: Props) {
  return (
    <DropdownMenu
      field={
        <>
          <Text style={[openSans(sp(13)), styles.black]}>{selected ?? ''}</Text>
          {busy ? (
            <ActivityIndicator size="small" color={AppColors.grey700} style={styles.spinner} />
          ) : (
            <MaterialIcons name="arrow-drop-down" size={sp(22)} color={AppColors.grey700} />
          )}
        </>
      }
      fieldStyle={styles.choice}
      fieldLabel="Choose status"
      fieldTestID={`status-choice-${ticketId}`}
      closeLabel="Close status options"
      options={options}
      optionKey={(option) => option}
      optionTestID={(option) => `status-option-${option}`}
      renderOption={(option) => <Text style={[openSans(sp(14), option === selected ? 700 : 400), styles.black]}>{option}</Text>}
      onChoose={onChoose}
      busy={busy}
    />
  );
}

const styles = StyleSheet.create({
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 150,
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 6,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 6,
  },
  black: { color: 'black' },
  spinner: { marginHorizontal: 2 },
});
