/*
 * Checks the field tables that the JSON models are built on: reading by table, writing by table,
 * and records generated from one. The same wrapper can act differently when a record is read and
 * when it is built in code, so both sides are covered. The last cases fix how reals are written
 * and where a reply's own keys go.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../../platform/json/json_value';
import {
  checkedOnly,
  envelopeWith,
  fieldRecord,
  given,
  intField,
  intListField,
  orElse,
  readFields,
  realField,
  required,
  textField,
  writeFields,
} from './json_fields';

/**
 * One field for each behaviour: plain, required, with a fallback, and checked but not kept.
 */
const table = {
  name: textField('name'),
  sizes: required(intListField('sizes')),
  boxes: orElse(intField('boxes'), 0),
  net: checkedOnly(intField('netAmount')),
};
const read = (text: string) => readFields(parseJson(text) as JsonObject, 'Thing', table);

describe('field tables', () => {
  it('reads absent keys as null or the fallback, and drops checked keys', () => {
    // `net` does not appear in the result at all: its value is checked to be an integer and then
    // dropped.
    expect(read('{"sizes":[1,2],"netAmount":5}')).toEqual({ name: null, sizes: [1, 2], boxes: 0 });
    // An explicit null for "boxes" takes the fallback 0, just as an absent key does.
    expect(writeFields(read('{"sizes":[],"boxes":null,"name":"x","netAmount":1}'), table)).toEqual({
      name: 'x',
      sizes: [],
      boxes: 0,
    });
  });

  // The third row shows that a dropped key can still fail the whole read.
  it.each([
    ['a required key absent', '{}', /required key is absent/],
    ['a required key null', '{"sizes":null}', /required key is null/],
    ['a checked key of another kind', '{"sizes":[],"netAmount":"5"}', /netAmount|integer/],
    ['a list element of another kind', '{"sizes":[1.5]}', /integer/],
  ])('fails on %s', (_case, text, message) => {
    expect(() => read(text)).toThrow(message);
  });

  it('builds records whose fields are null unless given, or the fallback', () => {
    class Thing extends fieldRecord(table) {}
    const t = new Thing({ name: 'a' });
    // `sizes` is required only when read; a record built without it simply holds null.
    expect({ ...t }).toEqual({ name: 'a', sizes: null, boxes: 0 });
    expect(Object.keys(new Thing().toJson())).toEqual(['name', 'sizes', 'boxes']);
  });

  it('gives every record its own copy of a list fallback', () => {
    const listed = { tags: orElse(required(intListField('tags')), []) };
    class Tags extends fieldRecord(listed) {}
    const a = new Tags();
    const b = new Tags();
    expect(a.tags).toEqual([]);
    // With a shared array, adding to the list of one record would change every other record built
    // without one.
    expect(a.tags).not.toBe(b.tags);
    // The fallback does not rescue a read: `required` inside `orElse` still fails on the absent
    // key.
    expect(() => readFields({}, 'Tags', listed)).toThrow(/required key is absent/);
  });

  it('holds a given field as built, and reads it as a required one', () => {
    const withGiven = { size: given(intField('size')), note: textField('note') };
    class Box extends fieldRecord(withGiven) {}
    // The annotation is part of the check: it compiles only if `size` is typed as a plain number,
    // without null.
    const box: { readonly size: number } = new Box({ size: 3 });
    expect({ ...box }).toEqual({ size: 3, note: null });
    expect(() => readFields({}, 'Box', withGiven)).toThrow(/required key is absent/);
    // @ts-expect-error: a record with a given field is built with it.
    void (() => new Box());
  });

  it('writes a real field as a real whatever number it was read from', () => {
    const reals = { rate: realField('rate') };
    const text = (json: string) => stringifyJson(writeFields(readFields(parseJson(json) as JsonObject, 'R', reals), reals));
    // A whole number gets a decimal, 2 to 2.0, so the receiver sees a real in both rows.
    expect(text('{"rate":2}')).toBe('{"rate":2.0}');
    expect(text('{"rate":0.02}')).toBe('{"rate":0.02}');
    expect(() => text('{"rate":"2"}')).toThrow(/a number/);
  });

  it('places a reply’s own fields right after "code"', () => {
    // Tables are written in key order, so this order decides where "data" stands in each
    // envelope's JSON.
    expect(Object.keys(envelopeWith({ data: textField('data'), more: textField('more') }))).toEqual([
      'code',
      'data',
      'more',
      'message',
      'microservice',
      'resource',
      'status',
      'success',
    ]);
  });
});
