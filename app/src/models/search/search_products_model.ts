// The text search: matching products, the aisles and brands they lie in, and the pagination.
import {
  asInt,
  asObject,
  asText,
  decodeJsonObject,
  JsonReader,
  type JsonMap,
  type JsonRead,
} from '../../../../platform/json/json_reader';
import { JsonDecodeError, type JsonObject } from '../../../../platform/json/json_value';
import { asIntOrIntText } from '../categorias_productos_model';
import type { Init } from '../record_init';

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
    const r = new JsonReader(json, 'Search');
    return new Search({
      code: r.optInt('code'),
      data: r.optObject('data', Data.fromJson),
      message: r.optText('message'),
      microservice: r.optText('microservice'),
      resource: r.optText('resource'),
      status: r.optInt('status'),
      success: r.optBool('success'),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      data: this.data?.toJson() ?? null,
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
    };
  }
}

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
    const r = new JsonReader(json, 'Data');
    return new Data({
      categories: r.list('categories', asObject(Category.fromJson)),
      marcas: r.list('marcas', asText),
      pagination: r.object('pagination', PaginationSearch.fromJson),
      products: r.list('products', asObject(SearchProduct.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      categories: this.categories.map((c) => c.toJson()),
      marcas: [...this.marcas],
      pagination: this.pagination.toJson(),
      products: this.products.map((p) => p.toJson()),
    };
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
    const r = new JsonReader(json, 'Category');
    return new Category({
      children: r.list('children', asObject(Category.fromJson)),
      docCount: r.optInt('docCount'),
      name: r.optText('name'),
      nodeId: r.optInt('nodeId'),
    });
  }

  toJson(): JsonMap {
    return { children: this.children.map((c) => c.toJson()), docCount: this.docCount, name: this.name, nodeId: this.nodeId };
  }
}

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
    const r = new JsonReader(json, 'PaginationSearch');
    return new PaginationSearch({
      config: r.object('config', Config.fromJson),
      currentItemsPerPage: r.optInt('currentItemsPerPage'),
      currentPage: r.optInt('currentPage'),
      maxPage: r.optInt('maxPage'),
      numFound: r.optInt('numFound'),
    });
  }

  toJson(): JsonMap {
    return {
      config: this.config.toJson(),
      currentItemsPerPage: this.currentItemsPerPage,
      currentPage: this.currentPage,
      maxPage: this.maxPage,
      numFound: this.numFound,
    };
  }
}

export class Config {
  readonly defaultItemsPerPage: number | null;
  readonly itemsPerPageParameterName: string | null;
  readonly parameterName: string | null;
  readonly validItemsPerPageOptions: number[];

  constructor(init: Init<Config> = {}) {
    this.defaultItemsPerPage = init.defaultItemsPerPage ?? null;
    this.itemsPerPageParameterName = init.itemsPerPageParameterName ?? null;
    this.parameterName = init.parameterName ?? null;
    this.validItemsPerPageOptions = init.validItemsPerPageOptions ?? [];
  }

  static fromJson(json: JsonObject): Config {
    const r = new JsonReader(json, 'Config');
    return new Config({
      defaultItemsPerPage: r.optInt('defaultItemsPerPage'),
      itemsPerPageParameterName: r.optText('itemsPerPageParameterName'),
      parameterName: r.optText('parameterName'),
      validItemsPerPageOptions: r.list('validItemsPerPageOptions', asInt),
    });
  }

  toJson(): JsonMap {
    return {
      defaultItemsPerPage: this.defaultItemsPerPage,
      itemsPerPageParameterName: this.itemsPerPageParameterName,
      parameterName: this.parameterName,
      validItemsPerPageOptions: [...this.validItemsPerPageOptions],
    };
  }
}

