// The cart lines the cart page shows are the engine's own: every add, update and removal, from
// every place a product is added, reaches `itemsCart`, whatever read, reset or aisle page came
// before. Against the gateway fake, through the real clients.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startCartBench, stopCartBench, type CartBench } from '../../../test/cart_harness';
import { cartStore, unitPriceCents } from '../../../fakes/gateway/routes_cart';
import { failNext } from '../../../fakes/http';
import { aisles, productsOfNode } from '../../../fakes/seed/catalogue';
import { CarritoBloc } from '../blocs/carrito/carrito_bloc';
import { FetchProductDetail } from '../blocs/carrito/carrito_event';
import { CartBloc } from '../blocs/cart/cart_bloc';
import { RecommendedBloc } from '../blocs/recommended/recommended_bloc';
import { LoadRecommendedEvent } from '../blocs/recommended/recommended_event';
import { itemsCart } from '../utlis/common_strings';
import { kitCarritoProvider, resetKitServices } from '../utlis/common_widgets/kit_services';
import { Product } from '../models/categorias_productos_model';
import { ArrayPasillos, PasillosProvider } from './pasillos_provider';
import { CarritoProvider, cartEngine } from './carrito_provider';

/**
 * One zone serves both the server cart and every price computed with unitPriceCents, so amounts
 * and cart belong together.
 */
const zone = 'MTY01';
const node = aisles[0].nodeId;
/** Products of one aisle that reach no box tier below 4 pieces. */
const [held, added, third] = productsOfNode(node).filter((p) => p.boxTiers.every((t) => t.quantity > 3));
/**
 * The first concrete SKU stands for the product throughout: in the seeded cart, in the adds and in
 * the expected lists.
 */
const sku = (p: { concreteSkus: string[] }) => p.concreteSkus[0];

let b: CartBench;
let idCart: string;

// Each test starts with a new bench and a server cart holding two pieces of the first product,
// with nothing read into the engine here. The cart's id and etag go into the preferences, so later
// calls work on that cart.
beforeEach(async () => {
  // The filter can return fewer than three products, which would leave `third` undefined; failing
  // here names the seed as the cause instead of a later property access.
  expect(third, 'three plain products in the first aisle of the seed').toBeDefined();
  resetKitServices();
  b = await startCartBench({ zone });
  // A server cart that already holds one line, stored as the device's cart.
  const cart = cartStore.addCart(b.customer.customerId, { store: zone, isDefault: true, lines: [{ sku: sku(held), quantity: 2 }] });
  idCart = cart.id;
  b.prefs.setIdCart(cart.id);
  b.prefs.setEtag(cart.etag);
});

afterEach(() => {
  stopCartBench();
  resetKitServices();
});

/**
 * Looked up on each call because `b` is replaced before every test; a holder read once would
 * belong to an earlier bench.
 */
const tree = () => b.context.read(CarritoProvider);
const aislesHolder = () => b.context.read(PasillosProvider);
/**
 * Reads the imported `itemsCart` binding at call time, so a list replaced by another array is seen
 * too, and reduces it to pairs such as [sku, 2].
 */
const skusShown = () => itemsCart.map((l) => [l.attributes?.sku, l.attributes?.quantity]);

/** What ran before the add: each once pointed the cart page's list away from the engine's. */
const before: Record<string, () => Promise<unknown>> = {
  'nothing (a fresh start)': async () => undefined,
  'a full read of the cart': () => tree().getCartItems(idCart),
  'a light read of the cart': () => tree().getInfoCart(b.context, idCart),
  'an aisle page opened': async () => {
    await aislesHolder().loadPasillos();
    await aislesHolder().getProductPasilloTab(node, []);
  },
  "an aisle page's rows re-marked": () => aislesHolder().verificaProductosTab([new ArrayPasillos({ nodeId: node, name: 'a', products: [] })]),
  'a cart reset': async () => {
    // The id is stored again after the reset, so the add that follows concerns the same server
    // cart that the test checks at the end.
    await tree().restartCacheCheckout2(b.context);
    b.prefs.setIdCart(idCart);
  },
  'a product detail whose cart read failed': async () => {
    // The order matters: the first read must succeed before the fault is armed, otherwise it would
    // use up the failure meant for the product detail's cart read. The engine's lines are emptied
    // in between, so that failed read starts from an empty list.
    await tree().getCartItems(idCart);
    cartEngine.emptyLines();
    failNext('GET /api/v1.0/async/cart', { networkError: true });
    const bloc = new CarritoBloc();
    bloc.add(new FetchProductDetail(b.context, sku(held), held.abstractSku));
    await bloc.whenIdle();
  },
};

/** Where a product is added: the card's holder, its origin code and its catalogue node. */
const places: [string, number, number][] = [
  ['a start-tab row', 3, node],
  ['an aisle page', 1, node],
  ['a product grid', 1, node],
  ['a search list', 2, 6666666],
  ['a recommended card', 2, 777777],
  ['the product detail', 2, 0],
  ['a start-tab row again', 3, node],
];

