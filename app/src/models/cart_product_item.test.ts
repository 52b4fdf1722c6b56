/*
 * Checks how the list of server cart lines is read and how a line's price is written back. The
 * lines come from a fixture with one full line and one bare line, and reading returns a holder
 * whose items are those lines. Refusal cases break one spot in a fresh copy and expect the whole
 * list to fail. Prices are tested apart, on small texts of their own.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../../platform/json/json_value';
import { fixture } from './__fixtures__/read_fixture';
import { CartItem, Price } from './cart_product_item';

const linesText = fixture('cart_lines.json');
/**
 * A function, not a constant, because the tests below edit the parsed objects in place.
 */
const lines = () => parseJson(linesText) as JsonObject[];
const attrs = (line: JsonObject) => line.attributes as JsonObject;

describe('CartItem.fromJson', () => {
  it('reads the lines of the cart answer into a holder', () => {
    const holder = CartItem.fromJson(lines());
    expect(holder.attributes).toBeNull();
    expect(holder.id).toBeNull();
    const [cola, galletas] = holder.items;
    expect(cola.items).toEqual([]);
    expect(cola.id).toBe('1001');
    expect(cola.nodeId).toBeNull();
    expect(cola.attributes?.sku).toBe('1001');
    expect(cola.attributes?.quantity).toBe(3);
    expect(cola.attributes?.calculations?.get('sumGrossPrice')).toBe(3750);
    // Map.get returns undefined for an unknown key, so null here proves that the entry was read
    // and holds null.
    expect(cola.attributes?.calculations?.get('sumNetPrice')).toBeNull();
    // The stock quantity stays a text with its decimals, while the quantity of the line above is a
    // number.
    expect(cola.attributes?.availability?.quantity).toBe('120.0000000000');
    expect(cola.attributes?.prices?.[0].volumePrices?.[0].quantity).toBe(12);
    expect(galletas.nodeId).toBe(14);
    // A line may have no calculations at all, but a line lacking the key is refused further down.
    expect(galletas.attributes?.calculations?.size).toBe(0);
  });

  it('gives null, not empty, availability, images and prices when they are absent or null', () => {
    const [, bare] = CartItem.fromJson(lines()).items;
    expect([bare.attributes?.availability, bare.attributes?.images, bare.attributes?.prices]).toEqual([null, null, null]);
    const withNulls = lines();
    Object.assign(attrs(withNulls[0]), { availability: null, images: null, prices: null });
    const [line] = CartItem.fromJson(withNulls).items;
    expect([line.attributes?.availability, line.attributes?.images, line.attributes?.prices]).toEqual([null, null, null]);
  });

  // Links, "groupKey" and "selectedProductOptions" are checked although the line does not keep
  // them, so a bad value there still fails. Several edits touch only the second line, which shows
  // that one bad line loses the good one too.
  it.each<[string, (ls: JsonObject[]) => void]>([
    ['a line without "selectedProductOptions"', (ls) => delete attrs(ls[1]).selectedProductOptions],
    ['a line without "links"', (ls) => delete ls[1].links],
    ['a line without "attributes"', (ls) => delete ls[0].attributes],
    ['a line without "calculations"', (ls) => delete attrs(ls[1]).calculations],
    ['a decimal calculation', (ls) => (attrs(ls[1]).calculations = parseJson('{"sumGrossPrice":37.5}'))],
    ['a quantity as text', (ls) => (attrs(ls[0]).quantity = '2')],
    ['a stock quantity as a number', (ls) => ((attrs(ls[0]).availability as JsonObject).quantity = parseJson('12'))],
    ['a "groupKey" that is not a text', (ls) => (attrs(ls[0]).groupKey = true)],
    ['a "self" that is not a text', (ls) => ((ls[0].links as JsonObject).self = parseJson('1'))],
    ['a "nodeId" as text', (ls) => (ls[1].nodeId = '14')],
    ['an image that is not an object', (ls) => (attrs(ls[0]).images = ['x'])],
  ])('fails the whole list on %s', (_case, edit) => {
    const ls = lines();
    edit(ls);
    expect(() => CartItem.fromJson(ls)).toThrow(JsonDecodeError);
  });

  // Null is not read as an empty cart.
  it.each<[string, JsonValue]>([
    ['an object', {}],
    ['a list holding a text', ['line']],
    ['null', null],
  ])('refuses %s as the list of lines', (_case, value) => {
    expect(() => CartItem.fromJson(value)).toThrow(JsonDecodeError);
  });
});

describe('Price of a cart line', () => {
  // The amount is kept in the kind it came in, so 1250 and "1250" must stay distinct; comparing
  // text makes the quotes count. The keys of the sample follow the order of the model's field
  // table.
  it.each([['1250'], ['"1250"'], ['12.5'], ['null']])('keeps a "grossAmount" of %s and writes it back unchanged', (gross) => {
    const text = `{"currency":null,"grossAmount":${gross},"netAmount":1250,"priceTypeName":"DEFAULT","volumePrices":null}`;
    expect(stringifyJson(Price.fromJson(parseJson(text) as JsonObject).toJson())).toBe(text);
  });

  it('writes the keys in the order read, null for no currency and no volume prices', () => {
    expect(Price.fromJson({}).toJson()).toEqual({
      currency: null,
      grossAmount: null,
      netAmount: null,
      priceTypeName: null,
      volumePrices: null,
    });
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(Price.fromJson({}).toJson())).toEqual(['currency', 'grossAmount', 'netAmount', 'priceTypeName', 'volumePrices']);
  });
});
