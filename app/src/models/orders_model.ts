// The customer's orders list (GET /api/v1.0/orders/orders-list).
import { decodeJsonObject } from '../../../platform/json/json_reader';
import type { JsonObject } from '../../../platform/json/json_value';
import { AddressAttributes } from './address/address_list_get_model';
import {
  anyField,
  anyListField,
  boolField,
  dateField,
  EnumValues,
  enumField,
  fieldRecord,
  intField,
  readFields,
  recordField,
  recordListField,
  textField,
  textListField,
} from './json_fields';
import { metadataFields, orderLineFields, paymentFields, totalsFields } from './order_fields';

/**
 * The private constructor keeps the static member as the sole instance, so values can be compared
 * with `===`. The two classes below work the same way.
 */
export class PriceMode {
  static readonly NET_MODE = new PriceMode('NET_MODE');
  private constructor(readonly name: string) {}
  toString(): string {
    return `PriceMode.${this.name}`;
  }
}

export class CurrencyIsoCode {
  static readonly MXN = new CurrencyIsoCode('MXN');
  private constructor(readonly name: string) {}
  toString(): string {
    return `CurrencyIsoCode.${this.name}`;
  }
}

export class Microservice {
  static readonly ORDERS = new Microservice('ORDERS');
  private constructor(readonly name: string) {}
  toString(): string {
    return `Microservice.${this.name}`;
  }
}

/**
 * Maps each JSON text to its member, and the reverse of the map serves for writing. "GROSS_MODE"
 * is not listed, so it reads as null here and its text is not kept.
 */
export const priceModeValues = new EnumValues(new Map([['NET_MODE', PriceMode.NET_MODE]]));
export const currencyIsoCodeValues = new EnumValues(new Map([['MXN', CurrencyIsoCode.MXN]]));
/**
 * The JSON text is the lower-case "orders" while the member's name is "ORDERS"; the key of the map
 * is what counts for reading and writing.
 */
export const microserviceValues = new EnumValues(new Map([['orders', Microservice.ORDERS]]));

/** Totals of an order, in cents. */
export class Totals extends fieldRecord(totalsFields) {
  static fromJson(json: JsonObject): Totals {
    return new Totals(readFields(json, 'Totals', totalsFields));
  }
}

/**
 * The enumerations and the date are converted on reading, but `quantity` must already be a whole
 * number: 3 is accepted, while 3.0 and "3" are refused.
 */
const attributesFields = {
  createdAt: dateField('createdAt'),
  currencyIsoCode: enumField('currencyIsoCode', currencyIsoCodeValues),
  itemStates: textListField('itemStates'),
  merchantReferences: anyListField('merchantReferences'),
  orderStatus: textField('orderStatus'),
  priceMode: enumField('priceMode', priceModeValues),
  quantity: intField('quantity'),
  totals: recordField('totals', Totals.fromJson),
};

export class Attributes extends fieldRecord(attributesFields) {
  static fromJson(json: JsonObject): Attributes {
    return new Attributes(readFields(json, 'Attributes', attributesFields));
  }
}

const linksFields = { self: textField('self') };

export class Links extends fieldRecord(linksFields) {
  static fromJson(json: JsonObject): Links {
    return new Links(readFields(json, 'Links', linksFields));
  }
}

export class Metadata extends fieldRecord(metadataFields) {
  static fromJson(json: JsonObject): Metadata {
    return new Metadata(readFields(json, 'Metadata', metadataFields));
  }
}

/**
 * The list uses the shared 47 keys as they are; `public_price` is added only by the detail models.
 */
const itemItemFields = orderLineFields(Metadata.fromJson);

/** One line of an order. */
export class ItemItem extends fieldRecord(itemItemFields) {
  static fromJson(json: JsonObject): ItemItem {
    return new ItemItem(readFields(json, 'ItemItem', itemItemFields));
  }
}

/**
 * Groups come between the order and its lines. A null in place of a group is refused, while a
 * missing `items` list is read as null.
 */
const datumItemFields = {
  category: intField('category'),
  items: recordListField('items', ItemItem.fromJson),
  name: textField('name'),
};

/** The lines of one category. */
export class DatumItem extends fieldRecord(datumItemFields) {
  static fromJson(json: JsonObject): DatumItem {
    return new DatumItem(readFields(json, 'DatumItem', datumItemFields));
  }
}

/**
 * Matches the shared table of the same name in its keys but not in the currency, which goes
 * through the enumeration here. A shipment in "USD" therefore has a null currency in the list,
 * while the order detail keeps the text.
 */
const shipmentFields = {
  carrierName: textField('carrierName'),
  currencyIsoCode: enumField('currencyIsoCode', currencyIsoCodeValues),
  defaultGrossPrice: intField('defaultGrossPrice'),
  defaultNetPrice: intField('defaultNetPrice'),
  deliveryTime: anyField('deliveryTime'),
  deliveryTimeQuelta: textField('deliveryTimeQuelta'),
  shipmentMethodName: textField('shipmentMethodName'),
};

export class Shipment extends fieldRecord(shipmentFields) {
  static fromJson(json: JsonObject): Shipment {
    return new Shipment(readFields(json, 'Shipment', shipmentFields));
  }
}

export class Payment extends fieldRecord(paymentFields) {
  static fromJson(json: JsonObject): Payment {
    return new Payment(readFields(json, 'Payment', paymentFields));
  }
}

/**
 * The order of the properties is the order of writing and is not alphabetical, so sorting them
 * would change the output. `type` uses the same table as the envelope's `microservice`. The
 * shipping address is read by the address model's `AddressAttributes` and not by the detail's
 * `IngAddress`.
 */
const datumFields = {
  attributes: recordField('attributes', Attributes.fromJson),
  id: textField('id'),
  links: recordField('links', Links.fromJson),
  type: enumField('type', microserviceValues),
  items: recordListField('items', DatumItem.fromJson),
  shippingAddress: recordField('shippingAddress', AddressAttributes.fromJson),
  payments: recordListField('payments', Payment.fromJson),
  shipments: recordListField('shipments', Shipment.fromJson),
};

/** One order. */
export class Datum extends fieldRecord(datumFields) {
  static fromJson(json: JsonObject): Datum {
    return new Datum(readFields(json, 'Datum', datumFields));
  }
}

/**
 * Here `data` is a list of orders, unlike the single object of an order detail. A reply without it
 * gives null and one with no orders gives an empty list; all seven keys are written in either
 * case.
 */
const ordersFields = {
  code: intField('code'),
  data: recordListField('data', Datum.fromJson),
  message: textField('message'),
  microservice: enumField('microservice', microserviceValues),
  resource: textField('resource'),
  status: intField('status'),
  success: boolField('success'),
};

/**
 * `new Orders()` without arguments is valid and leaves the fields null, since the values are
 * optional.
 */
export class Orders extends fieldRecord(ordersFields) {
  static fromJson(json: JsonObject): Orders {
    return new Orders(readFields(json, 'Orders', ordersFields));
  }
}

/**
 * Reads the whole list or nothing: a single order with a wrongly typed value makes the call throw
 * a `JsonDecodeError`, as does a body that is a bare list.
 */
export function ordersFromJson(text: string): Orders {
  return decodeJsonObject(text, 'Orders', Orders.fromJson);
}
