
/*
 * Renders the two document upload screens with a real view model and repository over a scripted
 * FakeApi, and drives them by test IDs and visible text. A test first fixes what the API and the
 * document picker will answer, then presses buttons and waits for the screen, the dialogs or the
 * snackbar to follow. The scripted answers are used up in call order, so the read made on opening
 * has to come before the upload or refresh under test. The picker, dialogs, snackbars, window size
 * and clock are shared by all tests here and must be put back after use.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { Dialogs } from '../../../core/kit/dialogs';
import { entry } from '../../../core/kit/registry';
import { Snackbars } from '../../../core/kit/snackbar';
import { NotFoundException } from '../../../data/app_exception';
import { DocumentPickerAdapter, type PickedDocument } from '../../../platform/documentPicker';
import { FileUploadRepository } from '../../../repositery/FileUploadRepository';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { FileUploadViewModel } from '../../../ViewModel/FileUploadViewModel';
import { FakeApi, failWith } from '../../../../test/fakeApi';
import { renderScreen, waitForGone } from '../../../../test/renderScreen';
import { useSession } from '../../../../test/session';
import { BVDetailsUploadScreen } from './BVDetailsUploadScreen';
import { UploadFilesScreen } from './UploadFilesScreen';

/**
 * The 3 MB case is 3 * 1,048,576 = 3,145,728 bytes, clearly above the 2MB limit named in the error
 * text.
 */
const MB = 1_048_576;
/**
 * Stored names carry two number parts in front, which the screens cut off:
 * "42_1709_indus_logo.png" is expected as "indus_logo.png". The "bill" entry belongs to the BV
 * screen, so one listing serves both screens.
 */
const LISTING = {
  status: true,
  filedata: {
    logo: { id: 1, file: '42_1709_indus_logo.png', filetype: 'logo' },
    bill: { id: 2, file: '42_1709_bill.pdf', filetype: 'bill' },
  },
};
/**
 * Keeps the earlier entries and adds only the banner, so a banner name on screen proves that the
 * second listing was read.
 */
const LISTED_AFTER = { status: true, filedata: { ...LISTING.filedata, banners: { id: 3, file: '42_1800_banner.png', filetype: 'banners' } } };

/**
 * Every size question gets the same answer whatever the file. The default of 1000 bytes keeps the
 * size check out of tests that are about something else.
 */
function pickerReturns(doc: PickedDocument | undefined, size = 1000) {
  DocumentPickerAdapter.set({ pickOne: async () => doc, sizeOf: async () => size });
}

/**
 * The registry entry hands out this one instance, so the returned view model is the one the screen
 * watches, and a test can call or inspect it directly. The same FakeApi fills both repository
 * arguments, which puts reads and uploads into a single ordered api.calls list.
 */
function setup(Screen: React.ComponentType, api: FakeApi) {
  const vm = new FileUploadViewModel(new FileUploadRepository(api, api));
  renderScreen(<Screen />, [entry(FileUploadViewModel, () => vm), entry(AuthViewModel, () => new AuthViewModel({} as never))]);
  return vm;
}

beforeEach(async () => {
  // While it polls, waitFor moves Jest's fake clock forward, so delays in the screens pass without
  // real waiting.
  jest.useFakeTimers();
  await useSession('tok');
});
afterEach(() => {
  jest.restoreAllMocks();
  DocumentPickerAdapter.reset();
  Dialogs.closeAll();
  Snackbars.clear();
  jest.useRealTimers();
});

