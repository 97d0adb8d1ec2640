/*
 * Shows the two message dialogs of a file upload, one for a refused file and one for success. Both
 * hand Dialogs.show a function that draws a white card, and the handle passed to that function
 * lets the card's button close it. They share their styles and differ in content and in whether a
 * tap outside counts.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { Dialogs } from '../../../core/kit/dialogs';
import { openSans } from '../../../core/kit/typography';

/** "Invalid File" with the given text; "OK" or a tap outside closes it. */
export function showInvalidFileDialog(text: string): void {
  // Returns nothing, so a caller cannot wait for the user to close the dialog.
  Dialogs.show(
    (handle) => (
      <View style={styles.card} testID="invalid-file-dialog">
        <Text style={[openSans(18, 700), styles.title]}>Invalid File</Text>
        <Text style={[openSans(14), styles.text]}>{text}</Text>
        <AppButton mode="text" label="OK" onPress={handle.close} style={styles.action} textStyle={openSans(14, 600)} />
      </View>
    ),
    { dismissible: true },
  );
}

/** The success dialog after an upload and its refresh; only "Done" closes it. */
export function showUploadSuccessDialog(text: string): void {
  // The note about refreshed data is fixed text, and nothing is refreshed here, so call this only
  // once the reload has finished.
  Dialogs.show(
    (handle) => (
      <View style={styles.card} testID="upload-success-dialog">
        <View style={styles.titleRow}>
          <Icon source="check-circle" size={28} color={AppColors.green} />
          <Text style={[openSans(18, 700), styles.title]}>Success</Text>
        </View>
        <Text style={[openSans(14), styles.text]}>{text}</Text>
        <Text style={[openSans(12, 400, true), styles.note]}>Data has been automatically refreshed.</Text>
        <AppButton mode="text" label="Done" onPress={handle.close} style={styles.action} textStyle={openSans(14, 600)} />
      </View>
    ),
    { dismissible: false },
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 16, padding: 20, gap: 10, alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: AppColors.grey900 },
  text: { color: AppColors.grey800 },
  note: { color: AppColors.grey600 },
  action: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
});
