/*
 * Checks the records that make up an order's lines, shipments and totals. JSON text is parsed and
 * passed with a record's serializer to the shared `serializers`, or a record is built with
 * `create`; the result is then compared by field, by written keys or by `equals`. The cases fix
 * the defaults, the exact JSON keys and their order, and which number spellings are refused.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../platform/json/json_value';
import type { RecordSerializer, ValueRecord } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { Items } from './items';
import { OrderDetailTotals } from './order_detail_totals';
import { Shipments } from './shipments';
import { SubItems } from './sub_items';

/**
 * The assertion drops the empty result that the return type allows; the texts given here are
 * objects, which yield a record.
 */
const read = <R extends ValueRecord>(serializer: RecordSerializer<R>, text: string) =>
  serializers.deserializeWith(serializer, parseJson(text))!;
const line = (text: string) => read(SubItems.serializer, text);

describe('order line value records', () => {
  it('read {} as a line at its defaults and write its 44 members', () => {
    const json = JSON.parse(line('{}').toJson());
    expect(Object.keys(json)).toHaveLength(44);
    // Each default is an empty text, zero or false, so a line read from {} has no null member.
    expect(Object.values(json).every((v) => v === '' || v === 0 || v === false)).toBe(true);
    // Positions 7 to 9 show that the category name is written under its JSON key, between its
    // neighbours in the table.
    expect(Object.keys(json).slice(7, 10)).toEqual(['name', 'name_category', 'orderReference']);
  });

  it('read the category name from "name_category" only', () => {
    expect(line('{"name_category":"Refrescos"}').nameCategory).toBe('Refrescos');
    // The property's own name is not accepted as a second spelling of the key; it is passed over
    // and the default stays.
    expect(line('{"nameCategory":"Refrescos"}').nameCategory).toBe('');
  });

  // Whole values spelled 3.0 or 3e0 are refused as integers. The two expense aggregations look
  // alike but differ in type: the sum is a text and the unit a number.
  it.each([
    ['a quantity of 3.0', '{"quantity":3.0}'],
    ['a quantity of 3e0', '{"quantity":3e0}'],
    ['a quantity as text', '{"quantity":"3"}'],
    ['a numeric sumExpensePriceAggregation', '{"sumExpensePriceAggregation":0}'],
    ['a text unitExpensePriceAggregation', '{"unitExpensePriceAggregation":"0"}'],
    ['a numeric taxRate', '{"taxRate":16}'],
  ])('refuse %s', (_, text) => {
    expect(() => line(text)).toThrow(/to 'SubItems'/);
  });

  it('read a whole quantity and the line kinds as declared', () => {
    const l = line('{"quantity":3,"sumExpensePriceAggregation":"0","unitExpensePriceAggregation":0,"taxRate":"16.00"}');
    expect([l.quantity, l.sumExpensePriceAggregation, l.unitExpensePriceAggregation, l.taxRate]).toEqual([3, '0', 0, '16.00']);
  });

  it('pass over the members of a hand-written line that they do not declare', () => {
    // Equality with a line created from the `sku` alone shows that the undeclared keys leave no
    // trace in the record.
    const l = line('{"sku":"750105530007","calculatedDiscounts":[1],"metadata":{"image":7},"productOptions":[],"public_price":"20.00"}');
    expect(l.equals(SubItems.create({ sku: '750105530007' }))).toBe(true);
  });
});

describe('Items', () => {
  it('read an empty line list and refuse a null line', () => {
    expect(read(Items.serializer, '{"items":[]}').items).toEqual([]);
    // An empty list is valid, but a null entry is not dropped or replaced by a default line: the
    // whole group fails.
    expect(() => read(Items.serializer, '{"items":[null]}')).toThrow(/to 'Items'/);
  });

  it('write isExpanded and read it back equal', () => {
    const group = Items.create({ category: 12, name: 'Refrescos', isExpanded: true, items: [SubItems.create({ sku: 'a' })] });
    const json = group.toJson();
    // The open or closed state is part of this record's JSON and survives a round trip.
    expect(Object.keys(JSON.parse(json))).toEqual(['category', 'items', 'name', 'isExpanded']);
    expect(json.endsWith('"name":"Refrescos","isExpanded":true}')).toBe(true);
    const back = Items.fromJson(json);
    expect(back.equals(group)).toBe(true);
    // Equal records must give equal hash codes, or lookups that rely on hashing would miss them.
    expect(back.hashCode).toBe(group.hashCode);
  });

  it('tell groups with lines in another order apart', () => {
    const [a, b] = [SubItems.create({ sku: 'a' }), SubItems.create({ sku: 'b' })];
    expect(Items.create({ items: [a, b] }).equals(Items.create({ items: [b, a] }))).toBe(false);
  });
});

describe('Shipments and OrderDetailTotals', () => {
  it('write their members in table order', () => {
    // Written keys follow the order of the field table, so moving a field there changes the JSON.
    expect(Object.keys(JSON.parse(OrderDetailTotals.create().toJson()))).toEqual([
      'canceledTotal', 'discountTotal', 'expenseTotal', 'grandTotal', 'remunerationTotal', 'subtotal', 'taxTotal',
    ]);
    expect(Object.keys(JSON.parse(Shipments.create().toJson()))).toEqual([
      'carrierName', 'currencyIsoCode', 'defaultGrossPrice', 'defaultNetPrice', 'deliveryTime', 'shipmentMethodName',
    ]);
  });

  it('read a text delivery time and refuse an object there', () => {
    expect(read(Shipments.serializer, '{"deliveryTime":"24 h","deliveryTimeQuelta":"x"}').deliveryTime).toBe('24 h');
    expect(() => read(Shipments.serializer, '{"deliveryTime":{"h":24}}')).toThrow(/to 'Shipments'/);
  });
});
