import { extensionOf } from '../core/kit/fileName';
import { createAdapter } from './adapter';
import { mimeOfExtension } from './documentPicker.types';
import { type DownloadProgress, type FileDownloader, type FileStat, progressPercent } from './fileDownload.types';

export * from './fileDownload.types';

/** Reads a reply body to its end, telling the share received while the length is known. */
async function readBody(response: Response, onProgress?: DownloadProgress): Promise<Blob> {
  const total = Number(response.headers.get('content-length') ?? '');
  if (!onProgress || !response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(progressPercent(received, total));
  }
  return new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
}

/**
 * The browser's own download: the file is fetched and handed to the browser
 * under its name; the browser decides the folder and renames a taken name.
 * The browser does not tell what became of the file, so a saved file is
 * known by what was handed over.
 */
function browserDownloader(): FileDownloader {
  const handedOver = new Map<string, number>();
  return {
    async requestStoragePermission() {
      return 'granted';
    },
    async downloadFolder() {
      return typeof document === 'undefined' ? undefined : { uri: 'Download' };
    },
    async download(url, _folder, fileName, onProgress) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`The server answered ${response.status}`);
      const blob = await readBody(response, onProgress);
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
      handedOver.set(url, blob.size);
      return { name: fileName, uri: url, mimeType: blob.type || mimeOfExtension(extensionOf(fileName)) };
    },
    async stat(uri): Promise<FileStat> {
      const size = handedOver.get(uri);
      return size === undefined ? { exists: false, size: 0 } : { exists: true, size };
    },
  };
}

export const FileDownloadAdapter = createAdapter<FileDownloader>(browserDownloader);
