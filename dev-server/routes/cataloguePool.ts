/**
 * The company's product pool: its categories (top-level ones have root_id 0)
 * and, for some subcategories, the product designs on offer. Every design
 * is a main image with two or three variants; a design's main picture is
 * its first variant's. The pictures are drawn by
 * scripts/make-product-images.ts into the posting-data folder.
 */
export type PoolCategory = { id: number; root_id: number; name: string };

export const CATEGORY_POOL: readonly PoolCategory[] = [
  { id: 1, root_id: 0, name: 'Home Textiles' },
  { id: 2, root_id: 1, name: 'Bed Linen' },
  { id: 3, root_id: 1, name: 'Towels' },
  { id: 7, root_id: 1, name: 'Cushion Covers' },
  { id: 8, root_id: 1, name: 'Curtains' },
  { id: 18, root_id: 1, name: 'Kitchen Linen' },
  { id: 20, root_id: 1, name: 'Bath Robes' },
  { id: 4, root_id: 0, name: 'Apparel' },
  { id: 5, root_id: 4, name: 'Denim' },
  { id: 6, root_id: 4, name: 'Knitwear' },
  { id: 19, root_id: 4, name: 'Workwear' },
  { id: 21, root_id: 4, name: 'Socks' },
  { id: 9, root_id: 0, name: 'Leather Goods' },
  { id: 10, root_id: 9, name: 'Bags' },
  { id: 11, root_id: 9, name: 'Gloves' },
  { id: 12, root_id: 9, name: 'Wallets' },
  { id: 13, root_id: 9, name: 'Belts' },
  { id: 14, root_id: 0, name: 'Sports Goods' },
  { id: 15, root_id: 14, name: 'Footballs' },
  { id: 16, root_id: 14, name: 'Cricket Bats' },
  { id: 17, root_id: 14, name: 'Sportswear' },
  { id: 22, root_id: 14, name: 'Goalkeeper Gloves' },
];

export type PoolVariant = { id: number; images: string };
export type PoolDesign = { id: number; cat: number; img: string; products: PoolVariant[] };

/** The file-name word of each category that has designs. */
export const DESIGN_SLUGS: Readonly<Record<number, string>> = {
  2: 'bed-linen',
  3: 'towel',
  5: 'denim',
  7: 'cushion',
  10: 'bag',
  15: 'football',
};

const VARIANT_COUNTS = [3, 2, 3];

function designsOf(cat: number, slug: string): PoolDesign[] {
  return VARIANT_COUNTS.map((count, i) => {
    const id = cat * 100 + i + 1;
    const products = Array.from({ length: count }, (_, k) => ({ id: id * 10 + k + 1, images: `${slug}-${id}-${k + 1}.png` }));
    return { id, cat, img: products[0].images, products };
  });
}

/** Category id → its designs, in the order they are offered. */
export const DESIGN_POOL: ReadonlyMap<number, readonly PoolDesign[]> = new Map(
  Object.entries(DESIGN_SLUGS).map(([cat, slug]) => [Number(cat), designsOf(Number(cat), slug)]),
);

export function poolCategory(id: number): PoolCategory | undefined {
  return CATEGORY_POOL.find((c) => c.id === id);
}

/** A design of the pool by its id, whatever its category. */
export function poolDesign(id: number): PoolDesign | undefined {
  for (const designs of DESIGN_POOL.values()) {
    const found = designs.find((d) => d.id === id);
    if (found) return found;
  }
  return undefined;
}
