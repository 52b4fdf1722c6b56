// The answer of placing the order: its reference, total and ordered lines.
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { envelopeWith, fieldRecord, intField, readFields, recordField, recordListField, textField } from '../json_fields';

/**
 * The entries stand in the key order of the sample order in checkout_records.test.ts, whose round
 * trip compares text and so fails on a changed order. There 3 units at 1250 give a sumPrice of
 * 3750.
 */
const itemFields = {
  name: textField('name'),
  quantity: intField('quantity'),
  sku: textField('sku'),
  sumPrice: intField('sumPrice'),
  unitPrice: intField('unitPrice'),
};

/** One ordered line; prices in cents. */
export class Item extends fieldRecord(itemFields) {
  /**
   * Handed over unbound as Item.fromJson in the table below, so it names the class instead of
   * using "this".
   */
  static fromJson(json: JsonObject): Item {
    return new Item(readFields(json, 'Item', itemFields));
  }
}

/**
 * Must stay below Item, because Item.fromJson is looked up while the module loads.
 */
const dataFields = {
  /** A text, carried as it came. */
  isExternalRedirect: textField('isExternalRedirect'),
  items: recordListField('items', Item.fromJson),
  orderReference: textField('orderReference'),
  redirectUrl: textField('redirectUrl'),
  /** Order total in cents. */
  total: intField('total'),
};

export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', dataFields));
  }
}

/**
 * Without the "given" wrapper of the add-items answer, a missing "data" reads as null instead of
 * failing.
 */
const carritoResponseFields = envelopeWith({ data: recordField('data', Data.fromJson) });

export class CarritoResponse extends fieldRecord(carritoResponseFields) {
  static fromJson(json: JsonObject): CarritoResponse {
    return new CarritoResponse(readFields(json, 'CarritoResponse', carritoResponseFields));
  }
}

export function carritoResponseFromJson(text: string): CarritoResponse {
  return decodeJsonObject(text, 'CarritoResponse', CarritoResponse.fromJson);
}
