// The aisle holder against the gateway fake, through the real clients.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext, recordedCalls, type Fault } from '../../../fakes/http';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { cartStore } from '../../../fakes/gateway/routes_cart';
import { ITEMS_PER_PAGE } from '../../../fakes/gateway/routes_catalogue';
import { aisles, productsOfNode } from '../../../fakes/seed/catalogue';
import { customers } from '../../../fakes/seed/customers';
import { settle, signIn, type SignedIn } from '../../../test/signed_in';
import { setGlobalContext } from '../../globals';
import { AttributesCarrItem, CartItem } from '../models/cart_product_item';
import { Config, Pagination, Product } from '../models/categorias_productos_model';
import { setItemsCart } from '../utlis/common_strings';
import { CarritoProvider, cartEngine } from './carrito_provider';
import { ArrayPasillos, nodeIdGrid, PasillosProvider } from './pasillos_provider';

const tree = 'GET /api/v1.0/home/categories';
const productsRoute = 'GET /api/v1.0/async/products/productsByCategories';
const customer = customers[0];

let s: SignedIn;
let aislesProvider: PasillosProvider;

beforeEach(async () => {
  // The cart engine and the list of cart lines live at module level and outlive a test, so both
  // are emptied first; otherwise lines left by one case could mark products in the next.
  cartEngine.reset();
  setItemsCart([]);
  s = await signIn(customer);
  // Every tree and products request sends this zone as `zona`, so it is set before any test loads
  // aisles.
  s.prefs.setZone('MTY01');
  aislesProvider = s.context.read(PasillosProvider);
});

afterEach(() => {
  setGlobalContext(null);
  vi.useRealTimers();
});

/**
 * Renders each products call as "node:page", so one comparison checks which pages were asked for,
 * how often and in what order. Calls that were made to fail are recorded too, which is how the
 * retry tests see the same page twice.
 */
const pagesAsked = () => recordedCalls(productsRoute).map((c) => `${c.url.searchParams.get('idCategory')}:${c.url.searchParams.get('page')}`);

/**
 * Hands back an object rather than a number, so the caller sees the count grow after this returns.
 * Notifications sent before the call are not counted, so tests call it once their setup is done.
 */
function countNotifications(): { count: number } {
  const counter = { count: 0 };
  aislesProvider.addListener(() => counter.count++);
  return counter;
}

/** A server cart holding one piece lines of these SKUs, stored as the device's cart. */
function storedCart(skus: string[]) {
  const cart = cartStore.addCart(customer.customerId, { store: 'MTY01', isDefault: true, lines: skus.map((sku) => ({ sku, quantity: 2 })) });
  // The stored id is what switches marking on: with an empty id the provider hands products back
  // unmarked, whatever lines exist.
  s.prefs.setIdCart(cart.id);
  return cart;
}

const firstSkuOf = (node: number, i = 0) => productsOfNode(node)[i].concreteSkus[0];
/**
 * Accepts undefined because a row has no products until its first page arrives; such a row reads
 * as having no marks.
 */
const marked = (products: Product[] | undefined) => (products ?? []).filter((p) => p.inCart).map((p) => p.productConcrete[0]);

const line = (sku: string, quantity = 3) => new CartItem({ id: `line-${sku}`, attributes: new AttributesCarrItem({ sku, quantity }), items: [] });
/**
 * A marked product starts with quantity 1, so a cleared mark (0) and a mark taken from a cart line
 * (for example 4) can both be told apart from the starting state.
 */
const product = (sku: string, inCart = false) => new Product({ productConcrete: [sku], inCart, inCartQuantity: inCart ? 1 : 0 });
/** A products reply as the gateway writes it. */
function productsReply(extra: { success?: boolean; code?: number; maxPage?: number } = {}): Fault {
  // The provider accepts a reply only when `success` is true and `code` is 200. Changing either
  // here gives a refusal inside the body, without setting an HTTP error status, and the provider
  // treats those two kinds of failure differently.
  const { success = true, code = 200, maxPage = 1 } = extra;
  return {
    body: {
      code,
      success,
      status: code,
      message: success ? 'OK' : 'Error',
      data: { pagination: { config: { validItemsPerPageOptions: [12] }, currentPage: 1, maxPage, numFound: 0 }, products: [] },
      included: {},
    },
  };
}

