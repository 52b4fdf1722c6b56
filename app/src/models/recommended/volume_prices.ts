import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** One volume-price tier: the unit price in cents from `quantity` pieces on. */
export const VolumePrices = defineValueRecord(
  'VolumePrices',
  {
    grossAmount: field.int(),
    netAmount: field.int(),
    quantity: field.int(),
  },
  () => serializers,
);
export type VolumePrices = ValueOf<typeof VolumePrices>;
export const VolumePricesBuilder = VolumePrices.Builder;
export type VolumePricesBuilder = BuilderOf<typeof VolumePrices>;
