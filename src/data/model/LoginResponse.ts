import { asMap, bool, type JsonMap, optInt, optMap, optString, str } from '../../core/kit/json';

/** The signed-in user of the sign-in answer; every key may be absent. */
export class User {
  constructor(
    readonly fields: {
      id?: number;
      name?: string;
      email?: string;
      password?: string;
      email_verified_at?: string;
      role?: string;
      created_at?: string;
      updated_at?: string;
      active_status?: number;
      avatar?: string;
      dark_mode?: number;
      messenger_color?: string;
      notifications?: number;
      designation?: string;
      cname?: string;
      qrv_user_id?: number;
      com_id?: number;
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
  get password() {
    return this.fields.password;
  }
  get role() {
    return this.fields.role;
  }
  get cname() {
    return this.fields.cname;
  }
  get comId() {
    return this.fields.com_id;
  }

  static fromJson(value: unknown): User {
    const m = asMap(value, 'user');
    return new User({
      id: optInt(m, 'id'),
      name: optString(m, 'name'),
      email: optString(m, 'email'),
      password: optString(m, 'password'),
      email_verified_at: optString(m, 'email_verified_at'),
      role: optString(m, 'role'),
      created_at: optString(m, 'created_at'),
      updated_at: optString(m, 'updated_at'),
      active_status: optInt(m, 'active_status'),
      avatar: optString(m, 'avatar'),
      dark_mode: optInt(m, 'dark_mode'),
      messenger_color: optString(m, 'messenger_color'),
      notifications: optInt(m, 'notifications'),
      designation: optString(m, 'designation'),
      cname: optString(m, 'cname'),
      qrv_user_id: optInt(m, 'qrv_user_id'),
      com_id: optInt(m, 'com_id'),
    });
  }

  /** All seventeen keys in order, absent values as null. */
  toJson(): JsonMap {
    const f = this.fields;
    return {
      id: f.id ?? null,
      name: f.name ?? null,
      email: f.email ?? null,
      password: f.password ?? null,
      email_verified_at: f.email_verified_at ?? null,
      role: f.role ?? null,
      created_at: f.created_at ?? null,
      updated_at: f.updated_at ?? null,
      active_status: f.active_status ?? null,
      avatar: f.avatar ?? null,
      dark_mode: f.dark_mode ?? null,
      messenger_color: f.messenger_color ?? null,
      notifications: f.notifications ?? null,
      designation: f.designation ?? null,
      cname: f.cname ?? null,
      qrv_user_id: f.qrv_user_id ?? null,
      com_id: f.com_id ?? null,
    };
  }

  copyWith(changes: Partial<User['fields']>): User {
    return new User({ ...this.fields, ...changes });
  }
}

export class LoginData {
  constructor(
    readonly user?: User,
    readonly token?: string,
    readonly tokenType?: string,
  ) {}

  static fromJson(value: unknown): LoginData {
    const m = asMap(value, 'data');
    const user = optMap(m, 'user');
    return new LoginData(user ? User.fromJson(user) : undefined, optString(m, 'token'), optString(m, 'token_type'));
  }

  toJson(): JsonMap {
    return { user: this.user?.toJson() ?? null, token: this.token ?? null, token_type: this.tokenType ?? null };
  }
}

/** The sign-in answer; also reads the answers of the two sign-out requests. */
export class LoginResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data?: LoginData,
  ) {}

  static fromJson(value: unknown): LoginResponse {
    const m = asMap(value, 'response');
    const data = optMap(m, 'data');
    return new LoginResponse(bool(m, 'success'), str(m, 'message'), data ? LoginData.fromJson(data) : undefined);
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}
