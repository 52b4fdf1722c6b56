/*
 * Tests the decoders of four answers around checkout: the placed order, the refused order, the
 * cart list and the payment id. One shared table sends a full sample of each through decoding and
 * writing and compares the texts. The later groups use small fragments to fix where the decoders
 * differ, namely what a missing value becomes and which kinds of value are refused.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_reader';
import { JsonDecodeError, stringifyJson } from '../../../../platform/json/json_value';
import { compact } from '../__fixtures__/read_fixture';
import { generateidModelFromJson } from '../generate_id_model';
import { checkoutErrorFromJson } from './carrito_checkout_model';
import { carritoResponseFromJson } from './carrito_response_model';
import { defaultCartModelFromJson } from './default_cart_model';

/**
 * "redirectUrl" is spelled out as null because a field without a value is still written as a key;
 * leaving it out here would break the text comparison.
 */
const placed = `{
  "code": 200,
  "data": {
    "isExternalRedirect": "false",
    "items": [{"name": "Refresco de cola 600 ml", "quantity": 3, "sku": "1001", "sumPrice": 3750, "unitPrice": 1250}],
    "orderReference": "MX--2041", "redirectUrl": null, "total": 8650
  },
  "message": "Pedido creado.", "microservice": "checkout", "resource": "checkout", "status": 201, "success": true
}`;
const refused = `{"code": 1101, "data": {"messagedetail": ["El código postal no tiene cobertura."]},
  "message": "Dirección inválida.", "microservice": "checkout", "resource": "checkout", "status": 400, "success": false}`;
/**
 * "data" comes last and each cart runs id, store, name, isDefault, matching the field tables of
 * default_cart_model.ts.
 */
const carts = `{"code": 200, "message": "Carritos.", "microservice": "cart", "resource": "getCarts", "status": 200, "success": true,
  "data": [{"id": "c-1", "store": "MX", "name": "Lista", "isDefault": false}, {"id": "c-2", "store": "MX", "name": "Carrito", "isDefault": true}]}`;
const paymentId = `{"code": 200, "data": {"device_payment_id": "dev-77"}, "included": {}, "message": "OK",
  "microservice": "payment", "resource": "generateID", "status": 200, "success": true}`;

describe('round trips', () => {
  it.each<[string, string, (t: string) => { toJson(): JsonMap }]>([
    ['the placed order', placed, carritoResponseFromJson],
    ['the refused order', refused, checkoutErrorFromJson],
    ['the cart list', carts, defaultCartModelFromJson],
    ['the payment id', paymentId, generateidModelFromJson],
  ])('%s is written back with the same keys in the same order', (_case, text, decode) => {
    expect(stringifyJson(decode(text).toJson())).toBe(compact(text));
  });
});

describe('carritoResponseFromJson', () => {
  // Array(7) also fixes the number of keys written: six of the envelope plus "data".
  it('reads an object with no keys with every field empty', () => {
    expect(Object.values(carritoResponseFromJson('{}').toJson())).toEqual(Array(7).fill(null));
  });

  // Apart from the list at the top, each text holds one wrong value and leaves the other keys out.
  // Missing keys are accepted, so the refusal comes from that value.
  it.each([
    ['"isExternalRedirect" as a boolean', '{"data":{"isExternalRedirect":false}}'],
    ['"total" as a text', '{"data":{"total":"8650"}}'],
    ['an item that is not an object', '{"data":{"items":[1]}}'],
    ['a quantity with a fraction', '{"data":{"items":[{"quantity":1.5}]}}'],
    ['a list at the top', '[]'],
  ])('refuses %s', (_case, text) => {
    expect(() => carritoResponseFromJson(text)).toThrow(JsonDecodeError);
  });
});

describe('checkoutErrorFromJson', () => {
  // The code may be a number or a text. Checking the written text tells 1101 from "1101", so a
  // conversion in either direction would show.
  it.each([
    ['{"code":1101}', '"code":1101'],
    ['{"code":"1101"}', '"code":"1101"'],
  ])('keeps the kind of the code of %s', (text, written) => {
    expect(stringifyJson(checkoutErrorFromJson(text).toJson())).toContain(written);
  });

  // The optional chain gives undefined when there is no data object, and "?? null" folds that into
  // the same null as a data object without detail texts.
  it.each([
    ['{}', null],
    ['{"data":{}}', null],
  ])('gives %s no detail texts', (text, details) => {
    expect(checkoutErrorFromJson(text).data?.messagedetail ?? null).toBe(details);
  });

  it('refuses a detail line that is not a text', () => {
    expect(() => checkoutErrorFromJson('{"data":{"messagedetail":[1]}}')).toThrow(JsonDecodeError);
  });
});

describe('defaultCartModelFromJson', () => {
  // Unlike the placed order, missing values are written back as defaults, not as null. An empty
  // entry still counts as a cart and is not skipped.
  it('gives defaults to an empty answer and to an empty cart entry', () => {
    expect(defaultCartModelFromJson('{}').toJson()).toEqual({
      code: 0, message: '', microservice: '', resource: '', status: 0, success: false, data: [],
    });
    expect(defaultCartModelFromJson('{"data":[{}]}').data[0].toJson()).toEqual({ id: '', store: '', name: '', isDefault: false });
  });

  // Defaults replace absent values only; the text "true" is not converted to a boolean.
  it.each([
    ['"isDefault" as a text', '{"data":[{"isDefault":"true"}]}'],
    ['a cart that is not an object', '{"data":["c-1"]}'],
    ['"data" as an object', '{"data":{}}'],
  ])('refuses %s', (_case, text) => {
    expect(() => defaultCartModelFromJson(text)).toThrow(JsonDecodeError);
  });
});

describe('generateidModelFromJson', () => {
  // The content of "included" is not kept: {"x":1} is written as {}, while an absent object is
  // written as null.
  it.each([
    ['{}', null],
    ['{"included":{"x":1}}', {}],
  ])('writes the "included" of %s as %j', (text, included) => {
    expect(generateidModelFromJson(text).toJson().included).toEqual(included);
  });

  it.each(['{"included":[]}', '{"data":{"device_payment_id":7}}'])('refuses %s', (text) => {
    expect(() => generateidModelFromJson(text)).toThrow(JsonDecodeError);
  });
});
