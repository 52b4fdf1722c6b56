// The search fake offers the brands of a search as a facet: every brand of the matches, once.
import { describe, expect, it } from 'vitest';
import { http } from '../../platform/http/plain_client';
import { serviceUrl } from '../http/route';
import { customers } from '../seed/customers';
import { searchMatches } from './routes_search';
import { gatewayStore } from './store';

/**
 * Runs searches as the first seeded customer and compares the brand facet with the brands of
 * `searchMatches`, the function the route itself uses. It therefore tests how the facet is built,
 * not which products match.
 */
const customer = customers[0];

async function search(query: string, page: number): Promise<{ marcas: string[]; products: unknown[] }> {
  const { headers } = gatewayStore.signedInHeaders(customer.customerId);
  // The customer named here must be the one signed in, because the route compares the two.
  const params = new URLSearchParams({ searchString: query, page: String(page), customer: customer.customerId, zona: customer.zone });
  const res = await http.get(serviceUrl('gateway', `/api/v1.0/search?${params}`), { headers });
  expect(res.status).toBe(200);
  return (JSON.parse(res.body) as { data: { marcas: string[]; products: unknown[] } }).data;
}

describe('search brands', () => {
  it.each(['Galletas', 'Refresco', 'a'])('"%s": each brand of all the matches once, the same on every page', async (query) => {
    const found = searchMatches(query);
    const first = await search(query, 1);
    expect(new Set(first.marcas).size).toBe(first.marcas.length);
    expect(new Set(first.marcas)).toEqual(new Set(found.map((p) => p.brand)));
    // A second page is asked for only when the matches overflow the first.
    if (found.length > first.products.length) expect((await search(query, 2)).marcas).toEqual(first.marcas);
  });

  // Guards the test above: without a shared brand its uniqueness check could not fail, and without
  // a long search its second page would go untested.
  it('the seed has searches whose matches share a brand, and one of more than a page', () => {
    const brands = searchMatches('Galletas').map((p) => p.brand);
    expect(new Set(brands).size).toBeLessThan(brands.length);
    expect(searchMatches('a').length).toBeGreaterThan(12);
  });
});
