// The device payment id for a card payment.
import { decodeJsonObject, type JsonMap } from '../../../platform/json/json_reader';
import type { JsonObject } from '../../../platform/json/json_value';
import { envelopeWith, fieldRecord, readFields, recordField, textField } from './json_fields';

const dataFields = {
  /** Sent as "device" by the card payment. */
  devicePaymentId: textField('device_payment_id'),
};

export class Data extends fieldRecord(dataFields) {
  static fromJson(json: JsonObject): Data {
    return new Data(readFields(json, 'Data', dataFields));
  }
}

/** Accepts any object and keeps nothing of it. */
export class Included {
  static fromJson(_json: JsonObject): Included {
    return new Included();
  }

  toJson(): JsonMap {
    return {};
  }
}

const generateidModelFields = envelopeWith({
  data: recordField('data', Data.fromJson),
  included: recordField('included', Included.fromJson),
});

/** `success` tells whether a payment may follow. */
export class GenerateidModel extends fieldRecord(generateidModelFields) {
  static fromJson(json: JsonObject): GenerateidModel {
    return new GenerateidModel(readFields(json, 'GenerateidModel', generateidModelFields));
  }
}

export function generateidModelFromJson(text: string): GenerateidModel {
  return decodeJsonObject(text, 'GenerateidModel', GenerateidModel.fromJson);
}
