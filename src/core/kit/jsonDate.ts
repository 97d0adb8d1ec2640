import { DateTime } from './DateTime';
import { type JsonMap, JsonFormatError } from './json';

const EXPECTED = 'an ISO 8601 date-time';

function parseOrFail(key: string, value: string): DateTime {
  try {
    return DateTime.parse(value);
  } catch {
    throw new JsonFormatError(key, EXPECTED, value);
  }
}

/** A required date-time: ISO 8601 text that parses. */
export function reqDateTime(m: JsonMap, k: string): DateTime {
  const value = m[k];
  if (typeof value !== 'string') throw new JsonFormatError(k, EXPECTED, value);
  return parseOrFail(k, value);
}

/** Missing or null gives undefined; anything else must be ISO 8601 text that parses. */
export function optDateTime(m: JsonMap, k: string): DateTime | undefined {
  const value = m[k];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonFormatError(k, EXPECTED, value);
  return parseOrFail(k, value);
}

/** Missing, null or text that is not a date-time gives undefined; a value that is not text fails. */
export function looseDateTime(m: JsonMap, k: string): DateTime | undefined {
  const value = m[k];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonFormatError(k, 'a text', value);
  return DateTime.tryParse(value);
}

/**
 * A date-time that never fails on its text: missing, null or text that is not
 * a date-time gives `now()`; a value that is not text still fails.
 */
export function lenientDateTime(m: JsonMap, k: string, now: () => DateTime = DateTime.now): DateTime {
  return looseDateTime(m, k) ?? now();
}
