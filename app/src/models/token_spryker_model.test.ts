/*
 * Checks the token reply through the two text functions, so JSON parsing, field reading and
 * writing are tested together. The cases cover a full round trip, empty fields and replies that
 * must be refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../platform/json/json_value';
import { tokenSprykerFromJson, tokenSprykerToJson } from './token_spryker_model';

/**
 * Written without spaces and in the key order of toJson, because the round trip is compared as an
 * exact string.
 */
const reply =
  '{"code":200,"data":{"accessToken":"a1","expiresIn":28800,"refreshToken":"r1","tokenType":"Bearer"},' +
  '"message":"OK","microservice":"users","resource":"refresh-token","status":200,"success":true}';

describe('TokenSpryker', () => {
  it('reads the refresh reply and writes back the same keys in the same order', () => {
    const t = tokenSprykerFromJson(reply);
    expect([t.code, t.data.accessToken, t.data.expiresIn, t.data.refreshToken, t.success]).toEqual([200, 'a1', 28800, 'r1', true]);
    expect(tokenSprykerToJson(t)).toBe(reply);
  });

  it('leaves absent or null keys empty', () => {
    // Covers both ways to be empty: accessToken is an explicit null, while code, message and
    // refreshToken are absent.
    const t = tokenSprykerFromJson('{"data":{"accessToken":null}}');
    expect([t.code, t.message, t.data.accessToken, t.data.refreshToken]).toEqual([null, null, null, null]);
  });

  // Only `data` is required, and a value of the wrong type is refused, not converted. JavaScript
  // holds 3600.0 and 3600 as the same number, so that case passes only if the decoder notices how
  // the number was written.
  it.each([
    ['no "data"', '{"code":200}'],
    ['a null "data"', '{"code":200,"data":null}'],
    ['a real "expiresIn"', '{"data":{"expiresIn":3600.0}}'],
    ['a text "code"', '{"code":"200","data":{}}'],
    ['a numeric token', '{"data":{"accessToken":5}}'],
  ])('refuses %s', (_label, text) => {
    expect(() => tokenSprykerFromJson(text)).toThrow(JsonDecodeError);
  });
});
