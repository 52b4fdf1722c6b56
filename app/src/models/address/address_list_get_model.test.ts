/*
 * Checks the address list as read from the gateway and the reply to a saved address. Both must
 * write their keys in a fixed order, with null for a missing optional value, and refuse a body
 * whose required parts are absent or of the wrong kind. Addresses are also built directly, since
 * the constructor accepts gaps that reading refuses.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, parseJson, stringifyJson } from '../../../../platform/json/json_value';
import listText from '../__fixtures__/account_address_list.json?raw';
import { Address, AddressAttributes, addressListGetFromJson } from './address_list_get_model';
import { addressListPostFromJson } from './address_list_post_model';

describe('addressListGetFromJson', () => {
  it('reads a realistic list and writes it back unchanged', () => {
    const list = addressListGetFromJson(listText);
    // The attributes are nullable by type because of the constructor; for an address that was read
    // they are present, hence the assertion.
    expect(list.data.map((a) => a.attributes!.address3)).toEqual(['', 'pickup']);
    expect(list.data[0].attributes!.isDefaultShipping).toBe(true);
    expect(stringifyJson(list.toJson())).toBe(stringifyJson(parseJson(listText)));
  });

  it('reads an empty list', () => {
    // An empty list is valid, while the cases below show that a missing or null one is not.
    expect(addressListGetFromJson('{"data":[]}').data).toEqual([]);
  });

  it.each([
    ['no data', '{"code":200}'],
    ['null data', '{"data":null}'],
    ['an address without links', '{"data":[{"attributes":{}}]}'],
    ['an address without attributes', '{"data":[{"links":{}}]}'],
    ['a numeric latitude', '{"data":[{"attributes":{"latitude":25.68},"links":{}}]}'],
    ['a text code', '{"code":"200","data":[]}'],
    ['a flag as text', '{"data":[{"attributes":{"isDefaultShipping":"true"},"links":{}}]}'],
    ['an element that is not an object', '{"data":["Av. Juárez"]}'],
    ['a list as the body', '[]'],
  ])('refuses %s', (_, text) => {
    // Each case must surface as JsonDecodeError, so that a caller can catch one class whatever was
    // wrong with the body.
    expect(() => addressListGetFromJson(text)).toThrow(JsonDecodeError);
  });

  it('reads a lone first line and writes the other fifteen keys as null', () => {
    // links must be there for the address to be read at all, but it may be an empty object.
    const [a] = addressListGetFromJson('{"data":[{"attributes":{"address1":"Av. Juárez 120"},"links":{}}]}').data;
    const json = a.attributes!.toJson();
    expect(Object.keys(json)).toHaveLength(16);
    // Fifteen of the sixteen keys are null; filtering them out leaves the one that was given.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['address1', 'Av. Juárez 120']]);
  });

  it('writes an address without links as null links', () => {
    const a = new Address({ attributes: new AddressAttributes({ address1: 'x' }), type: 'addresses' });
    // The id was left out and appears as null, just like the links.
    expect(a.toJson()).toEqual({ attributes: a.attributes!.toJson(), id: null, links: null, type: 'addresses' });
  });
});

describe('addressListPostFromJson', () => {
  it('reads the saved address and writes the keys in order', () => {
    const post = addressListPostFromJson(
      '{"success":true,"code":201,"id":"c-9","data":{"address1":"Av. Juárez 120","latitude":"25.68"}}',
    );
    expect([post.id, post.data.address1, post.data.latitude, post.data.city]).toEqual(['c-9', 'Av. Juárez 120', '25.68', null]);
    // The input starts with "success" and lacks four of these keys, so the order and the full set
    // come from the model and not from the text.
    expect(Object.keys(post.toJson())).toEqual([
      'code', 'data', 'id', 'message', 'microservice', 'resource', 'status', 'success',
    ]);
  });

  // Unlike the customer record, this reply does not fall back to an empty address when data is
  // missing, null or a list.
  it.each([['{"code":201}'], ['{"data":null}'], ['{"data":[]}']])('refuses %s', (text) => {
    expect(() => addressListPostFromJson(text)).toThrow(JsonDecodeError);
  });
});
