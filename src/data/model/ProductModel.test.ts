/*
 * Describes the reading and writing of a category reply with its main images and their product
 * variants. Loose values are tolerated where the server varies: ids become text, counts become
 * integers or stay absent, and the status becomes a flag. Names, lists and nested objects are
 * strict, and a wrong type fails the whole reply with the key at fault. Most cases build on the
 * two shared samples below, changing one value at a time.
 */
import { JsonFormatError, type JsonMap } from '../../core/kit/json';
import { CategoryProductModel, MainImage } from './ProductModel';

const image = { id: 101, img: 'towel-101.png', cat: 3, products: [{ id: 9001, categories: 3, images: 'towel-101-a.png', mimg_id: 101 }] };
/**
 * Number and text forms are mixed on purpose: the counts arrive as "3", 2 and "1" and must read as
 * 3, 2 and 1, while the category id 3 must read as "3".
 */
const reply = {
  status: 'true',
  data: { id: 3, root_id: '1', name: 'Towels', main_images: [image, { id: 'B2', img: 'b2.png' }] },
  result: 'found',
  folderPath: 'http://site/qrv/assets/posting_data/',
  requested_category_id: '3',
  total_main_images: 2,
  total_products: '1',
  message: 'Data fetched',
};

describe('CategoryProductModel reading', () => {
  it('reads the category with its main images and variants, ids in their text form', () => {
    const r = CategoryProductModel.fromJson(reply);
    expect([r.status, r.result, r.folderPath, r.message]).toEqual([true, 'found', 'http://site/qrv/assets/posting_data/', 'Data fetched']);
    expect([r.requested_category_id, r.total_main_images, r.total_products]).toEqual([3, 2, 1]);
    expect([r.data?.id, r.data?.root_id, r.data?.name]).toEqual(['3', '1', 'Towels']);
    const [a, b] = r.data?.main_images ?? [];
    expect([a.id, a.img, a.cat]).toEqual(['101', 'towel-101.png', '3']);
    expect(a.products?.[0]).toMatchObject({ id: '9001', categories: '3', images: 'towel-101-a.png', mimg_id: '101' });
    // The second image leaves out its category and variants; they stay undefined instead of
    // turning into "" or an empty list.
    expect([b.id, b.cat, b.products]).toEqual(['B2', undefined, undefined]);
  });

  // Only the flag true and the text "true" in any case count as true. Anything else, even 1 or
  // "success", gives false without failing the reply.
  it.each([
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', true],
    ['true', true, true],
    ['"false"', 'false', false],
    ['"success"', 'success', false],
    ['1', 1, false],
    ['null', null, false],
    ['an object', { ok: true }, false],
  ])('status %s reads as %s', (_, status, want) => {
    expect(CategoryProductModel.fromJson({ status }).status).toBe(want);
  });

  // A count that cannot be read becomes undefined, not 0, so it stays distinct from a real zero.
  it.each([
    ['the number 12', 12, 12],
    ['the text "12"', '12', 12],
    ['the text "-4"', '-4', -4],
    ['the text "12a"', '12a', undefined],
    ['the fraction 1.5', 1.5, undefined],
    ['a flag', true, undefined],
    ['an empty text', '', undefined],
    ['an object', { n: 1 }, undefined],
    ['null', null, undefined],
  ])('a count given as %s reads as %s', (_, value, want) => {
    const r = CategoryProductModel.fromJson({ requested_category_id: value, total_main_images: value, total_products: value });
    expect([r.requested_category_id, r.total_main_images, r.total_products]).toEqual([want, want, want]);
  });

  it('an id sent as an object or a list keeps its JSON text', () => {
    const r = CategoryProductModel.fromJson({ data: { id: [3], main_images: [{ ...image, products: [{ id: { v: 1 } }] }] } });
    expect(r.data?.id).toBe('[3]');
    expect(r.data?.main_images?.[0].products?.[0].id).toBe('{"v":1}');
  });

  it('missing keys stay absent, lists included', () => {
    const r = CategoryProductModel.fromJson({ data: {} });
    expect(r.status).toBe(false);
    expect(r.data?.main_images).toBeUndefined();
    expect([r.result, r.folderPath, r.message, r.total_products]).toEqual([undefined, undefined, undefined, undefined]);
    expect(CategoryProductModel.fromJson({}).data).toBeUndefined();
    expect(MainImage.fromJson({ products: null }).products).toBeUndefined();
  });

  // The reported key is the innermost one, without its parents: a bad picture name gives "img". A
  // bad list element adds its zero-based index, so "b.png" in second place gives "main_images[1]".
  it.each([
    ['a category name sent as a number', { data: { name: 3 } }, 'name'],
    ['main images sent as an object', { data: { main_images: { 0: image } } }, 'main_images'],
    ['a main image that is not an object', { data: { main_images: [image, 'b.png'] } }, 'main_images[1]'],
    ['a picture name sent as a number', { data: { main_images: [{ ...image, img: 5 }] } }, 'img'],
    ['a variant that is not an object', { data: { main_images: [{ ...image, products: [7] }] } }, 'products[0]'],
    ['the folder sent as a list', { folderPath: ['a'] }, 'folderPath'],
    ['data sent as text', { data: 'none' }, 'data'],
  ])('%s fails the reply, naming the key', (_, json, key) => {
    // Wrapped in a function because toThrow has to make the call itself; each expectation below
    // runs a fresh reading.
    const read = () => CategoryProductModel.fromJson(json);
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(`"${key}"`);
  });

  it('writes every key in table order, status as a flag, absent fields as null', () => {
    const json = CategoryProductModel.fromJson(reply).toJson();
    // Order is checked on the key list, since toEqual ignores the order of an object's keys.
    expect(Object.keys(json)).toEqual(['status', 'data', 'result', 'folderPath', 'requested_category_id', 'total_main_images', 'total_products', 'message']);
    expect(json.status).toBe(true);
    const data = json.data as JsonMap;
    // Ids go out in the text form they were read into, so 101 is written as "101", and the second
    // image's absent fields appear as null.
    expect(data).toEqual({
      id: '3',
      root_id: '1',
      name: 'Towels',
      main_images: [
        { id: '101', img: 'towel-101.png', cat: '3', products: [{ id: '9001', categories: '3', images: 'towel-101-a.png', mimg_id: '101' }] },
        { id: 'B2', img: 'b2.png', cat: null, products: null },
      ],
    });
    expect(CategoryProductModel.fromJson({}).toJson()).toEqual({
      status: false, data: null, result: null, folderPath: null, requested_category_id: null, total_main_images: null, total_products: null, message: null,
    });
  });
});
