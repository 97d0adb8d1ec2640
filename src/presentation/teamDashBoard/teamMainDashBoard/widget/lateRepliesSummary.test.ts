/*
 * Checks how minutes are read, where overdue begins and how elapsed time is worded, with tables of
 * inputs and results. The tests pass now explicitly, so they need no fake clock.
 */
import { getFormattedTime, minutesLate, overdueCount } from './lateRepliesSummary';

// The text must be a whole number from end to end: "12m" gives 0 and not 12. Outer blanks are
// trimmed and a minus sign is kept.
test.each([
  ['12', 12],
  ['45', 45],
  [' 31 ', 31],
  ['0', 0],
  ['abc', 0],
  ['', 0],
  ['12.5', 0],
  ['12m', 0],
  ['-4', -4],
])('minutes late %j read as %d', (text, n) => {
  expect(minutesLate(text)).toBe(n);
});

test.each([
  ['12, 45 and abc: one overdue', ['12', '45', 'abc'], 1],
  ['all at 30: none', ['30', '30', '30'], 0],
  ['one at 31', ['10', '31'], 1],
  ['none at all', [], 0],
])('%s', (_, minutes, count) => {
  expect(overdueCount(minutes.map((lateminutes) => ({ lateminutes })))).toBe(count);
});

describe('getFormattedTime', () => {
  // Server text without a zone is local time (Asia/Karachi in tests).
  const created = '2025-03-03T09:00:00';
  const at = (h: number, m = 0, s = 0) => new Date(2025, 2, 3, h, m, s).getTime();

  // The largest unit that fits is rounded down, so 59:59 stays at 59m. A moment before creation
  // gives a negative span, which reads "Just now".
  test.each([
    ['30 s later', at(9, 0, 30), 'Just now'],
    ['one minute later', at(9, 1), '1m ago'],
    ['59 minutes later', at(9, 59, 59), '59m ago'],
    ['90 minutes later', at(10, 30), '1h ago'],
    ['25 hours later', at(9) + 25 * 3_600_000, '1d ago'],
    ['three days later', at(9) + 72 * 3_600_000, '3d ago'],
    ['an hour before it', at(8), 'Just now'],
  ])('%s', (_, now, text) => {
    expect(getFormattedTime(created, now)).toBe(text);
  });

  test('a time with a zone is read in that zone', () => {
    // 04:00 UTC is 09:00 in Karachi.
    expect(getFormattedTime('2025-03-03T04:00:00Z', at(11))).toBe('2h ago');
  });

  test.each(['', 'yesterday', '03/03/2025 09:00'])('unreadable %j reads "Recently"', (text) => {
    expect(getFormattedTime(text, at(12))).toBe('Recently');
  });
});
