/*
 * Wraps the shared AppButton with the wizard's submit wording and spacing. The count shapes only
 * the label, through submitLabel, and the press goes straight to the caller.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from '../../../../core/kit/Button';
import { openSans } from '../../../../core/kit/typography';
import { sp } from '../../../../core/kit/scale';

/** The label of the wizard's submit button for a number of chosen designs. */
export const submitLabel = (selectedCount: number) => `Submit ${selectedCount} Design${selectedCount >= 2 ? 's' : ''}`;

/**
 * The plural starts at 2, so counts 0 and 1 both read "Design" and 2 reads "Designs".
 */
export function SubmitButton({ selectedCount, onPressed }: { selectedCount: number; onPressed: () => void }) {
  return (
    <AppButton
      label={submitLabel(selectedCount)}
      onPress={onPressed}
      height={null}
      style={styles.button}
      textStyle={openSans(sp(16), 700)}
      testID="submit-designs-button"
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 10, margin: 16 },
});
