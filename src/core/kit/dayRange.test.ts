/*
 * Checks that two moments become a span of whole local days, and that membership follows the local
 * calendar and not the clock times given. A table of date texts, with and without a time or zone,
 * is asked against one shared three-day range; the later tests cover the bounds, the order of the
 * arguments and the picker's values.
 */
import { DateTime } from './DateTime';
import { DayRange, endOfDay, startOfDay } from './dayRange';

// Tests run in Asia/Karachi (UTC+5): a UTC evening is the next local day.
const range = DayRange.of(DateTime.local(2025, 3, 10, 15, 30), DateTime.local(2025, 3, 12, 8));

test.each<[string, boolean]>([
  ['2025-03-09', false],
  ['2025-03-09 23:59:59', false],
  ['2025-03-10', true],
  ['2025-03-10 00:00:00', true],
  ['2025-03-11 12:00', true],
  ['2025-03-12', true],
  ['2025-03-12 23:59:59', true],
  ['2025-03-13', false],
  ['2025-03-13 00:00:00', false],
  // 18:59 UTC is 23:59 on the 12th here; 19:00 UTC is already the 13th.
  ['2025-03-12T18:59:59Z', true],
  ['2025-03-12T19:00:00Z', false],
  ['2025-03-09T19:00:00Z', true],
  ['', false],
  ['10/03/2025', false],
])('%j lies in Mar 10 to Mar 12: %s', (text, inside) => {
  expect(range.containsText(text)).toBe(inside);
});

test('the span runs from the start of the first day to the end of the last, whichever is given first', () => {
  // `of` reduces both arguments to the start of their day before comparing them, so the hours 0
  // and 23 here have no effect.
  const swapped = DayRange.of(DateTime.local(2025, 3, 12), DateTime.local(2025, 3, 10, 23));
  for (const r of [range, swapped]) {
    expect(r.start.toIsoString()).toBe('2025-03-10T00:00:00.000');
    expect(r.end.toIsoString()).toBe('2025-03-12T23:59:59.999');
  }
  expect(range.format('MMM d, y')).toBe('Mar 10, 2025 - Mar 12, 2025');
  // The picker gets midnight of the last day, not `end` at 23:59:59.999.
  expect(range.toDates().endDate.getTime()).toBe(DateTime.local(2025, 3, 12).millisecondsSinceEpoch);
});

test('a single day holds all of that day and nothing else', () => {
  // `Date` counts months from 0, so 2 is March here, while `DateTime.local` takes 3.
  const day = DayRange.fromDates(new Date(2025, 2, 10, 9), new Date(2025, 2, 10, 9));
  expect(day.contains(startOfDay(DateTime.local(2025, 3, 10, 9)))).toBe(true);
  expect(day.contains(endOfDay(DateTime.local(2025, 3, 10, 9)))).toBe(true);
  expect(day.contains(endOfDay(DateTime.local(2025, 3, 10)).add(1))).toBe(false);
  expect(day.contains(startOfDay(DateTime.local(2025, 3, 10)).add(-1))).toBe(false);
});
