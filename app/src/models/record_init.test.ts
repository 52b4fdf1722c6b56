/*
 * Pins toJsonObject to one rule: converting a map directly gives the same tree, and the same
 * written text, as writing it out and parsing it again.
 */
import { describe, expect, it } from 'vitest';
import { jsonReal } from '../../../platform/json/json_reader';
import { parseJson, stringifyJson } from '../../../platform/json/json_value';
import { toJsonObject } from './record_init';

describe('toJsonObject', () => {
  it('gives what parsing the written text would give', () => {
    // 9007199254740993n is 2^53 + 1, which a double cannot hold, so it passes only if its digits
    // are kept as text.
    const map = {
      n: 1250,
      r: jsonReal(15),
      big: 9007199254740993n,
      none: null,
      gone: undefined,
      list: [1, 'a', [true]],
      ordered: new Map([['z', 1], ['a', 2]]),
    };
    expect(toJsonObject(map)).toEqual(parseJson(stringifyJson(map)));
    expect(stringifyJson(toJsonObject(map))).toBe(stringifyJson(map));
  });

  it('keeps a "__proto__" key as an own key', () => {
    const obj = toJsonObject(parseJson('{"__proto__":{"x":1}}') as never);
    // A plain assignment to this key would set the prototype and leave no own key.
    expect(Object.keys(obj)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
  });
});
