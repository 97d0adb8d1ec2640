import { DateTime, formatDateTime as formatPattern } from '../../core/kit/DateTime';
import { bool, int, itemMap, type JsonMap, list, map, optString, str } from '../../core/kit/json';
import { writeFields } from '../../core/kit/jsonRecord';

/**
 * A date-time text of the client-data reply in the form "yyyy-MM-dd hh:mm a",
 * printed as written (a text with a zone stays in UTC, one without in its own
 * local time). Nothing gives ""; a text that is not a date-time comes back
 * unchanged.
 */
export function formatDateTime(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const parsed = DateTime.tryParse(value);
  return parsed ? formatPattern(parsed, 'yyyy-MM-dd hh:mm a') : value;
}

/** How one key of a record is read; a missing key or null gives the kind's default. */
type Kind<T> = (json: JsonMap, key: string) => T;

const integer: Kind<number> = int;
const flag: Kind<boolean> = bool;
const text: Kind<string> = str;
/** Text passed through `formatDateTime`. */
const date: Kind<string> = (json, key) => formatDateTime(optString(json, key));
/** Any JSON value in its text form (the integer 1037 gives "1037"). */
const idText: Kind<string> = (json, key) => {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
};
/** Any JSON value, kept as the server sent it; null when missing. */
const asSent: Kind<unknown> = (json, key) => json[key] ?? null;

function listOf<R>(read: (json: JsonMap) => R): Kind<R[]> {
  return (json, key) => list(json, key, (item, index) => read(itemMap(key)(item, index)));
}

function objectOf<R>(read: (json: JsonMap) => R): Kind<R> {
  return (json, key) => read(map(json, key));
}

type Schema = Record<string, Kind<unknown>>;
type FieldsOf<S extends Schema> = { [K in keyof S]: ReturnType<S[K]> };

/** Reads every key of the schema in its order; the first bad value fails the whole record. */
function readSchema<S extends Schema>(schema: S, json: JsonMap): FieldsOf<S> {
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) fields[key] = schema[key](json, key);
  return fields as FieldsOf<S>;
}

/**
 * The base of a record class read and written by its schema: the fields are
 * the schema's keys, `fromJson` reads them in order and `toJson` writes them
 * back in the same order.
 */
function schemaRecord<S extends Schema>(schema: S) {
  class SchemaRecord {
    constructor(fields: FieldsOf<S>) {
      Object.assign(this, fields);
    }

    static fromJson<R>(this: new (fields: FieldsOf<S>) => R, json: JsonMap): R {
      return new this(readSchema(schema, json));
    }

    toJson(): JsonMap {
      return writeFields(this as Record<string, unknown>, Object.keys(schema));
    }
  }
  return SchemaRecord as unknown as {
    new (fields: FieldsOf<S>): Readonly<FieldsOf<S>> & { toJson(): JsonMap };
    fromJson<R>(this: new (fields: FieldsOf<S>) => R, json: JsonMap): R;
  };
}

const PRODUCT_DESIGN = {
  id: integer,
  images: text,
  created_at: date,
  updated_at: date,
  cname: text,
  com_id: idText,
  user_id: integer,
  category: integer,
  /** The whole address of the design's image. */
  main_img: text,
  img_url: text,
  selected_at: asSent,
  design_id: integer,
  main_category_id: integer,
  is_uploaded: integer,
} satisfies Schema;

/** A product design picked for a subcategory. */
export class ProductDesign extends schemaRecord(PRODUCT_DESIGN) {}

const SUB_CATEGORY = {
  id: integer,
  name: text,
  root_id: integer,
  category_id: integer,
  user_id: integer,
  main_category_id: integer,
  created_at: date,
  updated_at: date,
  product_designs: listOf((json) => ProductDesign.fromJson(json)),
} satisfies Schema;

/** A subcategory the client chose under a main category. */
export class SubCategory extends schemaRecord(SUB_CATEGORY) {}

const CATEGORY = {
  id: integer,
  name: text,
  user_id: integer,
  com_id: integer,
  email: text,
  created_at: date,
  updated_at: date,
  sub_categories: listOf((json) => SubCategory.fromJson(json)),
} satisfies Schema;

/** A main category of the client's catalogue. */
export class Category extends schemaRecord(CATEGORY) {}

const PROJECT_FORM = {
  id: integer,
  cname: text,
  cpname: text,
  ppname: text,
  nic: text,
  ntn: text,
  project: text,
  email: text,
  web: text,
  phone: text,
  mobile: text,
  address: text,
  catagory: text,
  cpabout: text,
  rwebsite: asSent,
  color: text,
  ywebsite: asSent,
  created_at: date,
  updated_at: date,
  eemail: text,
  form_identifier: asSent,
  com_id: idText,
  user_id: integer,
} satisfies Schema;

/** A company and project form the client submitted. */
export class ProjectForm extends schemaRecord(PROJECT_FORM) {}

const USER_FILE = {
  id: integer,
  /** The stored name, which is also the name in the support server's public files folder. */
  file: text,
  created_at: date,
  updated_at: date,
  email: text,
  filetype: text,
  projectid: asSent,
  com_id: idText,
  user_id: asSent,
} satisfies Schema;

/** A file the client uploaded. */
export class UserFile extends schemaRecord(USER_FILE) {}

const STORE_DESIGN = {
  id: integer,
  images: text,
  detail: text,
  created_at: date,
  updated_at: date,
  com_id: idText,
  cname: text,
  email: text,
  design_id: integer,
  user_id: integer,
  qrv_user_id: integer,
  category_id: integer,
  sub_category_id: integer,
  design_name: text,
  /** The whole address of the design's image. */
  main_img: text,
  sliders: integer,
  main_sliders: text,
  status: text,
} satisfies Schema;

/** A mini-site design the client submitted. */
export class StoreDesign extends schemaRecord(STORE_DESIGN) {}

const USER = {
  id: integer,
  name: text,
  email: text,
  email_verified_at: asSent,
  role: text,
  created_at: date,
  updated_at: date,
  /** 1 when the account is active. */
  active_status: integer,
  avatar: text,
  dark_mode: integer,
  messenger_color: asSent,
  notifications: integer,
  designation: asSent,
  /** The company name. */
  cname: text,
  qrv_user_id: integer,
  com_id: integer,
  gm_approve_status: text,
  creation_date: text,
  ac_approve_date: asSent,
  hod_approve_date: asSent,
  fcm_token: text,
  app_version: text,
  build_number: text,
  platform: text,
  app_url: text,
  last_seen: text,
  projectforms: listOf((json) => ProjectForm.fromJson(json)),
  files: listOf((json) => UserFile.fromJson(json)),
  storedesigns: listOf((json) => StoreDesign.fromJson(json)),
  categories: listOf((json) => Category.fromJson(json)),
} satisfies Schema;

/** One client with everything the client submitted. */
export class User extends schemaRecord(USER) {}

const API_RESPONSE = {
  /** The server's own mark; nothing decides anything by it. */
  success: flag,
  /** Every default when the reply has no user. */
  user: objectOf((json) => User.fromJson(json)),
} satisfies Schema;

/** The support server's reply with one client's data. */
export class ApiResponse extends schemaRecord(API_RESPONSE) {}
