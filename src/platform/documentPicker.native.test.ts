/*
 * Checks the native document picker against a fake picker module and a fake file system, both
 * installed before the adapter is required. One part looks at the request sent to the system and
 * the document built from its answer, the other at which source a document's size comes from.
 */
import { installRecordingExpoModule, type NativeCalls } from '../../test/native/expoModules';
import { installFileSystemModule } from '../../test/native/fileSystemModule';

const fs = installFileSystemModule();
const calls: NativeCalls = [];
/**
 * The fake reads this variable when it is called, and beforeEach does not reset it, so a test sets
 * its answer before calling pickOne.
 */
let picked: object = { canceled: true, assets: null };
installRecordingExpoModule('ExpoDocumentPicker', calls, { getDocumentAsync: async () => picked });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DocumentPickerAdapter } = require('./documentPicker.native') as typeof import('./documentPicker.native');

const COPY = 'file:///data/user/0/app/cache/DocumentPicker/brief.pdf';

beforeEach(() => {
  calls.length = 0;
  fs.reset();
});

test('one document of the allowed types is picked and copied into the cache', async () => {
  picked = { canceled: false, assets: [{ name: 'brief.pdf', uri: COPY, mimeType: 'application/pdf', size: 2048 }] };
  expect(await DocumentPickerAdapter.get().pickOne(['pdf', 'docx'])).toEqual({ name: 'brief.pdf', uri: COPY, mimeType: 'application/pdf', size: 2048 });
  expect(calls).toEqual([
    [
      'ExpoDocumentPicker.getDocumentAsync',
      expect.objectContaining({
        type: ['application/pdf', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
        multiple: false,
        copyToCacheDirectory: true,
      }),
    ],
  ]);
});

test('a cancelled pick gives nothing', async () => {
  picked = { canceled: true, assets: null };
  expect(await DocumentPickerAdapter.get().pickOne(['pdf'])).toBeUndefined();
});

test('the size is read from the copied file, else the picker\'s, else it is an error', async () => {
  const adapter = DocumentPickerAdapter.get();
  // The file's 4096 bytes differ from the picker's 2048, so the result shows which source was
  // used.
  fs.addFile(COPY, new Uint8Array(4096));
  expect(await adapter.sizeOf({ name: 'brief.pdf', uri: COPY, size: 2048 })).toBe(4096);
  // With the file gone, the picker's 2048 is used; without that too, sizeOf rejects.
  fs.reset();
  expect(await adapter.sizeOf({ name: 'brief.pdf', uri: COPY, size: 2048 })).toBe(2048);
  await expect(adapter.sizeOf({ name: 'brief.pdf', uri: COPY })).rejects.toThrow('The size of brief.pdf cannot be read');
});
