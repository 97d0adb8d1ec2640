import { MaterialIcons } from '@expo/vector-icons';
import { LottieView } from '../../../platform/animationPlayer';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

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
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 10 },
  centreText: { textAlign: 'center' },
  grey: { color: '#757575' },
  red: { color: '#F44336' },
  white: { color: 'white' },
  retry: { marginTop: 8, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: AppColors.brandGreen },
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
