/*
 * Checks how the company form and its reply turn loosely typed JSON into fixed fields. One group
 * reads forms directly through FormData, covering ids, texts and the written key order. The other
 * goes through CompanyResponse, where a form that is absent becomes the empty one and a wrongly
 * typed value throws.
 */
import { JsonFormatError } from '../../core/kit/json';
import { CompanyResponse, FORM_DATA_KEYS, FormData } from './CompanyResponse';

describe('FormData readings', () => {
  test.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['abc', 0],
    [12.5, 0],
    [null, 0],
    [undefined, 0],
  ])('id %j reads as %d', (value, id) => {
    // Both integer keys get the same value, so they must share one rule: 12.5 gives 0, not 12.
    expect(FormData.fromJson({ id: value, user_id: value }).fields).toMatchObject({ id, user_id: id });
  });

  test('texts are text forms, "" when absent; the writer gives all 23 keys in order', () => {
    const f = FormData.fromJson({ cname: 'Indus Looms', ntn: 12345, project: 101, com_id: 42 });
    expect([f.get('cname'), f.get('ntn'), f.get('project'), f.get('com_id'), f.get('email')]).toEqual(['Indus Looms', '12345', '101', '42', '']);
    expect(Object.keys(f.toJson())).toEqual([...FORM_DATA_KEYS]);
    expect(Object.keys(f.toJson())).toHaveLength(23);
  });
});

describe('CompanyResponse readings', () => {
  test.each([
    ['data absent', { success: true }],
    ['data null', { success: true, data: null }],
  ])('%s gives the empty form', (_, json) => {
    expect(CompanyResponse.fromJson(json).data).toEqual(FormData.empty);
  });

  test.each([
    ['data a text', { data: 'none' }],
    ['success a text', { success: 'yes' }],
    ['message a number', { message: 1 }],
  ])('%s fails the reading', (_, json) => {
    expect(() => CompanyResponse.fromJson(json)).toThrow(JsonFormatError);
  });
});
