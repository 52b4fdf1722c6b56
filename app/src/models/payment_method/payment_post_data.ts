// The answer to storing a card (POST /api/v1.0/paymentinfo).
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { fieldRecord, readFields, recordField, textField, withFieldAfter } from '../json_fields';
import { cardAttributesFields, linksFields, paymentEnvelopeFields } from './payment_get_data';

/**
 * A class of its own, built from the same field table as the Attributes of the card list. Secret
 * fields therefore behave alike in both, and a field added to the table appears in both.
 */
export class Attributes extends fieldRecord(cardAttributesFields) {
  static fromJson(json: JsonObject): Attributes {
    return new Attributes(readFields(json, 'Attributes', cardAttributesFields));
  }
}

export class Links extends fieldRecord(linksFields) {
  static fromJson(json: JsonObject): Links {
    return new Links(readFields(json, 'Links', linksFields));
  }
}

/**
 * The same four keys as an item of the card list, but tied to the classes of this module. It must
 * follow them, since their fromJson is read at load time.
 */
const dataFields = {
  attributes: recordField('attributes', Attributes.fromJson),
  id: textField('id'),
  links: recordField('links', Links.fromJson),
  type: textField('type'),
};

/** The stored card. */
export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', dataFields));
  }
}

/**
 * Here "data" is one record, not a list, so {"data":[{"id":"1"}]} is refused.
 */
const paymentModelPostFields = withFieldAfter(paymentEnvelopeFields, 'code', 'data', recordField('data', Data.fromJson));

export class PaymentModelPost extends fieldRecord(paymentModelPostFields) {
  static fromJson(json: JsonObject): PaymentModelPost {
    return new PaymentModelPost(readFields(json, 'PaymentModelPost', paymentModelPostFields));
  }
}

/**
 * Absent keys come out as null, "data" included, so callers check it before reading the card.
 */
export function paymentModelPostFromJson(text: string): PaymentModelPost {
  return decodeJsonObject(text, 'PaymentModelPost', PaymentModelPost.fromJson);
}
