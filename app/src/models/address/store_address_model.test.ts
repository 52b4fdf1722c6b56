/*
 * Checks that warehouse replies survive a round trip, that dates are normalised on writing, and
 * that required parts are enforced. Small replies are put together by `reply` from an attributes
 * fragment, with `dates` supplying the three required entries.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson } from '../../../../platform/json/json_value';
import warehousesText from '../__fixtures__/account_warehouses.json?raw';
import { StoreAddressModel, storeAddressModelFromJson } from './store_address_model';

/**
 * Three spellings on purpose: a zoned time, one with a space and no zone, and one with a fraction
 * of a second.
 */
const dates = '"createdAt":"2023-01-12T17:42:05Z","updatedAt":"2023-01-12 17:42:05","publishedAt":"2023-01-12T17:42:05.5Z"';
/**
 * `extra` is inserted after the attributes object, so it can add keys to the entry itself.
 */
const reply = (attributes: string, extra = '') =>
  `{"data":[{"id":3,"attributes":{${attributes}}${extra}}],"meta":{"pagination":{"page":1}}}`;

describe('storeAddressModelFromJson', () => {
  it('reads a realistic reply and writes it back unchanged', () => {
    const model = storeAddressModelFromJson(warehousesText);
    const w = model.data[0];
    expect([w.id, w.attributes.nombre, w.attributes.clave, w.attributes.isoCode]).toEqual([
      3, 'Almacén Monterrey Norte', 'MT1', 'MX',
    ]);
    expect(stringifyJson(model.toJson())).toBe(stringifyJson(parseJson(warehousesText)));
  });

  it('reads an empty warehouse list', () => {
    expect(storeAddressModelFromJson('{"data":[],"meta":{"pagination":{}}}').data).toEqual([]);
  });

  it('reads a warehouse with only its dates and name, and writes all fourteen keys', () => {
    const w = storeAddressModelFromJson(reply(`"Nombre":"Centro",${dates}`)).data[0].attributes;
    expect(w.clave).toBeNull();
    const json = w.toJson();
    expect(Object.keys(json)).toEqual([
      'Nombre', 'Clave', 'createdAt', 'updatedAt', 'publishedAt', 'address1', 'latitude', 'longitude',
      'address2', 'address3', 'city', 'zipCode', 'country', 'isoCode',
    ]);
    // Writing settles on "T" and three fraction digits, so .5 becomes .500; the date without a
    // zone stays without "Z" and is not shifted to UTC.
    expect([json.createdAt, json.updatedAt, json.publishedAt]).toEqual([
      '2023-01-12T17:42:05.000Z', '2023-01-12T17:42:05.000', '2023-01-12T17:42:05.500Z',
    ]);
  });

  // Replacing the spaced date hits only `updatedAt`, as the other two are written with "T". The
  // rest remove a required part or give a text field a number.
  it.each([
    ['no meta', '{"data":[]}'],
    ['no pagination', '{"data":[],"meta":{}}'],
    ['no data', '{"meta":{"pagination":{}}}'],
    ['a warehouse without publishedAt', reply('"createdAt":"2023-01-12T17:42:05Z","updatedAt":"2023-01-12T17:42:05Z"')],
    ['an unparsable date', reply(dates.replace('2023-01-12 17:42:05', 'ayer'))],
    ['a numeric latitude', reply(`${dates},"latitude":25.73`)],
    ['an entry without attributes', '{"data":[{"id":3}],"meta":{"pagination":{}}}'],
  ])('refuses %s', (_, text) => {
    expect(() => storeAddressModelFromJson(text)).toThrow(JsonDecodeError);
  });

  // The empty model holds zeros, whereas a reply with an empty pagination object would give nulls.
  it('starts empty with a page of zeros', () => {
    expect(stringifyJson(StoreAddressModel.empty().toJson())).toBe(
      '{"data":[],"meta":{"pagination":{"page":0,"pageSize":0,"pageCount":0,"total":0}}}',
    );
  });
});
