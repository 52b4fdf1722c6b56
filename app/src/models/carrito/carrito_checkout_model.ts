// The answer of a refused order: its code and detail lines.
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { anyField, envelopeWith, fieldRecord, readFields, recordField, textListField } from '../json_fields';

const dataFields = {
  /** The detail lines of the refusal. */
  messagedetail: textListField('messagedetail'),
};

export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', dataFields));
  }
}

// The envelope with "code" kept as it came; it stays the first key.
const checkoutErrorFields = {
  ...envelopeWith({ data: recordField('data', Data.fromJson) }),
  /** 1101 and "1101" both occur. */
  code: anyField('code'),
};

export class CheckoutError extends fieldRecord(checkoutErrorFields) {
  static fromJson(json: JsonObject): CheckoutError {
    return new CheckoutError(readFields(json, 'CheckoutError', checkoutErrorFields));
  }
}

export function checkoutErrorFromJson(text: string): CheckoutError {
  return decodeJsonObject(text, 'CheckoutError', CheckoutError.fromJson);
}
