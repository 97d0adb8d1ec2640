/*
 * Shows a landing page with a checklist area, fixed instructions and a button leading to
 * '/navBarScreen'. An effect on mount starts the category load and the checklist load side by
 * side. MissingDataArea watches the checklist view model and moves from spinner to error or card
 * without the screen passing anything down. The button does not depend on either load, so the user
 * can go on while they run or after they fail.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import { useRegistry, useWatch } from '../../../core/kit/registry';
import { sh, sp, sr, useScreenScale } from '../../../core/kit/scale';
import { ErrorView } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { useOpenFlag } from '../../../core/kit/useOpenFlag';
import { hasMissingFiles } from '../../../data/model/DataStatusResponse';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import { MissingFileViewModel } from '../../../ViewModel/MissingFileViewModel';
import { RegisterUserButton } from '../../widgets/RegisterUserButton';
import { ImportantMissingFile } from './ImportantMissingFile';

const ERROR_RED = AppColors.red;

/**
 * Each line doubles as its React key below, so the texts must differ from one another.
 */
const INSTRUCTIONS = [
  "Please provide your and the project's details.",
  'The approximate delivery time is one month.',
  'Delays on your side can affect the timeline.',
];

/** The missing-data area: loading, the load's error, or the card. */
function MissingDataArea() {
  // Watching here rather than in the screen keeps a checklist change from redrawing the
  // instructions and the button.
  const vm = useWatch(MissingFileViewModel);
  if (vm.isLoading) {
    return (
      <View style={styles.loadingRow}>
        <Text style={openSans(sp(13))}>Checking Client document ...</Text>
        <ActivityIndicator size="small" color={AppColors.brandGreen} />
      </View>
    );
  }
  // The card has loading and error looks of its own, but these two returns come first, so on this
  // screen it is mounted only when neither applies.
  if (vm.error !== undefined) {
    return (
      <ErrorView
        look={{ text: `Error: ${vm.error}`, textColor: ERROR_RED, onRetry: () => void vm.getMissingFile(), testID: 'missing-data-error' }}
      />
    );
  }
  // Also reached before the first load has begun, when there is no response; the card then draws
  // nothing, whatever the flag says.
  return <ImportantMissingFile hasMissingFiles={hasMissingFiles(vm.response)} />;
}

/** The client's landing screen: what the company still needs, and the way on to the client home. */
export function InformationCollectingScreen() {
  useScreenScale();
  // The effect only needs to call methods on the view models, so they are looked up rather than
  // watched.
  const registry = useRegistry();
  const insets = useSafeAreaInsets();
  const isOpen = useOpenFlag();

  useEffect(() => {
    // The load of the checklist, once, after the first frame.
    const apisCall = async () => {
      try {
        // Both lookups stand inside the try and before either load, so a view model that cannot be
        // found ends in the same snackbar and no request is started.
        const categories = registry.lookup(AddCategoryViewModel);
        const missing = registry.lookup(MissingFileViewModel);
        // Starts both loads at once instead of one after the other. It rejects as soon as one of
        // them rejects, while the other still runs on.
        await Promise.all([categories.getAddCategoryData(), missing.getMissingFile()]);
      } catch {
        // The loads may fail after the user has moved on, and the message would then appear over
        // an unrelated page.
        if (isOpen()) Snackbars.show('Failed to fetch data');
      }
    };
    // An effect may return only a cleanup function, so the async work sits in its own function.
    // Its promise can be dropped because failures are caught inside.
    void apisCall();
    return () => {
    };
  }, [registry, isOpen]);

  // The button bar lies outside the ScrollView and so stays in view while the text scrolls. Its
  // bottom padding adds the safe area to a fixed 16: an inset of 34 gives 50, an inset of 0 leaves
  // 16.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={[openSans(sp(24), 700), styles.heading]}>Fill Form Details</Text>
        <Text style={[openSans(sp(13)), styles.subheading]}>Please complete the following information to proceed</Text>
        <View style={styles.area}>
          <MissingDataArea />
        </View>
        <View style={styles.instructions}>
          <View style={styles.instructionsHead}>
            <Icon source="information-outline" size={22} color={AppColors.brandGreen} />
            <Text style={[openSans(sp(15), 700), styles.heading]}>Important Instructions</Text>
          </View>
          {INSTRUCTIONS.map((line) => (
            <View key={line} style={styles.bullet}>
              <Text style={[openSans(sp(13)), styles.bulletMark]}>{'\u2022'}</Text>
              <Text style={[openSans(sp(13)), styles.bulletText]}>{line}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <RegisterUserButton
          height={sh(48)}
          cornerRadius={sr(8)}
          shadows={[{ color: AppColors.brandGreen, opacity: 0.25, blur: 8, spread: 1, offsetY: 3 }]}
          textStyle={StyleSheet.flatten([openSans(sp(14), 600), styles.white])}
          onPress={() => AppNavigator.pushNamed('/navBarScreen')}
        />
      </View>
    </View>
  );
}

/**
 * `page` fills the screen, which lets the scroll area take the height the bottom bar leaves. The
 * flex on `bulletText` makes long lines wrap beside the bullet instead of under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { padding: 16, gap: 8 },
  heading: { color: AppColors.grey900 },
  subheading: { color: AppColors.grey700, marginBottom: 8 },
  area: { marginVertical: 8 },
  loadingRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10, paddingVertical: 12 },
  instructions: { borderRadius: 12, backgroundColor: AppColors.green50, padding: 14, gap: 6, marginTop: 8 },
  instructionsHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  bullet: { flexDirection: 'row', gap: 8 },
  bulletMark: { color: AppColors.brandGreen },
  bulletText: { color: AppColors.grey800, flex: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: 'white' },
  white: { color: 'white' },
});
