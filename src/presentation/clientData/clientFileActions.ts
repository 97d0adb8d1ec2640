import { ApiUrl } from '../../core/constant/apiurl';
import { ChangeNotifier } from '../../core/kit/ChangeNotifier';
import { extensionOf, plainFileName, safeSaveName } from '../../core/kit/fileName';
import { failureText } from '../../data/failureText';
import { FileDownloadAdapter, type FileDownloader } from '../../platform/fileDownload';
import { FileOpenerAdapter, type FileOpener } from '../../platform/fileOpener';
import { downloadRefusalText } from '../widgets/downloadRefusal';

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** Bytes / unit with one decimal, a tie going to the larger. */
const oneDecimal = (bytes: number, unit: number) => (Math.round((bytes * 10) / unit) / 10).toFixed(1);

/** A file's length for people: "512 B", "1.5 KB", "1024.0 KB", "1.0 MB", "1.0 GB". */
export function formatFileSize(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${oneDecimal(bytes, KB)} KB`;
  if (bytes >= GB) return `${oneDecimal(bytes, GB)} GB`;
  return `${oneDecimal(bytes, MB)} MB`;
}

/** The part of a file name after its last ".", lower-cased; a name without a dot is its own extension. */
export function fileExtension(fileName: string): string {
  return extensionOf(fileName).toLowerCase();
}

export type PreviewKind = 'image' | 'pdf' | 'none';

/** How a stored file can be previewed, by its extension. */
export function previewKindOf(fileName: string): PreviewKind {
  const extension = fileExtension(fileName);
  if (['jpg', 'jpeg', 'png', 'gif'].includes(extension)) return 'image';
  return extension === 'pdf' ? 'pdf' : 'none';
}

export type DialogAction = { label: string; onPress?: () => void };

/** What the file actions show; the screen's layers draw it. */
export interface FileActionsUi {
  /** A red notice with an error icon, 4 s. */
  error(message: string): void;
  /** The finished download with its size and an "Open" action, 5 s. */
  completed(sizeText: string, onOpen: () => void): void;
  /** A plain dialog; each action closes it before it runs. */
  info(title: string, message: string, actions: readonly DialogAction[]): void;
  /** The picture in a zoomable dialog with a download button. */
  imagePreview(url: string, fileName: string, onDownload: () => void): void;
}

type Sources = {
  downloader: () => FileDownloader;
  opener: () => FileOpener;
};

const PLATFORM: Sources = {
  downloader: () => FileDownloadAdapter.get(),
  opener: () => FileOpenerAdapter.get(),
};

/**
 * Preview, download and open of a client's stored files, for one screen.
 * One download runs at a time: while it runs, the mark names its file and
 * `progress` follows it; a second start is refused with a notice naming the
 * running file (one progress value cannot follow two). Once the screen has
 * closed (`close`), a download still running changes and shows nothing.
 */
export class ClientFileActions extends ChangeNotifier {
  /** The file whose download runs, if one does. */
  downloading: string | undefined;
  /** The running download's share received, 0 to 100. */
  progress = 0;
  private closed = false;

  constructor(
    private readonly ui: FileActionsUi,
    private readonly sources: Sources = PLATFORM,
  ) {
    super();
  }

  get isDownloading(): boolean {
    return this.downloading !== undefined;
  }

  /** The screen has closed: nothing of a running download reaches it any more. */
  close(): void {
    this.closed = true;
  }

  /** Downloads a stored file into the device's Download folder under its base name, never over another file. */
  async download(url: string, fileName: string): Promise<void> {
    if (this.closed) return;
    if (this.downloading !== undefined) {
      this.ui.error(`Please wait: ${this.downloading} is still downloading`);
      return;
    }
    this.downloading = fileName;
    this.progress = 0;
    this.notifyListeners();
    const downloader = this.sources.downloader();
    try {
      const refusal = downloadRefusalText(await downloader.requestStoragePermission());
      if (refusal !== undefined) {
        if (this.closed) return;
        this.finish();
        this.ui.error(refusal);
        return;
      }
      const folder = await downloader.downloadFolder();
      if (!folder) throw new Error('Could not access download directory');
      const saved = await downloader.download(url, folder, safeSaveName(fileName), (percent) => {
        if (this.closed || this.downloading !== fileName) return;
        this.progress = percent;
        this.notifyListeners();
      });
      if (this.closed) return;
      this.finish();
      const stat = await downloader.stat(saved.uri);
      if (this.closed) return;
      if (!stat.exists) {
        this.ui.error('File download completed but file not found at expected location');
        return;
      }
      this.ui.completed(formatFileSize(stat.size), () => void this.openFile(saved.uri, saved.name, saved.mimeType));
    } catch (e) {
      if (this.closed) return;
      this.finish();
      this.ui.error(`Download failed: ${failureText(e)}`);
    }
  }

  /** Opens a downloaded file with an app of the system, telling every way that can fail. */
  async openFile(path: string, fileName: string, mimeType?: string): Promise<void> {
    try {
      const stat = await this.sources.downloader().stat(path);
      if (!stat.exists) {
        this.ui.error('File not found. Please download again.');
        return;
      }
      if (stat.size === 0) {
        this.ui.error('File appears to be corrupted (0 bytes). Please download again.');
        return;
      }
      const answer = await this.sources.opener().openFile(path, mimeType);
      switch (answer.kind) {
        case 'done':
          return;
        case 'fileNotFound':
          this.ui.error('File not found. Please download again.');
          return;
        case 'noAppToOpen':
          this.ui.info(
            'No App Available',
            `No application found to open this file type (${fileExtension(fileName)}).\n\nPlease install an appropriate app from the Play Store.`,
            // The store offers no search by file type that is worth opening; "Find App" only closes.
            [{ label: 'OK' }, { label: 'Find App' }],
          );
          return;
        case 'permissionDenied':
          this.ui.info('Permission Required', 'Permission denied to open this file. Please check app permissions in Settings.', [
            { label: 'OK' },
          ]);
          return;
        case 'error':
          this.ui.error(`Error opening file: ${answer.message}`);
          return;
      }
    } catch (e) {
      this.ui.error(`Failed to open file: ${failureText(e)}`);
    }
  }

  /** Shows a stored file: pictures in a zoomable dialog, PDFs and the rest through dialogs that offer the download. */
  preview(fileName: string): void {
    const url = ApiUrl.clientFile(fileName);
    const download = () => void this.download(url, fileName);
    switch (previewKindOf(plainFileName(fileName))) {
      case 'image':
        this.ui.imagePreview(url, plainFileName(fileName), download);
        return;
      case 'pdf':
        this.ui.info('PDF Preview', 'PDF preview will open the file directly. Would you like to download and open it?', [
          { label: 'Cancel' },
          { label: 'Download & Open', onPress: download },
        ]);
        return;
      case 'none':
        this.ui.info(
          'Preview Not Available',
          'Preview is not available for this file type. Please download and open with an appropriate app.',
          [{ label: 'OK' }, { label: 'Download', onPress: download }],
        );
    }
  }

  private finish(): void {
    this.downloading = undefined;
    this.notifyListeners();
  }
}
