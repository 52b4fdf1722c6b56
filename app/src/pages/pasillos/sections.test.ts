/*
 * Checks the aisle screens' pure rules with tables of inputs and expected results. The rows
 * concentrate on the edges: counts around the card limit, odd and even cell counts, missing
 * values, and offsets on either side of the paging threshold.
 */
import { describe, expect, it } from 'vitest';
import { ConcreteAvailabilitie, Product } from '../../models/categorias_productos_model';
import { cardGridRows, categoryImageUrl, nearEnd, reportsSoldOut, sectionCells, subcategoryNames } from './sections';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('sectionCells', () => {
  it.each([
    [0, 0, false],
    [7, 7, false],
    [8, 7, true],
    [30, 7, true],
  ])('%i products: %i cards, see-more %s', (n, cards, seeMore) => {
    // Seven products fit without the extra tile; the eighth is not drawn but turns the tile on.
    const cells = sectionCells(range(n));
    expect([cells.cards.length, cells.seeMore]).toEqual([cards, seeMore]);
  });
});

describe('cardGridRows', () => {
  // Every row of the grid from its first frame, each twice a cell's width and at least a card high.
  it.each([
    [0, 'none'],
    [1, 'repeat(1, minmax(max(370px, calc(100vw - 24px)), auto))'],
    [7, 'repeat(4, minmax(max(370px, calc(100vw - 24px)), auto))'],
    [8, 'repeat(4, minmax(max(370px, calc(100vw - 24px)), auto))'],
    [25, 'repeat(13, minmax(max(370px, calc(100vw - 24px)), auto))'],
  ])('%i cells: %s', (cells, rows) => {
    // Two cells share a row and an odd one takes a row of its own: 7 / 2 = 3.5 gives 4 rows, 25
    // gives 13. Zero needs "none", because CSS does not accept `repeat(0, ...)`.
    expect(cardGridRows(cells)).toBe(rows);
  });
});

describe('subcategoryNames', () => {
  it.each([
    [[], ''],
    [[{ name: 'Refrescos' }], 'Refrescos'],
    [[{ name: 'Refrescos' }, { name: 'Aguas' }, { name: 'Jugos' }], 'Refrescos - Aguas - Jugos'],
  ])('%j', (children, text) => {
    expect(subcategoryNames(children)).toBe(text);
  });
});

describe('categoryImageUrl', () => {
  it.each([
    ['https://img.test/', 1005, 'https://img.test/category/cat-1005.png'],
    ['/seed', 7, '/seed/category/cat-7.png'],
    ['', 7, null],
  ])('%j, %i', (base, node, url) => {
    // A base with or without a trailing slash yields a single slash before "category".
    expect(categoryImageUrl(base, node)).toBe(url);
  });
});

describe('reportsSoldOut', () => {
  const withStock = (q: string | null) => new Product({ concreteAvailabilitie: [new ConcreteAvailabilitie({ quantity: q })] });
  it.each([
    ['0', true],
    ['0.0', true],
    ['-2', true],
    ['12.0', false],
    ['0.5', false],
    ['', false],
    ['n/a', false],
    [null, false],
  ])('first quantity %j: %s', (q, soldOut) => {
    // Text that is no number counts as unknown stock, not as zero. The pattern check matters for
    // '', which `Number` alone would turn into 0.
    expect(reportsSoldOut(withStock(q))).toBe(soldOut);
  });

  it('reports nothing without stock entries', () => {
    expect([reportsSoldOut(new Product({ concreteAvailabilitie: [] })), reportsSoldOut(new Product())]).toEqual([false, false]);
  });
});

describe('nearEnd', () => {
  it.each([
    [1399, 2000, 600, false],
    [1400, 2000, 600, true],
    [999, 2000, 1000, false],
    [0, 0, 1500, true],
  ])('offset %i of %i within %i: %s', (offset, max, distance, near) => {
    // The threshold itself counts as near: 2000 - 600 = 1400. With nothing to scroll, 0 >= 0 -
    // 1500 holds, so a short list is near its end from the start.
    expect(nearEnd(offset, max, distance)).toBe(near);
  });
});
