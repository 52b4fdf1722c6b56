// Catalogue search of the cart holder against the gateway fake, through the real HTTP clients.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failNext, gatewayFaults, recordedCalls, type Fault } from '../../../fakes/http';
import { cartStore } from '../../../fakes/gateway/routes_cart';
import { searchMatches } from '../../../fakes/gateway/routes_search';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { products } from '../../../fakes/seed/catalogue';
import { LoadingBloc } from '../blocs/loading/loading_bloc';
import { ConcreteAvailabilitie, SearchProduct } from '../models/search/search_products_model';
import { itemsCart } from '../utlis/common_strings';
import { CarritoProvider } from './carrito_provider';
import { mergeBrandNames, nextPage, orderSearchPage, searchBusy } from './carrito_search';
import { leaveWorld, signedInWorld, testCustomer, type CartBench } from '../../../test/cart_harness';

/**
 * Runs the cart holder's text, brand and aisle searches and their pagers, and checks the listings,
 * counts, busy flags and crash reports they leave behind. Each test starts from a newly signed-in
 * world and leaves it afterwards. Replies queued with `failNext` are used up in order, one per
 * request to that route, so the queue order must match the order in which the requests go out.
 * Once the queue is empty, the fake gateway answers from the seeded catalogue, and `recordedCalls`
 * shows what was asked.
 */
let world: CartBench;
let holder: CarritoProvider;

beforeEach(async () => {
  world = await signedInWorld();
  holder = world.context.read(CarritoProvider);
  // The flags live in the module and not in the holder, so a new world does not reset them. One
  // left true would make the next test's pager return without sending a request.
  Object.assign(searchBusy, { consultandoSearch: false, consultandoBrand: false, consultandoCategory: false });
});

afterEach(() => leaveWorld());

/**
 * An undefined quantity gives a product with no availability list at all, while null gives a list
 * whose first entry has no quantity. `orderSearchPage` has to cope with both.
 */
const product = (name: string, quantity: string | null | undefined, averageRating = 1) =>
  new SearchProduct({
    abstractName: name,
    concreteAvailabilitie: quantity === undefined ? null : [new ConcreteAvailabilitie({ quantity })],
    averageRating,
  });

const config = { defaultItemsPerPage: 12, itemsPerPageParameterName: 'ipp', parameterName: 'page', validItemsPerPageOptions: [12] };

/** A search reply of the gateway's shape. */
function searchReply(page: number, maxPage: number | null, names: string[], marcas: string[] = []) {
  // SKUs are built from page and index, so page 1 starts at `910` and page 2 at `920`, and
  // products of different pages do not collide. Stock and rating are the same for all of them, so
  // ordering keeps the order of `names`. `numFound` stays 40 however few names are passed.
  return {
    code: 200,
    data: {
      categories: [],
      marcas,
      pagination: { config, currentItemsPerPage: 12, currentPage: page, maxPage, numFound: 40 },
      products: names.map((n, i) => ({
        abstractName: n,
        abstractSku: `9${page}${i}`,
        concreteAvailabilitie: [{ availability: true, isNeverOutOfStock: false, quantity: '5.0' }],
        images: [],
        price: 1000,
        prices: [],
        productConcrete: [`9${page}${i}_1`],
        averageRating: 3,
      })),
    },
    message: 'OK',
    status: 200,
    success: true,
  };
}

/**
 * Failed requests are listed too, which is how the tests see that a page was asked for although
 * nothing of it was shown. The numbers come back as text, since they are read from the query
 * string.
 */
const pagesAsked = (path = 'GET /api/v1.0/search') => recordedCalls(path).map((c) => c.url.searchParams.get('page'));
const names = (list: { abstractName: string | null }[]) => list.map((p) => p.abstractName);

