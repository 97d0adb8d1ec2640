/*
 * Renders message bubbles from server-shaped JSON and checks what is drawn for each kind of
 * message, the time line with its ticks, and the download started by a tap. The file system and
 * the file opener are replaced through their adapters by fakes, which are installed anew before
 * each test and reset after it. A download test sets the fake's answers first, presses the
 * attachment, then waits for the snackbar or for the recorded request, because the download runs
 * on after the press returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiUrl } from '../../../core/constant/apiurl';
import { Dialogs } from '../../../core/kit/dialogs';
import { DateTime } from '../../../core/kit/DateTime';
import { Snackbars } from '../../../core/kit/snackbar';
import { MessageModel } from '../../../data/model/Chat/ChatMessagesResponse';
import { FileDownloadAdapter, type FileDownloader, type StoragePermission } from '../../../platform/fileDownload';
import { FileOpenerAdapter } from '../../../platform/fileOpener';
import { clearLayers, renderScreen } from '../../../../test/renderScreen';
import { MessageBubble } from './MessageBubble';

const ATTACHMENTS = ApiUrl.chatAttachmentsUrl;

/**
 * Builds the model through fromJson, so the raw field names and the parsing are exercised too. The
 * given fields are spread last and replace the defaults. The ids do not decide whose message it
 * is: the bubble takes that from isMine.
 */
function message(fields: Record<string, unknown> = {}): MessageModel {
  return MessageModel.fromJson({
    id: 'm1',
    from_id: 3,
    to_id: 2,
    body: 'Hello there',
    attachment: null,
    seen: 0,
    created_at: DateTime.now().toIsoString(),
    updated_at: DateTime.now().toIsoString(),
    message_type: 'text',
    ...fields,
  });
}

/**
 * The server field holds the attachment as a JSON string, not as an object. The first argument is
 * the name shown to the user, the second the stored name that goes into the url.
 */
const attachment = (old_name: string, new_name = 'f3b1.bin') => JSON.stringify({ new_name, old_name });

function show(model: MessageModel, isMine = true) {
  return renderScreen(<MessageBubble message={model} isMine={isMine} />, []);
}

/** A downloader that records what it is asked and answers from the test. */
class FakeDownloader implements FileDownloader {
  /**
   * These fields are the answers of the fake: a test changes them before the press, since the code
   * under test reads them while the download runs.
   */
  permission: StoragePermission = 'granted';
  folder: { uri: string } | undefined = { uri: 'content://downloads' };
  downloads: { url: string; folder: string; name: string }[] = [];
  /**
   * Thrown by download when set, after the request has been recorded, so a failed download still
   * appears in downloads.
   */
  failure: unknown;
  private finish?: () => void;
  /**
   * When true, download stays pending until release is called, which gives a test time to look at
   * the progress dialog.
   */
  hold = false;
  async requestStoragePermission() {
    return this.permission;
  }
  async downloadFolder() {
    return this.folder;
  }
  async download(url: string, folder: { uri: string }, name: string) {
    this.downloads.push({ url, folder: folder.uri, name });
    if (this.hold) await new Promise<void>((resolve) => (this.finish = resolve));
    if (this.failure) throw this.failure;
    // The returned name differs from the requested one, as when the folder already has such a
    // file: Report.pdf comes back as Report (1).pdf. That lets a test tell which of the two names
    // the notice uses. The uri keeps the requested name.
    return { name: name.replace('.pdf', ' (1).pdf'), uri: `content://downloads/${name}`, mimeType: 'application/pdf' };
  }
  async stat() {
    return { exists: true, size: 1 };
  }
  /**
   * Does nothing when no download is being held, because finish is set only once download has
   * reached its wait.
   */
  release() {
    this.finish?.();
  }
}

let downloader: FakeDownloader;
let opened: string[];

// The adapters, dialogs and snackbars outlive a single test, so leftovers are cleared and fresh
// fakes put in place before the first draw.
beforeEach(() => {
  clearLayers();
  downloader = new FakeDownloader();
  opened = [];
  FileDownloadAdapter.set(downloader);
  FileOpenerAdapter.set({
    // Records the uri and answers true for a successful opening, so no real app is started.
    open: async (uri) => {
      opened.push(uri);
      return true;
    },
    openFile: async () => ({ kind: 'done' }),
  });
});
afterEach(() => {
  FileDownloadAdapter.reset();
  FileOpenerAdapter.reset();
  clearLayers();
});

