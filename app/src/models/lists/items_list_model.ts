// One shopping list with its items (the items come as related resources in "included").
import {
  asObject,
  asText,
  decodeJsonObject,
  jsonDate,
  JsonReader,
  type JsonMap,
} from '../../../../platform/json/json_reader';
import type { DateTimeValue } from '../../../../platform/json/number_texts';
import type { JsonObject, JsonValue } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

export class ItemsList {
  readonly code: number | null;
  readonly data: Data | null;
  readonly included: Items[] | null;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<ItemsList> = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.included = init.included ?? null;
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): ItemsList {
    const r = new JsonReader(json, 'ItemsList');
    return new ItemsList({
      code: r.optInt('code'),
      data: r.object('data', Data.fromJson),
      included: r.list('included', asObject(Items.fromJson)),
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
      included: this.included?.map((i) => i.toJson()) ?? null,
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
    };
  }
}

/** The list resource. */
export class Data {
  readonly attributes: DataAttributes | null;
  readonly id: string | null;
  readonly links: Links | null;
  readonly relationships: DataRelationships | null;
  readonly type: string | null;

  constructor(init: Init<Data> = {}) {
    this.attributes = init.attributes ?? null;
    this.id = init.id ?? null;
    this.links = init.links ?? null;
    this.relationships = init.relationships ?? null;
    this.type = init.type ?? null;
  }

  static fromJson(json: JsonObject): Data {
    const r = new JsonReader(json, 'Data');
    return new Data({
      attributes: r.object('attributes', DataAttributes.fromJson),
      id: r.optText('id'),
      links: r.object('links', Links.fromJson),
      relationships: r.object('relationships', DataRelationships.fromJson),
      type: r.optText('type'),
    });
  }

  toJson(): JsonMap {
    return {
      attributes: this.attributes?.toJson() ?? null,
      id: this.id,
      links: this.links?.toJson() ?? null,
      relationships: this.relationships?.toJson() ?? null,
      type: this.type,
    };
  }
}

export class DataAttributes {
  readonly createdAt: DateTimeValue | null;
  readonly name: string | null;
  readonly numberOfItems: number | null;
  readonly owner: string | null;
  readonly updatedAt: DateTimeValue | null;

  constructor(init: Init<DataAttributes> = {}) {
    this.createdAt = init.createdAt ?? null;
    this.name = init.name ?? null;
    this.numberOfItems = init.numberOfItems ?? null;
    this.owner = init.owner ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  static fromJson(json: JsonObject): DataAttributes {
    const r = new JsonReader(json, 'DataAttributes');
    return new DataAttributes({
      createdAt: r.date('createdAt'),
      name: r.optText('name'),
      numberOfItems: r.optInt('numberOfItems'),
      owner: r.optText('owner'),
      updatedAt: r.date('updatedAt'),
    });
  }

  toJson(): JsonMap {
    return {
      createdAt: jsonDate(this.createdAt),
      name: this.name,
      numberOfItems: this.numberOfItems,
      owner: this.owner,
      updatedAt: jsonDate(this.updatedAt),
    };
  }
}

export class Links {
  readonly self: string | null;

  constructor(init: Init<Links> = {}) {
    this.self = init.self ?? null;
  }

  static fromJson(json: JsonObject): Links {
    return new Links({ self: new JsonReader(json, 'Links').optText('self') });
  }

  toJson(): JsonMap {
    return { self: this.self };
  }
}

export class DataRelationships {
  readonly shoppingListItems: ShoppingListItems | null;

  constructor(init: Init<DataRelationships> = {}) {
    this.shoppingListItems = init.shoppingListItems ?? null;
  }

  static fromJson(json: JsonObject): DataRelationships {
    const r = new JsonReader(json, 'DataRelationships');
    return new DataRelationships({ shoppingListItems: r.object('shopping-list-items', ShoppingListItems.fromJson) });
  }

  toJson(): JsonMap {
    return { 'shopping-list-items': this.shoppingListItems?.toJson() ?? null };
  }
}

export class ShoppingListItems {
  readonly data: Datum[] | null;

  constructor(init: Init<ShoppingListItems> = {}) {
    this.data = init.data ?? null;
  }

  static fromJson(json: JsonObject): ShoppingListItems {
    return new ShoppingListItems({ data: new JsonReader(json, 'ShoppingListItems').list('data', asObject(Datum.fromJson)) });
  }

  toJson(): JsonMap {
    return { data: this.data?.map((d) => d.toJson()) ?? null };
  }
}

/** A reference to a related resource. */
export class Datum {
  readonly id: string | null;
  readonly type: string | null;

  constructor(init: Init<Datum> = {}) {
    this.id = init.id ?? null;
    this.type = init.type ?? null;
  }

  static fromJson(json: JsonObject): Datum {
    const r = new JsonReader(json, 'Datum');
    return new Datum({ id: r.optText('id'), type: r.optText('type') });
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type };
  }
}

