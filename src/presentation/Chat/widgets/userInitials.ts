/**
 * Up to two initials of a name: the first letters of its first two words
 * (split at single spaces, empty words giving none), upper-cased; "U" when
 * no letter results.
 */
export function getUserInitials(name: string | undefined): string {
  const words = (name ?? '').trim().split(' ');
  const letters = (words.length >= 2 ? words.slice(0, 2) : words).map((word) => Array.from(word)[0] ?? '').join('');
  return letters === '' ? 'U' : letters.toUpperCase();
}