const pagination = (maxPage: number) => new Pagination({ config: new Config(), maxPage, numFound: maxPage * ITEMS_PER_PAGE });

describe('aisle tree and start-tab rows', () => {
  it('builds one row per aisle and loads the first page of the first two only', async () => {
    const answered = await aislesProvider.loadPasillos();
    // `loadPasillos` answers as soon as the tree is read and leaves the first pages loading in the
    // background, so the rows' products can be checked only after this wait.
    await settle();
    expect(answered.map((a) => a.nodeId)).toEqual(aisles.map((a) => a.nodeId));
    expect(aislesProvider.pasillosScreen).toBe(answered);
    const rows = aislesProvider.arrayPasillos;
    // The colour flag flips before each row is built, starting from false, so rows 0, 2, 4 get
    // true. Products are present for indexes 0 and 1 only, because later rows wait for
    // `nextPasilloHome`.
    expect(rows.map((r) => [r.nodeId, r.alternateColor, r.products !== undefined])).toEqual(
      aisles.map((a, i) => [a.nodeId, i % 2 === 0, i < 2]),
    );
    expect(rows[0].children?.map((c) => c.nodeId)).toEqual(aisles[0].categories.map((c) => c.nodeId));
    // An aisle and its subcategory rows hold the same controller object, so they share one scroll
    // offset, while the next aisle gets its own.
    expect(rows[0].children?.every((c) => c.scrollController === rows[0].scrollController)).toBe(true);
    expect(rows[1].scrollController).not.toBe(rows[0].scrollController);
    // The two pages are requested one after the other, each awaited before the next, so this order
    // is fixed.
    expect(pagesAsked()).toEqual([`${aisles[0].nodeId}:1`, `${aisles[1].nodeId}:1`]);
    const [call] = recordedCalls(productsRoute);
    expect([...call.url.searchParams.keys()]).toEqual(['idCategory', 'page', 'zona', 'customer']);
    expect(call.headers.token).not.toBe('');
    expect(call.headers.authorization).toMatch(/^Bearer /);
  });

  it('replaces the rows on a second load of the tree', async () => {
    await aislesProvider.loadPasillos();
    // The first load may still be fetching pages here. It writes into the row objects it built
    // itself, which the holder no longer keeps, so it neither duplicates nor alters the new rows.
    await aislesProvider.loadPasillos();
    await settle();
    expect(aislesProvider.arrayPasillos.map((r) => r.nodeId)).toEqual(aisles.map((a) => a.nodeId));
    expect(aislesProvider.arrayPasillos.slice(0, 2).every((r) => r.products !== undefined)).toBe(true);
  });

  // Columns are the tree's fault, whether rows are built, and the reason reported. A readable tree
  // without success builds rows but is not kept as the aisles screen's tree. A 401 is an ordinary
  // answer and goes unreported; only exceptions, from the connection or from reading the body,
  // are.
  it.each<[string, Fault, boolean, string | null]>([
    ['a tree that does not say success still builds the rows', { body: { code: 200, success: false, data: [{ nodeId: 11, name: 'Bebidas', children: [] }] } }, true, null],
    ['a tree refused with HTTP 401 builds nothing', { status: 401, body: { success: false } }, false, null],
    ['a dropped connection is reported', { networkError: true }, false, 'loadPasillos'],
    ['a tree whose "data" is no list is reported', { body: { code: 200, success: true, data: {} } }, false, 'loadPasillos'],
  ])('%s', async (_name, fault, built, reason) => {
    failNext(tree, fault);
    expect(await aislesProvider.loadPasillos()).toEqual([]);
    expect(aislesProvider.pasillosScreen).toEqual([]);
    // No wait is needed before this check: the rows are put in place synchronously, before the
    // background load reaches its first await.
    expect(aislesProvider.arrayPasillos.length > 0).toBe(built);
    expect(fakePlatform().crashlytics.records.map((r) => r.reason)).toEqual(reason ? [reason] : []);
  });

  it('loads the next row without products one call at a time, then answers true without asking', async () => {
    await aislesProvider.loadPasillos();
    await settle();
    const before = recordedCalls(productsRoute).length;
    const answers: boolean[] = [];
    // The first two rows are already loaded, so this makes one call more than there are rows left.
    // With five aisles it would be four calls: three load a row and answer false, the fourth finds
    // none and answers true.
    for (let i = 2; i <= aisles.length; i++) answers.push(await aislesProvider.nextPasilloHome());
    expect(answers).toEqual([...Array(aisles.length - 2).fill(false), true]);
    expect(recordedCalls(productsRoute).length - before).toBe(aisles.length - 2);
    // A holder without any rows answers false, so "no tree loaded yet" is not taken for
    // "everything is loaded".
    expect(await new PasillosProvider().nextPasilloHome()).toBe(false);
  });

  it('tries a row whose first page failed again', async () => {
    aislesProvider.arrayPasillos = [new ArrayPasillos({ nodeId: aisles[2].nodeId, name: 'x' })];
    failNext(productsRoute, productsReply({ success: false, code: 500 }));
    expect(await aislesProvider.nextPasilloHome()).toBe(false);
    // The failed call has already set the row's page to 1, but the next row is chosen by its
    // undefined products, not by its page. That is why the same row is picked again below.
    expect(aislesProvider.arrayPasillos[0].products).toBeUndefined();
    expect(await aislesProvider.nextPasilloHome()).toBe(false);
    expect(aislesProvider.arrayPasillos[0].products).toHaveLength(ITEMS_PER_PAGE);
  });

  it('pages a row once past its last page, then answers true without asking', async () => {
    const node = aisles[0].nodeId;
    // The end check is `page > maxPage`. With both at 1 it does not stop, so page 2 is requested;
    // the row then stands at 2, and 2 > 1 ends the paging.
    const row = new ArrayPasillos({ nodeId: node, name: 'x', page: 1, pagination: pagination(1), products: [product('old_1')] });
    // A second row of the same node: the reply is appended to every start-tab row with that node,
    // not just to the one passed in, so this one grows from 0 to 1 product.
    const twin = new ArrayPasillos({ nodeId: node, name: 'x', page: 1, pagination: pagination(1), products: [] });
    aislesProvider.arrayPasillos = [row, twin];
    const notified = countNotifications();
    const past = productsReply({ maxPage: 1 }) as { body: { data: { products: unknown[] } } };
    // Gives the page past the end a product, so that appending it to both rows can be seen.
    past.body.data.products = [{ abstractSku: 'N', productConcrete: ['new_1'], images: [], prices: [] }];
    failNext(productsRoute, past);
    expect(await aislesProvider.onNextPasilloDinamic(String(node), row)).toBe(false);
    expect(pagesAsked()).toEqual([`${node}:2`]);
    expect([row.page, row.products?.map((p) => p.productConcrete[0]), twin.products?.length]).toEqual([2, ['old_1', 'new_1'], 1]);
    expect(await aislesProvider.onNextPasilloDinamic(String(node), row)).toBe(true);
    expect(pagesAsked()).toHaveLength(1);
    // Only the call that loaded a page notified; the one that answered true returned before
    // notifying.
    expect(notified.count).toBe(1);
  });

  // The last column is the number of notifications. A non-200 status notifies, and so does an
  // error thrown before the request, as in the last two cases, which need no fault. A 200 reply
  // without success returns false silently.
  it.each<[string, Partial<ArrayPasillos>, string, Fault | null, number]>([
    ['a refused page notifies', { page: 1, pagination: pagination(3), products: [] }, '11', { status: 401, body: {} }, 1],
    ['a page without success does not', { page: 1, pagination: pagination(3), products: [] }, '11', productsReply({ success: false, code: 400 }), 0],
    ['a row without pagination notifies', { page: 1, products: [] }, '11', null, 1],
    ['a node that is no number notifies', { page: 1, pagination: pagination(3), products: [] }, 'once', null, 1],
  ])('answers false when %s', async (_name, fields, idCategory, fault, notifications) => {
    const row = new ArrayPasillos({ nodeId: 11, name: 'x', ...fields });
    aislesProvider.arrayPasillos = [row];
    if (fault) failNext(productsRoute, fault);
    const notified = countNotifications();
    expect(await aislesProvider.onNextPasilloDinamic(idCategory, row)).toBe(false);
    expect([row.page, row.products?.length]).toEqual([1, 0]);
    expect(notified.count).toBe(notifications);
    // This pager only logs its errors, unlike the other loaders, which also send them to the crash
    // reporter.
    expect(fakePlatform().crashlytics.records).toEqual([]);
  });

  it('marks the start-tab products against the cart lines only when a cart is stored', async () => {
    await aislesProvider.loadPasillos();
    await settle();
    expect(marked(aislesProvider.arrayPasillos[0].products)).toEqual([]);

    // Takes the aisle's second product, so a mark that simply landed on the first one would fail
    // the test.
    const sku = firstSkuOf(aisles[0].nodeId, 1);
    const cart = storedCart([sku]);
    // The cart is read before the tree is loaded again, because the start tab is marked from the
    // cart holder's lines and does not use `itemsCart`.
    await s.context.read(CarritoProvider).getCartItems(cart.id);
    await aislesProvider.loadPasillos();
    await settle();
    expect(marked(aislesProvider.arrayPasillos[0].products)).toEqual([sku]);
  });

  it('loads the aisles screen once, and notifies twice after a failure', async () => {
    const notified = countNotifications();
    failNext(tree, { networkError: true });
    await aislesProvider.loadPasillosScreen();
    // One notification comes from the error branch and one from the end of the method, which runs
    // in both outcomes.
    expect(notified.count).toBe(2);
    expect(fakePlatform().crashlytics.withReason('loadPasillosScreen')).toHaveLength(1);
    await aislesProvider.loadPasillosScreen();
    expect(aislesProvider.pasillosScreen).toHaveLength(aisles.length);
    const count = notified.count;
    await aislesProvider.loadPasillosScreen();
    // Once a tree is held the method returns at once: no notification, and still two tree
    // requests, the failed one and the successful one.
    expect([notified.count - count, recordedCalls(tree).length]).toEqual([0, 2]);
  });

  it('notifies on a title without keeping it, and starts with the default tab', () => {
    const notified = countNotifications();
    aislesProvider.setTitle('Bebidas');
    expect(notified.count).toBe(1);
    expect(aislesProvider.pasillos.map((d) => [d.name, d.nodeId, d.order, d.url])).toEqual([['Para ti ', 0, 0, '']]);
  });
});

