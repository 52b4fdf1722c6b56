// The products of one brand.
import {
  asInt,
  asList,
  asObject,
  asText,
  decodeJsonObject,
  JsonReader,
  type JsonMap,
} from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

export class SearchBrandGet {
  readonly code: number | null;
  readonly data: DatumSearchBrand[] | null;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<SearchBrandGet> = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): SearchBrandGet {
    const r = new JsonReader(json, 'SearchBrandGet');
    return new SearchBrandGet({
      code: r.optInt('code'),
      data: r.optList('data', asObject(DatumSearchBrand.fromJson)),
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
      data: this.data?.map((d) => d.toJson()) ?? null,
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
    };
  }
}

export class DatumSearchBrand {
  readonly brand: string | null;
  /** Lists of products; the brand search uses the first. */
  readonly items: ProductBrandSearch[][] | null;
  readonly pagination: PaginationSearchBrand | null;

  constructor(init: Init<DatumSearchBrand> = {}) {
    this.brand = init.brand ?? null;
    this.items = init.items ?? null;
    this.pagination = init.pagination ?? null;
  }

  static fromJson(json: JsonObject): DatumSearchBrand {
    const r = new JsonReader(json, 'DatumSearchBrand');
    return new DatumSearchBrand({
      brand: r.optText('brand'),
      items: r.optList('items', asList(asObject(ProductBrandSearch.fromJson))),
      pagination: r.optObject('pagination', PaginationSearchBrand.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      brand: this.brand,
      items: this.items?.map((list) => list.map((p) => p.toJson())) ?? null,
      pagination: this.pagination?.toJson() ?? null,
    };
  }
}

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
    const r = new JsonReader(json, 'PaginationSearchBrand');
    return new PaginationSearchBrand({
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
    const r = new JsonReader(json, 'ProductBrandSearch');
    return new ProductBrandSearch({
      abstractName: r.optText('abstractName'),
      abstractSku: r.optText('abstractSku'),
      concreteAvailabilitie: r.optList('concreteAvailabilitie', asObject(ConcreteAvailabilitie.fromJson)),
      images: r.optList('images', asObject(Image.fromJson)),
      price: r.optInt('price'),
      prices: r.optList('prices', asObject(Price.fromJson)),
      productConcrete: r.list('productConcrete', asText),
      promotion: r.optText('promotion'),
    });
  }

  toJson(): JsonMap {
    return {
      abstractName: this.abstractName,
      abstractSku: this.abstractSku,
      concreteAvailabilitie: this.concreteAvailabilitie?.map((c) => c.toJson()) ?? null,
      images: this.images?.map((i) => i.toJson()) ?? null,
      price: this.price,
      prices: this.prices?.map((p) => p.toJson()) ?? null,
      productConcrete: [...this.productConcrete],
      promotion: this.promotion,
    };
  }
}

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
    const r = new JsonReader(json, 'Price');
    const priceDefault = r.optInt('DEFAULT');
    const currency = r.object('currency', Currency.fromJson);
    const grossAmount = r.optInt('grossAmount');
    r.optInt('netAmount');
    return new Price({
      priceDefault,
      currency,
      grossAmount,
      priceTypeName: r.optText('priceTypeName'),
      volumePrices: r.optList('volumePrices', asObject(VolumePrice.fromJson)),
      priceOriginal: r.optInt('ORIGINAL'),
    });
  }

  toJson(): JsonMap {
    return {
      DEFAULT: this.priceDefault,
      currency: this.currency.toJson(),
      grossAmount: this.grossAmount,
      priceTypeName: this.priceTypeName,
      volumePrices: this.volumePrices?.map((v) => v.toJson()) ?? null,
      ORIGINAL: this.priceOriginal,
    };
  }
}

/** A volume price of the brand search: every key a JSON integer. */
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
    return new VolumePrice({ grossAmount: r.optInt('grossAmount'), netAmount: r.optInt('netAmount'), quantity: r.optInt('quantity') });
  }

  toJson(): JsonMap {
    return { grossAmount: this.grossAmount, netAmount: this.netAmount, quantity: this.quantity };
  }
}

export class Image {
  readonly externalUrlLarge: string | null;
  readonly externalUrlSmall: string | null;

  constructor(init: Init<Image> = {}) {
    this.externalUrlLarge = init.externalUrlLarge ?? null;
    this.externalUrlSmall = init.externalUrlSmall ?? null;
  }

  static fromJson(json: JsonObject): Image {
    const r = new JsonReader(json, 'Image');
    return new Image({ externalUrlLarge: r.optText('externalUrlLarge'), externalUrlSmall: r.optText('externalUrlSmall') });
  }

  toJson(): JsonMap {
    return { externalUrlLarge: this.externalUrlLarge, externalUrlSmall: this.externalUrlSmall };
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

export function searchBrandGetFromJson(text: string): SearchBrandGet {
  return decodeJsonObject(text, 'SearchBrandGet', SearchBrandGet.fromJson);
}
