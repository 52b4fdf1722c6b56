/*
 * Runs the three credit-service records through their text decoders. The store gets the closest
 * look, because its available credit is required and may arrive as a number or as text, while the
 * members of the other two records may be absent.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, stringifyJson } from '../../../../platform/json/json_value';
import { cornerStoreModelFromJson } from './corner_store_model';
import { propagaErrorModelFromJson } from './propaga_error_model';
import { verificationPostModelFromJson } from './verification_post_model';

describe('credit-service records', () => {
  // Each row gives the raw JSON, the value read and the text written. The text "1500.50" becomes
  // 1500.5 and is written as a bare number, so the original spelling is not kept.
  it.each([
    ['1500', 1500, '1500.0'],
    ['"1500.50"', 1500.5, '1500.5'],
    ['2350.75', 2350.75, '2350.75'],
    ['"0"', 0, '0.0'],
  ])('read an available credit of %s', (raw, value, written) => {
    // `raw` is inserted without added quotes, so the row itself decides between a JSON number and
    // a JSON string.
    const store = cornerStoreModelFromJson(
      `{"userId":"u-77","cornerStoreId":"cs-12","status":"approved","creditLimitAvailable":${raw}}`,
    );
    expect(store.creditLimitAvailable).toBe(value);
    expect(stringifyJson(store.toJson())).toBe(
      `{"userId":"u-77","cornerStoreId":"cs-12","status":"approved","creditLimitAvailable":${written}}`,
    );
  });

  // The numeric-status row carries a valid credit of 0, so the status alone can cause its refusal.
  it.each([
    ['no available credit', '{"status":"approved"}'],
    ['a null available credit', '{"creditLimitAvailable":null}'],
    ['a text that is no number', '{"creditLimitAvailable":"mil"}'],
    ['a flag', '{"creditLimitAvailable":true}'],
    ['a numeric status', '{"status":1,"creditLimitAvailable":0}'],
    ['a list as the body', '[]'],
  ])('refuse a store with %s', (_, text) => {
    expect(() => cornerStoreModelFromJson(text)).toThrow(JsonDecodeError);
  });

  it('read empty answers with both members absent', () => {
    expect(verificationPostModelFromJson('{}').toJson()).toEqual({ userId: null, cornerStoreId: null });
    expect(propagaErrorModelFromJson('{}').toJson()).toEqual({ errorCode: null, errorMessage: null });
  });

  it('read a refusal of references', () => {
    const e = propagaErrorModelFromJson('{"errorCode":"INVALID_REFERENCES","errorMessage":"Las referencias no son válidas"}');
    expect([e.errorCode, e.errorMessage]).toEqual(['INVALID_REFERENCES', 'Las referencias no son válidas']);
    // An identifier sent as a number is refused, not converted to "77".
    expect(() => verificationPostModelFromJson('{"userId":77}')).toThrow(JsonDecodeError);
  });
});
