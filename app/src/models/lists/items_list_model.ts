// One shopping list with its items (the items come as related resources in "included").
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import {
  anyField,
  anyListField,
  boolField,
  envelopeWith,
  fieldRecord,
  intField,
  readFields,
  recordField,
  recordListField,
  required,
  textField,
  textListField,
} from '../json_fields';
import { currencyFields, imageUrlFields, price, product } from '../product_fields';
import { linksFields, listAttributesFields, resourceFields } from './list_fields';

/**
 * Used by the list resource and by its included resources alike; self may be null.
 */
export class Links extends fieldRecord(linksFields) {
  static fromJson(json: JsonObject): Links {
    return new Links(readFields(json, 'Links', linksFields));
  }
}

/**
 * Both dates must be present when decoding; name, numberOfItems and owner read as null when
 * absent.
 */
export class DataAttributes extends fieldRecord(listAttributesFields) {
  static fromJson(json: JsonObject): DataAttributes {
    return new DataAttributes(readFields(json, 'DataAttributes', listAttributesFields));
  }
}

const datumFields = { id: textField('id'), type: textField('type') };

/** A reference to a related resource. */
export class Datum extends fieldRecord(datumFields) {
  static fromJson(json: JsonObject): Datum {
    return new Datum(readFields(json, 'Datum', datumFields));
  }
}

/**
 * The data list must be present but may be empty; the relations of included resources further down
 * use this same shape.
 */
const shoppingListItemsFields = { data: required(recordListField('data', Datum.fromJson)) };

export class ShoppingListItems extends fieldRecord(shoppingListItemsFields) {
  static fromJson(json: JsonObject): ShoppingListItems {
    return new ShoppingListItems(readFields(json, 'ShoppingListItems', shoppingListItemsFields));
  }
}

/**
 * Property name and JSON key differ here: shoppingListItems is read from and written to
 * "shopping-list-items".
 */
const dataRelationshipsFields = {
  shoppingListItems: required(recordField('shopping-list-items', ShoppingListItems.fromJson)),
};

export class DataRelationships extends fieldRecord(dataRelationshipsFields) {
  static fromJson(json: JsonObject): DataRelationships {
    return new DataRelationships(readFields(json, 'DataRelationships', dataRelationshipsFields));
  }
}

/**
 * Taken apart so that relationships can sit between links and type. The table's order is the order
 * of the written keys, and spreading the shared shape first would put relationships last.
 */
const { attributes, id, links, type } = resourceFields(DataAttributes.fromJson, Links.fromJson);
const dataFields = {
  attributes,
  id,
  links,
  relationships: required(recordField('relationships', DataRelationships.fromJson)),
  type,
};

/** The list resource. */
export class Data extends fieldRecord(dataFields) {
  /**
   * Runs the readers nested in the table, so attributes, links and relationships arrive as built
   * records, not plain JSON.
   */
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', dataFields));
  }
}

export class Currency extends fieldRecord(currencyFields) {
  static fromJson(json: JsonObject): Currency {
    return new Currency(readFields(json, 'Currency', currencyFields));
  }
}

/**
 * Decoding a price needs currency and volumePrices, though volumePrices may be an empty list.
 * netAmount accepts any JSON value and writes it back unchanged.
 */
const priceFields = {
  currency: required(recordField('currency', Currency.fromJson)),
  grossAmount: price.grossAmount,
  netAmount: anyField('netAmount'),
  priceTypeName: price.priceTypeName,
  /** Held as decoded. */
  volumePrices: required(anyListField('volumePrices')),
};

export class Price extends fieldRecord(priceFields) {
  static fromJson(json: JsonObject): Price {
    return new Price(readFields(json, 'Price', priceFields));
  }
}

export class ImageElement extends fieldRecord(imageUrlFields) {
  static fromJson(json: JsonObject): ImageElement {
    return new ImageElement(readFields(json, 'ImageElement', imageUrlFields));
  }
}

/**
 * A set without its images list fails decoding, while an absent name reads as null.
 */
const imagesFields = {
  images: required(recordListField('images', ImageElement.fromJson)),
  name: textField('name'),
};

/** An image set. */
export class Images extends fieldRecord(imagesFields) {
  static fromJson(json: JsonObject): Images {
    return new Images(readFields(json, 'Images', imagesFields));
  }
}

