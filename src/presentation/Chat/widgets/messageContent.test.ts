/*
 * Checks how file names, call texts, times and user names turn into what the chat shows, mostly as
 * tables of input and expected result. The functions get everything as arguments, and the time
 * cases pass a fixed present moment, so the day of the run does not matter. The local zone does:
 * the UTC rows hold only where local time is five hours ahead.
 */
import { DateTime } from '../../../core/kit/DateTime';
import { callCardOf, extractCallDuration, fileIconOf, formatMessageTime, isCallMessage, isImageFile } from './messageContent';
import { getUserInitials } from './userInitials';

describe('attachment kinds', () => {
  // Case is ignored and only the last extension counts, so a name ending in .png.zip is no image.
  test.each([
    ['photo.PNG', true],
    ['scan.jpeg', true],
    ['anim.GiF', true],
    ['pic.webp', true],
    ['pic.bmp', true],
    ['report.pdf', false],
    ['noextension', false],
    ['archive.png.zip', false],
    ['png', true], // a name without "." is its own extension
  ])('%s is an image: %s', (name, image) => {
    expect(isImageFile(name)).toBe(image);
  });

  // An extension without an entry in the icon table, like txt, falls back to the general file
  // icon.
  test.each([
    ['a.pdf', 'picture-as-pdf'],
    ['a.DOCX', 'description'],
    ['a.doc', 'description'],
    ['a.xls', 'table-chart'],
    ['a.pptx', 'slideshow'],
    ['a.rar', 'archive'],
    ['a.wav', 'audiotrack'],
    ['a.avi', 'video-file'],
    ['a.txt', 'insert-drive-file'],
    ['README', 'insert-drive-file'],
  ])('%s has the icon %s', (name, icon) => {
    expect(fileIconOf(name)).toBe(icon);
  });
});

describe('call records', () => {
  // A missing type is read as empty text and so is no call.
  test.each([
    ['call', true],
    ['Call', true],
    ['CALL', true],
    ['text', false],
    [undefined, false],
  ])('message_type %s is a call: %s', (messageType, call) => {
    expect(isCallMessage({ messageType })).toBe(call);
  });

  // An ended call shows its duration as subtitle, or "Call ended" when the text holds none. Whose
  // call it was changes the title of ended calls only.
  test.each([
    // body, mine, title, subtitle, kind
    ['Call duration: 03:25', true, 'Outgoing Call', '03:25', 'ended'],
    ['Call duration: 03:25', false, 'Incoming Call', '03:25', 'ended'],
    ['Call ended', true, 'Outgoing Call', 'Call ended', 'ended'],
    ['rejected', true, 'Call rejected', 'Tap to call back', 'rejected'],
    ['The call was declined', false, 'Call rejected', 'Tap to call back', 'rejected'],
    ['Missed call', false, 'Missed call', 'Tap to call back', 'missed'],
    ['Call not answered', true, 'Call not answered', 'Tap to call back', 'notAnswered'],
    // the rules are tried in order: rejected, then not answered, then missed
    ['Missed call, declined', true, 'Call rejected', 'Tap to call back', 'rejected'],
    ['Call not answered (missed)', true, 'Call not answered', 'Tap to call back', 'notAnswered'],
    ['CALL NOT ANSWERED', true, 'Call not answered', 'Tap to call back', 'notAnswered'],
  ])('%j (mine %s) shows %s over %s', (body, mine, title, subtitle, kind) => {
    expect(callCardOf(body, mine)).toMatchObject({ title, subtitle, kind });
  });

  test('the arrow follows the sender of an ended call', () => {
    expect(callCardOf('Call duration: 00:10', true).icon).toBe('call-made');
    expect(callCardOf('Call duration: 00:10', false).icon).toBe('call-received');
  });

  // Two digits are needed on each side of the colon, so 1:05 gives nothing; with two matches the
  // first wins.
  test.each([
    ['Call duration: 01:05', '01:05'],
    ['took 1:05', undefined],
    ['12:34 then 56:78', '12:34'],
  ])('the duration in %j is %s', (body, duration) => {
    expect(extractCallDuration(body)).toBe(duration);
  });
});

describe('time text', () => {
  const now = DateTime.local(2024, 3, 10, 15, 0);
  // Calendar days decide, not elapsed hours: 23:59 on the 8th is only 39 hours before the fixed
  // moment, yet it gets the full date because it lies two midnights back. A future day gets the
  // full date as well.
  test.each([
    ['today 09:05', DateTime.local(2024, 3, 10, 9, 5), 'Today at 09:05'],
    ['today just after midnight', DateTime.local(2024, 3, 10, 0, 0), 'Today at 00:00'],
    ['yesterday 23:59', DateTime.local(2024, 3, 9, 23, 59), 'Yesterday at 23:59'],
    ['two days ago', DateTime.local(2024, 3, 8, 23, 59), '8/3/2024 23:59'],
    ['5 March 2024', DateTime.local(2024, 3, 5, 14, 30), '5/3/2024 14:30'],
    ['a future day', DateTime.local(2024, 3, 11, 7, 7), '11/3/2024 07:07'],
    // 04:30 UTC is 09:30 in Karachi
    ['a UTC instant, shown in local time', DateTime.utc(2024, 3, 10, 4, 30), 'Today at 09:30'],
    // 20:00 UTC on the 9th is 01:00 on the 10th in Karachi
    ['a UTC instant of the day before that is today locally', DateTime.utc(2024, 3, 9, 20, 0), 'Today at 01:00'],
  ])('%s', (_, at, text) => {
    expect(formatMessageTime(at, now)).toBe(text);
  });

  // Text is parsed first, and what cannot be parsed comes back unchanged, the empty string
  // included.
  test.each([
    ['2024-03-10T04:30:00.000000Z', 'Today at 09:30'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('text %j shows %j', (text, shown) => {
    expect(formatMessageTime(text, now)).toBe(shown);
  });
});

describe('initials', () => {
  // At most two words count, outer spaces are dropped, and a blank or absent name gives U.
  test.each([
    ['Sales Team', 'ST'],
    ['  ayesha khan  ', 'AK'],
    ['Tariq', 'T'],
    ['Anna Maria Lopez', 'AM'],
    ['', 'U'],
    ['   ', 'U'],
    [undefined, 'U'],
    ['Sales  Team', 'S'], // split at single spaces: the second word is empty
  ])('%j gives %s', (name, initials) => {
    expect(getUserInitials(name)).toBe(initials);
  });
});