describe('in-cart marks', () => {
  /** Start-tab rows, a grid row and a tab row, every product marked. */
  function markedRows() {
    const aisle = new ArrayPasillos({
      nodeId: 11,
      name: 'a',
      products: [product('A_1', true), product('B_1', true)],
      children: [new ArrayPasillos({ nodeId: 111, name: 'c', products: [product('A_1', true), product('C_1', true)] })],
    });
    aislesProvider.arrayPasillos = [aisle];
    aislesProvider.pasilloGrid = new ArrayPasillos({ nodeId: 111, name: '', products: [product('A_1', true)] });
    aislesProvider.arrayPasillosTab = [new ArrayPasillos({ nodeId: 112, name: 't', products: [product('C_1', true)] })];
    aislesProvider.productsDefault = [product('B_1', true)];
    // Tests check these captured arrays, not the provider's fields, so marks must be changed on
    // the product objects themselves. Every `product()` call makes its own object, so a mark
    // cleared in one list says nothing about another.
    return {
      aisle: aisle.products!,
      child: aisle.children![0].products!,
      grid: aislesProvider.pasilloGrid.products!,
      tab: aislesProvider.arrayPasillosTab[0].products!,
      defaults: aislesProvider.productsDefault,
    };
  }

  it('clears every list of an empty cart, start-tab rows and their subcategory rows included', async () => {
    const rows = markedRows();
    const notified = countNotifications();
    await aislesProvider.updateProductsDefaultState([]);
    // The default products are left out because this method does not touch them;
    // `updateStateDefaultStateOnly` does.
    expect([rows.aisle, rows.child, rows.grid, rows.tab].map(marked)).toEqual([[], [], [], []]);
    expect(notified.count).toBe(1);
  });

  it('follows the cart lines: products of a line marked with its quantity and id, the others cleared', async () => {
    const rows = markedRows();
    await aislesProvider.updateProductsDefaultState([line('A_1', 4)]);
    expect([rows.aisle, rows.child, rows.grid, rows.tab].map(marked)).toEqual([['A_1'], ['A_1'], ['A_1'], ['C_1']]);
    // Quantity 4 and the id come from the cart line, replacing the quantity 1 the product started
    // with. The subcategory row holds a separate object for the same SKU and is updated as well.
    expect([rows.aisle[0].inCartQuantity, rows.aisle[0].idItem, rows.child[0].inCartQuantity]).toEqual([4, 'line-A_1', 4]);
    expect(rows.aisle[1]).toMatchObject({ inCart: false, inCartQuantity: 0, idItem: '' });
  });

  it('leaves the start tab alone when it re-marks only the default, grid and tab lists', async () => {
    const rows = markedRows();
    await aislesProvider.updateStateDefaultStateOnly([]);
    expect([rows.aisle, rows.child, rows.grid, rows.tab, rows.defaults].map(marked)).toEqual([['A_1', 'B_1'], ['A_1', 'C_1'], [], [], []]);
  });

  it('clears one SKU in the start-tab rows and their subcategory rows only', async () => {
    const rows = markedRows();
    const notified = countNotifications();
    await aislesProvider.deleteProductsDefaultState('A_1');
    await aislesProvider.deleteProductsDefaultState('NONE_1');
    expect([rows.aisle, rows.child, rows.grid].map(marked)).toEqual([['B_1'], ['C_1'], ['A_1']]);
    // The second SKU matches no product, yet the call still notifies: listeners are told once per
    // call, not once per change.
    expect(notified.count).toBe(2);
  });

  it('logs a held grid row without products and still notifies once', async () => {
    const rows = markedRows();
    // The grid row is visited before the tab rows, so its error ends that pass and the tab row
    // keeps its mark. The start-tab rows were already done, and the notification comes after the
    // error is caught.
    aislesProvider.pasilloGrid = new ArrayPasillos({ nodeId: 1, name: '' });
    const notified = countNotifications();
    await aislesProvider.updateProductsDefaultState([]);
    expect([marked(rows.aisle), marked(rows.tab), notified.count]).toEqual([[], ['C_1'], 1]);
  });

  it("re-marks a page's rows with the stored cart's lines, and keeps them when the cart cannot be read", async () => {
    const sku = firstSkuOf(aisles[0].nodeId);
    storedCart([sku]);
    const rows = [new ArrayPasillos({ nodeId: 11, name: 'a', products: [product(sku), product('Z_1', true)] })];
    await aislesProvider.verificaProductosTab(rows);
    expect(marked(rows[0].products)).toEqual([sku, 'Z_1']);
    expect(rows[0].products?.[0].inCartQuantity).toBe(2);

    const other = [new ArrayPasillos({ nodeId: 11, name: 'a', products: [product(sku)] })];
    // `itemsCart` still holds the SKU from the first read, so the unmarked result shows that a
    // failed read skips the marking altogether instead of using the older lines.
    failNext('GET /api/v1.0/async/cart', { networkError: true });
    await aislesProvider.verificaProductosTab(other);
    expect(marked(other[0].products)).toEqual([]);
  });
});

