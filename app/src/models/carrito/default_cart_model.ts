// The customer's server carts; absent values take their defaults.
import { asObject, decodeJsonObject, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

export class DefaultCartModel {
  readonly code: number;
  readonly message: string;
  readonly microservice: string;
  readonly resource: string;
  readonly status: number;
  readonly success: boolean;
  readonly data: Datum[];

  constructor(init: Init<DefaultCartModel> = {}) {
    this.code = init.code ?? 0;
    this.message = init.message ?? '';
    this.microservice = init.microservice ?? '';
    this.resource = init.resource ?? '';
    this.status = init.status ?? 0;
    this.success = init.success ?? false;
    this.data = init.data ?? [];
  }

  static fromJson(json: JsonObject): DefaultCartModel {
    const r = new JsonReader(json, 'DefaultCartModel');
    return new DefaultCartModel({
      code: r.optInt('code', 0),
      message: r.optText('message', ''),
      microservice: r.optText('microservice', ''),
      resource: r.optText('resource', ''),
      status: r.optInt('status', 0),
      success: r.optBool('success', false),
      data: r.optList('data', asObject(Datum.fromJson), []),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
      data: this.data.map((d) => d.toJson()),
    };
  }
}

/** One server cart. */
export class Datum {
  readonly id: string;
  readonly store: string;
  readonly name: string;
  readonly isDefault: boolean;

  constructor(init: Init<Datum> = {}) {
    this.id = init.id ?? '';
    this.store = init.store ?? '';
    this.name = init.name ?? '';
    this.isDefault = init.isDefault ?? false;
  }

  static fromJson(json: JsonObject): Datum {
    const r = new JsonReader(json, 'Datum');
    return new Datum({
      id: r.optText('id', ''),
      store: r.optText('store', ''),
      name: r.optText('name', ''),
      isDefault: r.optBool('isDefault', false),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, store: this.store, name: this.name, isDefault: this.isDefault };
  }
}

export function defaultCartModelFromJson(text: string): DefaultCartModel {
  return decodeJsonObject(text, 'DefaultCartModel', DefaultCartModel.fromJson);
}
