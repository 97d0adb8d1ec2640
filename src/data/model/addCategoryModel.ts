import { tryParseDecimal } from '../../core/kit/decimal';
import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const PRODUCT_CATEGORY = { id: kinds.anyText, root_id: kinds.anyText, name: kinds.anyText } satisfies Schema;

/** One category of the company's pool. */
export class ProductCategory extends schemaRecord(PRODUCT_CATEGORY) {
  /** The id as a decimal integer, or -1 when it is not one. */
  get key(): number {
    return tryParseDecimal(this.id) ?? -1;
  }
}

const PRODUCT_CATEGORY_RESPONSE = {
  status: kinds.anyText,
  data: kinds.records((json) => ProductCategory.fromJson(json)),
  result: kinds.anyText,
} satisfies Schema;

/** The reply of "products-categories". */
export class ProductCategoryResponse extends schemaRecord(PRODUCT_CATEGORY_RESPONSE) {}
