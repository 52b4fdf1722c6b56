/*
 * Decodes product-detail JSON texts with `productDetailModelFromJson` and checks both the values
 * read and the output of `toJson`. One full answer serves the round trip; short texts then cover
 * absent members, the "included" member and refusals, which must surface as `JsonDecodeError`. The
 * tests share only constant text, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, stringifyJson } from '../../../../platform/json/json_value';
import { compact } from '../__fixtures__/read_fixture';
import { productDetailModelFromJson } from './product_detal_model_v2';

/**
 * The round trip compares texts, so key order matters here: moving a key without moving its entry
 * in the model's field table fails that test.
 */
const answer = `{
  "code": 200,
  "data": {
    "concrete-product-availability": {"availability": true, "isNeverOutOfStock": false, "quantity": "48.0000000000"},
    "description": "Refresco sabor cola en botella de 600 ml.",
    "images": [{"externalUrlLarge": "https://cdn.quelta.mx/p/1001-l.png", "externalUrlSmall": "https://cdn.quelta.mx/p/1001-s.png"}],
    "metaTitle": "Refresco de cola",
    "name": "Refresco de cola 600 ml",
    "price": 1250,
    "prices": [{"currency": {"code": "MXN", "name": "Peso mexicano", "symbol": "$"}, "grossAmount": 1250, "netAmount": 1250,
      "priceTypeName": "DEFAULT", "volumePrices": [{"grossAmount": 1190, "netAmount": 1190, "quantity": 12}]}],
    "productAbstractSku": "A-1001",
    "promotion": "3x2",
    "public_price": "18.50",
    "sku": "1001"
  },
  "included": {},
  "message": "Producto.", "microservice": "products", "resource": "productById", "status": 200, "success": true
}`;

describe('productDetailModelFromJson', () => {
  it('reads the product and writes it back with the same keys in the same order, "sku" last', () => {
    const d = productDetailModelFromJson(answer);
    expect(d.data?.publicPrice).toBe('18.50');
    // The stock stays text, so its ten decimal zeros survive; read as a number it would come back
    // as 48 and break the comparison below.
    expect(d.data?.concreteProductAvailability?.quantity).toBe('48.0000000000');
    expect(d.data?.prices?.[0].volumePrices?.[0].quantity).toBe(12);
    expect(stringifyJson(d.toJson())).toBe(compact(answer));
  });

  it('writes null for every absent member and no "count"', () => {
    // The "count" of 4 has no entry in the field table, so reading drops it and the constructor
    // falls back to 0.
    const data = productDetailModelFromJson('{"data":{"count":4}}').data!;
    expect(data.count).toBe(0);
    expect(data.toJson()).toEqual({
      'concrete-product-availability': null,
      description: null,
      images: null,
      metaTitle: null,
      name: null,
      price: null,
      prices: null,
      productAbstractSku: null,
      promotion: null,
      public_price: null,
      sku: null,
    });
  });

  it.each([
    ['{"success":true,"code":200}', null],
    ['{"included":null}', null],
    ['{"included":{}}', {}],
    ['{"included":{"products":[1,2]}}', {}],
  ])('reads %s with "included" written as %j', (text, included) => {
    // Absent and null both come out as null, while an object comes out as {}: {"products":[1,2]}
    // loses its list because `Included` stores nothing.
    const d = productDetailModelFromJson(text);
    expect(d.toJson().included).toEqual(included);
    expect(d.data).toBeNull();
  });

  // Integer members go by the written form, so 200.0 is refused although its value is whole.
  it.each([
    ['"included" as a list', '{"included":[]}'],
    ['a price with a fraction', '{"data":{"price":1250.5}}'],
    ['a price as text', '{"data":{"price":"1250"}}'],
    ['a stock quantity as a number', '{"data":{"concrete-product-availability":{"quantity":12}}}'],
    ['a null image', '{"data":{"images":[null]}}'],
    ['a code of 200.0', '{"code":200.0}'],
    ['a list at the top', '[]'],
  ])('refuses %s', (_case, text) => {
    expect(() => productDetailModelFromJson(text)).toThrow(JsonDecodeError);
  });
});
