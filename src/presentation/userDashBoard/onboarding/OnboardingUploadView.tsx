/*
 * Lays out a document upload page purely from props: numbered instructions, one field per
 * document, banners for upload status and load failure, and the upload button. It keeps no state;
 * the host owns the chosen files and the status, answers `field` for each row during render and
 * gets presses back through callbacks. An upload in progress locks the pick and clear buttons,
 * while the upload button obeys uploadEnabled alone. The snackbar helper is separate and wraps a
 * host's reload in progress and result messages.
 */
import React from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { sp } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { failureText } from '../../../data/failureText';
import { UploadStatus } from '../../../data/model/FileUploadModel';
import { ClientPageScaffold } from '../ClientPageScaffold';
import type { DocumentRow } from './uploadDocuments';

const ORANGE = AppColors.orange;
const GREEN = AppColors.green;
const RED = AppColors.red;
const BLUE = AppColors.darkBlue;
const GREY = AppColors.grey;
const PALE_GREEN = AppColors.green100;

/**
 * Typing this as a Record over the enum makes the compiler ask for a colour whenever a status is
 * added.
 */
const STATUS_COLOR: Record<UploadStatus, string> = {
  [UploadStatus.idle]: GREY,
  [UploadStatus.uploading]: BLUE,
  [UploadStatus.success]: GREEN,
  [UploadStatus.error]: RED,
};

/** What one document field shows. */
export type FieldView = { displayName?: string; chosen: boolean; stored: boolean };

export type OnboardingUploadProps = {
  title: string;
  instructionsHeading: string;
  cardTitle: string;
  /**
   * The order sets the numbering of the instructions and the order of the fields. Each apiField
   * must be unique, since it is the React key in both lists and part of the test ids.
   */
  rows: readonly DocumentRow[];
  status: UploadStatus;
  bannerText: string;
  /**
   * Called for each row on every render, so it has to be a plain read without side effects.
   */
  field: (row: DocumentRow) => FieldView;
  onPick: (row: DocumentRow) => void;
  onClear: (row: DocumentRow) => void;
  uploadLabel: string;
  /**
   * Not combined with `status` in the view: a host that wants the button locked during an upload
   * must pass false for that time.
   */
  uploadEnabled: boolean;
  onUpload: () => void;
  /**
   * Shared by four controls: the header action, the pull gesture, the icon in the card and Retry
   * in the load-error banner.
   */
  onRefresh: () => void;
  /** Why the stored files could not be read; the fields keep what was read before. */
  loadError?: string;
};

/** The refresh snackbars: blue while it runs, then green, or red with the failure. */
export async function withRefreshSnackbars(work: () => Promise<void>, isOpen: () => boolean): Promise<boolean> {
  // The handle is kept so that exactly this message can be taken down when the work ends; work
  // shorter than 2000 ms could otherwise leave it up beside the result.
  const progress = Snackbars.info('Refreshing data...', { leading: 'spinner', durationMs: 2000 });
  try {
    await work();
    // A finished reload still returns false if the screen has closed, so true means both that the
    // work succeeded and that the caller may go on updating the screen.
    if (!isOpen()) return false;
    Snackbars.dismiss(progress);
    Snackbars.show('Data refreshed successfully!', { kind: 'success', leading: 'check', durationMs: 2000 });
    return true;
  } catch (e) {
    // The failure ends here: the caller gets false, not a rejection. On a closed screen nothing is
    // shown, and the progress message is left to its own 2000 ms.
    if (isOpen()) {
      Snackbars.dismiss(progress);
      Snackbars.show(`Failed to refresh data: ${failureText(e)}`, { kind: 'error', durationMs: 3000 });
    }
    return false;
  }
}

