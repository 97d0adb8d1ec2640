import { type Kind, kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

export const FORM_DATA_KEYS = [
  'id',
  'cname',
  'cpname',
  'ppname',
  'nic',
  'ntn',
  'project',
  'email',
  'web',
  'phone',
  'mobile',
  'address',
  'catagory',
  'cpabout',
  'rwebsite',
  'color',
  'ywebsite',
  'created_at',
  'updated_at',
  'eemail',
  'form_identifier',
  'com_id',
  'user_id',
] as const;

type FormKey = (typeof FORM_DATA_KEYS)[number];
type TextKey = Exclude<FormKey, 'id' | 'user_id'>;

/** "id" and "user_id" read as integers (a decimal integer text included, 0 for anything else); every other key as its text form. */
const FORM_DATA = Object.fromEntries(
  FORM_DATA_KEYS.map((k) => [k, k === 'id' || k === 'user_id' ? kinds.lenientInt : kinds.anyText]),
) as { id: Kind<number>; user_id: Kind<number> } & Record<TextKey, Kind<string>> satisfies Schema;

export type FormDataFields = { id: number; user_id: number } & Record<TextKey, string>;

/** The company and project form as the server stores it (keys as the server spells them). */
export class FormData extends schemaRecord(FORM_DATA) {
  /** Every id 0 and every text "". */
  static readonly empty: FormData = FormData.fromJson({});

  /** All the form's fields as one object. */
  get fields(): Readonly<FormDataFields> {
    return this;
  }

  get(key: TextKey): string {
    return this[key];
  }
}

const COMPANY_RESPONSE = {
  success: kinds.flag,
  message: kinds.text,
  /** The empty form when the reply has none. */
  data: kinds.record((json) => FormData.fromJson(json)),
} satisfies Schema;

/** The reply of both company endpoints. */
export class CompanyResponse extends schemaRecord(COMPANY_RESPONSE) {}
