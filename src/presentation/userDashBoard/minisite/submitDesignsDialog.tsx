/*
 * Confirms and sends the chosen designs. Opening the dialog resets the old error and turns the
 * chosen ids into loaded designs once; that fixed list is what the dialog shows and what gets
 * sent. The view model holds the progress and the failure text, and the dialog draws one of two
 * bodies from them: a waiting screen, or the summary with its buttons. A successful send closes
 * the dialog first and then reports the number sent.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { LottieView } from '../../../platform/animationPlayer';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { Dialogs, type DialogHandle } from '../../../core/kit/dialogs';
import { useListen } from '../../../core/kit/registry';
import { sp, sr } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import type { MiniSiteViewModel, SubmittedDesign } from '../../../ViewModel/MiniSiteViewModel';
import { designWord } from './miniSiteWizard';

type Props = {
  viewModel: MiniSiteViewModel;
  /**
   * May hold ids of designs that are not loaded. Its length feeds the header, while the loaded
   * designs decide what is sent.
   */
  selectedIds: readonly string[];
  detail: string;
  /** Runs after a successful submission, once the dialog has closed, with the number of designs sent. */
  onSubmitted: (sent: number) => void;
};

/**
 * Shown when ids were chosen but none of them led to a loaded design.
 */
export const NONE_LOADED = 'None of the chosen designs is loaded. Open their subcategory again and retry.';

/**
 * Asks before sending the chosen designs; it stays open, showing the failure,
 * when sending fails. Only designs that are loaded can be sent: the counts it
 * reports are of those, and with none of them loaded it sends nothing.
 */
export function showSubmitDialog({ viewModel, selectedIds, detail, onSubmitted }: Props): DialogHandle {
  // The error lives on the view model, which is handed in and not created here, so a failure from
  // an earlier opening would otherwise appear at once in the new dialog.
  viewModel.clearSubmissionError();
  // Looked up once, outside the render callback, so the list the user confirms is exactly the list
  // that is sent.
  const images = viewModel.getDesignData(selectedIds);
  return Dialogs.show(
    (handle) => (
      <SubmitDialog
        viewModel={viewModel}
        count={selectedIds.length}
        images={images}
        onCancel={handle.close}
        onSubmit={submit(handle)}
      />
    ),
    { dismissible: false },
  );

  // Takes the handle as an argument because it exists only inside the callback given to
  // Dialogs.show. As a function declaration it is hoisted, so it can stand after the return.
  function submit(handle: DialogHandle) {
    return async () => {
      // A tap while the designs are on their way would only join them.
      if (viewModel.isSubmitting) return;
      // Tested before the loaded designs, so that an empty choice gets its own message and not the
      // one about loading.
      if (selectedIds.length === 0) {
        Snackbars.warning('Please select at least one design');
        return;
      }
      if (images.length === 0) {
        Snackbars.warning(NONE_LOADED);
        return;
      }
      // A false result leaves the dialog open with its buttons, so Submit can be pressed again
      // with the same designs. With 3 ids chosen and 2 of them loaded, success reports 2.
      if (await viewModel.submitSelectedDesigns(detail, images)) {
        handle.close();
        onSubmitted(images.length);
      }
    };
  }
}

/**
 * count is the number of chosen ids and images are the loaded designs among them, so the two can
 * differ.
 */
type DialogProps = {
  viewModel: MiniSiteViewModel;
  count: number;
  images: readonly SubmittedDesign[];
  onCancel: () => void;
  onSubmit: () => void;
};

/**
 * While a submission runs, the waiting body replaces the summary together with Cancel and Submit,
 * so neither can be pressed until it ends. Afterwards the summary returns, with the failure box
 * above it if the view model holds an error.
 */
function SubmitDialog({ viewModel, count, images, onCancel, onSubmit }: DialogProps) {
  // isSubmitting and submissionError are read straight from the view model during render and are
  // not props, so the redraw when they change depends on this subscription.
  useListen(viewModel);
  const { width } = useWindowDimensions();
  // Serves the header only; the summary picks its own word. With 3 chosen and 1 loaded, the header
  // says "3 designs selected" and the summary "submit 1 design".
  const word = designWord(count);
  return (
    <View style={[styles.dialog, { width: width * 0.85 }]} testID="submit-dialog">
      <View style={styles.header}>
        <MaterialIcons name="design-services" size={sp(28)} color="white" />
        <View>
          <Text style={[openSans(sp(17), 700), styles.white]}>Submit Designs</Text>
          <Text style={[openSans(sp(13)), styles.white]}>{`${count} ${word} selected`}</Text>
        </View>
      </View>
      {viewModel.isSubmitting ? (
        <View style={styles.body}>
          <LottieView source={require('../../../../assets/animation/dataFetching.json')} autoPlay loop style={{ width: sr(80), height: sr(80), alignSelf: 'center' }} />
          <Text style={[openSans(sp(15), 700), styles.centre]}>Uploading your designs...</Text>
          <Text style={[openSans(sp(13)), styles.grey, styles.centre]}>Please wait while we process your submission</Text>
          <ProgressBar indeterminate color={AppColors.brandGreen} />
        </View>
      ) : (
        <View style={styles.body}>
          {viewModel.submissionError !== undefined ? (
            <View style={styles.failed}>
              <Text style={[openSans(sp(14), 700), styles.red]}>Upload Failed</Text>
              <Text style={[openSans(sp(13)), styles.red]}>{viewModel.submissionError}</Text>
            </View>
          ) : null}
          <View style={styles.summary}>
            <Text style={[openSans(sp(14), 700), styles.blue]}>Selection Summary</Text>
            <Text style={openSans(sp(13))}>{`You are about to submit ${images.length} ${designWord(images.length)}:`}</Text>
            <ScrollView style={styles.list}>
              {images.map((image, i) => (
                <View key={i} style={styles.row}>
                  <MaterialIcons name="check" size={sp(16)} color={AppColors.brandGreen} />
                  <Text style={openSans(sp(13))}>{image.design_name ?? 'Unknown Design'}</Text>
                </View>
              ))}
            </ScrollView>
          </View>
          <View style={styles.buttons}>
            <AppButton mode="text" label="Cancel" onPress={onCancel} color={AppColors.grey600} style={styles.cancel} />
            <AppButton
              label="Submit"
              onPress={onSubmit}
              icon={<MaterialIcons name="upload" size={sp(18)} color="white" />}
              height={null}
              style={styles.submit}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The list's height limit goes with its ScrollView: a long choice scrolls inside the box and does
 * not push the buttons down. Hidden overflow on the dialog clips the green header to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: 'white', borderRadius: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, backgroundColor: AppColors.brandGreen },
  body: { padding: 16, gap: 12 },
  white: { color: 'white' },
  grey: { color: AppColors.grey600 },
  red: { color: AppColors.redShades700 },
  blue: { color: AppColors.blue800 },
  centre: { textAlign: 'center' },
  failed: { backgroundColor: AppColors.red50, borderColor: AppColors.red200, borderWidth: 1, borderRadius: 8, padding: 10, gap: 4 },
  summary: { backgroundColor: AppColors.blue50, borderColor: AppColors.blue200, borderWidth: 1, borderRadius: 8, padding: 10, gap: 6 },
  list: { maxHeight: 100 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  cancel: { paddingHorizontal: 16, paddingVertical: 10 },
  submit: { gap: 6, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
});
