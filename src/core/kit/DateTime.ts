/**
 * A date and time that remembers whether it is in UTC (the text carried a
 * zone) or in local time (it did not). Server text is read only by
 * `DateTime.parse`; `new Date(text)` is never used on it.
 */
export const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;
/**
 * Monday comes first so that weekday - 1, which runs from 0 to 6, is the index; Date's own
 * numbering starts at Sunday.
 */
export const WEEKDAY_NAMES = [
  'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday',
] as const;

/**
 * Dashes and colons are optional, so 20250303T090500 matches too. Each smaller time part needs the
 * larger one before it, and the zone sits inside the time group, so a date without a time cannot
 * carry one. The anchors refuse any text around the match.
 */
const ISO = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d\\d)-?(\\d\\d)' + // date
    '(?:[T ](\\d\\d)(?::?(\\d\\d)(?::?(\\d\\d)(?:[.,](\\d+))?)?)?' + // time
    '(?: ?(Z|z|[+-]\\d\\d(?::?\\d\\d)?))?)?$', // zone
);

export class DateTimeFormatError extends Error {
  /**
   * The refused text is kept as a field, so a caller can read it without taking the message apart.
   */
  constructor(readonly text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateTimeFormatError';
  }
}

export class DateTime {
  /**
   * Holds the same instant as millisecondsSinceEpoch; the getters below read it through Date's UTC
   * or local methods, depending on isUtc.
   */
  private readonly date: Date;

  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    this.date = new Date(millisecondsSinceEpoch);
  }

  /**
   * Months count from 1 here and from 0 in Date, hence the subtraction.
   */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    // The year goes through setFullYear because the Date constructor turns years 0 to 99 into 1900
    // to 1999. Year, month and day are set in one call, so no half-changed date can roll over in
    // between.
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    // Date.UTC remaps years 0 to 99 as well, so the parts are set on an existing date here too.
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), true);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(ms, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** Reads ISO 8601 text; a zone (Z or an offset) makes a UTC value, none a local one. */
  static parse(text: string): DateTime {
    // Groups that did not take part in the match are undefined, which the lines below turn into
    // zero.
    const m = ISO.exec(text);
    if (!m) throw new DateTimeFormatError(text);
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h ? Number(h) : 0;
    const minute = mi ? Number(mi) : 0;
    const second = s ? Number(s) : 0;
    // Keeps milliseconds only, cutting and not rounding: "5" becomes 500 and "123456" becomes 123.
    const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
    // The pattern only counts digits, so ranges are tested here. Without this, Date would carry
    // month 13 into the next year instead of failing.
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
      throw new DateTimeFormatError(text);
    }
    if (!zone) return DateTime.local(year, month, day, hour, minute, second, ms);
    // The clock reading is first taken as if it were UTC, then shifted by the offset below.
    const base = DateTime.utc(year, month, day, hour, minute, second, ms);
    if (zone === 'Z' || zone === 'z') return base;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    // "+05:30" leaves the digits 0530, so 5 * 60 + 30 = 330 minutes; "+05" has no minute digits
    // and counts them as 0.
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    // A zone ahead of UTC shows a later clock, so its offset is subtracted: 14:05+05:00 is 09:05Z,
    // and 04:05-0500 is also 09:05Z.
    return new DateTime(base.millisecondsSinceEpoch - sign * offsetMinutes * 60_000, true);
  }

  /**
   * Gives undefined for null, undefined and refused text, so callers can fall back with ?? instead
   * of catching.
   */
  static tryParse(text: string | null | undefined): DateTime | undefined {
    if (typeof text !== 'string') return undefined;
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    // Date counts Sunday as 0, which becomes 7 here; Monday to Saturday are already 1 to 6.
    const js = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return js === 0 ? 7 : js;
  }

  /**
   * Changes only how the instant is read, not the instant itself. Returning this is fine when
   * nothing changes, since no method alters a value in place.
   */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, true);
  }

  /**
   * Adds elapsed time, not calendar units: a day's worth of milliseconds across a daylight saving
   * change lands on a different local hour.
   */
  add(ms: number): DateTime {
    return new DateTime(this.millisecondsSinceEpoch + ms, this.isUtc);
  }

  /** Milliseconds from `other` to this. */
  difference(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  /**
   * Gives -1, 0 or 1, which suits a sort callback; a UTC value and its local copy compare as 0.
   */
  compareTo(other: DateTime): number {
    return Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch);
  }

  isBefore(other: DateTime): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.millisecondsSinceEpoch === other.millisecondsSinceEpoch;
  }

  /** ISO 8601: local values without a zone, UTC values with "Z". */
  toIsoString(): string {
    const p2 = (n: number) => String(n).padStart(2, '0');
    const y = this.year;
    // Years outside 0 to 9999 take a sign and six digits, as in +012345 or -000044.
    const year = y >= 0 && y <= 9999 ? String(y).padStart(4, '0') : (y < 0 ? '-' : '+') + String(Math.abs(y)).padStart(6, '0');
    const text =
      `${year}-${p2(this.month)}-${p2(this.day)}T${p2(this.hour)}:${p2(this.minute)}:${p2(this.second)}` +
      `.${String(this.millisecond).padStart(3, '0')}`;
    return this.isUtc ? `${text}Z` : text;
  }

  toString(): string {
    return this.toIsoString();
  }

  /** Formats by a date pattern such as "MMM dd, yyyy" or "hh:mm a" (English, United States). */
  format(pattern: string): string {
    return formatDateTime(this, pattern);
  }
}

