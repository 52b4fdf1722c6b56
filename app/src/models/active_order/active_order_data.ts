/*
 * Wraps the list of orders as a record of its own, because the reply nests it as data.orders; with
 * no orders given, the list is empty and not null.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { Orders } from './orders';

/** The active orders. */
export const ActiveOrderData = defineValueRecord(
  'ActiveOrderData',
  {
    orders: field.list(field.record(() => Orders)),
  },
  () => serializers,
);
export type ActiveOrderData = ValueOf<typeof ActiveOrderData>;
export const ActiveOrderDataBuilder = ActiveOrderData.Builder;
export type ActiveOrderDataBuilder = BuilderOf<typeof ActiveOrderData>;
