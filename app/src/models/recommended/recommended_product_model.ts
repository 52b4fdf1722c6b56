/*
 * Defines the top-level answer around its list of products. `Base` does the decoding, encoding and
 * building; the exported type and cast only sharpen what the compiler sees.
 */
import { defineValueRecord, field, type BuilderOf, type RecordInit, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { RecommendedProductData } from './recommended_product_data';

const fields = {
  code: field.int(),
  data: field.list(field.record(() => RecommendedProductData)),
  message: field.text(),
  microservice: field.text(),
  resource: field.text(),
  status: field.int(),
  success: field.bool(),
} as const;

const Base = defineValueRecord('RecommendedProductModel', fields, () => serializers);

/** The recommended-products answer; a success when `success` is true and `code` is 200. */
export type RecommendedProductModel = Omit<ValueOf<typeof Base>, 'data'> & {
  /**
   * Restates the element type so that the writable `quantity`, which has no entry in the product's
   * field table, is visible on each product.
   */
  readonly data: readonly RecommendedProductData[];
};

export const RecommendedProductModel = Base as {
  fromJson(text: string): RecommendedProductModel;
  create(values?: RecordInit<typeof fields>): RecommendedProductModel;
} & typeof Base;
export const RecommendedProductModelBuilder = Base.Builder;
export type RecommendedProductModelBuilder = BuilderOf<typeof Base>;
