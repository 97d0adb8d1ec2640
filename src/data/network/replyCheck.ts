import { isJsonMap, JsonFormatError, type JsonMap } from '../../core/kit/json';
import { AppException } from '../app_exception';

/** A 2xx answer whose body said "success": false or "status": false. */
export class RejectedReplyException extends AppException {
  constructor(message: string) {
    super('Request Failed:', message);
  }
}

/**
 * Passes a decoded answer through, or fails with its "message" (or "error";
 * `textKeys` sets the order) when it is an object that says
 * "success": false or "status": false.
 */
export function ensureAccepted<T>(
  value: T,
  fallback = 'The server refused the request',
  textKeys: readonly string[] = ['message', 'error'],
): T {
  if (!isJsonMap(value)) return value;
  if (value.success === false || value.status === false) {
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

/** The answer as an object, or a reading failure. */
export function replyMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonFormatError(what, 'an object', value);
  return value;
}
