/*
 * Covers both decoders of the stored-card endpoint, the list and the single card, which share
 * their field tables. It checks that absent keys become null, that wrong JSON types are refused,
 * and that a refusal involving a card number or token names the field without quoting its value.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson } from '../../../../platform/json/json_value';
import cardsText from '../__fixtures__/account_cards.json?raw';
import { paymentModelGetFromJson } from './payment_get_data';
import { paymentModelPostFromJson } from './payment_post_data';

/**
 * The order counts: "data" follows "code". Both the list and the single-card tests compare against
 * it.
 */
const envelopeKeys = ['code', 'data', 'message', 'microservice', 'resource', 'status', 'success'];

describe('paymentModelGetFromJson', () => {
  it('reads a realistic card list and writes it back unchanged', () => {
    const cards = paymentModelGetFromJson(cardsText);
    expect(cards.data!.map((c) => c.attributes!.fkPaymentMethod)).toEqual([1, 2]);
    expect(cards.data![0].attributes!.securityKey).toBe('tok_7Hq2kX9aLm');
    // The fixture is parsed and written again before comparing, so its whitespace is irrelevant
    // while key order and values still count.
    expect(stringifyJson(cards.toJson())).toBe(stringifyJson(parseJson(cardsText)));
  });

  it('reads {} with every field null and writes the seven keys as null', () => {
    const empty = paymentModelGetFromJson('{}');
    expect(Object.values(empty.toJson())).toEqual(Array(7).fill(null));
    expect(Object.keys(empty.toJson())).toEqual(envelopeKeys);
  });

  it('reads an empty card list', () => {
    const cards = paymentModelGetFromJson('{"data":[]}');
    expect(cards.data).toEqual([]);
    // An absent "code" is null, whereas the empty list above stays a list; callers can tell the
    // two apart.
    expect(cards.code).toBeNull();
  });

  // The 64000.0 row matters most: turned into a plain JavaScript number it would be written as
  // 64000, and the comparison would fail.
  it.each([['12'], ['{"colonia":"Centro","cp":64000.0}'], ['["a",1]'], ['true']])(
    'keeps a suburb of %s as it came',
    (raw) => {
      const text = `{"data":[{"attributes":{"suburb":${raw}}}]}`;
      expect(stringifyJson(paymentModelGetFromJson(text).toJson())).toContain(`"suburb":${raw}`);
    },
  );

  // 200.0 is refused although it equals 200, so the integer check looks at how the number was
  // written.
  it.each([
    ['a code in digits as text', '{"code":"200"}'],
    ['a code of 200.0', '{"code":200.0}'],
    ['a success of 1', '{"success":1}'],
    ['a card kind as text', '{"data":[{"attributes":{"fkPaymentMethod":"1"}}]}'],
    ['data that is an object', '{"data":{}}'],
    ['an element that is not an object', '{"data":[7]}'],
    ['attributes that are a text', '{"data":[{"attributes":"VISA"}]}'],
    ['a list as the body', '[]'],
  ])('refuses %s', (_, text) => {
    expect(() => paymentModelGetFromJson(text)).toThrow(JsonDecodeError);
  });

  it.each([
    ['a numeric card number', '{"data":[{"attributes":{"cardNumber":4111111111111111}}]}', '4111111111111111'],
    ['a numeric token', '{"data":[{"attributes":{"securityKey":739182046}}]}', '739182046'],
    ['a card number in a list', '{"data":[{"attributes":{"cardNumber":["4111","1111"]}}]}', '4111'],
  ])('refuses %s without repeating it', (_, text, secret) => {
    // Returns the error so that several checks can run on its message. The throw of 'read' stands
    // after the try block; inside it, the catch would hand it back as if the decoder had refused.
    const refuse = (decode: (t: string) => unknown, t: string) => {
      try {
        decode(t);
      } catch (e) {
        return e as Error;
      }
      throw new Error('read');
    };
    // The single-card decoder wants an object in "data", so the outer list brackets are stripped:
    // {"data":[X]} becomes {"data":X}. The greedy group leaves the inner brackets of the card
    // number list in place.
    for (const [decode, t] of [
      [paymentModelGetFromJson, text],
      [paymentModelPostFromJson, text.replace(/^\{"data":\[(.*)\]\}$/, '{"data":$1}')],
    ] as const) {
      const error = refuse(decode, t);
      expect(error).toBeInstanceOf(JsonDecodeError);
      expect(error.message).toMatch(/Attributes\.(cardNumber|securityKey)/);
      expect(error.message).not.toContain(secret);
    }
  });
});

describe('paymentModelPostFromJson', () => {
  it('reads the stored card and writes the same keys back', () => {
    const text =
      '{"code":200,"data":{"attributes":{"cardBrand":"VISA","fkPaymentMethod":1},"id":"120","links":{"self":"/p/120"},"type":"paymentinfo"},"message":"Tarjeta guardada","success":true}';
    const post = paymentModelPostFromJson(text);
    expect(post.data!.attributes!.cardBrand).toBe('VISA');
    const back = paymentModelPostFromJson(stringifyJson(post.toJson()));
    // Compares two written forms, not the source text: the source lacks "microservice", "resource"
    // and "status", which come back as null.
    expect(back.toJson()).toEqual(post.toJson());
    expect(Object.keys(post.toJson())).toEqual(envelopeKeys);
  });

  it('refuses data that holds an array', () => {
    expect(() => paymentModelPostFromJson('{"data":[{"id":"1"}]}')).toThrow(JsonDecodeError);
  });
});
