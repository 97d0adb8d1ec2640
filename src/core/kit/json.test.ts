/*
 * Checks how the readers differ in what they accept from a decoded map: strict ones refuse a
 * missing key, optional and defaulted ones accept it or a null, and the lenient and text readers
 * convert between kinds. Failures are mostly compared by message, since it carries the key and the
 * kind that was found.
 */
import {
  anyText,
  anyValue,
  asMap,
  int,
  JsonFormatError,
  lenientInt,
  list,
  optInt,
  optAnyText,
  optLenientInt,
  optMap,
  optRecords,
  records,
  reqInt,
  reqList,
  reqString,
  str,
} from './json';

describe('typed JSON readers', () => {
  const m = { id: 7, name: 'A', price: 2.5, nothing: null, items: [{ a: 1 }], empty: [], text: '12' };

  it('strict readers name the key of a missing or wrong value', () => {
    expect(reqInt(m, 'id')).toBe(7);
    // `kindOf` tells whole numbers from fractions, so 2.5 is reported as "a number".
    expect(() => reqInt(m, 'price')).toThrow('"price": expected an integer, got a number');
    expect(() => reqString(m, 'missing')).toThrow('"missing": expected a text, got nothing');
    // Strict readers do not convert: the text "12" is refused here, though `lenientInt` would read
    // it as 12.
    expect(() => reqInt(m, 'text')).toThrow(JsonFormatError);
    expect(() => reqList(m, 'name', (x) => x)).toThrow('"name": expected a list, got a text');
  });

  it('defaulted readers fill missing and null, and still refuse a wrong kind', () => {
    expect(str(m, 'missing')).toBe('');
    expect(int(m, 'nothing')).toBe(0);
    expect(optInt(m, 'nothing')).toBeUndefined();
    expect(list(m, 'missing', (x) => x)).toEqual([]);
    expect(() => str(m, 'id')).toThrow('"id": expected a text, got an integer');
  });

  it('an empty list counts as an empty object, any other list does not', () => {
    expect(asMap([])).toEqual({});
    expect(optMap(m, 'empty')).toEqual({});
    // A list with items fails instead of silently losing them.
    expect(() => optMap(m, 'items')).toThrow('"items": expected an object, got a list');
  });

  it.each([
    ['a text', 'A', 'A'],
    ['an integer', 7, '7'],
    ['a fraction', 2.5, '2.5'],
    ['a flag', false, 'false'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['a list', [1, 'b'], '[1,"b"]'],
    ['an empty text', '', ''],
  ])('the text form of %s', (_, value, text) => {
    expect(anyText({ v: value }, 'v')).toBe(text);
    // An empty text is a value of its own and must not turn into undefined.
    expect(optAnyText({ v: value }, 'v')).toBe(text);
  });

  it('a missing or null value has no text form: the default, or undefined', () => {
    expect(anyText({ v: null }, 'v')).toBe('');
    expect(anyText({}, 'v', 'null')).toBe('null');
    expect(optAnyText({ v: null }, 'v')).toBeUndefined();
  });

  // The text 9007199254740993 is 2^53 + 1. `Number` rounds it to 9007199254740992, which is
  // outside the safe range, so the text is refused instead of being read as a neighbouring value.
  it.each([
    ['an integer', 12, 12],
    ['a negative integer', -3, -3],
    ['a decimal text', '42', 42],
    ['a text with spaces and a sign', ' +7 ', 7],
    ['a fraction', 2.5, undefined],
    ['a fraction as text', '2.5', undefined],
    ['a hex text', '0x1A', undefined],
    ['an empty text', '', undefined],
    ['a text past the safe range', '9007199254740993', undefined],
    ['a flag', true, undefined],
    ['an object', { n: 1 }, undefined],
    ['null', null, undefined],
  ])('a lenient integer from %s', (_, value, expected) => {
    expect(optLenientInt({ v: value }, 'v')).toBe(expected);
    expect(lenientInt({ v: value }, 'v')).toBe(expected ?? 0);
    expect(lenientInt({ v: value }, 'v', -1)).toBe(expected ?? -1);
  });

  it('any value is kept as sent; missing gives null', () => {
    const nested = { a: [1] };
    // `toBe` compares identity, so this also proves that the nested object is handed over without
    // a copy.
    expect(anyValue({ v: nested }, 'v')).toBe(nested);
    // The null default applies to null and undefined only, so a 0 survives.
    expect(anyValue({ v: 0 }, 'v')).toBe(0);
    expect(anyValue({}, 'v')).toBeNull();
  });

  it('records read every object of a list, and name the place of an item that is not one', () => {
    const read = (item: Record<string, unknown>) => item.a;
    expect(optRecords({ v: [{ a: 1 }, { a: 2 }] }, 'v', read)).toEqual([1, 2]);
    expect(optRecords({ v: null }, 'v', read)).toBeUndefined();
    expect(records({}, 'v', read)).toEqual([]);
    // The key in the message is built from the list's key and the item's index, counted from 0, so
    // the second item is "v[1]".
    expect(() => optRecords({ v: [{ a: 1 }, 3] }, 'v', read)).toThrow('"v[1]": expected an object, got an integer');
    // The value is checked to be a list before an item is read, so a lone object is reported under
    // the plain key without an index.
    expect(() => records({ v: { a: 1 } }, 'v', read)).toThrow('"v": expected a list, got an object');
  });
});
