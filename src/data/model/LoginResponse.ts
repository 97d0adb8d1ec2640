import { type FieldsOf, kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const { optText, optInteger } = kinds;

const USER = {
  id: optInteger,
  name: optText,
  email: optText,
  password: optText,
  email_verified_at: optText,
  role: optText,
  created_at: optText,
  updated_at: optText,
  active_status: optInteger,
  avatar: optText,
  dark_mode: optInteger,
  messenger_color: optText,
  notifications: optInteger,
  designation: optText,
  cname: optText,
  qrv_user_id: optInteger,
  com_id: optInteger,
} satisfies Schema;

export type UserFields = FieldsOf<typeof USER>;

/** The signed-in user of the sign-in answer; every key may be absent, and all seventeen are written, absent ones as null. */
export class User extends schemaRecord(USER, 'user') {
  /** All the user's fields as one object. */
  get fields(): Readonly<UserFields> {
    return this;
  }

  get comId() {
    return this.com_id;
  }

  copyWith(changes: Partial<UserFields>): User {
    return new User({ ...this, ...changes });
  }
}

const LOGIN_DATA = {
  user: kinds.optRecord((json) => User.fromJson(json)),
  token: optText,
  tokenType: kinds.at('token_type', optText),
} satisfies Schema;

export class LoginData extends schemaRecord(LOGIN_DATA, 'data') {}

const LOGIN_RESPONSE = {
  success: kinds.flag,
  message: kinds.text,
  data: kinds.optRecord((json) => LoginData.fromJson(json)),
} satisfies Schema;

/** The sign-in answer; also reads the answers of the two sign-out requests. */
export class LoginResponse extends schemaRecord(LOGIN_RESPONSE, 'response') {}
