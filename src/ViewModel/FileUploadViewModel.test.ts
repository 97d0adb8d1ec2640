/*
 * Runs FileUploadViewModel through a real FileUploadRepository, with FakeApi in place of the
 * network and the session's token set before each test. Every test goes through setup, which
 * listens to the view model and records each state change of the two uploads as text. A whole run
 * can therefore be compared as one list of "status|message|progress" entries. The groups cover the
 * required-files upload, the BV upload, choosing and removing files, and the names of files
 * already stored on the server.
 */
import { NotFoundException } from '../data/app_exception';
import { UploadStatus, uploadStatusText } from '../data/model/FileUploadModel';
import { FileUploadRepository } from '../repositery/FileUploadRepository';
import { FakeApi, type FakeAnswer, failWith } from '../../test/fakeApi';
import { useSession } from '../../test/session';
import { FileUploadViewModel, shortenStoredName } from './FileUploadViewModel';

const file = (name: string) => ({ name, uri: `file:///cache/${name}`, type: 'application/pdf' });

/**
 * Answers are used up in call order, one per request. With none given, the fake's own reply is
 * enough for an upload to succeed.
 */
function setup(...answers: FakeAnswer[]) {
  const api = new FakeApi().answer(...answers);
  const vm = new FileUploadViewModel(new FileUploadRepository(api, api));
  const states: string[] = [];
  const bvStates: string[] = [];
  // Both uploads share one notifier, so a step of one also fires the listener for the other.
  // Comparing with the last entry keeps such unchanged states out of the lists.
  vm.addListener(() => {
    const s = `${vm.uploadState.status}|${vm.uploadState.message}|${vm.uploadState.progress}`;
    if (states[states.length - 1] !== s) states.push(s);
    const b = `${vm.bvUploadState.status}|${vm.bvUploadState.message}|${vm.bvUploadState.progress}`;
    if (bvStates[bvStates.length - 1] !== b) bvStates.push(b);
  });
  return { api, vm, states, bvStates };
}

// Returning the promise makes Jest wait until the token is stored before the test body starts.
beforeEach(() => useSession('tok'));

describe('the required-files upload', () => {
  test('nothing chosen: the error state at once, nothing sent', async () => {
    const { api, vm, states } = setup();
    await vm.uploadFiles();
    // No "idle" entry comes first, because no file was chosen and the error is the first
    // notification.
    expect(states).toEqual(['error|Please select at least one file to upload|0']);
    expect(api.calls).toHaveLength(0);
  });

  test('success passes through uploading and keeps the chosen files', async () => {
    const { vm, states } = setup();
    vm.selectLogo(file('logo.png'));
    await vm.uploadFiles();
    // The "idle" entry comes from selectLogo, which notifies before the upload starts. Progress
    // stays 0 on success here, whereas the BV upload ends at 1.
    expect(states).toEqual(['idle||0', 'uploading|Uploading files...|0', 'success|Files uploaded successfully|0']);
    expect(vm.uploadState.response?.message).toBe('Files uploaded successfully');
    expect(vm.hasFiles).toBe(true);
  });

  test('no connection: the error state, nothing sent', async () => {
    const { api, vm } = setup();
    // The connection is checked after the uploading state is set but before anything is sent, so
    // the list of calls stays empty.
    api.connected = false;
    vm.selectBanners(file('b.jpg'));
    await vm.uploadFiles();
    expect(vm.uploadState.message).toBe('No internet connection available');
    expect(api.calls).toHaveLength(0);
  });

  test('the first of two failures is reported once all files were tried, with one prefix', async () => {
    // One answer per file: the logo succeeds, factory_pics fails with "Gone" and banners with
    // "later". The failure in the middle must not stop the third request, and "Gone" is the text
    // that survives.
    const { api, vm } = setup(() => ({ status: true }), failWith(new NotFoundException('Gone')), failWith(new Error('later')));
    vm.selectLogo(file('logo.png'));
    vm.selectFactoryPics(file('f.pdf'));
    vm.selectBanners(file('b.pdf'));
    await vm.uploadFiles();
    expect(api.calls.map((c) => c.fileField)).toEqual(['logo', 'factory_pics', 'banners']);
    expect(vm.uploadState).toEqual({ status: UploadStatus.error, message: 'Upload failed: Gone', progress: 0 });
  });

  test('a failure of another kind carries "Upload failed: " once', async () => {
    const { vm } = setup(failWith(new Error('disk gone')));
    vm.selectLogo(file('logo.png'));
    await vm.uploadFiles();
    expect(vm.uploadState.message).toBe('Upload failed: disk gone');
  });

  test('a missing token fails after the start', async () => {
    // Replaces the token stored by beforeEach. The connection check still passes, so the failure
    // comes from the sending step.
    await useSession(undefined);
    const { vm, states } = setup();
    vm.selectLogo(file('logo.png'));
    await vm.uploadFiles();
    // slice(-2) drops the "idle" entry left by selectLogo. "Exception: " stays in the text because
    // only a leading upload prefix is stripped.
    expect(states.slice(-2)).toEqual(['uploading|Uploading files...|0', 'error|Upload failed: Exception: Authentication token not found|0']);
  });
});

