/*
 * Runs the two search decoders on one full sample reply each, then on copies with a single spot
 * changed. The unchanged samples must come back from toJson with the same keys in the same order,
 * and the changed copies show which gaps are filled with a default and which are refused with
 * JsonDecodeError. Both suites also convert a decoded product into the catalogue's Product by way
 * of toJson and toJsonObject, so a change to the written keys can break that conversion too.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson, type JsonObject } from '../../../../platform/json/json_value';
import { compact } from '../__fixtures__/read_fixture';
import { Product } from '../categorias_productos_model';
import { toJsonObject } from '../record_init';
import { searchBrandGetFromJson } from './search_brands_products_model';
import { Category, Search, searchFromJson } from './search_products_model';

const currency = '{"code": "MXN", "name": "Peso mexicano", "symbol": "$"}';
/**
 * Key order matters in this sample, because the round trip compares text. The stock quantity is
 * the text "120" and is expected back as text, while the volume quantity is the number 12.
 */
const textSearch = `{
  "code": 200,
  "data": {
    "categories": [{"children": [{"children": [], "docCount": 3, "name": "Refrescos", "nodeId": 31}], "docCount": 5, "name": "Bebidas", "nodeId": 3}],
    "marcas": ["Coca-Cola", "Jarritos"],
    "pagination": {"config": {"defaultItemsPerPage": 12, "itemsPerPageParameterName": "ipp", "parameterName": "page",
      "validItemsPerPageOptions": [12, 24]}, "currentItemsPerPage": 12, "currentPage": 1, "maxPage": 1, "numFound": 5},
    "products": [{
      "abstractName": "Refresco de cola 600 ml", "abstractSku": "A-1001",
      "concreteAvailabilitie": [{"availability": true, "isNeverOutOfStock": false, "quantity": "120"}],
      "images": [{"externalUrlLarge": "https://cdn.quelta.mx/p/1001-l.png", "externalUrlSmall": "https://cdn.quelta.mx/p/1001-s.png"}],
      "price": 1250,
      "prices": [{"DEFAULT": 1250, "currency": ${currency}, "grossAmount": 1250, "priceTypeName": "DEFAULT", "ORIGINAL": 1400,
        "volumePrices": [{"grossAmount": 1190, "netAmount": 1190, "quantity": 12}]}],
      "productConcrete": ["1001"], "promotion": "3x2",
      "inCart": true, "inCartQuantity": 2, "inCartBoxQuantity": null, "averageRating": 5
    }]
  },
  "message": "Busqueda.", "microservice": "search", "resource": "search", "status": 200, "success": true
}`;
/**
 * Empty fields are spelled out as null because toJson writes them that way. The price has no
 * "netAmount" of its own, since that key is dropped on reading; the one inside the volume price
 * stays.
 */
const brandSearch = `{
  "code": 200,
  "data": [{"brand": "Jarritos", "items": [[{
      "abstractName": "Jarritos tamarindo 600 ml", "abstractSku": "A-3003", "concreteAvailabilitie": null,
      "images": [{"externalUrlLarge": "l.png", "externalUrlSmall": "s.png"}], "price": 1100,
      "prices": [{"DEFAULT": 1100, "currency": ${currency}, "grossAmount": 1100, "priceTypeName": "DEFAULT",
        "volumePrices": [{"grossAmount": 1000, "netAmount": 1000, "quantity": 24}], "ORIGINAL": null}],
      "productConcrete": ["3003"], "promotion": null}]],
    "pagination": {"config": {"defaultItemsPerPage": 12, "itemsPerPageParameterName": null, "parameterName": null,
      "validItemsPerPageOptions": [12]}, "currentItemsPerPage": 12, "currentPage": 1, "maxPage": 1, "numFound": 1}}],
  "message": "Marca.", "microservice": "search", "resource": "brand", "status": 200, "success": true
}`;

/**
 * Each call parses a fresh tree, so an edit cannot leak into another case. Numbers in that tree
 * are JsonNumber objects, which is why edits put in parseJson('990') and not a bare 990.
 */
