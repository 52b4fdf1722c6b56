/*
 * Exercises value records from JSON text to record and back, plus their equality, hashes, builders
 * and text form. Most cases feed text to `Probe.fromJson`, which goes through the shared registry,
 * and compare the outcome with a record made by `create` or `rebuild`. The comparison is `equals`,
 * because decoding constructs a new instance; `toBe` is kept for cases where identity itself is
 * the point. The records declared at the top are shared by all the groups, which is harmless since
 * built records are frozen and changes go through builders.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { arbitraryRecordText } from './json_arbitrary';
import { JsonDecodeError, parseJson } from './json_value';
import {
  BuiltValueNestedFieldError,
  defineValueRecord,
  DeserializationError,
  field,
  jenkinsCombine,
  jenkinsFinish,
  recordElement,
  Serializers,
  textElement,
  type ValueOf,
} from './value_record';

/**
 * The record classes are constants declared further down, so the list is wrapped in a function:
 * reading `Link` before its declaration has run would throw. The two list elements match the two
 * list fields of `Probe`.
 */
const registry: Serializers = new Serializers(() => ({
  records: [Link, Pic, Probe],
  listElements: [textElement, recordElement(Pic)],
}));

const Link = defineValueRecord('Link', { self: field.text() }, () => registry);
type Link = ValueOf<typeof Link>;
/**
 * Same field table as `Link`, so that only the declaration tells the two apart in the equality
 * test.
 */
const OtherLink = defineValueRecord('OtherLink', { self: field.text() }, () => registry);
const Pic = defineValueRecord('Pic', { large: field.text(), small: field.text() }, () => registry);
/**
 * Has a field of each kind, and lists of both texts and records. Only `concreteIds` has a wire key
 * that differs from its field name, which lets the tests tell the two names apart.
 */
const Probe = defineValueRecord(
  'Probe',
  {
    name: field.text(),
    concreteIds: field.list(field.text(), 'product_concrete_ids'),
    count: field.int(),
    active: field.bool(),
    link: field.record(() => Link),
    pics: field.list(field.record(() => Pic)),
  },
  () => registry,
);
type Probe = ValueOf<typeof Probe>;
// A list of an element type that the registry has no factory for.
const Counts = defineValueRecord('Counts', { values: field.list(field.int()) }, () => registry);

const defaults = Probe.create();

describe('decoding edge cases', () => {
  // The third column holds only the fields expected to differ from the defaults, so `{}` means a
  // wholly default record. In the undeclared-keys case, "concreteIds" is ignored because lookup
  // goes by wire key, and "Name" because it is case-sensitive.
  it.each<[string, string, Partial<Record<keyof Probe, unknown>>]>([
    ['the empty object', '{}', {}],
    ['null members', '{"name":null,"count":null,"active":null,"link":null,"pics":null,"product_concrete_ids":null}', {}],
    ['undeclared keys and "$"', '{"$":"Probe","extra":[1,{}],"Name":"x","concreteIds":["a"]}', {}],
    ['its wire key', '{"product_concrete_ids":["a","b"]}', { concreteIds: ['a', 'b'] }],
    ['a nested record missing keys', '{"link":{}}', { link: Link.create() }],
    ['an empty array for a record', '{"link":[]}', { link: Link.create() }],
    ['alternating keys and values for a record', '{"link":["self","x"]}', { link: Link.create({ self: 'x' }) }],
    ['an empty object for a list', '{"pics":{}}', { pics: [] }],
    ['values of each kind', '{"name":"n","count":-7,"active":true,"pics":[{"small":"s"}]}', {
      name: 'n',
      count: -7,
      active: true,
      pics: [Pic.create({ small: 's' })],
    }],
  ])('reads %s', (_case, text, want) => {
    const r = Probe.fromJson(text);
    expect(r.equals(defaults.rebuild((b) => b.set(want as never)))).toBe(true);
  });

  // The number in the range case is 2^53 + 1, which a double would round to 9007199254740992;
  // accepting it would silently change the value.
  it.each([
    ['12.0 for an integer', '{"count":12.0}'],
    ['1e3 for an integer', '{"count":1e3}'],
    ['"12" for an integer', '{"count":"12"}'],
    ['an integer beyond the exact range', '{"count":9007199254740993}'],
    ['12 for a text', '{"name":12}'],
    ['1 for a boolean', '{"active":1}'],
    ['"true" for a boolean', '{"active":"true"}'],
    ['a null list element', '{"pics":[{},null]}'],
    ['a text list element for records', '{"pics":["x"]}'],
    ['a text for a record', '{"link":"x"}'],
    ['a non-empty object for a list', '{"pics":{"a":1}}'],
    ['a wrong kind deep down', '{"pics":[{"small":5}]}'],
    ['"null"', 'null'],
    ['an array', '[1]'],
    ['a text', '"x"'],
    ['no JSON', '{"name":'],
  ])('refuses %s with a decoding error', (_case, text) => {
    expect(() => Probe.fromJson(text)).toThrow(JsonDecodeError);
  });

  it('names each enclosing type, outermost first', () => {
    // If nothing is thrown this yields undefined, and the `!` only quiets the type checker; the
    // assertions on `err` are what then fail the test.
    const err = (() => {
      try {
        Probe.fromJson('{"pics":[{"small":5}]}');
      } catch (e) {
        return e as DeserializationError;
      }
    })()!;
    expect(err).toBeInstanceOf(DeserializationError);
    expect(err.message).toBe(
      `Deserializing an object to 'Probe' at field 'pics' failed due to: ` +
        `Deserializing an array to 'List<Pic>' failed due to: ` +
        `Deserializing an object to 'Pic' at field 'small' failed due to: ` +
        `Deserializing a number to 'String' failed due to: expected a JSON string`,
    );
  });

  it.each([
    ['a text for a number', '{"name":"ana@example.com","count":"8112345678"}', /^Deserializing an object to 'Probe' at field 'count' failed due to: /],
    ['a number for a text', '{"name":8112345678}', /^Deserializing an object to 'Probe' at field 'name' failed due to: Deserializing a number to 'String'/],
    ['a list at the top', '["ana@example.com","8112345678"]', /^Deserializing an array to 'Probe' failed due to: expected an object$/],
  ])('names the shape and the field of %s, never the input', (_label, text, message) => {
    const err = (() => {
      try {
        Probe.fromJson(text);
      } catch (e) {
        return e as DeserializationError;
      }
    })()!;
    expect(err.message).toMatch(message);
    // The stack is searched as well as the message, since it usually repeats the message and often
    // ends up in logs.
    expect(`${err.message} ${err.stack ?? ''}`).not.toMatch(/ana@example\.com|8112345678/);
  });

  it('fails a list field whose element type has no factory', () => {
    // `values` is a list of integers, while the registry lists only text and `Pic` elements.
    expect(() => Counts.fromJson('{"values":[1]}')).toThrow(/No builder factory for List<int>/);
  });
});

