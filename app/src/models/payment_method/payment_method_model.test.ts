/*
 * Checks the stored-card value records, which fill absent fields with defaults where the
 * payment_get_data records give null. Records are built with create or a builder, or decoded from
 * parsed JSON through the shared serializers. Much of the file guards one rule: the card number
 * and token stay out of printed text and decoding errors, yet remain intact in JSON and in
 * comparisons.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../platform/json/json_value';
import { DeserializationError } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';
import { DeletePaymentMethodModel } from './delete_payment_method_model';
import { PaymentMethodAttributes, PaymentMethodAttributesBuilder } from './payment_method_attributes';
import { PaymentMethodData } from './payment_method_data';
import { PaymentMethodModel } from './payment_method_model';

/**
 * Leaves out customerReference and nameBank, which take their empty defaults.
 */
const card = PaymentMethodAttributes.create({
  cardBrand: 'VISA',
  cardNumber: '4111111111111111',
  fkPaymentMethod: 1,
  securityKey: 'tok_7Hq2kX9aLm',
});

describe('payment-method value records', () => {
  it('build a new card with empty texts and kind 0', () => {
    expect(new PaymentMethodAttributesBuilder().build().toJson()).toBe(
      '{"cardBrand":"","cardNumber":"","customerReference":"","fkPaymentMethod":0,"nameBank":"","securityKey":""}',
    );
  });

  it('write a default card resource in key order', () => {
    const json = PaymentMethodData.create().toJson();
    expect(Object.keys(JSON.parse(json))).toEqual(['attributes', 'id', 'links', 'type']);
    expect(json).toContain('"links":{"self":""}');
  });

  it('never show the card number or the token in their text form', () => {
    // Prints the whole model, not the card alone, to show that the masking also applies when the
    // card is nested two records down.
    const text = PaymentMethodModel.create({ data: [PaymentMethodData.create({ attributes: card })] }).toString();
    expect(text).not.toContain('4111111111111111');
    expect(text).not.toContain('tok_7Hq2kX9aLm');
    // The 16-character number becomes 12 asterisks plus its last four characters. The token below
    // shows four asterisks whatever its length.
    expect(text).toContain('      cardNumber=************1111,\n');
    expect(text).toContain('      securityKey=****,\n');
    expect(text).toContain('      cardBrand=VISA,\n');
  });

  it('still write and compare the real values', () => {
    const back = serializers.deserializeWith(PaymentMethodAttributes.serializer, parseJson(card.toJson()))!;
    expect(back.cardNumber).toBe('4111111111111111');
    expect(back.equals(card)).toBe(true);
    // Only the token differs here, so equality must look at the real value; two different tokens
    // would look alike once masked.
    expect(back.equals(card.rebuild((b) => (b.securityKey = 'otro')))).toBe(false);
  });

  it('read a card list through the registry', () => {
    // deserializeWith takes parsed JSON, not text. parseJson keeps 2.0 distinct from 2, which lets
    // the second half of this test refuse 2.0 for an integer field.
    const model = serializers.deserializeWith(
      PaymentMethodModel.serializer,
      parseJson('{"code":200,"data":[{"attributes":{"fkPaymentMethod":2},"id":"119"}],"success":true}'),
    )!;
    expect(model.data[0].attributes.fkPaymentMethod).toBe(2);
    expect(() =>
      serializers.deserializeWith(PaymentMethodModel.serializer, parseJson('{"data":[{"attributes":{"fkPaymentMethod":2.0}}]}')),
    ).toThrow(/to 'PaymentMethodModel'/);
  });

  // Every row carries both the card number and the token. In the second row these are valid and
  // another field fails, so the values beside the faulty one must stay hidden too.
  it.each([
    ['a number that is not text', '"cardNumber":4111111111111111,"securityKey":"tok_7Hq2kX9aLm"'],
    ['a kind that is not an integer', '"cardNumber":"4111111111111111","securityKey":"tok_7Hq2kX9aLm","fkPaymentMethod":"2"'],
    ['a key that is not text', '"cardNumber":"4111111111111111","securityKey":["tok_7Hq2kX9aLm"]'],
  ])('fail on %s without quoting the card number or the key', (_, attributes) => {
    const reply = `{"code":200,"data":[{"attributes":{${attributes}},"id":"119"}],"success":true}`;
    // The error is kept in a variable because its text, stack and causes are each examined below.
    // If nothing were thrown, it would stay undefined and fail the instance check.
    let error: unknown;
    try {
      serializers.deserializeWith(PaymentMethodModel.serializer, parseJson(reply));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DeserializationError);
    // JSON.stringify alone would miss the message and stack, which are not enumerable on an error,
    // so all three forms are joined.
    const text = `${String(error)} ${JSON.stringify(error)} ${(error as Error).stack ?? ''}`;
    expect(text).not.toMatch(/4111111111111111|tok_7Hq2kX9aLm/);
    expect((error as Error).message).toMatch(/to 'PaymentMethodModel'.*to 'PaymentMethodAttributes' at field '(cardNumber|securityKey|fkPaymentMethod)'/);
    // Nothing reachable from the error keeps the input.
    let e: unknown = error;
    // Each nested record wraps the failure of the one inside it, so the walk follows cause until
    // it meets another kind of value. The "?? null" gives the matcher a string even when an error
    // holds no input.
    while (e instanceof DeserializationError) {
      expect(JSON.stringify(e.input ?? null)).not.toMatch(/4111111111111111|tok_7Hq2kX9aLm/);
      e = e.cause;
    }
  });

  it('name the shape of the input of records without card data, and the field', () => {
    // The message reads from the outermost record inwards. It gives the kind of the input, "a
    // text", and not the value "200".
    expect(() => serializers.deserializeWith(PaymentMethodModel.serializer, parseJson('{"code":"200"}'))).toThrow(
      `Deserializing an object to 'PaymentMethodModel' at field 'code' failed due to: Deserializing a text to 'int' failed`,
    );
  });

  it('write the deletion answer without data', () => {
    // The values are passed with success first, yet the output follows the declared field order.
    expect(DeletePaymentMethodModel.create({ success: true, code: 200 }).toJson()).toBe(
      '{"code":200,"message":"","microservice":"","resource":"","status":0,"success":true}',
    );
  });
});
