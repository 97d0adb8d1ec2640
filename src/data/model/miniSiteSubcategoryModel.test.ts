/*
 * Pins how a subcategory reply is read and written back. The list passes through `objectsOf`, so
 * an odd list or element is dropped quietly, while a wrong kind inside a kept element makes
 * `fromJson` throw. On writing, the `toJson` override puts a fixed text where the list is absent.
 */
import { SubCategoryCategoryResponse } from './miniSiteSubcategoryModel';

describe('SubCategoryCategoryResponse', () => {
  test('keeps only the object elements of the list; status and result of any kind as text', () => {
    const r = SubCategoryCategoryResponse.fromJson({
      status: 200,
      data: [{ id: '11', name: 'Fashion', ref_id: 'PS-011' }, 'x', 3, null, [1], { id: '12' }],
      result: true,
    });
    expect(r.status).toBe('200');
    expect(r.result).toBe('true');
    expect(r.data?.map((s) => [s.id, s.name, s.ref_id])).toEqual([
      ['11', 'Fashion', 'PS-011'],
      ['12', undefined, undefined],
    ]);
  });

  // The text that `toJson` writes for an absent list is among these values, so a written reply can
  // be read again and still has no list.
  test.each([['No data found'], [{}], [5], [null], [undefined]])('a list value %j gives no list', (data) => {
    expect(SubCategoryCategoryResponse.fromJson({ data }).data).toBeUndefined();
  });

  test.each([
    [{ data: [{ id: 11 }] }, '"id": expected a text, got an integer'],
    [{ data: [{ id: '11', name: false }] }, '"name": expected a text, got a flag'],
    [{ data: [{ id: '11', ref_id: 4 }] }, '"ref_id": expected a text, got an integer'],
  ])('%j fails the whole reply', (json, message) => {
    expect(() => SubCategoryCategoryResponse.fromJson(json)).toThrow(message);
  });

  test.each([
    ['with a list', { status: 'success', data: [{ id: '11', name: 'Fashion', ref_id: 'PS-011' }], result: 'ok' }, [{ id: '11', name: 'Fashion', ref_id: 'PS-011' }]],
    ['with an empty list', { status: 'success', data: [], result: 'ok' }, []],
    ['without a list', { status: 'success', result: 'ok' }, 'No data found'],
  ])('writes its keys in order %s', (_, json, data) => {
    // An empty array is truthy, so `[]` is written as a list and only an undefined `data` turns
    // into the text.
    const written = SubCategoryCategoryResponse.fromJson(json).toJson();
    expect(written).toEqual({ status: 'success', data, result: 'ok' });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(written)).toEqual(['status', 'data', 'result']);
  });
});
