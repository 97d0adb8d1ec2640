import { DateTime } from '../../../core/kit/DateTime';
import type { User } from '../../../data/model/registeredUserModel';
import { anyFieldContains } from '../widgets/SearchPager';

/** Clients are added to the list this many at a time as it scrolls. */
export const CLIENT_PAGE_SIZE = 20;

/** A client matches when its name, e-mail, company or role holds the search text, letter case aside. */
export function matchesClient(user: Pick<User, 'name' | 'email' | 'cname' | 'role'>, query: string): boolean {
  return anyFieldContains([user.name, user.email, user.cname, user.role], query);
}

/** "05 Mar 2025, 02:07 PM" in the zone the text was written in; a text that is no date-time as it came. */
export function createdAtText(text: string): string {
  return DateTime.tryParse(text)?.format('dd MMM yyyy, hh:mm a') ?? text;
}

/** "3 users", and "1 users" too. */
export function clientCountText(count: number): string {
  return `${count} users`;
}

export function activeText(activeStatus: number): string {
  return activeStatus === 1 ? 'Active' : 'Inactive';
}
