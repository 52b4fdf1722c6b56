// The stored cards (GET /api/v1.0/paymentinfo).
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import { JsonDecodeError, type JsonObject } from '../../../../platform/json/json_value';
import {
  anyField,
  boolField,
  fieldRecord,
  type Field,
  intField,
  readFields,
  recordField,
  recordListField,
  textField,
  withFieldAfter,
} from '../json_fields';

/** A text whose value a refusal must not repeat (the card number, the card's token). */
const secretTextField = (key: string): Field<string> => ({
  key,
  read: (v) => {
    // The message is fixed on purpose: a numeric token such as 739182046 is refused without
    // appearing in it. Putting v into this text would leak card data into error messages. The
    // field's path is added outside this function.
    if (typeof v !== 'string') throw new JsonDecodeError('expected a text');
    return v;
  },
  write: (s) => s,
});

/** The card's data and its address; "suburb" is kept as whatever value came. */
export const cardAttributesFields = {
  cardBrand: textField('cardBrand'),
  cardNumber: secretTextField('cardNumber'),
  city: textField('city'),
  country: textField('country'),
  customerReference: textField('customerReference'),
  entity: textField('entity'),
  fkPaymentMethod: intField('fkPaymentMethod'),
  nameBank: textField('nameBank'),
  postalCode: textField('postalCode'),
  securityKey: secretTextField('securityKey'),
  street: textField('street'),
  suburb: anyField('suburb'),
};

/**
 * Shared, like the card attributes and the envelope, with the answer to storing a card; a change
 * here alters both decoders.
 */
export const linksFields = { self: textField('self') };

export class Attributes extends fieldRecord(cardAttributesFields) {
  static fromJson(json: JsonObject): Attributes {
    // The name given here shows up in refusals, as in "Attributes.cardNumber", and the tests match
    // on it.
    return new Attributes(readFields(json, 'Attributes', cardAttributesFields));
  }
}

export class Links extends fieldRecord(linksFields) {
  static fromJson(json: JsonObject): Links {
    return new Links(readFields(json, 'Links', linksFields));
  }
}

/**
 * Has to stay below Attributes and Links: their fromJson is looked up while the module loads, and
 * a class cannot be used before its declaration has run. Passing fromJson detached works because
 * it names its class and does not use "this".
 */
const cardItemFields = {
  attributes: recordField('attributes', Attributes.fromJson),
  id: textField('id'),
  links: recordField('links', Links.fromJson),
  type: textField('type'),
};

/** One stored card. */
export class CardItem extends fieldRecord(cardItemFields) {
  static fromJson(json: JsonObject): CardItem {
    return new CardItem(readFields(json, 'CardItem', cardItemFields));
  }
}

/** The envelope keys around "data", which goes right after "code". */
export const paymentEnvelopeFields = {
  code: intField('code'),
  message: textField('message'),
  microservice: textField('microservice'),
  resource: textField('resource'),
  status: intField('status'),
  success: boolField('success'),
};

/**
 * Puts "data" second, giving code, data, message, microservice, resource, status, success. Fields
 * are written in this order, so the position is part of the output.
 */
const paymentModelGetFields = withFieldAfter(
  paymentEnvelopeFields,
  'code',
  'data',
  recordListField('data', CardItem.fromJson),
);

export class PaymentModelGet extends fieldRecord(paymentModelGetFields) {
  static fromJson(json: JsonObject): PaymentModelGet {
    return new PaymentModelGet(readFields(json, 'PaymentModelGet', paymentModelGetFields));
  }
}

/**
 * Takes the raw body, which must be a JSON object: "[]" is refused, while "{}" gives a record
 * whose seven fields are null.
 */
export function paymentModelGetFromJson(text: string): PaymentModelGet {
  return decodeJsonObject(text, 'PaymentModelGet', PaymentModelGet.fromJson);
}
