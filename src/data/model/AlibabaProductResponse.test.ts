/*
 * Pins how a reply of product links is read from JSON and written back. Each case hands a plain
 * object to fromJson, then checks the record, the map that toJson gives or the error thrown. The
 * cases share one valid link and spread it before changing a key, so no case alters it for the
 * next.
 */
import { AlibabaProduct, AlibabaProductResponse } from './AlibabaProductResponse';

const LINK = { id: '7', pro_id: '101', task_id: '3', link: 'https://example.com/p/7', create_at: '2024-05-01 10:00:00' };

describe('product links', () => {
  test.each([
    [12, 12],
    ['12', 12],
    ['12 items', 0],
    [12.5, 0],
    [undefined, 0],
  ])('"total_records" %j reads as %d', (total, read) => {
    expect(AlibabaProductResponse.fromJson({ data: [], total_records: total }).total_records).toBe(read);
  });

  test('a verdict that is absent stays absent, an empty one stays empty, and both write back', () => {
    const [none, empty] = AlibabaProductResponse.fromJson({ data: [LINK, { ...LINK, verify: '' }] }).data;
    expect(none.verify).toBeUndefined();
    expect(empty.verify).toBe('');
    // The absent verdict is written as null, not left out, and the text keys that LINK lacks come
    // back as empty text.
    expect(none.toJson()).toEqual({ ...LINK, showcase: '', detail: '', user_id: '', verify: null, verify_date: null });
  });

  test.each([
    ['"data" missing', {}],
    ['"data" null', { data: null }],
    ['an id sent as a number', { data: [{ ...LINK, id: 7 }] }],
    ['a status that is not text', { data: [], status: true }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => AlibabaProductResponse.fromJson(json)).toThrow();
  });

  test('the reply writes its total as a number', () => {
    const reply = AlibabaProductResponse.fromJson({ status: 'ok', data: [LINK], total_records: '1', project_id: '101' });
    expect(reply.toJson()).toMatchObject({ status: 'ok', result: '', total_records: 1, project_id: '101' });
    expect((reply.toJson().data as unknown[])[0]).toEqual(AlibabaProduct.fromJson(LINK).toJson());
  });
});
