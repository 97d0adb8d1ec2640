/*
 * Draws a collapsible card from the checklist in MissingFileViewModel, which it watches but
 * reloads only when Retry is pressed. Loading and failure are handled first and replace the card
 * with a tinted box, and an absent or empty checklist draws nothing. The hasMissingFiles prop
 * decides colour and title while the response supplies the names, so the verdict and the lists
 * come from different sources. The shortcut buttons in the opened card pass their label to
 * openMissingFileTarget.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppButton } from '../../../core/kit/Button';
import { useWatch } from '../../../core/kit/registry';
import { sp } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { MissingFileViewModel } from '../../../ViewModel/MissingFileViewModel';
import { MISSING_FILE_BUTTONS, openMissingFileTarget } from './missingFileTargets';
import { AppColors } from '../../../core/constant/color';

export const CARD_RED = AppColors.red;
export const CARD_GREEN = AppColors.green;

/** A colour at 10 % opacity. */
const tint = (hex: string) => `${hex}1A`;

/**
 * Trims for display only, so a name such as '  Company Logo  ' lines up with the others.
 */
function NameLine({ name, color }: { name: string; color: string }) {
  return (
    <View style={styles.nameLine}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[openSans(sp(13)), styles.name]}>{name.trim()}</Text>
    </View>
  );
}

/** The onboarding documents card: red while something is missing, green otherwise. */
export function ImportantMissingFile({ hasMissingFiles }: { hasMissingFiles: boolean }) {
  const vm = useWatch(MissingFileViewModel);
  // Declared above the early returns because React needs the same hooks in the same order on each
  // render. The open state lasts as long as the component stays mounted; MissingDataArea unmounts
  // it during a load, so there a reload folds the card again.
  const [expanded, setExpanded] = useState(false);
  const color = hasMissingFiles ? CARD_RED : CARD_GREEN;
  // tint appends two hex digits for the alpha: '#F44336' becomes '#F443361A', where 1A is 26 of
  // 255, about 10 %. It therefore needs a six-digit hex colour; a named or three-digit one would
  // give an invalid string.
  const box = [styles.box, { backgroundColor: tint(color), borderColor: color }];

  if (vm.isLoading) {
    return (
      <View style={box} testID="missing-card-loading">
        <ActivityIndicator color={color} />
      </View>
    );
  }
  // Compared with undefined rather than tested for truth, so an error with an empty message still
  // shows the box and its Retry.
  if (vm.error !== undefined) {
    return (
      <View style={box}>
        <Icon source="alert-circle-outline" size={28} color={color} />
        <Text style={[openSans(sp(13)), styles.center, { color }]}>{`Error loading data: ${vm.error}`}</Text>
        <AppButton label="Retry" onPress={() => vm.getMissingFile()} color={color} fontSize={13} height={null} style={styles.retry} />
      </View>
    );
  }
  const status = vm.response?.dataStatus;
  // Covers both the time before any reply, when the optional chain gives undefined, and a reply
  // with no entries. It comes before the title is chosen, so an empty checklist shows no green
  // card either.
  if (!status || status.isEmpty) return null;

  // Can be non-empty on a green card, because the flag is not computed from this list. With
  // hasMissingFiles false and 'Logo' missing, the opened card still has a Missing Documents
  // section, drawn in green because it takes the card's colour.
  const missing = status.missingFields;
  // Always drawn in green, even on a red card. Both lists key their lines by index, since a
  // repeated name would otherwise give duplicate keys.
  const present = status.presentFields;
  return (
    <View style={[styles.card, { borderColor: color }]} testID="missing-card">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.header}
        onPress={() => setExpanded((e) => !e)}
      >
        <Icon source="alert-outline" size={22} color={color} />
        <Text style={[openSans(sp(14), 700), styles.title, { color }]}>
          {hasMissingFiles ? 'Important: Missing Files Detected!' : 'All Client Documents Submitted'}
        </Text>
        <Icon source={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={color} />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {missing.length > 0 ? (
            <View style={styles.section}>
              <View style={styles.sectionHead}>
                <Icon source="alert-outline" size={18} color={color} />
                <Text style={[openSans(sp(13), 700), { color }]}>Missing Documents</Text>
              </View>
              {missing.map((name, i) => (
                <NameLine key={`m${i}`} name={name} color={color} />
              ))}
            </View>
          ) : null}
          {present.length > 0 ? (
            <View style={styles.section}>
              <View style={styles.sectionHead}>
                <Icon source="check-circle-outline" size={18} color={CARD_GREEN} />
                <Text style={[openSans(sp(13), 700), { color: CARD_GREEN }]}>Submitted Documents</Text>
              </View>
              {present.map((name, i) => (
                <NameLine key={`p${i}`} name={name} color={CARD_GREEN} />
              ))}
            </View>
          ) : null}
          {MISSING_FILE_BUTTONS.map((b) => (
            <Pressable
              key={b.label}
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: tint(color) }]}
              onPress={() => openMissingFileTarget(b.label)}
            >
              <Icon source={b.icon} size={20} color={color} />
              <Text style={[openSans(sp(13), 600), styles.buttonLabel, { color }]}>{b.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `box` frames the loading and error looks, `card` the loaded one, whose hidden overflow clips the
 * header and body to the rounded corners. The flexShrink on names and button labels lets long text
 * wrap instead of running past the edge.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 16, alignItems: 'center', gap: 8 },
  center: { textAlign: 'center' },
  retry: { borderRadius: 8, paddingHorizontal: 20, paddingVertical: 8 },
  card: { borderWidth: 1, borderRadius: 12, backgroundColor: 'white', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 8 },
  title: { flex: 1 },
  body: { paddingHorizontal: 14, paddingBottom: 14, gap: 10 },
  section: { gap: 4 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  name: { color: AppColors.grey800, flexShrink: 1 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 12, alignSelf: 'stretch' },
  buttonLabel: { flexShrink: 1 },
});
