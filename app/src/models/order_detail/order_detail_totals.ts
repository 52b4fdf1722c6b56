/*
 * Defines the order totals as a value record with a builder, one whole number per total. The
 * serializers are passed as a function, so the import is not read while this definition is being
 * evaluated.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** An order's totals, in cents. */
export const OrderDetailTotals = defineValueRecord(
  'OrderDetailTotals',
  {
    canceledTotal: field.int(),
    discountTotal: field.int(),
    expenseTotal: field.int(),
    grandTotal: field.int(),
    remunerationTotal: field.int(),
    subtotal: field.int(),
    taxTotal: field.int(),
  },
  () => serializers,
);
export type OrderDetailTotals = ValueOf<typeof OrderDetailTotals>;
export const OrderDetailTotalsBuilder = OrderDetailTotals.Builder;
export type OrderDetailTotalsBuilder = BuilderOf<typeof OrderDetailTotals>;
