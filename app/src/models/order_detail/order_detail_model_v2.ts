// One order's detail in the newer reply shape (GET /api/v1.0/orders/orders).
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import {
  anyListField,
  fieldRecord,
  intField,
  readFields,
  recordField,
  recordListField,
  textField,
  withFieldAfter,
  type FieldValues,
} from '../json_fields';
import {
  expenseFields,
  ingAddressFields,
  orderDataFields,
  orderDetailEnvelope,
  orderLineFields,
  paymentFields,
  shipmentFields,
  totalsFields,
} from '../order_fields';

/**
 * One field table serves both sides: `fieldRecord` builds the base class from it and `readFields`
 * reads by it. Handing the two calls different tables would let what is read and what the record
 * holds drift apart.
 */
export class Totals extends fieldRecord(totalsFields) {
  static fromJson(json: JsonObject): Totals {
    return new Totals(readFields(json, 'Totals', totalsFields));
  }
}

export class IngAddress extends fieldRecord(ingAddressFields) {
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

export class Expense extends fieldRecord(expenseFields) {
  static fromJson(json: JsonObject): Expense {
    return new Expense(readFields(json, 'Expense', expenseFields));
  }
}

/**
 * Stands in place of the shared `metadataFields`, which accepts any JSON value as `image`. With a
 * text field, a picture given as a number or an object is refused instead of kept.
 */
const metadataFields = {
  image: textField('image'),
  superAttributes: anyListField('superAttributes'),
};

/** A line's picture address (a text here) and attributes. */
export class Metadata extends fieldRecord(metadataFields) {
  static fromJson(json: JsonObject): Metadata {
    return new Metadata(readFields(json, 'Metadata', metadataFields));
  }
}

// The list's line plus the suggested public price, written right after "sumTaxAmountFullAggregation".
const itemItemV2Fields = withFieldAfter(
  orderLineFields(Metadata.fromJson),
  'sumTaxAmountFullAggregation',
  'publicPriceText',
  textField('public_price'),
);

/** One line of the order. */
export class ItemItem extends fieldRecord(itemItemV2Fields) {
  static fromJson(json: JsonObject): ItemItem {
    return new ItemItem(readFields(json, 'ItemItem', itemItemV2Fields));
  }
}

/**
 * `ItemItem.fromJson` is passed detached from its class, which works because its body names
 * `ItemItem` and does not use `this`. The class has to be declared above this table, since the
 * table is built while the module loads.
 */
const dataItemFields = {
  category: intField('category'),
  items: recordListField('items', ItemItem.fromJson),
  name: textField('name'),
};

/** The lines of one category, with whether the ticket shows the group open (not part of the JSON). */
export class DataItem extends fieldRecord(dataItemFields) {
  isExpanded: boolean;

  /**
   * `fromJson` passes only the values, so a group that has just been read starts closed; the flag
   * can be changed on the record afterwards.
   */
  constructor(values: Partial<FieldValues<typeof dataItemFields>> = {}, isExpanded = false) {
    super(values);
    this.isExpanded = isExpanded;
  }

  static fromJson(json: JsonObject): DataItem {
    return new DataItem(readFields(json, 'DataItem', dataItemFields));
  }
}

/**
 * The new key lands between `bundleItems` and `createdAt`, and that place is also where it is
 * written. The anchor must be a property that `orderDataFields` returns.
 */
const dataFields = withFieldAfter(
  orderDataFields({
    address: IngAddress.fromJson,
    expense: Expense.fromJson,
    group: DataItem.fromJson,
    payment: Payment.fromJson,
    shipment: Shipment.fromJson,
    totals: Totals.fromJson,
  }),
  'bundleItems',
  'calculatedDiscounts',
  anyListField('calculatedDiscounts'),
);

export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', dataFields));
  }
}

/**
 * `data` is slotted in behind `code` because the shared envelope has no such key: each detail
 * shape adds its own record type there.
 */
const envelopeFields = withFieldAfter(orderDetailEnvelope, 'code', 'data', recordField('data', Data.fromJson));

export class OrderDetailModelV2 extends fieldRecord(envelopeFields) {
  static fromJson(json: JsonObject): OrderDetailModelV2 {
    return new OrderDetailModelV2(readFields(json, 'OrderDetailModelV2', envelopeFields));
  }
}

/**
 * Throws a `JsonDecodeError` when the text is not JSON or its top level is not an object.
 */
export function orderDetailModelV2FromJson(text: string): OrderDetailModelV2 {
  return decodeJsonObject(text, 'OrderDetailModelV2', OrderDetailModelV2.fromJson);
}
