import { type JsonMap, JsonFormatError } from '../../core/kit/json';
import { optDateTime } from '../../core/kit/jsonDate';
import { type FieldsOf, type Kind, kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const { optInteger, optText, records } = kinds;

/** A field that keeps whatever JSON value stands there; missing or null is absent. */
function anyValue(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

const optDate: Kind<ReturnType<typeof optDateTime>> = optDateTime;

/** The designs chosen so far, each element as the server sent it; missing or null gives the empty list. */
const asSentList: Kind<readonly unknown[]> = (json, key) => {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'a list', value);
  return value;
};

const PRODUCT_DESIGN = {
  /** The key "client/product-delete" takes. */
  id: optInteger,
  images: optText,
  created_at: optDate,
  updated_at: optDate,
  cname: optText,
  com_id: anyValue,
  user_id: optInteger,
  category: optInteger,
  main_img: optText,
  img_url: optText,
  selected_at: anyValue,
  design_id: optInteger,
  main_category_id: optInteger,
} satisfies Schema;

export type ProductDesignFields = FieldsOf<typeof PRODUCT_DESIGN>;

/** A product image or a chosen design of a subcategory. */
export class ProductDesign extends schemaRecord(PRODUCT_DESIGN) {}

const SUB_CATEGORY = {
  id: optInteger,
  name: optText,
  root_id: optInteger,
  /** The id of the ticked pool category. */
  category_id: optInteger,
  user_id: optInteger,
  main_category_id: optInteger,
  created_at: optDate,
  updated_at: optDate,
  product_designs: records((json) => ProductDesign.fromJson(json)),
} satisfies Schema;

export type SubCategoryFields = FieldsOf<typeof SUB_CATEGORY>;

/** A subcategory ticked under a main category, with its product images and designs. */
export class SubCategory extends schemaRecord(SUB_CATEGORY) {}

const SUBMITTED_CATEGORY = {
  id: optInteger,
  name: optText,
  user_id: optInteger,
  com_id: optInteger,
  created_at: optDate,
  updated_at: optDate,
  email: optText,
  sub_categories: records((json) => SubCategory.fromJson(json)),
} satisfies Schema;

export type SubmittedCategoryFields = FieldsOf<typeof SUBMITTED_CATEGORY>;

/** A main category the client created, with the subcategories ticked under it. */
export class SubmittedCategory extends schemaRecord(SUBMITTED_CATEGORY) {}

const SELECTED_SUB_CATEGORY = {
  id: optInteger,
  name: optText,
  root_id: optInteger,
  /** The id of the ticked pool category. */
  category_id: optInteger,
  user_id: optInteger,
  main_category_id: anyValue,
  /** Kept as the text the server sent; never parsed. */
  created_at: optText,
  updated_at: optText,
} satisfies Schema;

export type SelectedSubCategoryFields = FieldsOf<typeof SELECTED_SUB_CATEGORY>;

/** A subcategory of the client's general selection. */
export class SelectedSubCategory extends schemaRecord(SELECTED_SUB_CATEGORY) {}

const RESPONSE_DATA = {
  /** The server's count of the client's ticked subcategories. */
  sub_category_count: optInteger,
  selectedDesigns: asSentList,
  submitted_categories: records((json) => SubmittedCategory.fromJson(json)),
  selected_subCategories: records((json) => SelectedSubCategory.fromJson(json)),
} satisfies Schema;

export type ResponseDataFields = FieldsOf<typeof RESPONSE_DATA>;

export class ResponseData extends schemaRecord(RESPONSE_DATA) {}

const SUBMITTED_CATEGORY_RESPONSE = {
  success: kinds.optFlag,
  message: optText,
  data: kinds.optRecord((json) => ResponseData.fromJson(json)),
} satisfies Schema;

export type SubmittedCategoryResponseFields = FieldsOf<typeof SUBMITTED_CATEGORY_RESPONSE>;

/** The reply of "client/catagory": the client's own catalogue. */
export class SubmittedCategoryResponse extends schemaRecord(SUBMITTED_CATEGORY_RESPONSE) {}
