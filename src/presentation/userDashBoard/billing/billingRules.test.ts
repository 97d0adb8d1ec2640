/*
 * Checks the billing rules as plain functions, without rendering. Tables of cases pin the overdue
 * limit, the chip, the date text and the discount test, and then the price rows of orders and
 * invoices. The overdue cases are measured against one fixed NOW, so their results do not move
 * with the calendar.
 */
import { DateTime } from '../../../core/kit/DateTime';
import { billingDate, invoicePriceRows, isOverdue, orderPriceRows, showsDiscount, statusChip } from './billingRules';

/**
 * Months count from 1 here, so 6 is June; 31 days earlier is May 12, 10:00.
 */
const NOW = DateTime.local(2024, 6, 12, 10, 0);

describe('the overdue rule', () => {
  // The first two rows fix the limit: exactly 31 days counts, while one minute less is 30.999
  // days, cut to 30. The row with a zone is compared as a moment in time: where local time is UTC
  // it lies 31 days and 5 hours back, at UTC+5 exactly 31 days.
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

// The "paid", true row shows that the flag wins over the status; keeping paid items from being
// flagged is the job of isOverdue.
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

// The comparison is with the text "0", not with the number, so "0.00" does show a row.
test.each([
  [undefined, false],
  ['', false],
  ['0', false],
  ['0.00', true],
  ['500', true],
])('discount %p shows a row: %p', (text, shown) => {
  expect(showsDiscount(text)).toBe(shown);
});

describe('price boxes', () => {
  // Flattens rows to "label: value" and drops the flags, which the last test checks separately.
  const rows = (list: { label: string; value: string }[]) => list.map((r) => `${r.label}: ${r.value}`);

  test.each([
    [
      'every row, the discounts unformatted',
      { orderDollar: '2999', dollar_rate: '278.50', discount: '1500', extra_discount: '250', amount: '15,000' },
      ['Order (USD): $2999', 'Dollar Rate: PKR 278.50', 'Discount: - PKR 1500', 'Extra Discount: - PKR 250', 'Total Amount: PKR 15,000.00'],
    ],
    ['zero discounts are left out', { discount: '0', extra_discount: '0', amount: '15000' }, ['Total Amount: PKR 15,000.00']],
    ['no amount totals zero', {}, ['Total Amount: PKR 0.00']],
    ['an amount that does not read shows as it came', { amount: 'on request' }, ['Total Amount: on request']],
  ])('an order: %s', (_case, order, shown) => {
    expect(rows(orderPriceRows(order))).toEqual(shown);
  });

  // The base for the invoice cases, each of which overrides some fields. Typing pay as unknown
  // lets a case give a number or a text.
  const invoice = { sub_total: '45000', discount: '', pay: null as unknown, amount: '44,500' };
  // The total stays at PKR 44,500.00 in each case: it is the invoice's amount, and neither
  // discount nor payment is subtracted from it.
  test.each([
    ['no discount, no payment', {}, ['Subtotal: PKR 45,000.00', 'Total Amount: PKR 44,500.00']],
    ['a discount of "0" and a payment of 0', { discount: '0', pay: 0 }, ['Subtotal: PKR 45,000.00', 'Total Amount: PKR 44,500.00']],
    ['a discount of 500', { discount: '500' }, ['Subtotal: PKR 45,000.00', 'Discount: - PKR 500.00', 'Total Amount: PKR 44,500.00']],
    ['a payment as a text', { pay: '10000.5' }, ['Subtotal: PKR 45,000.00', 'Payment: PKR 10,000.50', 'Total Amount: PKR 44,500.00']],
    ['a payment as a number', { pay: 12000 }, ['Subtotal: PKR 45,000.00', 'Payment: PKR 12,000.00', 'Total Amount: PKR 44,500.00']],
  ])('an invoice: %s', (_case, fields, shown) => {
    expect(rows(invoicePriceRows({ ...invoice, ...fields }))).toEqual(shown);
  });

  test('the totals are the last, bold row; discounts are marked', () => {
    const list = invoicePriceRows({ ...invoice, discount: '500' });
    // Comparing with true turns a missing flag into false, so the rows compare as plain pairs.
    expect(list.map((r) => [r.discount === true, r.total === true])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
  });
});
