import { type JsonMap, optAnyText, optString } from '../../core/kit/json';
import { writeFields } from '../../core/kit/jsonRecord';
import { objectsOf } from './minisiteCategoryModel';

/** One subcategory of a portfolio category. */
export class SubCategoryItem {
  constructor(
    /** Matched as text against each design's "sub_cate". */
    readonly id?: string,
    readonly name?: string,
    /** The reference code shown on the subcategory's card. */
    readonly ref_id?: string,
  ) {}

  static fromJson(json: JsonMap): SubCategoryItem {
    return new SubCategoryItem(optString(json, 'id'), optString(json, 'name'), optString(json, 'ref_id'));
  }

  toJson(): JsonMap {
    return writeFields(this, ['id', 'name', 'ref_id']);
  }
}

/** The reply of "portfolio-categories-sub/{id}". */
export class SubCategoryCategoryResponse {
  constructor(
    readonly status?: string,
    readonly data?: SubCategoryItem[],
    readonly result?: string,
  ) {}

  static fromJson(json: JsonMap): SubCategoryCategoryResponse {
    return new SubCategoryCategoryResponse(
      optAnyText(json, 'status'),
      objectsOf(json, 'data', (item) => SubCategoryItem.fromJson(item)),
      optAnyText(json, 'result'),
    );
  }

  toJson(): JsonMap {
    return { ...writeFields(this, ['status', 'data', 'result']), ...(this.data ? {} : { data: 'No data found' }) };
  }
}
