import { isJsonMap, JsonFormatError, type JsonMap } from '../../core/kit/json';
import { AppException } from '../app_exception';

/** A 2xx answer whose own top-level "success" or "status" says the server refused it. */
export class RejectedReplyException extends AppException {
  constructor(message: string) {
    super('Request Failed:', message);
  }
}

const REFUSING_SUCCESS = new Set<unknown>([false, 'false', 0, '0']);
const REFUSING_STATUS = new Set<unknown>([false, 'false', 'error', 'fail', 'failed']);

function normalised(value: unknown): unknown {
  return typeof value === 'string' ? value.trim().toLowerCase() : value;
}

/**
 * Whether a decoded answer is a refusal: an object whose own "success" is
 * false, "false", 0 or "0", or whose own "status" is false, "false",
 * "error", "fail" or "failed" (texts in any case, blanks around ignored).
 * Records inside the answer are never looked at.
 */
export function isRefusal(value: unknown): value is JsonMap {
  if (!isJsonMap(value)) return false;
  return REFUSING_SUCCESS.has(normalised(value.success)) || REFUSING_STATUS.has(normalised(value.status));
}

/**
 * Passes a decoded answer through, or fails with its "message" (or "error";
 * `textKeys` sets the order) when it is a refusal (`isRefusal`).
 */
export function ensureAccepted<T>(
  value: T,
  fallback = 'The server refused the request',
  textKeys: readonly string[] = ['message', 'error'],
): T {
  if (isRefusal(value)) {
    throw new RejectedReplyException(refusalText(value, textKeys) ?? fallback);
  }
  return value;
}

function refusalText(value: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = value[key];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return undefined;
}

class AnyText {
  toString(): string {
    return 'any text';
  }
}

/** Stands in an empty form for "any text under this key". */
export const ANY_TEXT = new AnyText();

/**
 * A reply that an endpoint documents as "nothing here": every key of the
 * form holds exactly this value in the reply (or any text, for `ANY_TEXT`);
 * other keys of the reply are free.
 */
export type EmptyForm = Readonly<Record<string, string | number | boolean | null | AnyText>>;

/** What one repository method accepts as its reply. */
export type ReplyRule = {
  /** Names the reply in a format error. */
  what: string;
  /** Where the reply must hold a list: a top-level key, or a dotted path through objects ("data.rows"). */
  list?: string;
  /**
   * The documented replies that mean an empty result. One of them is
   * accepted as it is: neither judged as a refusal nor checked for its list.
   */
  emptyForms?: readonly EmptyForm[];
  /** The refusal's text when the reply carries none. */
  refused?: string;
  /** Where the refusal's text is looked for, in order; "message", then "error" by default. */
  textKeys?: readonly string[];
};

/** Whether the reply is one of the forms. */
export function matchesEmptyForm(value: JsonMap, forms: readonly EmptyForm[]): boolean {
  return forms.some((form) =>
    Object.entries(form).every(([key, want]) => (want === ANY_TEXT ? typeof value[key] === 'string' : value[key] === want)),
  );
}

/**
 * The one judge of a reply that should hold an object: a documented empty
 * form passes as it is; a refusal fails (`ensureAccepted`); a reply that is
 * not an object, or whose `list` is missing or not a list, is a format error.
 */
export function acceptReply(value: unknown, rule: ReplyRule): JsonMap {
  if (!isJsonMap(value)) throw new JsonFormatError(rule.what, 'an object', value);
  if (rule.emptyForms && matchesEmptyForm(value, rule.emptyForms)) return value;
  ensureAccepted(value, rule.refused, rule.textKeys);
  if (rule.list !== undefined) checkList(value, rule.list);
  return value;
}

function checkList(reply: JsonMap, path: string): void {
  const keys = path.split('.');
  let at: unknown = reply;
  keys.forEach((key, i) => {
    const where = keys.slice(0, i + 1).join('.');
    if (i < keys.length - 1) {
      const next = (at as JsonMap)[key];
      if (!isJsonMap(next)) throw new JsonFormatError(where, 'an object', next);
      at = next;
    } else if (!Array.isArray((at as JsonMap)[key])) {
      throw new JsonFormatError(where, 'a list', (at as JsonMap)[key]);
    }
  });
}

/**
 * For the one kind of method whose caller reads the refusal itself and shows
 * every reply that does not say it succeeded as a failure: the reply goes
 * back unchanged, refusal or not. Each use says why beside its call.
 */
export function refusalForCaller<T>(value: T): T {
  return value;
}
