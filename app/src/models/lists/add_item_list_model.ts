// The answer of adding, changing or removing one shopping-list item.
import { decodeJsonObject, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

export class AddItemList {
  readonly code: number | null;
  readonly data: Data | null;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<AddItemList> = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): AddItemList {
    const r = new JsonReader(json, 'AddItemList');
    return new AddItemList({
      code: r.optInt('code'),
      data: r.object('data', Data.fromJson),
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

/** The list item that was added, changed or removed. */
export class Data {
  readonly attributes: Attributes | null;
  readonly id: string | null;
  readonly links: Links | null;
  readonly type: string | null;

  constructor(init: Init<Data> = {}) {
    this.attributes = init.attributes ?? null;
    this.id = init.id ?? null;
    this.links = init.links ?? null;
    this.type = init.type ?? null;
  }

  static fromJson(json: JsonObject): Data {
    const r = new JsonReader(json, 'Data');
    return new Data({
      attributes: r.object('attributes', Attributes.fromJson),
      id: r.optText('id'),
      links: r.object('links', Links.fromJson),
      type: r.optText('type'),
    });
  }

  toJson(): JsonMap {
    return { attributes: this.attributes?.toJson() ?? null, id: this.id, links: this.links?.toJson() ?? null, type: this.type };
  }
}

export class Attributes {
  readonly quantity: number | null;
  readonly sku: string | null;

  constructor(init: Init<Attributes> = {}) {
    this.quantity = init.quantity ?? null;
    this.sku = init.sku ?? null;
  }

  static fromJson(json: JsonObject): Attributes {
    const r = new JsonReader(json, 'Attributes');
    return new Attributes({ quantity: r.optInt('quantity'), sku: r.optText('sku') });
  }

  toJson(): JsonMap {
    return { quantity: this.quantity, sku: this.sku };
  }
}

export class Links {
  readonly self: string | null;

  constructor(init: Init<Links> = {}) {
    this.self = init.self ?? null;
  }

  static fromJson(json: JsonObject): Links {
    return new Links({ self: new JsonReader(json, 'Links').optText('self') });
  }

  toJson(): JsonMap {
    return { self: this.self };
  }
}

export function addItemListFromJson(text: string): AddItemList {
  return decodeJsonObject(text, 'AddItemList', AddItemList.fromJson);
}
