/*
 * Runs what happens when the client acts on a product link: giving a verdict, opening the address
 * or reading its details. Approve and decline share one path, in which a look object supplies the
 * wording, a dialog asks for a note, the view model sends the request and a snackbar reports the
 * result. The dialog hands its answer back through a promise, so the flow reads as a straight
 * sequence of awaits. The exported object is the entry point for the screen and is also used by
 * the dialogs here.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { DateTime } from '../../../core/kit/DateTime';
import { type DialogHandle, Dialogs } from '../../../core/kit/dialogs';
import { useScreenScale } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { failureText } from '../../../data/failureText';
import { type AlibabaProduct, type Verdict, verdictTime } from '../../../data/model/AlibabaProductResponse';
import { devLog } from '../../../core/kit/devLog';
import { FileOpenerAdapter } from '../../../platform/fileOpener';
import type { AlibabaProductViewModel } from '../../../ViewModel/AlibabaProductViewModel';
import { getStatusText, isWebLink, linkDate } from './productLinkRules';

/**
 * Exported so that the screen's status chips and buttons use the same colours as these dialogs.
 */
export const GREEN = AppColors.brandGreen;
export const RED = AppColors.red;
export const LINK_PURPLE = AppColors.linkPurple;
const DARK = AppColors.grey900;

/**
 * Holds what differs between approving and declining, so that one dialog and one send function
 * serve both.
 */
type VerdictLook = {
  /**
   * More than wording: this value goes into the request, selects which unsent note is offered
   * again, and decides the confirm icon and the success notice.
   */
  verdict: Verdict;
  icon: 'check-circle' | 'cancel';
  colour: string;
  title: string;
  prompt: string;
  hint: string;
  button: string;
  logLine: string;
  /**
   * Shown only when the view model reports an unsent verdict without a message of its own.
   */
  failure: string;
};

const APPROVE: VerdictLook = {
  verdict: 'Yes',
  icon: 'check-circle',
  colour: GREEN,
  title: 'Approve Product',
  prompt: 'Please enter approval details:',
  hint: 'Enter details...',
  button: 'Approve',
  logLine: 'Payload sent to API: ',
  failure: 'Failed to approve product',
};

const DECLINE: VerdictLook = {
  verdict: 'No',
  icon: 'cancel',
  colour: RED,
  title: 'Decline Product',
  prompt: 'Please enter reason for declining:',
  hint: 'Enter reason...',
  button: 'Decline',
  logLine: 'Decline Payload sent to API: ',
  failure: 'Failed to decline product',
};

type VerdictDialogProps = { look: VerdictLook; initialNote: string; handle: DialogHandle; onDone: (note: string) => void };

/**
 * Keeps the text being typed to itself and reports it once, on confirm. Cancel just closes, which
 * the caller sees as no answer.
 */
