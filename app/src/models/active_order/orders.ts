/*
 * Describes one order, with its states as a list of texts and its amounts in a nested record.
 * orderId alone names its JSON key, order_id, since the two spellings differ.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { Totals } from './totals';

/** One active order's summary. */
export const Orders = defineValueRecord(
  'Orders',
  {
    createdAt: field.text(),
    currencyIsoCode: field.text(),
    itemStates: field.list(field.text()),
    orderStatus: field.text(),
    orderId: field.text('order_id'),
    priceMode: field.text(),
    totals: field.record(() => Totals),
  },
  () => serializers,
);
export type Orders = ValueOf<typeof Orders>;
export const OrdersBuilder = Orders.Builder;
export type OrdersBuilder = BuilderOf<typeof Orders>;
