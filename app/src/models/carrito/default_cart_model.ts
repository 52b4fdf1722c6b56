// The customer's server carts; absent values take their defaults.
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { boolField, fieldRecord, intField, orElse, readFields, recordListField, textField } from '../json_fields';

/**
 * With these defaults [{}] reads as a cart with an empty id that is not the default one, so a
 * caller cannot tell a missing id from an empty one.
 */
const datumFields = {
  id: orElse(textField('id'), ''),
  store: orElse(textField('store'), ''),
  name: orElse(textField('name'), ''),
  isDefault: orElse(boolField('isDefault'), false),
};

/** One server cart. */
export class Datum extends fieldRecord(datumFields) {
  static fromJson(json: JsonObject): Datum {
    return new Datum(readFields(json, 'Datum', datumFields));
  }
}

/**
 * Spelled out instead of built with envelopeWith, whose fields read as null when absent. Here {}
 * gives code 0, success false and no carts, without an exception.
 */
const defaultCartModelFields = {
  code: orElse(intField('code'), 0),
  message: orElse(textField('message'), ''),
  microservice: orElse(textField('microservice'), ''),
  resource: orElse(textField('resource'), ''),
  status: orElse(intField('status'), 0),
  success: orElse(boolField('success'), false),
  data: orElse(recordListField('data', Datum.fromJson), []),
};

export class DefaultCartModel extends fieldRecord(defaultCartModelFields) {
  static fromJson(json: JsonObject): DefaultCartModel {
    return new DefaultCartModel(readFields(json, 'DefaultCartModel', defaultCartModelFields));
  }
}

/**
 * Throws JsonDecodeError when a value is present but of the wrong kind, such as "data" holding an
 * object instead of a list.
 */
export function defaultCartModelFromJson(text: string): DefaultCartModel {
  return decodeJsonObject(text, 'DefaultCartModel', DefaultCartModel.fromJson);
}
