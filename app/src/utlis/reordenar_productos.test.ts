/*
 * Checks the in-place reordering of products by stock. Each table row gives names with stock texts
 * and the names expected afterwards; the list is built from the row, reordered, compared, then
 * reordered once more.
 */
import { describe, expect, it } from 'vitest';
import { ConcreteAvailabilitie, Product } from '../models/categorias_productos_model';
import { reordenarProductos } from './reordenar_productos';

/** A product named by its stock text; null: no availability list, []: an empty one. */
function product(name: string, stock: string | null | string[]): Product {
  // A single text becomes a one-entry list, while an array gives one entry per text, so a case can
  // show that later entries are ignored.
  const list = stock === null ? null : (Array.isArray(stock) ? stock : [stock]).map((q) => new ConcreteAvailabilitie({ quantity: q }));
  return new Product({ abstractName: name, concreteAvailabilitie: list });
}

const names = (ps: Product[]) => ps.map((p) => p.abstractName);

describe('reordenarProductos', () => {
  // Stock is cut to whole units: "0.9" becomes 0 and counts as sold out, "12.0" becomes 12.
  it.each<[string, [string, string | null | string[]][], string[]]>([
    ['stock first, each group in its former order', [['a', '0'], ['b', '12.0'], ['c', '0.9']], ['b', 'a', 'c']],
    ['a fraction below one is sold out, 12 in stock', [['half', '0.5'], ['twelve', '12']], ['twelve', 'half']],
    ['products without availability leave the list', [['none', null], ['empty', []], ['ok', '3.0000000000']], ['ok']],
    ['a quantity that is no number counts as sold out', [['bad', 'n/a'], ['blank', ''], ['ok', '1']], ['ok', 'bad', 'blank']],
    ['only the first entry counts', [['first0', ['0', '40']], ['first2', ['2', '0']]], ['first2', 'first0']],
    ['an empty list stays empty', [], []],
  ])('%s', (_name, rows, expected) => {
    const list = rows.map(([n, s]) => product(n, s));
    reordenarProductos(list);
    expect(names(list)).toEqual(expected);
    // A second pass must change nothing, since both groups keep their inner order and the products
    // without availability are already gone.
    reordenarProductos(list);
    expect(names(list)).toEqual(expected);
  });
});