describe('the required-files screen', () => {
  test('lists the stored logo shortened, with "Update"; choosing a file turns the field orange and enables the upload', async () => {
    const api = new FakeApi().always(() => LISTING);
    setup(UploadFilesScreen, api);
    expect(screen.getByText('1. Company Logo (PNG) - PNG format only')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('file-name-logo')).toHaveTextContent('indus_logo.png'));
    expect(screen.getByTestId('field-logo')).toHaveTextContent(/Existing file/);
    expect(screen.getByTestId('pick-logo')).toHaveTextContent('Update');
    expect(screen.getByTestId('pick-banners')).toHaveTextContent('Choose File');
    // Stored files do not count as chosen ones: the listing already has a logo, yet the button
    // stays disabled until a file is picked.
    expect(screen.getByTestId('upload-button')).toHaveTextContent('Submit');
    expect(screen.getByTestId('upload-button')).toBeDisabled();

    // The upper-case extension is deliberate: "PNG" has to pass for the allowed type "png".
    pickerReturns({ name: 'NEW-LOGO.PNG', uri: 'file:///c/NEW-LOGO.PNG' });
    fireEvent.press(screen.getByTestId('pick-logo'));
    await waitFor(() => expect(screen.getByTestId('file-name-logo')).toHaveTextContent('NEW-LOGO.PNG'));
    expect(screen.getByTestId('file-name-logo')).toHaveStyle({ color: '#FF9800' });
    expect(screen.getByTestId('field-logo')).toHaveTextContent(/Will replace existing file/);
    expect(screen.getByTestId('upload-button')).toHaveTextContent('Update Files');
    expect(screen.getByTestId('upload-button')).toBeEnabled();

    // Clearing drops the choice, not the stored file, so the name falls back to the listed logo.
    // Banners have neither and show the placeholder.
    fireEvent.press(screen.getByTestId('clear-logo'));
    expect(screen.getByTestId('file-name-logo')).toHaveTextContent('indus_logo.png');
    expect(screen.getByTestId('file-name-banners')).toHaveTextContent('No file chosen');
  });

  // Each row breaks one rule: the PDF is too large, while the JPG has only 10 bytes and can fail
  // on its type alone.
  test.each([
    ['a 3 MB PDF', 'pick-quality_cert', { name: 'big.pdf', uri: 'u' }, 3 * MB, 'File size should not exceed 2MB'],
    ['a JPG for the logo', 'pick-logo', { name: 'logo.jpg', uri: 'u' }, 10, 'Invalid file type. Allowed: png'],
  ])('%s opens the error dialog and chooses nothing', async (_, button, doc, size, text) => {
    setup(UploadFilesScreen, new FakeApi().always(() => LISTING));
    pickerReturns(doc, size);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getByText('Invalid File')).toBeTruthy();
    expect(screen.getByTestId('upload-button')).toBeDisabled();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Invalid File')).toBeNull();
  });

  test('a successful upload shows the green banner, refreshes once, then opens one success dialog', async () => {
    // The three answers stand for the read on opening, the upload and the refresh after it, in
    // that order.
    const api = new FakeApi().answer(() => LISTING, () => ({ status: true }), () => LISTED_AFTER);
    const vm = setup(UploadFilesScreen, api);
    await waitFor(() => expect(api.calls).toHaveLength(1));
    pickerReturns({ name: 'banner.png', uri: 'file:///c/banner.png' });
    fireEvent.press(screen.getByTestId('pick-banners'));
    // Picking is asynchronous and the upload button is disabled until a file is held. A press made
    // too early would do nothing.
    await waitFor(() => expect(vm.hasFiles).toBe(true));
    fireEvent.press(screen.getByTestId('upload-button'));
    await waitFor(() => expect(screen.getByText('Files uploaded successfully!')).toBeTruthy());
    expect(api.calls.map((c) => c.method)).toEqual(['GET', 'MULTIPART', 'GET']);
    // The refresh ends by resetting the upload state, so the banner is gone by the time the dialog
    // is open.
    expect(screen.queryByTestId('upload-status')).toBeNull();
    expect(screen.getByTestId('file-name-banners')).toHaveTextContent('banner.png');
    // The chosen and the stored banner are both shown as "banner.png", so the name alone proves
    // nothing. The capital E does: a chosen replacement reads "Will replace existing file", which
    // this pattern does not match.
    expect(screen.getByTestId('field-banners')).toHaveTextContent(/Existing file/);
    expect(Snackbars.current()?.text).toBe('Data refreshed successfully!');
    fireEvent.press(screen.getByText('Done'));
    // Lets pending promise work finish, so that a second dialog or a further read would be seen by
    // the two checks below.
    await act(async () => {});
    expect(Dialogs.openCount()).toBe(0);
    expect(api.calls).toHaveLength(3);
  });

  test('a failed upload keeps the chosen file and shows the red banner', async () => {
    const api = new FakeApi().answer(() => LISTING, failWith(new NotFoundException('Upload folder missing')));
    setup(UploadFilesScreen, api);
    pickerReturns({ name: 'expo.jpg', uri: 'u' });
    fireEvent.press(screen.getByTestId('pick-expo_pics'));
    await waitFor(() => expect(screen.getByTestId('upload-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('upload-button'));
    // Anchored at the end only: other text may stand before the message, but nothing may follow
    // the server's reason.
    await waitFor(() => expect(screen.getByTestId('upload-status')).toHaveTextContent(/Upload failed: Upload folder missing$/));
    // Only a successful upload leads to the refresh that resets the choices, so after a failure
    // the user can press upload again without picking anew.
    expect(screen.getByTestId('file-name-expo_pics')).toHaveTextContent('expo.jpg');
  });

  test('a failed refresh shows the red snackbar with the error and keeps the chosen files', async () => {
    const api = new FakeApi().answer(() => LISTING, failWith(new NotFoundException('List unavailable')));
    const vm = setup(UploadFilesScreen, api);
    await waitFor(() => expect(api.calls).toHaveLength(1));
    // Chooses the file directly in the view model, without the picker. The act call lets the
    // screen render the change before the next press.
    act(() => vm.selectBanners({ name: 'b.png', uri: 'u' }));
    fireEvent.press(screen.getByLabelText('Refresh Files'));
    await waitFor(() => expect(Snackbars.current()?.text).toBe('Failed to refresh data: List unavailable'));
    // The reset comes after the load inside the refresh, so a rejected load skips it and the
    // choice survives.
    expect(vm.hasFiles).toBe(true);
  });

  test('a failed read keeps the files read before, says so, and Retry reads them again', async () => {
    // The read on opening takes the listing, the refresh takes the failure, and later reads, here
    // the one by Retry, get the longer listing.
    const api = new FakeApi()
      .answer(() => LISTING, failWith(new NotFoundException('Invalid response format: the server did not answer with JSON')))
      .always(() => LISTED_AFTER);
    setup(UploadFilesScreen, api);
    await waitFor(() => expect(screen.getByTestId('file-name-logo')).toHaveTextContent('indus_logo.png'));
    fireEvent.press(screen.getByLabelText('Refresh Files'));
    await waitFor(() => expect(screen.getByTestId('files-load-error')).toHaveTextContent(/could not be loaded: Invalid response format/));
    // A failed read must not empty the list: the logo from the first read stays beside the error
    // line.
    expect(screen.getByTestId('file-name-logo')).toHaveTextContent('indus_logo.png');
    expect(screen.getByTestId('field-logo')).toHaveTextContent(/Existing file/);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitForGone('files-load-error');
    expect(screen.getByTestId('file-name-banners')).toHaveTextContent('banner.png');
  });

  // The two widths sit on either side of the switch: 599 gives each field the full row, 600 puts
  // two side by side, as 2 * 48% = 96% leaves 4% for the gap. The const assertions keep the
  // percentages as literal types, which the style type asks for.
  test.each([
    [599, '100%' as const],
    [600, '48%' as const],
  ])('a screen %d wide stands the fields at %s of the row', async (width, share) => {
    // The window size is global, so the old one is kept and put back at the end. The new size is
    // set before rendering so that the first layout already uses it.
    const before = Dimensions.get('window');
    const window = { width, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window, screen: window });
    const api = new FakeApi().always(() => LISTING);
    setup(UploadFilesScreen, api);
    expect(screen.getByTestId('field-banners')).toHaveStyle({ width: share });
    await waitFor(() => expect(api.calls).toHaveLength(1));
    act(() => Dimensions.set({ window: before, screen: before }));
  });

  test('opening the screen empties the chosen BV documents of the shared view model', async () => {
    const api = new FakeApi().always(() => LISTING);
    // Built by hand instead of through setup, because the bill has to be chosen before the screen
    // mounts.
    const vm = new FileUploadViewModel(new FileUploadRepository(api, api));
    vm.selectBill({ name: 'bill.pdf', uri: 'u' });
    renderScreen(<UploadFilesScreen />, [entry(FileUploadViewModel, () => vm), entry(AuthViewModel, () => new AuthViewModel({} as never))]);
    // No waiting is needed: rendering also runs the mount effect, and its reset comes before the
    // asynchronous load.
    expect(vm.hasBVFiles).toBe(false);
    await waitFor(() => expect(api.calls).toHaveLength(1));
  });
});