describe('aisle pages', () => {
  async function loadedStartTab() {
    await aislesProvider.loadPasillos();
    await settle();
    return aislesProvider.arrayPasillos;
  }

  it('copies a loaded aisle row with its subcategory rows, marked against the cart, sharing its products', async () => {
    const start = await loadedStartTab();
    const sku = firstSkuOf(aisles[0].nodeId);
    storedCart([sku]);
    const before = pagesAsked().length;
    const rows = await aislesProvider.getProductPasilloTab(aisles[0].nodeId, []);
    expect(rows).toHaveLength(1);
    // The page and the start tab share one array of products, so marks made for the page show on
    // the start tab too.
    expect(rows[0].products).toBe(start[0].products);
    expect(marked(rows[0].products)).toEqual([sku]);
    expect(rows[0].children?.map((c) => c.nodeId)).toEqual(start[0].children?.map((c) => c.nodeId));
    // The subcategory rows are copies because the aisle page later writes page, pagination and
    // products into them; sharing them would change the start tab's rows.
    expect(rows[0].children?.[0]).not.toBe(start[0].children?.[0]);
    expect([rows[0].maxPasillos, rows[0].scrollController, rows[0].alternateColor]).toEqual([undefined, undefined, undefined]);
    expect(pagesAsked().length).toBe(before);
  });

  it('leaves the page as it was when the cart lines cannot be read', async () => {
    await loadedStartTab();
    // Even an empty cart has an id, and that makes the provider read its lines. The read comes
    // before any row is appended, so its failure leaves the list untouched.
    storedCart([]);
    failNext('GET /api/v1.0/async/cart', { networkError: true });
    expect(await aislesProvider.getProductPasilloTab(aisles[0].nodeId, [])).toEqual([]);
  });

  it("loads the first page of an aisle whose row has none into the page's copy only", async () => {
    const start = await loadedStartTab();
    storedCart([firstSkuOf(aisles[3].nodeId)]);
    const rows = await aislesProvider.getProductPasilloTab(aisles[3].nodeId, []);
    expect(pagesAsked().at(-1)).toBe(`${aisles[3].nodeId}:1`);
    expect(rows[0].products).toHaveLength(ITEMS_PER_PAGE);
    expect(marked(rows[0].products)).toEqual([firstSkuOf(aisles[3].nodeId)]);
    // The page went into the copy alone, so the start-tab row still counts as not loaded and
    // `nextPasilloHome` will load it in its turn.
    expect(start[3].products).toBeUndefined();
  });

  it('keeps the products unmarked without a stored cart, and leaves a page of an unknown node as it was', async () => {
    const start = await loadedStartTab();
    // Without a stored id the cart is not read, so this fault is never met. Had it been, the
    // answer would be an empty list instead of one row.
    failNext('GET /api/v1.0/async/cart', { networkError: true });
    const rows = await aislesProvider.getProductPasilloTab(aisles[0].nodeId, []);
    expect([rows.length, marked(rows[0].products)]).toEqual([1, []]);
    expect(await aislesProvider.getProductPasilloTab(999, [])).toEqual([]);
    expect(start).toHaveLength(aisles.length);
  });

  it('adds the subcategories one at a time in order, then marks the page complete without asking', async () => {
    await loadedStartTab();
    const rows = await aislesProvider.getProductPasilloTab(aisles[0].nodeId, []);
    const categories = aisles[0].categories.map((c) => c.nodeId);
    for (const _ of categories) await aislesProvider.nextChildCategorieTab(rows);
    expect(rows.map((r) => r.nodeId)).toEqual([aisles[0].nodeId, ...categories]);
    expect(rows[1]).toMatchObject({ page: 1, children: [] });
    expect(rows[1].products).toBe(rows[0].children?.[0].products);
    // Adding the last subcategory does not complete the page; the mark is set by the following
    // call, which finds no subcategory left and sends no request.
    expect(rows[0].maxPasillos).toBeUndefined();
    const asked = pagesAsked().length;
    await aislesProvider.nextChildCategorieTab(rows);
    expect([rows[0].maxPasillos, pagesAsked().length]).toEqual([true, asked]);
  });

  it('stops at a subcategory of node 0, and retries one whose page failed', async () => {
    // The search stops at node 0, so subcategory 112 behind it is never loaded and the page counts
    // as complete after 111.
    const first = new ArrayPasillos({
      nodeId: 11,
      name: 'a',
      children: [new ArrayPasillos({ nodeId: 111, name: 'b' }), new ArrayPasillos({ nodeId: 0, name: 'z' }), new ArrayPasillos({ nodeId: 112, name: 'c' })],
    });
    const rows = [first];
    failNext(productsRoute, { networkError: true });
    await aislesProvider.nextChildCategorieTab(rows);
    expect([rows.length, fakePlatform().crashlytics.withReason('nextChildCategorieTab').length]).toEqual([1, 1]);
    // A subcategory counts as loaded when its node is among the page's rows. The failed call added
    // none, so 111 is asked for again here, and the third call finds nothing more to load.
    await aislesProvider.nextChildCategorieTab(rows);
    await aislesProvider.nextChildCategorieTab(rows);
    expect([rows.map((r) => r.nodeId), first.maxPasillos, pagesAsked()]).toEqual([[11, 111], true, ['111:1', '111:1']]);
    expect(await aislesProvider.nextChildCategorieTab([])).toEqual([]);
  });
});

