/*
 * Exercises the aisle tree in both directions: JSON text goes in through pasillosFromJson, the
 * nested records are inspected, and toJson must give the same text again. The remaining cases fix
 * the border between an empty tree, which is accepted, and a malformed one, which is refused with
 * JsonDecodeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, stringifyJson } from '../../../platform/json/json_value';
import { compact } from './__fixtures__/read_fixture';
import { Pasillos, pasillosFromJson } from './pasillos_model';
import { toJsonObject } from './record_init';

/**
 * The keys stand in the order in which the model declares its fields, since the round trip
 * compares text. The null "url" of Aguas shows that a null is written back as null, not dropped.
 */
const tree = `{
  "code": 200,
  "data": [
    {"children": [
      {"children": [{"id": 311, "name": "Cola"}], "name": "Refrescos", "nodeId": 31, "order": 1, "url": "/bebidas/refrescos"},
      {"children": [], "name": "Aguas", "nodeId": 32, "order": 2, "url": null}
    ], "name": "Bebidas", "nodeId": 3, "order": 1, "url": "/bebidas"},
    {"children": [], "name": "Botanas", "nodeId": 4, "order": 2, "url": "/botanas"}
  ],
  "message": "Categorias.", "microservice": "home", "resource": "categories", "status": 200, "success": true
}`;

describe('pasillosFromJson', () => {
  it('reads the tree and writes it back with the same keys in the same order', () => {
    const p = pasillosFromJson(tree);
    expect(p.data.map((a) => a.nodeId)).toEqual([3, 4]);
    expect(p.data[0].children[0].children[0].name).toBe('Cola');
    expect(stringifyJson(p.toJson())).toBe(compact(tree));
    // Feeds the written object back in without going through text, so the two trees must match
    // value by value.
    expect(Pasillos.fromJson(toJsonObject(p.toJson()))).toEqual(p);
  });

  it('reads an answer with only an empty "data" as an empty tree', () => {
    expect(pasillosFromJson('{"data":[]}').data).toEqual([]);
  });

  // Unlike an empty list, a missing "data" or "children" is an error, at the aisle level and at
  // the category level alike.
  it.each([
    ['no "data"', '{"success":true}'],
    ['an aisle without "children"', '{"data":[{"name":"Bebidas","nodeId":3}]}'],
    ['a category without "children"', '{"data":[{"children":[{"name":"Aguas"}]}]}'],
    ['a "nodeId" as text', '{"data":[{"children":[],"nodeId":"12"}]}'],
    ['an aisle that is not an object', '{"data":[3]}'],
    ['a third-level id as text', '{"data":[{"children":[{"children":[{"id":"311"}]}]}]}'],
  ])('refuses %s', (_case, text) => {
    expect(() => pasillosFromJson(text)).toThrow(JsonDecodeError);
  });
});
