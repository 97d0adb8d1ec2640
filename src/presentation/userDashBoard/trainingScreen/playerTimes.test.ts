/*
 * Checks both time texts and the played share for the same position and length, including
 * fractions, hours, NaN, a negative time and a position past the end.
 */
import { clockText, playedShare, remainingText } from './playerTimes';

test.each([
  // position, duration, position text, remaining text, played share
  [0, 0, '0:00', '-0:00', 0],
  [0, 212, '0:00', '-3:32', 0],
  [0.9, 212, '0:00', '-3:32', 0],
  [59.99, 212, '0:59', '-2:33', 59 / 212],
  [60, 212.7, '1:00', '-2:32', 60 / 212],
  [212, 212, '3:32', '-0:00', 1],
  [215, 212, '3:35', '-0:00', 1],
  [3599, 7200, '59:59', '-1:00:01', 3599 / 7200],
  [3725, 36000, '1:02:05', '-8:57:55', 3725 / 36000],
  [Number.NaN, Number.NaN, '0:00', '-0:00', 0],
  [-3, 30, '0:00', '-0:30', 0],
])('at %p of %p s the bar reads %j and %j', (position, duration, shown, left, share) => {
  expect(clockText(position)).toBe(shown);
  expect(remainingText(position, duration)).toBe(left);
  // Shares such as 59 / 212 are floating-point values, hence the comparison to ten decimals.
  expect(playedShare(position, duration)).toBeCloseTo(share, 10);
});
