// The products of one brand.
import { asList, asObject, decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import {
  checkedOnly,
  envelopeWith,
  fieldRecord,
  given,
  intField,
  orElse,
  readFields,
  recordField,
  recordListField,
  required,
  textField,
  type Field,
} from '../json_fields';
import { configFields, currencyFields, imageUrlFields, paginationFields, price, product, stockFields } from '../product_fields';

/**
 * The classes and tables stand in order of use: a table reads `Currency.fromJson` while the module
 * loads, so moving a class below the table that names it would throw at import.
 */
export class Currency extends fieldRecord(currencyFields) {
  /**
   * Handed to recordField below as a bare function, so it names its class outright; `new this`
   * would break once the method is detached from the class. The other fromJson methods here follow
   * the same pattern.
   */
  static fromJson(json: JsonObject): Currency {
    return new Currency(readFields(json, 'Currency', currencyFields));
  }
}

export class ConcreteAvailabilitie extends fieldRecord(stockFields) {
  static fromJson(json: JsonObject): ConcreteAvailabilitie {
    return new ConcreteAvailabilitie(readFields(json, 'ConcreteAvailabilitie', stockFields));
  }
}

export class Image extends fieldRecord(imageUrlFields) {
  static fromJson(json: JsonObject): Image {
    return new Image(readFields(json, 'Image', imageUrlFields));
  }
}

// Unlike the other volume prices, "quantity" must be a JSON integer here.
const volumePriceFields = {
  grossAmount: price.grossAmount,
  netAmount: price.netAmount,
  quantity: intField('quantity'),
};

/** A volume price of the brand search: every key a JSON integer. */
export class VolumePrice extends fieldRecord(volumePriceFields) {
  static fromJson(json: JsonObject): VolumePrice {
    return new VolumePrice(readFields(json, 'VolumePrice', volumePriceFields));
  }
}

/**
 * The order of the entries is the order of the keys in the written JSON. A price read with
 * "netAmount" 1100 is written without that key, while a "netAmount" that is a text makes the read
 * fail.
 */
const priceFields = {
  priceDefault: price.priceDefault,
  currency: given(recordField('currency', Currency.fromJson)),
  grossAmount: price.grossAmount,
  netAmount: checkedOnly(price.netAmount),
  priceTypeName: price.priceTypeName,
  volumePrices: recordListField('volumePrices', VolumePrice.fromJson),
  priceOriginal: price.priceOriginal,
};

/** A price of the brand search; its "netAmount" is checked, then dropped. */
export class Price extends fieldRecord(priceFields) {
  static fromJson(json: JsonObject): Price {
    return new Price(readFields(json, 'Price', priceFields));
  }
}

/**
 * Reading and building differ for productConcrete: JSON without the key is refused, while a
 * product built in code without it gets an empty list. Images and prices have no such guard, so
 * they may be missing here, although converting the product into a Product then fails.
 */
const productBrandSearchFields = {
  abstractName: product.abstractName,
  abstractSku: product.abstractSku,
  concreteAvailabilitie: recordListField('concreteAvailabilitie', ConcreteAvailabilitie.fromJson),
  images: recordListField('images', Image.fromJson),
  price: product.price,
  prices: recordListField('prices', Price.fromJson),
  /** Empty in a product built without it. */
  productConcrete: orElse(required(product.productConcrete), []),
  promotion: product.promotion,
};

export class ProductBrandSearch extends fieldRecord(productBrandSearchFields) {
  static fromJson(json: JsonObject): ProductBrandSearch {
    return new ProductBrandSearch(readFields(json, 'ProductBrandSearch', productBrandSearchFields));
  }
}

/** Paging parameters; nothing reads them. */
export class Config extends fieldRecord(configFields) {
  static fromJson(json: JsonObject): Config {
    return new Config(readFields(json, 'Config', configFields));
  }
}

/**
 * Takes the reader for the nested config, so Config has to be declared above this line.
 */
const paginationSearchBrandFields = paginationFields(Config.fromJson);

export class PaginationSearchBrand extends fieldRecord(paginationSearchBrandFields) {
  static fromJson(json: JsonObject): PaginationSearchBrand {
    return new PaginationSearchBrand(readFields(json, 'PaginationSearchBrand', paginationSearchBrandFields));
  }
}

/** Lists of products; each inner element must be a list. */
const productListsField: Field<ProductBrandSearch[][]> = {
  key: 'items',
  read: asList(asList(asObject(ProductBrandSearch.fromJson))),
  // Undoes the two list levels of the read, as toJson has to be called on the products and not on
  // the lists. For "items": [[p, q]] the read gives one list of two products and this writes [[p,
  // q]] again; [{}] is refused because the inner element is an object.
  write: (lists) => lists.map((list) => list.map((p) => p.toJson())),
};

/**
 * None of these keys is marked as required.
 */
const datumSearchBrandFields = {
  brand: textField('brand'),
  /** The brand search uses the first list. */
  items: productListsField,
  pagination: recordField('pagination', PaginationSearchBrand.fromJson),
};

export class DatumSearchBrand extends fieldRecord(datumSearchBrandFields) {
  static fromJson(json: JsonObject): DatumSearchBrand {
    return new DatumSearchBrand(readFields(json, 'DatumSearchBrand', datumSearchBrandFields));
  }
}

/**
 * Here "data" is a list with one entry for each brand, whereas the text search has a single object
 * under that key. Reading {} leaves this field and the six other envelope fields null.
 */
const searchBrandGetFields = envelopeWith({ data: recordListField('data', DatumSearchBrand.fromJson) });

export class SearchBrandGet extends fieldRecord(searchBrandGetFields) {
  static fromJson(json: JsonObject): SearchBrandGet {
    return new SearchBrandGet(readFields(json, 'SearchBrandGet', searchBrandGetFields));
  }
}

/**
 * Entry point for a reply text. The outermost fromJson starts the descent, and each table calls
 * the reader of the level below: envelope, brand entry, lists of products, then prices and their
 * volume prices.
 */
export function searchBrandGetFromJson(text: string): SearchBrandGet {
  return decodeJsonObject(text, 'SearchBrandGet', SearchBrandGet.fromJson);
}
