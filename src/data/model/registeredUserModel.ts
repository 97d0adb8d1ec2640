import { optInt, optString, str } from '../../core/kit/json';
import { type Kind, kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const { integer, text, flag } = kinds;
const textOr = (fallback: string): Kind<string> => (json, key) => str(json, key, fallback);

const USER = {
  id: integer,
  name: text,
  email: text,
  email_verified_at: optString,
  role: textOr('user'),
  /** As the server sent it. */
  created_at: text,
  updated_at: text,
  active_status: integer,
  avatar: textOr('avatar.png'),
  dark_mode: integer,
  messenger_color: optString,
  notifications: integer,
  designation: optString,
  cname: text,
  qrv_user_id: optInt,
  com_id: optInt,
} satisfies Schema;

/** One client registered with the back office. */
export class User extends schemaRecord(USER) {}

const USER_RESPONSE = {
  success: flag,
  users: kinds.records((json) => User.fromJson(json)),
} satisfies Schema;

/** The registered clients, in the server's order. */
export class UserResponse extends schemaRecord(USER_RESPONSE) {}
