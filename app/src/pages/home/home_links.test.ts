/*
 * Table-driven checks of readHomeLink, which turns a link string into an action without touching
 * the shell. One table maps links to the action expected, a second holds malformed or unknown
 * addresses that must give 'none', and a last case covers percent escapes.
 */
import { describe, expect, it } from 'vitest';
import { readHomeLink } from './home_links';

describe('readHomeLink', () => {
  // Single words are matched exactly, case included, so 'Pasillos' gives 'none' while 'pasillos'
  // gives page 1.
  it.each([
    ['', { kind: 'none' }],
    ['pasillos', { kind: 'page', index: 1 }],
    ['listas', { kind: 'page', index: 3 }],
    ['settings', { kind: 'page', index: 4 }],
    ['restart', { kind: 'restart' }],
    ['propaga', { kind: 'propaga' }],
    ['carrito', { kind: 'none' }],
    ['Pasillos', { kind: 'none' }],
    // Words every object answers to are no pages.
    ['constructor', { kind: 'none' }],
    ['toString', { kind: 'none' }],
    ['__proto__', { kind: 'none' }],
    ['hasOwnProperty', { kind: 'none' }],
    ['https://quelta.test/categoria/1005', { kind: 'category', node: 1005 }],
    ['https://quelta.test/orden/ORD-77', { kind: 'order', orderId: 'ORD-77' }],
    ['https://quelta.test/producto/A-1/C-1', { kind: 'product', abstractSku: 'A-1', concreteSku: 'C-1' }],
  ])('%j', (link, action) => {
    expect(readHomeLink(link)).toEqual(action);
  });

  // Both node cases fail the digits-only pattern, so neither is cut down to 12 or 1.
  it.each([
    ['a node that is no whole number', 'https://quelta.test/categoria/12a'],
    ['a real node', 'https://quelta.test/categoria/1.5'],
    ['a product link without its concrete SKU', 'https://quelta.test/producto/A-1'],
    ['an unknown first segment', 'https://quelta.test/carrito/1'],
    ['a single-segment address', 'https://quelta.test/pasillos'],
  ])('does nothing with %s', (_case, link) => {
    expect(readHomeLink(link)).toEqual({ kind: 'none' });
  });

  // Segments are decoded after the path is split, so '%20' arrives as a space inside the order id.
  it('decodes escaped segments', () => {
    expect(readHomeLink('https://quelta.test/orden/A%20B')).toEqual({ kind: 'order', orderId: 'A B' });
  });
});
