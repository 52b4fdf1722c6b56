// The cart summary (currency, discounts, totals), as the voucher answers,
// the cart answer and the line-change answer carry it.
import { asObject, decodeJsonObject, JsonReader, type JsonMap } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import type { Init } from '../record_init';

/** The answer of adding or removing a voucher code. */
export class Voucher {
  readonly code: number | null;
  readonly data: DataVoucher | null;
  readonly message: string | null;
  readonly microservice: string | null;
  readonly resource: string | null;
  readonly status: number | null;
  readonly success: boolean | null;

  constructor(init: Init<Voucher> = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.message = init.message ?? null;
    this.microservice = init.microservice ?? null;
    this.resource = init.resource ?? null;
    this.status = init.status ?? null;
    this.success = init.success ?? null;
  }

  static fromJson(json: JsonObject): Voucher {
    const r = new JsonReader(json, 'Voucher');
    return new Voucher({
      code: r.optInt('code'),
      data: r.optObject('data', DataVoucher.fromJson),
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

/** The cart summary. */
export class DataVoucher {
  readonly currency: string | null;
  readonly discounts: Discount[] | null;
  readonly isDefault: boolean | null;
  readonly name: string | null;
  readonly priceMode: string | null;
  readonly store: string | null;
  readonly totals: Totals | null;

  constructor(init: Init<DataVoucher> = {}) {
    this.currency = init.currency ?? null;
    this.discounts = init.discounts ?? null;
    this.isDefault = init.isDefault ?? null;
    this.name = init.name ?? null;
    this.priceMode = init.priceMode ?? null;
    this.store = init.store ?? null;
    this.totals = init.totals ?? null;
  }

  static fromJson(json: JsonObject): DataVoucher {
    const r = new JsonReader(json, 'DataVoucher');
    return new DataVoucher({
      currency: r.optText('currency'),
      discounts: r.optList('discounts', asObject(Discount.fromJson)),
      isDefault: r.optBool('isDefault'),
      name: r.optText('name'),
      priceMode: r.optText('priceMode'),
      store: r.optText('store'),
      totals: r.optObject('totals', Totals.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      currency: this.currency,
      discounts: this.discounts?.map((d) => d.toJson()) ?? null,
      isDefault: this.isDefault,
      name: this.name,
      priceMode: this.priceMode,
      store: this.store,
      totals: this.totals?.toJson() ?? null,
    };
  }
}

/** One discount applied to the cart. */
export class Discount {
  /** In cents. */
  readonly amount: number | null;
  readonly code: string | null;
  readonly displayName: string | null;

  constructor(init: Init<Discount> = {}) {
    this.amount = init.amount ?? null;
    this.code = init.code ?? null;
    this.displayName = init.displayName ?? null;
  }

  static fromJson(json: JsonObject): Discount {
    const r = new JsonReader(json, 'Discount');
    return new Discount({ amount: r.optInt('amount'), code: r.optText('code'), displayName: r.optText('displayName') });
  }

  toJson(): JsonMap {
    return { amount: this.amount, code: this.code, displayName: this.displayName };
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

export function voucherFromJson(text: string): Voucher {
  return decodeJsonObject(text, 'Voucher', Voucher.fromJson);
}
