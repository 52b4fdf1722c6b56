/*
 * Defines the product record that ties together attributes, links, images and prices, each kept in
 * a record of its own. Fields are written in the order declared, so "images" stands between
 * "links" and "productPrices"; sorting them would change the JSON. An absent block becomes a
 * default record, and absent images an empty list.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { Images } from '../images';
import { Links } from '../links';
import { ProductPrices } from '../recommended/product_prices';
import { ProductDetailAttributes } from './product_detail_attributes';
import { serializers } from '../serializers';

/** The product resource. */
export const MainProduct = defineValueRecord(
  'MainProduct',
  {
    attributes: field.record(() => ProductDetailAttributes),
    id: field.text(),
    links: field.record(() => Links),
    images: field.list(field.record(() => Images)),
    productPrices: field.record(() => ProductPrices),
    type: field.text(),
  },
  () => serializers,
);
export type MainProduct = ValueOf<typeof MainProduct>;
export const MainProductBuilder = MainProduct.Builder;
export type MainProductBuilder = BuilderOf<typeof MainProduct>;
