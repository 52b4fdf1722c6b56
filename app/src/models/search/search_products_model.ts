// The text search: matching products, the aisles and brands they lie in, and the pagination.
import { asInt, decodeJsonObject, type JsonMap, type JsonRead } from '../../../../platform/json/json_reader';
import { JsonDecodeError, type JsonObject } from '../../../../platform/json/json_value';
import {
  envelopeWith,
  fieldRecord,
  intField,
  orElse,
  readFields,
  recordField,
  recordListField,
  required,
  textField,
  textListField,
  writeFields,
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
import type { Init } from '../record_init';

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
  priceDefault: price.priceDefault,
  currency: required(recordField('currency', Currency.fromJson)),
  grossAmount: price.grossAmount,
  priceTypeName: price.priceTypeName,
  priceOriginal: price.priceOriginal,
  volumePrices: recordListField('volumePrices', VolumePrice.fromJson),
};

export class Price {
  /** "DEFAULT", in cents. */
  readonly priceDefault: number | null;
  readonly currency: Currency;
  readonly grossAmount: number | null;
  readonly priceTypeName: string | null;
  /** "ORIGINAL", in cents. */
  readonly priceOriginal: number | null;
  readonly volumePrices: VolumePrice[] | null;

  constructor(init: Init<Price, 'currency'>) {
    this.priceDefault = init.priceDefault ?? null;
    this.currency = init.currency;
    this.grossAmount = init.grossAmount ?? null;
    this.priceTypeName = init.priceTypeName ?? null;
    this.priceOriginal = init.priceOriginal ?? null;
    this.volumePrices = init.volumePrices ?? null;
  }

  static fromJson(json: JsonObject): Price {
    return new Price(readFields(json, 'Price', priceFields));
  }

  toJson(): JsonMap {
    return writeFields(this, priceFields);
  }
}

/** An integer price; the empty text stands for 0. */
const asPrice: JsonRead<number> = (v) => {
  if (v === '') return 0;
  if (typeof v === 'string') throw new JsonDecodeError('expected an integer, got a text');
  return asInt(v);
};

const searchProductFields = {
  abstractName: product.abstractName,
  abstractSku: product.abstractSku,
  concreteAvailabilitie: recordListField('concreteAvailabilitie', ConcreteAvailabilitie.fromJson),
  images: required(recordListField('images', Images.fromJson)),
  price: { ...product.price, read: asPrice },
  prices: required(recordListField('prices', Price.fromJson)),
  productConcrete: required(product.productConcrete),
  promotion: product.promotion,
  inCart: product.inCart,
  inCartQuantity: product.inCartQuantity,
  inCartBoxQuantity: product.inCartBoxQuantity,
  averageRating: orElse(intField('averageRating'), 1),
};

/** A product of the text search; the in-cart marks are set by the search's own marking. */
export class SearchProduct {
  readonly abstractName: string | null;
  readonly abstractSku: string | null;
  readonly concreteAvailabilitie: ConcreteAvailabilitie[] | null;
  readonly images: Images[];
  readonly price: number | null;
  readonly prices: Price[];
  readonly productConcrete: string[];
  readonly promotion: string | null;
  inCart: boolean | null;
  inCartQuantity: number | null;
  inCartBoxQuantity: number | null;
  /** 1 when the answer gives none. */
  readonly averageRating: number;

  constructor(init: Init<SearchProduct> = {}) {
    this.abstractName = init.abstractName ?? null;
    this.abstractSku = init.abstractSku ?? null;
    this.concreteAvailabilitie = init.concreteAvailabilitie ?? null;
    this.images = init.images ?? [];
    this.price = init.price ?? null;
    this.prices = init.prices ?? [];
    this.productConcrete = init.productConcrete ?? [];
    this.promotion = init.promotion ?? null;
    this.inCart = init.inCart ?? null;
    this.inCartQuantity = init.inCartQuantity ?? null;
    this.inCartBoxQuantity = init.inCartBoxQuantity ?? null;
    this.averageRating = init.averageRating ?? 1;
  }

  static fromJson(json: JsonObject): SearchProduct {
    return new SearchProduct(readFields(json, 'SearchProduct', searchProductFields));
  }

  toJson(): JsonMap {
    return writeFields(this, searchProductFields);
  }
}

/** Paging parameters; nothing reads them. */
export class Config extends fieldRecord(configFields) {
  static fromJson(json: JsonObject): Config {
    return new Config(readFields(json, 'Config', configFields));
  }
}

const paginationSearchFields = paginationFields(Config.fromJson);

export class PaginationSearch {
  readonly config: Config;
  readonly currentItemsPerPage: number | null;
  readonly currentPage: number | null;
  readonly maxPage: number | null;
  /** The total number of matches. */
  readonly numFound: number | null;

  constructor(init: Init<PaginationSearch, 'config'>) {
    this.config = init.config;
    this.currentItemsPerPage = init.currentItemsPerPage ?? null;
    this.currentPage = init.currentPage ?? null;
    this.maxPage = init.maxPage ?? null;
    this.numFound = init.numFound ?? null;
  }

  static fromJson(json: JsonObject): PaginationSearch {
    return new PaginationSearch(readFields(json, 'PaginationSearch', paginationSearchFields));
  }

  toJson(): JsonMap {
    return writeFields(this, paginationSearchFields);
  }
}

/** An aisle facet of the matches. */
export class Category {
  readonly children: Category[];
  readonly docCount: number | null;
  readonly name: string | null;
  readonly nodeId: number | null;

  constructor(init: Init<Category> = {}) {
    this.children = init.children ?? [];
    this.docCount = init.docCount ?? null;
    this.name = init.name ?? null;
    this.nodeId = init.nodeId ?? null;
  }

  static fromJson(json: JsonObject): Category {
    return new Category(readFields(json, 'Category', categoryFields));
  }

  toJson(): JsonMap {
    return writeFields(this, categoryFields);
  }
}

const categoryFields = {
  children: required(recordListField('children', Category.fromJson)),
  docCount: intField('docCount'),
  name: textField('name'),
  nodeId: intField('nodeId'),
};

const dataFields = {
  categories: required(recordListField('categories', Category.fromJson)),
  marcas: required(textListField('marcas')),
  pagination: required(recordField('pagination', PaginationSearch.fromJson)),
  products: required(recordListField('products', SearchProduct.fromJson)),
};

export class Data {
  /** Aisles with matches. */
  readonly categories: Category[];
  /** Brand names. */
  readonly marcas: string[];
  readonly pagination: PaginationSearch;
  readonly products: SearchProduct[];

  constructor(init: Init<Data, 'pagination'>) {
    this.categories = init.categories ?? [];
    this.marcas = init.marcas ?? [];
    this.pagination = init.pagination;
    this.products = init.products ?? [];
  }

  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', dataFields));
  }

  toJson(): JsonMap {
    return writeFields(this, dataFields);
  }
}

const searchFields = envelopeWith({ data: recordField('data', Data.fromJson) });

export class Search {
  readonly code: number | null;
  readonly data: Data | null;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<Search> = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): Search {
    return new Search(readFields(json, 'Search', searchFields));
  }

  toJson(): JsonMap {
    return writeFields(this, searchFields);
  }
}

export function searchFromJson(text: string): Search {
  return decodeJsonObject(text, 'Search', Search.fromJson);
}
