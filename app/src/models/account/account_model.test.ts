/*
 * Checks how the customer reply is read, refused, written, printed and built. Missing or null
 * parts turn into defaults, whereas a value of the wrong kind is refused with an error that names
 * the outer record. The expected JSON and printed texts are compared literally, so a renamed,
 * added or moved field shows up here.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../../../platform/json/json_value';
import { DeserializationError } from '../../../../platform/json/value_record';
import customerText from '../__fixtures__/account_customer.json?raw';
import { AccountData, AccountDataBuilder } from './account_data';
import { AccountModel, AccountModelBuilder } from './account_model';

describe('AccountModel', () => {
  it('reads a realistic reply and writes it back key for key', () => {
    const model = AccountModel.fromJson(customerText);
    expect([model.data.firstName, model.data.idCustomerStore, model.data.phone]).toEqual(['Guadalupe', '40213', '8123456789']);
    // Parsing and writing the fixture removes its layout but keeps its key order, so a lost, extra
    // or moved key makes this fail.
    expect(model.toJson()).toBe(stringifyJson(parseJson(customerText)));
  });

  // An empty list in place of the customer object counts as no customer and is not refused.
  it.each([['{}'], ['{"data":null}'], ['{"data":[]}']])('reads %s with an empty customer', (text) => {
    expect(AccountModel.fromJson(text).data.equals(AccountData.create())).toBe(true);
  });

  it('reads the customer whole from its object', () => {
    const data = AccountModel.fromJson('{"data":{"firstName":"Guadalupe"}}').data;
    // The other ten fields stay at the empty text, so the two records are equal as wholes.
    expect(data.equals(AccountData.create({ firstName: 'Guadalupe' }))).toBe(true);
  });

  // The record only carries the code; whether 201 counts as success is left to the code that uses
  // the model.
  it('reads a success with code 201 as it came', () => {
    const model = AccountModel.fromJson('{"code":201,"success":true,"message":"Creado"}');
    expect([model.code, model.success, model.message]).toEqual([201, true, 'Creado']);
  });

  // Nothing is converted between kinds. Even 200.0 is refused as an int, so the parser has to keep
  // it apart from 200, which plain JavaScript numbers cannot do.
  it.each([
    ['a numeric phone', '{"data":{"phone":8123456789}}'],
    ['a numeric store number', '{"data":{"idCustomerStore":40213}}'],
    ['a code of 200.0', '{"code":200.0}'],
    ['a code as text', '{"code":"200"}'],
    ['a success of 1', '{"success":1}'],
  ])('refuses %s with an error that names AccountModel', (_, text) => {
    expect(() => AccountModel.fromJson(text)).toThrow(DeserializationError);
    // A bad phone sits inside AccountData, yet the message starts with AccountModel and the field
    // of that outer record.
    expect(() => AccountModel.fromJson(text)).toThrow(/^Deserializing an object to 'AccountModel' at field '\w+' failed due to: /);
  });

  it('writes a default customer with its eleven keys', () => {
    // Empty fields are written as empty texts and not left out.
    expect(new AccountDataBuilder().build().toJson()).toBe(
      '{"createdAt":"","dateOfBirth":"","email":"","firstName":"","gender":"","idCustomerStore":"","lastName":"","phone":"","registrationKey":"","salutation":"","updatedAt":""}',
    );
  });

  it('shows the customer as a nested block four blanks deep', () => {
    const text = new AccountModelBuilder().build().toString();
    expect(text).toMatch(/^AccountModel \{\n {2}code=0,\n {2}data=AccountData \{\n {4}createdAt=,\n/);
    expect(text).toContain('    updatedAt=,\n  },\n  message=,\n');
    // The closing brace ends the text, with no line break after it.
    expect(text.endsWith('  success=false,\n}')).toBe(true);
  });

  it('changes the nested customer in place through the builder', () => {
    const b = new AccountModelBuilder();
    // The nested builder is there from the start, so no customer has to be created and assigned
    // first.
    b.data.firstName = 'Lupita';
    b.code = 200;
    expect(b.build().toJson()).toContain('"code":200,"data":{"createdAt":"","dateOfBirth":"","email":"","firstName":"Lupita"');
  });
});
