/*
 * Checks the orders list from text to records and back. It covers the fixed key order, the
 * difference between an absent and an empty list, the refusal of wrongly typed values, the date
 * forms and the enumerations that turn unknown values into null. Small replies come from the three
 * helpers, which nest a patch at the level under test.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson } from '../../../platform/json/json_value';
import listText from './__fixtures__/order_list.json?raw';
import {
  CurrencyIsoCode,
  currencyIsoCodeValues,
  Datum,
  Microservice,
  Orders,
  ordersFromJson,
  PriceMode,
} from './orders_model';

/**
 * The patch is spread after the `id`, so a case can add keys to the order or replace the `id`
 * itself.
 */
const order = (patch: Record<string, unknown>) =>
  JSON.stringify({ code: 200, success: true, data: [{ id: 'A-1', ...patch }] });
const withAttributes = (attributes: Record<string, unknown>) => order({ attributes });
/**
 * A line sits two levels down: inside a category group, which is itself an element of the order's
 * `items`.
 */
const withLine = (line: Record<string, unknown>) => order({ items: [{ category: 1, items: [line], name: 'x' }] });

describe('ordersFromJson', () => {
  it('reads a realistic reply and writes every key back in order', () => {
    const orders = ordersFromJson(listText);
    const first = orders.data![0];
    expect(first.id).toBe('MTY01-DE--1042');
    expect(first.type).toBe(Microservice.ORDERS);
    expect(first.attributes!.priceMode).toBe(PriceMode.NET_MODE);
    expect(first.attributes!.totals!.grandTotal).toBe(128650);
    expect(first.items![0].items![1].nameCategory).toBe('Refrescos');
    expect(first.shippingAddress!.latitude).toBe('25.6866142');
    // The escaped `$` stands for a literal dollar sign after the hours, not for the end of the
    // text.
    expect(first.shipments![0].deliveryTimeQuelta).toMatch(/^9:00 - 13:00\$/);
    // Only the date's text changes: it is written back in its ISO form.
    const expected = stringifyJson(parseJson(listText)).replace('2023-05-08 18:04:11.000000', '2023-05-08T18:04:11.000');
    expect(stringifyJson(orders.toJson())).toBe(expected);
  });

  it('keeps a missing list null and writes all seven keys', () => {
    // The input has `success` before `code`, but the output follows the field table and not the
    // order of arrival.
    const orders = ordersFromJson('{"success":true,"code":200}');
    expect(orders.data).toBeNull();
    expect(stringifyJson(orders.toJson())).toBe(
      '{"code":200,"data":null,"message":null,"microservice":null,"resource":null,"status":null,"success":true}',
    );
  });

  // The line quantity of 3.0 is patched into the text afterwards, since `JSON.stringify` would
  // write the number as 3.
  it.each([
    ['a quantity of 3.0', '{"data":[{"attributes":{"quantity":3.0}}]}'],
    ['a quantity as text', withAttributes({ quantity: '3' })],
    ['a null line group', order({ items: [null] })],
    ['a number among the item states', withAttributes({ itemStates: ['new', 4] })],
    ['a createdAt that is no date', withAttributes({ createdAt: 'ayer' })],
    ['a line quantity of 3.0', withLine({ quantity: 3 }).replace('"quantity":3', '"quantity":3.0')],
    ['a numeric latitude in the shipping address', order({ shippingAddress: { latitude: 25.68 } })],
    ['a text code', '{"code":"200"}'],
    ['a body that is a list', '[]'],
  ])('refuses %s', (_, text) => {
    expect(() => ordersFromJson(text)).toThrow(JsonDecodeError);
  });

  it('reads a whole quantity', () => {
    expect(ordersFromJson(withAttributes({ quantity: 3 })).data![0].attributes!.quantity).toBe(3);
  });

  // A date with an offset is converted to UTC, so 12:30 at +01:00 becomes 11:30 with a Z. Without
  // an offset it stays local and gets no Z. The fraction is written with three digits when the
  // rest are zeros, and with six for .123456.
  it.each([
    ['2023-05-10T12:30:00Z', '2023-05-10T12:30:00.000Z', true],
    ['2023-05-10 12:30:00.000000', '2023-05-10T12:30:00.000', false],
    ['2023-03-01 12:30:00', '2023-03-01T12:30:00.000', false],
    ['2023-05-10T12:30:00.123456Z', '2023-05-10T12:30:00.123456Z', true],
    ['2023-05-10T12:30:00+01:00', '2023-05-10T11:30:00.000Z', true],
  ])('reads createdAt %s and writes it as %s', (given, written, utc) => {
    const attributes = ordersFromJson(withAttributes({ createdAt: given })).data![0].attributes!;
    expect(attributes.createdAt!.isUtc).toBe(utc);
    expect(attributes.toJson().createdAt).toBe(written);
  });

  it('reads a local date as local time', () => {
    // The clock fields must match the text in whatever time zone the test runs; the month counts
    // from 1, so May is 5.
    const d = ordersFromJson(withAttributes({ createdAt: '2023-05-10 12:30:00.000000' })).data![0].attributes!.createdAt!;
    expect([d.year, d.month, d.day, d.hour, d.minute]).toEqual([2023, 5, 10, 12, 30]);
  });

  // Values outside the table are not refused, not even the number 12: they read as null, and the
  // given value is gone when the record is written.
  it.each([
    ['USD', null, null],
    ['MXN', CurrencyIsoCode.MXN, 'MXN'],
    [12, null, null],
  ])('reads the currency %s through its table', (given, member, written) => {
    const attributes = ordersFromJson(withAttributes({ currencyIsoCode: given })).data![0].attributes!;
    expect(attributes.currencyIsoCode).toBe(member);
    expect(attributes.toJson().currencyIsoCode).toBe(written);
  });

  it('names enumeration members by type and builds the reverse table once', () => {
    expect(String(Microservice.ORDERS)).toBe('Microservice.ORDERS');
    // `toBe` compares identity, so a getter that built a new map on each access would fail here.
    expect(currencyIsoCodeValues.reverse).toBe(currencyIsoCodeValues.reverse);
    expect(currencyIsoCodeValues.reverse.get(CurrencyIsoCode.MXN)).toBe('MXN');
  });

  // The value is placed in the text as it stands, because 2.50 and 7.0 would lose their zeros as
  // JavaScript numbers.
  it.each([['{"a":{"b":[1,2.50]}}'], ['7.0'], ['"en 2 días"']])('keeps the delivery time %s as it came', (raw) => {
    const text = order({ shipments: [{ carrierName: 'Q' }] }).replace('"carrierName":"Q"', `"deliveryTime":${raw}`);
    const written = stringifyJson(ordersFromJson(text).data![0].shipments![0].toJson());
    expect(written).toContain(`"deliveryTime":${raw}`);
  });

  it('tells an absent list from an empty one', () => {
    const [absent, empty] = [order({}), order({ shipments: [], items: [] })].map((t) => ordersFromJson(t).data![0]);
    expect([absent.shipments, absent.items]).toEqual([null, null]);
    expect([empty.shipments, empty.items]).toEqual([[], []]);
  });

  // A record made in code fills the fields it was not given with null. The expected keys follow
  // the table, in which `items` comes after `type`.
  it('builds records from any subset of fields and writes the same map twice', () => {
    const d = new Datum({ id: 'A-2' });
    expect(d.attributes).toBeNull();
    expect(d.toJson()).toEqual(d.toJson());
    expect(Object.keys(d.toJson())).toEqual([
      'attributes', 'id', 'links', 'type', 'items', 'shippingAddress', 'payments', 'shipments',
    ]);
    expect(new Orders().data).toBeNull();
  });
});