/**
 * Quoted text is the first alternative, so letters inside quotes are not read as fields. Runs of
 * one letter form a single token whose length picks the width; characters that match nothing stay
 * in the output.
 */
const TOKEN = /'([^']|'')*'|y+|M+|d+|E+|H+|h+|m+|s+|S+|a+/g;

export function formatDateTime(dt: DateTime, pattern: string): string {
  return pattern.replace(TOKEN, (token) => {
    // The token's length is a minimum width: day 3 is "3" for d and "03" for dd, while day 12 is
    // "12" for both.
    const pad = (n: number) => String(n).padStart(token.length, '0');
    switch (token[0]) {
      case "'":
        // A bare pair of quotes prints one quote; otherwise the outer quotes go and doubled ones
        // inside shrink to one, so 'o''clock' prints o'clock.
        return token === "''" ? "'" : token.slice(1, -1).replace(/''/g, "'");
      case 'y':
        return token.length === 2 ? String(dt.year % 100).padStart(2, '0') : pad(dt.year);
      case 'M':
        if (token.length >= 4) return MONTH_NAMES[dt.month - 1];
        if (token.length === 3) return MONTH_NAMES[dt.month - 1].slice(0, 3);
        return pad(dt.month);
      case 'd':
        return pad(dt.day);
      case 'E':
        return token.length >= 4 ? WEEKDAY_NAMES[dt.weekday - 1] : WEEKDAY_NAMES[dt.weekday - 1].slice(0, 3);
      case 'H':
        return pad(dt.hour);
      case 'h':
        // Hours 0 and 12 both leave remainder 0 and print as 12; hour 13 prints as 1.
        return pad(dt.hour % 12 === 0 ? 12 : dt.hour % 12);
      case 'm':
        return pad(dt.minute);
      case 's':
        return pad(dt.second);
      case 'S':
        // These are leading digits of the fraction, not a padded number: 5 ms is 005, so S gives 0
        // and SSS gives 005, and longer runs gain zeros on the right.
        return String(dt.millisecond).padStart(3, '0').slice(0, token.length).padEnd(token.length, '0');
      case 'a':
        return dt.hour < 12 ? 'AM' : 'PM';
      default:
        return token;
    }
  });
}

/**
 * A date-time text as shown by `pattern`, printed as written (a text with a
 * zone stays in UTC, one without in its own local time). Nothing gives "";
 * a text that is not a date-time comes back unchanged.
 */
export function formatDateText(text: string | null | undefined, pattern: string): string {
  if (text === null || text === undefined) return '';
  // The fallback to the raw text applies only when parsing failed, as format returns a string.
  return DateTime.tryParse(text)?.format(pattern) ?? text;
}