/**
 * Used for both attributeNames and attributes of an included resource, so a key added here is read
 * and written in both.
 */
const attributeFields = {
  brand: textField('brand'),
  color: textField('color'),
  packagingUnit: textField('packaging_unit'),
};

export class Attribute extends fieldRecord(attributeFields) {
  static fromJson(json: JsonObject): Attribute {
    return new Attribute(readFields(json, 'Attribute', attributeFields));
  }
}

// "public_price" is written right after "name".
const includedAttributesFields = {
  imageSets: recordListField('imageSets', Images.fromJson),
  price: product.price,
  prices: recordListField('prices', Price.fromJson),
  attributeNames: recordField('attributeNames', Attribute.fromJson),
  attributes: recordField('attributes', Attribute.fromJson),
  averageRating: anyField('averageRating'),
  description: product.description,
  discontinuedNote: anyField('discontinuedNote'),
  isDiscontinued: boolField('isDiscontinued'),
  metaDescription: textField('metaDescription'),
  metaKeywords: textField('metaKeywords'),
  metaTitle: product.metaTitle,
  /** The product's name. */
  name: product.name,
  /** Suggested shop price in pesos, as a decimal text. */
  publicPrice: product.publicPrice,
  productAbstractSku: product.productAbstractSku,
  productConfigurationInstance: anyField('productConfigurationInstance'),
  reviewCount: anyField('reviewCount'),
  /** The concrete SKU. */
  sku: product.sku,
  superAttributesDefinition: textListField('superAttributesDefinition'),
  images: recordField('images', Images.fromJson),
  quantity: intField('quantity'),
};

/** The attributes of any kind of included resource; `price` is the unit price in cents. */
export class IncludedAttributes extends fieldRecord(includedAttributesFields) {
  /** Pieces; changed in place as the user steps the quantity. */
  declare quantity: number | null;

  /**
   * The declare on quantity above emits no class field. A plain redeclaration could run after the
   * base constructor and reset the decoded value to undefined.
   */
  static fromJson(json: JsonObject): IncludedAttributes {
    return new IncludedAttributes(readFields(json, 'IncludedAttributes', includedAttributesFields));
  }
}

/**
 * No relation is required, so one that the resource lacks holds null. A relation that is present
 * still needs its own data list.
 */
const includedRelationshipsFields = {
  concreteProductImageSets: recordField('concrete-product-image-sets', ShoppingListItems.fromJson),
  concreteProductPrices: recordField('concrete-product-prices', ShoppingListItems.fromJson),
  concreteProducts: recordField('concrete-products', ShoppingListItems.fromJson),
};

export class IncludedRelationships extends fieldRecord(includedRelationshipsFields) {
  static fromJson(json: JsonObject): IncludedRelationships {
    return new IncludedRelationships(readFields(json, 'IncludedRelationships', includedRelationshipsFields));
  }
}

/**
 * Unlike in the list resource, relationships is optional and comes last: an entry without it
 * decodes, holds null, and is written with a null.
 */
const itemsFields = {
  ...resourceFields(IncludedAttributes.fromJson, Links.fromJson),
  relationships: recordField('relationships', IncludedRelationships.fromJson),
};

/** One related resource (`id` is the list item's id); list items have the type "shopping-list-items". */
export class Items extends fieldRecord(itemsFields) {
  static fromJson(json: JsonObject): Items {
    return new Items(readFields(json, 'Items', itemsFields));
  }
}

/**
 * Gives the key order code, data, included, message and so on. Both added keys are required, so a
 * reply lacking included fails even when the list has no items; an empty array passes.
 */
const itemsListFields = envelopeWith({
  data: required(recordField('data', Data.fromJson)),
  included: required(recordListField('included', Items.fromJson)),
});

export class ItemsList extends fieldRecord(itemsListFields) {
  static fromJson(json: JsonObject): ItemsList {
    return new ItemsList(readFields(json, 'ItemsList', itemsListFields));
  }
}

/**
 * Takes the raw reply text. A failure in a nested table, such as an item with no links, makes the
 * whole decode throw instead of dropping that item.
 */
export function itemsListFromJson(text: string): ItemsList {
  return decodeJsonObject(text, 'ItemsList', ItemsList.fromJson);
}