function edited(text: string, edit: (json: JsonObject) => void): string {
  const json = parseJson(text) as JsonObject;
  edit(json);
  return stringifyJson(json);
}
const searchProduct = (j: JsonObject) => ((j.data as JsonObject).products as JsonObject[])[0];
/**
 * One level deeper than in the text search: first brand, first list, first product.
 */
const brandProduct = (j: JsonObject) => (((j.data as JsonObject[])[0].items as JsonObject[][])[0])[0];

describe('searchFromJson', () => {
  it('reads a text search and writes it back with the same keys in the same order', () => {
    const s = searchFromJson(textSearch);
    expect(s.data?.marcas).toEqual(['Coca-Cola', 'Jarritos']);
    expect(s.data?.pagination.numFound).toBe(5);
    expect(s.data?.products[0].prices[0].priceOriginal).toBe(1400);
    expect(stringifyJson(s.toJson())).toBe(compact(textSearch));
  });

  it('reads the facets under a facet as facets, and reads its own writing back the same', () => {
    const s = searchFromJson(textSearch);
    const refrescos = s.data?.categories[0].children[0];
    // The children table is typed with plain records and the class only redeclares the field's
    // type, so the compiler does not prove that a child is a Category; this check does.
    expect(refrescos).toBeInstanceOf(Category);
    expect([refrescos?.name, refrescos?.nodeId, refrescos?.children]).toEqual(['Refrescos', 31, []]);
    // toJson gives a map of plain values, and toJsonObject turns it into the parsed form that
    // fromJson expects.
    expect(Search.fromJson(toJsonObject(s.toJson()))).toEqual(s);
  });

  it('reads an answer without data', () => {
    // The envelope may lack "data" altogether, but once "data" is present its four keys are
    // required, as the refusals below show.
    expect(searchFromJson('{"success":false}').data).toBeNull();
  });

  // The first column is JSON text, so '""' stands for an empty text. That becomes 0, while null
  // stays null and is not turned into 0.
  it.each<[string, number | null]>([
    ['""', 0],
    ['null', null],
    ['990', 990],
  ])('reads a price of %s as %s', (price, want) => {
    const s = searchFromJson(edited(textSearch, (j) => (searchProduct(j).price = parseJson(price))));
    expect(s.data?.products[0].price).toBe(want);
    // The written price is the decoded number, so an empty text is written back as 0.
    expect(s.data?.products[0].toJson().price).toBe(want);
  });

  it('gives rating 1 to a product without one', () => {
    const s = searchFromJson(edited(textSearch, (j) => delete searchProduct(j).averageRating));
    expect(s.data?.products[0].averageRating).toBe(1);
  });

  it('reads a volume quantity from its text', () => {
    // The text '12' must come out as the number 12. The brand search refuses the same form.
    const s = searchFromJson(
      edited(textSearch, (j) => (((searchProduct(j).prices as JsonObject[])[0].volumePrices as JsonObject[])[0].quantity = '12')),
    );
    expect(s.data?.products[0].prices[0].volumePrices?.[0].quantity).toBe(12);
  });

  const data = (j: JsonObject) => j.data as JsonObject;
  // Each case makes one change to a valid reply, so the refusal can only come from that change.
  // The cases cover missing required keys, a text where an integer belongs, a fraction where an
  // integer belongs, and a wrong element type inside a list.
  it.each<[string, (j: JsonObject) => void]>([
    ['data without "categories"', (j) => delete data(j).categories],
    ['data without "marcas"', (j) => delete data(j).marcas],
    ['data without "pagination"', (j) => delete data(j).pagination],
    ['data without "products"', (j) => delete data(j).products],
    ['a category without "children"', (j) => delete (data(j).categories as JsonObject[])[0].children],
    ['a price that is a text other than ""', (j) => (searchProduct(j).price = '12.50')],
    ['a rating of 4.5', (j) => (searchProduct(j).averageRating = parseJson('4.5'))],
    ['a product without images', (j) => delete searchProduct(j).images],
    ['a brand that is not a text', (j) => (data(j).marcas = parseJson('[1]'))],
  ])('refuses %s', (_case, edit) => {
    expect(() => searchFromJson(edited(textSearch, edit))).toThrow(JsonDecodeError);
  });

  it('turns a search product into a Product through its JSON, keeping the marks and dropping "ORIGINAL"', () => {
    const sp = searchFromJson(textSearch).data!.products[0];
    const p = Product.fromJson(toJsonObject(sp.toJson()));
    expect(p.productConcrete).toEqual(['1001']);
    // The null box quantity of the sample becomes 0 in a Product. The last two are null because
    // the search product writes no such keys.
    expect([p.inCart, p.inCartQuantity, p.inCartBoxQuantity, p.idItem, p.productPrices]).toEqual([true, 2, 0, null, null]);
    expect(p.images[0].externalUrlSmall).toBe('https://cdn.quelta.mx/p/1001-s.png');
    // The sample price has six keys and the Product's price keeps five, in the same order.
    expect(Object.keys(p.prices[0].toJson())).toEqual(['DEFAULT', 'currency', 'grossAmount', 'priceTypeName', 'volumePrices']);
    expect(p.toJson()).not.toHaveProperty('averageRating');
  });
});

