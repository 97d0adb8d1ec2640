/**
 * Reads text as a decimal integer: optional white space around, an optional
 * sign, digits only. Anything else (a fraction, hex, an empty text) gives
 * undefined, and so does a value beyond the safe integer range.
 */
export function tryParseDecimal(text: string): number | undefined {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

export class DecimalFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid decimal integer: ${text}`);
    this.name = 'DecimalFormatError';
  }

  override toString(): string {
    return this.message;
  }
}

/** As `tryParseDecimal`, but fails with a `DecimalFormatError`. */
export function parseDecimal(text: string): number {
  const value = tryParseDecimal(text);
  if (value === undefined) throw new DecimalFormatError(text);
  return value;
}
