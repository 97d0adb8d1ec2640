import { DateTime } from './DateTime';
import type { JsonMap } from './json';

/**
 * The base of a plain record class whose fields are exactly `F`: the
 * constructor copies them, and they read as readonly properties.
 *   class Ticket extends recordClass<TicketFields>() { ... }
 */
export function recordClass<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}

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