function VerdictDialog({ look, initialNote, handle, onDone }: VerdictDialogProps) {
  const { sw, sh, sp, sr } = useScreenScale();
  // The initial note is read on the first render only, so a later render does not overwrite what
  // the user has typed.
  const [note, setNote] = useState(initialNote);
  return (
    <View style={[styles.dialog, { borderRadius: sr(16), padding: sw(20), gap: sh(12), width: sw(310) }]}>
      <View style={[styles.row, { gap: sw(8) }]}>
        <MaterialIcons name={look.icon} size={sp(24)} color={look.colour} />
        <Text style={[openSans(sp(18), 700), { color: DARK }]}>{look.title}</Text>
      </View>
      <Text style={[openSans(sp(14)), { color: AppColors.grey700 }]}>{look.prompt}</Text>
      <TextInput
        value={note}
        onChangeText={setNote}
        placeholder={look.hint}
        placeholderTextColor={AppColors.grey600}
        multiline
        numberOfLines={3}
        style={[openSans(sp(14)), styles.input, { borderRadius: sr(8), padding: sw(10), minHeight: sh(72) }]}
        testID="verdict-note"
      />
      <View style={[styles.row, { justifyContent: 'flex-end', gap: sw(10) }]}>
        <AppButton mode="text" label="Cancel" color={AppColors.grey700} onPress={() => handle.close()} style={{ padding: sw(10) }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={look.button}
          testID="verdict-confirm"
          onPress={() => {
            // The note must be handed over before closing. Closing resolves the same promise with
            // undefined, and a promise keeps its first result, so the reverse order would turn a
            // confirmed verdict into a cancelled one.
            onDone(note);
            handle.close();
          }}
          style={[styles.row, { backgroundColor: look.colour, borderRadius: sr(8), paddingHorizontal: sw(14), paddingVertical: sh(8), gap: sw(6) }]}
        >
          <MaterialIcons name={look.verdict === 'Yes' ? 'check' : 'close'} size={sp(18)} color="white" />
          <Text style={[openSans(sp(14), 600), { color: 'white' }]}>{look.button}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks for the note, starting from `initialNote`; resolves undefined when the dialog closed without one. */
function askNote(look: VerdictLook, initialNote: string): Promise<string | undefined> {
  // "Cancel", a tap outside and the back key close without a note; a promise keeps the first answer.
  return new Promise((resolve) => {
    Dialogs.show((handle) => <VerdictDialog look={look} initialNote={initialNote} handle={handle} onDone={resolve} />, {
      // After a confirm this runs too, but has no effect because the promise is already resolved.
      // Without it, a dismissed dialog would leave the caller waiting forever.
      onClose: () => resolve(undefined),
    });
  });
}

function InfoRow({ label, value }: { label: string; value: string }) {
  const { sw, sh, sp } = useScreenScale();
  return (
    <View style={[styles.infoRow, { paddingVertical: sh(4), gap: sw(8) }]}>
      <Text style={[openSans(sp(13), 700), { color: DARK, width: sw(100) }]}>{`${label}:`}</Text>
      <Text style={[openSans(sp(13)), styles.fill, { color: DARK }]}>{value}</Text>
    </View>
  );
}

/**
 * Leaves out rows that have nothing to say: the verified date appears only once the link has a
 * verify value, reading "N/A" if the date itself is absent, and the details row is skipped for an
 * empty text. The height is capped and the rows scroll, so long details leave the Close button
 * within reach.
 */
function ProductInfoDialog({ link, handle }: { link: AlibabaProduct; handle: DialogHandle }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.dialog, { borderRadius: sr(16), padding: sw(20), gap: sh(8), width: sw(320), maxHeight: sh(600) }]}>
      <View style={[styles.row, { gap: sw(8) }]}>
        <MaterialIcons name="info" size={sp(22)} color={GREEN} />
        <Text style={[openSans(sp(18), 700), { color: DARK }]}>Product Information</Text>
      </View>
      <ScrollView>
        <InfoRow label="Product ID" value={link.id} />
        <InfoRow label="Project ID" value={link.pro_id} />
        <InfoRow label="Task ID" value={link.task_id} />
        <InfoRow label="Created Date" value={linkDate(link.create_at)} />
        <InfoRow label="Status" value={getStatusText(link.verify)} />
        {link.verify !== undefined ? <InfoRow label="Verified Date" value={link.verify_date === undefined ? 'N/A' : linkDate(link.verify_date)} /> : null}
        {link.detail !== '' ? <InfoRow label="Details" value={link.detail} /> : null}
        <Text style={[openSans(sp(13), 700), { color: DARK, marginTop: sh(8) }]}>Product Link:</Text>
        <Pressable accessibilityRole="link" accessibilityLabel={`Open ${link.link}`} onPress={() => void ProjectLinkWidget.openLink(link.link)} style={[styles.row, styles.linkBox, { borderRadius: sr(8), padding: sw(10), gap: sw(8), marginTop: sh(4) }]}>
          <MaterialIcons name="open-in-new" size={sp(18)} color={LINK_PURPLE} />
          <Text style={[openSans(sp(13)), styles.fill, styles.underline]}>{link.link}</Text>
        </Pressable>
      </ScrollView>
      <AppButton mode="text" label="Close" color={GREEN} onPress={() => handle.close()} style={{ alignSelf: 'flex-end', padding: sw(10) }} />
    </View>
  );
}

