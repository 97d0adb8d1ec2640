import { kinds, type Schema, schemaRecord } from '../../../core/kit/schemaRecord';

/** `anyValue`: taken as the server sends it, of whatever JSON type; null when missing. */
const { anyValue, integer, text } = kinds;

const CHATIFY_USER = {
  id: integer,
  name: text,
  email: text,
  email_verified_at: anyValue,
  role: text,
  created_at: text,
  updated_at: text,
  active_status: integer,
  avatar: text,
  dark_mode: integer,
  messenger_color: anyValue,
  notifications: integer,
  designation: text,
  cname: anyValue,
  qrv_user_id: integer,
  com_id: anyValue,
  gm_approve_status: anyValue,
  creation_date: anyValue,
  ac_approve_date: anyValue,
  hod_approve_date: anyValue,
  fcm_token: text,
  app_version: text,
  build_number: text,
  platform: text,
  app_url: text,
  last_seen: anyValue,
} satisfies Schema;

/** The chat server's record of the signed-in user; written with every key, in order. */
export class ChatifyUser extends schemaRecord(CHATIFY_USER, 'user') {}

const CHATIFY_AUTH_RESPONSE = {
  token: text,
  user: kinds.record((json) => ChatifyUser.fromJson(json)),
} satisfies Schema;

/** The answer of the chat sign-in: the chat token and the chat user. */
export class ChatifyAuthResponse extends schemaRecord(CHATIFY_AUTH_RESPONSE, 'response') {
  /** Never shows the token. */
  override toString(): string {
    return `ChatifyAuthResponse(user: ${this.user.id})`;
  }
}
