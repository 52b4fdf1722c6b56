/*
 * Pins down how the address records read, write, compare and rebuild themselves. The first group
 * feeds AddressesModel good, sparse and faulty replies; the second treats the records as values,
 * with equality, builders and text forms. The last group covers the creation and deletion replies,
 * whose `data` follows different rules from the list's. Most cases go from JSON text through
 * `fromJson` and check either the fields or the error.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseJson, stringifyJson } from '../../../../platform/json/json_value';
import { DeserializationError } from '../../../../platform/json/value_record';
import listText from '../__fixtures__/account_address_list.json?raw';
import { Links } from '../links';
import { AddressesAttributes, AddressesAttributesBuilder } from './addresses_attributes';
import { AddressesData } from './addresses_data';
import { AddressesModel, AddressesModelBuilder } from './addresses_model';
import { CreateAddressData } from './create_address_data';
import { CreateAddressModel } from './create_address_model';
import { DeleteAddressModel } from './delete_address_model';

/**
 * The order matters: the list is compared with the written keys position by position.
 */
const addressKeys = [
  'address1', 'address2', 'address3', 'city', 'company', 'country', 'firstName', 'isDefaultBilling',
  'isDefaultShipping', 'iso2Code', 'lastName', 'latitude', 'longitude', 'phone', 'salutation', 'zipCode',
];

describe('AddressesModel', () => {
  it('reads a realistic list and writes it back key for key', () => {
    const model = AddressesModel.fromJson(listText);
    expect(model.data).toHaveLength(2);
    expect(model.data[1].attributes.address3).toBe('pickup');
    expect(model.data[0].attributes.latitude).toBe('25.6866142');
    // Parsing and restringifying the fixture drops its layout but keeps its content, so the
    // comparison is between two compact texts, key order included.
    expect(model.toJson()).toBe(stringifyJson(parseJson(listText)));
    const back = AddressesModel.fromJson(model.toJson());
    expect(back.equals(model)).toBe(true);
    // Equal records must also share a hash code, even when they are separate instances, as here
    // after a round trip.
    expect(back.hashCode).toBe(model.hashCode);
  });

  // A missing list, null and even an empty object all count as no addresses, so callers can loop
  // over `data` without a null check.
  it.each([['{}'], ['{"data":[]}'], ['{"data":null}'], ['{"data":{}}']])('reads %s with an empty list', (text) => {
    expect(AddressesModel.fromJson(text).data).toEqual([]);
  });

  it('reads {} at the envelope defaults', () => {
    expect(AddressesModel.fromJson('{}').equals(new AddressesModelBuilder().build())).toBe(true);
    // An explicit null reads like a missing key, and writing puts the defaults back: 0 for
    // numbers, "" for texts, false for flags, [] for the list.
    expect(AddressesModel.fromJson('{"code":null,"message":null}').toJson()).toBe(
      '{"code":0,"data":[],"message":"","microservice":"","resource":"","status":0,"success":false}',
    );
  });

  // Nested records are filled in with a default record, not null, so `item.attributes.city` can be
  // read on a sparse entry.
  it('gives an element without attributes or links their defaults', () => {
    const [item] = AddressesModel.fromJson('{"data":[{"id":"a1"}]}').data;
    expect(item.attributes.equals(AddressesAttributes.create())).toBe(true);
    expect(item.links.equals(Links.create())).toBe(true);
  });

  it('passes over keys it does not declare, letter case included', () => {
    // "Code":"x" and "ID":5 would each be refused for their type if they were matched without
    // regard to case; 200 and "a" come through because only exact keys count.
    const model = AddressesModel.fromJson('{"Code":"x","code":200,"extra":[1],"data":[{"ID":5,"id":"a"}]}');
    expect([model.code, model.data[0].id]).toEqual([200, 'a']);
  });

  // Values are not converted between types: 1 is no flag and "200" is no number. The 200.0 case
  // needs a parser that keeps it apart from 200, which JSON.parse would not do.
  it.each([
    ['a numeric latitude', '{"data":[{"attributes":{"latitude":25.68}}]}'],
    ['a numeric longitude', '{"data":[{"attributes":{"longitude":-100.3}}]}'],
    ['a numeric id', '{"data":[{"id":7}]}'],
    ['a code of 200.0', '{"code":200.0}'],
    ['a code in digits as text', '{"code":"200"}'],
    ['a success of 1', '{"success":1}'],
    ['a null element', '{"data":[null]}'],
    ['a flag as text', '{"data":[{"attributes":{"isDefaultShipping":"true"}}]}'],
  ])('refuses %s with an error that names AddressesModel', (_, text) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // case passing unnoticed.
    let error: unknown;
    try {
      AddressesModel.fromJson(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DeserializationError);
    // The pattern is anchored at the start because the outermost shape has to come first, even
    // when the fault lies in a nested attribute.
    expect((error as Error).message).toMatch(/^Deserializing an object to 'AddressesModel' at field '\w+' failed due to: /);
  });

  it.each([['"null"', 'null'], ['no JSON', '{"data":']])('fails on %s', (_, text) => {
    // null is valid JSON but not an object, so that case is matched by its message, while the
    // truncated text has to raise the parser's own error.
    expect(() => AddressesModel.fromJson(text)).toThrow(text === 'null' ? /null/ : JsonFormatError);
  });

  it('names the shapes and the fields on the way to the fault, never what the reply holds', () => {
    const text = '{"code":200,"success":true,"data":[{"id":"a1","attributes":{"address1":"Av. Juárez #120","zipCode":"64000","latitude":25.6866}}]}';
    const message = (() => {
      try {
        AddressesModel.fromJson(text);
      } catch (e) {
        return (e as Error).message;
      }
      // Reached only if the reply was accepted; the empty text then fails the first match, whereas
      // the negative match alone would let it pass.
      return '';
    })();
    expect(message).toMatch(/^Deserializing an object to 'AddressesModel' at field 'data' failed due to: .*at field 'latitude'.*a number to 'String'/);
    // Error messages may end up in logs, so the street, postcode, coordinate and id from the reply
    // must not appear in them.
    expect(message).not.toMatch(/Juárez|64000|25\.6866|a1/);
  });
});

