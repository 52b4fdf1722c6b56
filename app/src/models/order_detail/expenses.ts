/*
 * Describes one charge of an order, with each amount typed as the JSON carries it. The split is
 * strict: a `taxRate` of "16.00" is read, while the number 16 is refused.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** One charge of an order; some amounts travel as texts. */
export const Expenses = defineValueRecord(
  'Expenses',
  {
    canceledAmount: field.text(),
    idSalesExpense: field.int(),
    idShipment: field.int(),
    name: field.text(),
    sumDiscountAmountAggregation: field.text(),
    sumGrossPrice: field.int(),
    sumNetPrice: field.int(),
    sumPrice: field.int(),
    sumPriceToPayAggregation: field.int(),
    sumTaxAmount: field.int(),
    taxAmountAfterCancellation: field.text(),
    taxRate: field.text(),
    type: field.text(),
    unitDiscountAmountAggregation: field.text(),
    unitGrossPrice: field.int(),
    unitNetPrice: field.int(),
    unitPriceToPayAggregation: field.int(),
    unitTaxAmount: field.int(),
  },
  () => serializers,
);
export type Expenses = ValueOf<typeof Expenses>;
/**
 * Convert the text amounts before doing sums with the integer ones: in JavaScript "0" + 100 gives
 * "0100", not 100.
 */
export const ExpensesBuilder = Expenses.Builder;
export type ExpensesBuilder = BuilderOf<typeof Expenses>;
