import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { sp } from '../../../core/kit/scale';
import { ErrorView, type IconName, LoadingView, MessageView } from '../../../core/kit/ScreenState';
import { openSans } from '../../../core/kit/typography';
import { DATA_FETCHING } from '../../widgets/dashboardLooks';

const RED = AppColors.red;

export function WizardLoading() {
  return <LoadingView look={{ animation: DATA_FETCHING, artSize: 120, text: 'Loading MiniSite...', testID: 'wizard-loading' }} />;
}

export function WizardError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return <ErrorView look={{ title: 'Error loading data', titleColor: RED, text, onRetry }} />;
}

export function WizardEmpty({ icon, message }: { icon: IconName; message: string }) {
  return <MessageView look={{ icon, text: message }} />;
}

/**
 * The running summary of the choice, read-only. It is as tall as its text, so
 * no name is cut while the screen has room; past a third of the screen it scrolls.
 */
export function SelectionSummaryBox({ text }: { text: string }) {
  const { height } = useWindowDimensions();
  // The summary ends each line with a break; the last one adds no line of its own here.
  const shown = text.endsWith('\n') ? text.slice(0, -1) : text;
  return (
    <ScrollView style={[styles.summary, { maxHeight: height / 3 }]} nestedScrollEnabled testID="selection-summary-box">
      {text === '' ? (
        <Text style={[openSans(sp(13)), styles.hint]}>No selections yet</Text>
      ) : (
        <Text selectable style={[openSans(sp(13)), styles.summaryText]} testID="selection-summary">
          {shown}
        </Text>
      )}
    </ScrollView>
  );
}

export function BackLabel({ onPress }: { onPress: () => void }) {
  return (
    <AppButton
      label="Back"
      onPress={onPress}
      testID="wizard-back"
      icon={<MaterialIcons name="arrow-back" size={sp(16)} color="white" />}
      color={AppColors.brandGreen}
      height={null}
      fontSize={13}
      style={styles.back}
    />
  );
}

const styles = StyleSheet.create({
  summary: {
    flexGrow: 0,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: 8,
    backgroundColor: 'white',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  summaryText: { color: AppColors.grey900 },
  hint: { color: AppColors.grey },
  back: {
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
  },
});
