// Catalogue reads: the aisle tree and the products of a category node, page by page.
import { requireAppToken, requireCustomer, requireSameCustomer } from '../http/auth';
import { route } from '../http/route';
import { aisles, productsOfNode, type SeedProduct } from '../seed/catalogue';
import { zoneByName } from '../seed/zones';
import { badRequest, gatewayReply, zonaOf } from './envelope';

/**
 * Serves the aisle tree and category listings from the seed catalogue, pricing products for the
 * zone of the request. The tree needs just the application token, while a listing also needs a
 * signed-in customer. A listing request is validated, cut to one page of this size, and each
 * product on that page is then shaped and priced. The cart tests hold cart prices to the same zone
 * rounding.
 */
export const ITEMS_PER_PAGE = 12;

const currency = { code: 'MXN', name: 'Mexican Peso', symbol: '$' };

/** A piece price in the zone's list, rounded to 10 cents. */
export function zonePrice(cents: number, zona: string): number {
  // A zone that is not found counts as 1000 per mille, which leaves the price unchanged apart from
  // the rounding.
  const perMille = zoneByName(zona)?.pricePerMille ?? 1000;
  // Dividing by 10000 applies the per mille rate and moves to units of 10 cents in one step. For
  // 1999 cents at 1050 per mille that gives 209.895, rounded to 210, so 2100 cents.
  return Math.round((cents * perMille) / 10000) * 10;
}

/** A product as catalogue listings return it. */
export function listedProduct(p: SeedProduct, zona: string): Record<string, unknown> {
  const price = zonePrice(p.priceCents, zona);
  // Tier prices are rounded one by one, not derived from the rounded piece price, and the quantity
  // goes out as text.
  const volumePrices = p.boxTiers.map((t) => {
    const amount = zonePrice(t.priceCents, zona);
    return { grossAmount: amount, netAmount: amount, quantity: String(t.quantity) };
  });
  const out: Record<string, unknown> = {
    abstractName: p.name,
    abstractSku: p.abstractSku,
  };
  if (p.stock !== null) {
    // Stock is compared as text, so zero must be written in the seed with exactly these ten
    // decimals to count as unavailable. A product that never runs out stays available even then.
    // Null stock leaves the whole field out.
    out.concreteAvailabilitie = [{ availability: p.stock !== '0.0000000000' || p.neverOutOfStock, isNeverOutOfStock: p.neverOutOfStock, quantity: p.stock }];
  }
  out.images = [{ externalUrlLarge: p.image, externalUrlSmall: p.image }];
  out.price = price;
  out.prices = [{ DEFAULT: price, currency, grossAmount: price, priceTypeName: 'DEFAULT', volumePrices }];
  // Copied, so changing a listing does not change the seed's own array.
  out.productConcrete = [...p.concreteSkus];
  out.productPrices = {
    price,
    prices: [{ currency, grossAmount: price, netAmount: null, priceTypeName: 'DEFAULT', volumePrices }],
  };
  if (p.promotion) out.promotion = p.promotion;
  return out;
}

/**
 * The third level carries an id and a name alone, without the nodeId, order and url of the levels
 * above.
 */
function aisleTree(): unknown[] {
  return aisles.map((a) => ({
    children: a.categories.map((c) => ({
      children: c.children.map((cc) => ({ id: cc.id, name: cc.name })),
      name: c.name,
      nodeId: c.nodeId,
      order: c.order,
      url: c.url,
    })),
    name: a.name,
    nodeId: a.nodeId,
    order: a.order,
    url: a.url,
  }));
}

export const catalogueRoutes = [
  route('gateway', 'GET', '/api/v1.0/home/categories', (ctx) => {
    requireAppToken(ctx);
    return gatewayReply('home', 'categories', aisleTree());
  }),

  route('gateway', 'GET', '/api/v1.0/async/products/productsByCategories', (ctx) => {
    const customerId = requireCustomer(ctx);
    requireSameCustomer(customerId, ctx.query.get('customer'));
    const idCategory = ctx.query.get('idCategory') ?? '';
    const pageText = ctx.query.get('page') ?? '1';
    // A missing idCategory is empty text and fails this test, whereas a missing page falls back to
    // 1.
    if (!/^\d+$/.test(idCategory)) return badRequest('products', 'productsByCategories', 'idCategory must be a number');
    if (!/^\d+$/.test(pageText) || Number(pageText) < 1) {
      return badRequest('products', 'productsByCategories', 'page must be a positive number');
    }
    const page = Number(pageText);
    const zona = zonaOf(ctx);
    const found = productsOfNode(Number(idCategory));
    const maxPage = Math.ceil(found.length / ITEMS_PER_PAGE);
    // With 30 products there are 3 pages, and page 2 takes indexes 12 to 23. Page 4 is not
    // refused: it gives an empty list and still reports maxPage 3. A node without products reports
    // maxPage 0.
    const slice = found.slice((page - 1) * ITEMS_PER_PAGE, page * ITEMS_PER_PAGE);
    return gatewayReply(
      'products',
      'productsByCategories',
      {
        pagination: {
          config: {
            defaultItemsPerPage: ITEMS_PER_PAGE,
            itemsPerPageParameterName: 'ipp',
            parameterName: 'page',
            validItemsPerPageOptions: [12, 24, 36],
          },
          currentItemsPerPage: ITEMS_PER_PAGE,
          currentPage: page,
          maxPage,
          numFound: found.length,
        },
        products: slice.map((p) => listedProduct(p, zona)),
      },
      { included: {} },
    );
  }),
];
