import type { JsonMap } from '../../core/kit/json';
import { type FieldsOf, kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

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

const { optAnyText, optText, optLenientInt } = kinds;

const PRODUCT = {
  id: optAnyText,
  categories: optAnyText,
  /** File name of its picture. */
  images: optText,
  mimg_id: optAnyText,
} satisfies Schema;

export type ProductFields = FieldsOf<typeof PRODUCT>;

/** One variant of a main image. */
export class Product extends schemaRecord(PRODUCT) {}

const MAIN_IMAGE = {
  /** The key by which the design is selected and sent. */
  id: optAnyText,
  /** File name of its main picture. */
  img: optText,
  /** Sent back as "category". */
  cat: optAnyText,
  products: kinds.optRecords((json) => Product.fromJson(json)),
} satisfies Schema;

export type MainImageFields = FieldsOf<typeof MAIN_IMAGE>;

/** One product design offered for selection. */
export class MainImage extends schemaRecord(MAIN_IMAGE) {}

const CATEGORY = {
  id: optAnyText,
  root_id: optAnyText,
  name: optText,
  main_images: kinds.optRecords((json) => MainImage.fromJson(json)),
} satisfies Schema;

export type CategoryFields = FieldsOf<typeof CATEGORY>;

/** The requested category of the product pool. */
export class Category extends schemaRecord(CATEGORY) {}

const CATEGORY_PRODUCT_MODEL = {
  status: textFlag,
  data: kinds.optRecord((json) => Category.fromJson(json)),
  result: optText,
  /** The folder that holds the pictures named by "img" and "images". */
  folderPath: optText,
  requested_category_id: optLenientInt,
  total_main_images: optLenientInt,
  total_products: optLenientInt,
  message: optText,
} satisfies Schema;

export type CategoryProductModelFields = FieldsOf<typeof CATEGORY_PRODUCT_MODEL>;

/** The reply of "product-wise-data/<id>". */
export class CategoryProductModel extends schemaRecord(CATEGORY_PRODUCT_MODEL) {}
