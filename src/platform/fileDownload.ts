import { extensionOf } from '../core/kit/fileName';
import { createAdapter } from './adapter';
import { mimeOfExtension } from './documentPicker.types';
import type { FileDownloader } from './fileDownload.types';

export * from './fileDownload.types';


/**
 * The browser's own download: the file is fetched and handed to the browser
 * under its name; the browser decides the folder and renames a taken name.
 */
export const FileDownloadAdapter = createAdapter<FileDownloader>(() => ({
  async requestStoragePermission() {
    return 'granted';
  },
  async downloadFolder() {
    return typeof document === 'undefined' ? undefined : { uri: 'Download' };
  },
  async download(url, _folder, fileName) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The server answered ${response.status}`);
    const blob = await response.blob();
    const objectUrl = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The browser has taken the file by the time the click returns.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 1000);
    }
    return { name: fileName, uri: url, mimeType: blob.type || mimeOfExtension(extensionOf(fileName)) };
  },
}));
