import { DateTime } from './DateTime';

/** A span of whole local days: from the start of the first day to the end of the last one. */
export class DayRange {
  private constructor(
    /** The first moment of the first day, local time. */
    readonly start: DateTime,
    /** The last millisecond of the last day, local time. */
    readonly end: DateTime,
  ) {}

  /** The days from `first` to `last`, both included; only their local calendar days count. */
  static of(first: DateTime, last: DateTime): DayRange {
    const a = startOfDay(first);
    const b = startOfDay(last);
    const [lo, hi] = a.isAfter(b) ? [b, a] : [a, b];
    return new DayRange(lo, endOfDay(hi));
  }

  /** The same span from the date picker's values. */
  static fromDates(first: Date, last: Date): DayRange {
    return DayRange.of(DateTime.fromMillisecondsSinceEpoch(first.getTime()), DateTime.fromMillisecondsSinceEpoch(last.getTime()));
  }

  /** Whether the moment lies on one of the days, whatever zone it was written in. */
  contains(moment: DateTime): boolean {
    return !moment.isBefore(this.start) && !moment.isAfter(this.end);
  }

  /** Whether a server's date text ("2025-03-10", optionally with a time) lies in the span; an unreadable text does not. */
  containsText(text: string | null | undefined): boolean {
    const moment = DateTime.tryParse(text);
    return moment !== undefined && this.contains(moment);
  }

  /** The picker's values for this span: the first and the last day at local midnight. */
  toDates(): { startDate: Date; endDate: Date } {
    return { startDate: new Date(this.start.millisecondsSinceEpoch), endDate: new Date(startOfDay(this.end).millisecondsSinceEpoch) };
  }

  /** "Mar 10, 2025 - Mar 12, 2025" for the pattern "MMM d, y". */
  format(pattern: string): string {
    return `${this.start.format(pattern)} - ${this.end.format(pattern)}`;
  }
}

/** Local midnight of the moment's local day. */
export function startOfDay(moment: DateTime): DateTime {
  const local = moment.toLocal();
  return DateTime.local(local.year, local.month, local.day);
}

/** The last millisecond of the moment's local day. */
export function endOfDay(moment: DateTime): DateTime {
  const local = moment.toLocal();
  return DateTime.local(local.year, local.month, local.day, 23, 59, 59, 999);
}
