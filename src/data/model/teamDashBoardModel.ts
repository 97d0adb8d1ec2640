import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';
import { Ticket } from './ticketForUserModel';

const { integer, text, optText, optInteger, checked, records } = kinds;

const FOLLOW_UP = {
  id: integer,
  cid: checked(text),
  cname: text,
  task: text,
  priority: text,
  detail: text,
  date: checked(text),
  time: checked(optText),
  created_at: checked(text),
  updated_at: checked(text),
  team: checked(text),
  contact: optText,
  phone: text,
  comunicationtype: text,
  /** Set by the server ("complete"); absent is not the same as "". */
  teamstatus: optText,
  /** Set by the server ("approve", "decline"); absent is not the same as "". */
  adminstatus: optText,
  team_id: checked(integer),
} satisfies Schema;

/**
 * One follow-up due at 3, 6 or 9 months after a sale. The keys it does not
 * keep are still read, so a value of the wrong kind fails the record.
 */
export class FollowUp extends schemaRecord(FOLLOW_UP) {}

const LATE_MESSAGE = {
  id: integer,
  /** The team member's name. */
  teammember: text,
  /** The client's name. */
  user: text,
  message: text,
  /** Minutes late, as the server sends it (text). */
  lateminutes: text,
  /** Absent until the member gives a reason. */
  reason: optText,
  created_at: text,
  updated_at: checked(text),
  team_id: checked(optInteger),
} satisfies Schema;

/** One chat reply the member sent late, with the reason once one is given. */
export class LateMessage extends schemaRecord(LATE_MESSAGE) {}

const DATA_MODEL = {
  late_messages: records((json) => LateMessage.fromJson(json)),
  followup_3: records((json) => FollowUp.fromJson(json)),
  followup_6: records((json) => FollowUp.fromJson(json)),
  followup_9: records((json) => FollowUp.fromJson(json)),
  tickets: records((json) => Ticket.fromJson(json)),
} satisfies Schema;

/** The content of the team dashboard: late replies, the follow-ups of each period and the tickets, in the server's order. */
export class DataModel extends schemaRecord(DATA_MODEL) {}

const MAIN_RESPONSE_MODEL = {
  status: checked(text),
  data: kinds.record((json) => DataModel.fromJson(json)),
} satisfies Schema;

/** The reply of "team/team-dashboard". */
export class MainResponseModel extends schemaRecord(MAIN_RESPONSE_MODEL) {}
