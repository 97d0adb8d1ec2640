import { formatDateText } from './DateTime';
import {
  anyText,
  asMap,
  anyValue,
  bool,
  int,
  itemMap,
  type JsonMap,
  lenientInt,
  list,
  map,
  num,
  optAnyText,
  optBool,
  optInt,
  optLenientInt,
  optRecords,
  optString,
  reqBool,
  reqInt,
  reqList,
  reqString,
  str,
} from './json';
import { jsonValue } from './jsonRecord';

/** How one key of a record is read. */
export type Kind<T> = ((json: JsonMap, key: string) => T) & { readonly jsonKey?: string; readonly unkept?: true };

/** A key that is read, so a value of the wrong kind fails the record, but is neither kept nor written. */
type Unkept = { readonly unkept: true };

export type Schema = Record<string, Kind<unknown>>;
export type FieldsOf<S extends Schema> = { [K in keyof S as S[K] extends Unkept ? never : K]: ReturnType<S[K]> };

type UndefinedKeys<F> = { [K in keyof F]-?: undefined extends F[K] ? K : never }[keyof F];
/** The fields a record is made from: a field that may be undefined may also be left out. */
export type InputOf<S extends Schema> = Omit<FieldsOf<S>, UndefinedKeys<FieldsOf<S>>> &
  Partial<Pick<FieldsOf<S>, UndefinedKeys<FieldsOf<S>>>>;

/** The JSON key a field is read from and written to: its own name unless its kind says another. */
function jsonKeyOf(schema: Schema, field: string): string {
  return schema[field].jsonKey ?? field;
}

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
  /** A text that must be there: missing, null or another kind fails. */
  reqText: reqString as Kind<string>,
  /** A JSON integer that must be there. */
  reqInteger: reqInt as Kind<number>,
  /** A flag that must be there. */
  reqFlag: reqBool as Kind<boolean>,
  /** A JSON integer; undefined when missing. */
  optInteger: optInt as Kind<number | undefined>,
  /** A flag; undefined when missing. */
  optFlag: optBool as Kind<boolean | undefined>,
  /** A text; undefined when missing. */
  optText: optString as Kind<string | undefined>,
  /** Any JSON value in its text form (12 gives "12", an object its JSON text); "" when missing. */
  anyText: anyText as Kind<string>,
  /** Any JSON value in its text form; undefined when missing. */
  optAnyText: optAnyText as Kind<string | undefined>,
  /** An integer or a decimal integer text; undefined for anything else. */
  optLenientInt: optLenientInt as Kind<number | undefined>,
  /** An integer or a decimal integer text; 0 for anything else. */
  lenientInt: lenientInt as Kind<number>,
  /** Any JSON value as the server sent it; null when missing. */
  anyValue: anyValue as Kind<unknown>,
  /** `kind` read for its checks only: the key is neither kept nor written. */
  checked(kind: Kind<unknown>): Kind<undefined> & Unkept {
    return Object.assign((json: JsonMap, key: string) => void kind(json, key), { unkept: true as const });
  },
  /** `kind` read from and written to the JSON key `key`, for a field named apart from its key. */
  at<T>(key: string, kind: Kind<T>): Kind<T> {
    return Object.assign((json: JsonMap) => kind(json, key), { jsonKey: key });
  },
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
  for (const field of Object.keys(schema)) {
    const value = schema[field](json, jsonKeyOf(schema, field));
    if (!schema[field].unkept) fields[field] = value;
  }
  return fields as FieldsOf<S>;
}

/** Writes the fields of a record under their JSON keys, in the schema's order. */
export function writeSchema(schema: Schema, record: object): JsonMap {
  const values = record as Record<string, unknown>;
  const out: JsonMap = {};
  for (const field of Object.keys(schema)) {
    if (!schema[field].unkept) out[jsonKeyOf(schema, field)] = jsonValue(values[field]);
  }
  return out;
}

/**
 * The base of a record class read and written by its schema: the fields are
 * the schema's keys, `fromJson` reads them in order and `toJson` writes them
 * back in the same order.
 *   const TICKET = { id: kinds.integer, title: kinds.text } satisfies Schema;
 *   export class Ticket extends schemaRecord(TICKET) {}
 * `name` is what a value that is no object is called in the error.
 */
export function schemaRecord<S extends Schema>(schema: S, name = 'value') {
  class SchemaRecord {
    constructor(fields: InputOf<S>) {
      Object.assign(this, fields);
    }

    static fromJson<R>(this: new (fields: FieldsOf<S>) => R, json: unknown): R {
      return new this(readSchema(schema, asMap(json, name)));
    }

    toJson(): JsonMap {
      return writeSchema(schema, this);
    }
  }
  return SchemaRecord as unknown as {
    new (fields: InputOf<S>): Readonly<FieldsOf<S>> & { toJson(): JsonMap };
    fromJson<R>(this: new (fields: FieldsOf<S>) => R, json: unknown): R;
  };
}

/**
 * As `schemaRecord`, for a schema made for a reading context (such as the
 * clock a lenient date falls back to): `fromJson(json, context)` reads with
 * `makeSchema(context)`, `toJson` writes the keys of `makeSchema()`.
 */
export function contextRecord<C, S extends Schema>(makeSchema: (context?: C) => S, name = 'value') {
  const Base = schemaRecord(makeSchema(), name) as unknown as new (fields: InputOf<S>) => object;
  class ContextRecord extends Base {
    static fromJson<R>(this: new (fields: FieldsOf<S>) => R, json: unknown, context?: C): R {
      return new this(readSchema(makeSchema(context), asMap(json, name)));
    }
  }
  return ContextRecord as unknown as {
    new (fields: InputOf<S>): Readonly<FieldsOf<S>> & { toJson(): JsonMap };
    fromJson<R>(this: new (fields: FieldsOf<S>) => R, json: unknown, context?: C): R;
  };
}
