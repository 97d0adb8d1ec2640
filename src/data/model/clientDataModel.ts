import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const { integer, flag, text, anyText: idText, anyValue: asSent } = kinds;
/** The reply's date-times as the screens show them. */
const date = kinds.dateText('yyyy-MM-dd hh:mm a');
const listOf = kinds.records;
const objectOf = kinds.record;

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
