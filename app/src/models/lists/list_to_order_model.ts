// The answer of moving a whole shopping list into the cart.
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { boolField, envelopeFields, fieldRecord, intField, readFields, recordListField, textField } from '../json_fields';
import { product } from '../product_fields';

/**
 * added must be a JSON boolean when present; the text "true" fails.
 */
const datumFields = { added: boolField('added'), quantity: intField('quantity'), sku: product.sku };

/** One product of the list. */
export class Datum extends fieldRecord(datumFields) {
  static fromJson(json: JsonObject): Datum {
    return new Datum(readFields(json, 'Datum', datumFields));
  }
}

/**
 * envelopeWith could not give this key order: cart_id comes before code, and shopping_list_id
 * falls between resource and status. No field is marked required here, so {} decodes with nulls
 * throughout.
 */
const listToOrderFields = {
  cartId: textField('cart_id'),
  code: envelopeFields.code,
  /** The products moved. */
  data: recordListField('data', Datum.fromJson),
  message: envelopeFields.message,
  microservice: envelopeFields.microservice,
  resource: envelopeFields.resource,
  shoppingListId: textField('shopping_list_id'),
  status: envelopeFields.status,
  success: envelopeFields.success,
};

export class ListToOrder extends fieldRecord(listToOrderFields) {
  static fromJson(json: JsonObject): ListToOrder {
    return new ListToOrder(readFields(json, 'ListToOrder', listToOrderFields));
  }
}

/**
 * An absent data gives null rather than an empty list, so callers must handle both.
 */
export function listToOrderFromJson(text: string): ListToOrder {
  return decodeJsonObject(text, 'ListToOrder', ListToOrder.fromJson);
}
