/*
 * Holds an order's amounts as whole numbers; a fraction is refused. Nothing is calculated or
 * checked here, though in the test's sample reply 125750 - 2000 + 4900 gives the grand total
 * 128650, the tax not being added.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** An active order's totals, in cents. */
export const Totals = defineValueRecord(
  'Totals',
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
export type Totals = ValueOf<typeof Totals>;
export const TotalsBuilder = Totals.Builder;
export type TotalsBuilder = BuilderOf<typeof Totals>;
