import { itemMap, list } from '../../core/kit/json';
import { reqDateTime } from '../../core/kit/jsonDate';
import { contextRecord, type FieldsOf, type Kind, kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';
import { type Now, readReviews, type ReviewModel } from './reviewModel';
import { TICKET_IDS, TICKET_TEXTS } from './ticketFields';

const { integer, text, optText, optInteger } = kinds;
const strictDate = reqDateTime;

const USER_MODEL = {
  id: integer,
  name: text,
  email: text,
  email_verified_at: optText,
  role: text,
  created_at: strictDate,
  updated_at: strictDate,
  active_status: integer,
  avatar: text,
  dark_mode: integer,
  messenger_color: optText,
  notifications: integer,
  designation: optText,
  /** The company name the admin list shows. */
  cname: text,
  qrv_user_id: optInteger,
  com_id: integer,
  gm_approve_status: optText,
  creation_date: optText,
  ac_approve_date: optText,
  hod_approve_date: optText,
} satisfies Schema;

export type UserModelFields = FieldsOf<typeof USER_MODEL>;

/** The client user embedded in an admin ticket. Its two dates are strict. */
export class UserModel extends schemaRecord(USER_MODEL) {}

/** `now` only serves the reviews' lenient dates. */
function ticketModelSchema(now?: Now) {
  const reviews: Kind<ReviewModel[]> = (json, key) => list(json, key, readReviews(now));
  return {
    ...TICKET_IDS,
    service_id: optInteger,
    dep_id: optInteger,
    ...TICKET_TEXTS,
    created_at: strictDate,
    updated_at: strictDate,
    handle_by: optInteger,
    user: kinds.optRecord((json) => UserModel.fromJson(json)),
    reviews,
  } satisfies Schema;
}

export type TicketModelFields = FieldsOf<ReturnType<typeof ticketModelSchema>>;

/**
 * A ticket as the admin sees it. Its dates (and its user's) are strict: a
 * missing or unreadable one fails the reader, and with it the whole list.
 */
export class TicketModel extends contextRecord(ticketModelSchema) {
  /** The same ticket with another status; the user and the reviews list are shared. */
  copyWith(status: string): TicketModel {
    return new TicketModel({ ...this, status });
  }
}

function ticketResponseSchema(now?: Now) {
  const tickets: Kind<TicketModel[]> = (json, key) => list(json, key, (item, i) => TicketModel.fromJson(itemMap(key)(item, i), now));
  return { success: kinds.flag, data: tickets, count: integer, message: text } satisfies Schema;
}

/** The admin ticket list; every key has a default. */
export class TicketResponse extends contextRecord(ticketResponseSchema) {}
