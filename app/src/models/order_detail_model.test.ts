/*
 * Checks that an order detail survives reading and writing: the key order, the nulls for missing
 * keys and the exact text of loosely typed values. Small replies are built by two helpers and read
 * through `orderDetailFromJson`, and the last table lists the inputs that must end in a
 * `JsonDecodeError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson } from '../../../platform/json/json_value';
import detailText from './__fixtures__/order_detail.json?raw';
import { Item, orderDetailFromJson } from './order_detail_model';

/**
 * `JSON.stringify` drops a trailing zero, so 3.0 would come out as 3. Cases that depend on how a
 * number is spelled patch the text or write it out by hand.
 */
const detail = (data: Record<string, unknown>) => JSON.stringify({ code: 200, success: true, data });
const line = (item: Record<string, unknown>) => detail({ items: [{ category: 1, name: 'x', items: [item] }] });

describe('orderDetailFromJson', () => {
  it('reads a realistic reply and writes it back unchanged', () => {
    const reply = orderDetailFromJson(detailText);
    const data = reply.data!;
    expect(reply.orderId).toBe('MTY01-DE--1042');
    expect(data.shippingAddress!.phone).toBe('8112345678');
    expect(data.items![0].items![0].publicPriceText).toBe('20.00');
    expect(data.expenses![0].type).toBe('SHIPMENT_EXPENSE_TYPE');
    expect(data.createdAt!.isUtc).toBe(true);
    // Both sides go through `stringifyJson`, so the layout of the fixture does not count, but its
    // key order and number spelling do.
    expect(stringifyJson(reply.toJson())).toBe(stringifyJson(parseJson(detailText)));
  });

  it('writes the eight envelope keys in order', () => {
    // An empty object is enough, because missing keys are written too.
    expect(Object.keys(orderDetailFromJson('{}').toJson())).toEqual([
      'code', 'data', 'message', 'microservice', 'order_id', 'resource', 'status', 'success',
    ]);
  });

  it('keeps currency and price mode as plain texts', () => {
    const data = orderDetailFromJson(detail({ currencyIsoCode: 'USD', priceMode: 'GROSS_MODE' })).data!;
    expect([data.currencyIsoCode, data.priceMode]).toEqual(['USD', 'GROSS_MODE']);
    expect(data.toJson().currencyIsoCode).toBe('USD');
  });

  // The raw value is swapped into the finished text, since 2.50 built as a JavaScript number would
  // arrive as 2.5.
  it.each([['7'], ['{"n":1}'], ['"81 1234 5678"'], ['2.50']])('keeps an address phone of %s as it came', (raw) => {
    const text = detail({ shippingAddress: { city: 'x' } }).replace('"city":"x"', `"phone":${raw}`);
    expect(stringifyJson(orderDetailFromJson(text).data!.shippingAddress!.toJson())).toContain(`"phone":${raw}`);
  });

  it('writes a missing public price as null between taxRate and taxRateAverageAggregation', () => {
    const keys = Object.keys(new Item().toJson());
    // The shared line has 47 keys and `public_price` makes 48.
    expect(keys).toHaveLength(48);
    expect(keys.slice(keys.indexOf('taxRate'), keys.indexOf('taxRate') + 3)).toEqual([
      'taxRate', 'public_price', 'taxRateAverageAggregation',
    ]);
    const item = orderDetailFromJson(line({ sku: '1' })).data!.items![0].items![0];
    expect(item.toJson().public_price).toBeNull();
    expect(orderDetailFromJson(line({ public_price: '' })).data!.items![0].items![0].publicPriceText).toBe('');
  });

  it('gives a null line list when the order has no items, and no data when the reply has none', () => {
    expect(orderDetailFromJson(detail({})).data!.items).toBeNull();
    expect(orderDetailFromJson('{"code":200}').data).toBeNull();
  });

  // Each reply breaks one rule. A quantity of 3.0 is refused although its value is whole, because
  // the spelling counts.
  it.each([
    ['a numeric latitude', detail({ shippingAddress: { latitude: 25.6 } })],
    ['a real grand total', '{"data":{"totals":{"grandTotal":1250.5}}}'],
    ['a text amount in a payment', detail({ payments: [{ amount: '100' }] })],
    ['a real line quantity', '{"data":{"items":[{"items":[{"quantity":3.0}]}]}}'],
    ['an expense that is not an object', detail({ expenses: ['envio'] })],
    ['a createdAt that is a number', detail({ createdAt: 20230510 })],
    ['a top level that is not an object', '"orden"'],
    ['text that is not JSON', '{"code":'],
  ])('refuses %s', (_, text) => {
    expect(() => orderDetailFromJson(text)).toThrow(JsonDecodeError);
  });
});
