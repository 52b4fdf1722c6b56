// One order's detail (GET /api/v1.0/orders/orders).
import { decodeJsonObject } from '../../../platform/json/json_reader';
import type { JsonObject } from '../../../platform/json/json_value';
import {
  fieldRecord,
  intField,
  readFields,
  recordField,
  recordListField,
  textField,
  withFieldAfter,
} from './json_fields';
import {
  expenseFields,
  ingAddressFields,
  metadataFields,
  orderDataFields,
  orderDetailEnvelope,
  orderLineFields,
  paymentFields,
  shipmentFields,
  totalsFields,
} from './order_fields';

/**
 * Missing totals are read as null rather than 0, so callers must tell "not sent" from "nothing
 * charged".
 */
export class Totals extends fieldRecord(totalsFields) {
  static fromJson(json: JsonObject): Totals {
    return new Totals(readFields(json, 'Totals', totalsFields));
  }
}

/** The billing or shipping address of an order. */
export class IngAddress extends fieldRecord(ingAddressFields) {
  /**
   * `Data` uses this one reader for both the billing and the shipping address. A numeric latitude
   * such as 25.6 is refused, since coordinates are texts.
   */
  static fromJson(json: JsonObject): IngAddress {
    return new IngAddress(readFields(json, 'IngAddress', ingAddressFields));
  }
}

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

/** One charge of an order (shipping and the like). */
export class Expense extends fieldRecord(expenseFields) {
  static fromJson(json: JsonObject): Expense {
    return new Expense(readFields(json, 'Expense', expenseFields));
  }
}

/**
 * Has to stand above `itemFields`, which takes `Metadata.fromJson` as soon as the module loads; a
 * class cannot be used before its declaration has run.
 */
export class Metadata extends fieldRecord(metadataFields) {
  static fromJson(json: JsonObject): Metadata {
    return new Metadata(readFields(json, 'Metadata', metadataFields));
  }
}

// The list's line plus the suggested public price, written right after "taxRate".
const itemFields = withFieldAfter(
  orderLineFields(Metadata.fromJson),
  'taxRate',
  'publicPriceText',
  textField('public_price'),
);

/** One line of the order. */
export class Item extends fieldRecord(itemFields) {
  static fromJson(json: JsonObject): Item {
    return new Item(readFields(json, 'Item', itemFields));
  }
}

/**
 * The outer `items` of an order are these groups and the inner `items` are the lines, so the first
 * line is `data.items[0].items[0]`.
 */
const dataItemFields = {
  category: intField('category'),
  items: recordListField('items', Item.fromJson),
  name: textField('name'),
};

/** The lines of one category. */
export class DataItem extends fieldRecord(dataItemFields) {
  static fromJson(json: JsonObject): DataItem {
    return new DataItem(readFields(json, 'DataItem', dataItemFields));
  }
}

/**
 * The readers are handed over without their classes. Each `fromJson` therefore names its class
 * outright; `new this(...)` would fail when called this way.
 */
const dataFields = orderDataFields({
  address: IngAddress.fromJson,
  expense: Expense.fromJson,
  group: DataItem.fromJson,
  payment: Payment.fromJson,
  shipment: Shipment.fromJson,
  totals: Totals.fromJson,
});

/** The order. */
export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', dataFields));
  }
}

/**
 * Puts `data` second, which gives the written order `code`, `data`, `message`, `microservice`,
 * `order_id`, `resource`, `status`, `success`.
 */
const orderDetailFields = withFieldAfter(orderDetailEnvelope, 'code', 'data', recordField('data', Data.fromJson));

export class OrderDetail extends fieldRecord(orderDetailFields) {
  static fromJson(json: JsonObject): OrderDetail {
    return new OrderDetail(readFields(json, 'OrderDetail', orderDetailFields));
  }
}

/**
 * A failure in any nested record refuses the whole reply: one payment with the amount "100" as a
 * text throws a `JsonDecodeError` and no partial order is returned.
 */
export function orderDetailFromJson(text: string): OrderDetail {
  return decodeJsonObject(text, 'OrderDetail', OrderDetail.fromJson);
}
