/*
 * Pins the strict reading of the category reply and its writing. An absent or null list is
 * accepted, but a list of another kind, or one bad element in it, makes `fromJson` throw for the
 * whole reply. The category id alone takes a value of any kind and turns it into text.
 */
import { CategoryItem, MiniSiteCategoryResponse } from './minisiteCategoryModel';

describe('MiniSiteCategoryResponse', () => {
  test('reads the categories; an id of any kind is kept as its text', () => {
    const r = MiniSiteCategoryResponse.fromJson({
      status: 'success',
      data: [
        { id: 7, name: 'Online Store', refId: 'PC-001' },
        { id: '8', name: 'Corporate' },
        { id: 2.5, refId: null },
        { id: true },
        { id: { a: 1 } },
      ],
      result: 'found',
    });
    expect(r.status).toBe('success');
    expect(r.result).toBe('found');
    // A number, a flag and an object each become their JSON text: 2.5 gives '2.5' and `{ a: 1 }`
    // gives '{"a":1}'. A null `refId` reads the same as a missing one.
    expect(r.data?.map((c) => [c.id, c.name, c.refId])).toEqual([
      ['7', 'Online Store', 'PC-001'],
      ['8', 'Corporate', undefined],
      ['2.5', undefined, undefined],
      ['true', undefined, undefined],
      ['{"a":1}', undefined, undefined],
    ]);
  });

  test.each([
    ['null', { data: null }],
    ['absent', {}],
  ])('a list that is %s gives no list', (_, json) => {
    const r = MiniSiteCategoryResponse.fromJson(json);
    expect(r.data).toBeUndefined();
    expect(r.toJson()).toEqual({ status: null, data: null, result: null });
  });

  // An element that is not an object is named by its zero-based place, so the 5 after one good
  // category is "data[1]". A wrong field inside an element is named by its own key.
  test.each([
    [{ status: 1 }, '"status": expected a text, got an integer'],
    [{ result: false }, '"result": expected a text, got a flag'],
    [{ data: 'none' }, '"data": expected a list, got a text'],
    [{ data: [{ id: 1 }, 5] }, '"data[1]": expected an object, got an integer'],
    [{ data: [{ id: 1, name: 3 }] }, '"name": expected a text, got an integer'],
    [{ data: [{ id: 1, refId: ['x'] }] }, '"refId": expected a text, got a list'],
  ])('%j fails the whole reply', (json, message) => {
    expect(() => MiniSiteCategoryResponse.fromJson(json)).toThrow(message);
  });

  test('writes its keys in order, the list as objects', () => {
    const json = { status: 'success', data: [{ id: '7', name: 'Online Store', refId: 'PC-001' }], result: 'ok' };
    const written = MiniSiteCategoryResponse.fromJson(json).toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(['status', 'data', 'result']);
    // A category built from no fields still writes its three keys, in schema order.
    expect(Object.keys(new CategoryItem({}).toJson())).toEqual(['id', 'name', 'refId']);
  });
});
