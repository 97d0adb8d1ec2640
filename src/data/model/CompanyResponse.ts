import { anyText, bool, type JsonMap, lenientInt, optMap, str } from '../../core/kit/json';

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

export type FormDataFields = { id: number; user_id: number } & Record<TextKey, string>;

/** The company and project form as the server stores it (keys as the server spells them). */
export class FormData {
  constructor(readonly fields: Readonly<FormDataFields>) {}

  static readonly empty: FormData = new FormData(
    Object.fromEntries(FORM_DATA_KEYS.map((k) => [k, k === 'id' || k === 'user_id' ? 0 : ''])) as FormDataFields,
  );

  static fromJson(json: JsonMap): FormData {
    return new FormData(
      Object.fromEntries(
        FORM_DATA_KEYS.map((k) => [k, k === 'id' || k === 'user_id' ? lenientInt(json, k) : anyText(json, k)]),
      ) as FormDataFields,
    );
  }

  get(key: TextKey): string {
    return this.fields[key];
  }

  toJson(): JsonMap {
    return Object.fromEntries(FORM_DATA_KEYS.map((k) => [k, this.fields[k]]));
  }
}

/** The reply of both company endpoints. */
export class CompanyResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: FormData,
  ) {}

  static fromJson(json: JsonMap): CompanyResponse {
    const data = optMap(json, 'data');
    return new CompanyResponse(bool(json, 'success'), str(json, 'message'), data ? FormData.fromJson(data) : FormData.empty);
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, data: this.data.toJson() };
  }
}
