/*
 * Checks how the chosen designs are picked for one subcategory and turned into card data, using
 * plain records with missing, null or oddly typed fields. Both functions fall back from one key to
 * another only when the first is absent or null.
 */
import { productCardData, productsForCategory } from './selectedDesigns';

describe('productsForCategory', () => {
  const designs = [
    { category_id: 5, cname: 'by id' },
    { category: 5, cname: 'by category' },
    { category_id: 6, category: 5, cname: 'other id wins' },
    { category_id: null, category: 5, cname: 'null id falls back' },
    { category_id: '5', cname: 'id as text' },
    'not an object',
    [{ category_id: 5 }],
    null,
    { cname: 'no key at all' },
  ];

  // A present category_id decides alone, so the record with 6 is dropped although its category is
  // 5. Ids are compared as text, which lets '5' match 5.
  test('keeps the objects of the subcategory, in order, by "category_id" or else "category"', () => {
    expect(productsForCategory(designs, 5).map((d) => d.cname)).toEqual(['by id', 'by category', 'null id falls back', 'id as text']);
  });

  test.each([
    ['another subcategory', 6, ['other id wins']],
    ['a subcategory without a pool id', undefined, []],
  ])('%s', (_, id, names) => {
    // An undefined id returns an empty list before any design is looked at.
    expect(productsForCategory(designs, id).map((d) => d.cname)).toEqual(names);
  });
});

describe('productCardData', () => {
  test.each([
    ['name, picture and design id', { cname: 'Rug', img_url: 'http://x/a.jpg', design_id: 9, id: 3 }, { imageUrl: 'http://x/a.jpg', title: 'Rug', id: '9' }],
    ['an empty picture address is kept, not replaced by the main image', { img_url: '', main_img: 'http://x/m.jpg', cname: 'A' }, { imageUrl: '', title: 'A', id: undefined }],
    ['the main image when there is no picture address', { img_url: null, main_img: 'http://x/m.jpg', cname: 'A' }, { imageUrl: 'http://x/m.jpg', title: 'A', id: undefined }],
    ['no name: "Product " and the design id', { design_id: 9 }, { imageUrl: undefined, title: 'Product 9', id: '9' }],
    ['no design id: the plain id', { design_id: null, id: 4 }, { imageUrl: undefined, title: 'Product 4', id: '4' }],
    ['neither name nor ids', {}, { imageUrl: undefined, title: 'Product Unknown', id: undefined }],
    ['an empty name counts as none', { cname: '', id: 'x1' }, { imageUrl: undefined, title: 'Product x1', id: 'x1' }],
  ])('%s', (_, design, card) => {
    // toEqual treats a key holding undefined like a missing one, so imageUrl and id may be either.
    expect(productCardData(design)).toEqual(card);
  });
});