describe('kinds', () => {
  test('a text of my own sits in a green bubble with white text; the partner\'s in a white one with a border', () => {
    show(message({ body: 'Mine' }), true);
    expect(screen.getByText('Mine')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByTestId('bubble')).toHaveStyle({ backgroundColor: '#37b34a', borderBottomRightRadius: 4 });
    // The first bubble has to go before the second is drawn, or the lookup by the id "bubble"
    // would have two trees to deal with.
    screen.unmount();
    show(message({ body: 'Theirs' }), false);
    expect(screen.getByText('Theirs')).toHaveStyle({ color: '#212121' });
    expect(screen.getByTestId('bubble')).toHaveStyle({ backgroundColor: '#ffffff', borderWidth: 1, borderBottomLeftRadius: 4 });
  });

  test.each([
    ['photo.PNG', 'image-attachment'],
    ['Report.pdf', 'file-attachment'],
    ['noextension', 'file-attachment'],
  ])('an attachment named %s is drawn as %s, whatever it was sent as', (name, testID) => {
    // The body is a placeholder text here. It must not be drawn beside the attachment, which the
    // last check confirms.
    show(message({ body: 'File attachment', attachment: attachment(name), message_type: 'attachment' }));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByText('File attachment')).toBeNull();
  });

  test.each([
    ['Report.pdf', 'picture-as-pdf'],
    ['noextension', 'insert-drive-file'],
  ])('the file %s shows the icon %s and "Tap to download"', (name, icon) => {
    // The icon's name is part of its testID, so the choice of icon can be checked without looking
    // into the icon font.
    show(message({ attachment: attachment(name) }), false);
    expect(screen.getByTestId(`file-icon-${icon}`)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Tap to download')).toBeTruthy();
  });

  test('the picture loads from the attachments folder under its stored name, percent-encoded', () => {
    show(message({ attachment: attachment('a.png', 'x y#1.png') }));
    // The rendered image carries its source as a list, hence the array. The space becomes %20 and
    // the # becomes %23; a bare # would start the url's fragment and cut the file name short.
    expect(screen.getByTestId('attachment-image').props.source).toEqual([
      expect.objectContaining({ uri: `${ATTACHMENTS}x%20y%231.png` }),
    ]);
  });

  test('a message of type "Call" is a call card even when it carries an attachment', () => {
    // Two traps in one message: the type has a capital C, and the attachment would be drawn as a
    // picture if it were looked at before the type.
    show(message({ body: 'Call duration: 03:25', message_type: 'Call', attachment: attachment('photo.png') }));
    expect(screen.getByTestId('call-card-ended')).toBeTruthy();
    expect(screen.getByText('Outgoing Call')).toBeTruthy();
    expect(screen.getByText('03:25')).toBeTruthy();
    expect(screen.queryByTestId('image-attachment')).toBeNull();
    expect(screen.queryByTestId('bubble')).toBeNull();
  });

  test.each([
    ['Call duration: 03:25', false, 'Incoming Call', '03:25'],
    ['Call ended', true, 'Outgoing Call', 'Call ended'],
    ['rejected', true, 'Call rejected', 'Tap to call back'],
    ['Missed call', false, 'Missed call', 'Tap to call back'],
  ])('the call text %j (mine %s) shows %s over %s', (body, mine, title, subtitle) => {
    // The first two rows give a direction title, Incoming or Outgoing by isMine, while a rejected
    // or missed call gets its own title and the call back line below it.
    show(message({ body, message_type: 'call' }), mine);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });
});

