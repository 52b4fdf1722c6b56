// The device payment id for a card payment.
import { decodeJsonObject, JsonReader, type JsonMap } from '../../../platform/json/json_reader';
import type { JsonObject } from '../../../platform/json/json_value';
import type { Init } from './record_init';

export class GenerateidModel {
  readonly code: number | null;
  readonly data: Data | null;
  readonly included: Included | null;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  /** Whether a payment may follow. */
  readonly success: boolean | null;

  constructor(init: Init<GenerateidModel> = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.included = init.included ?? null;
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): GenerateidModel {
    const r = new JsonReader(json, 'GenerateidModel');
    return new GenerateidModel({
      code: r.optInt('code'),
      data: r.optObject('data', Data.fromJson),
      included: r.optObject('included', Included.fromJson),
      message: r.optText('message'),
      microservice: r.optText('microservice'),
      resource: r.optText('resource'),
      status: r.optInt('status'),
      success: r.optBool('success'),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      data: this.data?.toJson() ?? null,
      included: this.included?.toJson() ?? null,
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
    };
  }
}

export class Data {
  /** Sent as "device" by the card payment. */
  readonly devicePaymentId: string | null;

  constructor(init: Init<Data> = {}) {
    this.devicePaymentId = init.devicePaymentId ?? null;
  }

  static fromJson(json: JsonObject): Data {
    return new Data({ devicePaymentId: new JsonReader(json, 'Data').optText('device_payment_id') });
  }

  toJson(): JsonMap {
    return { device_payment_id: this.devicePaymentId };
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

export function generateidModelFromJson(text: string): GenerateidModel {
  return decodeJsonObject(text, 'GenerateidModel', GenerateidModel.fromJson);
}
