import { DateTime } from '../../core/kit/DateTime';
import { type JsonMap, optString } from '../../core/kit/json';
import { lenientDateTime, looseDateTime } from '../../core/kit/jsonDate';
import { type FieldsOf, type InputOf, kinds, type Kind, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

/** A date-time whose text is required in spirit: missing or unreadable text reads as the time of reading. */
const dateOrNow: Kind<DateTime> = (m, k) => lenientDateTime(m, k);
/** A date-time that stays absent when missing or unreadable; a value that is not text fails. */
const dateOrNone: Kind<DateTime | undefined> = looseDateTime;
const avatar: Kind<string> = (m, k) => optString(m, k) ?? 'avatar.png';

/** The first sixteen keys every staff record carries, read as the list of all team members reads them. */
const TEAM = {
  id: kinds.integer,
  name: kinds.text,
  email: kinds.text,
  email_verified_at: dateOrNone,
  role: kinds.text,
  created_at: dateOrNow,
  updated_at: dateOrNow,
  active_status: kinds.integer,
  avatar,
  dark_mode: kinds.integer,
  messenger_color: kinds.optText,
  notifications: kinds.integer,
  designation: kinds.text,
  cname: kinds.optText,
  qrv_user_id: kinds.optInteger,
  com_id: kinds.optInteger,
} satisfies Schema;

/** One team member of the list of all team members; its dates are read already. */
export class Team extends schemaRecord(TEAM) {}

/** The 26 keys of a service, sales or development member; `extra` changes the keys that differ. */
function memberSchema<E extends Schema>(extra: E) {
  return {
    id: kinds.integer,
    name: kinds.text,
    email: kinds.text,
    email_verified_at: kinds.optText,
    role: kinds.text,
    created_at: kinds.text,
    updated_at: kinds.text,
    active_status: kinds.integer,
    avatar: kinds.text,
    dark_mode: kinds.integer,
    messenger_color: kinds.optText,
    notifications: kinds.integer,
    designation: kinds.text,
    cname: kinds.optText,
    qrv_user_id: kinds.integer,
    com_id: kinds.optInteger,
    gm_approve_status: kinds.optText,
    creation_date: kinds.optText,
    ac_approve_date: kinds.optText,
    hod_approve_date: kinds.optText,
    fcm_token: kinds.optText,
    app_version: kinds.optText,
    build_number: kinds.optText,
    platform: kinds.optText,
    app_url: kinds.optText,
    last_seen: kinds.optText,
    ...extra,
  };
}

const SERVICE_MEMBER = memberSchema({}) satisfies Schema;
const DEVELOPMENT_MEMBER = memberSchema({ com_id: kinds.optText }) satisfies Schema;
const SALE_MEMBER = memberSchema({
  com_id: kinds.optText,
  fcm_token: kinds.text,
  app_version: kinds.text,
  build_number: kinds.text,
  platform: kinds.text,
  app_url: kinds.text,
}) satisfies Schema;

/** A service member; every date stays the server's text. */
export class ServiceMember extends schemaRecord(SERVICE_MEMBER) {}
/** A sales member; its "com_id" is a text, and its app fields are empty texts when missing. */
export class SaleMember extends schemaRecord(SALE_MEMBER) {}
/** A development member; its "com_id" is a text. */
export class DevelopmentMember extends schemaRecord(DEVELOPMENT_MEMBER) {}

/** What every staff list shows of a member. */
export type StaffMember = Team | ServiceMember | SaleMember | DevelopmentMember;

/** A list reply: "success" (false when missing) and one list of members under its key. */
function staffResponse<K extends string, M>(key: K, read: (json: JsonMap) => M) {
  const schema = { success: kinds.flag, [key]: kinds.records(read) } as { success: Kind<boolean> } & Record<K, Kind<M[]>>;
  return schemaRecord(schema) as unknown as {
    new (fields: InputOf<typeof schema>): Readonly<FieldsOf<typeof schema>> & { toJson(): JsonMap };
    fromJson<R>(this: new (fields: FieldsOf<typeof schema>) => R, json: unknown): R;
  };
}

export class TeamResponse extends staffResponse('teams', (j) => Team.fromJson(j)) {}
export class ServiceMembersResponse extends staffResponse('service_members', (j) => ServiceMember.fromJson(j)) {}
export class SalesMemberResponse extends staffResponse('sale_members', (j) => SaleMember.fromJson(j)) {}
export class DevelopmentMemberResponse extends staffResponse('development_members', (j) => DevelopmentMember.fromJson(j)) {}
