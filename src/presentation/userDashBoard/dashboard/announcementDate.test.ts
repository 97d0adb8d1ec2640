/*
 * Checks the wording of an announcement's age against one fixed noon, so the results do not depend
 * on the day of the run. Age counts full 24-hour days: 13:00 the day before is 23 hours back and
 * still reads Today.
 */
import { DateTime } from '../../../core/kit/DateTime';
import { announcementAge } from './announcementDate';

const NOW = DateTime.local(2024, 6, 19, 12, 0);

test.each([
  ['a moment ago', '2024-06-19 11:59:00', 'Today'],
  ['23 hours ago', '2024-06-18T13:00:00', 'Today'],
  ['26 hours ago', '2024-06-18 10:00:00', 'Yesterday'],
  ['two days ago', '2024-06-17 12:00:00', '2 days ago'],
  ['6 days and 23 hours ago', '2024-06-12 13:00:00', '6 days ago'],
  ['exactly 7 days ago', '2024-06-12 12:00:00', '12/6/2024'],
  ['long ago, a date alone', '2024-03-05', '5/3/2024'],
  ['in UTC, shown by its own fields', '2024-01-31T22:30:00Z', '31/1/2024'],
  ['an hour ahead', '2024-06-19 13:00:00', 'Today'],
  ['three days ahead', '2024-06-22 12:00:00', 'Today'],
  ['a word', 'yesterday', 'yesterday'],
  ['an empty text', '', ''],
])('%s: %p reads %p', (_case, createdAt, shown) => {
  expect(announcementAge(createdAt, NOW)).toBe(shown);
});
