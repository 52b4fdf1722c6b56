/*
 * Checks how a banner's link text becomes a tap action and a set of promotion parameters. Both
 * functions classify the link by the words it contains and then cut values out of its query by
 * position, so the tables mix well-formed links with ones that classify but yield no usable value.
 */
import { describe, expect, it } from 'vitest';
import { bannerTap, viewPromotionParameters } from './banner_links';

const tap = (clickUrl: string, Propaga = false, status = 'customer-no-propaga') => bannerTap({ clickUrl, propaga: Propaga }, status, 'MX--1001');

describe('bannerTap', () => {
  // The link with idCategory=12&x=1 gives none because the text between the first two equals signs
  // is "12&x", not a whole number. The javascript text counts as web since it contains "http",
  // then fails the https check.
  it.each([
    ['https://x.test/p?a=1&b=2', { kind: 'web', url: 'https://x.test/p?id=MX--1001' }],
    ['https://x.test/p', { kind: 'web', url: 'https://x.test/p?id=MX--1001' }],
    ['https://x.test/pasillo?idCategory=1005', { kind: 'category', node: 1005 }],
    ['https://x.test/p?idAbstract=A-1&idConcrete=C-1', { kind: 'product', abstractSku: 'A-1', concreteSku: 'C-1' }],
    ['quelta://pasillo?idCategory=12&x=1', { kind: 'none' }],
    ['quelta://p?idAbstract=A-1', { kind: 'none' }],
    ['javascript:alert("http")', { kind: 'none' }],
    ['http://x.test/p?a=1', { kind: 'none' }],
    ['sin enlace', { kind: 'none' }],
  ])('%j', (clickUrl, action) => {
    expect(tap(clickUrl)).toEqual(action);
  });

  it('encodes the customer id in the query', () => {
    expect(bannerTap({ clickUrl: 'https://x.test/p', propaga: null }, '', 'a&b=c')).toEqual({ kind: 'web', url: 'https://x.test/p?id=a%26b%3Dc' });
  });

  // Both approved statuses win before the link is read; any other status falls through to the
  // category in the link.
  it.each([
    ['approved', { kind: 'propaga' }],
    ['pre-approved', { kind: 'propaga' }],
    ['customer-no-propaga', { kind: 'category', node: 7 }],
  ])('a credit banner with status %s', (status, action) => {
    expect(tap('x?idCategory=7', true, status)).toEqual(action);
  });
});

describe('viewPromotionParameters', () => {
  // For a product the second query value is reported, here C, whatever its parameter is called.
  it.each([
    ['https://x.test?idCategory=7', { content_name: 'MainBanner_category_mobile', content_category: '7', item_name: '7' }],
    ['https://x.test?idAbstract=A&idConcrete=C', { content_name: 'MainBanner_product_mobile', content_sku: 'C', item_name: 'C' }],
    ['https://x.test/p?a=1', { content_name: 'MainBanner_url_mobile', content_url: 'https://x.test/p?a=1', item_name: 'https://x.test/p?a=1' }],
    ['sin enlace', null],
  ])('%j', (clickUrl, parameters) => {
    expect(viewPromotionParameters(clickUrl)).toEqual(parameters);
  });
});
