/*
 * Runs the product-detail records as a whole through ProductDetailModel.fromJson, so that nesting,
 * defaults and key names are tested together. A full reply must survive a round trip, sparse
 * replies must equal a freshly built record, and wrong types must be refused. The last test fixes
 * the layout of the printed form.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../../platform/json/json_value';
import { compact } from '../__fixtures__/read_fixture';
import { MainProduct } from './main_product';
import { ProductDetailModel, ProductDetailModelBuilder } from './product_detail_model';

/**
 * Keys follow the declared field order at every level, because the text written back is compared
 * exactly; compact only evens out the layout.
 */
const reply = `{"code": 200, "data": {"mainProduct": {
  "attributes": {"averageRating": 4, "description": "Refresco sabor cola.", "metaDescription": "", "metaKeywords": "refresco,cola",
    "metaTitle": "Refresco de cola", "name": "Refresco de cola 600 ml", "reviewCount": 12, "sku": "A-1001", "url": "/refresco-cola",
    "attributeMap": {"product_concrete_ids": ["1001", "1001-24"]}},
  "id": "A-1001", "links": {"self": "/abstract-products/A-1001"},
  "images": [{"externalUrlLarge": "l.png", "externalUrlSmall": "s.png"}],
  "productPrices": {"price": 1250, "prices": []},
  "type": "abstract-products"}},
  "message": "Producto.", "microservice": "products", "resource": "productById", "status": 200, "success": true}`;

describe('ProductDetailModel', () => {
  it('reads a reply and writes it back with the same keys in the same order', () => {
    const m = ProductDetailModel.fromJson(reply);
    expect(m.data.mainProduct.attributes.attributeMap.productConcreteIds).toEqual(['1001', '1001-24']);
    expect(m.toJson()).toBe(compact(reply));
  });

  // The three rows leave out the data, set it to null, and leave out the product inside it. All
  // must end as the same record, with nested defaults filled in down to the attribute map.
  it.each(['{}', '{"data":null}', '{"data":{}}'])('reads %s as the default record', (text) => {
    const m = ProductDetailModel.fromJson(text);
    const d = new ProductDetailModelBuilder().build();
    expect(m.equals(d)).toBe(true);
    // Equal records need equal hash codes, or they would be treated as different in hash-based
    // lookups.
    expect(m.hashCode).toBe(d.hashCode);
    // Spells out the whole default, so a new field or a changed order in any nested record shows
    // up here.
    expect(m.toJson()).toBe(
      '{"code":0,"data":{"mainProduct":{"attributes":{"averageRating":0,"description":"","metaDescription":"",' +
        '"metaKeywords":"","metaTitle":"","name":"","reviewCount":0,"sku":"","url":"","attributeMap":{"product_concrete_ids":[]}},' +
        '"id":"","links":{"self":""},"images":[],"productPrices":{"price":0,"prices":[]},"type":""}},' +
        '"message":"","microservice":"","resource":"","status":0,"success":false}',
    );
  });

  // The first row uses the property's name as the key: it is ignored without an error and the list
  // stays empty.
  it.each([
    ['{"productConcreteIds":["1001"]}', []],
    ['{"product_concrete_ids":["1001"]}', ['1001']],
  ])('fills the concrete ids only from the wire key: %s', (map, ids) => {
    const m = ProductDetailModel.fromJson(`{"data":{"mainProduct":{"attributes":{"attributeMap":${map}}}}}`);
    expect(m.data.mainProduct.attributes.attributeMap.productConcreteIds).toEqual(ids);
  });

  // Absent values get defaults, but present values of the wrong type are not converted: the id 1
  // does not become "1", nor "true" a boolean.
  it.each([
    ['"averageRating": 4.5', '{"data":{"mainProduct":{"attributes":{"averageRating":4.5}}}}'],
    ['a concrete id that is a number', '{"data":{"mainProduct":{"attributes":{"attributeMap":{"product_concrete_ids":[1]}}}}}'],
    ['"success": "true"', '{"success":"true"}'],
  ])('refuses %s', (_case, text) => {
    expect(() => ProductDetailModel.fromJson(text)).toThrow(JsonDecodeError);
  });

  it('prints a default main product with its nested blocks indented', () => {
    const text = MainProduct.create().toString();
    expect(text).toContain('\n  attributes=ProductDetailAttributes {\n    averageRating=0,\n');
    // The printed form uses the property name productConcreteIds, unlike the JSON key, and indents
    // two more spaces per nested record.
    expect(text).toContain('\n    attributeMap=ProductDetailAttributeMap {\n      productConcreteIds=[],\n    },\n  },\n');
    expect(text).toContain('\n  id=,\n');
    expect(text).toContain('\n  images=[],\n');
    // An empty text prints as nothing after the equals sign, and the closing brace has no line
    // break after it.
    expect(text.endsWith('\n  type=,\n}')).toBe(true);
  });
});