describe('searchBrandGetFromJson', () => {
  it('reads a brand search and writes it back with the same keys in the same order, without "netAmount"', () => {
    // Adds the key that the sample leaves out, so comparing with the unchanged sample proves that
    // it was read and then dropped.
    const withNet = edited(brandSearch, (j) => ((brandProduct(j).prices as JsonObject[])[0].netAmount = parseJson('1100')));
    const b = searchBrandGetFromJson(withNet);
    expect(b.data?.[0].items?.[0][0].productConcrete).toEqual(['3003']);
    expect(stringifyJson(b.toJson())).toBe(compact(brandSearch));
  });

  it('reads {} with every field empty', () => {
    // The seven values are the envelope keys: they are written even when empty, and "data" is
    // null, not an empty list.
    expect(Object.values(searchBrandGetFromJson('{}').toJson())).toEqual(Array(7).fill(null));
  });

  // The price's "netAmount" is still checked although its value is thrown away, so a text there
  // refuses the whole reply.
  it.each<[string, (j: JsonObject) => void]>([
    ['a product without "productConcrete"', (j) => delete brandProduct(j).productConcrete],
    ['a volume quantity as text', (j) => (((brandProduct(j).prices as JsonObject[])[0].volumePrices as JsonObject[])[0].quantity = '24')],
    ['a "netAmount" as text', (j) => ((brandProduct(j).prices as JsonObject[])[0].netAmount = '1100')],
    ['items that are not lists', (j) => ((j.data as JsonObject[])[0].items = [{}])],
  ])('refuses %s', (_case, edit) => {
    expect(() => searchBrandGetFromJson(edited(brandSearch, edit))).toThrow(JsonDecodeError);
  });

  // Images and prices may be missing in a brand product but not in a Product, so the last two
  // cases decode and then fail in the conversion.
  it.each<[string, (j: JsonObject) => void, boolean]>([
    ['with images and prices', () => {}, true],
    ['without images', (j) => delete brandProduct(j).images, false],
    ['without prices', (j) => delete brandProduct(j).prices, false],
  ])('a brand product %s converts into a Product: %s', (_case, edit, converts) => {
    // Decoding happens outside convert, so an error in this step fails the test and cannot be
    // mistaken for the expected refusal.
    const bp = searchBrandGetFromJson(edited(brandSearch, edit)).data![0].items![0][0];
    const convert = () => Product.fromJson(toJsonObject(bp.toJson()));
    if (converts) {
      // The brand search sends no in-cart keys: the box quantity falls back to 0, while the mark
      // itself stays null.
      expect(convert().inCartBoxQuantity).toBe(0);
      expect(convert().inCart).toBeNull();
    } else {
      expect(convert).toThrow(JsonDecodeError);
    }
  });
});
