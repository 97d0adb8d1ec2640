import type { JsonMap } from '../../core/kit/json';
import { type FieldsOf, kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const { optText: text, optInteger: whole } = kinds;

const USER_DETAILS = { id: whole, user_id: whole } satisfies Schema;

/**
 * The account ids that may come with an assigned company's user. The
 * server's "details" can also carry the user's password: it is never read,
 * so it is neither needed nor kept.
 */
export class UserDetails extends schemaRecord(USER_DETAILS, 'details') {}

/** The keys of a company's user, in reading and writing order. */
const SALESPERSON_COMPANY = {
  id: kinds.reqInteger,
  name: text,
  email: text,
  email_verified_at: text,
  role: text,
  assignees_count: whole,
  phone: text,
  created_at: text,
  updated_at: text,
  /** 1 means active. */
  active_status: whole,
  avatar: text,
  dark_mode: whole,
  messenger_color: text,
  notifications: whole,
  designation: text,
  cname: text,
  qrv_user_id: whole,
  com_id: whole,
  gm_approve_status: text,
  creation_date: text,
  ac_approve_date: text,
  hod_approve_date: text,
  fcm_token: text,
  app_version: text,
  build_number: text,
  platform: text,
  app_url: text,
  last_seen: text,
  details: kinds.optRecord((json) => UserDetails.fromJson(json)),
} satisfies Schema;

export type SalespersonCompanyFields = FieldsOf<typeof SALESPERSON_COMPANY>;

/**
 * One assigned company's user; only "id" is required, every other key may be
 * absent. A value of the wrong kind, or no whole-number "id", fails the read;
 * the writer gives the same keys in the same order, absent values as null.
 */
export class SalespersonCompany extends schemaRecord(SALESPERSON_COMPANY, 'company') {}

const SALESPERSON_COMPANIES_RESPONSE = {
  success: kinds.flag,
  salesperson_companies: kinds.records((json) => SalespersonCompany.fromJson(json)),
  message: text,
} satisfies Schema;

/** The reply of "salesperson-companies": the companies assigned to a team member. */
export class SalespersonCompaniesResponse extends schemaRecord(SALESPERSON_COMPANIES_RESPONSE, 'response') {
  /** The message is written only when there is one. */
  override toJson(): JsonMap {
    const { message, ...rest } = super.toJson();
    return this.message === undefined ? rest : { ...rest, message };
  }
}
