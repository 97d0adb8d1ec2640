/*
 * Connects the shared upload view model to the common onboarding view for the required company
 * files. Opening the screen clears old choices and loads the stored list; a picked file is checked
 * by pickDocument and then handed to the matching select method. When the upload state turns to
 * success, an effect refreshes the list once and then opens the success dialog. Files and upload
 * states live in the view model, and the screen itself keeps only the flag against handling a
 * success twice.
 */
import React, { useCallback, useEffect, useRef } from 'react';

import { useWatch } from '../../../core/kit/registry';
import { type ChosenFile, UploadStatus } from '../../../data/model/FileUploadModel';
import { FileUploadViewModel } from '../../../ViewModel/FileUploadViewModel';
import { OnboardingUploadView, withRefreshSnackbars } from './OnboardingUploadView';
import { showInvalidFileDialog, showUploadSuccessDialog } from './uploadDialogs';
import { type DocumentRow, pickDocument, REQUIRED_DOCUMENTS } from './uploadDocuments';
import { useOpenFlag } from '../../../core/kit/useOpenFlag';

/** The six required company files. */
export function UploadFilesScreen() {
  const vm = useWatch(FileUploadViewModel);
  const isOpen = useOpenFlag();
  // Set while a finished upload is handled, so that it is handled once.
  const success = useRef(false);

  // The view model leaves the success state before the flag drops, so the effect below cannot take
  // the same upload for a new one.
  const resetUploadState = useCallback(() => {
    vm.resetState();
    success.current = false;
  }, [vm]);

  const refresh = useCallback(
    () =>
      withRefreshSnackbars(async () => {
        // A failed load rejects here and skips the reset, which keeps the chosen files.
        await vm.loadExistingFiles();
        resetUploadState();
      }, isOpen),
    [vm, isOpen, resetUploadState],
  );

  useEffect(() => {
    resetUploadState();
    vm.loadExistingFiles().catch(() => {
      // The fields keep showing the last list that loaded.
    });
  }, [vm, resetUploadState]);

  // Runs after every render, because the view model stays the same object while its state changes.
  // The flag stops renders during the refresh from starting another.
  useEffect(() => {
    if (vm.uploadState.status !== UploadStatus.success || success.current) return;
    success.current = true;
    void refresh().then((ok) => {
      if (ok && isOpen()) showUploadSuccessDialog('Files uploaded successfully!');
    });
  });

  // The methods are passed without their object, so they must work when called that way. A row
  // whose apiField has no key here is silently ignored.
  const select: Record<string, (file: ChosenFile) => void> = {
    logo: vm.selectLogo,
    quality_cert: vm.selectQualityCert,
    membership_cert: vm.selectMembershipCert,
    factory_pics: vm.selectFactoryPics,
    expo_pics: vm.selectExpoPics,
    banners: vm.selectBanners,
  };

  const pickFile = async (row: DocumentRow) => {
    const outcome = await pickDocument(row);
    // The screen may have closed while the picker was open.
    if (!outcome || !isOpen()) return;
    if ('problem' in outcome) showInvalidFileDialog(outcome.problem);
    else select[row.apiField]?.(outcome.file);
  };

  const busy = vm.uploadState.status === UploadStatus.uploading;
  return (
    <OnboardingUploadView
      title="Send us Your Files/Images"
      instructionsHeading="!Please send us all files listed below. We can't start your project until we have your data."
      cardTitle="Upload Required Files"
      rows={REQUIRED_DOCUMENTS}
      status={vm.uploadState.status}
      bannerText={vm.uploadState.message}
      field={(row) => ({
        displayName: vm.getDisplayFileName(row.apiField),
        chosen: vm.getFileName(row.apiField) !== undefined,
        stored: vm.hasExistingFile(row.apiField),
      })}
      onPick={(row) => void pickFile(row)}
      onClear={(row) => vm.removeFile(row.apiField)}
      uploadLabel={vm.hasFiles ? 'Update Files' : 'Submit'}
      uploadEnabled={vm.hasFiles && !busy}
      onUpload={() => void vm.uploadFiles()}
      onRefresh={() => void refresh()}
      loadError={vm.filesError}
    />
  );
}
