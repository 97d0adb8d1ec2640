import { DateTime } from '../../../core/kit/DateTime';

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
