// The product-detail answer: one product with its pictures, stock and prices.
import { asObject, decodeJsonObject, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { VolumePrice } from '../categorias_productos_model';
import type { Init } from '../record_init';

export class ProductDetailModelV2 {
  readonly code: number | null;
  readonly data: Data | null;
  readonly included: Included | null;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<ProductDetailModelV2> = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.included = init.included ?? null;
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): ProductDetailModelV2 {
    const r = new JsonReader(json, 'ProductDetailModelV2');
    return new ProductDetailModelV2({
      code: r.optInt('code'),
      data: r.optObject('data', Data.fromJson),
      included: r.optObject('included', Included.fromJson),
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
      included: this.included?.toJson() ?? null,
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
    const r = new JsonReader(json, 'Data');
    return new Data({
      concreteProductAvailability: r.optObject('concrete-product-availability', ConcreteProductAvailability.fromJson),
      description: r.optText('description'),
      images: r.optList('images', asObject(ImageProd.fromJson)),
      metaTitle: r.optText('metaTitle'),
      name: r.optText('name'),
      price: r.optInt('price'),
      prices: r.optList('prices', asObject(Price.fromJson)),
      productAbstractSku: r.optText('productAbstractSku'),
      sku: r.optText('sku'),
      promotion: r.optText('promotion'),
      publicPrice: r.optText('public_price'),
    });
  }

  toJson(): JsonMap {
    return {
      'concrete-product-availability': this.concreteProductAvailability?.toJson() ?? null,
      description: this.description,
      images: this.images?.map((i) => i.toJson()) ?? null,
      metaTitle: this.metaTitle,
      name: this.name,
      price: this.price,
      prices: this.prices?.map((p) => p.toJson()) ?? null,
      productAbstractSku: this.productAbstractSku,
      promotion: this.promotion,
      public_price: this.publicPrice,
      sku: this.sku,
    };
  }
}

export class ConcreteProductAvailability {
  readonly availability: boolean | null;
  readonly isNeverOutOfStock: boolean | null;
  /** Units in stock as text. */
  readonly quantity: string | null;

  constructor(init: Init<ConcreteProductAvailability> = {}) {
    this.availability = init.availability ?? null;
    this.isNeverOutOfStock = init.isNeverOutOfStock ?? null;
    this.quantity = init.quantity ?? null;
  }

  static fromJson(json: JsonObject): ConcreteProductAvailability {
    const r = new JsonReader(json, 'ConcreteProductAvailability');
    return new ConcreteProductAvailability({
      availability: r.optBool('availability'),
      isNeverOutOfStock: r.optBool('isNeverOutOfStock'),
      quantity: r.optText('quantity'),
    });
  }

  toJson(): JsonMap {
    return { availability: this.availability, isNeverOutOfStock: this.isNeverOutOfStock, quantity: this.quantity };
  }
}

export class ImageProd {
  readonly externalUrlLarge: string | null;
  readonly externalUrlSmall: string | null;

  constructor(init: Init<ImageProd> = {}) {
    this.externalUrlLarge = init.externalUrlLarge ?? null;
    this.externalUrlSmall = init.externalUrlSmall ?? null;
  }

  static fromJson(json: JsonObject): ImageProd {
    const r = new JsonReader(json, 'ImageProd');
    return new ImageProd({ externalUrlLarge: r.optText('externalUrlLarge'), externalUrlSmall: r.optText('externalUrlSmall') });
  }

  toJson(): JsonMap {
    return { externalUrlLarge: this.externalUrlLarge, externalUrlSmall: this.externalUrlSmall };
  }
}

export class Price {
  readonly currency: Currency | null;
  readonly grossAmount: number | null;
  readonly netAmount: number | null;
  readonly priceTypeName: string | null;
  readonly volumePrices: VolumePrice[] | null;

  constructor(init: Init<Price> = {}) {
    this.currency = init.currency ?? null;
    this.grossAmount = init.grossAmount ?? null;
    this.netAmount = init.netAmount ?? null;
    this.priceTypeName = init.priceTypeName ?? null;
    this.volumePrices = init.volumePrices ?? null;
  }

  static fromJson(json: JsonObject): Price {
    const r = new JsonReader(json, 'Price');
    return new Price({
      currency: r.optObject('currency', Currency.fromJson),
      grossAmount: r.optInt('grossAmount'),
      netAmount: r.optInt('netAmount'),
      priceTypeName: r.optText('priceTypeName'),
      volumePrices: r.optList('volumePrices', asObject(VolumePrice.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      currency: this.currency?.toJson() ?? null,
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

export function productDetailModelFromJson(text: string): ProductDetailModelV2 {
  return decodeJsonObject(text, 'ProductDetailModelV2', ProductDetailModelV2.fromJson);
}
