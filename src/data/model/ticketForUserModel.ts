import type { DateTime } from '../../core/kit/DateTime';
import { int, itemMap, type JsonMap, optInt, optList, reqBool, reqList, reqString } from '../../core/kit/json';
import { lenientDateTime } from '../../core/kit/jsonDate';
import { recordClass, writeFields } from '../../core/kit/jsonRecord';
import { type Now, readReviews, type ReviewModel } from './reviewModel';
import { readTicketIds, readTicketTexts, type TicketIdFields, type TicketTextFields } from './ticketFields';

export type TicketFields = TicketIdFields & {
  service_id: number;
  dep_id: number;
} & TicketTextFields & {
  created_at: DateTime;
  updated_at: DateTime;
  handle_by?: number;
  /** Absent when the server sent none or null. */
  reviews?: readonly ReviewModel[];
};

const TICKET_KEYS = [
  'id', 'user_id', 'com_id', 'team_id', 'service_id', 'dep_id', 'category', 'priority', 'description',
  'status', 'dep_status', 'user_feedback', 'created_at', 'updated_at', 'handle_by', 'reviews',
] as const satisfies readonly (keyof TicketFields)[];

/**
 * A ticket of the client's list and of the team dashboard. Its dates are
 * lenient: a missing or unreadable one reads as the time of reading.
 */
export class Ticket extends recordClass<TicketFields>() {
  static fromJson(json: JsonMap, now?: Now): Ticket {
    return new Ticket({
      ...readTicketIds(json),
      service_id: int(json, 'service_id'),
      dep_id: int(json, 'dep_id'),
      ...readTicketTexts(json),
      created_at: lenientDateTime(json, 'created_at', now),
      updated_at: lenientDateTime(json, 'updated_at', now),
      handle_by: optInt(json, 'handle_by'),
      reviews: optList(json, 'reviews', readReviews(now)),
    });
  }

  /** The same ticket with another status; the reviews list is shared, not copied. */
  copyWith(status: string): Ticket {
    return new Ticket({ ...this, status });
  }

  toJson(): JsonMap {
    return writeFields(this, TICKET_KEYS);
  }
}

/** The client's ticket list; every key is required. */
export class TicketResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: readonly Ticket[],
  ) {}

  static fromJson(json: JsonMap, now?: Now): TicketResponse {
    return new TicketResponse(
      reqBool(json, 'success'),
      reqString(json, 'message'),
      reqList(json, 'data', (item, i) => Ticket.fromJson(itemMap('data')(item, i), now)),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, data: this.data.map((t) => t.toJson()) };
  }
}
