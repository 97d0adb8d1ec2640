import {
  asMap,
  bool,
  itemMap,
  type JsonMap,
  list,
  optInt,
  optMap,
  optString,
  reqInt,
} from '../../core/kit/json';

/**
 * The account ids that may come with an assigned company's user. The
 * server's "details" can also carry the user's password: it is never read,
 * so it is neither needed nor kept.
 */
export class UserDetails {
  constructor(
    readonly id?: number,
    readonly user_id?: number,
  ) {}

  static fromJson(value: unknown): UserDetails {
    const m = asMap(value, 'details');
    return new UserDetails(optInt(m, 'id'), optInt(m, 'user_id'));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, user_id: this.user_id ?? null };
  }
}

const text = (k: string) => (m: JsonMap) => optString(m, k);
const whole = (k: string) => (m: JsonMap) => optInt(m, k);

/** The keys of a company's user, in reading and writing order, with their readers. */
const COMPANY_READERS = {
  id: (m: JsonMap) => reqInt(m, 'id'),
  name: text('name'),
  email: text('email'),
  email_verified_at: text('email_verified_at'),
  role: text('role'),
  assignees_count: whole('assignees_count'),
  phone: text('phone'),
  created_at: text('created_at'),
  updated_at: text('updated_at'),
  active_status: whole('active_status'),
  avatar: text('avatar'),
  dark_mode: whole('dark_mode'),
  messenger_color: text('messenger_color'),
  notifications: whole('notifications'),
  designation: text('designation'),
  cname: text('cname'),
  qrv_user_id: whole('qrv_user_id'),
  com_id: whole('com_id'),
  gm_approve_status: text('gm_approve_status'),
  creation_date: text('creation_date'),
  ac_approve_date: text('ac_approve_date'),
  hod_approve_date: text('hod_approve_date'),
  fcm_token: text('fcm_token'),
  app_version: text('app_version'),
  build_number: text('build_number'),
  platform: text('platform'),
  app_url: text('app_url'),
  last_seen: text('last_seen'),
  details: (m: JsonMap) => {
    const details = optMap(m, 'details');
    return details === undefined ? undefined : UserDetails.fromJson(details);
  },
};

type CompanyKey = keyof typeof COMPANY_READERS;
export type SalespersonCompanyFields = { [K in CompanyKey]: ReturnType<(typeof COMPANY_READERS)[K]> };

const COMPANY_KEYS = Object.keys(COMPANY_READERS) as CompanyKey[];

/** One assigned company's user; only "id" is required, every other key may be absent. */
export class SalespersonCompany {
  readonly id: number;
  readonly name?: string;
  readonly email?: string;
  readonly email_verified_at?: string;
  readonly role?: string;
  readonly assignees_count?: number;
  readonly phone?: string;
  readonly created_at?: string;
  readonly updated_at?: string;
  /** 1 means active. */
  readonly active_status?: number;
  readonly avatar?: string;
  readonly dark_mode?: number;
  readonly messenger_color?: string;
  readonly notifications?: number;
  readonly designation?: string;
  readonly cname?: string;
  readonly qrv_user_id?: number;
  readonly com_id?: number;
  readonly gm_approve_status?: string;
  readonly creation_date?: string;
  readonly ac_approve_date?: string;
  readonly hod_approve_date?: string;
  readonly fcm_token?: string;
  readonly app_version?: string;
  readonly build_number?: string;
  readonly platform?: string;
  readonly app_url?: string;
  readonly last_seen?: string;
  readonly details?: UserDetails;

  constructor(fields: Partial<SalespersonCompanyFields> & { id: number }) {
    this.id = fields.id;
    for (const key of COMPANY_KEYS) {
      if (key !== 'id' && fields[key] !== undefined) Object.assign(this, { [key]: fields[key] });
    }
  }

  /** Reads the keys in order; a value of the wrong kind, or no whole-number "id", fails the read. */
  static fromJson(value: unknown): SalespersonCompany {
    const m = asMap(value, 'company');
    const fields: Partial<Record<CompanyKey, unknown>> = {};
    for (const key of COMPANY_KEYS) fields[key] = COMPANY_READERS[key](m);
    return new SalespersonCompany(fields as SalespersonCompanyFields);
  }

  /** The same keys in the same order; absent values as null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of COMPANY_KEYS) {
      const v = this[key];
      out[key] = v instanceof UserDetails ? v.toJson() : (v ?? null);
    }
    return out;
  }
}

/** The reply of "salesperson-companies": the companies assigned to a team member. */
export class SalespersonCompaniesResponse {
  constructor(
    readonly success: boolean,
    readonly salesperson_companies: readonly SalespersonCompany[],
    readonly message?: string,
  ) {}

  static fromJson(value: unknown): SalespersonCompaniesResponse {
    const m = asMap(value, 'response');
    const success = bool(m, 'success');
    const companies = list(m, 'salesperson_companies', (item, i) =>
      SalespersonCompany.fromJson(itemMap('salesperson_companies')(item, i)),
    );
    return new SalespersonCompaniesResponse(success, companies, optString(m, 'message'));
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      success: this.success,
      salesperson_companies: this.salesperson_companies.map((c) => c.toJson()),
    };
    if (this.message !== undefined) out.message = this.message;
    return out;
  }
}
