import { formatDateText } from './DateTime';
import {
  anyText,
  anyValue,
  bool,
  int,
  itemMap,
  type JsonMap,
  lenientInt,
  list,
  map,
  num,
  optBool,
  optInt,
  optRecords,
  optString,
  reqList,
  str,
} from './json';
import { writeFields } from './jsonRecord';

/** How one key of a record is read. */
export type Kind<T> = (json: JsonMap, key: string) => T;

export type Schema = Record<string, Kind<unknown>>;
export type FieldsOf<S extends Schema> = { [K in keyof S]: ReturnType<S[K]> };

/**
 * The field kinds of a schema. The plain kinds give their default for a
 * missing key or null and fail on a value of another kind, naming the key.
 */
export const kinds = {
  /** A JSON integer; 0 when missing. */
  integer: int as Kind<number>,
  /** A JSON number; 0 when missing. */
  number: num as Kind<number>,
  /** A flag; false when missing. */
  flag: bool as Kind<boolean>,
  /** A text; "" when missing. */
  text: str as Kind<string>,
  /** A JSON integer; undefined when missing. */
  optInteger: optInt as Kind<number | undefined>,
  /** A flag; undefined when missing. */
  optFlag: optBool as Kind<boolean | undefined>,
  /** A text; undefined when missing. */
  optText: optString as Kind<string | undefined>,
  /** Any JSON value in its text form (12 gives "12", an object its JSON text); "" when missing. */
  anyText: anyText as Kind<string>,
  /** An integer or a decimal integer text; 0 for anything else. */
  lenientInt: lenientInt as Kind<number>,
  /** Any JSON value as the server sent it; null when missing. */
  anyValue: anyValue as Kind<unknown>,
  /** A date-time text kept as `pattern` shows it; "" when missing, a text that is no date-time as it is. */
  dateText(pattern: string): Kind<string> {
    return (json, key) => formatDateText(optString(json, key), pattern);
  },
  /** A list of objects, each read by `read`; an empty list when missing. */
  records<R>(read: (json: JsonMap) => R): Kind<R[]> {
    return (json, key) => list(json, key, (item, index) => read(itemMap(key)(item, index)));
  },
  /** A list of objects, each read by `read`; undefined when missing. */
  optRecords<R>(read: (json: JsonMap) => R): Kind<R[] | undefined> {
    return (json, key) => optRecords(json, key, read);
  },
  /** A list of objects, each read by `read`, that must be there: missing, null or another kind fails. */
  requiredRecords<R>(read: (json: JsonMap) => R): Kind<R[]> {
    return (json, key) => reqList(json, key, (item, index) => read(itemMap(key)(item, index)));
  },
  /** One object read by `read`; a missing key reads as an empty object, so every field takes its default. */
  record<R>(read: (json: JsonMap) => R): Kind<R> {
    return (json, key) => read(map(json, key));
  },
  /** One object read by `read`; undefined when missing or null. */
  optRecord<R>(read: (json: JsonMap) => R): Kind<R | undefined> {
    return (json, key) => (json[key] === undefined || json[key] === null ? undefined : read(map(json, key)));
  },
};

/** Reads every key of the schema in its order; the first bad value fails the whole record. */
export function readSchema<S extends Schema>(schema: S, json: JsonMap): FieldsOf<S> {
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) fields[key] = schema[key](json, key);
  return fields as FieldsOf<S>;
}

/**
 * The base of a record class read and written by its schema: the fields are
 * the schema's keys, `fromJson` reads them in order and `toJson` writes them
 * back in the same order.
 *   const TICKET = { id: kinds.integer, title: kinds.text } satisfies Schema;
 *   export class Ticket extends schemaRecord(TICKET) {}
 */
export function schemaRecord<S extends Schema>(schema: S) {
  class SchemaRecord {
    constructor(fields: FieldsOf<S>) {
      Object.assign(this, fields);
    }

    static fromJson<R>(this: new (fields: FieldsOf<S>) => R, json: JsonMap): R {
      return new this(readSchema(schema, json));
    }

    toJson(): JsonMap {
      return writeFields(this as Record<string, unknown>, Object.keys(schema));
    }
  }
  return SchemaRecord as unknown as {
    new (fields: FieldsOf<S>): Readonly<FieldsOf<S>> & { toJson(): JsonMap };
    fromJson<R>(this: new (fields: FieldsOf<S>) => R, json: JsonMap): R;
  };
}
