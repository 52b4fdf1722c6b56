/*
 * Checks the four nested active-order records together, mostly by reading JSON through the shared
 * serializers. A full reply must survive reading and writing unchanged, gaps must fall back to
 * defaults, and values of the wrong kind must be refused. Single orders and totals are also read
 * on their own, which keeps those cases short.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../platform/json/json_value';
import { serializers } from '../serializers';
import { ActiveOrderModel } from './active_order_model';
import { Orders } from './orders';
import { Totals } from './totals';

/**
 * The non-null assertion is needed because deserializeWith may return null by its type; the texts
 * used here each hold an object.
 */
const readModel = (text: string) => serializers.deserializeWith(ActiveOrderModel.serializer, parseJson(text))!;
const readOrder = (text: string) => serializers.deserializeWith(Orders.serializer, parseJson(text))!;

/**
 * Kept compact and with its keys in the written order, because the round-trip test compares this
 * very text with toJson().
 */
const reply =
  '{"code":200,"data":{"orders":[{"createdAt":"2023-05-08 18:04:11.000000","currencyIsoCode":"MXN","itemStates":["new"],"orderStatus":"Orden Activa.","order_id":"MTY01-DE--1042","priceMode":"NET_MODE","totals":{"canceledTotal":0,"discountTotal":2000,"expenseTotal":4900,"grandTotal":128650,"remunerationTotal":0,"subtotal":125750,"taxTotal":17745}}]},"message":"Consulta exitosa","microservice":"orders","resource":"active-orders","status":1,"success":true}';

describe('active-order value records', () => {
  it('read a realistic reply and write it back key for key', () => {
    const model = readModel(reply);
    expect(model.data.orders[0].orderId).toBe('MTY01-DE--1042');
    expect(model.toJson()).toBe(reply);
  });

  it('read {} at the defaults', () => {
    const model = readModel('{}');
    expect([model.code, model.status, model.success, model.message, model.data.orders]).toEqual([0, 0, false, '', []]);
  });

  // Null is treated like a missing key: code falls back to 0, while success beside it is still
  // read.
  it('read a null code as 0', () => {
    const model = readModel('{"code":null,"success":true}');
    expect([model.code, model.success]).toEqual([0, true]);
  });

  it('write an order with its keys in order and seven zero totals', () => {
    // The nested totals are created along with the order, so they are written as zeros and not as
    // null.
    expect(Orders.create().toJson()).toBe(
      '{"createdAt":"","currencyIsoCode":"","itemStates":[],"orderStatus":"","order_id":"","priceMode":"","totals":{"canceledTotal":0,"discountTotal":0,"expenseTotal":0,"grandTotal":0,"remunerationTotal":0,"subtotal":0,"taxTotal":0}}',
    );
  });

  it('set the order id from "order_id" only', () => {
    // The member is orderId but its JSON key is order_id; a key spelled like the member is
    // undeclared and passed over, which leaves the empty default.
    expect(readOrder('{"orderId":"MTY01-1"}').orderId).toBe('');
  });

  it.each([['{"status":"1"}'], ['{"code":200.0}'], ['{"data":{"orders":[{"totals":{"grandTotal":1.5}}]}}']])(
    'refuse %s',
    (text) => {
      // The fraction 1.5 sits three records deep in grandTotal, and the error still names the
      // outermost record.
      expect(() => readModel(text)).toThrow(/to 'ActiveOrderModel'/);
    },
  );

  it('pass over undeclared totals', () => {
    const t = serializers.deserializeWith(Totals.serializer, parseJson('{"grandTotal":10,"shippingTotal":5}'))!;
    // The unknown shippingTotal neither fails the read nor affects equality.
    expect(t.equals(Totals.create({ grandTotal: 10 }))).toBe(true);
  });

  it('read equal orders with equal hashes, and tell a changed total apart', () => {
    const text = '{"order_id":"A-1","totals":{"grandTotal":100}}';
    // Two separate reads, so equality has to come from the content and not from a shared object.
    const [a, b] = [readOrder(text), readOrder(text)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // rebuild returns a changed copy, here with 100 turned into 101 inside the nested totals;
    // equals must therefore compare nested records too.
    expect(a.equals(a.rebuild((o) => (o.totals.grandTotal = 101)))).toBe(false);
  });
});
