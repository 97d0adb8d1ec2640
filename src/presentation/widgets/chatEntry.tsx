import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/constant/color';
import { type DialogHandle, Dialogs } from '../../core/kit/dialogs';
import { getRootRegistry, type Registry } from '../../core/kit/registry';
import { useScreenScale } from '../../core/kit/scale';
import { Snackbars } from '../../core/kit/snackbar';
import { openSans } from '../../core/kit/typography';
import { failureText } from '../../data/failureText';
import { ChatifyAuthViewModel } from '../../ViewModel/chat/ChatifyAuthViewModel';


function ConnectingToChatDialog() {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View
      style={[styles.card, { borderRadius: sr(20), padding: sw(24) }]}
      testID="connecting-to-chat-dialog"
    >
      <View style={[styles.ring, { width: sw(64), height: sw(64), borderRadius: sw(32) }]}>
        <ActivityIndicator size="large" color={AppColors.brandGreen} />
      </View>
      <Text style={[openSans(sp(17), 600), styles.title, { marginTop: sh(16) }]}>Connecting to Chat</Text>
      <Text style={[openSans(sp(13)), styles.line, { marginTop: sh(8) }]}>
        Please wait while we set up your chat experience...
      </Text>
    </View>
  );
}

/** "Connecting to Chat": a tap outside does not close it; Back does, and `onClose` runs whenever it closes. */
export function showConnectingToChatDialog(onClose?: () => void): DialogHandle {
  return Dialogs.show(() => <ConnectingToChatDialog />, { dismissible: false, barrierColor: AppColors.blackAlpha70, onClose });
}

/** "Connection Failed" with the failure's text and a "Retry" that runs `retry`. */
export function showChatErrorSnackBar(error: unknown, retry: () => void): void {
  Snackbars.error(failureText(error), {
    title: 'Connection Failed',
    leading: 'error',
    radius: 12,
    margin: 16,
    durationMs: 4000,
    action: { label: 'Retry', onPress: retry },
  });
}

export type ChatEntry = {
  /** Closes what covers the host first (a drawer); only the first attempt does, never its "Retry". */
  closeFirst?: () => void;
  /** Whether the host screen is still shown; nothing touches it once it is gone. */
  isShown: () => boolean;
  /** Opens the host's chat destination once the chat sign-in has succeeded. */
  open: () => void | Promise<void>;
  registry?: Registry;
};

/**
 * The chat entry of the homes and the assigned companies: signs in to the
 * chat server with the stored credentials under "Connecting to Chat", then
 * opens the host's destination. A failure shows "Connection Failed" with
 * "Retry", which runs the same entry again without closing anything. Back
 * closes "Connecting to Chat" and gives the entry up: however the sign-in
 * ends then, nothing opens and nothing is shown.
 */
export async function handleChatPress(entry: ChatEntry): Promise<void> {
  entry.closeFirst?.();
  let dialog: DialogHandle | undefined;
  let ended = false;
  let givenUp = false;
  const wanted = () => !givenUp && entry.isShown();
  try {
    const chat = (entry.registry ?? getRootRegistry()).lookup(ChatifyAuthViewModel);
    dialog = showConnectingToChatDialog(() => {
      if (!ended) givenUp = true;
    });
    await chat.chatLoginWithStoredCredentials();
    ended = true;
    // The dialog is ours to close even when the host has gone, so it never stays behind.
    dialog.close();
    if (wanted()) await entry.open();
  } catch (e) {
    ended = true;
    dialog?.close();
    if (wanted()) showChatErrorSnackBar(e, () => void handleChatPress({ ...entry, closeFirst: undefined }));
  }
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 400, backgroundColor: AppColors.white, alignItems: 'center', elevation: 8 },
  ring: { backgroundColor: AppColors.brandGreenAlpha10, justifyContent: 'center', alignItems: 'center' },
  title: { color: AppColors.grey800 },
  line: { color: AppColors.grey600, textAlign: 'center' },
});
