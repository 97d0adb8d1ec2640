import { DateTime } from '../../../core/kit/DateTime';
import { textOf } from '../../../core/kit/json';
import { moneyText } from '../../../core/kit/money';

const DAY_MS = 86_400_000;

/** Whole days from `from` to `now`, the fraction dropped toward zero. */
export function wholeDaysBetween(from: DateTime, now: DateTime): number {
  return Math.trunc(now.difference(from) / DAY_MS);
}

/**
 * An order or invoice is overdue when it is still pending and its date,
 * when there is one that reads, lies 31 or more whole days back.
 */
export function isOverdue(status: string | undefined, dateText: string | undefined, now: DateTime): boolean {
  if (status?.toLowerCase() !== 'pending') return false;
  if (dateText === undefined || dateText === '') return false;
  const date = DateTime.tryParse(dateText);
  return date !== undefined && wholeDaysBetween(date, now) >= 31;
}

export type ChipTone = 'overdue' | 'paid' | 'pending' | 'other';

export type StatusChip = { label: string; tone: ChipTone };

/** The status chip: overdue first, then paid, pending and anything else; the label keeps the status as received. */
export function statusChip(status: string, overdue: boolean): StatusChip {
  if (overdue) return { label: 'Overdue', tone: 'overdue' };
  const lower = status.toLowerCase();
  if (lower === 'paid') return { label: status, tone: 'paid' };
  if (lower === 'pending') return { label: status, tone: 'pending' };
  return { label: status, tone: 'other' };
}

/**
 * A card's date, "Jan 5, 2024"; "N/A" when there is none, and the text as it
 * came when it does not read as a date, so the card still shows what was sent.
 */
export function billingDate(text: string | undefined): string {
  if (text === undefined || text === '') return 'N/A';
  const date = DateTime.tryParse(text);
  return date ? date.format('MMM d, yyyy') : text;
}

/** A discount row is left out when there is no discount or it is exactly "0". */
export const showsDiscount = (text: string | undefined): text is string => text !== undefined && text !== '' && text !== '0';

/** One row of a card's price box; the total is the last row. */
export type PriceRow = { label: string; value: string; discount?: boolean; total?: boolean };

type OrderAmounts = {
  orderDollar?: string;
  dollar_rate?: string;
  discount?: string;
  extra_discount?: string;
  amount?: string;
};

/** The price box of an order: the rows that have a value, then the total (zero when there is no amount). */
export function orderPriceRows(order: OrderAmounts): PriceRow[] {
  const rows: PriceRow[] = [];
  if (order.orderDollar !== undefined) rows.push({ label: 'Order (USD)', value: `$${order.orderDollar}` });
  if (order.dollar_rate !== undefined) rows.push({ label: 'Dollar Rate', value: `PKR ${order.dollar_rate}` });
  if (showsDiscount(order.discount)) rows.push({ label: 'Discount', value: `- PKR ${order.discount}`, discount: true });
  if (showsDiscount(order.extra_discount)) rows.push({ label: 'Extra Discount', value: `- PKR ${order.extra_discount}`, discount: true });
  rows.push({ label: 'Total Amount', value: moneyText(order.amount), total: true });
  return rows;
}

type InvoiceAmounts = { sub_total: string; discount: string; pay: unknown; amount: string };

/** The price box of an invoice; the total is "amount", never "grand_total". */
export function invoicePriceRows(invoice: InvoiceAmounts): PriceRow[] {
  const rows: PriceRow[] = [{ label: 'Subtotal', value: moneyText(invoice.sub_total) }];
  if (showsDiscount(invoice.discount)) rows.push({ label: 'Discount', value: `- ${moneyText(invoice.discount)}`, discount: true });
  const pay = textOf(invoice.pay);
  if (pay !== undefined && pay !== '0') rows.push({ label: 'Payment', value: moneyText(pay) });
  rows.push({ label: 'Total Amount', value: moneyText(invoice.amount), total: true });
  return rows;
}