describe('product grid', () => {
  const node = aisles[0].nodeId;
  const pages = Math.ceil(productsOfNode(node).length / ITEMS_PER_PAGE);

  it('takes the tab row of its node without asking', async () => {
    const tabRow = new ArrayPasillos({ nodeId: node, name: 'Refrescos', page: 1, pagination: pagination(2), products: [product('A_1')] });
    aislesProvider.arrayPasillosTab = [tabRow];
    aislesProvider.setNodeIdGrid(node);
    await aislesProvider.onNextPasilloGrid();
    expect(aislesProvider.pasilloGrid).toMatchObject({ nodeId: node, name: 'Refrescos', page: 1, children: [] });
    // The grid takes a copy of the tab row but the same products array, so nothing is requested
    // and existing marks carry over.
    expect(aislesProvider.pasilloGrid?.products).toBe(tabRow.products);
    expect([pagesAsked(), aislesProvider.loadingGrid]).toEqual([[], false]);
  });

  it('pages through its node once past the last page, then asks nothing more', async () => {
    aislesProvider.setNodeIdGrid(node);
    // The import is a live binding, so it shows the node just assigned inside the provider's
    // module.
    expect(nodeIdGrid).toBe(node);
    // With three pages this makes six calls: four send requests, for pages 1 to 4, and the last
    // two stop because 4 > 3. The page past the end adds no products, so the total still equals
    // the node's product count.
    for (let i = 0; i < pages + 3; i++) await aislesProvider.onNextPasilloGrid();
    const expected = Array.from({ length: pages + 1 }, (_, i) => `${node}:${i + 1}`);
    expect(pagesAsked()).toEqual(expected);
    expect(aislesProvider.pasilloGrid).toMatchObject({ nodeId: node, name: '', url: '', order: 0, page: pages + 1 });
    expect(aislesProvider.pasilloGrid?.products).toHaveLength(productsOfNode(node).length);
    expect(aislesProvider.loadingGrid).toBe(false);
  });

  it.each<[string, Fault, string | null]>([
    ['a dropped connection', { networkError: true }, 'onNextPasilloGrid'],
    ['a refused page', { status: 401, body: {} }, null],
    ['a page without success', productsReply({ success: false, code: 500 }), null],
  ])('asks a page again after %s', async (_name, fault, reason) => {
    aislesProvider.setNodeIdGrid(node);
    await aislesProvider.onNextPasilloGrid();
    // Armed after page 1 has loaded, so it is page 2 that fails. The held row's page advances only
    // once an answer is in, which keeps it at 1 and makes the next call ask for page 2 again.
    failNext(productsRoute, fault);
    await aislesProvider.onNextPasilloGrid();
    expect([aislesProvider.pasilloGrid?.page, aislesProvider.loadingGrid]).toEqual([1, false]);
    await aislesProvider.onNextPasilloGrid();
    expect(pagesAsked()).toEqual([`${node}:1`, `${node}:2`, `${node}:2`]);
    expect(aislesProvider.pasilloGrid?.products).toHaveLength(2 * ITEMS_PER_PAGE);
    expect(fakePlatform().crashlytics.records.map((r) => r.reason)).toEqual(reason ? [reason] : []);
  });

  it('lets one request per node run, and drops a reply that comes after the node changed', async () => {
    const other = aisles[1].categories[0].nodeId;
    aislesProvider.setNodeIdGrid(node);
    failNext(productsRoute, { delayMs: 60 });
    const first = aislesProvider.onNextPasilloGrid();
    // Tokens are awaited before the products call goes out, so the test waits until that request
    // is recorded before it tries a second call.
    await vi.waitFor(() => expect(pagesAsked()).toEqual([`${node}:1`]));
    await aislesProvider.onNextPasilloGrid();
    expect(pagesAsked()).toEqual([`${node}:1`]);
    // The guard blocks a second call only for the node already loading, so choosing another node
    // lets a new request start and take a newer ticket.
    aislesProvider.setNodeIdGrid(other);
    await aislesProvider.onNextPasilloGrid();
    // The late reply carries the old ticket: it neither replaces the new row nor resets the
    // loading flag, which belongs to the newer call.
    await first;
    expect(aislesProvider.pasilloGrid?.nodeId).toBe(other);
    expect(aislesProvider.pasilloGrid?.products?.[0].productConcrete[0]).toBe(firstSkuOf(other));
    expect(aislesProvider.loadingGrid).toBe(false);
  });

  it('marks the grid against the cart lines when a cart is stored, and keeps it unmarked without one', async () => {
    aislesProvider.setNodeIdGrid(node);
    await aislesProvider.onNextPasilloGrid();
    expect(marked(aislesProvider.pasilloGrid?.products)).toEqual([]);

    setItemsCart([line(firstSkuOf(node))]);
    // The grid marks from `itemsCart` and does not fetch the cart, so any non-empty id will do.
    s.prefs.setIdCart('cart-1');
    // Choosing the same node again drops the held row, so the next call starts over at page 1 with
    // marks; without this it would ask for page 2.
    aislesProvider.setNodeIdGrid(node);
    await aislesProvider.onNextPasilloGrid();
    expect(marked(aislesProvider.pasilloGrid?.products)).toEqual([firstSkuOf(node)]);
  });

  it('clears its row and the tab rows when another node is chosen', () => {
    aislesProvider.pasilloGrid = new ArrayPasillos({ nodeId: 1, name: '' });
    aislesProvider.arrayPasillosTab = [new ArrayPasillos({ nodeId: 2, name: '' })];
    aislesProvider.productsDefault = [product('A_1')];
    const notified = countNotifications();
    // This call forgets the grid row only; the tab rows and default products are emptied by
    // `setNodeId` below. Each of the two notifies once.
    aislesProvider.setNodeIdGrid(5);
    aislesProvider.setNodeId(7);
    expect([aislesProvider.pasilloGrid, aislesProvider.arrayPasillosTab, aislesProvider.productsDefault, notified.count]).toEqual([null, [], [], 2]);
  });
});
