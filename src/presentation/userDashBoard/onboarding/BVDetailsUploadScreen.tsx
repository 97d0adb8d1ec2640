/*
 * Connects the upload view to FileUploadViewModel for the business-verification documents. The
 * view model holds the chosen files, the stored files and the upload status; this screen turns
 * them into props and sends picks, removals and uploads back. On opening it resets that state and
 * loads the stored files. After a successful upload it does the same through refresh and then
 * shows the success dialog.
 */
import React, { useCallback, useEffect, useRef } from 'react';

import { delay } from '../../../core/kit/clock';
import { useWatch } from '../../../core/kit/registry';
import { UploadStatus } from '../../../data/model/FileUploadModel';
import { FileUploadViewModel } from '../../../ViewModel/FileUploadViewModel';
import { OnboardingUploadView, withRefreshSnackbars } from './OnboardingUploadView';
import { showInvalidFileDialog, showUploadSuccessDialog } from './uploadDialogs';
import { BV_DOCUMENTS, type DocumentRow, pickDocument } from './uploadDocuments';
import { useOpenFlag } from '../../../core/kit/useOpenFlag';

/** The six business-verification documents. */
export function BVDetailsUploadScreen() {
  const vm = useWatch(FileUploadViewModel);
  const isOpen = useOpenFlag();
  // Marks a success as already handled. It is a ref because changing it must not cause another
  // render.
  const success = useRef(false);

  // The old state and picks are cleared before the load, and the mark is lowered only after it, so
  // the next upload can be announced again.
  const refresh = useCallback(() => {
    return withRefreshSnackbars(async () => {
      vm.resetBVState();
      vm.clearAllBVFiles();
      await vm.loadExistingFiles();
      success.current = false;
    }, isOpen);
  }, [vm, isOpen]);

  // The same steps as refresh, but without snackbars, since nobody asked for this load.
  useEffect(() => {
    vm.resetBVState();
    vm.clearAllBVFiles();
    vm.loadExistingFiles()
      .catch(() => {
        // The fields keep showing the last list that loaded.
      })
      .finally(() => {
        success.current = false;
      });
  }, [vm]);

  // Without a dependency list this runs after every render. The mark is set before refresh starts,
  // so renders during the reload cannot start a second one.
  useEffect(() => {
    if (vm.bvUploadState.status !== UploadStatus.success || success.current) return;
    success.current = true;
    void refresh().then(async (ok) => {
      if (!ok) return;
      await delay(500);
      if (isOpen()) showUploadSuccessDialog('BV details uploaded successfully!');
    });
  });

  const pickFile = async (row: DocumentRow) => {
    const outcome = await pickDocument(row);
    // Picking takes time, so the screen may have closed meanwhile; a pick without an outcome
    // changes nothing either.
    if (!outcome || !isOpen()) return;
    if ('problem' in outcome) showInvalidFileDialog(outcome.problem);
    else vm.selectBVFile(row.apiField, outcome.file);
  };

  const status = vm.bvUploadState.status;
  const busy = status === UploadStatus.uploading;
  return (
    <OnboardingUploadView
      title="Upload BV Details"
      instructionsHeading="!Please send us all BV (Business Verification) documents listed below. We can't start your project until we have your data."
      cardTitle="Upload BV Details"
      rows={BV_DOCUMENTS}
      status={status}
      bannerText={busy ? 'Uploading files...' : vm.bvUploadState.message}
      field={(row) => ({
        displayName: vm.getBVDisplayFileName(row.apiField),
        chosen: vm.getBVFileName(row.apiField) !== undefined,
        stored: vm.hasExistingBVFile(row.apiField),
      })}
      onPick={(row) => void pickFile(row)}
      onClear={(row) => vm.removeBVFile(row.apiField)}
      uploadLabel={vm.hasBVFiles ? 'Update BV Details' : 'Submit BV Details'}
      uploadEnabled={vm.hasBVFiles && !busy}
      onUpload={() => void vm.uploadBVFiles()}
      onRefresh={() => void refresh()}
      loadError={vm.filesError}
    />
  );
}
