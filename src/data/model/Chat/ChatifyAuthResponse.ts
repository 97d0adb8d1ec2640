import { asMap, int, type JsonMap, map, str } from '../../../core/kit/json';

/** Taken as the server sends it, of whatever JSON type; null when missing. */
const anyValue = (m: JsonMap, k: string): unknown => (m[k] === undefined ? null : m[k]);

/** The chat server's record of the signed-in user. */
export class ChatifyUser {
  constructor(
    readonly fields: {
      id: number;
      name: string;
      email: string;
      email_verified_at: unknown;
      role: string;
      created_at: string;
      updated_at: string;
      active_status: number;
      avatar: string;
      dark_mode: number;
      messenger_color: unknown;
      notifications: number;
      designation: string;
      cname: unknown;
      qrv_user_id: number;
      com_id: unknown;
      gm_approve_status: unknown;
      creation_date: unknown;
      ac_approve_date: unknown;
      hod_approve_date: unknown;
      fcm_token: string;
      app_version: string;
      build_number: string;
      platform: string;
      app_url: string;
      last_seen: unknown;
    },
  ) {}

  get id() {
    return this.fields.id;
  }
  get name() {
    return this.fields.name;
  }
  get email() {
    return this.fields.email;
  }

  static fromJson(value: unknown): ChatifyUser {
    const m = asMap(value, 'user');
    return new ChatifyUser({
      id: int(m, 'id'),
      name: str(m, 'name'),
      email: str(m, 'email'),
      email_verified_at: anyValue(m, 'email_verified_at'),
      role: str(m, 'role'),
      created_at: str(m, 'created_at'),
      updated_at: str(m, 'updated_at'),
      active_status: int(m, 'active_status'),
      avatar: str(m, 'avatar'),
      dark_mode: int(m, 'dark_mode'),
      messenger_color: anyValue(m, 'messenger_color'),
      notifications: int(m, 'notifications'),
      designation: str(m, 'designation'),
      cname: anyValue(m, 'cname'),
      qrv_user_id: int(m, 'qrv_user_id'),
      com_id: anyValue(m, 'com_id'),
      gm_approve_status: anyValue(m, 'gm_approve_status'),
      creation_date: anyValue(m, 'creation_date'),
      ac_approve_date: anyValue(m, 'ac_approve_date'),
      hod_approve_date: anyValue(m, 'hod_approve_date'),
      fcm_token: str(m, 'fcm_token'),
      app_version: str(m, 'app_version'),
      build_number: str(m, 'build_number'),
      platform: str(m, 'platform'),
      app_url: str(m, 'app_url'),
      last_seen: anyValue(m, 'last_seen'),
    });
  }

  /** Every key, in order. */
  toJson(): JsonMap {
    return { ...this.fields };
  }
}

/** The answer of the chat sign-in: the chat token and the chat user. */
export class ChatifyAuthResponse {
  constructor(
    readonly token: string,
    readonly user: ChatifyUser,
  ) {}

  static fromJson(value: unknown): ChatifyAuthResponse {
    const m = asMap(value, 'response');
    return new ChatifyAuthResponse(str(m, 'token'), ChatifyUser.fromJson(map(m, 'user')));
  }

  toJson(): JsonMap {
    return { token: this.token, user: this.user.toJson() };
  }

  /** Never shows the token. */
  toString(): string {
    return `ChatifyAuthResponse(user: ${this.user.id})`;
  }
}
