/*
 * Tests the client data page with a real view model and repository over a fake API that records
 * its calls. Most tests go through open(), which stores a session, loads the data as an earlier
 * screen would, and then mounts the page. The tests cover the tab counts, the two error looks and
 * their retries, and the file rows with download and preview. Downloads run against a replaced
 * FileDownloadAdapter, which is reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ApiUrl } from '../../../core/constant/apiurl';
import { InternalServerException } from '../../../data/app_exception';
import { FileDownloadAdapter, type DownloadProgress } from '../../../platform/fileDownload';
import { ClientDataRepositery } from '../../../repositery/ClientDataRepositery';
import { ClientUserViewModel } from '../../../ViewModel/ClientUserViewModel';
import { FakeApi, failWith } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession as storeSession } from '../../../../test/session';
import { ClientDataDetail } from './ClientDataDetail';

/**
 * The list lengths become the counts in the tab labels, such as "Files (3)". The file names cover
 * a name with two dots and a capital extension, a picture, and a name with no extension. The
 * design has an empty company and picture.
 */
const USER = {
  projectforms: [{ id: 1, cname: 'Indus Looms', project: 'Mini-site', cpname: 'Usman', created_at: '2024-03-05T14:07:09.000000Z' }],
  categories: [{ id: 2, name: 'Textiles', created_at: '2024-03-05', sub_categories: [{ name: 'Towels', product_designs: [] }] }],
  files: [
    { id: 3, file: 'report.final.PDF', created_at: '2024-03-05 00:30:00' },
    { id: 4, file: 'logo.png', created_at: '2024-03-05' },
    { id: 5, file: 'README' },
  ],
  storedesigns: [{ id: 6, design_name: 'Classic', status: 'approved', cname: '', main_img: '' }],
};

/**
 * Loads through the view model first, then mounts the page. With before, two loads run: the first
 * gets that reply, the second gets answer, which gives a page that holds data and then meets, say,
 * an error. The API is returned so a test can change later replies or read the calls.
 */
async function open(answer: (() => unknown) | ReturnType<typeof failWith>, before?: () => unknown) {
  await storeSession('tok', { user_email: 'client@kelvadesk.test' });
  const api = new FakeApi();
  // Queued for one call and used up by the first load; the standing reply from always() serves the
  // calls after it.
  if (before) api.answer(before);
  api.always(answer);
  const vm = new ClientUserViewModel(new ClientDataRepositery(api));
  if (before) await vm.getClientData('client@kelvadesk.test');
  await vm.getClientData('client@kelvadesk.test');
  renderScreen(<ClientDataDetail />, [instance(ClientUserViewModel, vm)]);
  // An empty async act lets promises started by mounting settle before the test looks at the
  // screen.
  await act(async () => {});
  return api;
}

/**
 * The accessible name includes the count, so pressing a tab also proves its number.
 */
const tab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

beforeEach(() => clearLayers());
// Without this, the fake downloads set by one test would still be in place for the next.
afterEach(() => FileDownloadAdapter.reset());

test('four empty lists show the count 0 in every tab and each empty look', async () => {
  await open(() => ({ success: true, user: {} }));
  expect(screen.getByText('No projects found')).toBeTruthy();
  // The projects tab is open from the start, so its empty look is checked above without a press.
  for (const [label, empty] of [
    ['Categories (0)', 'No categories found'],
    ['Files (0)', 'No files found'],
    ['Mini Site (0)', 'No designs found'],
  ]) {
    tab(label);
    expect(screen.getByText(empty)).toBeTruthy();
  }
});

