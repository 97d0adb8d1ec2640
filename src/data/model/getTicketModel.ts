import type { DateTime } from '../../core/kit/DateTime';
import { bool, int, itemMap, type JsonMap, list, optInt, optMap, optString, str } from '../../core/kit/json';
import { reqDateTime } from '../../core/kit/jsonDate';
import { recordClass, writeFields } from '../../core/kit/jsonRecord';
import { type Now, readReviews, type ReviewModel } from './reviewModel';
import { readTicketIds, readTicketTexts, type TicketIdFields, type TicketTextFields } from './ticketFields';

export type UserModelFields = {
  id: number;
  name: string;
  email: string;
  email_verified_at?: string;
  role: string;
  created_at: DateTime;
  updated_at: DateTime;
  active_status: number;
  avatar: string;
  dark_mode: number;
  messenger_color?: string;
  notifications: number;
  designation?: string;
  /** The company name the admin list shows. */
  cname: string;
  qrv_user_id?: number;
  com_id: number;
  gm_approve_status?: string;
  creation_date?: string;
  ac_approve_date?: string;
  hod_approve_date?: string;
};

const USER_MODEL_KEYS = [
  'id', 'name', 'email', 'email_verified_at', 'role', 'created_at', 'updated_at', 'active_status', 'avatar',
  'dark_mode', 'messenger_color', 'notifications', 'designation', 'cname', 'qrv_user_id', 'com_id',
  'gm_approve_status', 'creation_date', 'ac_approve_date', 'hod_approve_date',
] as const satisfies readonly (keyof UserModelFields)[];

/** The client user embedded in an admin ticket. Its two dates are strict. */
export class UserModel extends recordClass<UserModelFields>() {
  static fromJson(json: JsonMap): UserModel {
    return new UserModel({
      id: int(json, 'id'),
      name: str(json, 'name'),
      email: str(json, 'email'),
      email_verified_at: optString(json, 'email_verified_at'),
      role: str(json, 'role'),
      created_at: reqDateTime(json, 'created_at'),
      updated_at: reqDateTime(json, 'updated_at'),
      active_status: int(json, 'active_status'),
      avatar: str(json, 'avatar'),
      dark_mode: int(json, 'dark_mode'),
      messenger_color: optString(json, 'messenger_color'),
      notifications: int(json, 'notifications'),
      designation: optString(json, 'designation'),
      cname: str(json, 'cname'),
      qrv_user_id: optInt(json, 'qrv_user_id'),
      com_id: int(json, 'com_id'),
      gm_approve_status: optString(json, 'gm_approve_status'),
      creation_date: optString(json, 'creation_date'),
      ac_approve_date: optString(json, 'ac_approve_date'),
      hod_approve_date: optString(json, 'hod_approve_date'),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, USER_MODEL_KEYS);
  }
}

export type TicketModelFields = TicketIdFields & {
  service_id?: number;
  dep_id?: number;
} & TicketTextFields & {
  created_at: DateTime;
  updated_at: DateTime;
  handle_by?: number;
  user?: UserModel;
  reviews: readonly ReviewModel[];
};

function readUser(json: JsonMap): UserModel | undefined {
  const user = optMap(json, 'user');
  return user && UserModel.fromJson(user);
}

const TICKET_MODEL_KEYS = [
  'id', 'user_id', 'com_id', 'team_id', 'service_id', 'dep_id', 'category', 'priority', 'description',
  'status', 'dep_status', 'user_feedback', 'created_at', 'updated_at', 'handle_by', 'user', 'reviews',
] as const satisfies readonly (keyof TicketModelFields)[];

/**
 * A ticket as the admin sees it. Its dates (and its user's) are strict: a
 * missing or unreadable one fails the reader, and with it the whole list.
 */
export class TicketModel extends recordClass<TicketModelFields>() {
  /** `now` only serves the reviews' lenient dates. */
  static fromJson(json: JsonMap, now?: Now): TicketModel {
    return new TicketModel({
      ...readTicketIds(json),
      service_id: optInt(json, 'service_id'),
      dep_id: optInt(json, 'dep_id'),
      ...readTicketTexts(json),
      created_at: reqDateTime(json, 'created_at'),
      updated_at: reqDateTime(json, 'updated_at'),
      handle_by: optInt(json, 'handle_by'),
      user: readUser(json),
      reviews: list(json, 'reviews', readReviews(now)),
    });
  }

  /** The same ticket with another status; the user and the reviews list are shared. */
  copyWith(status: string): TicketModel {
    return new TicketModel({ ...this, status });
  }

  toJson(): JsonMap {
    return writeFields(this, TICKET_MODEL_KEYS);
  }
}

/** The admin ticket list; every key has a default. */
export class TicketResponse {
  constructor(
    readonly success: boolean,
    readonly data: readonly TicketModel[],
    readonly count: number,
    readonly message: string,
  ) {}

  static fromJson(json: JsonMap, now?: Now): TicketResponse {
    return new TicketResponse(
      bool(json, 'success'),
      list(json, 'data', (item, i) => TicketModel.fromJson(itemMap('data')(item, i), now)),
      int(json, 'count'),
      str(json, 'message'),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data.map((t) => t.toJson()), count: this.count, message: this.message };
  }
}