describe('page order', () => {
  it('lists in-stock products by rating, then the ones without stock, dropping unreadable stock', () => {
    const page = [
      product('a', '4', 3),
      product('b', '0', 5),
      product('c', '2.5', 1),
      product('d', '7', 5),
      product('none', undefined, 5),
      product('empty', null, 5),
      product('text', 'mucho', 5),
      product('e', '3', 3),
      product('f', '-1', 4),
    ];
    // In stock are a (3), c (1), d (5) and e (3), giving d, a, e, c; a stays ahead of e because
    // the sort is stable. Quantities 0 and -1 both count as no stock, so b and f follow in reply
    // order despite their higher ratings. The other three have no number to read and drop out.
    expect(names(orderSearchPage(page))).toEqual(['d', 'a', 'e', 'c', 'b', 'f']);
  });

  it('drops a product whose availability list is empty', () => {
    expect(orderSearchPage([new SearchProduct({ concreteAvailabilitie: [] })])).toEqual([]);
  });
});

describe('paging rules', () => {
  // The check is `page > maxPage`, so page 3 of 3 still asks for 4, and only page 4 ends the
  // paging. A null `maxPage` ends it at once, whereas a missing pagination gives back the same
  // page number.
  it.each([
    [1, { maxPage: 3 }, 2],
    [3, { maxPage: 3 }, 4],
    [4, { maxPage: 3 }, null],
    [1, { maxPage: 1 }, 2],
    [2, { maxPage: 1 }, null],
    [1, { maxPage: null }, null],
    [1, null, 1],
  ])('page %i with %o asks for %s', (page, pagination, expected) => {
    expect(nextPage(page, pagination)).toBe(expected);
  });

  it('adds later brand names once, in order of first appearance', () => {
    // The second X of the first list goes as well: both lists pass through the same check, not
    // just the later one.
    expect(mergeBrandNames(['X', 'Y', 'X'], ['Y', 'Z'])).toEqual(['X', 'Y', 'Z']);
  });
});

