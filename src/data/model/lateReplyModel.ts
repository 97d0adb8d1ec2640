import { DateTime } from '../../core/kit/DateTime';
import { asMap, type JsonMap, JsonFormatError, optString } from '../../core/kit/json';
import { reqDateTime } from '../../core/kit/jsonDate';
import { type Kind, kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

/** Any JSON number, a fractional one cut towards zero; missing or null gives undefined; another kind fails. */
function optTruncated(m: JsonMap, k: string): number | undefined {
  const v = m[k];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(k, 'a number', v);
  return Math.trunc(v);
}

/**
 * The delay of a reply in minutes, in the forms the server sends: an integer
 * as it is, a text that is a whole decimal number, any other number cut
 * towards zero; anything else is none.
 */
export function _parseLateMinutes(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

const ZONE = /(?: ?(?:Z|z|[+-]\d\d(?::?\d\d)?))$/;

const orUnknown: Kind<string> = (m, k) => optString(m, k) ?? 'Unknown';

const TEAM_MESSAGE = {
  id: (m: JsonMap, k: string) => optTruncated(m, k) ?? 0,
  /** The team under which the message is counted in the reply's "result". */
  teammember: orUnknown,
  user: orUnknown,
  message: kinds.text,
  lateminutes: (m: JsonMap, k: string) => _parseLateMinutes(m[k]),
  reason: kinds.optText,
  created_at: reqDateTime,
  updated_at: reqDateTime,
  team_id: optTruncated,
  /** The creation time as the server wrote it, for showing it in the server's own zone; not written. */
  createdText: (m: JsonMap) => m.created_at as string,
} satisfies Schema;

/** One team member's tracked chat message. */
export class TeamMessage extends schemaRecord(TEAM_MESSAGE, 'message') {
  /** Late when the delay is known and at least a minute. */
  get isLate(): boolean {
    return this.lateminutes !== undefined && this.lateminutes >= 1;
  }

  /** The creation time at the wall clock of the zone the server's text carries, unconverted. */
  get createdWallClock(): DateTime {
    return DateTime.parse(this.createdText.replace(ZONE, ''));
  }

  override toJson(): JsonMap {
    const { createdText: _, ...json } = super.toJson();
    return json;
  }
}

const MINUTES_PER_HOUR = 60;
const MINUTES_PER_DAY = 1440;

/** One team's late-reply figures. Not a schema record: the late-messages reply works it out from its messages, it is never read from JSON. */
export class TeamPerformance {
  constructor(
    readonly teamName: string,
    /** The server's total of the team's messages. */
    readonly totalMessages: number,
    readonly lateReplies: number,
    readonly averageLateMinutes: number,
  ) {}

  /** The average delay in minutes, hours or days with one decimal; the unit is chosen before rounding. */
  get formattedAverageResponseTime(): string {
    const avg = this.averageLateMinutes;
    if (avg === 0) return '0 minutes';
    if (avg < MINUTES_PER_HOUR) return `${avg.toFixed(1)} minutes`;
    if (avg < MINUTES_PER_DAY) return `${(avg / MINUTES_PER_HOUR).toFixed(1)} hours`;
    return `${(avg / MINUTES_PER_DAY).toFixed(1)} days`;
  }

  /** Late replies as a share of the server's total, in percent; 0 without a total; not capped. */
  get latePercent(): number {
    return this.totalMessages === 0 ? 0 : (this.lateReplies / this.totalMessages) * 100;
  }

  /** The fill of the team's bar: the late share, at most full. */
  get barFill(): number {
    return this.totalMessages === 0 ? 0 : Math.min(1, this.lateReplies / this.totalMessages);
  }
}

/** Team name and its total, in the order the server sent them; missing or null gives none. */
const teamTotals: Kind<(readonly [string, number])[]> = (m, k) => {
  const totals = m[k] === undefined || m[k] === null ? {} : asMap(m[k], k);
  return Object.keys(totals).map((name) => [name, totalOf(totals, name)] as const);
};

const TEAM_MESSAGE_RESPONSE = {
  success: kinds.flag,
  response: kinds.records((json) => TeamMessage.fromJson(json)),
  result: teamTotals,
} satisfies Schema;

/** The reply of "admin/late-messages": every tracked message and each team's message total. */
export class TeamMessageResponse extends schemaRecord(TEAM_MESSAGE_RESPONSE, 'late messages reply') {
  /** How many of the messages are late. */
  get totalLateReplies(): number {
    return this.response.filter((r) => r.isLate).length;
  }

  /** One entry per team of "result", in its order; a message of another team counts nowhere. */
  get teamPerformance(): TeamPerformance[] {
    return this.result.map(([name, total]) => {
      const late = this.response.filter((r) => r.teammember === name && r.isLate);
      const sum = late.reduce((s, r) => s + (r.lateminutes ?? 0), 0);
      return new TeamPerformance(name, total, late.length, late.length === 0 ? 0 : sum / late.length);
    });
  }

  /** The messages of one team, in the server's order. */
  messagesOf(teamName: string): TeamMessage[] {
    return this.response.filter((r) => r.teammember === teamName);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), result: Object.fromEntries(this.result) };
  }
}

/** A team's total: a JSON number, cut to an integer; anything else fails the reply. */
function totalOf(totals: JsonMap, name: string): number {
  const v = totals[name];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(`result.${name}`, 'a number', v);
  return Math.trunc(v);
}
