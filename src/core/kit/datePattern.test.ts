/*
 * Pins down how leniently date patterns are read and how strictly decimals are. Dates are compared
 * as local ISO text, so the results do not depend on the time zone of the machine.
 */
import { parseDatePattern, tryParseDatePattern } from './datePattern';
import { tryParseDecimal } from './decimal';

const at = (text: string, pattern: string) => parseDatePattern(text, pattern).toIsoString();

// For the 12-hour clock, 12 counts as 0 and PM adds 12, so 12 am is hour 0 and 12 PM is hour 12.
// February 30 becomes March 1, and 25:61 carries it on to March 2 at 02:01.
test.each([
  ['2024-05-01 10:20:30', 'yyyy-MM-dd HH:mm:ss', '2024-05-01T10:20:30.000'],
  ['2024-05-01 03:20:30 PM', 'yyyy-MM-dd hh:mm:ss a', '2024-05-01T15:20:30.000'],
  ['2024-05-01 12:20:30 am', 'yyyy-MM-dd hh:mm:ss a', '2024-05-01T00:20:30.000'],
  ['2024-05-01 12:20:30 PM', 'yyyy-MM-dd hh:mm:ss a', '2024-05-01T12:20:30.000'],
  ['2024-5-1   9:05:00', 'yyyy-MM-dd HH:mm:ss', '2024-05-01T09:05:00.000'],
  ['2024-05-01 10:20:30.000000Z and more', 'yyyy-MM-dd HH:mm:ss', '2024-05-01T10:20:30.000'],
  // Out-of-range values roll over into the next unit.
  ['13/25/2024 10:00:00', 'MM/dd/yyyy HH:mm:ss', '2025-01-25T10:00:00.000'],
  ['2024-02-30 25:61:00', 'yyyy-MM-dd HH:mm:ss', '2024-03-02T02:01:00.000'],
])('"%s" with "%s"', (text, pattern, iso) => {
  expect(at(text, pattern)).toBe(iso);
});

// Separators, missing fields and a missing AM or PM all fail.
test.each([
  ['2024/05/01 10:20:30', 'yyyy-MM-dd HH:mm:ss'],
  ['2024-05-01T10:20:30', 'yyyy-MM-dd HH:mm:ss'],
  ['2024-05-01 10:20', 'yyyy-MM-dd HH:mm:ss'],
  ['2024-05-01 10:20:30', 'yyyy-MM-dd hh:mm:ss a'],
  ['', 'yyyy-MM-dd HH:mm:ss'],
])('"%s" does not fit "%s"', (text, pattern) => {
  expect(tryParseDatePattern(text, pattern)).toBeUndefined();
});

test.each([
  ['42', 42],
  [' -7 ', -7],
  ['+3', 3],
  ['4.0', undefined],
  ['0x1A', undefined],
  ['', undefined],
  ['99999999999999999999', undefined],
])('the decimal %j reads as %s', (text, value) => {
  expect(tryParseDecimal(text)).toBe(value);
});
