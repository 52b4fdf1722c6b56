/*
 * Covers three small models: reward tiers read from text and written back, an excluded-SKU line
 * that is only written, and the `Envios` record with its two integers. Where key order or the
 * written form of a number matters, the JSON text is compared; elsewhere the decoded values are.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, stringifyJson } from '../../../../platform/json/json_value';
import { Envios, enviosFromJson } from '../enviosFirebase/envios_model';
import { toJsonObject } from '../record_init';
import { promotionsModelFromJson } from './promotions_model';
import { SkusExcludedPromotionsModel } from './skus_excluded_promotions_model';

/**
 * The real fields are spelled 1500.0 and 1.0 because that is how they are written back; a plain
 * 1500 here would return as 1500.0 and fail the text comparison.
 */
const tier =
  '{"name":"Plata","minimumAmount":1500.0,"reward":0.02,"rewardFactor":1.0,"rewardExpirationDays":30,"initiative":2,' +
  '"active":true,"visible":true,"created":"2024-01-10T08:00:00.000Z","createdBy":"admin",' +
  '"lastModified":"2024-02-01T12:30:00.000Z","lastModifiedBy":"admin","id":"tier-2"}';

describe('promotionsModelFromJson', () => {
  it('reads the tiers and writes them back with the same keys and texts', () => {
    const text = `{"isSuccess":true,"message":"OK","error":null,"result":[${tier}]}`;
    const p = promotionsModelFromJson(text);
    expect(p.result[0].minimumAmount).toBe(1500);
    expect(p.result[0].reward).toBe(0.02);
    // The trailing Z must be kept as UTC, or the date could not be written back with the same
    // text.
    expect(p.result[0].created?.isUtc).toBe(true);
    expect(stringifyJson(p.toJson())).toBe(text);
  });

  // A missing list and a null one both become an empty list, whereas a missing flag stays null and
  // so differs from false.
  it.each(['{}', '{"result":null}'])('gives %s no tiers and no success flag', (text) => {
    const p = promotionsModelFromJson(text);
    expect(p.result).toEqual([]);
    expect(p.isSuccess).toBeNull();
  });

  it('writes an integral amount as a real', () => {
    const p = promotionsModelFromJson('{"result":[{"minimumAmount":3000}]}');
    // 3000 is read as a whole number, yet the field is a real, so the output carries the ".0".
    expect(stringifyJson(p.result[0].toJson())).toContain('"minimumAmount":3000.0');
  });

  it.each([
    ['a tier that is not an object', '{"result":[1]}'],
    ['an amount as text', '{"result":[{"minimumAmount":"1500"}]}'],
    ['expiration days with a fraction', '{"result":[{"rewardExpirationDays":30.5}]}'],
    ['a date that is not a date', '{"result":[{"created":"enero"}]}'],
    ['"isSuccess" as a number', '{"isSuccess":1}'],
  ])('refuses %s', (_case, text) => {
    expect(() => promotionsModelFromJson(text)).toThrow(JsonDecodeError);
  });
});

describe('SkusExcludedPromotionsModel', () => {
  it('writes "sku", "quantity" and "currentPrice" in that order', () => {
    const m = new SkusExcludedPromotionsModel({ sku: '1001', quantity: 4, currentPrice: 1250 });
    expect(stringifyJson(m.toJson())).toBe('{"sku":"1001","quantity":4,"currentPrice":1250}');
  });
});

describe('enviosFromJson', () => {
  it.each([
    ['{"costo":4900,"limite":120000}', 4900, 120000],
    ['{"costo":4900}', 4900, null],
    ['{}', null, null],
  ])('reads %s', (text, costo, limite) => {
    const e = enviosFromJson(text);
    expect([e.costo, e.limite]).toEqual([costo, limite]);
    // Both keys are written even when their values are null, as in the row for {}.
    expect(Object.keys(e.toJson())).toEqual(['costo', 'limite']);
    // `toJsonObject` turns the written map back into reader input, which shows that the nulls
    // written for absent members are accepted on reading.
    expect(Envios.fromJson(toJsonObject(e.toJson()))).toEqual(e);
  });

  // The last row is refused because the top of the text must be an object; null is tolerated for a
  // member only.
  it.each(['{"costo":49.0}', '{"limite":"120000"}', 'null'])('refuses %s', (text) => {
    expect(() => enviosFromJson(text)).toThrow(JsonDecodeError);
  });
});