describe('the BV upload', () => {
  test('passes through both uploading states to success', async () => {
    const { api, vm, bvStates } = setup();
    // The document key and the form field differ: "phone_bill_notery" selects the member bill,
    // which is sent as "bill".
    vm.selectBVFile('phone_bill_notery', file('bill.pdf'));
    await vm.uploadBVFiles();
    expect(bvStates).toEqual([
      'idle||0',
      'uploading|Uploading BV files...|0',
      'uploading|Preparing files...|0.3',
      'success|BV Details uploaded successfully|1',
    ]);
    expect(api.calls.map((c) => [c.url, c.fileField])).toEqual([['http://localhost:8080/kelvadesk/api/client/bv-details-upload', 'bill']]);
  });

  // Columns: title, whether a file is chosen, what goes wrong, and the expected states. Each row
  // stops one step later: before the start, at the connection check, and in the request itself
  // after "Preparing files...".
  test.each([
    ['nothing chosen', false, undefined, ['error|Please select at least one BV file to upload|0']],
    ['no connection', true, 'offline', ['idle||0', 'uploading|Uploading BV files...|0', 'error|No internet connection available|0']],
    ['a failed request', true, 'fail', ['idle||0', 'uploading|Uploading BV files...|0', 'uploading|Preparing files...|0.3', 'error|Upload failed: BV missing|0']],
  ] as const)('%s', async (_, choose, how, want) => {
    // The failing answer is queued for every row, but just the last row gets far enough to use it.
    const { api, vm, bvStates } = setup(failWith(new NotFoundException('BV missing')));
    if (how === 'offline') api.connected = false;
    if (choose) vm.selectIdCardFront(file('front.png'));
    await vm.uploadBVFiles();
    expect(bvStates).toEqual(want);
  });

  test('a failure of another kind carries one "Upload failed: " prefix', async () => {
    const { vm } = setup(failWith(new Error('read error')));
    vm.selectComNtn(file('ntn.pdf'));
    await vm.uploadBVFiles();
    expect(vm.bvUploadState.message).toBe('Upload failed: read error');
  });
});

