// The answer of a refused order: its code and detail lines.
import { asText, decodeJsonObject, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject, JsonValue } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

export class CheckoutError {
  /** Kept with its JSON kind: 1101 and "1101" both occur. */
  readonly code: JsonValue;
  readonly data: Data | null;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<CheckoutError> = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): CheckoutError {
    const r = new JsonReader(json, 'CheckoutError');
    return new CheckoutError({
      code: r.raw('code'),
      data: r.optObject('data', Data.fromJson),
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
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
    };
  }
}

export class Data {
  /** The detail lines of the refusal. */
  readonly messagedetail: string[] | null;

  constructor(init: Init<Data> = {}) {
    this.messagedetail = init.messagedetail ?? null;
  }

  static fromJson(json: JsonObject): Data {
    return new Data({ messagedetail: new JsonReader(json, 'Data').optList('messagedetail', asText) });
  }

  toJson(): JsonMap {
    return { messagedetail: this.messagedetail === null ? null : [...this.messagedetail] };
  }
}

export function checkoutErrorFromJson(text: string): CheckoutError {
  return decodeJsonObject(text, 'CheckoutError', CheckoutError.fromJson);
}
