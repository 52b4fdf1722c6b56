// One page of the products of a catalogue category, and `Product`, the
// product-in-a-list type of every catalogue, search and grid list.
import { decodeJsonObject, type JsonMap } from '../../../platform/json/json_reader';
import type { JsonObject, JsonValue } from '../../../platform/json/json_value';
import {
  anyField,
  envelopeWith,
  fieldRecord,
  orElse,
  readFields,
  recordField,
  recordListField,
  required,
  writeFields,
} from './json_fields';
import {
  configFields,
  currencyFields,
  imageUrlFields,
  paginationFields,
  price,
  product,
  stockFields,
  volumePriceFields,
} from './product_fields';
import type { Init } from './record_init';

export { asIntOrIntText } from './product_fields';

export class Currency extends fieldRecord(currencyFields) {
  static fromJson(json: JsonObject): Currency {
    return new Currency(readFields(json, 'Currency', currencyFields));
  }
}

/**
 * A unit price that applies from `quantity` pieces on; "quantity" may come as
 * a number or as its text and is always written as a JSON integer.
 */
export class VolumePrice extends fieldRecord(volumePriceFields) {
  static fromJson(json: JsonObject): VolumePrice {
    return new VolumePrice(readFields(json, 'VolumePrice', volumePriceFields));
  }

  /** Reads a volume price from its JSON text. */
  static fromRawJson(text: string): VolumePrice {
    return decodeJsonObject(text, 'VolumePrice', VolumePrice.fromJson);
  }
}

export class Imagen extends fieldRecord(imageUrlFields) {
  static fromJson(json: JsonObject): Imagen {
    return new Imagen(readFields(json, 'Imagen', imageUrlFields));
  }
}

/** Stock of a listed product; "quantity" is a decimal number in text form. */
export class ConcreteAvailabilitie extends fieldRecord(stockFields) {
  static fromJson(json: JsonObject): ConcreteAvailabilitie {
    return new ConcreteAvailabilitie(readFields(json, 'ConcreteAvailabilitie', stockFields));
  }
}

const productPriceFields = {
  priceDefault: price.priceDefault,
  currency: required(recordField('currency', Currency.fromJson)),
  grossAmount: price.grossAmount,
  priceTypeName: price.priceTypeName,
  volumePrices: recordListField('volumePrices', VolumePrice.fromJson),
};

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
    return new ProductPrice(readFields(json, 'ProductPrice', productPriceFields));
  }

  toJson(): JsonMap {
    return writeFields(this, productPriceFields);
  }
}

const productPricesPriceFields = {
  currency: required(recordField('currency', Currency.fromJson)),
  grossAmount: price.grossAmount,
  netAmount: anyField('netAmount'),
  priceTypeName: price.priceTypeName,
  volumePrices: recordListField('volumePrices', VolumePrice.fromJson),
};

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
    return new ProductPricesPrice(readFields(json, 'ProductPricesPrice', productPricesPriceFields));
  }

  toJson(): JsonMap {
    return writeFields(this, productPricesPriceFields);
  }
}

const productPricesFields = {
  price: product.price,
  prices: required(recordListField('prices', ProductPricesPrice.fromJson)),
};

/** The second form of a product's prices, carried through unchanged. */
export class ProductPrices {
  readonly price: number | null;
  readonly prices: ProductPricesPrice[];

  constructor(init: Init<ProductPrices> = {}) {
    this.price = init.price ?? null;
    this.prices = init.prices ?? [];
  }

  static fromJson(json: JsonObject): ProductPrices {
    return new ProductPrices(readFields(json, 'ProductPrices', productPricesFields));
  }

  toJson(): JsonMap {
    return writeFields(this, productPricesFields);
  }
}

// "promotion" is written last, after the in-cart marks.
const productFields = {
  abstractName: product.abstractName,
  abstractSku: product.abstractSku,
  concreteAvailabilitie: recordListField('concreteAvailabilitie', ConcreteAvailabilitie.fromJson),
  images: required(recordListField('images', Imagen.fromJson)),
  price: product.price,
  prices: required(recordListField('prices', ProductPrice.fromJson)),
  productConcrete: required(product.productConcrete),
  productPrices: recordField('productPrices', ProductPrices.fromJson),
  inCart: product.inCart,
  inCartQuantity: product.inCartQuantity,
  inCartBoxQuantity: orElse(product.inCartBoxQuantity, 0),
  idItem: product.idItem,
  promotion: product.promotion,
};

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
    return new Product(readFields(json, 'Product', productFields));
  }

  toJson(): JsonMap {
    return writeFields(this, productFields);
  }
}

/** Paging parameters; nothing reads them. */
export class Config extends fieldRecord(configFields) {
  static fromJson(json: JsonObject): Config {
    return new Config(readFields(json, 'Config', configFields));
  }
}

const paginationFieldTable = paginationFields(Config.fromJson);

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
    return new Pagination(readFields(json, 'Pagination', paginationFieldTable));
  }

  toJson(): JsonMap {
    return writeFields(this, paginationFieldTable);
  }
}

const dataFields = {
  pagination: required(recordField('pagination', Pagination.fromJson)),
  products: required(recordListField('products', Product.fromJson)),
};

export class Data {
  readonly pagination: Pagination;
  readonly products: Product[];

  constructor(init: Init<Data, 'pagination'>) {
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

/** Accepts any object and keeps nothing of it. */
export class Included {
  static fromJson(_json: JsonObject): Included {
    return new Included();
  }

  toJson(): JsonMap {
    return {};
  }
}

const categoriasFields = envelopeWith({
  data: required(recordField('data', Data.fromJson)),
  included: required(recordField('included', Included.fromJson)),
});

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
    return new Categorias(readFields(json, 'Categorias', categoriasFields));
  }

  toJson(): JsonMap {
    return writeFields(this, categoriasFields);
  }
}

export function categoriasFromJson(text: string): Categorias {
  return decodeJsonObject(text, 'Categorias', Categorias.fromJson);
}
