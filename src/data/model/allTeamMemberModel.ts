import { bool, int, itemMap, type JsonMap, list, optInt, optString, str } from '../../core/kit/json';
import { recordClass, writeFields } from '../../core/kit/jsonRecord';

export type TeamMemberFields = {
  id: number;
  name: string;
  email: string;
  email_verified_at?: string;
  role: string;
  created_at: string;
  updated_at: string;
  active_status: number;
  avatar: string;
  dark_mode: number;
  messenger_color?: string;
  notifications: number;
  designation: string;
  cname?: string;
  qrv_user_id?: number;
  com_id?: number;
  gm_approve_status?: string;
  creation_date?: string;
  ac_approve_date?: string;
  hod_approve_date?: string;
};

const TEAM_MEMBER_KEYS = [
  'id', 'name', 'email', 'email_verified_at', 'role', 'created_at', 'updated_at', 'active_status', 'avatar',
  'dark_mode', 'messenger_color', 'notifications', 'designation', 'cname', 'qrv_user_id', 'com_id',
  'gm_approve_status', 'creation_date', 'ac_approve_date', 'hod_approve_date',
] as const satisfies readonly (keyof TeamMemberFields)[];

/** One team member; tickets name one by its "id". The dates stay text. */
export class TeamMember extends recordClass<TeamMemberFields>() {
  static fromJson(json: JsonMap): TeamMember {
    return new TeamMember({
      id: int(json, 'id'),
      name: str(json, 'name'),
      email: str(json, 'email'),
      email_verified_at: optString(json, 'email_verified_at'),
      role: str(json, 'role'),
      created_at: str(json, 'created_at'),
      updated_at: str(json, 'updated_at'),
      active_status: int(json, 'active_status'),
      avatar: str(json, 'avatar'),
      dark_mode: int(json, 'dark_mode'),
      messenger_color: optString(json, 'messenger_color'),
      notifications: int(json, 'notifications'),
      designation: str(json, 'designation'),
      cname: optString(json, 'cname'),
      qrv_user_id: optInt(json, 'qrv_user_id'),
      com_id: optInt(json, 'com_id'),
      gm_approve_status: optString(json, 'gm_approve_status'),
      creation_date: optString(json, 'creation_date'),
      ac_approve_date: optString(json, 'ac_approve_date'),
      hod_approve_date: optString(json, 'hod_approve_date'),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, TEAM_MEMBER_KEYS);
  }
}

/** The support server's list of all team members. */
export class TeamMembersResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: readonly TeamMember[],
  ) {}

  static fromJson(json: JsonMap): TeamMembersResponse {
    return new TeamMembersResponse(
      bool(json, 'success'),
      str(json, 'message'),
      list(json, 'data', (item, i) => TeamMember.fromJson(itemMap('data')(item, i))),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, data: this.data.map((m) => m.toJson()) };
  }
}
