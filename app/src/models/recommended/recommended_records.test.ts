/*
 * Checks the recommended-products records from JSON text to values and back, including defaults,
 * refusals and the cart quantity kept beside each product. One product text is embedded in a full
 * answer, and the tests draw on both. Each test decodes its own records, so a quantity set in one
 * does not reach another.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../../platform/json/json_value';
import { compact } from '../__fixtures__/read_fixture';
import { VolumePrice } from '../categorias_productos_model';
import { RecommendedProductData } from './recommended_product_data';
import { RecommendedProductModel } from './recommended_product_model';
import { VolumePrices } from './volume_prices';

/**
 * Keys follow the order of the field tables, because the round trip compares the written text with
 * this one.
 */
const product = `{
  "abstractName": "Refresco de cola 600 ml", "abstractSku": "A-1001", "sku": "1001",
  "concreteAvailabilitie": [{"attributes": {"availability": true, "isNeverOutOfStock": false, "quantity": "120"},
    "id": "1001", "links": {"self": "/concrete-product-availabilities/1001"}, "type": "concrete-product-availabilities"}],
  "images": [{"externalUrlLarge": "https://cdn.quelta.mx/p/1001-l.png", "externalUrlSmall": "https://cdn.quelta.mx/p/1001-s.png"}],
  "productConcrete": ["1001"],
  "productPrices": {"price": 1250, "prices": [{"currency": {"code": "MXN", "name": "Peso mexicano", "symbol": "$"},
    "grossAmount": 1250, "netAmount": 1250, "priceTypeName": "DEFAULT",
    "volumePrices": [{"grossAmount": 1190, "netAmount": 1190, "quantity": 12}]}]},
  "promotion": "3x2"
}`;
const answer = `{"code": 200, "data": [${product}], "message": "Recomendados.", "microservice": "products",
  "resource": "recommendedprod", "status": 200, "success": true}`;

describe('RecommendedProductModel.fromJson', () => {
  it('reads the answer and writes every field back in table order', () => {
    const m = RecommendedProductModel.fromJson(answer);
    const [p] = m.data;
    expect(p.productPrices.prices[0].volumePrices[0].quantity).toBe(12);
    expect(p.concreteAvailabilitie[0].attributes.quantity).toBe('120');
    // `toJson` returns text here, not a map as in the product-detail models, so it is compared
    // without `stringifyJson`.
    expect(m.toJson()).toBe(compact(answer));
  });

  it('writes defaults, never null, where the answer had nothing', () => {
    // The null price block comes back as {"price":0,"prices":[]}, so null and absent members are
    // not preserved by a round trip.
    const m = RecommendedProductModel.fromJson('{"success":true,"code":200,"data":[{"abstractSku":"A-1","productPrices":null}]}');
    expect(m.data[0].toJson()).toBe(
      '{"abstractName":"","abstractSku":"A-1","sku":"","concreteAvailabilitie":[],"images":[],"productConcrete":[],' +
        '"productPrices":{"price":0,"prices":[]},"promotion":""}',
    );
  });

  it.each(['{"success":true,"code":200}', '{"success":true,"code":200,"data":null}'])('reads %s with no products', (text) => {
    expect(RecommendedProductModel.fromJson(text).data).toEqual([]);
  });

  // Null attributes are replaced by a record of defaults, which is why the nested members can be
  // reached without a null check.
  it('keeps the defaults of a stock entry whose attributes are null', () => {
    const m = RecommendedProductModel.fromJson('{"data":[{"concreteAvailabilitie":[{"attributes":null,"id":"1"}]}]}');
    const a = m.data[0].concreteAvailabilitie[0].attributes;
    expect([a.availability, a.isNeverOutOfStock, a.quantity]).toEqual([false, false, '']);
  });

  // Null is accepted for the list but not inside it: {"data":null} gives no products, while
  // {"data":[null]} is refused.
  it.each([
    ['a stock quantity as a number', '{"data":[{"concreteAvailabilitie":[{"attributes":{"quantity":5}}]}]}'],
    ['a price with a fraction', '{"data":[{"productPrices":{"price":12.5}}]}'],
    ['a price as text', '{"data":[{"productPrices":{"price":"1250"}}]}'],
    ['a code as text', '{"code":"200"}'],
    ['a success flag of 1', '{"success":1}'],
    ['a null product', '{"data":[null]}'],
    ['a list holding a text at the top', '["code"]'],
    ['a text at the top', '"x"'],
    ['the text null', 'null'],
  ])('refuses %s', (_case, text) => {
    expect(() => RecommendedProductModel.fromJson(text)).toThrow(JsonDecodeError);
  });
});

describe('the in-cart quantity of a recommended product', () => {
  it('starts at 0, ignores a "quantity" key, and stays out of equality, hash and JSON', () => {
    // `replace` changes the first match only, and the quoted key occurs once, so the 7 lands at
    // the top level of the product. The field table has no such key, so it is ignored.
    const a = RecommendedProductData.fromJson(product.replace('"promotion"', '"quantity": 7, "promotion"'));
    const b = RecommendedProductData.fromJson(product);
    expect(a.quantity).toBe(0);
    a.quantity = 4;
    expect(a.quantity).toBe(4);
    expect(b.quantity).toBe(0);
    // The records hold quantities 4 and 0 yet are equal, since the quantity is stored outside the
    // value. Code that detects changes through `equals` or `hashCode` will therefore miss a
    // changed cart quantity.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The output does contain nested "quantity" keys for the stock and the volume tier, so the
    // check looks for the value 4, not for the key alone.
    expect(a.toJson()).not.toContain('quantity":4');
    expect(a.toString()).toBe(b.toString());
  });

  it('is seen by every holder of the same record', () => {
    const m = RecommendedProductModel.fromJson(answer);
    const card = m.data[0];
    // Reads the starting 0 and stores 1 under this object's identity. The list returns the same
    // object, so the change shows there too; a separately decoded equal record would still have 0.
    card.quantity += 1;
    expect(m.data[0].quantity).toBe(1);
  });
});

describe('VolumePrices', () => {
  it('is read back by the catalogue volume price through its JSON text', () => {
    const tier = RecommendedProductModel.fromJson(answer).data[0].productPrices.prices[0].volumePrices[0];
    expect(tier.toJson()).toBe('{"grossAmount":1190,"netAmount":1190,"quantity":12}');
    // The two volume-price types meet only through JSON text, so their keys and number forms must
    // stay compatible: renaming a key in one would break this step.
    const v = VolumePrice.fromRawJson(tier.toJson());
    expect([v.grossAmount, v.netAmount, v.quantity]).toEqual([1190, 1190, 12]);
    // A record created without values writes zeros, so the catalogue type reads 0 for each member,
    // not null.
    const d = VolumePrice.fromRawJson(VolumePrices.create().toJson());
    expect([d.grossAmount, d.netAmount, d.quantity]).toEqual([0, 0, 0]);
  });
});
