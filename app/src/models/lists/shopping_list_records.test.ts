/*
 * Checks decoding and writing of the shopping-list replies. Sample texts built at the top feed the
 * round trips and then serve as the base for broken variants, made by replacing a piece of text or
 * by editing a parsed copy. Refusals must throw JsonDecodeError, so a different error would fail
 * the case. Two cases build records by hand, where required fields may stay null.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_reader';
import { JsonDecodeError, parseJson, stringifyJson, type JsonObject } from '../../../../platform/json/json_value';
import { compact, fixture } from '../__fixtures__/read_fixture';
import { AddItemList, addItemListFromJson, Attributes, Data, Links } from './add_item_list_model';
import { ItemsList, itemsListFromJson } from './items_list_model';
import { itemsListPostFromJson } from './list_create_model';
import { listToOrderFromJson } from './list_to_order_model';
import { listsFromJson } from './lists_model';

const itemsText = fixture('shopping_list_items.json');
/**
 * n goes into the text unquoted, so null becomes a JSON null and 1.5 a number with a fraction.
 */
const listResource = (name: string, n: number | null) =>
  `{"attributes":{"createdAt":"2024-02-11T16:20:05.000Z","name":"${name}","numberOfItems":${n},"owner":"Tienda Don Pepe",` +
  `"updatedAt":"2024-02-12T09:00:00.000Z"},"id":"sl-7","links":{"self":"/shopping-lists/sl-7"},"type":"shopping-lists"}`;
const envelope = (data: string) =>
  `{"code":200,"data":${data},"message":"OK","microservice":"shopping_list","resource":"lists","status":200,"success":true}`;
const lists = envelope(`[${listResource('Surtido semanal', 4)},${listResource('Botanas', null)}]`);
const created = envelope(listResource('Fin de semana', 0));
const added = envelope('{"attributes":{"quantity":3,"sku":"1001"},"id":"sli-9","links":{"self":"/items/sli-9"},"type":"shopping-list-items"}');
/**
 * Spelled out in full: cart_id precedes code and shopping_list_id sits before status, which
 * envelope does not produce.
 */
const toOrder =
  '{"cart_id":"c-2","code":200,"data":[{"added":true,"quantity":2,"sku":"1001"},{"added":false,"quantity":1,"sku":"2002"}],' +
  '"message":"OK","microservice":"products","resource":"shopping-list-to-cart","shopping_list_id":"sl-7","status":200,"success":true}';

describe('round trips', () => {
  it.each<[string, string, (t: string) => { toJson(): JsonMap }]>([
    ['the lists', lists, listsFromJson],
    ['a list with its items', itemsText, itemsListFromJson],
    ['a new list', created, itemsListPostFromJson],
    ['an added item', added, addItemListFromJson],
    ['a list moved into the cart', toOrder, listToOrderFromJson],
  ])('%s is written back with the same keys in the same order', (_case, text, decode) => {
    // Comparing texts makes key order count, which toEqual would ignore. A sample has to carry
    // every key of its table, because an absent one would be written back as null.
    expect(stringifyJson(decode(text).toJson())).toBe(compact(text));
  });
});

describe('listsFromJson', () => {
  it('reads the lists, an empty count, and UTC dates', () => {
    const l = listsFromJson(lists);
    expect(l.data?.map((a) => a.attributes?.name)).toEqual(['Surtido semanal', 'Botanas']);
    expect(l.data?.[1].attributes?.numberOfItems).toBeNull();
    expect(l.data?.[1].toJson()).toMatchObject({ attributes: { numberOfItems: null } });
    expect(l.data?.[0].attributes?.updatedAt?.isUtc).toBe(true);
  });

  it('keeps a date without zone as local time, written in the extended form', () => {
    const text = envelope(`[${listResource('x', 1).replace('2024-02-11T16:20:05.000Z', '2023-01-05 10:00:00.000000')}]`);
    const at = listsFromJson(text).data?.[0].attributes;
    expect(at?.createdAt?.isUtc).toBe(false);
    expect(at?.createdAt?.hour).toBe(10);
    // The blank became T and six fraction digits became three; no Z is added, since the time is
    // local.
    expect(at?.toJson().createdAt).toBe('2023-01-05T10:00:00.000');
  });

  it('reads an empty "data" as no lists', () => {
    expect(listsFromJson('{"data":[]}').data).toEqual([]);
  });

  // replace leaves the text as it is when the piece is not found, so a sample that drifted would
  // decode and fail its case instead of passing unnoticed.
  it.each([
    ['no "data"', '{"success":true}'],
    ['a list without "links"', envelope(`[${listResource('x', 1).replace(',"links":{"self":"/shopping-lists/sl-7"}', '')}]`)],
    ['a list without "createdAt"', envelope(`[${listResource('x', 1).replace('"createdAt":"2024-02-11T16:20:05.000Z",', '')}]`)],
    ['a date that is not a date', envelope(`[${listResource('x', 1).replace('2024-02-11T16:20:05.000Z', 'ayer')}]`)],
    ['a count with a fraction', envelope(`[${listResource('x', 1.5)}]`)],
  ])('refuses %s', (_case, text) => {
    expect(() => listsFromJson(text)).toThrow(JsonDecodeError);
  });
});

