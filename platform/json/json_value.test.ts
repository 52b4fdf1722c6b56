/*
 * Checks parseJson against lossless-json on generated texts, both valid and damaged, then pins
 * down particular escapes, refusals and key handling by example. The stringifyJson cases check the
 * exact text written.
 */
import fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { arbitraryJsonText } from './json_arbitrary';
import { JsonFormatError, JsonNumber, parseJson, stringifyJson, type JsonValue } from './json_value';

// A reference reading of the same text by lossless-json, in the same shape.
function reference(text: string): JsonValue {
  return losslessParse(text, null, {
    parseNumber: (t) => new JsonNumber(t),
    // Generated objects can repeat a key, and lossless-json by default throws when the repeated
    // values differ; taking the newer one matches parseJson.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

function outcome(read: () => JsonValue): unknown {
  try {
    return { ok: read() };
  } catch {
    // Both parsers' failures become the same word, so the comparison covers whether a text is
    // refused, not how.
    return 'refused';
  }
}

describe('parseJson', () => {
  it('agrees with lossless-json on arbitrary JSON and on broken texts', () => {
    const broken = fc.tuple(arbitraryJsonText, fc.nat(), fc.string({ maxLength: 2 })).map(([t, at, s]) => {
      // Replaces one character with up to two others, or deletes it when s is empty.
      const k = t.length === 0 ? 0 : at % t.length;
      return t.slice(0, k) + s + t.slice(k + 1);
    });
    fc.assert(
      fc.property(fc.oneof(arbitraryJsonText, broken), (text) => {
        expect(outcome(() => parseJson(text))).toEqual(outcome(() => reference(text)));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['"a\\"b\\\\c\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00"', 'a"b\\c/\b\f\n\r\té😀'],
    ['  [ 1 , -0.5e+3 ]  ', [new JsonNumber('1'), new JsonNumber('-0.5e+3')]],
  ])('reads %s', (text, want) => {
    expect(parseJson(text)).toEqual(want);
  });

  it.each([
    ['01'],
    ['1.'],
    ['.5'],
    ['+1'],
    ['1e'],
    ['NaN'],
    ["'a'"],
    ['"\u0001"'],
    ['"\\x"'],
    ['[1,]'],
    ['{"a":1,}'],
    ['{a:1}'],
    ['tru'],
    [''],
    ['[' .repeat(100000)],
  ])('refuses %s with a format error', (text) => {
    // The last row nests 100000 arrays, which must end in a format error, not a stack overflow.
    expect(() => parseJson(text)).toThrow(JsonFormatError);
  });

  it('keeps "__proto__" as an ordinary key', () => {
    const v = parseJson('{"__proto__":{"polluted":true}}') as { [k: string]: JsonValue };
    expect(Object.keys(v)).toEqual(['__proto__']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

describe('stringifyJson', () => {
  it('writes compact text with keys in order and numbers as written', () => {
    const v = parseJson('{ "b" : 1.50, "a" : [ true, null, "x\\n" ], "n": -0 }');
    expect(stringifyJson(v)).toBe('{"b":1.50,"a":[true,null,"x\\n"],"n":-0}');
  });

  it('writes ordered maps, plain numbers and big integers', () => {
    const m = new Map<string, number | bigint>([
      ['z', 1],
      ['2', 2n ** 64n],
      ['a', 0.1],
    ]);
    // A plain object would list the integer-like key "2" first; the Map keeps insertion order.
    expect(stringifyJson(m)).toBe('{"z":1,"2":18446744073709551616,"a":0.1}');
  });

  it.each([[NaN], [Infinity]])('refuses %s', (x) => {
    expect(() => stringifyJson({ x })).toThrow(/Unsupported number/);
  });
});
