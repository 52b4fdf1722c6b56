// Catalogue search: products whose name or brand holds every word of the query, page by page, with
// the aisles and brands of all the matches (each brand once); and the products of one brand.
import type { HttpHandler } from 'msw';
import { requireCustomer, requireSameCustomer } from '../http/auth';
import { route, type RouteContext } from '../http/route';
import { aisles, products, type SeedProduct } from '../seed/catalogue';
import { badRequest, gatewayReply, zonaOf } from './envelope';
import { ITEMS_PER_PAGE, listedProduct } from './routes_catalogue';

/** Lower case without accents, so "jabon" finds "Jabón". */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** A rating from 1 to 5 that stays the same for a product across calls. */
export function averageRatingOf(p: SeedProduct): number {
  let h = 0;
  for (const c of p.abstractSku) h = (h * 31 + c.charCodeAt(0)) % 9973;
  return 1 + (h % 5);
}

export function searchMatches(query: string): SeedProduct[] {
  const words = fold(query).split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return [];
  return products.filter((p) => {
    const text = fold(`${p.name} ${p.brand}`);
    return words.every((w) => text.includes(w));
  });
}

function pageOf(ctx: RouteContext, resource: string): number | Response {
  const text = ctx.query.get('page') ?? '1';
  if (!/^\d+$/.test(text) || Number(text) < 1) return badRequest('products', resource, 'page must be a positive number');
  return Number(text);
}

function pagination(page: number, found: number) {
  return {
    config: {
      defaultItemsPerPage: ITEMS_PER_PAGE,
      itemsPerPageParameterName: 'ipp',
      parameterName: 'page',
      validItemsPerPageOptions: [12, 24, 36],
    },
    currentItemsPerPage: ITEMS_PER_PAGE,
    currentPage: page,
    maxPage: Math.ceil(found / ITEMS_PER_PAGE),
    numFound: found,
  };
}

function searchProductJson(p: SeedProduct, zona: string): Record<string, unknown> {
  const { productPrices: _prices, ...listed } = listedProduct(p, zona);
  return { ...listed, averageRating: averageRatingOf(p) };
}

/** The brand listing writes the box quantities as numbers. */
function brandProductJson(p: SeedProduct, zona: string) {
  const { averageRating: _rating, ...listed } = searchProductJson(p, zona);
  const prices = (listed.prices as { volumePrices: { quantity: string }[] }[]).map((price) => ({
    ...price,
    volumePrices: price.volumePrices.map((v) => ({ ...v, quantity: Number(v.quantity) })),
  }));
  return { ...listed, prices };
}

/** The brands of all the matches, each once, in the order they first appear (a facet, not a page's column). */
export function brandsOf(found: readonly SeedProduct[]): string[] {
  return [...new Set(found.map((p) => p.brand))];
}

/** The aisles of the matches, with how many matches each holds. */
function categoriesOf(found: readonly SeedProduct[]) {
  return aisles
    .map((a) => ({ a, count: found.filter((p) => p.aisleNodeId === a.nodeId).length }))
    .filter(({ count }) => count > 0)
    .map(({ a, count }) => ({ children: [], docCount: count, name: a.name, nodeId: a.nodeId }));
}

export const searchRoutes: HttpHandler[] = [
  route('gateway', 'GET', '/api/v1.0/search', (ctx) => {
    const customerId = requireCustomer(ctx);
    requireSameCustomer(customerId, ctx.query.get('customer'));
    const page = pageOf(ctx, 'search');
    if (page instanceof Response) return page;
    const zona = zonaOf(ctx);
    const found = searchMatches(ctx.query.get('searchString') ?? '');
    const slice = found.slice((page - 1) * ITEMS_PER_PAGE, page * ITEMS_PER_PAGE);
    return gatewayReply('products', 'search', {
      categories: categoriesOf(found),
      marcas: brandsOf(found),
      pagination: pagination(page, found.length),
      products: slice.map((p) => searchProductJson(p, zona)),
    });
  }),

  route('gateway', 'GET', '/api/v1.0/search/brand', (ctx) => {
    const customerId = requireCustomer(ctx);
    requireSameCustomer(customerId, ctx.query.get('customer'));
    const page = pageOf(ctx, 'brand');
    if (page instanceof Response) return page;
    const zona = zonaOf(ctx);
    const brand = fold(ctx.query.get('searchString') ?? '').trim();
    const found = products.filter((p) => fold(p.brand) === brand);
    const slice = found.slice((page - 1) * ITEMS_PER_PAGE, page * ITEMS_PER_PAGE);
    return gatewayReply('products', 'brand', [
      {
        brand: ctx.query.get('searchString') ?? '',
        items: [slice.map((p) => brandProductJson(p, zona))],
        pagination: pagination(page, found.length),
      },
    ]);
  }),
];
