import { isJsonMap, type JsonMap } from '../../core/kit/json';
import { type Kind, kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

/** A list of records under `key`, taken only from an array and only from its object elements. */
export function objectsOf<R>(read: (item: JsonMap) => R): Kind<R[] | undefined> {
  return (json, key) => {
    const value = json[key];
    if (!Array.isArray(value)) return undefined;
    return value.filter(isJsonMap).map(read);
  };
}

const CATEGORY_ITEM = {
  /** Any JSON value in its text form. */
  id: kinds.optAnyText,
  name: kinds.optText,
  /** The reference code shown on the category's card. */
  refId: kinds.optText,
} satisfies Schema;

/** One portfolio category of the company's mini-site designs. */
export class CategoryItem extends schemaRecord(CATEGORY_ITEM) {}

const MINI_SITE_CATEGORY_RESPONSE = {
  status: kinds.optText,
  data: kinds.optRecords((item) => CategoryItem.fromJson(item)),
  result: kinds.optText,
} satisfies Schema;

/** The reply of "portfolio-categories". */
export class MiniSiteCategoryResponse extends schemaRecord(MINI_SITE_CATEGORY_RESPONSE) {}
