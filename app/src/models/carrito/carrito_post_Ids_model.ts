// The answer of adding items to the cart: the cart after the change, with its line ids by SKU.
import { asObject, decodeJsonObject, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject, JsonValue } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

export class CarritoPostIds {
  readonly code: number | null;
  readonly data: Data;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<CarritoPostIds, 'data'>) {
    this.code = init.code ?? null;
    this.data = init.data;
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): CarritoPostIds {
    const r = new JsonReader(json, 'CarritoPostIds');
    return new CarritoPostIds({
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
      data: this.data.toJson(),
      message: this.message,
      microservice: this.microservice,
      resource: this.resource,
      status: this.status,
      success: this.success,
    };
  }
}

/** The cart after the change. */
export class Data {
  readonly currency: string | null;
  /** Kept as they came. */
  readonly discounts: JsonValue[];
  readonly isDefault: boolean | null;
  readonly items: ItemCarritoPost[];
  readonly name: string | null;
  readonly priceMode: string | null;
  readonly store: string | null;
  readonly totals: Totals;

  constructor(init: Init<Data, 'totals'>) {
    this.currency = init.currency ?? null;
    this.discounts = init.discounts ?? [];
    this.isDefault = init.isDefault ?? null;
    this.items = init.items ?? [];
    this.name = init.name ?? null;
    this.priceMode = init.priceMode ?? null;
    this.store = init.store ?? null;
    this.totals = init.totals;
  }

  static fromJson(json: JsonObject): Data {
    const r = new JsonReader(json, 'Data');
    return new Data({
      currency: r.optText('currency'),
      discounts: r.list('discounts', (v) => v),
      isDefault: r.optBool('isDefault'),
      items: r.list('items', asObject(ItemCarritoPost.fromJson)),
      name: r.optText('name'),
      priceMode: r.optText('priceMode'),
      store: r.optText('store'),
      totals: r.object('totals', Totals.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      currency: this.currency,
      discounts: [...this.discounts],
      isDefault: this.isDefault,
      items: this.items.map((i) => i.toJson()),
      name: this.name,
      priceMode: this.priceMode,
      store: this.store,
      totals: this.totals.toJson(),
    };
  }
}

/** Cart totals in cents. */
export class Totals {
  readonly discountTotal: number | null;
  readonly expenseTotal: number | null;
  readonly grandTotal: number | null;
  readonly priceToPay: number | null;
  readonly subtotal: number | null;
  readonly taxTotal: number | null;

  constructor(init: Init<Totals> = {}) {
    this.discountTotal = init.discountTotal ?? null;
    this.expenseTotal = init.expenseTotal ?? null;
    this.grandTotal = init.grandTotal ?? null;
    this.priceToPay = init.priceToPay ?? null;
    this.subtotal = init.subtotal ?? null;
    this.taxTotal = init.taxTotal ?? null;
  }

  static fromJson(json: JsonObject): Totals {
    const r = new JsonReader(json, 'Totals');
    return new Totals({
      discountTotal: r.optInt('discountTotal'),
      expenseTotal: r.optInt('expenseTotal'),
      grandTotal: r.optInt('grandTotal'),
      priceToPay: r.optInt('priceToPay'),
      subtotal: r.optInt('subtotal'),
      taxTotal: r.optInt('taxTotal'),
    });
  }

  toJson(): JsonMap {
    return {
      discountTotal: this.discountTotal,
      expenseTotal: this.expenseTotal,
      grandTotal: this.grandTotal,
      priceToPay: this.priceToPay,
      subtotal: this.subtotal,
      taxTotal: this.taxTotal,
    };
  }
}

/** The id of the cart line of one concrete SKU. */
export class ItemCarritoPost {
  readonly id: string | null;
  readonly skuConcreto: string | null;

  constructor(init: Init<ItemCarritoPost> = {}) {
    this.id = init.id ?? null;
    this.skuConcreto = init.skuConcreto ?? null;
  }

  static fromJson(json: JsonObject): ItemCarritoPost {
    const r = new JsonReader(json, 'ItemCarritoPost');
    return new ItemCarritoPost({ id: r.optText('id'), skuConcreto: r.optText('sku_concreto') });
  }

  toJson(): JsonMap {
    return { id: this.id, sku_concreto: this.skuConcreto };
  }
}

export function carritoPostIdsFromJson(text: string): CarritoPostIds {
  return decodeJsonObject(text, 'CarritoPostIds', CarritoPostIds.fromJson);
}