describe('itemsListFromJson', () => {
  // Parses the fixture afresh on each call, so changes to the first included entry never reach
  // another case. What the callback returns is ignored, which allows a bare delete or assignment.
  const edited = (edit: (item: JsonObject, attrs: JsonObject) => void): string => {
    const json = parseJson(itemsText) as JsonObject;
    const item = (json.included as JsonObject[])[0];
    edit(item, item.attributes as JsonObject);
    return stringifyJson(json);
  };

  it('reads an item with price, quantity, suggested price and picture', () => {
    const [item] = itemsListFromJson(itemsText).included ?? [];
    const a = item.attributes!;
    expect([item.type, item.id, a.sku, a.price, a.quantity, a.publicPrice]).toEqual([
      'shopping-list-items', 'sli-1', '1001', 1250, 2, '18.50',
    ]);
    expect(a.images?.images?.[0].externalUrlLarge).toBe('https://cdn.quelta.mx/p/1001-l.png');
    // Twelve keys, imageSets to metaTitle, come before name, so the slice from 12 to 15 shows
    // public_price directly after it.
    expect(Object.keys(a.toJson()).slice(12, 15)).toEqual(['name', 'public_price', 'productAbstractSku']);
  });

  it('gives an entry without "relationships" none, written as null', () => {
    // The key is absent on input but present on output, so such an entry does not round-trip to
    // the same text.
    const [item] = itemsListFromJson(edited((i) => delete i.relationships)).included ?? [];
    expect(item.relationships).toBeNull();
    expect(item.toJson().relationships).toBeNull();
  });

  it.each(['4', '"4.5"'])('holds an "averageRating" of %s unchanged', (rating) => {
    // The quoted rating parses to a text and the bare one to a number; an anyField must keep that
    // difference.
    const text = edited((_i, a) => (a.averageRating = parseJson(rating)));
    expect(stringifyJson(itemsListFromJson(text).toJson())).toContain(`"averageRating":${rating}`);
  });

  // The numbers go through parseJson because the literal 150.0 is just 150 in TypeScript, and the
  // decoder refuses 150.0 while it accepts 1250.
  it.each<[string, (i: JsonObject, a: JsonObject) => void]>([
    ['a price of 1.5', (_i, a) => (a.price = parseJson('1.5'))],
    ['a price of 150.0', (_i, a) => (a.price = parseJson('150.0'))],
    ['a super attribute that is not a text', (_i, a) => (a.superAttributesDefinition = parseJson('[1]'))],
    ['a price without "volumePrices"', (_i, a) => delete (a.prices as JsonObject[])[0].volumePrices],
    ['a price without currency', (_i, a) => delete (a.prices as JsonObject[])[0].currency],
    ['an image set without images', (_i, a) => delete (a.images as JsonObject).images],
    ['an entry without "links"', (i) => delete i.links],
    ['a flag as text', (_i, a) => (a.isDiscontinued = 'false')],
  ])('refuses %s', (_case, edit) => {
    expect(() => itemsListFromJson(edited(edit))).toThrow(JsonDecodeError);
  });

  it('refuses a list without "relationships" or without "included"', () => {
    const json = parseJson(itemsText) as JsonObject;
    // This is the list resource's own relationships, which is required, unlike that of an included
    // entry.
    delete (json.data as JsonObject).relationships;
    expect(() => itemsListFromJson(stringifyJson(json))).toThrow(JsonDecodeError);
    const noIncluded = parseJson(itemsText) as JsonObject;
    delete noIncluded.included;
    expect(() => itemsListFromJson(stringifyJson(noIncluded))).toThrow(JsonDecodeError);
  });

  it('accepts an empty "volumePrices"', () => {
    const text = edited((_i, a) => ((a.prices as JsonObject[])[0].volumePrices = []));
    expect(itemsListFromJson(text).included?.[0].attributes?.prices?.[0].volumePrices).toEqual([]);
  });

  it('builds an empty list by name, written with nulls', () => {
    // Leaving out data and included is allowed when building; the same reply as text would be
    // refused.
    expect(new ItemsList({ success: true }).toJson()).toMatchObject({ data: null, included: null, success: true });
  });
});

describe('addItemListFromJson', () => {
  it('builds the default item of an empty delete answer by name', () => {
    const reply = new AddItemList({
      code: 200,
      success: true,
      data: new Data({ id: '', type: '', links: new Links({ self: '' }), attributes: new Attributes({ sku: '', quantity: 0 }) }),
    });
    expect(reply.toJson().data).toEqual({ attributes: { quantity: 0, sku: '' }, id: '', links: { self: '' }, type: '' });
  });

  // An empty object lacks the required attributes and links. In the last case links may be {}
  // because self is optional.
  it.each([
    ['no "data"', '{"success":true}'],
    ['an empty "data"', '{"data":{}}'],
    ['a quantity as text', '{"data":{"attributes":{"quantity":"3"},"links":{}}}'],
  ])('refuses %s', (_case, text) => {
    expect(() => addItemListFromJson(text)).toThrow(JsonDecodeError);
  });
});

describe('listToOrderFromJson', () => {
  it('reads {} with all nine keys written as null', () => {
    const json = listToOrderFromJson('{}').toJson();
    // Six envelope keys plus cart_id, data and shopping_list_id make nine; none is required, so
    // null is written for each.
    expect(Object.keys(json)).toHaveLength(9);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Values are not converted: a bare 1 in place of an object, a number in place of a text and a
  // text in place of a flag all fail.
  it.each(['{"data":[1]}', '{"cart_id":7}', '{"data":[{"added":"true"}]}'])('refuses %s', (text) => {
    expect(() => listToOrderFromJson(text)).toThrow(JsonDecodeError);
  });
});
