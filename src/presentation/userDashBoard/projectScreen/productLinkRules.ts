import { DateTime } from '../../../core/kit/DateTime';
import type { AlibabaProduct } from '../../../data/model/AlibabaProductResponse';

export type LinkStatus = 'pending' | 'approved' | 'declined' | 'other';
export type LinkTab = 'unapproved' | 'approved';

/** A link's verdict as its card reads it: trimmed and lower-cased. */
export function linkStatus(verify: string | undefined): LinkStatus {
  const v = (verify ?? '').trim().toLowerCase();
  if (v === '') return 'pending';
  if (v === 'yes') return 'approved';
  return v === 'no' ? 'declined' : 'other';
}

export const STATUS_TEXT: Record<Exclude<LinkStatus, 'other'>, string> = {
  pending: 'Pending',
  approved: 'Approved',
  declined: 'Declined',
};

/** The information dialog's status: the verdict as sent, not trimmed. */
export function getStatusText(verify: string | undefined): string {
  if (verify === undefined) return 'Pending';
  const v = verify.toLowerCase();
  if (v === 'yes') return 'Approved';
  return v === 'no' ? 'Declined' : 'Not Verified';
}

/** Pending and declined links wait in "Unapproved"; approved ones stand in "Approved"; any other verdict in neither. */
export function inTab(link: AlibabaProduct, tab: LinkTab): boolean {
  const status = linkStatus(link.verify);
  return tab === 'approved' ? status === 'approved' : status === 'pending' || status === 'declined';
}

/** A day of the date filter, at local midnight. */
export type Day = DateTime;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The local midnight that ends a day: the start of the next one. */
function endOfDay(day: Day): DateTime {
  const next = day.add(DAY_MS + 3 * 60 * 60 * 1000);
  return DateTime.local(next.year, next.month, next.day);
}

/**
 * Whether a link's creation time lies in the chosen days: from the start of
 * the From day to the end of the To day, local time. With only one day
 * chosen nothing is filtered out, and a time that cannot be read passes.
 */
export function inDateRange(createAt: string, from: Day | undefined, to: Day | undefined): boolean {
  if (!from || !to) return true;
  const time = DateTime.tryParse(createAt);
  if (!time) return true;
  return !time.isBefore(from) && time.isBefore(endOfDay(to));
}

/** The links of one tab that pass the date filter, in the server's order. */
export function filteredLinks(links: readonly AlibabaProduct[], tab: LinkTab, from: Day | undefined, to: Day | undefined): AlibabaProduct[] {
  return links.filter((link) => inTab(link, tab) && inDateRange(link.create_at, from, to));
}

/** A stored date-time as "MMM dd, yyyy HH:mm"; a text that is not one is shown as it came. */
export function linkDate(text: string): string {
  const time = DateTime.tryParse(text);
  return time ? time.format('MMM dd, yyyy HH:mm') : text;
}

/** Only web pages open: anything but http and https is refused. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url.trim());
}