describe('the BV screen', () => {
  test('the stored phone bill shows under its field; opening shows no banner after an earlier error', async () => {
    const api = new FakeApi().always(() => LISTING);
    const vm = new FileUploadViewModel(new FileUploadRepository(api, api));
    // With no BV document chosen the upload ends in an error, which leaves the view model in the
    // state that opening the screen has to clear.
    await vm.uploadBVFiles();
    expect(vm.bvUploadState.status).toBe('error');
    renderScreen(<BVDetailsUploadScreen />, [entry(FileUploadViewModel, () => vm), entry(AuthViewModel, () => new AuthViewModel({} as never))]);
    expect(screen.queryByTestId('upload-status')).toBeNull();
    // The listing stores this document under "bill" while the field is named phone_bill_notery, so
    // this also checks the mapping between the two keys.
    await waitFor(() => expect(screen.getByTestId('file-name-phone_bill_notery')).toHaveTextContent('bill.pdf'));
    expect(screen.getByTestId('pick-phone_bill_notery')).toHaveTextContent('Update');
    expect(screen.getByTestId('field-phone_bill_notery')).toHaveTextContent(/Existing file/);
    expect(screen.getByTestId('upload-button')).toHaveTextContent('Submit BV Details');
  });

  // The same file is offered to both fields, which shows that the allowed types belong to the row
  // and not to the screen.
  test('a DOCX is refused for the ID card and accepted for the bank statement', async () => {
    setup(BVDetailsUploadScreen, new FakeApi().always(() => LISTING));
    pickerReturns({ name: 'scan.docx', uri: 'u' });
    fireEvent.press(screen.getByTestId('pick-id_card_front'));
    await waitFor(() => expect(screen.getByText('Invalid file type. Allowed: jpeg, jpg, png, pdf')).toBeTruthy());
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('pick-bank_statement'));
    await waitFor(() => expect(screen.getByTestId('file-name-bank_statement')).toHaveTextContent('scan.docx'));
    expect(screen.getByTestId('upload-button')).toHaveTextContent('Update BV Details');
  });

  test('a picker failure opens "Failed to pick file: " with its text', async () => {
    setup(BVDetailsUploadScreen, new FakeApi().always(() => LISTING));
    // Throwing inside the async function gives a rejected promise, and the text of its error must
    // reach the dialog after the fixed prefix.
    DocumentPickerAdapter.set({
      pickOne: async () => {
        throw new Error('Picker unavailable');
      },
      sizeOf: async () => 0,
    });
    fireEvent.press(screen.getByTestId('pick-form_181'));
    await waitFor(() => expect(screen.getByText('Failed to pick file: Picker unavailable')).toBeTruthy());
  });

  test('the banner reads "Uploading files..." throughout; the dialog opens 500 ms after the refresh', async () => {
    // Receives the resolve function of the upload's promise once the upload is called, so the test
    // decides how long the upload stays open.
    let release: (v: unknown) => void = () => {};
    const api = new FakeApi().answer(
      () => LISTING,
      () => new Promise((resolve) => (release = resolve)),
      () => LISTING,
    );
    const vm = setup(BVDetailsUploadScreen, api);
    await waitFor(() => expect(api.calls).toHaveLength(1));
    act(() => vm.selectBVFile('id_card_back', { name: 'back.png', uri: 'u' }));
    fireEvent.press(screen.getByTestId('upload-button'));
    // The view model's own message differs from the banner here: it says "Preparing files..."
    // while the BV screen shows its fixed text.
    await waitFor(() => expect(vm.bvUploadState.message).toBe('Preparing files...'));
    expect(screen.getByTestId('upload-status')).toHaveTextContent('Uploading files...');
    expect(screen.getByTestId('upload-button')).toHaveTextContent('Uploading...');
    expect(screen.getByTestId('pick-id_card_back')).toBeDisabled();
    // Starts a fresh fake clock before the upload is let go. From here on waitFor is avoided,
    // since its polling would move the clock and spoil the 500 ms measurement.
    jest.useFakeTimers();
    await act(async () => release({ status: true }));
    // The empty act calls let further rounds of promise work run, carrying the flow from the
    // upload's answer through the refresh without moving the clock.
    await act(async () => {});
    await act(async () => {});
    expect(api.calls).toHaveLength(3);
    expect(screen.queryByTestId('upload-status')).toBeNull();
    expect(screen.queryByText('BV details uploaded successfully!')).toBeNull();
    // 499 ms must not be enough, and the single millisecond after it completes the 500 and opens
    // the dialog.
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.queryByText('BV details uploaded successfully!')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('BV details uploaded successfully!')).toBeTruthy();
    expect(vm.hasBVFiles).toBe(false);
  });
});
