/*
 * Runs urlPattern over a table of addresses and compares each result with the exact pattern: path
 * segments holding a digit become ":id", apart from versions such as v1.0, and query parameters
 * keep only their names.
 */
import { describe, expect, it } from 'vitest';
import { urlPattern } from './url_pattern';

describe('urlPattern', () => {
  it.each([
    ['https://gw.test/api/v1.0/customers/address-list?customer_id=DE--21&zona=MTY01', 'https://gw.test/api/v1.0/customers/address-list?customer_id&zona'],
    ['https://gw.test/api/Monedero/DE--21', 'https://gw.test/api/Monedero/:id'],
    ['https://gw.test/api/v1.0/async/cart?idCart=5c8f0d8e-aa41-4c39-9d0b-1c2f3e4d5a6b&zona=MTY01&customer=DE--21', 'https://gw.test/api/v1.0/async/cart?idCart&zona&customer'],
    ['https://gw.test/api/v1.0/orders/orders/MTY01-DE--1042', 'https://gw.test/api/v1.0/orders/orders/:id'],
    ['https://content.test/api/almacenes?filters[Clave][$eq]=MTY01', 'https://content.test/api/almacenes?filters[Clave][$eq]'],
    ['/api/v1.0/users/refresh-token', '/api/v1.0/users/refresh-token'],
  ])('%s → %s', (url, pattern) => {
    // The last row gives no origin, so none may appear in its pattern.
    expect(urlPattern(url)).toBe(pattern);
  });
});
