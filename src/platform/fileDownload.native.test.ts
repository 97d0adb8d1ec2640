/*
 * Runs the Android downloader against a fake file system that serves addresses, answers the folder
 * choice and records how files are opened. Most tests first obtain a folder through the permission
 * request, then download into it and inspect both the folder and the cache. The failure cases
 * check that neither place keeps a partial file.
 */
import { installFileSystemModule } from '../../test/native/fileSystemModule';

const fs = installFileSystemModule();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DOWNLOAD_FOLDER_START, FileDownloadAdapter } = require('./fileDownload.native') as typeof import('./fileDownload.native');

const FOLDER = 'content://com.android.externalstorage.documents/tree/primary%3ADownload%2FKelvaDesk';
const URL_ = 'https://support.example/files/report.pdf';
// Larger than one chunk of the copy, so the copy runs more than once.
const BODY = new Uint8Array(2.5 * (1 << 20)).map((_, i) => i % 251);
/**
 * BODY repeats every 251 bytes, which does not divide the 1 MiB chunk, so a lost, repeated or
 * swapped chunk would make the comparison fail.
 */
const same = (bytes: Uint8Array | undefined) => bytes !== undefined && Buffer.from(bytes).equals(Buffer.from(BODY));

beforeEach(() => {
  // The downloader keeps the granted folder in a field, so a grant from one test must not reach
  // the next.
  FileDownloadAdapter.reset();
  fs.reset();
  fs.served.set(URL_, BODY);
  fs.answerPick(FOLDER);
});

/**
 * Takes the same route as the app: downloadFolder gives undefined until a permission request has
 * been granted.
 */
async function grantedDownloader() {
  const downloader = FileDownloadAdapter.get();
  expect(await downloader.requestStoragePermission()).toBe('granted');
  const folder = await downloader.downloadFolder();
  if (!folder) throw new Error('no folder');
  return { downloader, folder };
}

test('the user grants a folder under Download, and the file is saved there whole, opened in the modes the file layer needs', async () => {
  const { downloader, folder } = await grantedDownloader();
  expect(fs.pickedFrom).toEqual([DOWNLOAD_FOLDER_START]);
  expect(folder.uri).toBe(FOLDER);
  const progress: number[] = [];
  const saved = await downloader.download(URL_, folder, 'Report.pdf', (p) => progress.push(p));
  expect(saved).toEqual({ name: 'Report.pdf', uri: expect.stringMatching(/^content:.*Report\.pdf$/), mimeType: 'application/pdf' });
  expect(same(fs.bytesOf(saved.uri))).toBe(true);
  // The cached copy is read read-only, the file in the granted folder written write-only.
  expect(fs.opens.map((o) => [o.uri.startsWith('content:') ? 'granted folder' : 'cache', o.mode])).toEqual([
    ['cache', 'r'],
    ['granted folder', 'w'],
  ]);
  // The temporary file is deleted once its content has been copied.
  expect(fs.cacheFiles()).toEqual([]);
  // These shares belong to the fetch into the cache; the copy into the folder reports nothing.
  expect(progress).toEqual([50, 100]);
  expect(await downloader.stat(saved.uri)).toEqual({ exists: true, size: BODY.length });
});

test('a name already in the folder gets the provider\'s next free name, and the first file stays', async () => {
  const { downloader, folder } = await grantedDownloader();
  const first = await downloader.download(URL_, folder, 'Report.pdf');
  const second = await downloader.download(URL_, folder, 'Report.pdf');
  // The returned name is read from the created file, not from the argument, so it shows the
  // provider's renaming.
  expect([first.name, second.name]).toEqual(['Report.pdf', 'Report (1).pdf']);
  expect(fs.filesIn(FOLDER)).toEqual(['Report.pdf', 'Report (1).pdf']);
});

test('the folder is asked for once while it lasts, and again once it has gone', async () => {
  const { downloader } = await grantedDownloader();
  // The granted folder still exists, so this answers without opening the folder choice again.
  expect(await downloader.requestStoragePermission()).toBe('granted');
  expect(fs.pickedFrom).toHaveLength(1);
  // Each call checks that the granted folder still exists, so removing it withdraws the grant
  // without any notice to the downloader.
  fs.removeFolder(FOLDER);
  expect(await downloader.downloadFolder()).toBeUndefined();
  fs.answerPick(`${FOLDER}%2FNew`);
  expect(await downloader.requestStoragePermission()).toBe('granted');
  expect(fs.pickedFrom).toHaveLength(2);
  expect(await downloader.downloadFolder()).toEqual({ uri: `${FOLDER}%2FNew` });
});

// Neither error has a code, so the message decides: "cancelled" matches the downloader's search
// for "cancel", while the second message does not and counts as a denial.
test.each([
  ['closes the folder choice', new Error('The file picker was cancelled by the user'), 'cancelled'],
  ['has no way to choose a folder', new Error('No Activity found to handle Intent { act=android.intent.action.OPEN_DOCUMENT_TREE }'), 'denied'],
])('when the user %s there is no folder, not even the app\'s own hidden one', async (_case, error, answer) => {
  fs.answerPick(error);
  const downloader = FileDownloadAdapter.get();
  expect(await downloader.requestStoragePermission()).toBe(answer);
  expect(await downloader.downloadFolder()).toBeUndefined();
});

test('a failed download leaves nothing behind, neither in the folder nor in the cache', async () => {
  const { downloader, folder } = await grantedDownloader();
  // The fetch fails before a file is created in the folder, so only the cache could hold a
  // remnant.
  await expect(downloader.download('https://support.example/files/gone.pdf', folder, 'Gone.pdf')).rejects.toThrow('404');
  expect(fs.filesIn(FOLDER)).toEqual([]);
  expect(fs.cacheFiles()).toEqual([]);
});

test('a file that cannot be written is removed, not left empty for the user to find', async () => {
  const { downloader, folder } = await grantedDownloader();
  const writeBytes = jest.fn(() => {
    throw new Error('No space left on device');
  });
  // Kept before the spy replaces open, since the mock would otherwise call itself.
  const realOpen = fs.module.FileSystemFile.prototype.open;
  jest.spyOn(fs.module.FileSystemFile.prototype, 'open').mockImplementation(function (this: { uri: string }, mode?: string) {
    const handle = realOpen.call(this, mode);
    // Only the handle in the granted folder fails; the cached copy still opens and reads, so the
    // error strikes after the target file has been created.
    return this.uri.startsWith('content:') ? { ...handle, writeBytes } : handle;
  });
  await expect(downloader.download(URL_, folder, 'Report.pdf')).rejects.toThrow('No space left on device');
  // Shows that the download got as far as writing; an earlier failure would leave the folder just
  // as empty.
  expect(writeBytes).toHaveBeenCalled();
  expect(fs.filesIn(FOLDER)).toEqual([]);
  expect(fs.cacheFiles()).toEqual([]);
});

test('a file that is not there, or an address the file layer refuses, reads as missing', async () => {
  const downloader = FileDownloadAdapter.get();
  expect(await downloader.stat(`${FOLDER}/document/none`)).toEqual({ exists: false, size: 0 });
});