/** An integer price; the empty text stands for 0. */
const asPrice: JsonRead<number> = (v) => {
  if (v === '') return 0;
  if (typeof v === 'string') throw new JsonDecodeError(`expected an integer, got the text ${JSON.stringify(v)}`);
  return asInt(v);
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
    const r = new JsonReader(json, 'SearchProduct');
    return new SearchProduct({
      abstractName: r.optText('abstractName'),
      abstractSku: r.optText('abstractSku'),
      concreteAvailabilitie: r.optList('concreteAvailabilitie', asObject(ConcreteAvailabilitie.fromJson)),
      images: r.list('images', asObject(Images.fromJson)),
      price: r.opt('price', asPrice),
      prices: r.list('prices', asObject(Price.fromJson)),
      productConcrete: r.list('productConcrete', asText),
      promotion: r.optText('promotion'),
      inCart: r.optBool('inCart'),
      inCartQuantity: r.optInt('inCartQuantity'),
      inCartBoxQuantity: r.optInt('inCartBoxQuantity'),
      averageRating: r.optInt('averageRating', 1),
    });
  }

  toJson(): JsonMap {
    return {
      abstractName: this.abstractName,
      abstractSku: this.abstractSku,
      concreteAvailabilitie: this.concreteAvailabilitie?.map((c) => c.toJson()) ?? null,
      images: this.images.map((i) => i.toJson()),
      price: this.price,
      prices: this.prices.map((p) => p.toJson()),
      productConcrete: [...this.productConcrete],
      promotion: this.promotion,
      inCart: this.inCart,
      inCartQuantity: this.inCartQuantity,
      inCartBoxQuantity: this.inCartBoxQuantity,
      averageRating: this.averageRating,
    };
  }
}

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
    const r = new JsonReader(json, 'Price');
    return new Price({
      priceDefault: r.optInt('DEFAULT'),
      currency: r.object('currency', Currency.fromJson),
      grossAmount: r.optInt('grossAmount'),
      priceTypeName: r.optText('priceTypeName'),
      priceOriginal: r.optInt('ORIGINAL'),
      volumePrices: r.optList('volumePrices', asObject(VolumePrice.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      DEFAULT: this.priceDefault,
      currency: this.currency.toJson(),
      grossAmount: this.grossAmount,
      priceTypeName: this.priceTypeName,
      ORIGINAL: this.priceOriginal,
      volumePrices: this.volumePrices?.map((v) => v.toJson()) ?? null,
    };
  }
}

export class Currency {
  readonly code: string | null;
  readonly name: string | null;
  readonly symbol: string | null;

  constructor(init: Init<Currency> = {}) {
    this.code = init.code ?? null;
    this.name = init.name ?? null;
    this.symbol = init.symbol ?? null;
  }

  static fromJson(json: JsonObject): Currency {
    const r = new JsonReader(json, 'Currency');
    return new Currency({ code: r.optText('code'), name: r.optText('name'), symbol: r.optText('symbol') });
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, symbol: this.symbol };
  }
}

/** A volume price; "quantity" may come as a number or as its text. */
export class VolumePrice {
  readonly grossAmount: number | null;
  readonly netAmount: number | null;
  readonly quantity: number | null;

  constructor(init: Init<VolumePrice> = {}) {
    this.grossAmount = init.grossAmount ?? null;
    this.netAmount = init.netAmount ?? null;
    this.quantity = init.quantity ?? null;
  }

  static fromJson(json: JsonObject): VolumePrice {
    const r = new JsonReader(json, 'VolumePrice');
    return new VolumePrice({
      grossAmount: r.optInt('grossAmount'),
      netAmount: r.optInt('netAmount'),
      quantity: r.opt('quantity', asIntOrIntText),
    });
  }

  toJson(): JsonMap {
    return { grossAmount: this.grossAmount, netAmount: this.netAmount, quantity: this.quantity };
  }
}

export class Images {
  readonly externalUrlLarge: string | null;
  readonly externalUrlSmall: string | null;

  constructor(init: Init<Images> = {}) {
    this.externalUrlLarge = init.externalUrlLarge ?? null;
    this.externalUrlSmall = init.externalUrlSmall ?? null;
  }

  static fromJson(json: JsonObject): Images {
    const r = new JsonReader(json, 'Images');
    return new Images({ externalUrlLarge: r.optText('externalUrlLarge'), externalUrlSmall: r.optText('externalUrlSmall') });
  }

  toJson(): JsonMap {
    return { externalUrlLarge: this.externalUrlLarge, externalUrlSmall: this.externalUrlSmall };
  }
}

export class ConcreteAvailabilitie {
  readonly availability: boolean | null;
  readonly isNeverOutOfStock: boolean | null;
  readonly quantity: string | null;

  constructor(init: Init<ConcreteAvailabilitie> = {}) {
    this.availability = init.availability ?? null;
    this.isNeverOutOfStock = init.isNeverOutOfStock ?? null;
    this.quantity = init.quantity ?? null;
  }

  static fromJson(json: JsonObject): ConcreteAvailabilitie {
    const r = new JsonReader(json, 'ConcreteAvailabilitie');
    return new ConcreteAvailabilitie({
      availability: r.optBool('availability'),
      isNeverOutOfStock: r.optBool('isNeverOutOfStock'),
      quantity: r.optText('quantity'),
    });
  }

  toJson(): JsonMap {
    return { availability: this.availability, isNeverOutOfStock: this.isNeverOutOfStock, quantity: this.quantity };
  }
}

export function searchFromJson(text: string): Search {
  return decodeJsonObject(text, 'Search', Search.fromJson);
}
