import { MaterialIcons } from '@expo/vector-icons';
import LottieView from 'lottie-react-native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { sp, sr } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';

type IconName = keyof typeof MaterialIcons.glyphMap;

export function WizardLoading() {
  const size = sr(120);
  return (
    <View style={styles.centred} testID="wizard-loading">
      <LottieView source={require('../../../../assets/animation/dataFetching.json')} autoPlay loop style={{ width: size, height: size }} />
      <Text style={[openSans(sp(14)), styles.grey]}>Loading MiniSite...</Text>
    </View>
  );
}

export function WizardError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.centred}>
      <MaterialIcons name="error-outline" size={sp(64)} color="#F44336" />
      <Text style={[openSans(sp(18), 700), styles.red]}>Error loading data</Text>
      <Text style={[openSans(sp(14)), styles.grey, styles.centreText]}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={[openSans(sp(14), 600), styles.white]}>Retry</Text>
      </Pressable>
    </View>
  );
}

export function WizardEmpty({ icon, message }: { icon: IconName; message: string }) {
  return (
    <View style={styles.centred}>
      <MaterialIcons name={icon} size={sp(64)} color="#BDBDBD" />
      <Text style={[openSans(sp(15)), styles.grey, styles.centreText]}>{message}</Text>
    </View>
  );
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
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.back} testID="wizard-back">
      <MaterialIcons name="arrow-back" size={sp(16)} color="white" />
      <Text style={[openSans(sp(13), 600), styles.white]}>Back</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 10 },
  centreText: { textAlign: 'center' },
  grey: { color: '#757575' },
  red: { color: '#F44336' },
  white: { color: 'white' },
  retry: { marginTop: 8, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: AppColors.brandGreen },
  summary: {
    flexGrow: 0,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    backgroundColor: 'white',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  summaryText: { color: '#212121' },
  hint: { color: '#9E9E9E' },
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
