/*
 * Checks the reading and writing of a catalogue page through `categoriasFromJson`, and of two of
 * its records, `VolumePrice` and `Product`, on their own. Most page cases take the fixture text,
 * change its decoded tree through `pageWith` and read the resulting text, so the whole path from
 * text to records is exercised. Refusals are expected as `JsonDecodeError`, whichever nested
 * record they come from. Key order matters to the output, so it is compared as text or as key
 * lists where it counts.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson, type JsonObject } from '../../../platform/json/json_value';
import { compact, fixture } from './__fixtures__/read_fixture';
import { categoriasFromJson, Product, VolumePrice } from './categorias_productos_model';
import { toJsonObject } from './record_init';

const page = fixture('categorias_page.json');

/** The fixture page with `edit` applied to its decoded JSON. */
function pageWith(edit: (json: JsonObject) => void): string {
  // The text is parsed anew on every call, so an edit made by one case cannot leak into the next.
  const json = parseJson(page) as JsonObject;
  edit(json);
  return stringifyJson(json);
}
/**
 * Gives the object inside the tree, not a copy, so assigning to it or deleting its keys changes
 * the page that `pageWith` writes out.
 */
const firstProduct = (json: JsonObject) => ((json.data as JsonObject).products as JsonObject[])[0];

describe('categoriasFromJson', () => {
  it('reads a page and writes it back with the same keys in the same order', () => {
    const c = categoriasFromJson(page);
    expect(c.data.pagination.maxPage).toBe(3);
    const [cola, galletas] = c.data.products;
    expect(cola.productConcrete[0]).toBe('1001');
    // `volumePrices` is neither required nor given a fallback, so it may be null and needs the
    // `?.`.
    expect(cola.prices[0].volumePrices?.map((v) => v.quantity)).toEqual([12, 24]);
    expect(cola.price).toBe(1250);
    expect(galletas.concreteAvailabilitie).toBeNull();
    // Comparing text also catches a key written out of place, which `toEqual` on objects would let
    // pass.
    expect(stringifyJson(c.toJson())).toBe(compact(page));
  });

  it('writes "promotion" last and "included" as an empty object', () => {
    // The edit puts content in "included" to show that it is dropped: `Included.fromJson` ignores
    // its argument and `toJson` returns `{}`.
    const c = categoriasFromJson(pageWith((j) => (j.included = { anything: ['x', true] })));
    expect(c.toJson().included).toEqual({});
    // The list of keys is compared because its order is the point: "promotion" has to come after
    // the four in-cart marks.
    expect(Object.keys(c.data.products[0].toJson())).toEqual([
      'abstractName', 'abstractSku', 'concreteAvailabilitie', 'images', 'price', 'prices', 'productConcrete',
      'productPrices', 'inCart', 'inCartQuantity', 'inCartBoxQuantity', 'idItem', 'promotion',
    ]);
  });

  it('accepts an empty product list', () => {
    // An empty list is a value and satisfies `required`; only an absent or null "products" is
    // refused, as the table below shows for the absent key.
    const c = categoriasFromJson(pageWith((j) => ((j.data as JsonObject).products = [])));
    expect(c.data.products).toEqual([]);
  });

  const data = (j: JsonObject) => j.data as JsonObject;
  const pagination = (j: JsonObject) => data(j).pagination as JsonObject;
  // Each row breaks one thing in an otherwise valid page. "products", "images", "prices" and
  // "productConcrete" do have an empty-list fallback, but it serves records built in code; when
  // read from JSON the keys must be there. Prices are whole cents, so 12.50 is refused, and so is
  // "1250" as text, unlike a volume price's quantity.
  it.each<[string, (j: JsonObject) => void]>([
    ['no "data"', (j) => delete j.data],
    ['no "included"', (j) => delete j.included],
    ['"included" as a list', (j) => (j.included = [])],
    ['no "products"', (j) => delete data(j).products],
    ['no "pagination"', (j) => delete data(j).pagination],
    ['no "config"', (j) => delete pagination(j).config],
    ['no "validItemsPerPageOptions"', (j) => delete (pagination(j).config as JsonObject).validItemsPerPageOptions],
    ['a product without "images"', (j) => delete firstProduct(j).images],
    ['a product without "prices"', (j) => delete firstProduct(j).prices],
    ['a product without "productConcrete"', (j) => delete firstProduct(j).productConcrete],
    ['a price of 12.50', (j) => (firstProduct(j).price = parseJson('12.50'))],
    ['a price as text', (j) => (firstProduct(j).price = '1250')],
    ['a product that is not an object', (j) => ((data(j).products as unknown[])[0] = 'A-1001')],
    ['a price entry without currency', (j) => delete (firstProduct(j).prices as JsonObject[])[0].currency],
  ])('refuses a page with %s', (_case, edit) => {
    expect(() => categoriasFromJson(pageWith(edit))).toThrow(JsonDecodeError);
  });

  it('gives empty in-cart marks, and 0 boxes, to a product without them', () => {
    const text = pageWith((j) => {
      const p = firstProduct(j);
      for (const k of ['inCart', 'inCartQuantity', 'inCartBoxQuantity', 'idItem', 'concreteAvailabilitie', 'productPrices']) {
        delete p[k];
      }
    });
    const p = categoriasFromJson(text).data.products[0];
    // Only the box count has a fallback, 0; the other marks stay null, which keeps "not marked"
    // apart from a real value.
    expect([p.inCart, p.inCartQuantity, p.inCartBoxQuantity, p.idItem]).toEqual([null, null, 0, null]);
    // Keys absent from the input are still written, as null or 0, so the output has the same keys
    // whatever came in.
    expect(p.toJson()).toMatchObject({
      concreteAvailabilitie: null,
      productPrices: null,
      inCart: null,
      inCartQuantity: null,
      inCartBoxQuantity: 0,
      idItem: null,
    });
  });

  it('keeps a "netAmount" of any kind as it came', () => {
    const text = pageWith((j) => {
      // This is the second form of the prices, under "productPrices"; the product's own "prices"
      // entries are read with another table that has no "netAmount" of its own.
      const pp = firstProduct(j).productPrices as JsonObject;
      (pp.prices as JsonObject[])[0].netAmount = '1250.00';
    });
    const p = categoriasFromJson(text).data.products[0];
    expect(p.productPrices?.prices[0].toJson().netAmount).toBe('1250.00');
  });
});

