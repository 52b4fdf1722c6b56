// The answer of placing the order: its reference, total and ordered lines.
import { asObject, decodeJsonObject, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

export class CarritoResponse {
  readonly code: number | null;
  readonly data: Data | null;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<CarritoResponse> = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): CarritoResponse {
    const r = new JsonReader(json, 'CarritoResponse');
    return new CarritoResponse({
      code: r.optInt('code'),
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
  /** A text, carried as it came. */
  readonly isExternalRedirect: string | null;
  readonly items: Item[] | null;
  readonly orderReference: string | null;
  readonly redirectUrl: string | null;
  /** Order total in cents. */
  readonly total: number | null;

  constructor(init: Init<Data> = {}) {
    this.isExternalRedirect = init.isExternalRedirect ?? null;
    this.items = init.items ?? null;
    this.orderReference = init.orderReference ?? null;
    this.redirectUrl = init.redirectUrl ?? null;
    this.total = init.total ?? null;
  }

  static fromJson(json: JsonObject): Data {
    const r = new JsonReader(json, 'Data');
    return new Data({
      isExternalRedirect: r.optText('isExternalRedirect'),
      items: r.optList('items', asObject(Item.fromJson)),
      orderReference: r.optText('orderReference'),
      redirectUrl: r.optText('redirectUrl'),
      total: r.optInt('total'),
    });
  }

  toJson(): JsonMap {
    return {
      isExternalRedirect: this.isExternalRedirect,
      items: this.items?.map((i) => i.toJson()) ?? null,
      orderReference: this.orderReference,
      redirectUrl: this.redirectUrl,
      total: this.total,
    };
  }
}

/** One ordered line; prices in cents. */
export class Item {
  readonly name: string | null;
  readonly quantity: number | null;
  readonly sku: string | null;
  readonly sumPrice: number | null;
  readonly unitPrice: number | null;

  constructor(init: Init<Item> = {}) {
    this.name = init.name ?? null;
    this.quantity = init.quantity ?? null;
    this.sku = init.sku ?? null;
    this.sumPrice = init.sumPrice ?? null;
    this.unitPrice = init.unitPrice ?? null;
  }

  static fromJson(json: JsonObject): Item {
    const r = new JsonReader(json, 'Item');
    return new Item({
      name: r.optText('name'),
      quantity: r.optInt('quantity'),
      sku: r.optText('sku'),
      sumPrice: r.optInt('sumPrice'),
      unitPrice: r.optInt('unitPrice'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, quantity: this.quantity, sku: this.sku, sumPrice: this.sumPrice, unitPrice: this.unitPrice };
  }
}

export function carritoResponseFromJson(text: string): CarritoResponse {
  return decodeJsonObject(text, 'CarritoResponse', CarritoResponse.fromJson);
}
