// One page of the products of a catalogue category, and `Product`, the
// product-in-a-list type of every catalogue, search and grid list.
import { decodeJsonObject, type JsonMap } from '../../../platform/json/json_reader';
import type { JsonObject } from '../../../platform/json/json_value';
import {
  anyField,
  envelopeWith,
  fieldRecord,
  given,
  orElse,
  readFields,
  recordField,
  recordListField,
  required,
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
  /** "DEFAULT", in cents. */
  priceDefault: price.priceDefault,
  currency: given(recordField('currency', Currency.fromJson)),
  grossAmount: price.grossAmount,
  priceTypeName: price.priceTypeName,
  volumePrices: recordListField('volumePrices', VolumePrice.fromJson),
};

/** One element of a product's "prices". */
export class ProductPrice extends fieldRecord(productPriceFields) {
  static fromJson(json: JsonObject): ProductPrice {
    return new ProductPrice(readFields(json, 'ProductPrice', productPriceFields));
  }
}

const productPricesPriceFields = {
  currency: given(recordField('currency', Currency.fromJson)),
  grossAmount: price.grossAmount,
  /** Kept exactly as it arrived, null included. */
  netAmount: anyField('netAmount'),
  priceTypeName: price.priceTypeName,
  volumePrices: recordListField('volumePrices', VolumePrice.fromJson),
};

export class ProductPricesPrice extends fieldRecord(productPricesPriceFields) {
  static fromJson(json: JsonObject): ProductPricesPrice {
    return new ProductPricesPrice(readFields(json, 'ProductPricesPrice', productPricesPriceFields));
  }
}

const productPricesFields = {
  price: product.price,
  prices: orElse(required(recordListField('prices', ProductPricesPrice.fromJson)), []),
};

/** The second form of a product's prices, carried through unchanged. */
export class ProductPrices extends fieldRecord(productPricesFields) {
  static fromJson(json: JsonObject): ProductPrices {
    return new ProductPrices(readFields(json, 'ProductPrices', productPricesFields));
  }
}

// "promotion" is written last, after the in-cart marks; the lists are empty and
// `inCartBoxQuantity` 0 in a product built without them.
const productFields = {
  abstractName: product.abstractName,
  abstractSku: product.abstractSku,
  concreteAvailabilitie: recordListField('concreteAvailabilitie', ConcreteAvailabilitie.fromJson),
  images: orElse(required(recordListField('images', Imagen.fromJson)), []),
  /** Unit price in cents. */
  price: product.price,
  prices: orElse(required(recordListField('prices', ProductPrice.fromJson)), []),
  /** The first one is the SKU of the cart calls and of the in-cart marking. */
  productConcrete: orElse(required(product.productConcrete), []),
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
export class Product extends fieldRecord(productFields) {
  declare inCart: boolean | null;
  declare inCartQuantity: number | null;
  declare inCartBoxQuantity: number;
  declare idItem: string | null;

  static fromJson(json: JsonObject): Product {
    return new Product(readFields(json, 'Product', productFields));
  }
}

/** Paging parameters; nothing reads them. */
export class Config extends fieldRecord(configFields) {
  static fromJson(json: JsonObject): Config {
    return new Config(readFields(json, 'Config', configFields));
  }
}

const paginationFieldTable = paginationFields(Config.fromJson);

export class Pagination extends fieldRecord(paginationFieldTable) {
  static fromJson(json: JsonObject): Pagination {
    return new Pagination(readFields(json, 'Pagination', paginationFieldTable));
  }
}

const dataFields = {
  pagination: given(recordField('pagination', Pagination.fromJson)),
  products: orElse(required(recordListField('products', Product.fromJson)), []),
};

export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', dataFields));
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
  data: given(recordField('data', Data.fromJson)),
  // One empty `Included` stands for every record built without one: it holds nothing.
  included: orElse(required(recordField('included', Included.fromJson)), new Included()),
});

export class Categorias extends fieldRecord(categoriasFields) {
  static fromJson(json: JsonObject): Categorias {
    return new Categorias(readFields(json, 'Categorias', categoriasFields));
  }
}

export function categoriasFromJson(text: string): Categorias {
  return decodeJsonObject(text, 'Categorias', Categorias.fromJson);
}