describe('text search', () => {
  it('sends the query intact and lists the matches marked with the cart, the overlay off at the end', async () => {
    const words = products.map((p) => p.name.split(' ')[0]);
    // More than 12 matches are needed so that the result does not fit on one page and the total
    // differs from the number shown.
    const query = words.find((w) => searchMatches(w).length > 12)!;
    const found = searchMatches(query);
    expect(found.length).toBeGreaterThan(12);
    // The listing holds page 1 alone at this point, so the product put in the cart has to be among
    // those first results for the lookup of `marked` to find it.
    const inCart = found.find((p) => p.stock !== null && p.stock !== '0.0000000000')!;
    const cart = cartStore.addCart(testCustomer.customerId, { lines: [{ sku: inCart.concreteSkus[0], quantity: 4 }] });
    // The id must be stored before the search starts, because `searchProduct` reads it first and
    // skips the cart read when there is none.
    world.prefs.setIdCart(cart.id);

    await holder.searchProduct(query);
    await world.context.read(LoadingBloc).whenIdle();

    expect(holder.searchText).toBe(query);
    expect(holder.totalResults).toBe(found.length);
    // `shownResults` counts the products loaded so far, while `totalResults` is the gateway's
    // count over all pages.
    expect(holder.shownResults).toBe(holder.productsSearch.length);
    expect(holder.paginationSearch?.maxPage).toBe(Math.ceil(found.length / 12));
    expect(holder.searchCategorias.length).toBeGreaterThan(0);
    const marked = holder.productsSearch.find((p) => p.abstractSku === inCart.abstractSku);
    expect(marked).toMatchObject({ inCart: true, inCartQuantity: 4 });
    // Reading the cart during the search also refills the shared `itemsCart` lines, so they now
    // hold the server cart's single line.
    expect(itemsCart.map((l) => l.attributes?.sku)).toEqual([inCart.concreteSkus[0]]);
    expect(world.context.read(LoadingBloc).state.flag).toBe(false);

    // An unencoded `&` would end the parameter early and cut the text to `jabón `.
    await holder.searchProduct('jabón & cloro');
    expect(recordedCalls('GET /api/v1.0/search').at(-1)?.url.searchParams.get('searchString')).toBe('jabón & cloro');
  });

  it('keeps the brand names of the first page as sent and logs a search without results', async () => {
    // The first page copies the brands without `mergeBrandNames`, so the repeated X survives;
    // merging starts with the second page.
    failNext('GET /api/v1.0/search', { body: searchReply(1, 1, [], ['X', 'Y', 'X']) });
    await holder.searchProduct('nada');
    expect(holder.searchMarcas).toEqual(['X', 'Y', 'X']);
    expect(holder.shownResults).toBe(0);
    expect(fakePlatform().analytics.eventsNamed('search_no_results').map((e) => e.parameters)).toEqual([
      { query: 'nada', zone: 'MTY01' },
    ]);
  });

  it('asks for the page after the last once, and a failed page does not stop the paging', async () => {
    failNext('GET /api/v1.0/search', { body: searchReply(1, 3, ['p1']) });
    await holder.searchProduct('arroz');
    failNext('GET /api/v1.0/search', { status: 500, body: { message: 'Hubo un error' } });
    failNext('GET /api/v1.0/search', { body: searchReply(3, 3, ['p3']) });
    failNext('GET /api/v1.0/search', { body: searchReply(4, 3, []) });
    // `searchPage` moves on before the request is sent, so the failed page 2 is not asked for
    // again and its products stay missing. The calls ask for 2, 3 and 4; the fourth finds page 4
    // above `maxPage` 3 and sends nothing.
    for (let i = 0; i < 4; i++) await holder.onNextSearchController();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    expect(names(holder.productsSearch)).toEqual(['p1', 'p3']);
    expect(holder.shownResults).toBe(2);
    expect(searchBusy.consultandoSearch).toBe(false);
  });

  it('sends one page request while one runs', async () => {
    failNext('GET /api/v1.0/search', { body: searchReply(1, 3, ['p1']) });
    await holder.searchProduct('arroz');
    failNext('GET /api/v1.0/search', { delayMs: 30, body: searchReply(2, 3, ['p2']) });
    // The first call sets the busy flag before its first await, so the other two already find it
    // set and return without a request or a page change.
    await Promise.all([holder.onNextSearchController(), holder.onNextSearchController(), holder.onNextSearchController()]);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(names(holder.productsSearch)).toEqual(['p1', 'p2']);
  });

  it('drops replies of a search that a newer one replaced', async () => {
    // The older search gets the slow reply, so it arrives after the newer listing is in place. By
    // then the newer search has raised `searchGeneration`, and the late reply is thrown away
    // before it touches the holder.
    failNext('GET /api/v1.0/search', { delayMs: 40, body: searchReply(1, 3, ['arroz 1']) });
    failNext('GET /api/v1.0/search', { body: searchReply(1, 3, ['frijoles 1']) });
    const older = holder.searchProduct('arroz');
    const newer = holder.searchProduct('frijoles');
    await Promise.all([older, newer]);
    expect(holder.searchText).toBe('frijoles');
    expect(names(holder.productsSearch)).toEqual(['frijoles 1']);
    // Both first pages count in `firstPagesRunning`, so the overlay goes off when the slower one
    // ends, not when the newer one does.
    expect(world.context.read(LoadingBloc).state.flag).toBe(false);

    failNext('GET /api/v1.0/search', { delayMs: 40, body: searchReply(2, 3, ['frijoles 2']) });
    const page = holder.onNextSearchController();
    // Clearing while page 2 is on its way raises the generation, so that reply adds nothing. The
    // busy flag is still released in the `finally`; otherwise the pager would stay blocked.
    holder.clearData();
    await page;
    expect(holder.productsSearch).toEqual([]);
    expect(searchBusy.consultandoSearch).toBe(false);
  });

  it('records a failed first page as fatal and shows the empty state', async () => {
    failNext('GET /api/v1.0/search', { body: searchReply(1, 3, ['p1']) });
    await holder.searchProduct('arroz');
    let notified = 0;
    // The listener is added after the good search, so the count covers the failing one alone.
    holder.addListener(() => notified++);
    failNext('GET /api/v1.0/search', { networkError: true });
    await holder.searchProduct('frijoles');
    // `p1` is gone because the reset runs before the request, not because the failure removed it.
    expect(holder.productsSearch).toEqual([]);
    expect(notified).toBeGreaterThan(0);
    expect(fakePlatform().crashlytics.withReason('searchProduct').map((r) => r.fatal)).toEqual([true]);
    expect(world.context.read(LoadingBloc).state.flag).toBe(false);
  });

  // The first-page functions do not look at the HTTP status, so a bad reply is noticed when its
  // body cannot be read as a listing. The rows cover a server error, a body that is not JSON, a
  // dropped connection and a 200 without `data`.
  it.each<[string, string, Fault, (h: CarritoProvider) => Promise<void>]>([
    ['a text search the server fails', 'GET /api/v1.0/search', gatewayFaults.serverError, (h) => h.searchProduct('frijoles')],
    ['a text search answered by a proxy page', 'GET /api/v1.0/search', { status: 502, body: '<html>502 Bad Gateway</html>' }, (h) => h.searchProduct('frijoles')],
    ['a brand listing whose connection drops', 'GET /api/v1.0/search/brand', gatewayFaults.dropped, (h) => h.searchBrands(world.context, 'Jarritos')],
    ['an aisle listing without its pagination', 'GET /api/v1.0/async/products/productsByCategories', { body: { code: 200, success: true } }, (h) => h.searchCategories(world.context, '111')],
  ])('%s: the listing stays empty and is marked failed until the next search', async (_name, route, fault, start) => {
    let notified = 0;
    holder.addListener(() => notified++);
    failNext(route, fault);
    await start(holder);
    expect([holder.searchFailed, holder.totalResults, holder.shownResults]).toEqual([true, 0, 0]);
    expect(notified).toBeGreaterThan(0);
    // This search has to succeed against the seeded catalogue: the reset clears `searchFailed` at
    // the start, but a second failure would set it again.
    await holder.searchProduct('leche');
    expect(holder.searchFailed).toBe(false);
  });

  it('reads and marks nothing without a stored cart', async () => {
    await holder.searchProduct('leche');
    // With no stored id the cart is not requested, and the products keep whatever `inCart` they
    // were built with.
    expect(recordedCalls('GET /api/v1.0/async/cart')).toHaveLength(0);
    expect(holder.productsSearch.every((p) => p.inCart !== true)).toBe(true);
  });
});

