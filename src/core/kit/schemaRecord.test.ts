import { kinds, type Schema, schemaRecord } from './schemaRecord';

const LINE = { sku: kinds.anyText, qty: kinds.lenientInt } satisfies Schema;
class Line extends schemaRecord(LINE) {}

const ORDER = {
  id: kinds.integer,
  title: kinds.text,
  paid: kinds.flag,
  total: kinds.number,
  note: kinds.anyValue,
  lines: kinds.records((json) => Line.fromJson(json)),
  extras: kinds.optRecords((json) => Line.fromJson(json)),
  buyer: kinds.record((json) => Line.fromJson(json)),
} satisfies Schema;
class Order extends schemaRecord(ORDER) {
  get quantity(): number {
    return this.lines.reduce((sum, line) => sum + line.qty, 0);
  }
}

describe('schema records', () => {
  it('read each key by its kind into an instance of the subclass', () => {
    const order = Order.fromJson({
      id: 5,
      title: 'Cups',
      paid: true,
      total: 12.5,
      note: { gift: true },
      lines: [{ sku: 1037, qty: '2' }, { sku: 'B-1', qty: 3 }],
      buyer: [],
    });
    expect(order).toBeInstanceOf(Order);
    expect(order.lines[0]).toBeInstanceOf(Line);
    expect(order.lines.map((l) => [l.sku, l.qty])).toEqual([['1037', 2], ['B-1', 3]]);
    expect(order.quantity).toBe(5);
    expect(order.note).toEqual({ gift: true });
    expect(order.extras).toBeUndefined();
    expect([order.buyer.sku, order.buyer.qty]).toEqual(['', 0]);
  });

  it('give every default for an empty object', () => {
    expect(Order.fromJson({}).toJson()).toEqual({
      id: 0,
      title: '',
      paid: false,
      total: 0,
      note: null,
      lines: [],
      extras: null,
      buyer: { sku: '', qty: 0 },
    });
  });

  it('write the keys back in the schema order, nested records by their own writer', () => {
    const json = { buyer: { qty: 1, sku: 'me' }, lines: [{ qty: 2, sku: 'x' }], id: 1, title: 'T', paid: false, total: 3, note: 'n', extras: [] };
    const written = Order.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(ORDER));
    expect(Object.keys(written.buyer as object)).toEqual(['sku', 'qty']);
    expect(Order.fromJson(written).toJson()).toEqual(written);
  });

  it.each([
    [{ id: '5' }, '"id": expected an integer, got a text'],
    [{ lines: [{ sku: 'a' }, 'b'] }, '"lines[1]": expected an object, got a text'],
    [{ buyer: [1] }, '"buyer": expected an object, got a list'],
  ])('fail on a bad value naming its key: %j', (json, message) => {
    expect(() => Order.fromJson(json)).toThrow(message);
  });
});

describe('optional kinds', () => {
  const NOTE = {
    id: kinds.optInteger,
    text: kinds.optText,
    read: kinds.optFlag,
    from: kinds.optRecord((json) => Line.fromJson(json)),
  } satisfies Schema;
  class Note extends schemaRecord(NOTE) {}

  it.each([
    [{}, [undefined, undefined, undefined, undefined]],
    [{ id: null, text: null, read: null, from: null }, [undefined, undefined, undefined, undefined]],
    [{ id: 3, text: '', read: false, from: [] }, [3, '', false, ['', 0]]],
  ])('read %j as given, missing or null as undefined', (json, [id, text, read, from]) => {
    const note = Note.fromJson(json);
    expect([note.id, note.text, note.read, note.from && [note.from.sku, note.from.qty]]).toEqual([id, text, read, from]);
  });

  it('still fail on a value of another kind', () => {
    expect(() => Note.fromJson({ text: 5 })).toThrow('"text": expected a text, got an integer');
  });
});
