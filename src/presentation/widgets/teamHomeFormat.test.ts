/*
 * Pins the boundary values of the team home's text helpers: where counts gain a zero or a cap,
 * where elapsed time changes unit, and which picture names map to a period.
 */
import { formatCount, formatTime, periodFromImagePath } from './teamHomeFormat';

test.each([
  [0, '0'],
  [1, '01'],
  [7, '07'],
  [9, '09'],
  [10, '10'],
  [99, '99'],
  [100, '99+'],
  [150, '99+'],
  [-3, '-3'],
])('formatCount(%d) is %j', (n, text) => {
  expect(formatCount(n)).toBe(text);
});

describe('formatTime', () => {
  // 09:05 local time on 3 March 2025.
  const last = new Date(2025, 2, 3, 9, 5, 30);
  // Builds the "now" argument; a negative offset puts it before `last`.
  const after = (ms: number) => new Date(last.getTime() + ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;

  // Rows sit on either side of each unit change, and parts of a unit are cut off, not rounded: 5
  // min 59 s is 359,000 / 60,000 = 5.98, shown as "5m ago".
  test.each([
    ['at once', 0, 'Just now'],
    ['59 s later', 59 * S, 'Just now'],
    ['one minute later', M, '1m ago'],
    ['5 minutes 59 s later', 5 * M + 59 * S, '5m ago'],
    ['59 minutes 59 s later', 59 * M + 59 * S, '59m ago'],
    ['60 minutes later', 60 * M, '1h ago'],
    ['3 h 59 min later', 3 * H + 59 * M, '3h ago'],
    ['23 h 59 min later', 23 * H + 59 * M, '23h ago'],
    ['a day later: the clock time, two digits each', 24 * H, '09:05'],
    ['three days later', 72 * H + 7 * M, '09:05'],
    ['an hour ahead of now', -H, 'Just now'],
  ])('%s', (_, ms, text) => {
    expect(formatTime(last, after(ms))).toBe(text);
  });

  // Both pairs lie more than 24 hours apart, which is needed to reach the clock-time form.
  test('the clock time is in 24-hour form', () => {
    expect(formatTime(new Date(2025, 2, 3, 21, 40), new Date(2025, 2, 5, 8, 0))).toBe('21:40');
    expect(formatTime(new Date(2025, 2, 3, 0, 0), new Date(2025, 2, 5, 8, 0))).toBe('00:00');
  });
});

// The whole file name must match, with or without folders before it, so a prefix ("My ") or an
// extra ending (".bak") gives undefined.
test.each([
  ['assets/image/adminDashboardCard/followUp/Frame 12.png', 3],
  ['assets/image/adminDashboardCard/followUp/Frame 13.png', 6],
  ['assets/image/adminDashboardCard/followUp/Frame 14.png', 9],
  ['Frame 14.png', 9],
  ['assets/image/adminDashboardCard/followUp/Frame 15.png', undefined],
  ['assets/image/Frame 12.png.bak', undefined],
  ['assets/image/My Frame 12.png', undefined],
  ['', undefined],
  [undefined, undefined],
])('the picture %j stands for the period %j', (path, period) => {
  expect(periodFromImagePath(path)).toBe(period);
});
