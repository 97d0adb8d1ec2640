import { DateTime } from '../../../core/kit/DateTime';

/** How many more late replies each scroll to the end of the page shows. */
export const LATE_REPLY_BATCH = 10;

/** The fields of a late reply that the list reads. */
export type LateReplyFields = {
  id: number;
  teammember: string;
  user: string;
  message: string;
  reason?: string | null;
  created_at: string;
};

/** Whether no reason has been given for this late reply yet (an empty text is a given reason). */
export function needsReason(message: Pick<LateReplyFields, 'reason'>): boolean {
  return message.reason === undefined || message.reason === null;
}

/**
 * The late replies whose client, team member or message contains the search
 * text, ignoring case, in their order; an empty search matches all.
 */
export function matchingLateReplies<T extends LateReplyFields>(messages: readonly T[], searchText: string): T[] {
  const query = searchText.toLowerCase();
  if (query === '') return [...messages];
  return messages.filter(
    (m) =>
      m.user.toLowerCase().includes(query) ||
      m.teammember.toLowerCase().includes(query) ||
      m.message.toLowerCase().includes(query),
  );
}

/**
 * Reason entries map a late reply's id to the text typed for it. A reply
 * without a reason and without an entry shows an empty one; an entry keeps
 * its text while its reply is hidden or gone, until it is dropped.
 */
export function withEntry(entries: ReadonlyMap<number, string>, id: number, text: string): ReadonlyMap<number, string> {
  return new Map(entries).set(id, text);
}

/** The entries without this reply's (after its reason went through). */
export function withoutEntry(entries: ReadonlyMap<number, string>, id: number): ReadonlyMap<number, string> {
  const next = new Map(entries);
  next.delete(id);
  return next;
}

/** The reason that a submission sends: the entry without surrounding blanks. */
export function reasonToSend(entry: string | undefined): string {
  return (entry ?? '').trim();
}

/** Whether a scroll position is at the very end of the page (half a pixel of rounding allowed). */
export function isAtScrollEnd(offset: number, viewportHeight: number, contentHeight: number): boolean {
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  return offset >= maxExtent - 0.5;
}

/**
 * The date ("yyyy-MM-dd") and time ("HH:mm:ss") of a late reply's time stamp;
 * a stamp with a zone is shown in UTC. A stamp that is not a date-time is
 * shown as it stands (a dash when empty), without a time.
 */
export function lateReplyStamp(createdAt: string): { date: string; time: string } {
  const dt = DateTime.tryParse(createdAt);
  if (!dt) return { date: createdAt.trim() === '' ? '-' : createdAt, time: '' };
  return { date: dt.format('yyyy-MM-dd'), time: dt.format('HH:mm:ss') };
}

/** Which list shows: none at all, the cards, or "no match" for a search that found nothing. */
export function lateRepliesLook(total: number, matching: number, searchText: string): 'none' | 'content' | 'noMatch' {
  if (total === 0) return 'none';
  return matching > 0 || searchText === '' ? 'content' : 'noMatch';
}
