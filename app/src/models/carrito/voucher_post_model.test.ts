/*
 * Covers the voucher answer from full sample to broken input. The decoder is lenient about what is
 * missing and strict about what is present: absent fields become null at each level tried here,
 * while a value of the wrong kind fails the whole answer. The last test feeds the summary record
 * an already parsed object, without the envelope around it.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, stringifyJson } from '../../../../platform/json/json_value';
import { compact } from '../__fixtures__/read_fixture';
import { DataVoucher, voucherFromJson } from './voucher_post_model';

/**
 * The keys of the discount follow the field table of the model, since discounts are read into
 * records here and written in table order. The add-items answer keeps its discounts as they came.
 */
const answer = `{
  "code": 200,
  "data": {
    "currency": "MXN",
    "discounts": [{"amount": 5000, "code": "BIENVENIDA50", "displayName": "Cupón de bienvenida"}],
    "isDefault": true, "name": "Carrito", "priceMode": "GROSS_MODE", "store": "MX",
    "totals": {"discountTotal": 5000, "expenseTotal": 0, "grandTotal": 45000, "priceToPay": 45000, "subtotal": 50000, "taxTotal": 6207}
  },
  "message": "Cupón aplicado.", "microservice": "cart", "resource": "vouchers", "status": 200, "success": true
}`;

describe('voucherFromJson', () => {
  it('reads a voucher answer and writes it back in the same order', () => {
    const v = voucherFromJson(answer);
    expect(v.data?.discounts?.[0].displayName).toBe('Cupón de bienvenida');
    expect(v.data?.totals?.grandTotal).toBe(45000);
    expect(stringifyJson(v.toJson())).toBe(compact(answer));
  });

  // Comparing text also fixes the position of "data", directly after "code".
  it('reads {} with every field empty and writes all seven keys as null', () => {
    expect(stringifyJson(voucherFromJson('{}').toJson())).toBe(
      '{"code":null,"data":null,"message":null,"microservice":null,"resource":null,"status":null,"success":null}',
    );
  });

  // An absent list and a null one both read as null, but an empty list stays empty, so callers can
  // tell "none given" from "no discounts".
  it.each([
    ['{}', null],
    ['{"discounts":null}', null],
    ['{"discounts":[]}', []],
  ])('a summary %s has the discounts %j', (text, discounts) => {
    expect(voucherFromJson(`{"data":${text}}`).data?.discounts).toEqual(discounts);
  });

  // A partly filled totals object is still a record, with null in the gaps; a missing one is null
  // itself, not a record full of nulls.
  it('leaves the other totals empty when only "grandTotal" is given', () => {
    const totals = voucherFromJson('{"data":{"totals":{"grandTotal":100}}}').data?.totals;
    expect(totals?.toJson()).toEqual({
      discountTotal: null,
      expenseTotal: null,
      grandTotal: 100,
      priceToPay: null,
      subtotal: null,
      taxTotal: null,
    });
    expect(voucherFromJson('{"data":{}}').data?.totals).toBeNull();
  });

  // 12345.0 is refused even though its value is whole, because it is written with a fraction. Text
  // that is not JSON raises the same error class as a wrong shape, so one catch covers both.
  it.each([
    ['a grand total with a fraction', '{"data":{"totals":{"grandTotal":12345.0}}}'],
    ['"data" as a list', '{"data":[]}'],
    ['"totals" as a text', '{"data":{"totals":"0"}}'],
    ['a discount that is not an object', '{"data":{"discounts":[5000]}}'],
    ['an amount as text', '{"data":{"discounts":[{"amount":"5000"}]}}'],
    ['a code that is a number', '{"data":{"discounts":[{"code":50}]}}'],
    ['a status as text', '{"status":"200"}'],
    ['a root that is a list', '[]'],
    ['a text that is not JSON', 'Bad gateway'],
  ])('refuses %s', (_case, text) => {
    expect(() => voucherFromJson(text)).toThrow(JsonDecodeError);
  });

  it('reads the summary of a cart answer on its own', () => {
    const s = DataVoucher.fromJson({ discounts: [{ displayName: 'Envío' }] });
    expect(s.discounts?.[0].amount).toBeNull();
    expect(s.discounts?.[0].displayName).toBe('Envío');
  });
});
