// The cart summary (currency, discounts, totals), as the voucher answers,
// the cart answer and the line-change answer carry it.
import { decodeJsonObject } from '../../../../platform/json/json_reader';
import type { JsonObject } from '../../../../platform/json/json_value';
import { boolField, envelopeWith, fieldRecord, intField, readFields, recordField, recordListField, textField } from '../json_fields';

/** Cart totals in cents. */
export const cartTotalsFields = {
  discountTotal: intField('discountTotal'),
  expenseTotal: intField('expenseTotal'),
  grandTotal: intField('grandTotal'),
  priceToPay: intField('priceToPay'),
  subtotal: intField('subtotal'),
  taxTotal: intField('taxTotal'),
};

/** Cart totals in cents. */
export class Totals extends fieldRecord(cartTotalsFields) {
  static fromJson(json: JsonObject): Totals {
    return new Totals(readFields(json, 'Totals', cartTotalsFields));
  }
}

const discountFields = {
  /** In cents. */
  amount: intField('amount'),
  code: textField('code'),
  displayName: textField('displayName'),
};

/** One discount applied to the cart. */
export class Discount extends fieldRecord(discountFields) {
  static fromJson(json: JsonObject): Discount {
    return new Discount(readFields(json, 'Discount', discountFields));
  }
}

const dataVoucherFields = {
  currency: textField('currency'),
  discounts: recordListField('discounts', Discount.fromJson),
  isDefault: boolField('isDefault'),
  name: textField('name'),
  priceMode: textField('priceMode'),
  store: textField('store'),
  totals: recordField('totals', Totals.fromJson),
};

/** The cart summary. */
export class DataVoucher extends fieldRecord(dataVoucherFields) {
  static fromJson(json: JsonObject): DataVoucher {
    return new DataVoucher(readFields(json, 'DataVoucher', dataVoucherFields));
  }
}

const voucherFields = envelopeWith({ data: recordField('data', DataVoucher.fromJson) });

/** The answer of adding or removing a voucher code. */
export class Voucher extends fieldRecord(voucherFields) {
  static fromJson(json: JsonObject): Voucher {
    return new Voucher(readFields(json, 'Voucher', voucherFields));
  }
}

export function voucherFromJson(text: string): Voucher {
  return decodeJsonObject(text, 'Voucher', Voucher.fromJson);
}
