import type { JsonMap } from '../../core/kit/json';
import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';
import { objectsOf } from './minisiteCategoryModel';

const SUB_CATEGORY_ITEM = {
  /** Matched as text against each design's "sub_cate". */
  id: kinds.optText,
  name: kinds.optText,
  /** The reference code shown on the subcategory's card. */
  ref_id: kinds.optText,
} satisfies Schema;

/** One subcategory of a portfolio category. */
export class SubCategoryItem extends schemaRecord(SUB_CATEGORY_ITEM) {}

const SUB_CATEGORY_CATEGORY_RESPONSE = {
  status: kinds.optAnyText,
  data: objectsOf((item) => SubCategoryItem.fromJson(item)),
  result: kinds.optAnyText,
} satisfies Schema;

/** The reply of "portfolio-categories-sub/{id}". */
export class SubCategoryCategoryResponse extends schemaRecord(SUB_CATEGORY_CATEGORY_RESPONSE) {
  /** Without a list, "data" is the server's "No data found". */
  override toJson(): JsonMap {
    return { ...super.toJson(), ...(this.data ? {} : { data: 'No data found' }) };
  }
}
