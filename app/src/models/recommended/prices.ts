/*
 * Defines a price entry that nests one currency and a list of volume tiers. Amounts are integers:
 * a fraction is refused, and an absent amount reads as 0, indistinguishable from a real 0.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { Currency } from './currency';
import { VolumePrices } from './volume_prices';
import { serializers } from '../serializers';

/** One price entry with its volume tiers. */
export const Prices = defineValueRecord(
  'Prices',
  {
    currency: field.record(() => Currency),
    grossAmount: field.int(),
    netAmount: field.int(),
    priceTypeName: field.text(),
    volumePrices: field.list(field.record(() => VolumePrices)),
  },
  () => serializers,
);
export type Prices = ValueOf<typeof Prices>;
export const PricesBuilder = Prices.Builder;
export type PricesBuilder = BuilderOf<typeof Prices>;
