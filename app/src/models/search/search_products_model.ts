// The text search: matching products, the aisles and brands they lie in, and the pagination.
import { asInt, decodeJsonObject, type JsonRead } from '../../../../platform/json/json_reader';
import { JsonDecodeError, type JsonObject } from '../../../../platform/json/json_value';
import {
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
  textListField,
  type JsonRecord,
} from '../json_fields';
import {
  configFields,
  currencyFields,
  imageUrlFields,
  paginationFields,
  price,
  product,
  stockFields,
  volumePriceFields,
} from '../product_fields';

export class Currency extends fieldRecord(currencyFields) {
  static fromJson(json: JsonObject): Currency {
    return new Currency(readFields(json, 'Currency', currencyFields));
  }
}

/** A volume price; "quantity" may come as a number or as its text. */
export class VolumePrice extends fieldRecord(volumePriceFields) {
  static fromJson(json: JsonObject): VolumePrice {
    return new VolumePrice(readFields(json, 'VolumePrice', volumePriceFields));
  }
}

export class Images extends fieldRecord(imageUrlFields) {
  static fromJson(json: JsonObject): Images {
    return new Images(readFields(json, 'Images', imageUrlFields));
  }
}

export class ConcreteAvailabilitie extends fieldRecord(stockFields) {
  static fromJson(json: JsonObject): ConcreteAvailabilitie {
    return new ConcreteAvailabilitie(readFields(json, 'ConcreteAvailabilitie', stockFields));
  }
}

const priceFields = {
  /** "DEFAULT", in cents. */
  priceDefault: price.priceDefault,
  currency: given(recordField('currency', Currency.fromJson)),
  grossAmount: price.grossAmount,
  priceTypeName: price.priceTypeName,
  /** "ORIGINAL", in cents. */
  priceOriginal: price.priceOriginal,
  volumePrices: recordListField('volumePrices', VolumePrice.fromJson),
};

export class Price extends fieldRecord(priceFields) {
  static fromJson(json: JsonObject): Price {
    return new Price(readFields(json, 'Price', priceFields));
  }
}

/** An integer price; the empty text stands for 0. */
const asPrice: JsonRead<number> = (v) => {
  if (v === '') return 0;
  if (typeof v === 'string') throw new JsonDecodeError('expected an integer, got a text');
  return asInt(v);
};

// The lists are empty in a product built without them.
const searchProductFields = {
  abstractName: product.abstractName,
  abstractSku: product.abstractSku,
  concreteAvailabilitie: recordListField('concreteAvailabilitie', ConcreteAvailabilitie.fromJson),
  images: orElse(required(recordListField('images', Images.fromJson)), []),
  price: { ...product.price, read: asPrice },
  prices: orElse(required(recordListField('prices', Price.fromJson)), []),
  productConcrete: orElse(required(product.productConcrete), []),
  promotion: product.promotion,
  inCart: product.inCart,
  inCartQuantity: product.inCartQuantity,
  inCartBoxQuantity: product.inCartBoxQuantity,
  /** 1 when the answer gives none. */
  averageRating: orElse(intField('averageRating'), 1),
};

/** A product of the text search; the in-cart marks are set by the search's own marking. */
export class SearchProduct extends fieldRecord(searchProductFields) {
  declare inCart: boolean | null;
  declare inCartQuantity: number | null;
  declare inCartBoxQuantity: number | null;

  static fromJson(json: JsonObject): SearchProduct {
    return new SearchProduct(readFields(json, 'SearchProduct', searchProductFields));
  }
}

/** Paging parameters; nothing reads them. */
export class Config extends fieldRecord(configFields) {
  static fromJson(json: JsonObject): Config {
    return new Config(readFields(json, 'Config', configFields));
  }
}

const paginationSearchFields = paginationFields(Config.fromJson);

export class PaginationSearch extends fieldRecord(paginationSearchFields) {
  static fromJson(json: JsonObject): PaginationSearch {
    return new PaginationSearch(readFields(json, 'PaginationSearch', paginationSearchFields));
  }
}

// The table is made before the class whose facets it reads, so it holds them as plain records.
function readCategory(json: JsonObject): JsonRecord {
  return Category.fromJson(json);
}

const categoryFields = {
  children: orElse(required(recordListField('children', readCategory)), []),
  docCount: intField('docCount'),
  name: textField('name'),
  nodeId: intField('nodeId'),
};

/** An aisle facet of the matches. */
export class Category extends fieldRecord(categoryFields) {
  /** The facets under this one. */
  declare readonly children: Category[];

  static fromJson(json: JsonObject): Category {
    return new Category(readFields(json, 'Category', categoryFields));
  }
}

const dataFields = {
  /** Aisles with matches. */
  categories: orElse(required(recordListField('categories', Category.fromJson)), []),
  /** Brand names. */
  marcas: orElse(required(textListField('marcas')), []),
  pagination: given(recordField('pagination', PaginationSearch.fromJson)),
  products: orElse(required(recordListField('products', SearchProduct.fromJson)), []),
};

export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', dataFields));
  }
}

const searchFields = envelopeWith({ data: recordField('data', Data.fromJson) });

export class Search extends fieldRecord(searchFields) {
  static fromJson(json: JsonObject): Search {
    return new Search(readFields(json, 'Search', searchFields));
  }
}

export function searchFromJson(text: string): Search {
  return decodeJsonObject(text, 'Search', Search.fromJson);
}