function StatusBanner({ status, text }: { status: UploadStatus; text: string }) {
  // While idle the text is ignored, so a host may pass any bannerText before the first upload.
  if (status === UploadStatus.idle) return null;
  // The background adds the alpha digits 1A to this colour, so '#4CAF50' becomes '#4CAF501A',
  // about 10 % opaque. The entries in STATUS_COLOR must therefore be six-digit hex.
  const color = STATUS_COLOR[status];
  return (
    <View style={[styles.banner, { backgroundColor: `${color}1A`, borderColor: color }]} testID="upload-status">
      {status === UploadStatus.uploading ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Icon source={status === UploadStatus.success ? 'check-circle' : 'alert-circle'} size={20} color={color} />
      )}
      <Text style={[openSans(sp(13)), styles.bannerText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Separate from the status banner because reading stored files and uploading new ones fail
 * independently; both banners can show at once.
 */
function LoadErrorBanner({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={[styles.banner, { backgroundColor: `${RED}1A`, borderColor: RED }]} testID="files-load-error">
      <Icon source="alert-circle" size={20} color={RED} />
      <Text style={[openSans(sp(13)), styles.bannerText, { color: RED }]}>{`Your stored files could not be loaded: ${text}`}</Text>
      <AppButton label="Retry" onPress={onRetry} color={RED} fontSize={13} height={null} style={styles.retry} />
    </View>
  );
}

/**
 * Two independent flags give four looks. With chosen false and stored true, for instance, the name
 * and border are green, the note reads 'Existing file', the button says 'Update' and there is no
 * clear button. Clear appears only for a chosen file, so a stored one cannot be removed from here.
 */
function DocumentField({
  row,
  view,
  busy,
  onPick,
  onClear,
  width,
}: {
  row: DocumentRow;
  view: FieldView;
  /**
   * Disables both pick and clear, so the selection cannot change through this field while its
   * files are being sent.
   */
  busy: boolean;
  onPick: () => void;
  onClear: () => void;
  /**
   * The template type admits only percentages such as '48%', which are measured against the
   * wrapping grid.
   */
  width: `${number}%`;
}) {
  // A new choice outranks a stored file, so orange marks what is not uploaded yet even where a
  // stored version exists.
  const color = view.chosen ? ORANGE : view.stored ? GREEN : GREY;
  // Differs from the text colour in one case: with neither flag set the border is pale green while
  // the name is grey.
  const border = view.chosen ? ORANGE : view.stored ? GREEN : PALE_GREEN;
  // A chosen file with nothing stored gets no note, since there is nothing to replace.
  const note = view.chosen && view.stored ? 'Will replace existing file' : !view.chosen && view.stored ? 'Existing file' : undefined;
  return (
    <View style={[styles.field, { width }]} testID={`field-${row.apiField}`}>
      <Text style={[openSans(sp(13), 600), styles.label]}>{row.label}</Text>
      <View style={[styles.fieldBox, { borderColor: border }]}>
        <View style={styles.nameColumn}>
          <Text style={[openSans(sp(13)), { color }]} numberOfLines={1} ellipsizeMode="tail" testID={`file-name-${row.apiField}`}>
            {view.displayName ?? 'No file chosen'}
          </Text>
          {note ? <Text style={[openSans(sp(11), 400, true), { color: view.chosen ? ORANGE : GREEN }]}>{note}</Text> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${view.stored ? 'Update' : 'Choose File'} ${row.label}`}
          disabled={busy}
          onPress={onPick}
          style={[styles.pick, { backgroundColor: view.chosen ? ORANGE : GREEN, opacity: busy ? 0.5 : 1 }]}
          testID={`pick-${row.apiField}`}
        >
          <Text style={[openSans(sp(12), 600), styles.white]}>{view.stored ? 'Update' : 'Choose File'}</Text>
        </Pressable>
        {view.chosen ? (
          <IconButton
            icon="close-circle"
            iconColor={RED}
            size={20}
            disabled={busy}
            onPress={onClear}
            accessibilityLabel={`Clear ${row.label}`}
            testID={`clear-${row.apiField}`}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The layout shared by the two onboarding upload screens. */
export function OnboardingUploadView(props: OnboardingUploadProps) {
  // The hook renders again when the window changes size, so rotating the device can switch the
  // number of columns.
  const { width } = useWindowDimensions();
  const busy = props.status === UploadStatus.uploading;
  // Below 600 each field takes a full row. From 600 on, two fields use 96 % of the row and the
  // grid's space-between puts the remaining 4 % between them.
  const fieldWidth = width < 600 ? '100%' : '48%';
  // `refreshing` is fixed at false, so the pull spinner does not stay up and onRefresh has to
  // report its own progress. alwaysBounceVertical lets iOS users pull even when the content is
  // shorter than the screen.
  return (
    <ClientPageScaffold title={props.title} actions={[{ icon: 'refresh', tooltip: 'Refresh Data', onPress: props.onRefresh }]}>
      <ScrollView
        contentContainerStyle={styles.page}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}
      >
        <Text style={[openSans(sp(13), 600), styles.red]}>{props.instructionsHeading}</Text>
        {props.rows.map((row, i) => (
          <Text key={row.apiField} style={[openSans(sp(12)), styles.instruction]}>
            {`${i + 1}. ${row.label} - ${row.description}`}
          </Text>
        ))}
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={[openSans(sp(16), 700), styles.green]}>{props.cardTitle}</Text>
            <IconButton icon="refresh" iconColor={GREEN} accessibilityLabel="Refresh Files" onPress={props.onRefresh} />
          </View>
          {props.loadError !== undefined ? <LoadErrorBanner text={props.loadError} onRetry={props.onRefresh} /> : null}
          <StatusBanner status={props.status} text={props.bannerText} />
          <View style={styles.grid}>
            {props.rows.map((row) => (
              <DocumentField
                key={row.apiField}
                row={row}
                view={props.field(row)}
                busy={busy}
                width={fieldWidth}
                onPick={() => props.onPick(row)}
                onClear={() => props.onClear(row)}
              />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !props.uploadEnabled, busy }}
            disabled={!props.uploadEnabled}
            onPress={props.onUpload}
            style={[styles.upload, { opacity: props.uploadEnabled ? 1 : 0.5 }]}
            testID="upload-button"
          >
            {busy ? <ActivityIndicator size="small" color="white" /> : null}
            <Text style={[openSans(sp(14), 600), styles.white]}>{busy ? 'Uploading...' : props.uploadLabel}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </ClientPageScaffold>
  );
}

/**
 * Colours that depend on state are set inline by the components, leaving the fixed ones here.
 * `nameColumn` takes the width the buttons leave, which makes a long file name end in an ellipsis
 * instead of pushing them out.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 4 },
  red: { color: RED, marginBottom: 6 },
  instruction: { color: AppColors.grey800 },
  card: { marginTop: 14, borderRadius: 12, backgroundColor: 'white', borderWidth: 1, borderColor: AppColors.grey300, padding: 14, gap: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  green: { color: GREEN },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 8, padding: 10 },
  bannerText: { flex: 1 },
  retry: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  field: { gap: 6 },
  label: { color: AppColors.grey900 },
  fieldBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingLeft: 10, paddingVertical: 6, gap: 6 },
  nameColumn: { flex: 1 },
  pick: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, marginRight: 6 },
  white: { color: 'white' },
  upload: {
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.brandGreen,
    borderRadius: 8,
    paddingVertical: 14,
  },
});
