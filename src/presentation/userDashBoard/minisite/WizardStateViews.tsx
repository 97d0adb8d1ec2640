import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { sp } from '../../../core/kit/scale';
import { ErrorView, type IconName, LoadingView, MessageView } from '../../../core/kit/ScreenState';
import { openSans } from '../../../core/kit/typography';

const DATA_FETCHING = require('../../../../assets/animation/dataFetching.json');
const RED = '#F44336';

export function WizardLoading() {
  return <LoadingView look={{ animation: DATA_FETCHING, artSize: 120, text: 'Loading MiniSite...', testID: 'wizard-loading' }} />;
}

export function WizardError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return <ErrorView look={{ title: 'Error loading data', titleColor: RED, text, onRetry }} />;
}

export function WizardEmpty({ icon, message }: { icon: IconName; message: string }) {
  return <MessageView look={{ icon, text: message }} />;
}

/** The running summary of the choice, read-only. */
export function SelectionSummaryBox({ text }: { text: string }) {
  return (
    <TextInput
      value={text}
      editable={false}
      multiline
      numberOfLines={3}
      placeholder="No selections yet"
      placeholderTextColor="#9E9E9E"
      style={[openSans(sp(13)), styles.summary]}
      testID="selection-summary"
    />
  );
}

export function BackLabel({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.back} testID="wizard-back">
      <MaterialIcons name="arrow-back" size={sp(16)} color="white" />
      <Text style={[openSans(sp(13), 600), styles.white]}>Back</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  white: { color: 'white' },
  summary: {
    maxHeight: 80,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    backgroundColor: 'white',
    paddingHorizontal: 12,
    paddingVertical: 8,
    color: '#212121',
    textAlignVertical: 'top',
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: AppColors.brandGreen,
  },
});
