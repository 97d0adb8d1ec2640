/*
 * Pins down the pure helpers behind the ticket cards with tables of inputs and expected results.
 * The tables mix ordinary values with near misses and unknown ones, so the fallbacks are fixed as
 * firmly as the matches. The last test checks that replacing a ticket does not mutate the list.
 */
import { DateTime } from '../../core/kit/DateTime';
import {
  changesStatus,
  createdDateText,
  MATERIAL,
  normalizeStatus,
  priorityColor,
  replaceById,
  statusColor,
} from './ticketListTeam';

// Only case is forgiven: "inprogress" lacks the space and " open" is not trimmed, so neither
// matches. "closed" has a chip colour but is not an option.
test.each([
  ['Pending', 'Pending'],
  ['pending', 'Pending'],
  ['OPEN', 'Open'],
  ['In Progress', 'In Progress'],
  ['in progress', 'In Progress'],
  ['resolved', 'Resolved'],
  ['inprogress', undefined],
  ['closed', undefined],
  [' open', undefined],
  ['', undefined],
])('status %j is the option %j', (status, option) => {
  expect(normalizeStatus(status)).toBe(option);
});

// The second row matters most: "Pending" and "pending" name the same option, yet picking it counts
// as a change.
test.each([
  ['Pending', 'Pending', false],
  ['Pending', 'pending', true],
  ['Resolved', 'closed', true],
  ['Open', '', true],
])('choosing %j on a %j ticket changes it: %s', (choice, status, changes) => {
  expect(changesStatus(choice, status)).toBe(changes);
});

// "constructor" is inherited by plain objects, so a bare index into the colour table would return
// a function instead of falling back to black.
test.each([
  ['pending', MATERIAL.orange],
  ['Open', MATERIAL.blue],
  ['In Progress', MATERIAL.purple],
  ['in progress', MATERIAL.purple],
  ['RESOLVED', MATERIAL.green],
  ['closed', MATERIAL.grey],
  ['inprogress', MATERIAL.black],
  ['constructor', MATERIAL.black],
  ['', MATERIAL.black],
])('status %j is drawn in %s', (status, colour) => {
  expect(statusColor(status)).toBe(colour);
});

// Unknown priorities fall back to grey, whereas unknown statuses fall back to black.
test.each([
  ['High', MATERIAL.red],
  ['medium', MATERIAL.orange],
  ['LOW', MATERIAL.green],
  ['urgent', MATERIAL.grey],
  ['toString', MATERIAL.grey],
  ['', MATERIAL.grey],
])('priority %j flags in %s', (priority, colour) => {
  expect(priorityColor(priority)).toBe(colour);
});

// Tests run in Asia/Karachi (UTC+5); a stamp with a zone keeps its UTC date.
test.each([
  ['2024-03-05T14:07:09', '5/3/2024'],
  ['2024-12-25 00:00:00', '25/12/2024'],
  ['2024-03-05T22:00:00Z', '5/3/2024'],
])('created %j shows %j', (text, shown) => {
  expect(createdDateText(DateTime.parse(text))).toBe(shown);
});

test('replacing a ticket finds it by id, keeps the order and leaves the old list alone', () => {
  const list = [{ id: 4, s: 'a' }, { id: 9, s: 'b' }, { id: 2, s: 'c' }];
  const upper = (t: { id: number; s: string }) => ({ ...t, s: t.s.toUpperCase() });
  expect(replaceById(list, 9, upper).map((t) => t.s)).toEqual(['a', 'B', 'c']);
  expect(list.map((t) => t.s)).toEqual(['a', 'b', 'c']);
  // No ticket has id 5, so the result has equal contents, though it is a new array.
  expect(replaceById(list, 5, upper)).toEqual(list);
});
