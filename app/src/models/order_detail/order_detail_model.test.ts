/*
 * Checks the whole order-detail reply, from envelope to nested records. Most cases go through
 * `read`, which parses the text and hands it to the shared `serializers`; `readData` wraps a
 * fragment as the `data` member first. They cover defaults, key order, renamed and undeclared
 * keys, strict types, equality and nested builders.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../platform/json/json_value';
import { DeserializationError } from '../../../../platform/json/value_record';
import detailText from '../__fixtures__/order_detail.json?raw';
import { serializers } from '../serializers';
import { BillingAddress } from './billing_address';
import { Expenses } from './expenses';
import { OrderDetailData } from './order_detail_data';
import { OrderDetailModel } from './order_detail_model';
import { Payments } from './payments';

/**
 * The assertion is there for the type only, since each text passed here is a JSON object.
 */
const read = (text: string) => serializers.deserializeWith(OrderDetailModel.serializer, parseJson(text))!;
/**
 * The fragment is inserted as raw text, so a spelling such as 100.0 survives; `JSON.stringify`
 * would turn it into 100.
 */
const readData = (data: string) => read(`{"data":${data}}`).data;

/**
 * These lists are in written order, because the key checks below compare them as sequences.
 */
const addressKeys = [
  'address1', 'address2', 'address3', 'cellPhone', 'city', 'comment', 'company', 'country', 'description', 'email',
  'firstName', 'iso2Code', 'lastName', 'latitude', 'longitude', 'middleName', 'phone', 'poBox', 'salutation', 'zipCode',
];
const totalKeys = ['canceledTotal', 'discountTotal', 'expenseTotal', 'grandTotal', 'remunerationTotal', 'subtotal', 'taxTotal'];
const emptyAddress = Object.fromEntries(addressKeys.map((k) => [k, '']));

describe('OrderDetailModel', () => {
  it('reads {} and writes every key of its table with the defaults', () => {
    const model = read('{}');
    // The nested records are filled in as well: a reply of {} gives two full addresses and seven
    // zero totals, not nulls.
    expect(JSON.parse(model.toJson())).toEqual({
      code: 0,
      data: {
        billingAddress: emptyAddress,
        createdAt: '',
        currencyIsoCode: '',
        expenses: [],
        itemStates: [],
        items: [],
        itemsQuantity: 0,
        orderStatus: '',
        payments: [],
        priceMode: '',
        shipments: [],
        shippingAddress: emptyAddress,
        totals: Object.fromEntries(totalKeys.map((k) => [k, 0])),
      },
      message: '',
      microservice: '',
      order_id: '',
      resource: '',
      status: 0,
      success: false,
    });
    // Key order too, at each level.
    const json = JSON.parse(model.toJson());
    // `toEqual` on objects ignores key order, so the keys are compared again as arrays.
    expect(Object.keys(json)).toEqual(['code', 'data', 'message', 'microservice', 'order_id', 'resource', 'status', 'success']);
    expect(Object.keys(json.data)).toEqual([
      'billingAddress', 'createdAt', 'currencyIsoCode', 'expenses', 'itemStates', 'items', 'itemsQuantity',
      'orderStatus', 'payments', 'priceMode', 'shipments', 'shippingAddress', 'totals',
    ]);
    expect(Object.keys(json.data.billingAddress)).toEqual(addressKeys);
    expect(Object.keys(json.data.totals)).toEqual(totalKeys);
  });

  it('reads a realistic reply, skipping the keys it does not declare, and round-trips', () => {
    const model = read(detailText);
    expect([model.orderId, model.data.items[0].items[0].nameCategory, model.data.totals.grandTotal]).toEqual([
      'MTY01-DE--1042', 'Refrescos', 128650,
    ]);
    expect(model.data.billingAddress.address3).toBe('');
    // Undeclared keys are lost on writing, which is why the round trip below compares two records
    // and not the text of the reply.
    expect(model.toJson()).not.toContain('bundleItems');
    const back = read(model.toJson());
    expect(back.equals(model)).toBe(true);
    expect(back.hashCode).toBe(model.hashCode);
  });

  it('reads "order_id" into orderId and passes over "orderId"', () => {
    // With both spellings present the declared JSON key wins, and the property's own name is
    // ignored even when it stands alone.
    expect(read('{"order_id":"MTY01-1","orderId":"otro"}').orderId).toBe('MTY01-1');
    expect(read('{"orderId":"otro"}').orderId).toBe('');
  });

  it('reads a null message as empty and writes it as ""', () => {
    // Null and absent end up the same for a text field, so the difference is gone once the reply
    // is written again.
    expect(read('{"message":null}').toJson()).toContain('"message":""');
  });

  // Each fragment is valid JSON with one value of the wrong kind. A null payment fails the reply,
  // whereas a null message is read as empty.
  it.each([
    ['a numeric taxRate', '{"expenses":[{"taxRate":16}]}'],
    ['a payment amount of 100.0', '{"payments":[{"amount":100.0}]}'],
    ['a numeric createdAt', '{"createdAt":20230510}'],
    ['a text where the totals stand', '{"totals":"0"}'],
    ['a null payment', '{"payments":[null]}'],
  ])('refuses %s with an error that names OrderDetailModel', (_, data) => {
    expect(() => readData(data)).toThrow(DeserializationError);
    // The message has to begin with the outermost record, although the bad value sits deeper, and
    // must name a field of it. Each `toThrow` needs its own call, one for the class and one for
    // the text.
    expect(() => readData(data)).toThrow(/^Deserializing an object to 'OrderDetailModel' at field '\w+' failed due to: /);
  });

  it('reads texts and integers as sent', () => {
    const data = readData('{"expenses":[{"taxRate":"16.00","canceledAmount":"0"}],"payments":[{"amount":100}]}');
    // Text amounts keep their exact spelling, so "16.00" does not shrink to 16.
    expect([data.expenses[0].taxRate, data.expenses[0].canceledAmount, data.payments[0].amount]).toEqual(['16.00', '0', 100]);
  });

  it('tells payments in another order apart', () => {
    const cash = Payments.create({ amount: 100, paymentMethod: 'Efectivo Contra Entrega' });
    const credit = Payments.create({ amount: 50, paymentMethod: 'Propaga' });
    const a = OrderDetailData.create({ payments: [cash, credit] });
    // Lists are compared by position: the same two payments swapped make a different order.
    expect(a.equals(OrderDetailData.create({ payments: [credit, cash] }))).toBe(false);
    expect(a.equals(OrderDetailData.create({ payments: [cash, credit] }))).toBe(true);
  });

  it('holds nested builders for the data, addresses and totals', () => {
    // `toBuilder` starts from a record at its defaults, so the nested builders exist already and
    // can be assigned through without creating them.
    const b = OrderDetailModel.create().toBuilder();
    b.data.shippingAddress.city = 'Monterrey';
    b.data.totals.grandTotal = 9900;
    b.data.expenses.add(Expenses.create({ name: 'Entrega' }));
    const built = b.build();
    expect([built.data.shippingAddress.city, built.data.totals.grandTotal, built.data.expenses.length]).toEqual([
      'Monterrey', 9900, 1,
    ]);
    // Both addresses share one record type; this makes sure the city set for shipping did not
    // reach billing.
    expect(built.data.billingAddress.equals(BillingAddress.create())).toBe(true);
  });
});
