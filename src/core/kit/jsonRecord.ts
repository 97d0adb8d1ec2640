import { DateTime } from './DateTime';
import type { JsonMap } from './json';

type Writable = { toJson(): unknown };

function hasWriter(value: object): value is Writable {
  return typeof (value as Partial<Writable>).toJson === 'function';
}

/** A field's JSON form: null when absent, ISO 8601 text for a date-time, a nested record by its own writer. */
export function jsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof DateTime) return value.toIsoString();
  if (Array.isArray(value)) return value.map(jsonValue);
  if (typeof value === 'object' && hasWriter(value)) return value.toJson();
  return value;
}

/** Writes the named fields of a record, in the order of `keys`. */
export function writeFields<K extends string>(record: { readonly [key in K]?: unknown }, keys: readonly K[]): JsonMap {
  const out: JsonMap = {};
  for (const key of keys) out[key] = jsonValue(record[key]);
  return out;
}
