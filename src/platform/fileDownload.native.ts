import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { createAdapter } from './adapter';
import { mimeOfExtension } from './documentPicker.types';
import { extensionOf, freeFileName } from '../core/kit/fileName';
import { type DownloadFolder, type DownloadProgress, type FileDownloader, type FileStat, progressPercent, type StoragePermission } from './fileDownload.types';

export * from './fileDownload.types';

/**
 * Where the system's folder choice opens: the shared Download folder. Since
 * Android 11 the system does not grant that folder itself, so the user picks
 * or creates a folder inside it; Android 10 also lets the user grant it whole.
 */
export const DOWNLOAD_FOLDER_START = 'content://com.android.externalstorage.documents/document/primary%3ADownload';
const CHUNK = 1 << 20;

/**
 * Copies a file in chunks, so a large download is never held in memory whole.
 * The modes are the ones the file layer needs: a file in a granted folder
 * opens read-only unless asked, and cannot be opened for reading and writing.
 */
function copyContent(from: File, to: File): void {
  const source = from.open(FileMode.ReadOnly);
  try {
    const target = to.open(FileMode.WriteOnly);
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

/** The file layer names a closed folder choice by its code, or at least in its message. */
function isCancelled(e: unknown): boolean {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return code === 'ERR_PICKER_CANCELLED' || (typeof message === 'string' && /cancel/i.test(message));
}

/**
 * Downloads through the storage-access framework, which lets an app write a
 * file the user can find without a storage permission: the user grants a
 * folder (under Download) once per run of the app; the file is fetched into
 * the cache and then copied there.
 */
class AndroidFileDownloader implements FileDownloader {
  private granted: Directory | undefined;

  async requestStoragePermission(): Promise<StoragePermission> {
    if (this.granted?.exists) return 'granted';
    this.granted = undefined;
    try {
      this.granted = await Directory.pickDirectoryAsync(DOWNLOAD_FOLDER_START);
      return 'granted';
    } catch (e) {
      return isCancelled(e) ? 'cancelled' : 'denied';
    }
  }

  async downloadFolder(): Promise<DownloadFolder | undefined> {
    // Only a folder the user chose: the app's own folders are out of the user's reach.
    return this.granted?.exists ? { uri: this.granted.uri } : undefined;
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
      try {
        copyContent(temporary, target);
      } catch (e) {
        // A file cut short is not left for the user to find.
        if (target.exists) target.delete();
        throw e;
      }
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
