import { AppException } from './app_exception';

/**
 * A failure raised by the app itself rather than by a request; its text form
 * is "Exception: " followed by the message.
 */
export class PlainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlainException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The text form of a caught failure: an AppException's message (no prefix),
 * the text of an error that describes itself (a reading failure, a
 * PlainException), otherwise the error's message.
 */
export function failureText(error: unknown): string {
  if (error instanceof AppException) return error.message;
  if (error instanceof Error) {
    return error.toString !== Error.prototype.toString ? error.toString() : error.message;
  }
  return String(error);
}
