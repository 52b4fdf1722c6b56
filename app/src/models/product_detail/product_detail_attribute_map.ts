/*
 * Holds a list of variant ids whose JSON key differs from its property: code uses
 * productConcreteIds, JSON uses product_concrete_ids. The property's name is not accepted as a key
 * when reading; such input leaves the list empty.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** The ids of the product's concrete variants. */
export const ProductDetailAttributeMap = defineValueRecord(
  'ProductDetailAttributeMap',
  {
    productConcreteIds: field.list(field.text(), 'product_concrete_ids'),
  },
  () => serializers,
);
export type ProductDetailAttributeMap = ValueOf<typeof ProductDetailAttributeMap>;
export const ProductDetailAttributeMapBuilder = ProductDetailAttributeMap.Builder;
export type ProductDetailAttributeMapBuilder = BuilderOf<typeof ProductDetailAttributeMap>;
