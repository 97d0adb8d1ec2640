import { DateTime } from '../../../core/kit/DateTime';
import { billingDate, isOverdue, showsDiscount, statusChip } from './billingRules';

const NOW = DateTime.local(2024, 6, 12, 10, 0);

describe('the overdue rule', () => {
  test.each([
    ['pending, 31 days back', 'pending', '2024-05-12 10:00:00', true],
    ['pending, 31 days less a minute', 'pending', '2024-05-12 10:01:00', false],
    ['pending, 30 days back', 'Pending', '2024-05-13 10:00:00', false],
    ['pending, 40 days back, upper case', 'PENDING', '2024-05-03', true],
    ['pending, date with a zone', 'pending', '2024-05-12T05:00:00Z', true],
    ['pending in the future', 'pending', '2024-08-01', false],
    ['paid, long ago', 'paid', '2023-01-01', false],
    ['pending without a date', 'pending', undefined, false],
    ['pending with an empty date', 'pending', '', false],
    ['pending with a date that does not read', 'pending', 'last month', false],
    ['no status', undefined, '2023-01-01', false],
  ])('%s', (_case, status, date, overdue) => {
    expect(isOverdue(status, date, NOW)).toBe(overdue);
  });
});

test.each([
  ['pending', true, { label: 'Overdue', tone: 'overdue' }],
  ['paid', true, { label: 'Overdue', tone: 'overdue' }],
  ['PAID', false, { label: 'PAID', tone: 'paid' }],
  ['Pending', false, { label: 'Pending', tone: 'pending' }],
  ['cancelled', false, { label: 'cancelled', tone: 'other' }],
  ['Unknown', false, { label: 'Unknown', tone: 'other' }],
])('status %p, overdue %p: chip %p', (status, overdue, chip) => {
  expect(statusChip(status, overdue)).toEqual(chip);
});

test.each([
  ['2024-01-05', 'Jan 5, 2024'],
  ['2024-12-25 18:30:00', 'Dec 25, 2024'],
  ['2024-03-09T23:15:00.123', 'Mar 9, 2024'],
  [undefined, 'N/A'],
  ['', 'N/A'],
  ['someday', 'someday'],
])('date %p reads %p', (text, shown) => {
  expect(billingDate(text)).toBe(shown);
});

test.each([
  [undefined, false],
  ['', false],
  ['0', false],
  ['0.00', true],
  ['500', true],
])('discount %p shows a row: %p', (text, shown) => {
  expect(showsDiscount(text)).toBe(shown);
});
