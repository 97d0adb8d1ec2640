import { DateTime } from './DateTime';

/**
 * Lenient parsing of date patterns such as "yyyy-MM-dd HH:mm:ss" or
 * "MM/dd/yyyy hh:mm:ss a": text after the pattern is ignored, values out of
 * range roll over into the next unit (month 14 is February of the next
 * year), and a pattern fails only when the text does not fit its shape.
 * Results are in local time.
 */
export class DatePatternError extends Error {
  constructor(
    readonly text: string,
    readonly pattern: string,
  ) {
    super(`"${text}" does not fit the pattern "${pattern}"`);
    this.name = 'DatePatternError';
  }

  override toString(): string {
    return this.message;
  }
}

type Field = 'y' | 'M' | 'd' | 'H' | 'h' | 'm' | 's';
type Token = { field: Field } | { marker: true } | { literal: string };

const FIELDS = new Set<string>(['y', 'M', 'd', 'H', 'h', 'm', 's']);
const compiled = new Map<string, Token[]>();

function tokenize(pattern: string): Token[] {
  const cached = compiled.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    let j = i + 1;
    while (j < pattern.length && pattern[j] === c) j++;
    if (FIELDS.has(c)) tokens.push({ field: c as Field });
    else if (c === 'a') tokens.push({ marker: true });
    else tokens.push({ literal: pattern.slice(i, j) });
    i = j;
  }
  compiled.set(pattern, tokens);
  return tokens;
}

const isDigit = (c: number) => c >= 48 && c <= 57;
const isSpace = (ch: string) => ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r' || ch === '\f' || ch === '\v';

export function parseDatePattern(text: string, pattern: string): DateTime {
  const values: Record<Field, number> = { y: 1970, M: 1, d: 1, H: 0, h: -1, m: 0, s: 0 };
  let pm: boolean | undefined;
  let pos = 0;
  for (const token of tokenize(pattern)) {
    if ('field' in token) {
      const start = pos;
      while (pos < text.length && isDigit(text.charCodeAt(pos))) pos++;
      if (pos === start) throw new DatePatternError(text, pattern);
      values[token.field] = Number(text.slice(start, pos));
    } else if ('marker' in token) {
      const two = text.slice(pos, pos + 2).toUpperCase();
      if (two !== 'AM' && two !== 'PM') throw new DatePatternError(text, pattern);
      pm = two === 'PM';
      pos += 2;
    } else {
      for (const ch of token.literal) {
        if (isSpace(ch)) {
          // A blank in the pattern takes any run of white space.
          if (pos >= text.length || !isSpace(text[pos])) throw new DatePatternError(text, pattern);
          while (pos < text.length && isSpace(text[pos])) pos++;
        } else {
          if (text[pos] !== ch) throw new DatePatternError(text, pattern);
          pos++;
        }
      }
    }
  }
  let hour = values.H;
  if (values.h >= 0) {
    hour = values.h === 12 ? 0 : values.h;
    if (pm) hour += 12;
  }
  return DateTime.local(values.y, values.M, values.d, hour, values.m, values.s);
}

export function tryParseDatePattern(text: string, pattern: string): DateTime | undefined {
  try {
    return parseDatePattern(text, pattern);
  } catch {
    return undefined;
  }
}