describe('encoding', () => {
  it('writes every key in field order under its wire key', () => {
    expect(defaults.toJson()).toBe(
      '{"name":"","product_concrete_ids":[],"count":0,"active":false,"link":{"self":""},"pics":[]}',
    );
  });

  it('reads back what it writes, equal and with the same hash', () => {
    // 2 ** 40 does not fit in 32 bits, so `intHash` has to fold in the high word: the low word is
    // 0 and the high one 256, giving 256. The quote in the name needs escaping on the way out.
    const r = Probe.create({ name: 'a"b', count: 2 ** 40, active: true, link: Link.create({ self: '/p/1' }), pics: [Pic.create({ large: 'L' })], concreteIds: ['1', '2'] });
    const back = Probe.fromJson(r.toJson());
    expect(back.equals(r)).toBe(true);
    expect(back.hashCode).toBe(r.hashCode);
  });
});

describe('equality and hash', () => {
  it('is independent of key order in the reply', () => {
    // The second text reverses the keys at both levels. Decoded values are stored by field index,
    // so the order of arrival leaves no trace.
    const a = Probe.fromJson('{"name":"n","count":3,"link":{"self":"s"},"pics":[{"large":"l","small":"s"}]}');
    const b = Probe.fromJson('{"pics":[{"small":"s","large":"l"}],"link":{"self":"s"},"count":3,"name":"n"}');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('tells apart record kinds with equal fields, and list orders', () => {
    // `equals` compares the `$meta` objects first, and each `defineValueRecord` call creates its
    // own.
    expect(Link.create({ self: 'x' }).equals(OtherLink.create({ self: 'x' }))).toBe(false);
    const p = Pic.create({ large: 'a' });
    const q = Pic.create({ large: 'b' });
    expect(Probe.create({ pics: [p, q] }).equals(Probe.create({ pics: [q, p] }))).toBe(false);
    expect(Probe.create({ count: 1 }).equals(Probe.create({ count: 2 }))).toBe(false);
  });

  it('combines field hashes with the 29-bit one-at-a-time steps', () => {
    const l = Link.create({ self: 'abc' });
    const selfHash = Link.create({ self: 'abc' }).hashCode; // same value, same hash
    expect(l.hashCode).toBe(selfHash);
    expect(l.hashCode).toBeLessThan(2 ** 29);
    // An empty record hashes as the finish step of 0.
    const Empty = defineValueRecord('Empty', {}, () => registry);
    // With no fields the combine loop never runs, leaving 0 for the finish step.
    expect(Empty.create().hashCode).toBe(jenkinsFinish(0));
    // Adding 1 gives 1, the shift by 10 makes it 1025, and 1025 ^ 16 is 1041.
    expect(jenkinsCombine(0, 1)).toBe(1025 ^ (1025 >> 6));
  });
});

describe('builders', () => {
  it('returns the same instance from an untouched builder', () => {
    const r = Probe.fromJson('{"name":"n"}');
    const b = r.toBuilder();
    expect(b.build()).toBe(r);
    expect(b.build()).toBe(r);
    // A fresh builder has no source at first; its first `build` stores the new record as the
    // source, and the second returns that.
    const fresh = Probe.builder();
    const first = fresh.build();
    expect(fresh.build()).toBe(first);
  });

  it('returns a new, equal instance once a field was read', () => {
    const r = Probe.fromJson('{"name":"n","pics":[{}]}');
    const b = r.toBuilder();
    // Even a read goes through `$get`, which copies the source's values into the slots and drops
    // the source, so the next `build` must construct a record.
    void b.name;
    const again = b.build();
    expect(again).not.toBe(r);
    expect(again.equals(r)).toBe(true);
    expect(b.build()).toBe(again);
  });

  it('changes nested builders and lists in place, leaving the source alone', () => {
    const r = Probe.fromJson('{"link":{"self":"a"},"pics":[]}');
    const changed = r.rebuild((b) => {
      // Reading `b.link` swaps the stored record for a nested builder, and the assignment changes
      // that builder. Likewise `b.pics` becomes a `ListBuilder` that copies its items before the
      // first change, so `r` keeps its own values.
      b.link.self = 'b';
      b.pics.add(Pic.create({ small: 's' }));
      b.count = 4;
    });
    expect(changed.link.self).toBe('b');
    expect(changed.pics).toHaveLength(1);
    expect(changed.count).toBe(4);
    expect(r.link.self).toBe('a');
    expect(r.pics).toHaveLength(0);
    expect(Object.isFrozen(changed) && Object.isFrozen(changed.pics)).toBe(true);
  });

  it('names the nested field whose build fails', () => {
    const b = Probe.builder();
    // The setter stores null unchecked; the failure comes only when `build` reaches the slot.
    (b.link as unknown as { self: unknown }).self = null;
    expect(() => b.build()).toThrow(BuiltValueNestedFieldError);
    // A failed build sets no source and leaves the slots alone, so a second attempt fails the same
    // way.
    expect(() => b.build()).toThrow('Tried to build class "Probe" but nested builder for field "link" threw:');
  });

  it('refuses a non-integer in an integer field', () => {
    // 1.5 is accepted by `set` and rejected by the safe-integer check when `create` builds the
    // record.
    expect(() => Probe.create({ count: 1.5 })).toThrow(/count/);
  });
});

describe('text form', () => {
  it('indents nested records and lists and restores the nesting', () => {
    const r = Probe.create({ link: Link.create({ self: 's' }), pics: [Pic.create()], concreteIds: ['a', 'b'] });
    // Field names are printed, not wire keys. Nested records indent two further spaces through a
    // shared counter, while lists add no indentation of their own.
    expect(r.toString()).toBe(
      [
        'Probe {',
        '  name=,',
        '  concreteIds=[a, b],',
        '  count=0,',
        '  active=false,',
        '  link=Link {',
        '    self=s,',
        '  },',
        '  pics=[Pic {',
        '    large=,',
        '    small=,',
        '  }],',
        '}',
      ].join('\n'),
    );
    // Starting at column 0 again shows that the counter went back to zero after the nested output.
    expect(Link.create().toString()).toBe('Link {\n  self=,\n}');
  });
});

describe('decoders on arbitrary JSON', () => {
  it('throw nothing but decoding errors', () => {
    fc.assert(
      fc.property(arbitraryRecordText(['name', 'product_concrete_ids', 'count', 'active', 'link', 'pics', 'self', 'large']), (text) => {
        try {
          const r = Probe.fromJson(text);
          // A failed expectation here also lands in the catch, but it is not a `JsonDecodeError`,
          // so it is rethrown and fails the property.
          expect(Probe.fromJson(r.toJson()).equals(r)).toBe(true);
        } catch (e) {
          if (!(e instanceof JsonDecodeError)) throw e;
        }
      }),
      { numRuns: 500 },
    );
  });

  it('gives the same record for JSON null members and absent ones', () => {
    const withNulls = parseJson('{"name":"x","count":null}');
    expect(registry.deserializeWith(Probe.serializer, withNulls)!.equals(Probe.create({ name: 'x' }))).toBe(true);
    // A top-level null gives null at this level, whereas `Probe.fromJson('null')` is expected to
    // throw.
    expect(registry.deserializeWith(Probe.serializer, null)).toBeNull();
  });
});

// Keep a typed use of the declared types, so that type errors show here.
export const typedUse = (l: Link, p: Probe): string => `${l.self}${p.pics[0]?.small ?? ''}${p.count + 1}`;