/** One related resource; list items have the type "shopping-list-items". */
export class Items {
  readonly attributes: IncludedAttributes | null;
  /** The list item's id. */
  readonly id: string | null;
  readonly links: Links | null;
  readonly type: string | null;
  readonly relationships: IncludedRelationships | null;

  constructor(init: Init<Items> = {}) {
    this.attributes = init.attributes ?? null;
    this.id = init.id ?? null;
    this.links = init.links ?? null;
    this.type = init.type ?? null;
    this.relationships = init.relationships ?? null;
  }

  static fromJson(json: JsonObject): Items {
    const r = new JsonReader(json, 'Items');
    return new Items({
      attributes: r.object('attributes', IncludedAttributes.fromJson),
      id: r.optText('id'),
      links: r.object('links', Links.fromJson),
      type: r.optText('type'),
      relationships: r.optObject('relationships', IncludedRelationships.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      attributes: this.attributes?.toJson() ?? null,
      id: this.id,
      links: this.links?.toJson() ?? null,
      type: this.type,
      relationships: this.relationships?.toJson() ?? null,
    };
  }
}

export class IncludedRelationships {
  readonly concreteProductImageSets: ShoppingListItems | null;
  readonly concreteProductPrices: ShoppingListItems | null;
  readonly concreteProducts: ShoppingListItems | null;

  constructor(init: Init<IncludedRelationships> = {}) {
    this.concreteProductImageSets = init.concreteProductImageSets ?? null;
    this.concreteProductPrices = init.concreteProductPrices ?? null;
    this.concreteProducts = init.concreteProducts ?? null;
  }

  static fromJson(json: JsonObject): IncludedRelationships {
    const r = new JsonReader(json, 'IncludedRelationships');
    return new IncludedRelationships({
      concreteProductImageSets: r.optObject('concrete-product-image-sets', ShoppingListItems.fromJson),
      concreteProductPrices: r.optObject('concrete-product-prices', ShoppingListItems.fromJson),
      concreteProducts: r.optObject('concrete-products', ShoppingListItems.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      'concrete-product-image-sets': this.concreteProductImageSets?.toJson() ?? null,
      'concrete-product-prices': this.concreteProductPrices?.toJson() ?? null,
      'concrete-products': this.concreteProducts?.toJson() ?? null,
    };
  }
}

/** The attributes of any kind of included resource. */
export class IncludedAttributes {
  readonly imageSets: Images[] | null;
  /** Unit price in cents. */
  readonly price: number | null;
  readonly prices: Price[] | null;
  readonly attributeNames: Attribute | null;
  readonly attributes: Attribute | null;
  readonly averageRating: JsonValue;
  readonly description: string | null;
  readonly discontinuedNote: JsonValue;
  readonly isDiscontinued: boolean | null;
  readonly metaDescription: string | null;
  readonly metaKeywords: string | null;
  readonly metaTitle: string | null;
  /** The product's name. */
  readonly name: string | null;
  readonly productAbstractSku: string | null;
  readonly productConfigurationInstance: JsonValue;
  readonly reviewCount: JsonValue;
  /** The concrete SKU. */
  readonly sku: string | null;
  /** Suggested shop price in pesos, as a decimal text. */
  readonly publicPrice: string | null;
  readonly superAttributesDefinition: string[] | null;
  readonly images: Images | null;
  /** Pieces; changed in place as the user steps the quantity. */
  quantity: number | null;

  constructor(init: Init<IncludedAttributes> = {}) {
    this.imageSets = init.imageSets ?? null;
    this.price = init.price ?? null;
    this.prices = init.prices ?? null;
    this.attributeNames = init.attributeNames ?? null;
    this.attributes = init.attributes ?? null;
    this.averageRating = init.averageRating ?? null;
    this.description = init.description ?? null;
    this.discontinuedNote = init.discontinuedNote ?? null;
    this.isDiscontinued = init.isDiscontinued ?? null;
    this.metaDescription = init.metaDescription ?? null;
    this.metaKeywords = init.metaKeywords ?? null;
    this.metaTitle = init.metaTitle ?? null;
    this.name = init.name ?? null;
    this.productAbstractSku = init.productAbstractSku ?? null;
    this.productConfigurationInstance = init.productConfigurationInstance ?? null;
    this.reviewCount = init.reviewCount ?? null;
    this.sku = init.sku ?? null;
    this.publicPrice = init.publicPrice ?? null;
    this.superAttributesDefinition = init.superAttributesDefinition ?? null;
    this.images = init.images ?? null;
    this.quantity = init.quantity ?? null;
  }

  static fromJson(json: JsonObject): IncludedAttributes {
    const r = new JsonReader(json, 'IncludedAttributes');
    return new IncludedAttributes({
      imageSets: r.optList('imageSets', asObject(Images.fromJson)),
      price: r.optInt('price'),
      prices: r.optList('prices', asObject(Price.fromJson)),
      attributeNames: r.optObject('attributeNames', Attribute.fromJson),
      attributes: r.optObject('attributes', Attribute.fromJson),
      averageRating: r.raw('averageRating'),
      description: r.optText('description'),
      discontinuedNote: r.raw('discontinuedNote'),
      isDiscontinued: r.optBool('isDiscontinued'),
      metaDescription: r.optText('metaDescription'),
      metaKeywords: r.optText('metaKeywords'),
      metaTitle: r.optText('metaTitle'),
      name: r.optText('name'),
      productAbstractSku: r.optText('productAbstractSku'),
      productConfigurationInstance: r.raw('productConfigurationInstance'),
      reviewCount: r.raw('reviewCount'),
      sku: r.optText('sku'),
      publicPrice: r.optText('public_price'),
      superAttributesDefinition: r.optList('superAttributesDefinition', asText),
      images: r.optObject('images', Images.fromJson),
      quantity: r.optInt('quantity'),
    });
  }

  /** Writes "public_price" right after "name". */
  toJson(): JsonMap {
    return {
      imageSets: this.imageSets?.map((i) => i.toJson()) ?? null,
      price: this.price,
      prices: this.prices?.map((p) => p.toJson()) ?? null,
      attributeNames: this.attributeNames?.toJson() ?? null,
      attributes: this.attributes?.toJson() ?? null,
      averageRating: this.averageRating,
      description: this.description,
      discontinuedNote: this.discontinuedNote,
      isDiscontinued: this.isDiscontinued,
      metaDescription: this.metaDescription,
      metaKeywords: this.metaKeywords,
      metaTitle: this.metaTitle,
      name: this.name,
      public_price: this.publicPrice,
      productAbstractSku: this.productAbstractSku,
      productConfigurationInstance: this.productConfigurationInstance,
      reviewCount: this.reviewCount,
      sku: this.sku,
      superAttributesDefinition: this.superAttributesDefinition === null ? null : [...this.superAttributesDefinition],
      images: this.images?.toJson() ?? null,
      quantity: this.quantity,
    };
  }
}

/** An image set. */
export class Images {
  readonly images: ImageElement[] | null;
  readonly name: string | null;

  constructor(init: Init<Images> = {}) {
    this.images = init.images ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: JsonObject): Images {
    const r = new JsonReader(json, 'Images');
    return new Images({ images: r.list('images', asObject(ImageElement.fromJson)), name: r.optText('name') });
  }

  toJson(): JsonMap {
    return { images: this.images?.map((i) => i.toJson()) ?? null, name: this.name };
  }
}

export class ImageElement {
  readonly externalUrlLarge: string | null;
  readonly externalUrlSmall: string | null;

  constructor(init: Init<ImageElement> = {}) {
    this.externalUrlLarge = init.externalUrlLarge ?? null;
    this.externalUrlSmall = init.externalUrlSmall ?? null;
  }

  static fromJson(json: JsonObject): ImageElement {
    const r = new JsonReader(json, 'ImageElement');
    return new ImageElement({ externalUrlLarge: r.optText('externalUrlLarge'), externalUrlSmall: r.optText('externalUrlSmall') });
  }

  toJson(): JsonMap {
    return { externalUrlLarge: this.externalUrlLarge, externalUrlSmall: this.externalUrlSmall };
  }
}

export class Attribute {
  readonly brand: string | null;
  readonly color: string | null;
  readonly packagingUnit: string | null;

  constructor(init: Init<Attribute> = {}) {
    this.brand = init.brand ?? null;
    this.color = init.color ?? null;
    this.packagingUnit = init.packagingUnit ?? null;
  }

  static fromJson(json: JsonObject): Attribute {
    const r = new JsonReader(json, 'Attribute');
    return new Attribute({ brand: r.optText('brand'), color: r.optText('color'), packagingUnit: r.optText('packaging_unit') });
  }

  toJson(): JsonMap {
    return { brand: this.brand, color: this.color, packaging_unit: this.packagingUnit };
  }
}

export class Price {
  readonly currency: Currency | null;
  readonly grossAmount: number | null;
  readonly netAmount: JsonValue;
  readonly priceTypeName: string | null;
  /** Held as decoded. */
  readonly volumePrices: JsonValue[] | null;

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
      currency: r.object('currency', Currency.fromJson),
      grossAmount: r.optInt('grossAmount'),
      netAmount: r.raw('netAmount'),
      priceTypeName: r.optText('priceTypeName'),
      volumePrices: r.list('volumePrices', (v) => v),
    });
  }

  toJson(): JsonMap {
    return {
      currency: this.currency?.toJson() ?? null,
      grossAmount: this.grossAmount,
      netAmount: this.netAmount,
      priceTypeName: this.priceTypeName,
      volumePrices: this.volumePrices === null ? null : [...this.volumePrices],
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

export function itemsListFromJson(text: string): ItemsList {
  return decodeJsonObject(text, 'ItemsList', ItemsList.fromJson);
}
