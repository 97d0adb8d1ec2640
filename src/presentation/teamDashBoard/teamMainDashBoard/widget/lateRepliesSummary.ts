import { DateTime } from '../../../../core/kit/DateTime';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** A reply is overdue once it is this many minutes late and more. */
export const OVERDUE_AFTER_MINUTES = 30;

/** The minutes late that the server sends as text; text that is not a whole number counts as 0. */
export function minutesLate(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : 0;
}

export function isOverdue(lateminutes: string): boolean {
  return minutesLate(lateminutes) > OVERDUE_AFTER_MINUTES;
}

/** How many of these replies are overdue. */
export function overdueCount(messages: readonly { lateminutes: string }[]): number {
  return messages.filter((m) => isOverdue(m.lateminutes)).length;
}

/** How long ago a reply came in: whole days, hours or minutes, "Just now", or "Recently" for unreadable text. */
export function getFormattedTime(text: string, now: number = Date.now()): string {
  const time = DateTime.tryParse(text);
  if (!time) return 'Recently';
  const elapsed = now - time.millisecondsSinceEpoch;
  if (elapsed >= DAY_MS) return `${Math.floor(elapsed / DAY_MS)}d ago`;
  if (elapsed >= HOUR_MS) return `${Math.floor(elapsed / HOUR_MS)}h ago`;
  if (elapsed >= MINUTE_MS) return `${Math.floor(elapsed / MINUTE_MS)}m ago`;
  return 'Just now';
}
