import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../../core/constant/color';
import { sp } from '../../../../core/kit/scale';
import { openSans } from '../../../../core/kit/typography';

/** The label of the wizard's submit button for a number of chosen designs. */
export const submitLabel = (selectedCount: number) => `Submit ${selectedCount} Design${selectedCount >= 2 ? 's' : ''}`;

export function SubmitButton({ selectedCount, onPressed }: { selectedCount: number; onPressed: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPressed} style={styles.button} testID="submit-designs-button">
      <Text style={[openSans(sp(16), 700), styles.white]}>{submitLabel(selectedCount)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 10, backgroundColor: AppColors.brandGreen, justifyContent: 'center', alignItems: 'center', margin: 16 },
  white: { color: 'white' },
});
