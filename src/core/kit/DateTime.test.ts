/*
 * Checks reading, zone conversion and pattern formatting of date texts, mostly through tables of
 * input and expected output. Parsing is judged by the UTC flag together with the ISO text, since
 * the same clock reading means different instants with and without a zone. The cases that turn UTC
 * into local time count on the test time zone being five hours ahead.
 */
import { DateTime, DateTimeFormatError, formatDateText } from './DateTime';

// Tests run in Asia/Karachi (UTC+5, no daylight saving).
describe('DateTime.parse', () => {
  // Fractions are cut or padded to three digits: .123456 gives 123 and ,5 gives 500. Offsets are
  // taken away to reach UTC, so 09:05 at +05 becomes 04:05Z.
  it.each([
    ['2025-03-03 09:05:00', false, '2025-03-03T09:05:00.000'],
    ['2025-03-03T09:05', false, '2025-03-03T09:05:00.000'],
    ['2025-03-03', false, '2025-03-03T00:00:00.000'],
    ['2025-03-03T09:05:00.123456', false, '2025-03-03T09:05:00.123'],
    ['2025-03-03T09:05:00Z', true, '2025-03-03T09:05:00.000Z'],
    ['2025-03-03T09:05:00.000000Z', true, '2025-03-03T09:05:00.000Z'],
    ['2025-03-03T14:05:00+05:00', true, '2025-03-03T09:05:00.000Z'],
    ['2025-03-03T04:05:00-0500', true, '2025-03-03T09:05:00.000Z'],
    ['20250303T090500', false, '2025-03-03T09:05:00.000'],
    ['2025-03-03T09:05:00,5 Z', true, '2025-03-03T09:05:00.500Z'],
    ['2025-03-03T0905+05', true, '2025-03-03T04:05:00.000Z'],
  ])('%s reads as %s UTC=%s', (text, utc, iso) => {
    const dt = DateTime.parse(text);
    expect(dt.isUtc).toBe(utc);
    expect(dt.toIsoString()).toBe(iso);
  });

  it('keeps a zone-less time local and converts a zoned one', () => {
    expect(DateTime.parse('2025-03-03T09:05:00').hour).toBe(9);
    // 09:05 UTC plus five hours is 14:05 on the local clock.
    expect(DateTime.parse('2025-03-03T09:05:00Z').toLocal().hour).toBe(14);
  });

  // The text must match from end to end, so stray spaces, a tab before the zone or trailing words
  // are refused. The February row fails on its hour, 25.
  it.each(['', 'today', '2025-13-01', '2025-02-31T25:00', '03/03/2025', '2025-03-03T09:05:00 junk', ' 2025-03-03', '2025-03-03 ', '2025-03-03T09:05:00\tZ'])(
    'refuses %j',
    (text) => {
      expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
      expect(DateTime.tryParse(text)).toBeUndefined();
    },
  );
});

describe('DateTime.format', () => {
  // Hour 0 shows how the two clocks differ: HH gives 00, while hh and h give 12 with AM.
  const dt = DateTime.local(2025, 3, 3, 0, 7, 9);
  it.each([
    ['MMM dd, yyyy', 'Mar 03, 2025'],
    ['hh:mm a', '12:07 AM'],
    ['h:mm a', '12:07 AM'],
    ['HH:mm:ss', '00:07:09'],
    ['EEEE, MMMM d', 'Monday, March 3'],
    ['dd/MM/yy', '03/03/25'],
    ["yyyy-MM-dd 'at' HH:mm", '2025-03-03 at 00:07'],
  ])('%s gives %s', (pattern, text) => {
    expect(dt.format(pattern)).toBe(text);
  });

  it('formats a UTC value in UTC and its local copy in local time', () => {
    const utc = DateTime.parse('2025-03-03T20:30:00Z');
    expect(utc.format('MMM dd hh:mm a')).toBe('Mar 03 08:30 PM');
    // 20:30 plus five hours passes midnight, so the day changes along with the hour.
    expect(utc.toLocal().format('MMM dd hh:mm a')).toBe('Mar 04 01:30 AM');
  });
});

describe('formatDateText', () => {
  // Texts that cannot be parsed, the empty one included, come back as they were.
  test.each([
    ['2024-03-05T14:07:09.000000Z', '2024-03-05 02:07 PM'],
    ['2024-03-05 00:30:00', '2024-03-05 12:30 AM'],
    ['2024-03-05', '2024-03-05 12:00 AM'],
    ['2024-03-05 12:00:00', '2024-03-05 12:00 PM'],
    ['2024-03-05T23:59:59.999', '2024-03-05 11:59 PM'],
    // An offset stands for that instant in UTC, not the device's zone.
    ['2024-03-05T14:07:09+05:00', '2024-03-05 09:07 AM'],
    ['2024-03-05T01:00:00-03:30', '2024-03-05 04:30 AM'],
    // A zone-less text is printed as written, whatever the device's zone.
    ['2024-12-31T23:45', '2024-12-31 11:45 PM'],
    ['20240305T140709Z', '2024-03-05 02:07 PM'],
    ['20240305', '2024-03-05 12:00 AM'],
    ['05/03/2024', '05/03/2024'],
    ['yesterday', 'yesterday'],
    ['2024-13-05', '2024-13-05'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(formatDateText(text, 'yyyy-MM-dd hh:mm a')).toBe(expected);
  });

  test.each([null, undefined])('%p gives the empty text', (value) => {
    expect(formatDateText(value, 'yyyy-MM-dd hh:mm a')).toBe('');
  });
});
