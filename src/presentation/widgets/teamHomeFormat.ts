import { DateTime } from '../../core/kit/DateTime';
import { baseName } from '../../core/kit/fileName';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** A count with a leading zero from 1 to 9 ("07"); anything else as it stands. */
export function padCount(n: number): string {
  return n >= 1 && n <= 9 ? `0${n}` : String(n);
}

/** A card's count: "99+" above 99, 1 to 9 with a leading zero, anything else as it stands. */
export function formatCount(n: number): string {
  return n > 99 ? '99+' : padCount(n);
}

/**
 * How long ago the dashboard was last brought up to date: "Just now" (also
 * for a time ahead of `now`), minutes, hours, and after a day the clock time
 * of `time` itself ("09:05").
 */
export function formatTime(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours}h ago`;
  return DateTime.fromMillisecondsSinceEpoch(time.getTime()).format('HH:mm');
}

/** The follow-up period a "Daily Follow Up" picture stands for; none for any other picture. */
const PERIOD_OF_PICTURE: ReadonlyMap<string, number> = new Map([
  ['Frame 12.png', 3],
  ['Frame 13.png', 6],
  ['Frame 14.png', 9],
]);

export function periodFromImagePath(imagePath: string | undefined): number | undefined {
  if (imagePath === undefined) return undefined;
  return PERIOD_OF_PICTURE.get(baseName(imagePath));
}
