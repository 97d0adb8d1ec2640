import { DateTime } from '../../../core/kit/DateTime';
import { type JsonMap, list, str } from '../../../core/kit/json';
import { looseDateTime, optDateTime } from '../../../core/kit/jsonDate';
import { type FieldsOf, type Kind, kinds, type Schema, schemaRecord } from '../../../core/kit/schemaRecord';

const EPOCH_DAY = () => DateTime.local(1970, 1, 1);

const { at, integer, text, optText, optLenientInt } = kinds;
/** A date-time that stays absent when missing or unreadable; a value that is not text fails. */
const looseDate: Kind<DateTime | undefined> = looseDateTime;
/** A date-time that must be ISO 8601 text when given; missing or null gives the first day of 1970. */
const dateOrEpoch: Kind<DateTime> = (m, k) => optDateTime(m, k) ?? EPOCH_DAY();

const ACTIVE_USER = {
  id: integer,
  name: text,
  email: text,
  emailVerifiedAt: at('email_verified_at', looseDate),
  role: text,
  createdAt: at('created_at', dateOrEpoch),
  updatedAt: at('updated_at', dateOrEpoch),
  activeStatus: at('active_status', integer),
  /** The address of the member's picture. */
  avatar: text,
  darkMode: at('dark_mode', integer),
  messengerColor: at('messenger_color', optText),
  notifications: integer,
  /** The member's team or job title. */
  designation: text,
  cname: optText,
  qrvUserId: at('qrv_user_id', optLenientInt),
  comId: at('com_id', optLenientInt),
  gmApproveStatus: at('gm_approve_status', optText),
  creationDate: at('creation_date', looseDate),
  acApproveDate: at('ac_approve_date', looseDate),
  hodApproveDate: at('hod_approve_date', looseDate),
} satisfies Schema;

export type ActiveUserFields = FieldsOf<typeof ACTIVE_USER>;

/** One team member active at the moment. */
export class ActiveUser extends schemaRecord(ACTIVE_USER, 'activeUser') {
  /** All the member's fields as one object. */
  get fields(): Readonly<ActiveUserFields> {
    return this;
  }

  /** The member of last resort: id 0, empty texts, created and updated now. */
  static empty(now: DateTime = DateTime.now()): ActiveUser {
    return new ActiveUser({
      id: 0,
      name: '',
      email: '',
      role: '',
      createdAt: now,
      updatedAt: now,
      activeStatus: 0,
      avatar: '',
      darkMode: 0,
      notifications: 0,
      designation: '',
    });
  }
}

const ACTIVE_USERS_DATA = {
  /** A null member reads as one of all defaults. */
  activeUsers: (m: JsonMap, k: string) => list(m, k, (item) => ActiveUser.fromJson(item === null ? {} : item)),
} satisfies Schema;

export class ActiveUsersData extends schemaRecord(ACTIVE_USERS_DATA, 'data') {}

const ACTIVE_USERS_RESPONSE = {
  /** "error" when missing. */
  status: (m: JsonMap, k: string) => str(m, k, 'error'),
  data: kinds.record((json) => ActiveUsersData.fromJson(json)),
} satisfies Schema;

/** The answer of the active team members. */
export class ActiveUsersResponse extends schemaRecord(ACTIVE_USERS_RESPONSE, 'response') {}
