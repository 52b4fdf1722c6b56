/*
 * Checks the second order-detail decoder, which turns text into objects through
 * `orderDetailModelV2FromJson` and back through `toJson`. Absent fields stay null here instead of
 * taking defaults, and some parts, such as discounts, are carried through unread. Failures surface
 * as `JsonDecodeError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson } from '../../../../platform/json/json_value';
import detailText from '../__fixtures__/order_detail_v2.json?raw';
import { ItemItem, orderDetailModelV2FromJson } from './order_detail_model_v2';

const detail = (data: Record<string, unknown>) => JSON.stringify({ code: 200, success: true, data });
/**
 * Wraps a single line in one group of one order, so a case states only the fields it is about.
 */
const line = (item: Record<string, unknown>) => detail({ items: [{ category: 1, name: 'x', items: [item] }] });

describe('orderDetailModelV2FromJson', () => {
  it('reads a realistic reply and writes it back unchanged', () => {
    const reply = orderDetailModelV2FromJson(detailText);
    expect(reply.data!.calculatedDiscounts).toHaveLength(1);
    expect(reply.data!.items![0].items![0].metadata!.image).toMatch(/^https:/);
    // Parsing and rewriting the fixture removes its layout, leaving keys, their order and values
    // to compare. A key the model does not write would make this fail.
    expect(stringifyJson(reply.toJson())).toBe(stringifyJson(parseJson(detailText)));
  });

  it('leaves every other envelope field null and still writes all eight keys', () => {
    const reply = orderDetailModelV2FromJson('{"code":200,"success":true}');
    expect([reply.data, reply.message, reply.microservice, reply.orderId, reply.resource, reply.status]).toEqual(
      Array(6).fill(null),
    );
    // Null fields are still written, so a reader of the output finds the same eight keys whatever
    // came in.
    expect(stringifyJson(reply.toJson())).toBe(
      '{"code":200,"data":null,"message":null,"microservice":null,"order_id":null,"resource":null,"status":null,"success":true}',
    );
  });

  it('reads a null key like an absent one', () => {
    const a = orderDetailModelV2FromJson('{"code":200,"message":null,"data":{"items":null}}');
    const b = orderDetailModelV2FromJson('{"code":200,"data":{}}');
    // Covers both levels at once: a null `message` in the envelope and null `items` inside the
    // data.
    expect(a.toJson()).toEqual(b.toJson());
  });

  it('opens every line group closed and leaves the flag out of the JSON', () => {
    const group = orderDetailModelV2FromJson(detailText).data!.items![0];
    expect(group.isExpanded).toBe(false);
    // The flag is plain mutable state on the group. It is set to true first, so the check shows it
    // is left out even when it differs from its start value.
    group.isExpanded = true;
    expect(Object.keys(group.toJson())).toEqual(['category', 'items', 'name']);
  });

  it('writes the public price as the 34th of 48 keys', () => {
    const keys = Object.keys(new ItemItem().toJson());
    expect(keys).toHaveLength(48);
    // The slice begins at index 32, so its middle entry is index 33, the 34th key.
    expect(keys.slice(32, 35)).toEqual(['sumTaxAmountFullAggregation', 'public_price', 'taxAmountAfterCancellation']);
  });

  it('keeps discounts of the data and of a line as they came', () => {
    const text = detail({ calculatedDiscounts: [{ sumAmount: 2000 }, 5, 'x'] });
    expect(stringifyJson(orderDetailModelV2FromJson(text).data!.toJson())).toContain(
      '"calculatedDiscounts":[{"sumAmount":2000},5,"x"]',
    );
    // `JSON.stringify` writes 1.0 as 1, so the fraction is put back into the text by hand. The
    // case can then show that a discount keeps the spelling of its numbers.
    const lineText = line({ calculatedDiscounts: [{ a: 1.0 }], amount: 3.50 }).replace('"a":1', '"a":1.0');
    const written = stringifyJson(orderDetailModelV2FromJson(lineText).data!.items![0].items![0].toJson());
    expect(written).toContain('"calculatedDiscounts":[{"a":1.0}]');
    expect(written).toContain('"amount":3.5');
  });

  it('writes a blank-separated date back in ISO form', () => {
    const data = orderDetailModelV2FromJson(detail({ createdAt: '2023-03-01 12:30:00' })).data!;
    // The blank becomes a T and milliseconds are added, but no zone suffix is written.
    expect(data.toJson().createdAt).toBe('2023-03-01T12:30:00.000');
  });

  // A grand total of 1250.5 is refused although a line's `amount` may have a fraction: the totals
  // take integers only.
  it.each([
    ['a number as the line image', line({ metadata: { image: 7 } })],
    ['a real grand total', '{"data":{"totals":{"grandTotal":1250.5}}}'],
    ['a number among the item states', detail({ itemStates: [1] })],
    ['a line group that is not an object', detail({ items: ['Refrescos'] })],
    ['a text where an integer stands', detail({ itemsQuantity: '36' })],
    ['a createdAt that is no date', detail({ createdAt: 'mañana' })],
  ])('refuses %s', (_, text) => {
    expect(() => orderDetailModelV2FromJson(text)).toThrow(JsonDecodeError);
  });
});
