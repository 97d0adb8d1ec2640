import { DateTime } from './DateTime';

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
