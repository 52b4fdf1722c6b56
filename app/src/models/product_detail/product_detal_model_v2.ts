// The product-detail answer: one product with its pictures, stock and prices.
import { decodeJsonObject, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { VolumePrice } from '../categorias_productos_model';
import { envelopeWith, fieldRecord, readFields, recordField, recordListField, writeFields } from '../json_fields';
import { currencyFields, imageUrlFields, price, product, stockFields } from '../product_fields';
import type { Init } from '../record_init';

export class Currency extends fieldRecord(currencyFields) {
  static fromJson(json: JsonObject): Currency {
    return new Currency(readFields(json, 'Currency', currencyFields));
  }
}

const priceFields = {
  currency: recordField('currency', Currency.fromJson),
  grossAmount: price.grossAmount,
  netAmount: price.netAmount,
  priceTypeName: price.priceTypeName,
  volumePrices: recordListField('volumePrices', VolumePrice.fromJson),
};

export class Price extends fieldRecord(priceFields) {
  static fromJson(json: JsonObject): Price {
    return new Price(readFields(json, 'Price', priceFields));
  }
}

export class ImageProd extends fieldRecord(imageUrlFields) {
  static fromJson(json: JsonObject): ImageProd {
    return new ImageProd(readFields(json, 'ImageProd', imageUrlFields));
  }
}

/** Stock; "quantity" is the units in stock as text. */
export class ConcreteProductAvailability extends fieldRecord(stockFields) {
  static fromJson(json: JsonObject): ConcreteProductAvailability {
    return new ConcreteProductAvailability(readFields(json, 'ConcreteProductAvailability', stockFields));
  }
}

// Written in the key order of the answer, "sku" last.
const dataFields = {
  concreteProductAvailability: recordField('concrete-product-availability', ConcreteProductAvailability.fromJson),
  description: product.description,
  images: recordListField('images', ImageProd.fromJson),
  metaTitle: product.metaTitle,
  name: product.name,
  price: product.price,
  prices: recordListField('prices', Price.fromJson),
  productAbstractSku: product.productAbstractSku,
  promotion: product.promotion,
  publicPrice: product.publicPrice,
  sku: product.sku,
};

/** The product. `count` is its quantity in the cart, set after reading; it is not on the wire. */
export class Data {
  readonly concreteProductAvailability: ConcreteProductAvailability | null;
  readonly description: string | null;
  readonly images: ImageProd[] | null;
  readonly metaTitle: string | null;
  readonly name: string | null;
  /** Unit price in cents. */
  readonly price: number | null;
  readonly prices: Price[] | null;
  readonly productAbstractSku: string | null;
  /** The concrete SKU of the cart calls. */
  readonly sku: string | null;
  readonly promotion: string | null;
  /** Suggested retail price in pesos, as a decimal text. */
  readonly publicPrice: string | null;
  count: number;

  constructor(init: Init<Data> = {}) {
    this.concreteProductAvailability = init.concreteProductAvailability ?? null;
    this.description = init.description ?? null;
    this.images = init.images ?? null;
    this.metaTitle = init.metaTitle ?? null;
    this.name = init.name ?? null;
    this.price = init.price ?? null;
    this.prices = init.prices ?? null;
    this.productAbstractSku = init.productAbstractSku ?? null;
    this.sku = init.sku ?? null;
    this.promotion = init.promotion ?? null;
    this.publicPrice = init.publicPrice ?? null;
    this.count = init.count ?? 0;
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

const productDetailModelV2Fields = envelopeWith({
  data: recordField('data', Data.fromJson),
  included: recordField('included', Included.fromJson),
});

export class ProductDetailModelV2 extends fieldRecord(productDetailModelV2Fields) {
  static fromJson(json: JsonObject): ProductDetailModelV2 {
    return new ProductDetailModelV2(readFields(json, 'ProductDetailModelV2', productDetailModelV2Fields));
  }
}

export function productDetailModelFromJson(text: string): ProductDetailModelV2 {
  return decodeJsonObject(text, 'ProductDetailModelV2', ProductDetailModelV2.fromJson);
}
