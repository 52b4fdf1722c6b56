// The answer of adding items to the cart: the cart after the change, with its line ids by SKU.
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import {
  anyListField,
  boolField,
  envelopeWith,
  fieldRecord,
  given,
  orElse,
  readFields,
  recordField,
  recordListField,
  required,
  textField,
} from '../json_fields';
import { cartTotalsFields } from './voucher_post_model';

/** Cart totals in cents. */
export class Totals extends fieldRecord(cartTotalsFields) {
  static fromJson(json: JsonObject): Totals {
    return new Totals(readFields(json, 'Totals', cartTotalsFields));
  }
}

const itemCarritoPostFields = { id: textField('id'), skuConcreto: textField('sku_concreto') };

/** The id of the cart line of one concrete SKU. */
export class ItemCarritoPost extends fieldRecord(itemCarritoPostFields) {
  static fromJson(json: JsonObject): ItemCarritoPost {
    return new ItemCarritoPost(readFields(json, 'ItemCarritoPost', itemCarritoPostFields));
  }
}

const dataFields = {
  currency: textField('currency'),
  /** Kept as they came. */
  discounts: orElse(required(anyListField('discounts')), []),
  isDefault: boolField('isDefault'),
  items: orElse(required(recordListField('items', ItemCarritoPost.fromJson)), []),
  name: textField('name'),
  priceMode: textField('priceMode'),
  store: textField('store'),
  totals: given(recordField('totals', Totals.fromJson)),
};

/** The cart after the change. */
export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', dataFields));
  }
}

const carritoPostIdsFields = envelopeWith({ data: given(recordField('data', Data.fromJson)) });

export class CarritoPostIds extends fieldRecord(carritoPostIdsFields) {
  static fromJson(json: JsonObject): CarritoPostIds {
    return new CarritoPostIds(readFields(json, 'CarritoPostIds', carritoPostIdsFields));
  }
}

export function carritoPostIdsFromJson(text: string): CarritoPostIds {
  return decodeJsonObject(text, 'CarritoPostIds', CarritoPostIds.fromJson);
}
