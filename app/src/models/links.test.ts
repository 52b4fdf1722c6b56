/*
 * Exercises the Links and Images value records: default JSON, text forms, decoding, equality and
 * building. Holder, declared for these cases, nests Links beside an int so that printing and
 * decoding can also be observed one level down. Each case builds its own records.
 */
import { Links, LinksBuilder } from './links';
import { describe, expect, it } from 'vitest';
import { defineValueRecord, field } from '../../../platform/json/value_record';
import { Images, ImagesBuilder } from './images';
import { serializers } from './serializers';

const Holder = defineValueRecord('Holder', { links: field.record(() => Links), id: field.int() }, () => serializers);

describe('Links and Images', () => {
  it('write their defaults', () => {
    expect(new LinksBuilder().build().toJson()).toBe('{"self":""}');
    expect(new ImagesBuilder().build().toJson()).toBe('{"externalUrlLarge":"","externalUrlSmall":""}');
  });

  it('show their text forms, nested two blanks deeper', () => {
    expect(Links.create().toString()).toBe('Links {\n  self=,\n}');
    // Without a value for links, create fills in a default Links, printed in declaration order
    // before id.
    expect(Holder.create({ id: 3 }).toString()).toBe('Holder {\n  links=Links {\n    self=,\n  },\n  id=3,\n}');
    // The nesting counter is back where it was.
    expect(Links.create().toString()).toBe('Links {\n  self=,\n}');
  });

  it('read a reply, passing over undeclared keys and nulls', () => {
    const img = Images.fromJson('{"$":"Images","externalUrlSmall":"s.png","externalUrlLarge":null,"alt":"x"}');
    expect(img.externalUrlSmall).toBe('s.png');
    expect(img.externalUrlLarge).toBe('');
    expect(Links.fromJson('{"self":"/p/1"}').self).toBe('/p/1');
  });

  it('fail on a top level that is not an object, but read an empty array nested', () => {
    // The text is also passed as the assertion message, so a failure names the input that did not
    // throw.
    for (const text of ['[]', '["self","x"]', 'null', '"x"']) expect(() => Links.fromJson(text), text).toThrow();
    expect(Holder.fromJson('{"links":[],"id":1}').links.equals(Links.create())).toBe(true);
  });

  it('are not equal to another record kind with the same text', () => {
    const a = Links.create({ self: 'x' });
    const b = Images.create({ externalUrlLarge: 'x' });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(Links.fromJson('{"self":"x"}'))).toBe(true);
  });

  it('build the same instance until touched', () => {
    const l = Links.fromJson('{"self":"x"}');
    const b = l.toBuilder();
    // toBe checks identity: the untouched builder returns l itself. After self is set the next
    // build gives a separate record, so l still holds 'x'.
    expect(b.build()).toBe(l);
    expect(l instanceof Links && !(l instanceof Images)).toBe(true);
    b.self = 'y';
    expect(b.build().self).toBe('y');
    expect(l.self).toBe('x');
  });
});
