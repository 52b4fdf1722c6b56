/*
 * Checks how rating reasons are read and written back: which keys may be missing, which may not,
 * and how dates are spelled. Each case parses a literal JSON text, so the spelling of numbers such
 * as 2.0 reaches the reader untouched.
 */
import { describe, expect, it } from 'vitest';
import { asList, asObject } from '../../../../platform/json/json_reader';
import { JsonDecodeError, parseJson, stringifyJson, type JsonObject } from '../../../../platform/json/json_value';
import { ReasonModel } from './reason_model';

/**
 * The cast only satisfies the compiler and checks nothing at run time, so the text passed in has
 * to be a JSON object.
 */
const reason = (text: string) => ReasonModel.fromJson(parseJson(text) as JsonObject);

describe('ReasonModel', () => {
  it('reads a reason with its bounds and no dates, and writes the dates back as null', () => {
    const r = reason('{"id":3,"attributes":{"reason":"Llegó tarde","num_star_max":2,"num_star_min":1}}');
    expect([r.id, r.attributes!.reason, r.attributes!.numStarMax, r.attributes!.numStarMin]).toEqual([3, 'Llegó tarde', 2, 1]);
    expect(r.attributes!.createdAt).toBeNull();
    // Comparing the whole text pins the key order as well as the values.
    expect(stringifyJson(r.toJson())).toBe(
      '{"id":3,"attributes":{"reason":"Llegó tarde","num_star_max":2,"num_star_min":1,"createdAt":null,"updatedAt":null,"publishedAt":null,"type":""}}',
    );
  });

  it('writes the content dates back in ISO form', () => {
    const r = reason(
      '{"id":4,"attributes":{"num_star_max":5,"num_star_min":4,"createdAt":"2023-02-01T18:20:31.512Z","type":"reviewOrders"}}',
    );
    expect(r.attributes!.toJson().createdAt).toBe('2023-02-01T18:20:31.512Z');
    expect(r.attributes!.type).toBe('reviewOrders');
  });

  it('reads a reason whose attributes are null as one without attributes', () => {
    expect(reason('{"id":3,"attributes":null}').attributes).toBeNull();
  });

  // Only the bounds are required; a missing date is fine, but one that is present must parse.
  it.each([
    ['no upper bound', '{"attributes":{"num_star_min":1}}'],
    ['a null lower bound', '{"attributes":{"num_star_max":2,"num_star_min":null}}'],
    ['a real bound', '{"attributes":{"num_star_max":2.0,"num_star_min":1}}'],
    ['a date that is no date', '{"attributes":{"num_star_max":2,"num_star_min":1,"updatedAt":"ayer"}}'],
    ['a text id', '{"id":"3"}'],
  ])('refuses %s', (_, text) => {
    expect(() => reason(text)).toThrow(JsonDecodeError);
  });

  it('fails a whole list when one reason cannot be read', () => {
    // The second reason has attributes but no bounds, so the readable first one is lost with it.
    const list = parseJson('[{"id":1,"attributes":{"num_star_max":5,"num_star_min":4}},{"id":2,"attributes":{}}]');
    expect(() => asList(asObject(ReasonModel.fromJson))(list)).toThrow(JsonDecodeError);
  });
});
