/*
 * Describes the order inside an order-detail reply, joining addresses, charges, grouped lines,
 * payments, shipments and totals. Parts absent from the JSON are not null: a missing address or
 * totals reads as a record at its defaults, and a missing list as an empty one. Callers can
 * therefore reach nested fields directly.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { BillingAddress } from './billing_address';
import { Expenses } from './expenses';
import { Items } from './items';
import { OrderDetailTotals } from './order_detail_totals';
import { Payments } from './payments';
import { Shipments } from './shipments';

/** The order of an order-detail reply. */
export const OrderDetailData = defineValueRecord(
  'OrderDetailData',
  {
    billingAddress: field.record(() => BillingAddress),
    createdAt: field.text(),
    currencyIsoCode: field.text(),
    expenses: field.list(field.record(() => Expenses)),
    itemStates: field.list(field.text()),
    items: field.list(field.record(() => Items)),
    itemsQuantity: field.int(),
    orderStatus: field.text(),
    payments: field.list(field.record(() => Payments)),
    priceMode: field.text(),
    shipments: field.list(field.record(() => Shipments)),
    shippingAddress: field.record(() => BillingAddress),
    totals: field.record(() => OrderDetailTotals),
  },
  () => serializers,
);
export type OrderDetailData = ValueOf<typeof OrderDetailData>;
/**
 * In the builder the nested records are builders too and lists take `add`, so a deep change needs
 * no copying by hand before `build()`.
 */
export const OrderDetailDataBuilder = OrderDetailData.Builder;
export type OrderDetailDataBuilder = BuilderOf<typeof OrderDetailData>;
