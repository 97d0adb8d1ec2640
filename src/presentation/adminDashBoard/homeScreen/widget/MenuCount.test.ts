/*
 * Checks that both formatters pad 1 to 9 to two digits, while just the badge stops at "99+".
 */
import { padCount, formatCount } from '../../../widgets/teamHomeFormat';

test.each([
  [0, '0', '0'],
  [1, '01', '01'],
  [7, '07', '07'],
  [10, '10', '10'],
  [99, '99', '99'],
  [100, '99+', '100'],
  [150, '99+', '150'],
])('the count %d: badge %j, count text (%s)', (n, badge, text) => {
  expect(formatCount(n)).toBe(badge);
  expect(padCount(n)).toBe(text);
});
