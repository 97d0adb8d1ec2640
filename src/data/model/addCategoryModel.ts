import { tryParseDecimal } from '../../core/kit/decimal';
import { itemMap, type JsonMap, list, anyText } from '../../core/kit/json';

/** One category of the company's pool. */
export class ProductCategory {
  constructor(
    readonly id = '',
    readonly root_id = '',
    readonly name = '',
  ) {}

  static fromJson(json: JsonMap): ProductCategory {
    return new ProductCategory(anyText(json, 'id'), anyText(json, 'root_id'), anyText(json, 'name'));
  }

  /** The id as a decimal integer, or -1 when it is not one. */
  get key(): number {
    return tryParseDecimal(this.id) ?? -1;
  }

  toJson(): JsonMap {
    return { id: this.id, root_id: this.root_id, name: this.name };
  }
}

/** The reply of "products-categories". */
export class ProductCategoryResponse {
  constructor(
    readonly status = '',
    readonly data: ProductCategory[] = [],
    readonly result = '',
  ) {}

  static fromJson(json: JsonMap): ProductCategoryResponse {
    return new ProductCategoryResponse(
      anyText(json, 'status'),
      list(json, 'data', (item, i) => ProductCategory.fromJson(itemMap('data')(item, i))),
      anyText(json, 'result'),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.map((c) => c.toJson()), result: this.result };
  }
}
