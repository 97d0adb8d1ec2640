/*
 * Checks record classes generated from a schema: reading JSON into fields, writing them back, and
 * the errors for bad values. Each group declares a small schema, derives a class from it and sends
 * JSON through `fromJson`, in most cases comparing the result of `toJson`. The groups go from
 * plain and nested kinds to optional ones, then to fields with another JSON key, and last to
 * schemas built from a reading context.
 */
import { contextRecord, type Kind, kinds, type Schema, schemaRecord } from './schemaRecord';

/**
 * Both kinds convert instead of failing: the number 1037 becomes '1037' and the text '2' becomes
 * 2.
 */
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
  /**
   * The fields live on the generated base class, so a subclass can add values worked out from
   * them: quantities 2 and 3 give 5.
   */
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
    // `fromJson` constructs with `new this`, so calling it on the subclass gives a subclass
    // instance, not a bare record.
    expect(order).toBeInstanceOf(Order);
    expect(order.lines[0]).toBeInstanceOf(Line);
    expect(order.lines.map((l) => [l.sku, l.qty])).toEqual([['1037', 2], ['B-1', 3]]);
    expect(order.quantity).toBe(5);
    expect(order.note).toEqual({ gift: true });
    expect(order.extras).toBeUndefined();
    // The empty list given for `buyer` is read as an object without keys, so each nested field
    // takes its default.
    expect([order.buyer.sku, order.buyer.qty]).toEqual(['', 0]);
  });

  it('give every default for an empty object', () => {
    // A missing `extras` is undefined on the record but written as null, while the required list
    // `lines` becomes an empty list.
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
    // The keys are deliberately out of schema order, at the top level and in the nested records,
    // so the written order can only come from the schema.
    const json = { buyer: { qty: 1, sku: 'me' }, lines: [{ qty: 2, sku: 'x' }], id: 1, title: 'T', paid: false, total: 3, note: 'n', extras: [] };
    const written = Order.fromJson(json).toJson();
    // `toEqual` ignores key order, so the order is compared through the key lists.
    expect(Object.keys(written)).toEqual(Object.keys(ORDER));
    expect(Object.keys(written.buyer as object)).toEqual(['sku', 'qty']);
    expect(Order.fromJson(written).toJson()).toEqual(written);
  });

  // The plain integer kind refuses '5', unlike the lenient one. A bad list item is named with its
  // index, and only an empty list passes for an object, so `[1]` fails.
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

  // Only missing and null become undefined. In the last row the empty text and false are kept as
  // real values, and the empty list becomes a record of defaults.
  it.each([
    [{}, [undefined, undefined, undefined, undefined]],
    [{ id: null, text: null, read: null, from: null }, [undefined, undefined, undefined, undefined]],
    [{ id: 3, text: '', read: false, from: [] }, [3, '', false, ['', 0]]],
  ])('read %j as given, missing or null as undefined', (json, [id, text, read, from]) => {
    const note = Note.fromJson(json);
    // The guard keeps an undefined `from` as undefined instead of reading fields from it.
    expect([note.id, note.text, note.read, note.from && [note.from.sku, note.from.qty]]).toEqual([id, text, read, from]);
  });

  it('still fail on a value of another kind', () => {
    expect(() => Note.fromJson({ text: 5 })).toThrow('"text": expected a text, got an integer');
  });
});

describe('keyed and checked kinds', () => {
  // `at` separates the field name from the JSON key, `checked` reads a value only to validate it,
  // and `reqInteger` has no default, so a missing `id` fails.
  const VISIT = {
    id: kinds.reqInteger,
    userId: kinds.at('user_id', kinds.anyText),
    seenAt: kinds.at('seen_at', kinds.optText),
    room: kinds.checked(kinds.text),
    guests: kinds.optLenientInt,
  } satisfies Schema;
  class Visit extends schemaRecord(VISIT, 'visit') {}

  it('read a field from its own key and write it back there, in schema order', () => {
    const visit = Visit.fromJson({ seen_at: 'today', room: 'B', user_id: 12, id: 1, guests: '3' });
    expect([visit.userId, visit.seenAt, visit.guests]).toEqual(['12', 'today', 3]);
    expect(visit.toJson()).toEqual({ id: 1, user_id: '12', seen_at: 'today', guests: 3 });
    expect(Object.keys(visit.toJson())).toEqual(['id', 'user_id', 'seen_at', 'guests']);
    // `in` tells an absent property from one that is present but undefined, which a plain
    // comparison would not.
    expect('room' in visit).toBe(false);
  });

  // The second row expects `seen_at`, not `seenAt`, because `at` hands its own key to the inner
  // kind. The last row has no key to name, so the error uses the record name 'visit'.
  it.each([
    [{ user_id: 1 }, '"id": expected an integer, got nothing'],
    [{ id: 1, seen_at: 5 }, '"seen_at": expected a text, got an integer'],
    [{ id: 1, room: 5 }, '"room": expected a text, got an integer'],
    ['x', '"visit": expected an object, got a text'],
  ])('fail naming the JSON key: %j', (json, message) => {
    expect(() => Visit.fromJson(json)).toThrow(message);
  });

  it('are made from fields where those that may be undefined can be left out', () => {
    // The constructor takes fields by their own names and reads no JSON. `seenAt` and `guests` may
    // be undefined, so they can be left out and are written as null.
    const visit = new Visit({ id: 2, userId: 'u' });
    expect(visit.toJson()).toEqual({ id: 2, user_id: 'u', seen_at: null, guests: null });
  });
});

describe('context records', () => {
  /** A stamp that falls back to the reading context's default. */
  const stampSchema = (fallback = 'none') => {
    // The optional kind gives undefined for missing or null, and only then does the fallback
    // apply; an empty text would be kept.
    const stamp: Kind<string> = (json, key) => kinds.optText(json, key) ?? fallback;
    return { id: kinds.integer, stamp } satisfies Schema;
  };
  // The schema maker itself is passed in, not its result: each read builds a schema with the
  // context given, while writing uses the one built without a context.
  class Stamped extends contextRecord(stampSchema, 'stamped') {}

  it.each([
    [{ id: 1, stamp: 'a' }, 'later', 'a'],
    [{ id: 1 }, 'later', 'later'],
    [{ id: 1 }, undefined, 'none'],
  ])('read %j with the context %s', (json, context, stamp) => {
    const record = Stamped.fromJson(json, context);
    expect(record).toBeInstanceOf(Stamped);
    // The fallback was settled while reading, so a record read with 'later' writes 'later',
    // although the schema used for writing has 'none' as its default.
    expect(record.toJson()).toEqual({ id: 1, stamp });
  });

  it('name the value that is no object', () => {
    // An optional key accepts null as missing, but the record as a whole does not.
    expect(() => Stamped.fromJson(null)).toThrow('"stamped": expected an object, got null');
  });
});
