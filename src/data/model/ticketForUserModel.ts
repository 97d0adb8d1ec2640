import { itemMap, optList, reqList } from '../../core/kit/json';
import { contextRecord, type FieldsOf, type Kind, kinds, type Schema } from '../../core/kit/schemaRecord';
import { dateOr, type Now, readReviews, type ReviewModel } from './reviewModel';
import { TICKET_IDS, TICKET_TEXTS } from './ticketFields';

function ticketSchema(now?: Now) {
  /** Absent when the server sent none or null. */
  const reviews: Kind<ReviewModel[] | undefined> = (json, key) => optList(json, key, readReviews(now));
  return {
    ...TICKET_IDS,
    service_id: kinds.integer,
    dep_id: kinds.integer,
    ...TICKET_TEXTS,
    created_at: dateOr(now),
    updated_at: dateOr(now),
    handle_by: kinds.optInteger,
    reviews,
  } satisfies Schema;
}

export type TicketFields = FieldsOf<ReturnType<typeof ticketSchema>>;

/**
 * A ticket of the client's list and of the team dashboard. Its dates are
 * lenient: a missing or unreadable one reads as the time of reading.
 */
export class Ticket extends contextRecord(ticketSchema) {
  /** The same ticket with another status; the reviews list is shared, not copied. */
  copyWith(status: string): Ticket {
    return new Ticket({ ...this, status });
  }
}

function ticketResponseSchema(now?: Now) {
  const tickets: Kind<Ticket[]> = (json, key) => reqList(json, key, (item, i) => Ticket.fromJson(itemMap(key)(item, i), now));
  return { success: kinds.reqFlag, message: kinds.reqText, data: tickets } satisfies Schema;
}

/** The client's ticket list; every key is required. */
export class TicketResponse extends contextRecord(ticketResponseSchema) {}
