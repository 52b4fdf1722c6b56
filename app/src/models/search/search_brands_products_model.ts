// The products of one brand.
import { asList, asObject, decodeJsonObject, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import {
  checkedOnly,
  envelopeWith,
  fieldRecord,
  intField,
  readFields,
  recordField,
  recordListField,
  required,
  textField,
  writeFields,
  type Field,
} from '../json_fields';
import { configFields, currencyFields, imageUrlFields, paginationFields, price, product, stockFields } from '../product_fields';
import type { Init } from '../record_init';

export class Currency extends fieldRecord(currencyFields) {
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

const priceFields = {
  priceDefault: price.priceDefault,
  currency: required(recordField('currency', Currency.fromJson)),
  grossAmount: price.grossAmount,
  netAmount: checkedOnly(price.netAmount),
  priceTypeName: price.priceTypeName,
  volumePrices: recordListField('volumePrices', VolumePrice.fromJson),
  priceOriginal: price.priceOriginal,
};

/** A price of the brand search; its "netAmount" is checked, then dropped. */
export class Price {
  readonly priceDefault: number | null;
  readonly currency: Currency;
  readonly grossAmount: number | null;
  readonly priceTypeName: string | null;
  readonly volumePrices: VolumePrice[] | null;
  readonly priceOriginal: number | null;

  constructor(init: Init<Price, 'currency'>) {
    this.priceDefault = init.priceDefault ?? null;
    this.currency = init.currency;
    this.grossAmount = init.grossAmount ?? null;
    this.priceTypeName = init.priceTypeName ?? null;
    this.volumePrices = init.volumePrices ?? null;
    this.priceOriginal = init.priceOriginal ?? null;
  }

  static fromJson(json: JsonObject): Price {
    return new Price(readFields(json, 'Price', priceFields));
  }

  toJson(): JsonMap {
    return writeFields(this, priceFields);
  }
}

const productBrandSearchFields = {
  abstractName: product.abstractName,
  abstractSku: product.abstractSku,
  concreteAvailabilitie: recordListField('concreteAvailabilitie', ConcreteAvailabilitie.fromJson),
  images: recordListField('images', Image.fromJson),
  price: product.price,
  prices: recordListField('prices', Price.fromJson),
  productConcrete: required(product.productConcrete),
  promotion: product.promotion,
};

export class ProductBrandSearch {
  readonly abstractName: string | null;
  readonly abstractSku: string | null;
  readonly concreteAvailabilitie: ConcreteAvailabilitie[] | null;
  readonly images: Image[] | null;
  readonly price: number | null;
  readonly prices: Price[] | null;
  readonly productConcrete: string[];
  readonly promotion: string | null;

  constructor(init: Init<ProductBrandSearch> = {}) {
    this.abstractName = init.abstractName ?? null;
    this.abstractSku = init.abstractSku ?? null;
    this.concreteAvailabilitie = init.concreteAvailabilitie ?? null;
    this.images = init.images ?? null;
    this.price = init.price ?? null;
    this.prices = init.prices ?? null;
    this.productConcrete = init.productConcrete ?? [];
    this.promotion = init.promotion ?? null;
  }

  static fromJson(json: JsonObject): ProductBrandSearch {
    return new ProductBrandSearch(readFields(json, 'ProductBrandSearch', productBrandSearchFields));
  }

  toJson(): JsonMap {
    return writeFields(this, productBrandSearchFields);
  }
}

/** Paging parameters; nothing reads them. */
export class Config extends fieldRecord(configFields) {
  static fromJson(json: JsonObject): Config {
    return new Config(readFields(json, 'Config', configFields));
  }
}

const paginationSearchBrandFields = paginationFields(Config.fromJson);

export class PaginationSearchBrand {
  readonly config: Config;
  readonly currentItemsPerPage: number | null;
  readonly currentPage: number | null;
  readonly maxPage: number | null;
  readonly numFound: number | null;

  constructor(init: Init<PaginationSearchBrand, 'config'>) {
    this.config = init.config;
    this.currentItemsPerPage = init.currentItemsPerPage ?? null;
    this.currentPage = init.currentPage ?? null;
    this.maxPage = init.maxPage ?? null;
    this.numFound = init.numFound ?? null;
  }

  static fromJson(json: JsonObject): PaginationSearchBrand {
    return new PaginationSearchBrand(readFields(json, 'PaginationSearchBrand', paginationSearchBrandFields));
  }

  toJson(): JsonMap {
    return writeFields(this, paginationSearchBrandFields);
  }
}

/** Lists of products; each inner element must be a list. */
const productListsField: Field<ProductBrandSearch[][]> = {
  key: 'items',
  read: asList(asList(asObject(ProductBrandSearch.fromJson))),
  write: (lists) => lists.map((list) => list.map((p) => p.toJson())),
};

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

const searchBrandGetFields = envelopeWith({ data: recordListField('data', DatumSearchBrand.fromJson) });

export class SearchBrandGet extends fieldRecord(searchBrandGetFields) {
  static fromJson(json: JsonObject): SearchBrandGet {
    return new SearchBrandGet(readFields(json, 'SearchBrandGet', searchBrandGetFields));
  }
}

export function searchBrandGetFromJson(text: string): SearchBrandGet {
  return decodeJsonObject(text, 'SearchBrandGet', SearchBrandGet.fromJson);
}
