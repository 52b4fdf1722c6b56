/*
 * Defines a currency as three texts and exports its value, type and builder. A text absent from
 * the answer reads as empty, not null.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** The currency of a price. */
export const Currency = defineValueRecord(
  'Currency',
  {
    code: field.text(),
    name: field.text(),
    symbol: field.text(),
  },
  () => serializers,
);
export type Currency = ValueOf<typeof Currency>;
export const CurrencyBuilder = Currency.Builder;
export type CurrencyBuilder = BuilderOf<typeof Currency>;
