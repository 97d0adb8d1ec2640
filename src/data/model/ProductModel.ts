import { type JsonMap, optAnyText, optLenientInt, optMap, optRecords, optString } from '../../core/kit/json';
import { recordClass, writeFields } from '../../core/kit/jsonRecord';

/*
 * The records of the "product-wise-data" reply: a category of the company's
 * product pool with its main images and their product variants. No key has
 * a default: missing or null leaves the field absent, lists included.
 */

/** True only when the value's text form, in lower case, is "true". */
function textFlag(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return value === true;
}

export type CategoryProductModelFields = {
  status: boolean;
  data?: Category;
  result?: string;
  /** The folder that holds the pictures named by "img" and "images". */
  folderPath?: string;
  requested_category_id?: number;
  total_main_images?: number;
  total_products?: number;
  message?: string;
};

const CATEGORY_PRODUCT_MODEL_KEYS = [
  'status', 'data', 'result', 'folderPath', 'requested_category_id', 'total_main_images', 'total_products', 'message',
] as const satisfies readonly (keyof CategoryProductModelFields)[];

/** The reply of "product-wise-data/<id>". */
export class CategoryProductModel extends recordClass<CategoryProductModelFields>() {
  static fromJson(json: JsonMap): CategoryProductModel {
    const data = optMap(json, 'data');
    return new CategoryProductModel({
      status: textFlag(json, 'status'),
      data: data && Category.fromJson(data),
      result: optString(json, 'result'),
      folderPath: optString(json, 'folderPath'),
      requested_category_id: optLenientInt(json, 'requested_category_id'),
      total_main_images: optLenientInt(json, 'total_main_images'),
      total_products: optLenientInt(json, 'total_products'),
      message: optString(json, 'message'),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, CATEGORY_PRODUCT_MODEL_KEYS);
  }
}

export type CategoryFields = {
  id?: string;
  root_id?: string;
  name?: string;
  main_images?: readonly MainImage[];
};

const CATEGORY_KEYS = ['id', 'root_id', 'name', 'main_images'] as const satisfies readonly (keyof CategoryFields)[];

/** The requested category of the product pool. */
export class Category extends recordClass<CategoryFields>() {
  static fromJson(json: JsonMap): Category {
    return new Category({
      id: optAnyText(json, 'id'),
      root_id: optAnyText(json, 'root_id'),
      name: optString(json, 'name'),
      main_images: optRecords(json, 'main_images', MainImage.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, CATEGORY_KEYS);
  }
}

export type MainImageFields = {
  /** The key by which the design is selected and sent. */
  id?: string;
  /** File name of its main picture. */
  img?: string;
  /** Sent back as "category". */
  cat?: string;
  products?: readonly Product[];
};

const MAIN_IMAGE_KEYS = ['id', 'img', 'cat', 'products'] as const satisfies readonly (keyof MainImageFields)[];

/** One product design offered for selection. */
export class MainImage extends recordClass<MainImageFields>() {
  static fromJson(json: JsonMap): MainImage {
    return new MainImage({
      id: optAnyText(json, 'id'),
      img: optString(json, 'img'),
      cat: optAnyText(json, 'cat'),
      products: optRecords(json, 'products', Product.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, MAIN_IMAGE_KEYS);
  }
}

export type ProductFields = {
  id?: string;
  categories?: string;
  /** File name of its picture. */
  images?: string;
  mimg_id?: string;
};

const PRODUCT_KEYS = ['id', 'categories', 'images', 'mimg_id'] as const satisfies readonly (keyof ProductFields)[];

/** One variant of a main image. */
export class Product extends recordClass<ProductFields>() {
  static fromJson(json: JsonMap): Product {
    return new Product({
      id: optAnyText(json, 'id'),
      categories: optAnyText(json, 'categories'),
      images: optString(json, 'images'),
      mimg_id: optAnyText(json, 'mimg_id'),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, PRODUCT_KEYS);
  }
}
