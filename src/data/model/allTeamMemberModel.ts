import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const TEAM_MEMBER = {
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
  qrv_user_id: kinds.optInteger,
  com_id: kinds.optInteger,
  gm_approve_status: kinds.optText,
  creation_date: kinds.optText,
  ac_approve_date: kinds.optText,
  hod_approve_date: kinds.optText,
} satisfies Schema;

/** One team member; tickets name one by its "id". The dates stay text. */
export class TeamMember extends schemaRecord(TEAM_MEMBER) {}

const TEAM_MEMBERS_RESPONSE = {
  success: kinds.flag,
  message: kinds.text,
  data: kinds.records((json) => TeamMember.fromJson(json)),
} satisfies Schema;

/** The support server's list of all team members. */
export class TeamMembersResponse extends schemaRecord(TEAM_MEMBERS_RESPONSE) {}
