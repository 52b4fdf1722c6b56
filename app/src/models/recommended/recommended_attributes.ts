import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** The stock figures of a stock entry; `quantity` is the stock as a decimal text. */
export const RecommendedAttributes = defineValueRecord(
  'RecommendedAttributes',
  {
    availability: field.bool(),
    isNeverOutOfStock: field.bool(),
    quantity: field.text(),
  },
  () => serializers,
);
export type RecommendedAttributes = ValueOf<typeof RecommendedAttributes>;
export const RecommendedAttributesBuilder = RecommendedAttributes.Builder;
export type RecommendedAttributesBuilder = BuilderOf<typeof RecommendedAttributes>;