describe('address records as values', () => {
  it('write every key of a new AddressesAttributes in order', () => {
    const json = new AddressesAttributesBuilder().build().toJson();
    // JSON.parse keeps such keys in the order they were written, so this checks the order of the
    // output and not just its set of keys.
    expect(Object.keys(JSON.parse(json))).toEqual(addressKeys);
    expect(json).toContain('"isDefaultBilling":false,"isDefaultShipping":false');
  });

  it('keep AddressesAttributes and CreateAddressData apart', () => {
    const fields = { address1: 'Av. Juárez 120', zipCode: '64000' };
    const a = AddressesAttributes.create(fields);
    const c = CreateAddressData.create(fields);
    expect(a.toJson()).toBe(c.toJson());
    // Both records hold the same fields and write the same JSON, yet equality also depends on the
    // record type.
    expect(a.equals(c)).toBe(false);
    expect(AddressesAttributes.serializer.wireName).not.toBe(CreateAddressData.serializer.wireName);
  });

  it('build the same value until a field is touched', () => {
    const d = AddressesModel.fromJson(listText).data[0];
    const b = d.toBuilder();
    // `toBe` compares identity: an untouched builder gives back the record it came from, not an
    // equal copy.
    expect(b.build()).toBe(d);
    // Assigning through the nested builder is enough to change the outer record; the attributes
    // need not be built and put back by hand.
    b.attributes.city = 'San Pedro';
    const changed = b.build();
    expect(changed).not.toBe(d);
    expect(changed.attributes.city).toBe('San Pedro');
    expect(d.attributes.city).toBe('Monterrey');
    // With no change since the last build, the builder returns that same result again.
    expect(b.build()).toBe(changed);
  });

  it('nest their text forms', () => {
    // Empty texts show as nothing after the equals sign, and a nested record is indented one step
    // further than its parent.
    expect(AddressesData.create({ id: 'a1' }).toString()).toContain('\n  links=Links {\n    self=,\n  },\n  type=,\n}');
  });
});

describe('CreateAddressModel and DeleteAddressModel', () => {
  it('read a created address with its id beside the data', () => {
    const m = CreateAddressModel.fromJson(
      '{"code":201,"data":{"address1":"Av. Juárez 120","latitude":"25.68"},"id":"c-9","success":true}',
    );
    expect([m.code, m.id, m.data.address1, m.data.latitude, m.data.city]).toEqual([201, 'c-9', 'Av. Juárez 120', '25.68', '']);
  });

  // An empty array where an object belongs counts as an address at its defaults, and the id beside
  // it is still read.
  it('read an empty array as the data at its defaults', () => {
    const m = CreateAddressModel.fromJson('{"data":[],"id":"c-9"}');
    expect(m.data.equals(CreateAddressData.create())).toBe(true);
    expect(m.id).toBe('c-9');
  });

  // A missing id becomes "" and not null, so a test for a missing id has to compare with the empty
  // text.
  it('read a success without data or id', () => {
    const m = CreateAddressModel.fromJson('{"success":true,"code":200}');
    expect([m.success, m.code, m.id]).toEqual([true, 200, '']);
  });

  // A null and a missing `data` cannot be told apart after reading, as both give "".
  it.each([['{"data":"Dirección eliminada"}', 'Dirección eliminada'], ['{"data":null}', ''], ['{}', '']])(
    'read the deletion %s',
    (text, data) => {
      expect(DeleteAddressModel.fromJson(text).data).toBe(data);
    },
  );

  // The leniency of the other replies does not apply here: `data` is text, so even an empty object
  // or array is refused.
  it.each([['{"data":{}}'], ['{"data":[]}'], ['{"data":{"ok":true}}']])('refuse the deletion %s', (text) => {
    expect(() => DeleteAddressModel.fromJson(text)).toThrow(/to 'DeleteAddressModel'/);
  });
});
