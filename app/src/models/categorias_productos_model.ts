// One page of the products of a catalogue category, and `Product`, the
// product-in-a-list type of every catalogue, search and grid list.
import {
  asInt,
  asObject,
  asText,
  decodeJsonObject,
  describeJson,
  JsonReader,
  type JsonMap,
} from '../../../platform/json/json_reader';
import { JsonDecodeError, JsonNumber, type JsonObject, type JsonValue } from '../../../platform/json/json_value';
import type { Init } from './record_init';

export class Categorias {
  readonly code: number | null;
  readonly data: Data;
  readonly included: Included;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<Categorias, 'data'>) {
    this.code = init.code ?? null;
    this.data = init.data;
    this.included = init.included ?? new Included();
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): Categorias {
    const r = new JsonReader(json, 'Categorias');
    return new Categorias({
      code: r.optInt('code'),
      data: r.object('data', Data.fromJson),
      included: r.object('included', Included.fromJson),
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
      data: this.data.toJson(),
      included: this.included.toJson(),
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
    };
  }
}

/** Accepts any object and keeps nothing of it. */
export class Included {
  static fromJson(_json: JsonObject): Included {
    return new Included();
  }

  toJson(): JsonMap {
    return {};
  }
}

export class Data {
  readonly pagination: Pagination;
  readonly products: Product[];

  constructor(init: Init<Data, 'pagination'>) {
    this.pagination = init.pagination;
    this.products = init.products ?? [];
  }

  static fromJson(json: JsonObject): Data {
    const r = new JsonReader(json, 'Data');
    return new Data({
      pagination: r.object('pagination', Pagination.fromJson),
      products: r.list('products', asObject(Product.fromJson)),
    });
  }

  toJson(): JsonMap {
    return { pagination: this.pagination.toJson(), products: this.products.map((p) => p.toJson()) };
  }
}

export class Pagination {
  readonly config: Config;
  readonly currentItemsPerPage: number | null;
  readonly currentPage: number | null;
  /** The last page. */
  readonly maxPage: number | null;
  /** The total number of products found. */
  readonly numFound: number | null;

  constructor(init: Init<Pagination, 'config'>) {
    this.config = init.config;
    this.currentItemsPerPage = init.currentItemsPerPage ?? null;
    this.currentPage = init.currentPage ?? null;
    this.maxPage = init.maxPage ?? null;
    this.numFound = init.numFound ?? null;
  }

