/*
 * Checks ClientFileActions and its name and size helpers without a device or network. A recording
 * UI stores each notice as data, and fakes stand in for the downloader and the file opener. The
 * downloader holds every download open until the test reports progress, finishes it or fails it,
 * so the state in between can be examined. Tests therefore start a download, let pending promises
 * settle, drive the fake, and then compare what was shown. All of these objects are rebuilt before
 * each test.
 */
import { ApiUrl } from '../../core/constant/apiurl';
import { NotFoundException } from '../../data/app_exception';
import type { DownloadFolder, DownloadProgress, FileDownloader, FileStat, StoragePermission } from '../../platform/fileDownload.types';
import type { FileOpener, OpenAnswer } from '../../platform/fileOpener.types';
import { ClientFileActions, type DialogAction, type FileActionsUi, fileExtension, formatFileSize, previewKindOf } from './clientFileActions';

describe('file-size text', () => {
  // The rows sit on both sides of each unit border. The unit follows the raw byte count, before
  // rounding: 1048575 is one byte short of a megabyte, so it reads "1024.0 KB" and not "1.0 MB".
  // Negative sizes stay in bytes.
  test.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [1073741823, '1024.0 MB'],
    [1073741824, '1.0 GB'],
    [-5, '-5 B'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('extension and preview', () => {
  // The extension is what follows the last dot, in lower case, so "archive.tar.gz" gives "gz". A
  // name without a dot gives the whole name, as "README" does, and gets no preview.
  test.each([
    ['photo.JPG', 'jpg', 'image'],
    ['scan.gif', 'gif', 'image'],
    ['contract.pdf', 'pdf', 'pdf'],
    ['report.final.PDF', 'pdf', 'pdf'],
    ['sheet.xlsx', 'xlsx', 'none'],
    ['README', 'readme', 'none'],
    ['archive.tar.gz', 'gz', 'none'],
  ])('%s has the extension %s and previews as %s', (name, extension, kind) => {
    expect(fileExtension(name)).toBe(extension);
    expect(previewKindOf(name)).toBe(kind);
  });

  // Left as it is, the "#" would start a URL fragment and cut the rest of the name off the
  // request.
  test('a stored name is percent-encoded in its address', () => {
    expect(ApiUrl.clientFile('42 logo#1.png')).toBe(`${ApiUrl.filesBaseUrl}42%20logo%231.png`);
  });
});

/**
 * One shape for each kind of notice, told apart by its first key, so a whole sequence can be
 * compared with a single toEqual.
 */
type Shown =
  | { error: string }
  | { completed: string; open: () => void }
  | { info: string; message: string; actions: readonly DialogAction[] }
  | { image: string; name: string; download: () => void };

class RecordingUi implements FileActionsUi {
  shown: Shown[] = [];
  error(message: string) {
    this.shown.push({ error: message });
  }
  /**
   * The callback is stored, not run, so a test can press "Open" later by calling it.
   */
  completed(sizeText: string, onOpen: () => void) {
    this.shown.push({ completed: sizeText, open: onOpen });
  }
  info(title: string, message: string, actions: readonly DialogAction[]) {
    this.shown.push({ info: title, message, actions });
  }
  imagePreview(url: string, fileName: string, onDownload: () => void) {
    this.shown.push({ image: url, name: fileName, download: onDownload });
  }
}

/** A downloader whose downloads finish when the test says so. */
class HeldDownloader implements FileDownloader {
  calls: { url: string; name: string }[] = [];
  /**
   * Maps a saved file's uri to its size and serves as the fake disk that stat reads.
   */
  files = new Map<string, number>();
  folder: DownloadFolder | undefined = { uri: 'content://Download' };
  /**
   * Downloads begun but not yet ended, oldest first. report reads the first entry, while finish
   * and fail remove it.
   */
  private pending: { progress?: DownloadProgress; resolve: () => void; reject: (e: unknown) => void; uri: string; name: string }[] = [];
  permission: StoragePermission = 'granted';
  async requestStoragePermission() {
    return this.permission;
  }
  async downloadFolder() {
    return this.folder;
  }
  /**
   * Records the call and parks the promise's callbacks. The folder argument is ignored, and the
   * uri is built on the same prefix as the default folder.
   */
  download(url: string, _folder: DownloadFolder, name: string, onProgress?: DownloadProgress) {
    this.calls.push({ url, name });
    const uri = `content://Download/${name}`;
    return new Promise<{ name: string; uri: string; mimeType: string }>((resolve, reject) => {
      this.pending.push({ progress: onProgress, resolve: () => resolve({ name, uri, mimeType: 'image/png' }), reject, uri, name });
    });
  }
  async stat(uri: string): Promise<FileStat> {
    const size = this.files.get(uri);
    // Compared with undefined because 0 is a real size here: an empty file exists, while an
    // unknown uri does not.
    return size === undefined ? { exists: false, size: 0 } : { exists: true, size };
  }
  /**
   * Needs a download already waiting, so tests call settle first. The same holds for finish and
   * fail.
   */
  report(percent: number) {
    this.pending[0].progress?.(percent);
  }
  /**
   * Without a size the download still succeeds, but no file is entered, so a later stat finds it
   * missing.
   */
  finish(size?: number) {
    const p = this.pending.shift()!;
    if (size !== undefined) this.files.set(p.uri, size);
    p.resolve();
  }
  fail(e: unknown) {
    this.pending.shift()!.reject(e);
  }
}

class FakeOpener implements FileOpener {
  answer: OpenAnswer = { kind: 'done' };
  opened: string[] = [];
  async open() {
    return true;
  }
  async openFile(uri: string) {
    this.opened.push(uri);
    return this.answer;
  }
}

/**
 * setImmediate fires after the queued promise callbacks have run. This lets a started download
 * pass its awaits on permission and folder and reach the point where the fake holds it.
 */
const settle = () => new Promise((r) => setImmediate(r));

let ui: RecordingUi;
let downloader: HeldDownloader;
let opener: FakeOpener;
let actions: ClientFileActions;
let notified: number;

// The fakes are passed in as functions and can be altered by a test after this setup, for instance
// to change the permission or the opener's answer. The listener counts change notices for the test
// that closes the actions early.
beforeEach(() => {
  ui = new RecordingUi();
  downloader = new HeldDownloader();
  opener = new FakeOpener();
  actions = new ClientFileActions(ui, { downloader: () => downloader, opener: () => opener });
  notified = 0;
  actions.addListener(() => notified++);
});

describe('download', () => {
  test('marks the file, follows the progress, and reports the saved size with an "Open" action', async () => {
    const running = actions.download(ApiUrl.clientFile('a.png'), 'a.png');
    // Checked before any await: the mark and the zero progress are set as soon as download is
    // called.
    expect(actions.downloading).toBe('a.png');
    expect(actions.progress).toBe(0);
    await settle();
    downloader.report(37.8);
    expect(actions.progress).toBe(37.8);
    downloader.finish(1536);
    await running;
    expect(actions.downloading).toBeUndefined();
    // Finishing clears the mark but leaves the last reported progress in place. The saved size
    // comes from the fake disk: 1536 / 1024 gives "1.5 KB".
    expect(actions.progress).toBe(37.8);
    expect(ui.shown).toEqual([{ completed: '1.5 KB', open: expect.any(Function) }]);
    expect(downloader.calls).toEqual([{ url: `${ApiUrl.filesBaseUrl}a.png`, name: 'a.png' }]);
  });

  // The folder parts are dropped before the name reaches the downloader, so a name from the server
  // cannot choose where the file goes.
  test('a server name carrying folders is saved under its base name only', async () => {
    const running = actions.download('http://x/f', '../../etc/passwd');
    await settle();
    downloader.finish(10);
    await running;
    expect(downloader.calls[0].name).toBe('passwd');
  });

  test('one download at a time: a second start while one runs is refused, and says so', async () => {
    const first = actions.download('http://x/a', 'a.png');
    await settle();
    // This await returns although the first download is still held, since the refused call never
    // reaches the downloader. The mark stays with the first file.
    await actions.download('http://x/b', 'b.png');
    expect(downloader.calls.map((c) => c.name)).toEqual(['a.png']);
    expect(actions.downloading).toBe('a.png');
    expect(ui.shown).toEqual([{ error: 'Please wait: a.png is still downloading' }]);
    downloader.finish(1);
    await first;
  });

  // The first row rejects the download. The second resolves it without entering a file, so the
  // failure is found by looking for the saved file afterwards.
  test.each([
    ['a reported failure', (d: HeldDownloader) => d.fail(new NotFoundException('Not Found')), 'Download failed: Not Found'],
    ['a file missing after completion', (d: HeldDownloader) => d.finish(), 'File download completed but file not found at expected location'],
  ])('%s clears the mark and shows the red notice', async (_name, end, message) => {
    const running = actions.download('http://x/a', 'a.png');
    await settle();
    end(downloader);
    await running;
    expect(actions.downloading).toBeUndefined();
    expect(ui.shown).toEqual([{ error: message }]);
  });

  test.each<[StoragePermission, string]>([
    ['cancelled', 'Download cancelled'],
    ['denied', 'Storage permission is required to download files'],
  ])('a folder choice answered %s downloads nothing, clears the mark and says so', async (permission, message) => {
    downloader.permission = permission;
    // No settle or finish is needed: the answer ends the call before a download is held.
    await actions.download('http://x/a', 'a.png');
    expect(downloader.calls).toEqual([]);
    expect(actions.downloading).toBeUndefined();
    expect(ui.shown).toEqual([{ error: message }]);
  });

  test('without a folder to save into the download fails at once', async () => {
    downloader.folder = undefined;
    await actions.download('http://x/a', 'a.png');
    expect(actions.downloading).toBeUndefined();
    // The missing folder is reported with the same "Download failed: " prefix as a rejected
    // download.
    expect(ui.shown).toEqual([{ error: 'Download failed: Could not access download directory' }]);
  });

  test('a download that outlives its screen changes and shows nothing', async () => {
    const running = actions.download('http://x/a', 'a.png');
    await settle();
    actions.close();
    // Counted after close(), so just the notices caused by the late progress and finish could
    // raise it. The mark and the progress also stay as they were at closing, as a closed object no
    // longer changes.
    const before = notified;
    downloader.report(50);
    downloader.finish(100);
    await running;
    expect(notified).toBe(before);
    expect(actions.progress).toBe(0);
    expect(actions.downloading).toBe('a.png');
    expect(ui.shown).toEqual([]);
  });
});

describe('open', () => {
  // Runs one download to its end and returns the "Open" callback. The success notice is popped
  // off, so later checks see only what opening the file shows.
  async function downloaded(size: number): Promise<() => void> {
    const running = actions.download('http://x/data.xyz', 'data.xyz');
    await settle();
    downloader.finish(size);
    await running;
    const done = ui.shown.pop() as { open: () => void };
    return done.open;
  }

  test('"Open" hands the saved file to the system', async () => {
    (await downloaded(10))();
    await settle();
    expect(opener.opened).toEqual(['content://Download/data.xyz']);
    expect(ui.shown).toEqual([]);
  });

  test('a file of 0 bytes is reported as corrupted and the system is asked nothing', async () => {
    // The file is not on the fake disk yet, so this first call gives the "not found" notice. Once
    // it is entered with size 0, the second call gives the "corrupted" one.
    await actions.openFile('content://Download/empty.pdf', 'empty.pdf');
    downloader.files.set('content://Download/empty.pdf', 0);
    await actions.openFile('content://Download/empty.pdf', 'empty.pdf');
    expect(opener.opened).toEqual([]);
    expect(ui.shown).toEqual([
      { error: 'File not found. Please download again.' },
      { error: 'File appears to be corrupted (0 bytes). Please download again.' },
    ]);
  });

  // Each row pairs an answer from the system with the notice it leads to. The "xyz" in the text is
  // the extension of data.xyz, and of the answers' own messages just the one for "error" reaches
  // the user.
  test.each<[OpenAnswer, Shown[]]>([
    [{ kind: 'fileNotFound', message: 'gone' }, [{ error: 'File not found. Please download again.' }]],
    [
      { kind: 'noAppToOpen', message: 'none' },
      [
        {
          info: 'No App Available',
          message: 'No application found to open this file type (xyz).\n\nPlease install an appropriate app from the Play Store.',
          actions: [{ label: 'OK' }, { label: 'Find App' }],
        },
      ],
    ],
    [
      { kind: 'permissionDenied', message: 'no' },
      [{ info: 'Permission Required', message: 'Permission denied to open this file. Please check app permissions in Settings.', actions: [{ label: 'OK' }] }],
    ],
    [{ kind: 'error', message: 'boom' }, [{ error: 'Error opening file: boom' }]],
  ])('the answer %j is told', async (answer, shown) => {
    opener.answer = answer;
    (await downloaded(10))();
    await settle();
    expect(ui.shown).toEqual(shown);
  });
});

describe('preview', () => {
  test('a picture opens the image dialog, whose download button downloads it', async () => {
    actions.preview('photo.JPG');
    const shown = ui.shown[0] as { image: string; name: string; download: () => void };
    expect(shown).toMatchObject({ image: `${ApiUrl.filesBaseUrl}photo.JPG`, name: 'photo.JPG' });
    shown.download();
    expect(actions.downloading).toBe('photo.JPG');
  });

  // U+202E makes the characters after it display right to left, which can disguise a name's real
  // ending. It is removed from the title and the saved name but kept in the address, because the
  // server knows the file by its stored name.
  test('a picture whose name carries direction controls is titled and saved plain, and fetched under its stored name', async () => {
    const stored = 'cat\u202Egnp.exe.jpg';
    actions.preview(stored);
    const shown = ui.shown[0] as { image: string; name: string; download: () => void };
    expect(shown).toMatchObject({ image: ApiUrl.clientFile(stored), name: 'catgnp.exe.jpg' });
    shown.download();
    await settle();
    downloader.finish(10);
    // The dialog's callback returns no promise to await, so settle gives the rest of the download
    // time to run.
    await settle();
    expect(downloader.calls).toEqual([{ url: ApiUrl.clientFile(stored), name: 'catgnp.exe.jpg' }]);
  });

  test.each([
    ['contract.pdf', 'PDF Preview', ['Cancel', 'Download & Open']],
    ['sheet.xlsx', 'Preview Not Available', ['OK', 'Download']],
    ['README', 'Preview Not Available', ['OK', 'Download']],
  ])('%s shows "%s" with %j', (name, title, labels) => {
    actions.preview(name);
    const shown = ui.shown[0] as { info: string; actions: readonly DialogAction[] };
    expect(shown.info).toBe(title);
    expect(shown.actions.map((a) => a.label)).toEqual(labels);
    // The first button must start nothing and the second must start the download. The optional
    // call allows for a button that has no handler.
    shown.actions[0].onPress?.();
    expect(actions.downloading).toBeUndefined();
    shown.actions[1].onPress?.();
    expect(actions.downloading).toBe(name);
  });
});