/**
 * Takes a verdict from tap to notice. The callers do not wait for it, so failures of the send are
 * caught and shown here instead of being passed on.
 */
async function sendVerdict(look: VerdictLook, link: AlibabaProduct, vm: AlibabaProductViewModel, done: string): Promise<void> {
  // While a verdict on the link is on its way no second one is asked for.
  if (vm.isSendingVerdict(link.id)) return;
  // A verdict that did not go through offers its note again.
  const note = await askNote(look, vm.unsentNote(link.id, look.verdict));
  // Only undefined means cancelled. An empty note is an answer, so confirming without typing still
  // sends the verdict.
  if (note === undefined) return;
  try {
    // The time is taken after the dialog has been answered, so it marks the confirmation and not
    // the opening of the dialog.
    const request = { note, linkId: link.id, projectId: link.pro_id, taskId: link.task_id, verdict: look.verdict, time: verdictTime(DateTime.now()) };
    devLog.debug(`${look.logLine}${JSON.stringify(request)}`);
    const outcome = await vm.completeProjectTask(request);
    // A send can fail in two ways: the outcome says it was not sent, or the call throws. Both end
    // in an error snackbar.
    if (outcome.sent) {
      // A decline that went through uses the error kind with a cross to match its red look; the
      // message still reports success.
      Snackbars.show(done, look.verdict === 'Yes' ? { kind: 'success', leading: 'check', light: true, margin: 16 } : { kind: 'error', leading: 'cross', light: true, margin: 16 });
    } else {
      ProjectLinkWidget.showErrorSnackbar(outcome.message ?? look.failure);
    }
  } catch (e) {
    ProjectLinkWidget.showErrorSnackbar(failureText(e));
  }
}

/** The verdict flows, the link opener, the information dialog and the notices of the product links page. */
export const ProjectLinkWidget = {
  approve: (link: AlibabaProduct, vm: AlibabaProductViewModel) => sendVerdict(APPROVE, link, vm, 'Product approved successfully!'),
  decline: (link: AlibabaProduct, vm: AlibabaProductViewModel) => sendVerdict(DECLINE, link, vm, 'Product declined successfully!'),

  /** Opens a web page outside the app; any other kind of address is refused. */
  async openLink(url: string): Promise<void> {
    try {
      // The web check comes first and short-circuits, so another kind of address never reaches the
      // opener. The opener answering false counts as a failure as well, and the message shows the
      // address untrimmed, as it was stored.
      if (!isWebLink(url) || !(await FileOpenerAdapter.get().open(url.trim()))) {
        ProjectLinkWidget.showErrorSnackbar(`Could not open link: ${url}`);
      }
    } catch (e) {
      ProjectLinkWidget.showErrorSnackbar(`Error opening link: ${failureText(e)}`);
    }
  },

  // Nothing waits for this dialog, so unlike the note dialog it needs no close handler.
  buildProductInfoDialog(link: AlibabaProduct): void {
    Dialogs.show((handle) => <ProductInfoDialog link={link} handle={handle} />);
  },

  // Called by the object's name and not through "this", so the functions here keep working when
  // passed around on their own. The code above the object may refer to it too, since that code
  // runs only after the module has loaded.
  showErrorSnackbar(message: string): void {
    Snackbars.show(message, { kind: 'error', leading: 'error', light: true, margin: 16 });
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dialog: { backgroundColor: 'white', elevation: 8 },
  input: { borderWidth: 1, borderColor: AppColors.grey300, color: DARK, textAlignVertical: 'top' },
  linkBox: { backgroundColor: AppColors.linkPurpleTint8 },
  underline: { color: LINK_PURPLE, textDecorationLine: 'underline' },
});
