import { DateTime } from '../../../core/kit/DateTime';
import { wholeDaysBetween } from '../billing/billingRules';

/**
 * How old an announcement is: "Today", "Yesterday", "3 days ago", and from a
 * week on its own date as day/month/year (5/3/2024), read from the text's
 * own fields without a change of zone. A time in the future reads "Today";
 * a text that is not a date-time is shown unchanged.
 */
export function announcementAge(createdAt: string, now: DateTime): string {
  const created = DateTime.tryParse(createdAt);
  if (!created) return createdAt;
  const days = wholeDaysBetween(created, now);
  if (days <= 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days} days ago`;
  return `${created.day}/${created.month}/${created.year}`;
}
