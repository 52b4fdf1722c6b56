/*
 * Pins down how strict the decoder of the add-items answer is, using one full sample text. The
 * sample is decoded and written back as it stands, and the refusal cases first pass it through a
 * helper that parses, edits and rewrites it. The last test skips the text decoder and reads a
 * single item record, where a missing text is tolerated.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson, type JsonObject } from '../../../../platform/json/json_value';
import { compact } from '../__fixtures__/read_fixture';
import { carritoPostIdsFromJson, ItemCarritoPost } from './carrito_post_Ids_model';

const answer = `{
  "code": 201, "data": {
    "currency": "MXN",
    "discounts": [{"displayName": "Bienvenida", "amount": 5000, "code": null}],
    "isDefault": true,
    "items": [{"id": "1001", "sku_concreto": "1001"}, {"id": "2002", "sku_concreto": "2002"}],
    "name": "Carrito", "priceMode": "GROSS_MODE", "store": "MX",
    "totals": {"discountTotal": 5000, "expenseTotal": 0, "grandTotal": 45000, "priceToPay": 45000, "subtotal": 50000, "taxTotal": 6207}
  },
  "message": "Item agregado.", "microservice": "cart", "resource": "items", "status": 201, "success": true
}`;

/**
 * Parses the sample anew on each call, so a key deleted for one case is back for the next. The
 * result is text again because the decoder under test takes text.
 */
function answerWith(edit: (data: JsonObject) => void): string {
  const json = parseJson(answer) as JsonObject;
  edit(json.data as JsonObject);
  return stringifyJson(json);
}

describe('carritoPostIdsFromJson', () => {
  it('reads the add-items answer and writes it back in the same order', () => {
    const a = carritoPostIdsFromJson(answer);
    expect(a.data.items.map((i) => [i.id, i.skuConcreto])).toEqual([['1001', '1001'], ['2002', '2002']]);
    expect(a.data.totals.grandTotal).toBe(45000);
    expect(stringifyJson(a.toJson())).toBe(compact(answer));
  });

  // A missing list fails although the model gives both lists an empty default. The decimal total
  // goes through parseJson because a TypeScript literal 450.00 is just 450 and would lose its
  // fraction.
  it.each<[string, (d: JsonObject) => void]>([
    ['no "items"', (d) => delete d.items],
    ['no "totals"', (d) => delete d.totals],
    ['no "discounts"', (d) => delete d.discounts],
    ['an item that is not an object', (d) => (d.items = ['1001'])],
    ['a decimal grand total', (d) => ((d.totals as JsonObject).grandTotal = parseJson('450.00'))],
  ])('refuses an answer whose data has %s', (_case, edit) => {
    expect(() => carritoPostIdsFromJson(answerWith(edit))).toThrow(JsonDecodeError);
  });

  // An error envelope therefore ends in an exception here, not in a record whose data is null.
  it('refuses an answer without data', () => {
    expect(() => carritoPostIdsFromJson('{"code":400,"success":false}')).toThrow(JsonDecodeError);
  });
});

describe('ItemCarritoPost', () => {
  it('reads a missing id as null and writes it as null', () => {
    const item = ItemCarritoPost.fromJson({ sku_concreto: '1001' });
    expect(item.id).toBeNull();
    expect(item.toJson()).toEqual({ id: null, sku_concreto: '1001' });
  });
});
