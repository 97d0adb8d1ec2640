import type * as ExpoDocumentPickerModule from 'expo-document-picker';

import { createAdapter } from './adapter';
import { type DocumentPicker, mimeTypesFor } from './documentPicker.types';

export * from './documentPicker.types';

/** The browser's file input, filtered by type and extension; the file stays where it is until sent. */
export const DocumentPickerAdapter = createAdapter<DocumentPicker>(() => ({
  async pickOne(extensions) {
    // Loaded on first use, so logic tests that replace the picker never load it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const ExpoDocumentPicker: typeof ExpoDocumentPickerModule = require('expo-document-picker');
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: [...mimeTypesFor(extensions), ...extensions.map((e) => `.${e}`)],
      multiple: false,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return { name: asset.name, uri: asset.uri, mimeType: asset.mimeType, size: asset.size, file: asset.file };
  },
  async sizeOf(document) {
    const size = document.file?.size ?? document.size;
    if (size === undefined) throw new Error(`The size of ${document.name} cannot be read`);
    return size;
  },
}));
