// The lines of the server cart ("data"."items" of the cart answer).
import { asInt, asJsonObject, asList, asObject, JsonReader, nullable } from '../../../platform/json/json_reader';
import type { JsonObject, JsonValue } from '../../../platform/json/json_value';
import { Currency, VolumePrice } from './categorias_productos_model';
import {
  anyField,
  anyListField,
  checkedOnly,
  fieldRecord,
  intField,
  readFields,
  recordField,
  recordListField,
  required,
  textField,
} from './json_fields';
import { imageUrlFields, price, product, stockFields } from './product_fields';
import type { Init } from './record_init';

/** One line of the server cart. */
export class CartItem {
  /** Filled only on the holder that `CartItem.fromJson` returns. */
  readonly items: CartItem[];
  /** The holder has none; every line has one. */
  readonly attributes: AttributesCarrItem | null;
  /** The line's id in the server cart ("ItemId" of the change calls). */
  readonly id: string | null;
  /** The catalogue node the line was added from. */
  readonly nodeId: number | null;

  constructor(init: Init<CartItem> = {}) {
    this.items = init.items ?? [];
    this.attributes = init.attributes ?? null;
    this.id = init.id ?? null;
    this.nodeId = init.nodeId ?? null;
  }

  /** Reads the JSON list of cart lines into a holder whose `items` are the lines. */
  static fromJson(list: JsonValue): CartItem {
    return new CartItem({ items: asList(asObject(CartItem.fromMap))(list) });
  }

  static fromMap(json: JsonObject): CartItem {
    const r = new JsonReader(json, 'CartItem');
    const attributes = r.object('attributes', AttributesCarrItem.fromMap);
    const id = r.optText('id');
    r.object('links', Links.fromMap);
    r.optText('type');
    return new CartItem({ items: [], attributes, id, nodeId: r.optInt('nodeId') });
  }
}

/** The link block of a cart line: checked, then dropped. */
export class Links {
  static fromMap(json: JsonObject): Links {
    new JsonReader(json, 'Links').optText('self');
    return new Links();
  }
}

function readCalculations(v: JsonValue): Map<string, number | null> {
  const obj = asJsonObject(v);
  const read = nullable(asInt);
  const out = new Map<string, number | null>();
  for (const key of Object.keys(obj)) out.set(key, read(obj[key] ?? null));
  return out;
}

/** The stock of a cart line; "quantity" is the stock as text. Only read: nothing writes it. */
export class Availability extends fieldRecord(stockFields) {
  static fromJson(json: JsonObject): Availability {
    return new Availability(readFields(json, 'Availability', stockFields));
  }
}

export class ImagenProd extends fieldRecord(imageUrlFields) {
  static fromJson(json: JsonObject): ImagenProd {
    return new ImagenProd(readFields(json, 'ImagenProd', imageUrlFields));
  }
}

const priceFields = {
  currency: recordField('currency', Currency.fromJson),
  /** Stored as it came (the server sends integer cents). */
  grossAmount: anyField('grossAmount'),
  netAmount: price.netAmount,
  priceTypeName: price.priceTypeName,
  volumePrices: recordListField('volumePrices', VolumePrice.fromJson),
};

/** A price of a cart line. */
export class Price extends fieldRecord(priceFields) {
  static fromJson(json: JsonObject): Price {
    return new Price(readFields(json, 'Price', priceFields));
  }
}

// In the order the keys are read; "groupKey" and "selectedProductOptions" are checked, then dropped.
const attributesCarrItemFields = {
  abstractSku: product.abstractSku,
  availability: recordField('availability', Availability.fromJson),
  /** Gross totals of the line in cents; "sumGrossPrice" is the one shown. */
  calculations: required<Map<string, number | null>>({ key: 'calculations', read: readCalculations, write: (m) => m }),
  groupKey: checkedOnly(textField('groupKey')),
  images: recordListField('images', ImagenProd.fromJson),
  name: product.name,
  prices: recordListField('prices', Price.fromJson),
  /** Units of the product in the line; changed in place by the cart changes. */
  quantity: intField('quantity'),
  selectedProductOptions: checkedOnly(required(anyListField('selectedProductOptions'))),
  /** The concrete SKU of the line. */
  sku: product.sku,
};

/** The product, quantity and prices of a cart line. Only read: nothing writes it. */
export class AttributesCarrItem extends fieldRecord(attributesCarrItemFields) {
  declare quantity: number | null;

  static fromMap(json: JsonObject): AttributesCarrItem {
    return new AttributesCarrItem(readFields(json, 'AttributesCarrItem', attributesCarrItemFields));
  }
}
