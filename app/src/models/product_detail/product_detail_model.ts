/*
 * Defines the outermost record of a product reply, from which the product is reached through
 * data.mainProduct. A missing or null "data" yields a default product and no error, so a caller
 * must look at the envelope or the product's id to notice an empty answer.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { ProductDetailData } from './product_detail_data';
import { serializers } from '../serializers';

/** The gateway envelope of a product-detail reply in the commerce resource shape. */
export const ProductDetailModel = defineValueRecord(
  'ProductDetailModel',
  {
    code: field.int(),
    data: field.record(() => ProductDetailData),
    message: field.text(),
    microservice: field.text(),
    resource: field.text(),
    status: field.int(),
    success: field.bool(),
  },
  () => serializers,
);
export type ProductDetailModel = ValueOf<typeof ProductDetailModel>;
export const ProductDetailModelBuilder = ProductDetailModel.Builder;
export type ProductDetailModelBuilder = BuilderOf<typeof ProductDetailModel>;
