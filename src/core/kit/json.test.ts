import {
  asMap,
  int,
  JsonFormatError,
  list,
  optInt,
  optMap,
  reqInt,
  reqList,
  reqString,
  str,
  textForm,
} from './json';

describe('typed JSON readers', () => {
  const m = { id: 7, name: 'A', price: 2.5, nothing: null, items: [{ a: 1 }], empty: [], text: '12' };

  it('strict readers name the key of a missing or wrong value', () => {
    expect(reqInt(m, 'id')).toBe(7);
    expect(() => reqInt(m, 'price')).toThrow('"price": expected an integer, got a number');
    expect(() => reqString(m, 'missing')).toThrow('"missing": expected a text, got nothing');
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
    expect(() => optMap(m, 'items')).toThrow('"items": expected an object, got a list');
  });

  it('the text form of a number is its String', () => {
    expect(textForm(m, 'id')).toBe('7');
    expect(textForm(m, 'price')).toBe('2.5');
    expect(textForm(m, 'name')).toBe('A');
    expect(textForm(m, 'missing', '-')).toBe('-');
  });
});
