/**
 * The answers a storage permission request can give; "cancelled" when the
 * user closed the system's folder choice without choosing one.
 */
export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'cancelled';

/** A folder that downloads are saved into. */
export type DownloadFolder = {
  uri: string;
};

/** A file saved by a download: its final name and its address for opening it. */
export type SavedFile = {
  name: string;
  uri: string;
  mimeType: string;
};

/** What is known of a saved file. */
export type FileStat = {
  exists: boolean;
  /** Its length in bytes; 0 when it does not exist. */
  size: number;
};

/** Called as a download runs, with the share received so far, 0 to 100. */
export type DownloadProgress = (percent: number) => void;

export interface FileDownloader {
  /** Asks for the right to write into the shared storage. */
  requestStoragePermission(): Promise<StoragePermission>;
  /** The folder the user can find the files in; undefined when there is none to write to. */
  downloadFolder(): Promise<DownloadFolder | undefined>;
  /**
   * Downloads `url` into the folder under `fileName`, never over an existing
   * file. `onProgress` hears the share received while the length is known.
   */
  download(url: string, folder: DownloadFolder, fileName: string, onProgress?: DownloadProgress): Promise<SavedFile>;
  /** Whether a saved file is there, and its length. Never fails. */
  stat(uri: string): Promise<FileStat>;
}

/** The share of a download received so far, 0 to 100; 0 while the whole length is unknown. */
export function progressPercent(received: number, total: number): number {
  if (!(total > 0) || !(received >= 0)) return 0;
  return Math.min(100, (received / total) * 100);
}