test('an error after an earlier reply keeps the tabs and says it could not refresh; Retry reloads them', async () => {
  // The second argument is the earlier, successful reply; the first is the failure that follows
  // it.
  const api = await open(failWith(new InternalServerException('Server down')), () => ({ user: USER }));
  expect(screen.getByText('Could not refresh')).toBeTruthy();
  expect(screen.getByText('Server down')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Files (3)' })).toBeTruthy();
  expect(screen.queryByText('Oops! Something went wrong')).toBeNull();
  // The new reply has no files, so the label changing from 3 to 0 proves that Retry brought fresh
  // data.
  api.always(() => ({ user: { ...USER, files: [] } }));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await act(async () => {});
  // Two calls come from open() and one from Retry. Mounting added none, because the view model
  // already held data.
  expect(api.calls.map((c) => c.body)).toEqual(Array(3).fill({ email: 'client@kelvadesk.test' }));
  expect(screen.queryByText('Could not refresh')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Files (0)' })).toBeTruthy();
});

test('after a failed load of the home the page loads again itself, and its error look has Try Again', async () => {
  await storeSession('tok', { user_email: 'client@kelvadesk.test' });
  const api = new FakeApi().answer(failWith(new InternalServerException('Server down'))).always(() => ({ user: USER }));
  const vm = new ClientUserViewModel(new ClientDataRepositery(api));
  // Stands for the load done before the page opens; it takes the one queued failure, so the page's
  // own load gets the good reply.
  await vm.getClientData('client@kelvadesk.test');
  renderScreen(<ClientDataDetail />, [instance(ClientUserViewModel, vm)]);
  await act(async () => {});
  // The home's load failed; opening the page read the data again.
  expect(api.calls.map((c) => c.body?.email)).toEqual(['client@kelvadesk.test', 'client@kelvadesk.test']);
  expect(screen.getByRole('tab', { name: 'Files (3)' })).toBeTruthy();
  // Removes the first page before open() mounts another one.
  screen.unmount();

  // Both the load in open() and the page's own load fail here, and with no earlier data the full
  // error look appears instead of the tabs.
  const failing = await open(failWith(new InternalServerException('Server down')));
  expect(screen.getByText('Server down')).toBeTruthy();
  failing.always(() => ({ user: USER }));
  await act(async () => fireEvent.press(screen.getByLabelText('Try Again')));
  expect(screen.getByRole('tab', { name: 'Files (3)' })).toBeTruthy();
});

test('without a stored e-mail the page says so, with Try Again', async () => {
  // Stores a session with a token but no e-mail, which the page needs for its own load.
  await storeSession('tok');
  const vm = new ClientUserViewModel(new ClientDataRepositery(new FakeApi()));
  renderScreen(<ClientDataDetail />, [instance(ClientUserViewModel, vm)]);
  await act(async () => {});
  expect(screen.getByText('No stored e-mail: the client data cannot be loaded')).toBeTruthy();
  expect(screen.getByLabelText('Try Again')).toBeTruthy();
});

test('a form opens to its three cards; a design without a company or picture shows neither', async () => {
  await open(() => ({ user: USER }));
  fireEvent.press(screen.getByLabelText('Indus Looms'));
  expect(screen.getByText('Company Information')).toBeTruthy();
  // The stored time 14:07:09 reads as 02:07 PM, with the seconds left out.
  expect(screen.getByText('2024-03-05 02:07 PM')).toBeTruthy();
  tab('Mini Site (1)');
  expect(screen.getByText('APPROVED')).toBeTruthy();
  // The pattern is anchored to the label, so it would catch a company line even with nothing after
  // the colon.
  expect(screen.queryByText(/^Company: /)).toBeNull();
});

test('a file downloads with its progress on its row, one at a time, and the finished download tells its size', async () => {
  // Collects the progress callbacks the page passes in, not progress values; the test calls them
  // later to report progress itself.
  const reports: DownloadProgress[] = [];
  let finish: () => void = () => {};
  const calls: string[] = [];
  FileDownloadAdapter.set({
    requestStoragePermission: async () => 'granted',
    downloadFolder: async () => ({ uri: 'content://Download' }),
    download: (url, _folder, name, onProgress) => {
      calls.push(url);
      reports.push(onProgress!);
      // The promise stays open until finish() is called, which freezes the download midway so the
      // row can be examined.
      return new Promise((resolve) => (finish = () => resolve({ name, uri: `content://Download/${name}`, mimeType: 'application/pdf' })));
    },
    // 1536 bytes divided by 1024 gives the "1.5 KB" expected at the end.
    stat: async () => ({ exists: true, size: 1536 }),
  });
  await open(() => ({ user: USER }));
  tab('Files (3)');
  const rows = screen.getAllByTestId('file-row');
  expect(within(rows[0]).getByText('PDF')).toBeTruthy();
  // Without an extension the whole name also serves as the type, so it appears twice in the row.
  expect(within(rows[2]).getAllByText('README')).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByLabelText('Download report.final.PDF')));
  expect(within(rows[0]).getByText('0%')).toBeTruthy();
  // While one download runs, the buttons of the other files are disabled; the last line of the
  // test checks that they come back.
  expect(screen.getByLabelText('Download logo.png')).toBeDisabled();
  expect(within(rows[0]).queryByTestId('download-ring-right')).toBeNull();
  // 37.8 reads "37%" in the text, with the fraction dropped, but 38 in the accessibility value,
  // which is rounded.
  act(() => reports[0](37.8));
  expect(within(rows[0]).getByText('37%')).toBeTruthy();
  // Once there is a value, the ring draws it.
  expect(within(rows[0]).getByTestId('download-ring').props.accessibilityValue).toMatchObject({ now: 38 });
  expect(within(rows[0]).getByTestId('download-ring-right')).toBeTruthy();
  await act(async () => finish());
  expect(calls).toEqual([`${ApiUrl.filesBaseUrl}report.final.PDF`]);
  expect(screen.getByText('Download completed!')).toBeTruthy();
  expect(screen.getByText('Size: 1.5 KB')).toBeTruthy();
  expect(screen.getByLabelText('Download logo.png')).not.toBeDisabled();
});

