/**
 * Typed readers for decoded JSON. A missing key, a null and a value of the
 * wrong kind are decided here, and every error names the key it is about.
 */
import { tryParseDecimal } from './decimal';

export type JsonMap = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${kindOf(actual)}`);
    this.name = 'JsonFormatError';
  }

  override toString(): string {
    return this.message;
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object, where an empty list counts as an empty object. */
export function asMap(value: unknown, key = 'value'): JsonMap {
  if (isJsonMap(value)) return value;
  if (Array.isArray(value) && value.length === 0) return {};
  throw new JsonFormatError(key, 'an object', value);
}

type Check<T> = { expected: string; test: (v: unknown) => v is T };

const isText: Check<string> = {
  expected: 'a text',
  test: (v): v is string => typeof v === 'string',
};
const isInt: Check<number> = {
  expected: 'an integer',
  test: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};
const isNum: Check<number> = {
  expected: 'a number',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const isFlag: Check<boolean> = {
  expected: 'a flag',
  test: (v): v is boolean => typeof v === 'boolean',
};

function required<T>(map: JsonMap, key: string, check: Check<T>): T {
  const value = map[key];
  if (!check.test(value)) throw new JsonFormatError(key, check.expected, value);
  return value;
}

function optional<T>(map: JsonMap, key: string, check: Check<T>): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!check.test(value)) throw new JsonFormatError(key, check.expected, value);
  return value;
}

// Strict readers: the key must be there with the right kind.
export const reqString = (m: JsonMap, k: string) => required(m, k, isText);
export const reqInt = (m: JsonMap, k: string) => required(m, k, isInt);
export const reqNum = (m: JsonMap, k: string) => required(m, k, isNum);
export const reqBool = (m: JsonMap, k: string) => required(m, k, isFlag);
export function reqMap(m: JsonMap, k: string): JsonMap {
  if (!(k in m) || m[k] === null) throw new JsonFormatError(k, 'an object', m[k]);
  return asMap(m[k], k);
}
export function reqList<T>(m: JsonMap, k: string, read: (item: unknown, index: number) => T): T[] {
  const value = m[k];
  if (!Array.isArray(value)) throw new JsonFormatError(k, 'a list', value);
  return value.map(read);
}

// Optional readers: missing or null gives undefined, a wrong kind fails.
export const optString = (m: JsonMap, k: string) => optional(m, k, isText);
export const optInt = (m: JsonMap, k: string) => optional(m, k, isInt);
export const optNum = (m: JsonMap, k: string) => optional(m, k, isNum);
export const optBool = (m: JsonMap, k: string) => optional(m, k, isFlag);
export function optMap(m: JsonMap, k: string): JsonMap | undefined {
  const value = m[k];
  if (value === undefined || value === null) return undefined;
  return asMap(value, k);
}
export function optList<T>(
  m: JsonMap,
  k: string,
  read: (item: unknown, index: number) => T,
): T[] | undefined {
  const value = m[k];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonFormatError(k, 'a list', value);
  return value.map(read);
}

// Defaulted readers: missing or null gives the default, a wrong kind fails.
export const str = (m: JsonMap, k: string, def = '') => optString(m, k) ?? def;
export const int = (m: JsonMap, k: string, def = 0) => optInt(m, k) ?? def;
export const num = (m: JsonMap, k: string, def = 0) => optNum(m, k) ?? def;
export const bool = (m: JsonMap, k: string, def = false) => optBool(m, k) ?? def;
export const map = (m: JsonMap, k: string): JsonMap => optMap(m, k) ?? {};
export const list = <T>(m: JsonMap, k: string, read: (item: unknown, index: number) => T): T[] =>
  optList(m, k, read) ?? [];

/**
 * The text form of any JSON value: a text as it is, a number or a flag by
 * `String`, an object or a list as its JSON text. Nothing for a missing key or null.
 */
export function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Any value under the key in its text form (see `textOf`); missing or null gives undefined. */
export const optAnyText = (m: JsonMap, k: string): string | undefined => textOf(m[k]);
/** Any value under the key in its text form; missing or null gives the default. */
export const anyText = (m: JsonMap, k: string, def = ''): string => textOf(m[k]) ?? def;

/**
 * A JSON integer as it is, or a text that reads as a decimal integer (white
 * space around and a sign allowed); anything else is undefined.
 */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string') return tryParseDecimal(value);
  return undefined;
}

/** An integer or a decimal integer text under the key; anything else gives undefined. */
export const optLenientInt = (m: JsonMap, k: string): number | undefined => integerOf(m[k]);
/** An integer or a decimal integer text under the key; anything else gives the default. */
export const lenientInt = (m: JsonMap, k: string, def = 0): number => integerOf(m[k]) ?? def;

/** The value exactly as the server sent it; a missing key gives null. */
export const anyValue = (m: JsonMap, k: string): unknown => m[k] ?? null;

/** Reads a list item as an object, naming its place in the list on failure. */
export function itemMap(key: string) {
  return (item: unknown, index: number): JsonMap => asMap(item, `${key}[${index}]`);
}

/** A list of objects read as records; missing or null gives undefined, an item that is not an object fails naming its place. */
export function optRecords<R>(m: JsonMap, k: string, read: (item: JsonMap) => R): R[] | undefined {
  return optList(m, k, (item, index) => read(itemMap(k)(item, index)));
}

/** As `optRecords`, with an empty list for a missing key or null. */
export function records<R>(m: JsonMap, k: string, read: (item: JsonMap) => R): R[] {
  return optRecords(m, k, read) ?? [];
}

/** Drops undefined values, so a writer's output keeps its key order only for present keys. */
export function withoutUndefined(m: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(m)) if (v !== undefined) out[k] = v;
  return out;
}