/**
 * `lists` becomes the block's `items`, a list of product lists. A null `maxPage` gives a block
 * without pagination, in which case `numFound` is not used.
 */
function brandBlock(brand: string, lists: string[][], maxPage: number | null, numFound: number) {
  return {
    brand,
    items: lists.map((list) =>
      list.map((n) => ({
        abstractName: n,
        abstractSku: n,
        concreteAvailabilitie: [{ availability: true, isNeverOutOfStock: false, quantity: '1.0' }],
        images: [],
        price: 100,
        prices: [],
        productConcrete: [`${n}_1`],
      })),
    ),
    pagination: maxPage === null ? null : { config, currentItemsPerPage: 12, currentPage: 1, maxPage, numFound },
  };
}

describe('brand and aisle listings', () => {
  it('lists the first item list of every block and pages by the later block, keeping the choices', async () => {
    failNext('GET /api/v1.0/search', { body: searchReply(1, 1, ['p1'], ['Lala', 'Alpura']) });
    await holder.searchProduct('leche');
    const choices = [holder.searchMarcas, holder.searchCategorias];
    // The blocks are read in order and each pagination overwrites the one before, so 2 pages and
    // 24 results replace 5 and 60. Only the first list of a block is taken, which drops `ignored`
    // and `no`.
    const body = { code: 200, success: true, status: 200, data: [brandBlock('Lala', [['a', 'b'], ['ignored']], 5, 60), brandBlock('Lala', [[], ['no']], 2, 24)] };
    failNext('GET /api/v1.0/search/brand', { body });
    await holder.searchBrands(world.context, 'Lala');
    expect(names(holder.productsBrand)).toEqual(['a', 'b']);
    expect([holder.paginationBrand?.maxPage, holder.totalResults, holder.shownResults]).toEqual([2, 24, 2]);
    // A brand listing resets with `keepFacets`, so the brands and categories of the text search
    // remain, while its products are emptied.
    expect([holder.searchMarcas, holder.searchCategorias]).toEqual(choices);
    expect(holder.productsSearch).toEqual([]);
    // The brand travels as `searchString`, the same key as the text search. Comparing the raw
    // query also fixes the order of the parameters.
    expect(recordedCalls('GET /api/v1.0/search/brand')[0].url.search).toBe('?searchString=Lala&page=1&zona=MTY01&customer=' + testCustomer.customerId);
  });

  it('lists a real brand of the catalogue marked with the cart', async () => {
    const brand = products[0].brand;
    const first = products.find((p) => p.brand === brand)!;
    const cart = cartStore.addCart(testCustomer.customerId, { lines: [{ sku: first.concreteSkus[0], quantity: 2 }] });
    world.prefs.setIdCart(cart.id);
    await holder.searchBrands(world.context, brand);
    // One reply carries at most 12 products, so a larger brand shows 12 here.
    expect(holder.productsBrand.length).toBe(Math.min(12, products.filter((p) => p.brand === brand).length));
    expect(holder.productsBrand.find((p) => p.abstractSku === first.abstractSku)).toMatchObject({ inCart: true, inCartQuantity: 2 });
  });

  it('keeps an aisle listing in reply order without a cart, and asks past a failed page', async () => {
    const node = products[0].categoryNodeId;
    await holder.searchCategories(world.context, String(node));
    const expected = products.filter((p) => p.aisleNodeId === node || p.categoryNodeId === node).slice(0, 12);
    // Aisle products do not go through `orderSearchPage`, so nothing is sorted by rating or
    // dropped for its stock.
    expect(holder.productsCategory.map((p) => p.abstractSku)).toEqual(expected.map((p) => p.abstractSku));
    expect(holder.searchIdCategory).toBe(String(node));

    const path = 'GET /api/v1.0/async/products/productsByCategories';
    failNext(path, { status: 503, body: 'no' });
    await holder.onNextCategoryController();
    await holder.onNextCategoryController();
    // Page 2 is lost to the 503, yet the next call asks for 3. That needs a category whose seeded
    // listing has at least two pages, or `nextPage` would stop after 2.
    expect(pagesAsked(path)).toEqual(['1', '2', '3']);
  });

  it('asks for page 2 once when the first aisle page reports "maxPage" 1', async () => {
    const path = 'GET /api/v1.0/async/products/productsByCategories';
    const reply = (page: number) => ({
      code: 200,
      success: true,
      status: 200,
      included: {},
      data: { pagination: { config, currentItemsPerPage: 12, currentPage: page, maxPage: 1, numFound: 3 }, products: [] },
    });
    failNext(path, { body: reply(1) });
    failNext(path, { body: reply(2) });
    await holder.searchCategories(world.context, '111');
    // With `maxPage` 1, page 1 is not above the limit and page 2 is asked for; after that 2 > 1
    // ends the paging, so the last two calls send nothing.
    for (let i = 0; i < 3; i++) await holder.onNextCategoryController();
    expect(pagesAsked(path)).toEqual(['1', '2']);
  });

  it('records a failed first aisle page as fatal', async () => {
    // The reply reports success but has no `data`, so the failure comes from reading it and not
    // from the transport.
    failNext('GET /api/v1.0/async/products/productsByCategories', { body: { code: 200, success: true } });
    await holder.searchCategories(world.context, '111');
    expect(fakePlatform().crashlytics.withReason('searchCategories').map((r) => r.fatal)).toEqual([true]);
    expect(world.context.read(LoadingBloc).state.flag).toBe(false);
  });
});
