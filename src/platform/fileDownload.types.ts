/** The answers a storage permission request can give. */
export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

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

export interface FileDownloader {
  /** Asks for the right to write into the shared storage. */
  requestStoragePermission(): Promise<StoragePermission>;
  /** The device's Download folder, else the app's own folder; undefined when there is neither. */
  downloadFolder(): Promise<DownloadFolder | undefined>;
  /** Downloads `url` into the folder under `fileName`, never over an existing file. */
  download(url: string, folder: DownloadFolder, fileName: string): Promise<SavedFile>;
}
