/*
 * Defines an order's payment as a value record with a builder; the record and its type share one
 * name, so a single import brings both.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** One payment of an order. */
export const Payments = defineValueRecord(
  'Payments',
  {
    amount: field.int(),
    paymentMethod: field.text(),
    paymentProvider: field.text(),
  },
  () => serializers,
);
export type Payments = ValueOf<typeof Payments>;
export const PaymentsBuilder = Payments.Builder;
export type PaymentsBuilder = BuilderOf<typeof Payments>;
