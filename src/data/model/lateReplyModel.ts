import { DateTime } from '../../core/kit/DateTime';
import { asMap, bool, itemMap, type JsonMap, JsonFormatError, list, optString } from '../../core/kit/json';
import { reqDateTime } from '../../core/kit/jsonDate';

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

/** One team member's tracked chat message. */
export class TeamMessage {
  constructor(
    readonly id: number,
    /** The team under which the message is counted in the reply's "result". */
    readonly teammember: string,
    readonly user: string,
    readonly message: string,
    readonly lateminutes: number | undefined,
    readonly reason: string | undefined,
    readonly created_at: DateTime,
    readonly updated_at: DateTime,
    readonly team_id: number | undefined,
    /** The creation time as the server wrote it, for showing it in the server's own zone. */
    private readonly createdText: string,
  ) {}

  static fromJson(value: unknown): TeamMessage {
    const m = asMap(value, 'message');
    return new TeamMessage(
      optTruncated(m, 'id') ?? 0,
      optString(m, 'teammember') ?? 'Unknown',
      optString(m, 'user') ?? 'Unknown',
      optString(m, 'message') ?? '',
      _parseLateMinutes(m.lateminutes),
      optString(m, 'reason'),
      reqDateTime(m, 'created_at'),
      reqDateTime(m, 'updated_at'),
      optTruncated(m, 'team_id'),
      m.created_at as string,
    );
  }

  /** Late when the delay is known and at least a minute. */
  get isLate(): boolean {
    return this.lateminutes !== undefined && this.lateminutes >= 1;
  }

  /** The creation time at the wall clock of the zone the server's text carries, unconverted. */
  get createdWallClock(): DateTime {
    return DateTime.parse(this.createdText.replace(ZONE, ''));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      teammember: this.teammember,
      user: this.user,
      message: this.message,
      lateminutes: this.lateminutes ?? null,
      reason: this.reason ?? null,
      created_at: this.created_at.toIsoString(),
      updated_at: this.updated_at.toIsoString(),
      team_id: this.team_id ?? null,
    };
  }
}

const MINUTES_PER_HOUR = 60;
const MINUTES_PER_DAY = 1440;

/** One team's late-reply figures. */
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

/** The reply of "admin/late-messages": every tracked message and each team's message total. */
export class TeamMessageResponse {
  constructor(
    readonly success: boolean,
    readonly response: readonly TeamMessage[],
    /** Team name and its total, in the order the server sent them. */
    readonly result: readonly (readonly [string, number])[],
  ) {}

  static fromJson(value: unknown): TeamMessageResponse {
    const m = asMap(value, 'late messages reply');
    const response = list(m, 'response', (item, i) => TeamMessage.fromJson(itemMap('response')(item, i)));
    const totals = m.result === undefined || m.result === null ? {} : asMap(m.result, 'result');
    const result = Object.keys(totals).map((name) => [name, totalOf(totals, name)] as const);
    return new TeamMessageResponse(bool(m, 'success'), response, result);
  }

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

  toJson(): JsonMap {
    return {
      success: this.success,
      response: this.response.map((r) => r.toJson()),
      result: Object.fromEntries(this.result),
    };
  }
}

/** A team's total: a JSON number, cut to an integer; anything else fails the reply. */
function totalOf(totals: JsonMap, name: string): number {
  const v = totals[name];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(`result.${name}`, 'a number', v);
  return Math.trunc(v);
}
