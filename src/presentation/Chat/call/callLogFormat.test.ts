/*
 * Pins down the texts and looks of call log entries: status label with colour and icon, duration,
 * and the time on the card and in the details. Every time is compared with a fixed now, so the
 * results do not depend on the day the tests run.
 */
import { DateTime } from '../../../core/kit/DateTime';
import { callDateTimeText, callDurationText, callLogLook, callTimeText } from './callLogFormat';
import { AppColors } from '../../../core/constant/color';

// The "constructor" row names a property that every plain object inherits; it must still be
// treated as an unknown status and not be found in the table of looks.
describe('the status of a log entry', () => {
  it.each([
    ['incoming', 'INCOMING', AppColors.green, 'call-received'],
    ['OUTGOING', 'OUTGOING', AppColors.darkBlue, 'call-made'],
    ['missed', 'MISSED', AppColors.red, 'call-missed'],
    ['not_answered', 'NOT ANSWERED', AppColors.red, 'call-missed'],
    ['Ended', 'ENDED', AppColors.grey, 'call-end'],
    ['busy', 'BUSY', AppColors.purple, 'call-end'],
    ['constructor', 'CONSTRUCTOR', AppColors.purple, 'call-end'],
  ])('%s shows %s', (status, label, color, icon) => {
    expect(callLogLook(status)).toEqual({ label, color, icon });
  });
});

// Units are rounded down: 3725 s is one hour and 125 s, shown as "1h 2m". Text that is not a whole
// number counts as 0.
describe('the duration', () => {
  it.each([
    ['0', '0s'],
    ['42', '42s'],
    ['59', '59s'],
    ['60', '1m'],
    ['125', '2m'],
    ['3599', '59m'],
    ['3600', '1h 0m'],
    ['3725', '1h 2m'],
    ['', '0s'],
    ['abc', '0s'],
    ['12.5', '0s'],
  ])('%j seconds read as %s', (duration, text) => {
    expect(callDurationText(duration)).toBe(text);
  });
});

describe('the time of an entry', () => {
  const at = (y: number, mo: number, d: number, h: number, mi: number) => DateTime.local(y, mo, d, h, mi).toIsoString();
  // A Wednesday. Days are counted as full 24-hour spans, not calendar dates: 23:00 the evening
  // before is 9 hours back and shows the clock time, while 36 hours back is "Yesterday".
  const NOW = DateTime.local(2024, 5, 15, 8, 0);

  it.each([
    ['a call last night at 23:00 (fewer than 24 h)', at(2024, 5, 14, 23, 0), '11:00 PM'],
    ['this morning', at(2024, 5, 15, 7, 5), '7:05 AM'],
    ['exactly a day ago', at(2024, 5, 14, 8, 0), 'Yesterday'],
    ['a day and a half ago', at(2024, 5, 13, 20, 0), 'Yesterday'],
    ['two days ago', at(2024, 5, 13, 8, 0), 'Monday'],
    ['six days ago', at(2024, 5, 9, 7, 0), 'Thursday'],
    ['seven days ago', at(2024, 5, 8, 8, 0), 'May 8'],
    ['a day ahead of now', at(2024, 5, 16, 9, 0), 'Thursday'],
  ])('%s shows %s', (_case, timestamp, text) => {
    expect(callTimeText(timestamp, NOW)).toBe(text);
  });

  it('gives the details date and time, and a text that is no date-time as it is', () => {
    expect(callDateTimeText(at(2024, 1, 5, 14, 7))).toBe('Jan 5, 2024 • 2:07 PM');
    expect(callTimeText('yesterday-ish', NOW)).toBe('yesterday-ish');
    expect(callDateTimeText('')).toBe('');
  });
});
