/*
 * Pairs a product's unit price with its list of price entries. A null block in the answer still
 * yields a record, with price 0 and an empty list.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { Prices } from './prices';
import { serializers } from '../serializers';

/** A product's price block; `price` is the unit price in cents. */
export const ProductPrices = defineValueRecord(
  'ProductPrices',
  {
    price: field.int(),
    prices: field.list(field.record(() => Prices)),
  },
  () => serializers,
);
export type ProductPrices = ValueOf<typeof ProductPrices>;
export const ProductPricesBuilder = ProductPrices.Builder;
export type ProductPricesBuilder = BuilderOf<typeof ProductPrices>;