  static fromJson(json: JsonObject): Pagination {
    const r = new JsonReader(json, 'Pagination');
    return new Pagination({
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

/**
 * A catalogue product as lists show it. The in-cart marks (`inCart`,
 * `inCartQuantity`, `inCartBoxQuantity`, `idItem`) are set in place by the
 * in-cart marking from the cart line of the first concrete SKU.
 */
export class Product {
  readonly abstractName: string | null;
  readonly abstractSku: string | null;
  readonly concreteAvailabilitie: ConcreteAvailabilitie[] | null;
  readonly images: Imagen[];
  /** Unit price in cents. */
  readonly price: number | null;
  readonly prices: ProductPrice[];
  /** The first one is the SKU of the cart calls and of the in-cart marking. */
  readonly productConcrete: string[];
  readonly productPrices: ProductPrices | null;
  readonly promotion: string | null;
  inCart: boolean | null;
  inCartQuantity: number | null;
  inCartBoxQuantity: number;
  idItem: string | null;

  /** Fields not given are empty; `inCartBoxQuantity` starts at 0 and the lists empty. */
  constructor(init: Init<Product> = {}) {
    this.abstractName = init.abstractName ?? null;
    this.abstractSku = init.abstractSku ?? null;
    this.concreteAvailabilitie = init.concreteAvailabilitie ?? null;
    this.images = init.images ?? [];
    this.price = init.price ?? null;
    this.prices = init.prices ?? [];
    this.productConcrete = init.productConcrete ?? [];
    this.productPrices = init.productPrices ?? null;
    this.promotion = init.promotion ?? null;
    this.inCart = init.inCart ?? null;
    this.inCartQuantity = init.inCartQuantity ?? null;
    this.inCartBoxQuantity = init.inCartBoxQuantity ?? 0;
    this.idItem = init.idItem ?? null;
  }

  static fromJson(json: JsonObject): Product {
    const r = new JsonReader(json, 'Product');
    return new Product({
      abstractName: r.optText('abstractName'),
      abstractSku: r.optText('abstractSku'),
      concreteAvailabilitie: r.optList('concreteAvailabilitie', asObject(ConcreteAvailabilitie.fromJson)),
      images: r.list('images', asObject(Imagen.fromJson)),
      price: r.optInt('price'),
      prices: r.list('prices', asObject(ProductPrice.fromJson)),
      productConcrete: r.list('productConcrete', asText),
      productPrices: r.optObject('productPrices', ProductPrices.fromJson),
      promotion: r.optText('promotion'),
      inCart: r.optBool('inCart'),
      inCartQuantity: r.optInt('inCartQuantity'),
      inCartBoxQuantity: r.optInt('inCartBoxQuantity', 0),
      idItem: r.optText('idItem'),
    });
  }

  /** Writes "promotion" last, after the in-cart marks. */
  toJson(): JsonMap {
    return {
      abstractName: this.abstractName,
      abstractSku: this.abstractSku,
      concreteAvailabilitie: this.concreteAvailabilitie?.map((c) => c.toJson()) ?? null,
      images: this.images.map((i) => i.toJson()),
      price: this.price,
      prices: this.prices.map((p) => p.toJson()),
      productConcrete: [...this.productConcrete],
      productPrices: this.productPrices?.toJson() ?? null,
      inCart: this.inCart,
      inCartQuantity: this.inCartQuantity,
      inCartBoxQuantity: this.inCartBoxQuantity,
      idItem: this.idItem,
      promotion: this.promotion,
    };
  }
}

export class ConcreteAvailabilitie {
  readonly availability: boolean | null;
  readonly isNeverOutOfStock: boolean | null;
  /** Stock as a decimal number in text form. */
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

export class Imagen {
  readonly externalUrlLarge: string | null;
  readonly externalUrlSmall: string | null;

  constructor(init: Init<Imagen> = {}) {
    this.externalUrlLarge = init.externalUrlLarge ?? null;
    this.externalUrlSmall = init.externalUrlSmall ?? null;
  }

  static fromJson(json: JsonObject): Imagen {
    const r = new JsonReader(json, 'Imagen');
    return new Imagen({ externalUrlLarge: r.optText('externalUrlLarge'), externalUrlSmall: r.optText('externalUrlSmall') });
  }

  toJson(): JsonMap {
    return { externalUrlLarge: this.externalUrlLarge, externalUrlSmall: this.externalUrlSmall };
  }
}

/** One element of a product's "prices". */
export class ProductPrice {
  /** "DEFAULT", in cents. */
  readonly priceDefault: number | null;
  readonly currency: Currency;
  readonly grossAmount: number | null;
  readonly priceTypeName: string | null;
  readonly volumePrices: VolumePrice[] | null;

  constructor(init: Init<ProductPrice, 'currency'>) {
    this.priceDefault = init.priceDefault ?? null;
    this.currency = init.currency;
    this.grossAmount = init.grossAmount ?? null;
    this.priceTypeName = init.priceTypeName ?? null;
    this.volumePrices = init.volumePrices ?? null;
  }

  static fromJson(json: JsonObject): ProductPrice {
    const r = new JsonReader(json, 'ProductPrice');
    return new ProductPrice({
      priceDefault: r.optInt('DEFAULT'),
      currency: r.object('currency', Currency.fromJson),
      grossAmount: r.optInt('grossAmount'),
      priceTypeName: r.optText('priceTypeName'),
      volumePrices: r.optList('volumePrices', asObject(VolumePrice.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      DEFAULT: this.priceDefault,
      currency: this.currency.toJson(),
      grossAmount: this.grossAmount,
      priceTypeName: this.priceTypeName,
      volumePrices: this.volumePrices?.map((v) => v.toJson()) ?? null,
    };
  }
}

/** The second form of a product's prices, carried through unchanged. */
export class ProductPrices {
  readonly price: number | null;
  readonly prices: ProductPricesPrice[];

  constructor(init: Init<ProductPrices> = {}) {
    this.price = init.price ?? null;
    this.prices = init.prices ?? [];
  }

  static fromJson(json: JsonObject): ProductPrices {
    const r = new JsonReader(json, 'ProductPrices');
    return new ProductPrices({
      price: r.optInt('price'),
      prices: r.list('prices', asObject(ProductPricesPrice.fromJson)),
    });
  }

  toJson(): JsonMap {
    return { price: this.price, prices: this.prices.map((p) => p.toJson()) };
  }
}

export class ProductPricesPrice {
  readonly currency: Currency;
  readonly grossAmount: number | null;
  /** Kept exactly as it arrived, null included. */
  readonly netAmount: JsonValue;
  readonly priceTypeName: string | null;
  readonly volumePrices: VolumePrice[] | null;

  constructor(init: Init<ProductPricesPrice, 'currency'>) {
    this.currency = init.currency;
    this.grossAmount = init.grossAmount ?? null;
    this.netAmount = init.netAmount ?? null;
    this.priceTypeName = init.priceTypeName ?? null;
    this.volumePrices = init.volumePrices ?? null;
  }

  static fromJson(json: JsonObject): ProductPricesPrice {
    const r = new JsonReader(json, 'ProductPricesPrice');
    return new ProductPricesPrice({
      currency: r.object('currency', Currency.fromJson),
      grossAmount: r.optInt('grossAmount'),
      netAmount: r.raw('netAmount'),
      priceTypeName: r.optText('priceTypeName'),
      volumePrices: r.optList('volumePrices', asObject(VolumePrice.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      currency: this.currency.toJson(),
      grossAmount: this.grossAmount,
      netAmount: this.netAmount,
      priceTypeName: this.priceTypeName,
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

/**
 * A quantity given as a JSON number or as a text, read as a decimal integer:
 * 12 and "12" give 12; 1.5, "1.5" and "" fail.
 */
export function asIntOrIntText(v: JsonValue): number {
  const text = v instanceof JsonNumber ? v.text : typeof v === 'string' ? v.trim() : null;
  if (text === null || !/^[+-]?\d+$/.test(text)) {
    throw new JsonDecodeError(`expected an integer or its text, got ${describeJson(v)}`);
  }
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new JsonDecodeError(`integer ${text} is too large to hold exactly`);
  return n === 0 ? 0 : n;
}

/** A unit price that applies from `quantity` pieces on. */
export class VolumePrice {
  /** Unit price in cents. */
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

  /** Reads a volume price from its JSON text. */
  static fromRawJson(text: string): VolumePrice {
    return decodeJsonObject(text, 'VolumePrice', VolumePrice.fromJson);
  }

  /** "quantity" is always written as a JSON integer. */
  toJson(): JsonMap {
    return { grossAmount: this.grossAmount, netAmount: this.netAmount, quantity: this.quantity };
  }
}

export function categoriasFromJson(text: string): Categorias {
  return decodeJsonObject(text, 'Categorias', Categorias.fromJson);
}