describe('VolumePrice', () => {
  it.each([
    ['{"quantity":12}', 12],
    ['{"quantity":"12"}', 12],
    ['{"quantity":null}', null],
    ['{}', null],
  ])('reads %s with quantity %s and writes it as an integer', (text, quantity) => {
    const v = VolumePrice.fromRawJson(text);
    // The text "12" and the number 12 both end as the number 12; an absent key and an explicit
    // null both end as null.
    expect(v.quantity).toBe(quantity);
    // A null `quantity` is interpolated as the word null, so one template serves all four rows.
    expect(stringifyJson(v.toJson())).toBe(`{"grossAmount":null,"netAmount":null,"quantity":${quantity}}`);
  });

  // Each value is spliced in as raw JSON, so the inner quotes decide between text and number. An
  // empty text is not taken as null, and 12.0 is refused although it equals 12, because it is
  // written as a real.
  it.each([['""'], ['"1.5"'], ['1.5'], ['12.0'], ['"doce"'], ['true'], ['[]']])('refuses a quantity of %s', (q) => {
    expect(() => VolumePrice.fromRawJson(`{"quantity":${q}}`)).toThrow(JsonDecodeError);
  });

  // The first three are valid JSON but not objects, and the last is cut short; both kinds of
  // failure surface as the same error type.
  it.each([['[]'], ['null'], ['"x"'], ['{']])('fromRawJson refuses %s', (text) => {
    expect(() => VolumePrice.fromRawJson(text)).toThrow(JsonDecodeError);
  });
});

describe('Product', () => {
  it('built by fields, it has empty fields, 0 boxes and empty lists', () => {
    // The three lists and the box count take their fallbacks here, so code can build a product
    // from a name, a SKU and its concrete SKUs without naming the rest.
    const p = new Product({ abstractName: 'Refresco', abstractSku: 'A-1001', productConcrete: ['1001'] });
    expect(p.toJson()).toEqual({
      abstractName: 'Refresco',
      abstractSku: 'A-1001',
      concreteAvailabilitie: null,
      images: [],
      price: null,
      prices: [],
      productConcrete: ['1001'],
      productPrices: null,
      inCart: null,
      inCartQuantity: null,
      inCartBoxQuantity: 0,
      idItem: null,
      promotion: null,
    });
  });

  it('copies through its JSON map with every field kept', () => {
    const original = categoriasFromJson(page).data.products[0];
    // The marks are set by assignment, as the in-cart marking does, and to values other than null
    // and 0, so a mark lost on the way would show up as its default.
    original.inCart = true;
    original.inCartQuantity = 7;
    original.inCartBoxQuantity = 1;
    original.idItem = 'line-9';
    const copy = Product.fromJson(toJsonObject(original.toJson()));
    // `toEqual` would also pass for the same object, so this line first proves that a new one was
    // made.
    expect(copy).not.toBe(original);
    expect(copy).toEqual(original);
  });
});
