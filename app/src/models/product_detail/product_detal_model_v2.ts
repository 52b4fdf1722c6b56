// The product-detail answer: one product with its pictures, stock and prices.
import { decodeJsonObject, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { VolumePrice } from '../categorias_productos_model';
import { envelopeWith, fieldRecord, readFields, recordField, recordListField, type RecordValues } from '../json_fields';
import { currencyFields, imageUrlFields, price, product, stockFields } from '../product_fields';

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
  /** Unit price in cents. */
  price: product.price,
  prices: recordListField('prices', Price.fromJson),
  productAbstractSku: product.productAbstractSku,
  promotion: product.promotion,
  /** Suggested retail price in pesos, as a decimal text. */
  publicPrice: product.publicPrice,
  /** The concrete SKU of the cart calls. */
  sku: product.sku,
};

/** The product. `count` is its quantity in the cart, set after reading; it is not on the wire. */
export class Data extends fieldRecord(dataFields) {
  count: number;

  constructor(init: RecordValues<typeof dataFields> & { count?: number } = {}) {
    super(init);
    this.count = init.count ?? 0;
  }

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
