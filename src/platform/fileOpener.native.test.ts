/*
 * Checks how the Android file opener hands files to the system viewer, using a fake launcher that
 * records each start or throws a chosen error. A content address goes through unchanged, while a
 * file address is first checked for existence and then converted. Errors thrown by the launcher
 * come back as an answer whose kind is worked out from the message text.
 */
import { installRecordingExpoModule, type NativeCalls } from '../../test/native/expoModules';
import { installFileSystemModule } from '../../test/native/fileSystemModule';

const fs = installFileSystemModule();
const calls: NativeCalls = [];
/**
 * While this is set, the fake launcher throws it instead of reporting a result.
 */
let refusal: Error | undefined;
installRecordingExpoModule('ExpoIntentLauncher', calls, {
  startActivity: async () => {
    if (refusal) throw refusal;
    return { resultCode: -1 };
  },
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FileOpenerAdapter } = require('./fileOpener.native') as typeof import('./fileOpener.native');

const SAVED = 'content://com.android.externalstorage.documents/tree/primary%3ADownload%2FKelvaDesk/document/primary%3ADownload%2FKelvaDesk%2FReport.pdf';
const CACHED = 'file:///data/user/0/app/cache/photo.jpg';

beforeEach(() => {
  fs.reset();
  calls.length = 0;
  refusal = undefined;
  // openFile looks for a file: address before launching, so the cached photo has to exist in the
  // fake file system.
  fs.addFile(CACHED, new Uint8Array([1]));
});

test('a saved file is handed to the system viewer with read access granted to it', async () => {
  expect(await FileOpenerAdapter.get().openFile(SAVED, 'application/pdf')).toEqual({ kind: 'done' });
  expect(calls).toEqual([['ExpoIntentLauncher.startActivity', 'android.intent.action.VIEW', { data: SAVED, type: 'application/pdf', flags: 1 }]]);
});

test('a file of the app is handed over by its content address, since other apps cannot read its path', async () => {
  expect(await FileOpenerAdapter.get().openFile(CACHED, 'image/jpeg')).toEqual({ kind: 'done' });
  expect(calls).toEqual([
    ['ExpoIntentLauncher.startActivity', 'android.intent.action.VIEW', { data: 'content://app.fileprovider/cache/photo.jpg', type: 'image/jpeg', flags: 1 }],
  ]);
});

// The first three messages each contain a Java exception name that the opener looks for; the last
// contains none and falls to 'error', with the message kept in each case.
test.each([
  ['no app for the type', 'android.content.ActivityNotFoundException: No Activity found to handle Intent', 'noAppToOpen'],
  ['a refusal to read it', 'java.lang.SecurityException: Permission Denial: reading uri', 'permissionDenied'],
  ['a file gone from the folder', 'java.io.FileNotFoundException: open failed: ENOENT', 'fileNotFound'],
  ['anything else', 'Activity was destroyed', 'error'],
])('the system answering %s is told as such', async (_case, message, kind) => {
  refusal = new Error(message);
  expect(await FileOpenerAdapter.get().openFile(SAVED, 'application/pdf')).toEqual({ kind, message });
  // open drops the reason, so each of these refusals becomes a plain false.
  expect(await FileOpenerAdapter.get().open(SAVED, 'application/pdf')).toBe(false);
});

test('a file of the app that is gone is not handed over at all', async () => {
  const gone = 'file:///data/user/0/app/cache/gone.jpg';
  // No error was thrown here, so the message carries the file's address instead.
  expect(await FileOpenerAdapter.get().openFile(gone, 'image/jpeg')).toEqual({ kind: 'fileNotFound', message: gone });
  expect(calls).toEqual([]);
});