describe('choosing and removing', () => {
  test.each([
    ['company_ntn', 'com_ntn'],
    ['form_181', 'form_181'],
    ['bank_statement', 'bank_statement'],
    ['phone_bill_notery', 'bill'],
    ['bill', 'bill'],
    ['id_card_front', 'id_card_front'],
    ['id_card_back', 'id_card_back'],
  ])('selectBVFile(%s) chooses the part %s', (key, part) => {
    const { vm } = setup();
    vm.selectBVFile(key, file('x.pdf'));
    // The request's keys are part names, so this pins the step from document key to form field,
    // for example "company_ntn" to "com_ntn".
    expect(Array.from(vm.bvUploadRequest.selectedFiles.keys())).toEqual([part]);
    expect(vm.getBVFileName(key)).toBe('x.pdf');
  });

  test('selectBVFile with a part name other than "bill" changes nothing and notifies nobody', () => {
    const { vm } = setup();
    const listener = jest.fn();
    vm.addListener(listener);
    // "com_ntn" is the form field; the lookup knows this document as "company_ntn", so no member
    // is found and the method ends before notifying.
    vm.selectBVFile('com_ntn', file('x.pdf'));
    expect(vm.hasBVFiles).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  test('removeFile lower-cases its key and notifies even when nothing matches', () => {
    const { vm } = setup();
    vm.selectExpoPics(file('expo.png'));
    // Added after selectExpoPics, so the count of two covers the two removals alone.
    const listener = jest.fn();
    vm.addListener(listener);
    vm.removeFile('EXPO_PICS');
    vm.removeFile('nothing');
    expect(vm.hasFiles).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('resetState empties both chosen sets but leaves a BV error in place', async () => {
    const { vm } = setup();
    // Runs while no BV file is chosen, which is what produces the error state. Choosing the bill
    // first would start a real upload instead.
    await vm.uploadBVFiles();
    vm.selectLogo(file('l.png'));
    vm.selectBill(file('b.pdf'));
    vm.resetState();
    expect([vm.hasFiles, vm.hasBVFiles, vm.uploadState.status, vm.bvUploadState.status]).toEqual([false, false, 'idle', 'error']);
  });

  test('the text forms of the statuses', () => {
    expect(uploadStatusText(UploadStatus.uploading)).toBe('UploadStatus.uploading');
    expect(uploadStatusText(UploadStatus.error, true)).toBe('BVDetailUploadStatus.error');
  });
});

describe('stored files', () => {
  // Entries are keyed by part name. The logo's name splits into four pieces at "_", so the first
  // two are dropped and "company_logo.png" is shown; "bill_scan.pdf" has two pieces and stays
  // whole.
  const listing = {
    status: true,
    filedata: {
      logo: { id: 1, file: '42_1700_company_logo.png', filetype: 'logo' },
      bill: { id: 2, file: 'bill_scan.pdf', filetype: 'bill' },
    },
  };

  test('a stored bill shows under the phone-bill key; a chosen file wins over a stored one', async () => {
    const { vm } = setup(() => listing);
    await vm.loadExistingFiles();
    expect(vm.hasExistingBVFile('phone_bill_notery')).toBe(true);
    expect(vm.getExistingBVFileName('phone_bill_notery')).toBe('bill_scan.pdf');
    expect(vm.hasExistingBVFile('company_ntn')).toBe(false);
    expect(vm.getDisplayFileName('logo')).toBe('company_logo.png');
    vm.selectLogo(file('new.png'));
    expect(vm.getDisplayFileName('logo')).toBe('new.png');
    // Removing the choice uncovers the stored name again; the server's listing is not touched.
    vm.removeFile('logo');
    expect(vm.getDisplayFileName('logo')).toBe('company_logo.png');
    expect(vm.getDisplayFileName('banners')).toBeUndefined();
  });

  test('a failed load passes its error on and keeps the previous list', async () => {
    const { vm } = setup(() => listing, failWith(new NotFoundException('down')));
    await vm.loadExistingFiles();
    // The error is rethrown to the caller, while the result of the first read stays in place for
    // the checks below.
    await expect(vm.loadExistingFiles()).rejects.toThrow('down');
    expect(vm.hasExistingFile('logo')).toBe(true);
    expect(vm.hasExistingBVFile('phone_bill_notery')).toBe(true);
  });

  // Two pieces or fewer stay as they are; from three on, the first two go. "__x" splits into two
  // empty pieces and "x", so "x" is left. The last name holds a right-to-left override, which
  // would make the end of the name display reversed; it is removed from the shown name.
  test.each([
    ['report.pdf', 'report.pdf'],
    ['a_b.pdf', 'a_b.pdf'],
    ['a_b_c.pdf', 'c.pdf'],
    ['a_b_c_d.pdf', 'c_d.pdf'],
    ['__x', 'x'],
    ['1_logo_invoice\u202Efdp.exe', 'invoicefdp.exe'],
  ])('the stored name %s shows as %s', (stored, shown) => {
    expect(shortenStoredName(stored)).toBe(shown);
  });
});
