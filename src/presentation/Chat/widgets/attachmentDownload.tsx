/*
 * Downloads a chat attachment and reports the outcome. The steps run strictly in order: storage
 * permission, blocking dialog, target folder, transfer, then a snackbar whose button passes the
 * saved file to the opener. A refusal or a missing folder ends the run early with its own notice,
 * and anything thrown along the way ends in the one catch.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { type DialogHandle, Dialogs } from '../../../core/kit/dialogs';
import { safeSaveName } from '../../../core/kit/fileName';
import { useScreenScale } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import type { Attachment } from '../../../data/model/Chat/ChatMessagesResponse';
import { failureText } from '../../../data/failureText';
import { FileDownloadAdapter, type SavedFile } from '../../../platform/fileDownload';
import { FileOpenerAdapter } from '../../../platform/fileOpener';
import { downloadRefusalText } from '../../widgets/downloadRefusal';
import { attachmentUrl } from './messageContent';

const NOTICE_MS = 4000;

function DownloadingDialog() {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.card, { borderRadius: sr(12), padding: sw(20), gap: sh(14) }]} testID="downloading-dialog">
      <ActivityIndicator color={AppColors.brandGreen} />
      <Text style={[openSans(sp(15)), styles.text]}>Downloading...</Text>
    </View>
  );
}

/** Hands a saved file to the system; when nothing can open it, nothing happens. */
export async function openFile(saved: SavedFile): Promise<void> {
  try {
    // Awaited inside the try so that a rejected open is caught here; the snackbar button drops the
    // promise and would leave it unhandled.
    await FileOpenerAdapter.get().open(saved.uri, saved.mimeType);
  } catch {
    // A file that cannot be opened is simply not opened.
  }
}

/**
 * Saves an attachment into the Download folder behind a dialog that cannot
 * be dismissed, then offers to open it. Every outcome is told in a snackbar.
 */
export async function downloadFile(attachment: Attachment): Promise<void> {
  const downloader = FileDownloadAdapter.get();
  // Declared outside the try so the catch can close it; it is still undefined when asking for the
  // permission throws.
  let dialog: DialogHandle | undefined;
  try {
    const refusal = downloadRefusalText(await downloader.requestStoragePermission());
    if (refusal !== undefined) {
      Snackbars.show(refusal, { durationMs: NOTICE_MS });
      return;
    }
    // Opened only after the permission is granted, so a refusal has nothing to close. The user
    // cannot dismiss it, so each way out from here on must close it.
    dialog = Dialogs.show(() => <DownloadingDialog />, { dismissible: false, backCloses: false });
    const folder = await downloader.downloadFolder();
    if (!folder) {
      dialog.close();
      Snackbars.show('Could not access download directory', { durationMs: NOTICE_MS });
      return;
    }
    // The address is built from the attachment's new name, while the saved file is named after the
    // old one.
    const saved = await downloader.download(attachmentUrl(attachment), folder, safeSaveName(attachment.oldName));
    dialog.close();
    Snackbars.show(`File downloaded to: ${saved.name}`, {
      action: { label: 'Open', onPress: () => void openFile(saved) },
    });
  } catch (e) {
    dialog?.close();
    Snackbars.show(`Download failed: ${failureText(e)}`);
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, flexDirection: 'row', alignItems: 'center', elevation: 6 },
  text: { color: AppColors.grey900 },
});
