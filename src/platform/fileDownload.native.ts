import { Directory, File, Paths } from 'expo-file-system';

import { createAdapter } from './adapter';
import { mimeOfExtension } from './documentPicker.types';
import { extensionOf, freeFileName } from '../core/kit/fileName';
import { type DownloadFolder, type DownloadProgress, type FileDownloader, type FileStat, progressPercent } from './fileDownload.types';

export * from './fileDownload.types';

/** The shared Download folder as the storage-access framework names it. */
const DOWNLOAD_TREE =
  'content://com.android.externalstorage.documents/tree/primary:Download/document/primary:Download';
const CHUNK = 1 << 20;


/** Copies a file in chunks, so a large download is never held in memory whole. */
function copyContent(from: File, to: File): void {
  const source = from.open();
  try {
    const target = to.open();
    try {
      for (;;) {
        const bytes = source.readBytes(CHUNK);
        if (bytes.length === 0) break;
        target.writeBytes(bytes);
      }
    } finally {
      target.close();
    }
  } finally {
    source.close();
  }
}

/**
 * Downloads through the storage-access framework: the user grants the
 * Download folder once per run of the app; the file is fetched into the
 * cache and then copied there.
 */
class AndroidFileDownloader implements FileDownloader {
  private granted: Directory | undefined;

  async requestStoragePermission() {
    if (this.granted) return 'granted' as const;
    try {
      this.granted = await Directory.pickDirectoryAsync(DOWNLOAD_TREE);
      return 'granted' as const;
    } catch {
      return 'denied' as const;
    }
  }

  async downloadFolder(): Promise<DownloadFolder | undefined> {
    if (this.granted?.exists) return { uri: this.granted.uri };
    const own = Paths.document;
    return own.exists ? { uri: own.uri } : undefined;
  }

  async download(url: string, folder: DownloadFolder, fileName: string, onProgress?: DownloadProgress) {
    const mimeType = mimeOfExtension(extensionOf(fileName));
    const temporary = new File(Paths.cache, `download-${Date.now()}-${Math.random().toString(36).slice(2)}`);
    try {
      await File.downloadFileAsync(url, temporary, {
        onProgress: onProgress && (({ bytesWritten, totalBytes }) => onProgress(progressPercent(bytesWritten, totalBytes))),
      });
      const directory = new Directory(folder.uri);
      let target: File;
      if (folder.uri.startsWith('content:')) {
        // The provider itself renames a file whose name is taken.
        target = directory.createFile(fileName, mimeType);
      } else {
        const taken = new Set(directory.list().map((entry) => entry.name));
        target = directory.createFile(freeFileName(fileName, (name) => taken.has(name)), mimeType);
      }
      copyContent(temporary, target);
      return { name: target.name, uri: target.uri, mimeType };
    } finally {
      if (temporary.exists) temporary.delete();
    }
  }

  async stat(uri: string): Promise<FileStat> {
    try {
      const file = new File(uri);
      return file.exists ? { exists: true, size: file.size } : { exists: false, size: 0 };
    } catch {
      return { exists: false, size: 0 };
    }
  }
}

export const FileDownloadAdapter = createAdapter<FileDownloader>(() => new AndroidFileDownloader());
