import type { DateTime } from '../../core/kit/DateTime';
import {
  itemMap,
  type JsonMap,
  JsonFormatError,
  list,
  optBool,
  optInt,
  optMap,
  optString,
} from '../../core/kit/json';
import { optDateTime } from '../../core/kit/jsonDate';
import { recordClass, writeFields } from '../../core/kit/jsonRecord';

/** A field that keeps whatever JSON value stands there; missing or null is absent. */
function anyValue(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** A list of records, each element read as an object; missing or null gives the empty list. */
function records<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return list(json, key, (item, i) => read(itemMap(key)(item, i)));
}

export type SubmittedCategoryResponseFields = {
  success?: boolean;
  message?: string;
  data?: ResponseData;
};

const SUBMITTED_CATEGORY_RESPONSE_KEYS = ['success', 'message', 'data'] as const satisfies readonly (keyof SubmittedCategoryResponseFields)[];

/** The reply of "client/catagory": the client's own catalogue. */
export class SubmittedCategoryResponse extends recordClass<SubmittedCategoryResponseFields>() {
  static fromJson(json: JsonMap): SubmittedCategoryResponse {
    const data = optMap(json, 'data');
    return new SubmittedCategoryResponse({
      success: optBool(json, 'success'),
      message: optString(json, 'message'),
      data: data && ResponseData.fromJson(data),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, SUBMITTED_CATEGORY_RESPONSE_KEYS);
  }
}

export type ResponseDataFields = {
  /** The server's count of the client's ticked subcategories. */
  sub_category_count?: number;
  /** The designs chosen so far, each element as the server sent it. */
  selectedDesigns: readonly unknown[];
  submitted_categories: readonly SubmittedCategory[];
  selected_subCategories: readonly SelectedSubCategory[];
};

const RESPONSE_DATA_KEYS = [
  'sub_category_count', 'selectedDesigns', 'submitted_categories', 'selected_subCategories',
] as const satisfies readonly (keyof ResponseDataFields)[];

export class ResponseData extends recordClass<ResponseDataFields>() {
  static fromJson(json: JsonMap): ResponseData {
    const designs = json.selectedDesigns;
    if (designs !== undefined && designs !== null && !Array.isArray(designs)) {
      throw new JsonFormatError('selectedDesigns', 'a list', designs);
    }
    return new ResponseData({
      sub_category_count: optInt(json, 'sub_category_count'),
      selectedDesigns: designs ?? [],
      submitted_categories: records(json, 'submitted_categories', SubmittedCategory.fromJson),
      selected_subCategories: records(json, 'selected_subCategories', SelectedSubCategory.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, RESPONSE_DATA_KEYS);
  }
}

export type SelectedSubCategoryFields = {
  id?: number;
  name?: string;
  root_id?: number;
  /** The id of the ticked pool category. */
  category_id?: number;
  user_id?: number;
  main_category_id?: unknown;
  /** Kept as the text the server sent; never parsed. */
  created_at?: string;
  updated_at?: string;
};

const SELECTED_SUB_CATEGORY_KEYS = [
  'id', 'name', 'root_id', 'category_id', 'user_id', 'main_category_id', 'created_at', 'updated_at',
] as const satisfies readonly (keyof SelectedSubCategoryFields)[];

/** A subcategory of the client's general selection. */
export class SelectedSubCategory extends recordClass<SelectedSubCategoryFields>() {
  static fromJson(json: JsonMap): SelectedSubCategory {
    return new SelectedSubCategory({
      id: optInt(json, 'id'),
      name: optString(json, 'name'),
      root_id: optInt(json, 'root_id'),
      category_id: optInt(json, 'category_id'),
      user_id: optInt(json, 'user_id'),
      main_category_id: anyValue(json, 'main_category_id'),
      created_at: optString(json, 'created_at'),
      updated_at: optString(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, SELECTED_SUB_CATEGORY_KEYS);
  }
}

export type SubmittedCategoryFields = {
  id?: number;
  name?: string;
  user_id?: number;
  com_id?: number;
  created_at?: DateTime;
  updated_at?: DateTime;
  email?: string;
  sub_categories: readonly SubCategory[];
};

const SUBMITTED_CATEGORY_KEYS = [
  'id', 'name', 'user_id', 'com_id', 'created_at', 'updated_at', 'email', 'sub_categories',
] as const satisfies readonly (keyof SubmittedCategoryFields)[];

/** A main category the client created, with the subcategories ticked under it. */
export class SubmittedCategory extends recordClass<SubmittedCategoryFields>() {
  static fromJson(json: JsonMap): SubmittedCategory {
    return new SubmittedCategory({
      id: optInt(json, 'id'),
      name: optString(json, 'name'),
      user_id: optInt(json, 'user_id'),
      com_id: optInt(json, 'com_id'),
      created_at: optDateTime(json, 'created_at'),
      updated_at: optDateTime(json, 'updated_at'),
      email: optString(json, 'email'),
      sub_categories: records(json, 'sub_categories', SubCategory.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, SUBMITTED_CATEGORY_KEYS);
  }
}

export type SubCategoryFields = {
  id?: number;
  name?: string;
  root_id?: number;
  /** The id of the ticked pool category. */
  category_id?: number;
  user_id?: number;
  main_category_id?: number;
  created_at?: DateTime;
  updated_at?: DateTime;
  product_designs: readonly ProductDesign[];
};

const SUB_CATEGORY_KEYS = [
  'id', 'name', 'root_id', 'category_id', 'user_id', 'main_category_id', 'created_at', 'updated_at', 'product_designs',
] as const satisfies readonly (keyof SubCategoryFields)[];

/** A subcategory ticked under a main category, with its product images and designs. */
export class SubCategory extends recordClass<SubCategoryFields>() {
  static fromJson(json: JsonMap): SubCategory {
    return new SubCategory({
      id: optInt(json, 'id'),
      name: optString(json, 'name'),
      root_id: optInt(json, 'root_id'),
      category_id: optInt(json, 'category_id'),
      user_id: optInt(json, 'user_id'),
      main_category_id: optInt(json, 'main_category_id'),
      created_at: optDateTime(json, 'created_at'),
      updated_at: optDateTime(json, 'updated_at'),
      product_designs: records(json, 'product_designs', ProductDesign.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, SUB_CATEGORY_KEYS);
  }
}

export type ProductDesignFields = {
  /** The key "client/product-delete" takes. */
  id?: number;
  images?: string;
  created_at?: DateTime;
  updated_at?: DateTime;
  cname?: string;
  com_id?: unknown;
  user_id?: number;
  category?: number;
  main_img?: string;
  img_url?: string;
  selected_at?: unknown;
  design_id?: number;
  main_category_id?: number;
};

const PRODUCT_DESIGN_KEYS = [
  'id', 'images', 'created_at', 'updated_at', 'cname', 'com_id', 'user_id', 'category', 'main_img', 'img_url',
  'selected_at', 'design_id', 'main_category_id',
] as const satisfies readonly (keyof ProductDesignFields)[];

/** A product image or a chosen design of a subcategory. */
export class ProductDesign extends recordClass<ProductDesignFields>() {
  static fromJson(json: JsonMap): ProductDesign {
    return new ProductDesign({
      id: optInt(json, 'id'),
      images: optString(json, 'images'),
      created_at: optDateTime(json, 'created_at'),
      updated_at: optDateTime(json, 'updated_at'),
      cname: optString(json, 'cname'),
      com_id: anyValue(json, 'com_id'),
      user_id: optInt(json, 'user_id'),
      category: optInt(json, 'category'),
      main_img: optString(json, 'main_img'),
      img_url: optString(json, 'img_url'),
      selected_at: anyValue(json, 'selected_at'),
      design_id: optInt(json, 'design_id'),
      main_category_id: optInt(json, 'main_category_id'),
    });
  }

  toJson(): JsonMap {
    return writeFields(this, PRODUCT_DESIGN_KEYS);
  }
}
