import { isJsonMap, type JsonMap, optAnyText } from '../../../core/kit/json';

/** What a product card shows of one chosen design. */
export type ProductCardData = {
  /** The picture's address; empty or absent shows the placeholder. */
  imageUrl?: string;
  /** The name as shown: the design's name, else "Product " and its id. */
  title: string;
  /** The design's id as text, when it has one. */
  id?: string;
};

/** The first of two keys that is present and not null. */
function firstOf(json: JsonMap, key: string, fallback: string): string | undefined {
  return json[key] === undefined || json[key] === null ? optAnyText(json, fallback) : optAnyText(json, key);
}

/**
 * The chosen designs that belong to one subcategory, in their order: the
 * objects among `designs` whose "category_id" (or "category" when that is
 * missing) is the subcategory's pool id.
 */
export function productsForCategory(designs: readonly unknown[], categoryId: number | undefined): JsonMap[] {
  if (categoryId === undefined) return [];
  const wanted = String(categoryId);
  return designs.filter(isJsonMap).filter((design) => firstOf(design, 'category_id', 'category') === wanted);
}

export function productCardData(design: JsonMap): ProductCardData {
  const id = firstOf(design, 'design_id', 'id');
  const name = optAnyText(design, 'cname');
  return {
    imageUrl: firstOf(design, 'img_url', 'main_img'),
    title: name !== undefined && name !== '' ? name : `Product ${id ?? 'Unknown'}`,
    id,
  };
}
