/*
 * Picks one document through the system picker and has it copied into the cache, so that its
 * address can be read as a file afterwards. Its size is taken from that copy when readable, else
 * from what the picker reported.
 */
import * as ExpoDocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { createAdapter } from './adapter';
import { type DocumentPicker, mimeTypesFor } from './documentPicker.types';

export * from './documentPicker.types';

/** The system document picker; the size comes from the file system. */
export const DocumentPickerAdapter = createAdapter<DocumentPicker>(() => ({
  async pickOne(extensions) {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: mimeTypesFor(extensions),
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return { name: asset.name, uri: asset.uri, mimeType: asset.mimeType, size: asset.size };
  },
  async sizeOf(document) {
    const file = new File(document.uri);
    const size = file.size;
    // A length of 0 is an answer too; only a missing or non-finite size falls through to the
    // picker's.
    if (typeof size === 'number' && Number.isFinite(size)) return size;
    if (document.size !== undefined) return document.size;
    throw new Error(`The size of ${document.name} cannot be read`);
  },
}));
