/*
 * Parses short JSON texts and reads them back through JsonReader, the element readers and
 * decodeJsonObject, checking both the values returned and the errors thrown. The failure cases
 * look closely at the message, since it has to name the record, the key and the path without
 * quoting the data. A few cases go the other way and write values with stringifyJson to check that
 * number texts survive.
 */
import { describe, expect, it } from 'vitest';
import {
  asInt,
  asList,
  asObject,
  asText,
  decodeJsonObject,
  jsonReal,
  JsonReader,
  type JsonMap,
} from './json_reader';
import { JsonDecodeError, parseJson, stringifyJson, type JsonObject } from './json_value';

/**
 * The record name "Rec" is what the message patterns below expect before the key, as in "Rec.t".
 */
const reader = (text: string) => new JsonReader(parseJson(text), 'Rec');

/**
 * A minimal record with one required text. It opens its own JsonReader under the name "Item", so a
 * failure inside a nested element is reported against Item and not against the outer Rec.
 */
class Item {
  constructor(readonly sku: string) {}
  static fromJson(json: JsonObject): Item {
    return new Item(new JsonReader(json, 'Item').text('sku'));
  }
}

describe('strict integer reads', () => {
  it.each([['12.0'], ['1e3'], ['"12"'], ['true'], ['[]']])('refuses %s where an integer is read', (v) => {
    const r = reader(`{"n":${v}}`);
    expect(() => r.int('n')).toThrow(JsonDecodeError);
    // The fallback 0 stands in only for an absent or null key; a value of the wrong kind still
    // throws.
    expect(() => r.optInt('n', 0)).toThrow(JsonDecodeError);
  });

  it('accepts 12 and reads 9007199254740993 exactly as a 64-bit integer', () => {
    const r = reader('{"n":12,"big":9007199254740993}');
    expect(r.int('n')).toBe(12);
    // This is 2^53 + 1, which a JS number would round to 9007199254740992; asInt64 builds the
    // bigint from the digits as written, so nothing is lost.
    expect(r.int64('big')).toBe(9007199254740993n);
    // A plain number cannot hold it exactly, so that read refuses instead of rounding.
    expect(() => r.int('big')).toThrow(/too large/);
  });

  it('round-trips a 64-bit integer and keeps number texts when writing', () => {
    const text = '{"big":9007199254740993,"real":1500.0,"int":7}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});

describe('reals and kept texts', () => {
  it('keeps "1500.0" as the text "1500.0"', () => {
    const r = reader('{"limit":1500.0,"n":5}');
    expect(r.numberText('limit')).toBe('1500.0');
    expect(r.real('limit')).toBe(1500);
    expect(r.real('n')).toBe(5);
  });

  it.each([
    ['1500.0', '1500.0'],
    ['1500', '1500'],
    ['1500.50', '1500.5'],
    ['"abc"', 'abc'],
    ['null', 'null'],
    ['true', 'true'],
  ])('gives the text form of %s as %s', (v, want) => {
    // A number written with a fraction goes through a JS number and back, so 1500.50 loses its
    // last zero while 1500.0 keeps one; 1500 counts as an integer and keeps its digits.
    expect(reader(`{"x":${v}}`).valueText('x')).toBe(want);
  });

  it('gives "null" for an absent key as a text form', () => {
    expect(reader('{}').valueText('x')).toBe('null');
  });

  it('writes reals as reals and integers as integers', () => {
    const out: JsonMap = { a: jsonReal(12), b: 12, c: jsonReal(0.5), d: null, e: undefined };
    // jsonReal(12) carries the text "12.0", while the plain 12 is written without a fraction. An
    // undefined member is written as null, where JSON.stringify would leave the key out.
    expect(stringifyJson(out)).toBe('{"a":12.0,"b":12,"c":0.5,"d":null,"e":null}');
  });
});

describe('required and optional keys', () => {
  it.each([
    ['absent', '{}', /Rec\.t: required key is absent/],
    ['null', '{"t":null}', /Rec\.t: required key is null/],
    ['a number for a text', '{"t":12}', /Rec\.t: expected a text, got a number$/],
  ])('a required key %s fails naming the record and key', (_name, text, message) => {
    // Hands the error back as a value so that its class, record, key and message can each be
    // checked; if nothing is thrown, err is undefined and the first check fails.
    const err = (() => {
      try {
        reader(text).text('t');
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(JsonDecodeError);
    expect((err as JsonDecodeError).record).toBe('Rec');
    expect((err as JsonDecodeError).key).toBe('t');
    expect((err as Error).message).toMatch(message);
  });

  it('gives null or the default for absent and null optional keys', () => {
    const r = reader('{"a":null}');
    expect(r.optText('a')).toBeNull();
    expect(r.optText('b', 'x')).toBe('x');
    expect(r.optBool('a', false)).toBe(false);
    expect(r.optList('a', asInt, [])).toEqual([]);
  });

  it('never reads inherited properties as keys', () => {
    const r = reader('{"__proto__":"p"}');
    // A plain property lookup would find "constructor" and "toString" on Object.prototype; both
    // must read as absent.
    expect(r.optText('constructor')).toBeNull();
    expect(r.optText('toString')).toBeNull();
    expect(r.text('__proto__')).toBe('p');
  });
});

describe('errors name shapes, never what a reply holds', () => {
  it.each([
    ['a text for an integer', '{"v":"ana@example.com"}', (r: JsonReader) => r.int('v'), /Rec\.v: expected an integer, got a text$/],
    ['a telephone too large for an integer', '{"v":81123456789012345678}', (r: JsonReader) => r.int('v'), /Rec\.v: an integer too large to hold exactly$/],
    ['a text that is no date', '{"v":"8112345678"}', (r: JsonReader) => r.date('v'), /Rec\.v: expected a date text, got a text that is not a date$/],
    ['a list for an object', '{"v":["ana@example.com"]}', (r: JsonReader) => r.object('v', (o) => o), /Rec\.v: expected an object, got an array$/],
  ])('%s', (_label, text, read, message) => {
    const err = (() => {
      try {
        read(reader(text));
      } catch (e) {
        return e as Error;
      }
    })();
    expect(err?.message).toMatch(message);
    // The pattern covers the start of the mail text and the leading digits shared by both numbers,
    // so a message quoting any of these inputs fails here.
    expect(err?.message).not.toMatch(/ana@|81123/);
  });
});

describe('nested records and lists', () => {
  it('reads a list of records in order', () => {
    const r = reader('{"items":[{"sku":"a"},{"sku":"b"}]}');
    expect(r.list('items', asObject(Item.fromJson)).map((i) => i.sku)).toEqual(['a', 'b']);
  });

  it('names the inner record, its key and the way to it', () => {
    const r = reader('{"items":[{"sku":"a"},{"sku":5}]}');
    // The path grows as the error travels outwards: Item fails on sku, asList adds "[1]", and the
    // outer reader puts "items" before it.
    expect(() => r.list('items', asObject(Item.fromJson))).toThrow(
      'Item.sku at items[1]: expected a text, got a number',
    );
  });

  it.each([['[1,null]'], ['[1,"2"]'], ['{}']])('refuses %s as a list of integers', (v) => {
    // A null element is refused too, because asInt accepts no null; a list that may hold nulls
    // needs its element reader wrapped in nullable.
    expect(() => reader(`{"l":${v}}`).list('l', asInt)).toThrow(JsonDecodeError);
  });

  it('reads lists of lists', () => {
    expect(reader('{"l":[["a"],[]]}').list('l', asList(asText))).toEqual([['a'], []]);
  });
});

describe('top-level decoding', () => {
  it.each([['[]'], ['null'], ['"x"'], ['{'], [''], ['{"a":1}x']])('refuses %s', (text) => {
    // The first three texts are valid JSON but not objects; the last three fail in the parser.
    // Callers see a JsonDecodeError either way.
    expect(() => decodeJsonObject(text, 'Item', Item.fromJson)).toThrow(JsonDecodeError);
  });

  it('keeps the last of repeated keys', () => {
    expect(decodeJsonObject('{"sku":"a","sku":"b"}', 'Item', Item.fromJson).sku).toBe('b');
  });

  it('reads dates in their local or UTC forms', () => {
    const r = reader('{"d":"2023-05-10T12:30:00Z","e":"nope"}');
    expect(r.date('d').toIso8601String()).toBe('2023-05-10T12:30:00.000Z');
    expect(() => r.date('e')).toThrow(/Rec\.e: expected a date text/);
  });
});
