/*
 * Wraps the product in the single key "mainProduct". When that key is absent the record still
 * holds a default product, recognisable by its empty id, not by null.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { MainProduct } from './main_product';
import { serializers } from '../serializers';

/** The data of a product-detail reply. */
export const ProductDetailData = defineValueRecord(
  'ProductDetailData',
  {
    mainProduct: field.record(() => MainProduct),
  },
  () => serializers,
);
export type ProductDetailData = ValueOf<typeof ProductDetailData>;
export const ProductDetailDataBuilder = ProductDetailData.Builder;
export type ProductDetailDataBuilder = BuilderOf<typeof ProductDetailData>;