describe('one list of cart lines', () => {
  // Pairs steps and places by index instead of crossing them. With seven of each, index 2 joins
  // the light read with the product grid (origin 1); the modulo would wrap round if more steps
  // were added.
  const cases = Object.entries(before).map(([step, run], i) => [step, ...places[i % places.length], run] as const);

  it.each(cases)('after %s, an add from %s reaches the list the cart page shows', async (_step, _place, origin, nodeId, run) => {
    await run();
    // Taken after the earlier step and before the add, so the identity check below proves that the
    // add changes this very array rather than swapping it.
    const lines = cartEngine.lines;
    await kitCarritoProvider().addItems(b.context, sku(added), String(unitPriceCents(added, 1, zone)), origin, nodeId, added.name, unitPriceCents(added, 1, zone));
    await b.context.read(CartBloc).whenIdle();
    // `toBe` compares identity: an equal copy would pass a content check today and drift from the
    // engine at the next change.
    expect(itemsCart).toBe(cartEngine.lines);
    expect(cartEngine.lines).toBe(lines);
    expect(skusShown()).toContainEqual([sku(added), 1]);
    expect(cartStore.cart(idCart)?.lines.map((l) => l.sku)).toContain(sku(added));
  });

  it('the bars count what the page shows, through adds, an update and a removal from cards and the cart page', async () => {
    const bloc = b.context.read(CartBloc);
    await tree().getInfoCart(b.context, idCart);
    await aislesHolder().loadPasillos();
    await aislesHolder().getProductPasilloTab(node, []);
    const kit = kitCarritoProvider();
    // The adds are awaited one after the other, which fixes the line order the next expectation
    // relies on.
    for (const p of [added, third]) await kit.addItems(b.context, sku(p), '100', 1, node, p.name, unitPriceCents(p, 1, zone));
    await bloc.whenIdle();
    expect(skusShown()).toEqual([
      [sku(held), 2],
      [sku(added), 1],
      [sku(third), 1],
    ]);
    // The total counts lines, not pieces: here 3 lines against 2 + 1 + 1 = 4 pieces, and after the
    // update and removal 2 lines against 5 pieces.
    expect(bloc.state.totalItems).toBe(itemsCart.length);

    // A quantity from a card, a removal from the cart page.
    await kit.updateItem(sku(added), added.abstractSku, 3, '100', unitPriceCents(added, 3, zone));
    await tree().deleteItems(b.context, sku(third), { page: 'cart_screen' });
    await bloc.whenIdle();
    expect(skusShown()).toEqual([
      [sku(held), 2],
      [sku(added), 3],
    ]);
    expect(bloc.state.totalItems).toBe(itemsCart.length);
    // The server's cart is compared as well, so a change made merely on the device would not pass.
    expect(cartStore.cart(idCart)?.lines).toEqual([
      { sku: sku(held), quantity: 2 },
      { sku: sku(added), quantity: 3 },
    ]);
  });

  it('a list turned into an order, read by the kit, shows on the cart page', async () => {
    await tree().getCartItems(idCart);
    const kept = itemsCart;
    // Written straight into the fake's cart, behind the engine's back; the device can learn of
    // this line just by reading again.
    cartStore.cart(idCart)!.lines.push({ sku: sku(third), quantity: 4 });
    await kitCarritoProvider().getCartItems(idCart);
    expect(itemsCart).toBe(cartEngine.lines);
    // A full read puts a new array in place, so the cart page's list has to follow the engine to
    // it; holding on to `kept` would show the old lines.
    expect(itemsCart).not.toBe(kept);
    expect(skusShown()).toEqual([
      [sku(held), 2],
      [sku(third), 4],
    ]);
  });

  it('a read that fails in a bloc leaves the lines in place', async () => {
    await tree().getCartItems(idCart);
    const lines = itemsCart;
    // Armed after the successful read, so the failure meets the next cart read, the one the bloc's
    // event sets off.
    failNext('GET /api/v1.0/async/cart', { networkError: true });
    const bloc = b.context.read(RecommendedBloc);
    bloc.add(new LoadRecommendedEvent(b.context));
    await bloc.whenIdle();
    expect(itemsCart).toBe(lines);
    expect(skusShown()).toEqual([[sku(held), 2]]);
  });

  it.each<[string, () => Promise<ArrayPasillos[]>]>([
    ['an aisle page of a loaded row', () => aislesHolder().getProductPasilloTab(node, [])],
    ['an aisle page whose row loads its first page', () => aislesHolder().getProductPasilloTab(aisles[3].nodeId, [])],
    ["an aisle page's rows re-marked", () => aislesHolder().verificaProductosTab([new ArrayPasillos({ nodeId: node, name: 'a', products: [held, added, third].map((p) => new Product({ productConcrete: [sku(p)] })) })])],
  ])('%s makes the lines it reads the one list, updated in place', async (_name, open) => {
    // Fills the list first, so that the aisle page meets an existing array. Unlike the kit's full
    // read above, it must update that array in place.
    await tree().getCartItems(idCart);
    const lines = itemsCart;
    await aislesHolder().loadPasillos();
    // The server cart moved on since the engine read it (another device, a list turned into an order).
    cartStore.cart(idCart)!.lines.push({ sku: sku(third), quantity: 4 });
    const rows = await open();
    expect(itemsCart).toBe(lines);
    expect(cartEngine.lines).toBe(lines);
    expect(skusShown()).toEqual([
      [sku(held), 2],
      [sku(third), 4],
    ]);
    // Whatever of the fresh lines the page shows is marked, and nothing else.
    const shown = (rows[0].products ?? []).map((p) => [p.productConcrete[0], p.inCart === true]);
    // The expectation is built from the rows shown, since pages differ in their products. For the
    // re-marked row of held, added and third it comes to true, false, true.
    expect(shown).toEqual(shown.map(([s]) => [s, s === sku(held) || s === sku(third)]));
  });
});
