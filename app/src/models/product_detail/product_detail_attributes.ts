/*
 * Defines the descriptive fields of a product and nests the map of its variant ids. The rating is
 * an integer, so a reply with 4.5 is refused, not rounded. attributeMap is declared last because
 * fields are written in this order and the replies carry it after "url".
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { ProductDetailAttributeMap } from './product_detail_attribute_map';
import { serializers } from '../serializers';

/** The product's descriptive attributes. */
export const ProductDetailAttributes = defineValueRecord(
  'ProductDetailAttributes',
  {
    averageRating: field.int(),
    description: field.text(),
    metaDescription: field.text(),
    metaKeywords: field.text(),
    metaTitle: field.text(),
    name: field.text(),
    reviewCount: field.int(),
    sku: field.text(),
    url: field.text(),
    attributeMap: field.record(() => ProductDetailAttributeMap),
  },
  () => serializers,
);
export type ProductDetailAttributes = ValueOf<typeof ProductDetailAttributes>;
export const ProductDetailAttributesBuilder = ProductDetailAttributes.Builder;
export type ProductDetailAttributesBuilder = BuilderOf<typeof ProductDetailAttributes>;