describe('time line', () => {
  // The third row pins the rule that just the value 1 counts as seen: 2 gives the sent tick, the
  // same as 0.
  test.each([
    ['mine, seen', true, 1, 'seen-tick'],
    ['mine, not seen', true, 0, 'sent-tick'],
    ['mine, any other value', true, 2, 'sent-tick'],
  ])('%s shows the %s', (_, mine, seen, tick) => {
    show(message({ seen }), mine);
    expect(screen.getByTestId(tick)).toBeTruthy();
  });

  test('the partner\'s messages have a time and no tick', () => {
    show(message({ seen: 1 }), false);
    // The message was created now, so the label starts with Today; the pattern leaves the hour and
    // minute open.
    expect(screen.getByText(/^Today at \d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByTestId('seen-tick')).toBeNull();
    expect(screen.queryByTestId('sent-tick')).toBeNull();
  });

  test('the time is that of the message in local time', () => {
    // 2024-03-05 09:30 UTC is 14:30 in Karachi
    show(message({ created_at: '2024-03-05T09:30:00.000000Z' }), false);
    // 09:30 plus five hours is 14:30, so this expectation needs the tests to run in a UTC+5 time
    // zone. The date is day first, without leading zeros.
    expect(screen.getByText('5/3/2024 14:30')).toBeTruthy();
  });
});

describe('download', () => {
  // The old name carries a folder path on purpose: the file must be saved as Report.pdf, while the
  // url uses the stored name ab12.pdf.
  const pdf = () => message({ attachment: attachment('reports/2024/Report.pdf', 'ab12.pdf') });

  test('a tap saves the file under its last name segment, then offers to open it', async () => {
    // Set before the press; otherwise the fake would finish at once and the dialog could be gone
    // before it is checked.
    downloader.hold = true;
    show(pdf(), false);
    fireEvent.press(screen.getByTestId('file-attachment'));
    await waitFor(() => expect(screen.getByText('Downloading...')).toBeTruthy());
    // the dialog cannot be dismissed while the download runs
    fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(screen.getByText('Downloading...')).toBeTruthy();
    // The release runs inside act so that the steps after the download, closing the dialog and
    // showing the snackbar, are done before the checks below.
    await act(async () => downloader.release());
    expect(downloader.downloads).toEqual([{ url: `${ATTACHMENTS}ab12.pdf`, folder: 'content://downloads', name: 'Report.pdf' }]);
    expect(Dialogs.openCount()).toBe(0);
    // the name the file was actually saved under
    expect(Snackbars.current()?.text).toBe('File downloaded to: Report (1).pdf');
    expect(Snackbars.current()?.kind).toBe('plain');
    // The snackbar's action opens the uri the downloader returned, which still ends in Report.pdf
    // although the notice names Report (1).pdf.
    act(() => Snackbars.current()?.action?.onPress());
    await waitFor(() => expect(opened).toEqual(['content://downloads/Report.pdf']));
  });

  test('a name with direction controls is shown, read out and saved without them', async () => {
    // U+202E makes the text after it display right to left, so this name would look like
    // invoiceexe.pdf. With the control removed the real ending shows, and the icon is the general
    // one, not the PDF one.
    show(message({ attachment: attachment('invoice\u202Efdp.exe', 'c9.exe') }), false);
    expect(screen.getByText('invoicefdp.exe')).toBeTruthy();
    expect(screen.getByLabelText('File invoicefdp.exe')).toBeTruthy();
    expect(screen.getByTestId('file-icon-insert-drive-file')).toBeTruthy();
    fireEvent.press(screen.getByTestId('file-attachment'));
    await waitFor(() => expect(Snackbars.current()).toBeDefined());
    expect(downloader.downloads).toEqual([{ url: `${ATTACHMENTS}c9.exe`, folder: 'content://downloads', name: 'invoicefdp.exe' }]);
  });

  // An undefined notice marks the answers that do not stop the download: for those three, one
  // request is expected. Denied and cancelled end with their notice and no request.
  test.each<[StoragePermission, string | undefined]>([
    ['denied', 'Storage permission is required to download files'],
    ['cancelled', 'Download cancelled'],
    ['permanentlyDenied', undefined],
    ['restricted', undefined],
    ['limited', undefined],
  ])('the storage permission answered %s: stops with %s', async (permission, notice) => {
    downloader.permission = permission;
    show(pdf());
    fireEvent.press(screen.getByTestId('file-attachment'));
    // Both outcomes end in a snackbar, either the notice or the one for the saved file, so waiting
    // for its presence suits every row.
    await waitFor(() => expect(Snackbars.current()).toBeDefined());
    expect(downloader.downloads.length).toBe(notice === undefined ? 1 : 0);
    if (notice !== undefined) {
      expect(Snackbars.current()).toMatchObject({ text: notice, durationMs: 4000 });
      expect(Dialogs.openCount()).toBe(0);
    }
  });

  test('without a download folder the dialog closes and says so', async () => {
    downloader.folder = undefined;
    show(pdf());
    fireEvent.press(screen.getByTestId('file-attachment'));
    await waitFor(() => expect(Snackbars.current()?.text).toBe('Could not access download directory'));
    expect(Snackbars.current()?.durationMs).toBe(4000);
    expect(Dialogs.openCount()).toBe(0);
    // The empty list shows that the run ended before the downloader was asked for the file.
    expect(downloader.downloads).toEqual([]);
  });

  test('a failed download closes the dialog and tells why', async () => {
    downloader.failure = new Error('The server answered 404');
    show(pdf());
    fireEvent.press(screen.getByTestId('file-attachment'));
    // The error's own message is put after the prefix, so the reason reaches the user.
    await waitFor(() => expect(Snackbars.current()?.text).toBe('Download failed: The server answered 404'));
    expect(Dialogs.openCount()).toBe(0);
  });

  test('a picture that cannot be loaded shows its name and still downloads on a tap', async () => {
    show(message({ attachment: attachment('holiday photo.jpg', 'h1.jpg') }));
    // Calls the image's error handler directly; no real loading takes place in the test.
    fireEvent(screen.getByTestId('attachment-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(screen.getByText('holiday photo.jpg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-attachment'));
    await waitFor(() => expect(downloader.downloads).toEqual([{ url: `${ATTACHMENTS}h1.jpg`, folder: 'content://downloads', name: 'holiday photo.jpg' }]));
  });

  test('the download button on a picture downloads too', async () => {
    show(message({ attachment: attachment('a.png', 'p.png') }));
    // The button lies inside the picture's own pressable. The press is taken by the button, so one
    // request is expected, not two.
    fireEvent.press(screen.getByLabelText('Download'));
    await waitFor(() => expect(downloader.downloads.map((d) => d.url)).toEqual([`${ATTACHMENTS}p.png`]));
  });
});
