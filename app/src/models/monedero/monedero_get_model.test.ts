/*
 * Runs wallet replies through `monederoGetFromJson` and checks the fields held, the JSON written
 * back and the inputs refused. Amounts arrive as decimal pesos and leave as integer cents, so
 * written JSON must not be fed to the same reader: 250.75 becomes 25075, and reading that again
 * would give 2507500.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson } from '../../../../platform/json/json_value';
import { asPesosInCents, monederoGetFromJson } from './monedero_get_model';

/**
 * The two movements differ on purpose: one has a blank-separated date with six fraction digits,
 * the other an empty date and a negative amount below one peso.
 */
const answer = `{
  "result": {
    "balance": 250.75,
    "createdAt": "2024-03-01T09:15:00",
    "error": [],
    "transactions": [
      {"description": "Recompensa por compra", "createdAt": "2024-03-02 10:00:00.000000", "transactionID": "t-1",
       "transactionType": 1, "amount": 19.99},
      {"description": "Pago de pedido", "createdAt": "", "transactionID": "t-2", "transactionType": 2, "amount": -0.29}
    ],
    "giftCardCode": "QLT-0001",
    "idMonederoBalanceLog": 88
  },
  "error": null,
  "message": "OK",
  "isSuccess": true
}`;

describe('monederoGetFromJson', () => {
  it('reads the wallet in cents and writes it back in cents, in the same key order', () => {
    const w = monederoGetFromJson(answer);
    // Comparing text rather than objects makes key order count. The wallet's own `createdAt` stays
    // plain text, while a movement's becomes an object with date, zone and type.
    expect(stringifyJson(w.toJson())).toBe(
      '{"result":{"balance":25075,"createdAt":"2024-03-01T09:15:00","error":[],"transactions":[' +
        '{"description":"Recompensa por compra","createdAt":{"date":"2024-03-02T10:00:00.000","timezone":"UTC","timezone_type":3},' +
        '"transactionID":"t-1","transactionType":1,"amount":1999},' +
        '{"description":"Pago de pedido","createdAt":{"date":null,"timezone":"UTC","timezone_type":3},' +
        '"transactionID":"t-2","transactionType":2,"amount":-29}],' +
        '"giftCardCode":"QLT-0001","idMonederoBalanceLog":88},"error":null,"message":"OK","isSuccess":true}',
    );
  });

  // The rows reach each branch of the decimal shift. For 0.125 the digits are 0125 and the point
  // moves to position 3, leaving 012 with a next digit of 5, hence 13. For 1e3 the point lands at
  // 6, past the single digit, so zeros pad it to 100000.
  it.each([
    ['150', 15000],
    ['12.5', 1250],
    ['0.29', 29],
    ['19.99', 1999],
    ['-19.99', -1999],
    ['0.125', 13],
    ['0.004', 0],
    ['1e3', 100000],
    ['2.5E-1', 25],
  ])('turns %s pesos into %s cents', (pesos, cents) => {
    expect(asPesosInCents(parseJson(pesos))).toBe(cents);
    // The amount is spliced in as raw JSON, so a spelling such as 2.5E-1 reaches the reader
    // intact.
    expect(monederoGetFromJson(`{"result":{"balance":${pesos}}}`).result?.balance).toBe(cents);
  });

  it('holds the empty text for a missing "createdAt" and writes it back', () => {
    const w = monederoGetFromJson('{"result":{"balance":0}}');
    expect(w.result?.createdAt).toBe('');
    expect(w.result?.toJson().createdAt).toBe('');
  });

  it('gives a movement without "createdAt" no time at all', () => {
    const w = monederoGetFromJson('{"result":{"balance":0,"transactions":[{"amount":1}]}}');
    // An absent key skips the movement's time reader, so no `CreatedAt` is built; an empty text
    // does build one, with a null date.
    expect(w.result?.transactions?.[0].createdAt).toBeNull();
    expect(w.result?.transactions?.[0].amount).toBe(100);
  });

  it('gives a movement with an empty "createdAt" no date, in UTC with type 3', () => {
    const [t] = monederoGetFromJson(answer).result?.transactions ?? [];
    expect(t.createdAt?.date).not.toBeNull();
    const [, empty] = monederoGetFromJson(answer).result?.transactions ?? [];
    expect([empty.createdAt?.date, empty.createdAt?.timezone, empty.createdAt?.timezoneType]).toEqual([null, 'UTC', 3]);
  });

  // The type 1.0 is refused although its value is whole: integer fields go by how the number is
  // spelled.
  it.each([
    ['a result without balance', '{"result":{"giftCardCode":"x"}}'],
    ['a null balance', '{"result":{"balance":null}}'],
    ['a balance as text', '{"result":{"balance":"150"}}'],
    ['a movement amount as text', '{"result":{"balance":1,"transactions":[{"amount":"1"}]}}'],
    ['a movement date that is not a date', '{"result":{"balance":1,"transactions":[{"createdAt":"ayer"}]}}'],
    ['a movement that is not an object', '{"result":{"balance":1,"transactions":[1]}}'],
    ['a transaction type with a fraction', '{"result":{"balance":1,"transactions":[{"transactionType":1.0}]}}'],
    ['a result that is a list', '{"result":[]}'],
  ])('refuses %s', (_case, text) => {
    expect(() => monederoGetFromJson(text)).toThrow(JsonDecodeError);
  });
});
