import { DateTime } from '../../../core/kit/DateTime';
import { asMap, int, type JsonMap, list, map, optLenientInt, optString, str } from '../../../core/kit/json';
import { looseDateTime, optDateTime } from '../../../core/kit/jsonDate';

const EPOCH_DAY = () => DateTime.local(1970, 1, 1);

export type ActiveUserFields = {
  id: number;
  name: string;
  email: string;
  emailVerifiedAt?: DateTime;
  role: string;
  createdAt: DateTime;
  updatedAt: DateTime;
  activeStatus: number;
  /** The address of the member's picture. */
  avatar: string;
  darkMode: number;
  messengerColor?: string;
  notifications: number;
  /** The member's team or job title. */
  designation: string;
  cname?: string;
  qrvUserId?: number;
  comId?: number;
  gmApproveStatus?: string;
  creationDate?: DateTime;
  acApproveDate?: DateTime;
  hodApproveDate?: DateTime;
};

/** One team member active at the moment. */
export class ActiveUser {
  constructor(readonly fields: ActiveUserFields) {}

  get id() {
    return this.fields.id;
  }
  get name() {
    return this.fields.name;
  }
  get avatar() {
    return this.fields.avatar;
  }
  get designation() {
    return this.fields.designation;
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

  static fromJson(value: unknown): ActiveUser {
    const m = value === null ? {} : asMap(value, 'activeUser');
    return new ActiveUser({
      id: int(m, 'id'),
      name: str(m, 'name'),
      email: str(m, 'email'),
      emailVerifiedAt: looseDateTime(m, 'email_verified_at'),
      role: str(m, 'role'),
      createdAt: optDateTime(m, 'created_at') ?? EPOCH_DAY(),
      updatedAt: optDateTime(m, 'updated_at') ?? EPOCH_DAY(),
      activeStatus: int(m, 'active_status'),
      avatar: str(m, 'avatar'),
      darkMode: int(m, 'dark_mode'),
      messengerColor: optString(m, 'messenger_color'),
      notifications: int(m, 'notifications'),
      designation: str(m, 'designation'),
      cname: optString(m, 'cname'),
      qrvUserId: optLenientInt(m, 'qrv_user_id'),
      comId: optLenientInt(m, 'com_id'),
      gmApproveStatus: optString(m, 'gm_approve_status'),
      creationDate: looseDateTime(m, 'creation_date'),
      acApproveDate: looseDateTime(m, 'ac_approve_date'),
      hodApproveDate: looseDateTime(m, 'hod_approve_date'),
    });
  }

  toJson(): JsonMap {
    const f = this.fields;
    const iso = (d: DateTime | undefined) => d?.toIsoString() ?? null;
    return {
      id: f.id,
      name: f.name,
      email: f.email,
      email_verified_at: iso(f.emailVerifiedAt),
      role: f.role,
      created_at: f.createdAt.toIsoString(),
      updated_at: f.updatedAt.toIsoString(),
      active_status: f.activeStatus,
      avatar: f.avatar,
      dark_mode: f.darkMode,
      messenger_color: f.messengerColor ?? null,
      notifications: f.notifications,
      designation: f.designation,
      cname: f.cname ?? null,
      qrv_user_id: f.qrvUserId ?? null,
      com_id: f.comId ?? null,
      gm_approve_status: f.gmApproveStatus ?? null,
      creation_date: iso(f.creationDate),
      ac_approve_date: iso(f.acApproveDate),
      hod_approve_date: iso(f.hodApproveDate),
    };
  }
}

export class ActiveUsersData {
  constructor(readonly activeUsers: ActiveUser[]) {}

  static fromJson(value: unknown): ActiveUsersData {
    const m = asMap(value, 'data');
    return new ActiveUsersData(list(m, 'activeUsers', (item) => ActiveUser.fromJson(item)));
  }

  toJson(): JsonMap {
    return { activeUsers: this.activeUsers.map((user) => user.toJson()) };
  }
}

/** The answer of the active team members. */
export class ActiveUsersResponse {
  constructor(
    readonly status: string,
    readonly data: ActiveUsersData,
  ) {}

  static fromJson(value: unknown): ActiveUsersResponse {
    const m = asMap(value, 'response');
    return new ActiveUsersResponse(str(m, 'status', 'error'), ActiveUsersData.fromJson(map(m, 'data')));
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.toJson() };
  }
}
