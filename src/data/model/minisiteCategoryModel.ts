import { isJsonMap, type JsonMap, optAnyText, optRecords, optString } from '../../core/kit/json';
import { writeFields } from '../../core/kit/jsonRecord';

/** A list of records under `key`, taken only from an array and only from its object elements. */
export function objectsOf<R>(json: JsonMap, key: string, read: (item: JsonMap) => R): R[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonMap).map(read);
}

/** One portfolio category of the company's mini-site designs. */
export class CategoryItem {
  constructor(
    /** Any JSON value in its text form. */
    readonly id?: string,
    readonly name?: string,
    /** The reference code shown on the category's card. */
    readonly refId?: string,
  ) {}

  static fromJson(json: JsonMap): CategoryItem {
    return new CategoryItem(optAnyText(json, 'id'), optString(json, 'name'), optString(json, 'refId'));
  }

  toJson(): JsonMap {
    return writeFields(this, ['id', 'name', 'refId']);
  }
}

/** The reply of "portfolio-categories". */
export class MiniSiteCategoryResponse {
  constructor(
    readonly status?: string,
    readonly data?: CategoryItem[],
    readonly result?: string,
  ) {}

  static fromJson(json: JsonMap): MiniSiteCategoryResponse {
    return new MiniSiteCategoryResponse(
      optString(json, 'status'),
      optRecords(json, 'data', (item) => CategoryItem.fromJson(item)),
      optString(json, 'result'),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, ['status', 'data', 'result']);
  }
}
