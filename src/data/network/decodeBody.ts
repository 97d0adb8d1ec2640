/** A body that cannot be decoded in its character set. */
export class BodyFormatError extends Error {
  /**
   * The name is what String(error) prints before the message, so it differs from the class name;
   * use instanceof to recognise the type.
   */
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The charset named by a Content-Type header, lower-cased; UTF-8 when none is named. */
export function charsetOf(contentType: string | null | undefined): string {
  // Quotes and spaces are optional: 'text/html; Charset="ISO-8859-1"' gives 'iso-8859-1'. A null
  // header becomes an empty text and finds no match.
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

/**
 * Lookups are exact, so callers must pass lower-case names, as charsetOf returns them.
 */
const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1 = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso8859-1', 'iso_8859-1', 'us-ascii', 'ascii']);

/** Decodes strictly: invalid UTF-8 fails instead of turning into replacement marks. */
export function decodeBody(bytes: Uint8Array, charset: string): string {
  if (UTF8.has(charset)) return decodeUtf8(bytes);
  if (LATIN1.has(charset)) {
    // ASCII shares the Latin-1 path but has only 7 bits, so a byte such as 0xe9 is an error here
    // and 'é' in Latin-1.
    if (charset.includes('ascii') && bytes.some((b) => b > 0x7f)) {
      throw new BodyFormatError('Invalid value in input: not US-ASCII');
    }
    let out = '';
    // Each byte equals its code unit. Chunks of 32768 keep the spread below the engine's limit on
    // call arguments.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return out;
  }
  if (typeof TextDecoder !== 'undefined') {
    try {
      // An unknown charset name makes the constructor throw, so it ends in the same error as
      // invalid bytes.
      return new TextDecoder(charset, { fatal: true }).decode(bytes);
    } catch (e) {
      throw new BodyFormatError(`Cannot decode the body as ${charset}: ${(e as Error).message}`);
    }
  }
  throw new BodyFormatError(`Unsupported character set: ${charset}`);
}

function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  const fail = (at: number): never => {
    throw new BodyFormatError(`Invalid UTF-8 byte at offset ${at}`);
  };
  // Skips a byte order mark so that it does not become the first character.
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    let need: number;
    let min: number;
    if (b < 0x80) {
      cp = b;
      need = 0;
      min = 0;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = b & 0x1f;
      need = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = b & 0x0f;
      need = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = b & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      // A stray continuation byte, 0xc0 or 0xc1 (always overlong) and anything above 0xf4 cannot
      // start a character.
      return fail(i);
    }
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      // Reading past the end gives undefined, so a character cut off at the end fails too.
      if (c === undefined || (c & 0xc0) !== 0x80) fail(i);
      cp = (cp << 6) | (c & 0x3f);
    }
    // min catches overlong forms: e0 80 80 decodes to 0, below 0x800. Lone surrogates are refused
    // as well.
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) fail(i);
    if (cp >= 0x10000) {
      cp -= 0x10000;
      // For U+1F600, cp is now 0xf600, giving the pair d83d de00.
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    i += need + 1;
    // Flushed in batches for the same argument limit.
    if (units.length >= 0x4000) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}