test('a picture previews in a dialog with its name', async () => {
  await open(() => ({ user: USER }));
  tab('Files (3)');
  fireEvent.press(screen.getByLabelText('Preview logo.png'));
  expect(screen.getByTestId('image-preview-picture').props.source).toEqual([{ uri: `${ApiUrl.filesBaseUrl}logo.png` }]);
  // The loading ring spins until the picture's size is known, then draws the share loaded.
  expect(screen.queryByTestId('image-preview-progress-right')).toBeNull();
  // 30 of 40 bytes loaded gives 75 percent.
  fireEvent(screen.getByTestId('image-preview-picture'), 'progress', { nativeEvent: { loaded: 30, total: 40 } });
  expect(screen.getByTestId('image-preview-progress').props.accessibilityValue).toMatchObject({ now: 75 });
  expect(screen.getByTestId('image-preview-progress-right')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  // README has no extension to mark it as a picture, so the dialog says there is no preview.
  fireEvent.press(screen.getByLabelText('Preview README'));
  expect(screen.getByText('Preview Not Available')).toBeTruthy();
});

test('a stored file name with direction controls reads plain in its row, its type and its buttons', async () => {
  // U+202E makes the text after it display right to left, so the raw name would look like
  // "invoiceexe.pdf" although it ends in ".exe". The character must be gone from the row and from
  // the button labels, and the type must come from the real ending.
  await open(() => ({ user: { ...USER, files: [{ id: 7, file: 'invoice\u202Efdp.exe', created_at: '2024-03-05' }] } }));
  tab('Files (1)');
  const row = screen.getByTestId('file-row');
  expect(within(row).getByText('invoicefdp.exe')).toBeTruthy();
  expect(within(row).getByText('EXE')).toBeTruthy();
  expect(screen.getByLabelText('Preview invoicefdp.exe')).toBeTruthy();
  expect(screen.getByLabelText('Download invoicefdp.exe')).toBeTruthy();
});
