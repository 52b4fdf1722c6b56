// The cart holder against the gateway fake, through the real HTTP clients.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlainClientTimeout } from '../../../platform/http/plain_client';
import { type BuildContext } from '../../../platform/state';
import { currentToast } from '../../../platform/navigation';
import { clearFaults, failAlways, failNext, gatewayFaults, recordedCalls } from '../../../fakes/http';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { startCartBench, stopCartBench } from '../../../test/cart_harness';
import { cartStore, unitPriceCents } from '../../../fakes/gateway/routes_cart';
import { products } from '../../../fakes/seed/catalogue';
import { customers } from '../../../fakes/seed/customers';
import { shippingTree } from '../../../fakes/seed/shipping';
import { CartBloc } from '../blocs/cart/cart_bloc';
import { RecommendedBloc } from '../blocs/recommended/recommended_bloc';
import { itemsCart } from '../utlis/common_strings';
import { isoWeekNumber } from '../utlis/delivery_dates';
import { AddressProvider } from './address_provider';
import { Address, AddressAttributes } from '../models/address/address_list_get_model';
import { CarritoProvider, cartDialogs, cartEngine, defaultErrorMessage } from './carrito_provider';
import { ZoneProvider } from './zone_provider';
import { PasillosProvider } from './pasillos_provider';
import { PromotionsProvider } from './promotions_provider';
import { UserPrefs } from './shared_preferences';

/**
 * All server carts in these tests belong to this customer, the one the bench is started with.
 */
const customer = customers[0];

/**
 * The providers are read from the same context the code under test uses, so spying on or changing
 * one of them affects the calls being tested.
 */
interface Harness {
  context: BuildContext;
  cart: CarritoProvider;
  cartBloc: CartBloc;
  promos: PromotionsProvider;
  aisles: PasillosProvider;
  prefs: UserPrefs;
}

async function harness(): Promise<Harness> {
  const { context, prefs } = await startCartBench({ customer });
  return {
    context,
    cart: context.read(CarritoProvider),
    cartBloc: context.read(CartBloc),
    promos: context.read(PromotionsProvider),
    aisles: context.read(PasillosProvider),
    prefs,
  };
}

/** Lets fire-and-forget work (re-reads, bloc events) finish. */
async function settle(h: Harness): Promise<void> {
  // One wait is not enough: a re-read first fetches tokens, then sends its request, and only then
  // posts events. Each round lets pending timers and replies run and then waits for the bloc to
  // empty its queue.
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 5));
    await h.cartBloc.whenIdle();
  }
}

/** Seed products priced in MTY01 with no box tier reached at one piece. */
const pieceProducts = products.filter((p) => p.boxTiers.every((t) => t.quantity > 3)).slice(0, 5);
/**
 * The fake gateway uses the SKU as the line id, which is why several tests compare ids with this
 * value.
 */
const sku = (i: number) => pieceProducts[i].concreteSkus[0];
/**
 * The unit price in cents for a quantity of q, not the amount of the line; callers multiply by q
 * themselves.
 */
const price = (i: number, q = 1) => unitPriceCents(pieceProducts[i], q, 'MTY01');

/** One line of a seed product whose amount reaches `cents` (the subtotal stays below the gift card). */
function linesWorthAtLeast(cents: number): { i: number; quantity: number }[] {
  // The unit price is asked for again at each quantity because box tiers can change it. The first
  // quantity that reaches the amount is returned, so the subtotal exceeds it as little as
  // possible.
  for (let q = 1; q < 500; q++) {
    const worth = price(0, q) * q;
    if (worth >= cents) return [{ i: 0, quantity: q }];
  }
  throw new Error('no seed product reaches the amount');
}

/**
 * The extra fields are spread last, so a test can override the store or the default mark, or add
 * vouchers and a gift card.
 */
function serverCart(lines: { sku: string; quantity: number }[] = [], extra: Parameters<typeof cartStore.addCart>[1] = {}) {
  return cartStore.addCart(customer.customerId, { store: 'MTY01', isDefault: true, lines, ...extra });
}

let h: Harness;

// Starts a new bench for each test, so carts, preferences and recorded calls do not carry over.
beforeEach(async () => {
  h = await harness();
});

afterEach(() => {
  stopCartBench();
  // Restored here as well, so a test that fails midway does not leave its faked clock to the next
  // one.
  vi.useRealTimers();
});

describe('reading the server cart', () => {
  it('keeps the lines, posts the totals and the count, and rebuilds the ids without duplicates', async () => {
    const c = serverCart([
      { sku: sku(0), quantity: 2 },
      { sku: sku(1), quantity: 1 },
    ]);
    h.prefs.setIdCart(c.id);
    const lines = await h.cart.getCartItems(c.id);
    // The second read is the point of the test: the ids are appended to those of the first read,
    // and without the duplicate filter there would be four.
    await h.cart.getCartItems(c.id);
    await settle(h);
    expect(lines.map((l) => [l.attributes?.sku, l.attributes?.quantity])).toEqual([
      [sku(0), 2],
      [sku(1), 1],
    ]);
    // Compares identity, not content: the screens and the engine must hold the very same list.
    expect(itemsCart).toBe(cartEngine.lines);
    expect(cartEngine.lineIds.map((e) => e.skuConcreto)).toEqual([sku(0), sku(1)]);
    // The first line is priced at the unit price for two pieces, the second at that for one.
    const total = price(0, 2) * 2 + price(1);
    expect(h.cartBloc.state).toMatchObject({ totalPrice: total, subTotal: total, discountTotal: 0, totalItems: 2 });
    expect(h.promos.finishedGetPromos).toBe(true);
  });

  it('applies a gift card: 60000 on a grand total of 50000 leaves 10000 and a total of 0', async () => {
    // Lines worth a little over 50000 and a voucher that brings the grand total to 50000.
    const lines = linesWorthAtLeast(50000);
    // Priced the way the gateway does it, so the voucher below can take off exactly what exceeds
    // 50000.
    const subtotal = lines.reduce((sum, l) => sum + unitPriceCents(pieceProducts[l.i], l.quantity, 'MTY01') * l.quantity, 0);
    // With this amount the grand total comes to exactly 50000, whatever the seed price is. The
    // card of 60000 then covers it with 10000 to spare.
    cartStore.state.vouchers.AJUSTE = { displayName: 'Ajuste', amountCents: subtotal - 50000 };
    const c = serverCart(
      lines.map((l) => ({ sku: sku(l.i), quantity: l.quantity })),
      { vouchers: ['AJUSTE'], giftCard: { id: 'GC-1', actualValue: 60000, isActive: true } },
    );
    await h.cart.getCartItems(c.id);
    await settle(h);
    expect(h.cart.monederoRestante).toBe(10000);
    expect(h.cart.activeMonedero).toBe(true);
    // The card is taken off the subtotal too, but never below 0. Shipping is judged on the 50000
    // before the card, which is within the default limit of 100000.
    expect(h.cartBloc.state).toMatchObject({ totalPrice: 0, subTotal: Math.max(0, subtotal - 60000), costShipping: true });
    expect(h.cartBloc.state.discountTotal).toBe(subtotal - 50000);
    expect(h.cart.discounts.map((d) => d.code)).toEqual(['AJUSTE']);
  });

  // First row: 150000 is above the limit of 120000, so the flag is false although the card brings
  // the total to 130000. Second row: no limit is set, and 90000 lies under the default of 100000.
  // What remains is the card minus the total, hence negative.
  it.each([
    // value, grand total, limit, costShipping, monederoRestante, totalPrice
    ['20000', 150000, 120000, false, -130000, 130000],
    ['20000', 90000, undefined, true, -70000, 70000],
  ])('a gift card of %s on %i with limit %s', async (value, grand, limit, costShipping, left, total) => {
    if (limit !== undefined) h.cart.enviosFirebase = { costo: 0, limite: limit } as never;
    // Despite its name, failNext also serves a prepared answer; here it sets exact totals that no
    // seed price would give.
    failNext('GET /api/v1.0/async/cart', {
      body: {
        status: 200,
        data: {
          items: null,
          summary: { totals: { grandTotal: grand, discountTotal: 0, subtotal: grand } },
          'gift-cards': { id: 'GC', data: { isActive: true, actualValue: value } },
        },
      },
    });
    await h.cart.getCartItems('any');
    await settle(h);
    expect(h.cartBloc.state).toMatchObject({ costShipping, totalPrice: total });
    expect(h.cart.monederoRestante).toBe(left);
  });

  // In the first row the subtotal of 900 is ignored, because without a grand total none of the
  // amounts is read; the card is skipped as well, so the wallet stays on. Only the last row
  // reaches the gift-card code, the one place here that notifies.
  it.each([
    // summary totals, gift card, expected state, discount flag, wallet flag, notified
    ['no grand total: zero totals, the gift card unread', { subtotal: 900 }, { id: null }, { totalPrice: 0, discountTotal: 0, subTotal: 0 }, false, true, false],
    ['a discount of 0 leaves the discount flag', { grandTotal: 900, discountTotal: 0, subtotal: 900 }, null, { totalPrice: 900 }, false, true, false],
    ['a discount of 1 sets the discount flag', { grandTotal: 899, discountTotal: 1, subtotal: 900 }, null, { discountTotal: 1 }, true, true, false],
    ['a gift card without id turns the wallet off', { grandTotal: 900, discountTotal: 0, subtotal: 900 }, { id: null }, { totalPrice: 900 }, false, false, true],
  ] as const)('a cart read with %s', async (_, totals, giftCard, state, promoFlag, wallet, notifies) => {
    // Switched on beforehand, so a row expecting false proves that the read turned it off.
    h.cart.activeMonedero = true;
    let notified = 0;
    h.cart.addListener(() => notified++);
    failNext('GET /api/v1.0/async/cart', {
      body: { status: 200, data: { items: null, summary: { totals }, 'gift-cards': giftCard } },
    });
    await h.cart.getCartItems('any', { isCartScreen: true });
    await settle(h);
    expect(h.cartBloc.state).toMatchObject({ ...state, totalItems: 0 });
    expect(cartEngine.updateTotalPromo).toBe(promoFlag);
    expect(h.cart.activeMonedero).toBe(wallet);
    // Only whether a notification came is compared, not how many, so extra notifications do not
    // break the test.
    expect(notified > 0).toBe(notifies);
  });

  it('getInfoCart on a summary without "subtotal" posts a total of 0; vanished lines keep their id entry', async () => {
    const c = serverCart([
      { sku: sku(0), quantity: 1 },
      { sku: sku(1), quantity: 1 },
    ]);
    await h.cart.getCartItems(c.id);
    // Changes the server's cart directly, as if another device had removed the line.
    c.lines = [{ sku: sku(1), quantity: 1 }];
    await h.cart.getCartItems(c.id);
    // The id of the vanished line remains because a read adds to the held ids without clearing
    // them.
    expect(cartEngine.lineIds.map((e) => e.skuConcreto)).toEqual([sku(0), sku(1)]);
    // The totals object is present but empty, so the subtotal reads as null and counts as 0. A
    // null ETag is stored as empty text.
    failNext('GET /api/v1.0/async/cart', { body: { status: 200, data: { etag: null, items: null, summary: { totals: {} } } } });
    await h.cart.getInfoCart(h.context, c.id);
    await settle(h);
    expect(h.cartBloc.state).toMatchObject({ totalPrice: 0, totalItems: 0 });
    expect(h.prefs.getEtag()).toBe('');
  });

  it('an answer with "status" 500 still replaces the lines and the count but posts no totals', async () => {
    h.cartBloc.add(new (await import('../blocs/cart/cart_event')).UpdateCart({ totalPrice: 777 }));
    const c = serverCart([{ sku: sku(0), quantity: 3 }]);
    await h.cart.getCartItems(c.id);
    const read = recordedCalls('GET /api/v1.0/async/cart');
    expect(read).toHaveLength(1);
    // The summary is null on purpose: had the totals been read in spite of the "status" of 500,
    // the read would have thrown and the count would not have been posted.
    failNext('GET /api/v1.0/async/cart', {
      body: { status: 500, data: { items: [], summary: null } },
    });
    await h.cart.getCartItems(c.id);
    await settle(h);
    expect(cartEngine.lines).toEqual([]);
    expect(h.cartBloc.state.totalItems).toBe(0);
    // The total of the earlier good read survives; the 777 posted at the start was already
    // replaced by that read.
    expect(h.cartBloc.state.totalPrice).toBe(price(0, 3) * 3);
  });

  it('a body that is not JSON yields an empty list, keeps the lines and is reported', async () => {
    const c = serverCart([{ sku: sku(0), quantity: 1 }]);
    await h.cart.getCartItems(c.id);
    const before = cartEngine.lines;
    failNext('GET /api/v1.0/async/cart', { status: 200, body: '<html>oops</html>' });
    expect(await h.cart.getCartItems(c.id)).toEqual([]);
    // Parsing fails before the lines are touched, so the list is still the same object, not just
    // an equal one.
    expect(cartEngine.lines).toBe(before);
    expect(fakePlatform().crashlytics.withReason('getCartItems')).toHaveLength(1);
  });

  it('getInfoCart stores the ETag and posts the subtotal; an empty cart clears the checkout data', async () => {
    const c = serverCart([{ sku: sku(0), quantity: 1 }], { vouchers: ['BIENVENIDA'] });
    await h.cart.getInfoCart(h.context, c.id);
    await settle(h);
    expect(h.prefs.getEtag()).toBe(c.etag);
    // The cart has a voucher, yet the total is the full price: this light read posts the subtotal
    // as the total.
    expect(h.cartBloc.state).toMatchObject({ totalPrice: price(0), totalItems: 1 });
    h.cart.activeMonedero = true;
    // The wallet and the delivery days are filled first, so finding them empty below shows that
    // the checkout data was cleared.
    h.cart.deliveryTimeArray = [{} as never];
    c.lines = [];
    await h.cart.getInfoCart(h.context, c.id);
    await settle(h);
    expect(itemsCart).toBe(cartEngine.lines);
    expect(itemsCart).toEqual([]);
    // Only the branch for an answer without items calls clearDataCart, so this also shows which
    // branch was taken.
    expect(h.cart.activeMonedero).toBe(false);
    expect(h.cart.deliveryTimeArray).toEqual([]);
    expect(h.cartBloc.state).toMatchObject({ totalPrice: 0, totalItems: 0 });
  });
});

describe('changing cart lines', () => {
  // Stores the cart id and ETag the way the app would hold them. An empty cart is not read, so
  // tests that start empty have no cart request on record yet.
  async function cartWith(lines: { sku: string; quantity: number }[] = []) {
    const c = serverCart(lines);
    h.prefs.setIdCart(c.id);
    h.prefs.setEtag(c.etag);
    if (lines.length) await h.cart.getCartItems(c.id);
    return c;
  }

  it('the first add appends the line, replaces the ids and logs "initial_cart" to both back ends', async () => {
    const c = await cartWith();
    await h.cart.addItems(h.context, sku(0), String(price(0)), 1, 1101, 'Producto', price(0));
    expect(c.lines).toEqual([{ sku: sku(0), quantity: 1 }]);
    // The node id passed to the add is kept on the line, and the line id is the one the gateway
    // answered.
    expect(cartEngine.lines.map((l) => [l.id, l.nodeId, l.attributes?.quantity])).toEqual([[sku(0), 1101, 1]]);
    expect(cartEngine.lineIds.map((e) => e.id)).toEqual([sku(0)]);
    const [event] = fakePlatform().analytics.eventsNamed('initial_cart');
    expect(event.parameters).toMatchObject({ currency: 'MXN', itemCategory: '', quantity: 1, zone: 'MTY01' });
    expect(fakePlatform().facebook.eventsNamed('initial_cart')).toHaveLength(1);
    expect([h.cart.canContinueCart, h.cart.totalCartIsNotEmpty, h.promos.finishedGetPromos]).toEqual([true, true, true]);
    // A partial match, so the token that is also sent in "data" does not need to be listed.
    expect(recordedCalls('POST /api/v1.0/items')[0].json).toMatchObject({
      data: { sku: sku(0), quantity: 1, idPromotionalItem: 'DE', idCart: c.id, zona: 'MTY01', customer: customer.customerId },
      microservice: 'items',
      resource: 'items',
    });
  });

  // The changes are given as functions because the table is built before any beforeEach has run;
  // each one reads the current harness only when called.
  it.each([
    ['an add', 'POST', () => h.cart.addItems(h.context, sku(0), '100', 1, 1, 'P', price(0))],
    ['an update', 'PATCH', () => h.cart.updateItem(sku(0), '', 3, '100', price(0))],
    ['a removal', 'DELETE', () => h.cart.deleteItems(h.context, sku(0))],
  ] as const)('%s that gets no reply ends at the time-out: the default message, a re-read, checkout open', async (_, method, change) => {
    const c = await cartWith([{ sku: sku(0), quantity: 1 }]);
    failAlways(`${method} /api/v1.0/items`, gatewayFaults.noReply);
    // Shortens the client's time-out so the missing reply ends after 100 ms. It is restored in the
    // finally block, together with the faults, so later requests are not affected.
    const previous = setPlainClientTimeout(100);
    try {
      await change();
    } finally {
      setPlainClientTimeout(previous);
      clearFaults();
    }
    expect(currentToast()?.text).toBe('Ocurrio un error, Intente mas tarde code:C21');
    expect(h.cart.canContinueCart).toBe(true);
    expect(h.promos.finishedGetPromos).toBe(true);
    // Taken before settling: the change does not wait for its re-read, so that request is still to
    // come.
    const reads = recordedCalls('GET /api/v1.0/async/cart').length;
    await settle(h);
    // The server cart is read again and its one line counted.
    expect(recordedCalls('GET /api/v1.0/async/cart').length).toBeGreaterThan(reads);
    expect(c.lines).toEqual([{ sku: sku(0), quantity: 1 }]);
    // The add had raised the count to 2 and the removal had lowered it to 0; the re-read brings
    // both back to 1.
    expect(h.cartBloc.state.totalItems).toBe(1);
  });

  it('a second add of a line already held raises its quantity instead of appending a line', async () => {
    await cartWith();
    await h.cart.addItems(h.context, sku(0), '100', 1, 1, 'P', price(0));
    await h.cart.addItems(h.context, sku(0), '100', 1, 1, 'P', price(0));
    // One line with quantity 2, not two lines with 1 each: the second add found the line by its
    // id.
    expect(cartEngine.lines.map((l) => l.attributes?.quantity)).toEqual([2]);
  });

  it('three adds from an aisle page re-mark the aisle lists once, 3 seconds after the last; home rows never', async () => {
    // Only the timeout functions are faked, and the faked clock also moves along with real time,
    // so the HTTP replies the adds wait for can still arrive.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    await cartWith();
    const aisle = vi.spyOn(h.aisles, 'updateStateDefaultStateOnly');
    // Each add is followed by one second, which is less than the debounce of three, so the second
    // and third adds restart the wait.
    for (const i of [0, 1, 2]) {
      await h.cart.addItems(h.context, sku(i), '100', 1, 11, 'P', price(i));
      vi.advanceTimersByTime(1000);
    }
    expect(aisle).not.toHaveBeenCalled();
    // One second has already passed since the last add; 1999 ms more stops just short of the 3000,
    // and the next millisecond completes it.
    vi.advanceTimersByTime(1999);
    expect(aisle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(aisle).toHaveBeenCalledTimes(1);
    // The callback hands over the shared list itself, as it is when the timer fires, so it holds
    // all three added lines.
    expect(aisle.mock.calls[0][0]).toBe(cartEngine.lines);

    const any = vi.spyOn(h.aisles, 'updateProductsDefaultState');
    aisle.mockClear();
    // Origin 3 matches neither branch of the callback, so the timer may fire but no list is
    // marked. The 5 seconds below are well beyond the wait.
    await h.cart.addItems(h.context, sku(3), '100', 3, 0, 'P', price(3));
    vi.advanceTimersByTime(5000);
    expect(aisle).not.toHaveBeenCalled();
    expect(any).not.toHaveBeenCalled();
  });

  it('adds from a search list, a recommended card or the detail re-mark every aisle list', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    await cartWith();
    const every = vi.spyOn(h.aisles, 'updateProductsDefaultState');
    // Origin 2 goes to the method that marks every aisle list, where origin 1 marks only the
    // default state.
    await h.cart.addItems(h.context, sku(0), '100', 2, 6666666, 'P', price(0));
    vi.advanceTimersByTime(3000);
    expect(every).toHaveBeenCalledTimes(1);
  });

  it('an answer without an id for the SKU appends no line and schedules nothing, but replaces the ids', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    await cartWith();
    const aisle = vi.spyOn(h.aisles, 'updateStateDefaultStateOnly');
    // Both entries belong to another SKU, so no line id is found for the one added. They share an
    // id, so after the duplicate filter one entry is left.
    failNext('POST /api/v1.0/items', {
      body: { status: 200, data: { discounts: [], items: [{ id: 'Z', sku_concreto: 'otro' }, { id: 'Z', sku_concreto: 'otro' }], totals: {} } },
    });
    await h.cart.addItems(h.context, sku(0), '100', 1, 1, 'P', price(0));
    vi.advanceTimersByTime(5000);
    expect(cartEngine.lines).toEqual([]);
    expect(cartEngine.lineIds.map((e) => e.id)).toEqual(['Z']);
    expect(aisle).not.toHaveBeenCalled();
  });

  it('an excluded SKU keeps one exclusion entry through add, update and removal', async () => {
    await cartWith();
    // Builds an accepted item answer: "status" 200 in the body, as itemCallSucceeded requires.
    const ok = (data: Record<string, unknown>) => ({ body: { status: 200, message: 'ok', data } });
    // The line id differs from the SKU here, so the "ItemId" checked below can only have come from
    // the held ids.
    failNext('POST /api/v1.0/items', ok({ discounts: [], items: [{ id: 'L8001', sku_concreto: '8001' }], totals: {} }));
    await h.cart.addItems(h.context, '8001', '2500', 1, 1, 'Bolsa', 2500);
    expect(h.promos.skusExcludedPromotions.map((e) => e.toJson())).toEqual([{ sku: '8001', quantity: 1, currentPrice: 2500 }]);
    // The totals carry no discount, so the update skips that part and posts nothing from it.
    failNext('PATCH /api/v1.0/items', ok({ totals: { grandTotal: 10000 } }));
    await h.cart.updateItem('8001', '', 4, '2500', 2500);
    expect(recordedCalls('PATCH /api/v1.0/items')[0].json).toMatchObject({ data: { ItemId: 'L8001', quantity: 4 } });
    // The quantity is the new absolute one: 4, not 1 plus 4, and the entry from the add is gone.
    expect(h.promos.skusExcludedPromotions.map((e) => e.toJson())).toEqual([{ sku: '8001', quantity: 4, currentPrice: 2500 }]);
    failNext('DELETE /api/v1.0/items', ok({}));
    await h.cart.deleteItems(h.context, '8001');
    expect(h.promos.skusExcludedPromotions).toEqual([]);
  });

  // When the server sends a message it is shown, even with HTTP 500. A lost connection or an
  // unreadable body has none, so the default text appears.
  it.each([
    ['a refusal in the body', { body: { status: 400, message: 'Producto sin existencias' } }, 'Producto sin existencias'],
    ['a server error', { status: 500, body: { message: 'Error interno' } }, 'Error interno'],
    ['a dropped connection', { networkError: true }, defaultErrorMessage],
    ['a body that is not JSON', { status: 200, body: 'Bad gateway' }, defaultErrorMessage],
  ])('a failed add (%s) shows its toast, re-reads the cart and restores the flags', async (_, fault, toast) => {
    const c = await cartWith([{ sku: sku(1), quantity: 2 }]);
    const reads = recordedCalls('GET /api/v1.0/async/cart').length;
    failNext('POST /api/v1.0/items', fault);
    await h.cart.addItems(h.context, sku(0), '100', 1, 1, 'P', price(0));
    expect(currentToast()?.text).toBe(toast);
    // Checked before settling: the flags are restored by the add itself and do not depend on the
    // re-read.
    expect([h.cart.canContinueCart, h.cart.totalCartIsNotEmpty, h.promos.finishedGetPromos]).toEqual([true, true, true]);
    await settle(h);
    // Exactly one more read; a failure must not trigger a chain of them.
    expect(recordedCalls('GET /api/v1.0/async/cart').length).toBe(reads + 1);
    // The re-read corrects the optimistic count and total.
    expect(h.cartBloc.state).toMatchObject({ totalItems: 1, totalPrice: price(1, 2) * 2 });
    expect(c.lines).toHaveLength(1);
  });

  it('an update sets the quantity, sends the line id and ETag, and lets checkout continue', async () => {
    const c = await cartWith([{ sku: sku(0), quantity: 1 }]);
    // Passing the page matters: without "cart_screen" the update would leave totalCartIsNotEmpty
    // at false.
    await h.cart.updateItem(sku(0), pieceProducts[0].abstractSku, 3, '100', price(0, 3), { page: 'cart_screen' });
    expect(c.lines[0].quantity).toBe(3);
    expect(recordedCalls('PATCH /api/v1.0/items')[0].json).toMatchObject({ data: { ItemId: sku(0), etag: c.etag, quantity: 3 } });
    expect(cartEngine.lines[0].attributes?.quantity).toBe(3);
    expect([h.cart.canContinueCart, h.cart.totalCartIsNotEmpty, h.promos.finishedGetPromos]).toEqual([true, true, true]);
  });

  it('updates post the totals when a discount applies and once more when it goes back to 0', async () => {
    const c = await cartWith([{ sku: sku(0), quantity: 1 }]);
    // Set on the server cart directly, so the discount first becomes known through the answer to
    // the next update.
    c.vouchers = ['BIENVENIDA'];
    await h.cart.updateItem(sku(0), '', 2, '100', price(0, 2));
    expect(cartEngine.updateTotalPromo).toBe(true);
    // The voucher takes off 5000 cents at most, and never more than the lines are worth.
    expect(h.cartBloc.state.discountTotal).toBe(Math.min(5000, price(0, 2) * 2));
    // With the voucher gone the next answer has a discount of 0 while the flag is still up, the
    // case that posts totals one last time and empties the discounts.
    c.vouchers = [];
    await h.cart.updateItem(sku(0), '', 3, '100', price(0, 3));
    await settle(h);
    expect(cartEngine.updateTotalPromo).toBe(false);
    expect(h.cartBloc.state).toMatchObject({ discountTotal: 0, totalPrice: price(0, 3) * 3 });
    expect(h.cart.discounts).toEqual([]);
    // A marker value: if the next update posted totals, the 1 would be overwritten. With no
    // discount and the flag down it must survive.
    h.cartBloc.add(new (await import('../blocs/cart/cart_event')).UpdateCart({ totalPrice: 1 }));
    await h.cart.updateItem(sku(0), '', 4, '100', price(0, 4));
    await settle(h);
    expect(h.cartBloc.state.totalPrice).toBe(1);
  });

  it('a failed update still sets the local quantity, shows the message and re-reads', async () => {
    const c = await cartWith([{ sku: sku(0), quantity: 1 }]);
    // HTTP 200 with another "status" in the body is a refusal, and its message goes to the toast.
    failNext('PATCH /api/v1.0/items', { body: { status: 412, message: 'El carrito fue modificado' } });
    await h.cart.updateItem(sku(0), '', 5, '100', price(0));
    // Seen before the re-read has answered: the local line takes the requested 5 although the
    // server refused it.
    expect(cartEngine.lines[0].attributes?.quantity).toBe(5);
    expect(currentToast()?.text).toBe('El carrito fue modificado');
    // Checkout reopens because the total from the earlier read is above 0. The other flag stays
    // false because no page was given.
    expect(h.cart.canContinueCart).toBe(true);
    expect(h.cart.totalCartIsNotEmpty).toBe(false);
    await settle(h);
    expect(c.lines[0].quantity).toBe(1);
    // The re-read replaced the lines with the server's, which undoes the local 5.
    expect(cartEngine.lines[0].attributes?.quantity).toBe(1);
  });

  it('a removal drops the line at once and on the server; the last one leaves checkout closed', async () => {
    const c = await cartWith([{ sku: sku(0), quantity: 1 }]);
    const result = await h.cart.deleteItems(h.context, sku(0), { page: 'cart_screen' });
    expect(result).toEqual({ success: true, message: '' });
    expect(c.lines).toEqual([]);
    expect(itemsCart).toEqual([]);
    expect(cartEngine.lineIds).toEqual([]);
    // No line is left and the removal succeeded, so both cart flags stay closed even on the cart
    // screen; the promotions flag is restored all the same.
    expect([h.cart.canContinueCart, h.cart.totalCartIsNotEmpty, h.promos.finishedGetPromos]).toEqual([false, false, true]);
  });

  // One row is refused by the server, the other never gets an answer; both must end in the same
  // result shape, differing only in the message.
  it.each([
    ['HTTP 200 with "status" 400', { body: { status: 400, message: 'No se pudo eliminar' } }, 'No se pudo eliminar'],
    ['a dropped connection', { networkError: true }, defaultErrorMessage],
  ])('a removal answered with %s fails, shows the message and re-reads', async (_, fault, message) => {
    const c = await cartWith([
      { sku: sku(0), quantity: 1 },
      { sku: sku(1), quantity: 1 },
    ]);
    failNext('DELETE /api/v1.0/items', fault);
    const result = await h.cart.deleteItems(h.context, sku(0), { page: 'cart_screen' });
    expect(result).toEqual({ success: false, message });
    expect(currentToast()?.text).toBe(message);
    expect([h.cart.canContinueCart, h.promos.finishedGetPromos]).toEqual([true, true]);
    await settle(h);
    // The server never removed anything, and the local list, down to one line after the early
    // removal, is back at two through the re-read.
    expect(c.lines).toHaveLength(2);
    expect(cartEngine.lines).toHaveLength(2);
  });

  it.each([
    ['a dropped connection', { networkError: true }],
    ['a refusal in the body', { body: { status: 400, message: 'No se pudo eliminar' } }],
  ])('a failed removal of the only line (%s) leaves checkout open and gets the line back', async (_, fault) => {
    const c = await cartWith([{ sku: sku(0), quantity: 1 }]);
    failNext('DELETE /api/v1.0/items', fault);
    expect((await h.cart.deleteItems(h.context, sku(0), { page: 'cart_screen' })).success).toBe(false);
    // Checked before the re-read returns, when the local list is still empty: it is the failed
    // result, not the lines, that keeps checkout open.
    expect([h.cart.canContinueCart, h.cart.totalCartIsNotEmpty, h.promos.finishedGetPromos]).toEqual([true, true, true]);
    await settle(h);
    expect(c.lines).toHaveLength(1);
    expect(cartEngine.lines.map((l) => l.attributes?.sku)).toEqual([sku(0)]);
    // The early decrease had brought the count to 0.
    expect(h.cartBloc.state.totalItems).toBe(1);
  });

  it('a removal of a SKU without a line id sends "ItemId" "" and removes nothing locally', async () => {
    await cartWith([{ sku: sku(0), quantity: 1 }]);
    await h.cart.deleteItems(h.context, 'nope');
    // The request is still sent when no id is known, with an empty text in place of the id.
    expect(recordedCalls('DELETE /api/v1.0/items')[0].json).toMatchObject({ data: { ItemId: '' } });
    expect(cartEngine.lines).toHaveLength(1);
  });
});

describe('the server cart and the zone', () => {
  it('adopts the default cart: deletes the stored one (with "Etag"), stores the new id and sets the flag', async () => {
    // The default cart stands between two others, so picking simply the first or the last one
    // would fail the test.
    const a = serverCart([], { isDefault: false, store: 'MTY01' });
    const b = serverCart([], { isDefault: true, store: 'MTY01' });
    serverCart([], { isDefault: false, store: 'MTY01' });
    h.prefs.setIdCart('X');
    h.prefs.setEtag('EX');
    // Any entry will do: only the emptying of the list is checked.
    h.promos.skusExcludedPromotions.push({} as never);
    await h.cart.getDefaultCartApi(h.context, 'X');
    const [del] = recordedCalls('DELETE /api/v1.0/cart');
    // The cart deletion spells the key "Etag", while the item calls send "etag".
    expect(del.json).toMatchObject({ data: { idCart: 'X', Etag: 'EX', zona: 'MTY01' }, microservice: 'cart', resource: 'cart', zona: 'MTY01' });
    expect(h.prefs.getIdCart()).toBe(b.id);
    expect(h.prefs.getCalledDefaultCartApi()).toBe(true);
    expect(h.prefs.zone).toBe('MTY01');
    expect(h.promos.skusExcludedPromotions).toEqual([]);
    // Only the stored cart is deleted; other carts of the customer remain on the server.
    expect(cartStore.cart(a.id)).toBeDefined();
  });

  // In the first row nothing is stored and no cart is marked, so the last one, index 2, is taken.
  // In the second the stored cart is already the default, so there is nothing to replace or
  // delete.
  it.each([
    ['the last cart when none is default', [false, false, false], 2],
    ['the stored cart, only setting the flag', [false, true, false], 1],
  ])('chooses %s', async (_, defaults, chosen) => {
    const carts = defaults.map((isDefault) => serverCart([], { isDefault }));
    const stored = chosen === 1 ? carts[1].id : '';
    h.prefs.setIdCart(stored);
    await h.cart.getDefaultCartApi(h.context, stored);
    expect(h.prefs.getIdCart()).toBe(carts[chosen].id);
    expect(h.prefs.getCalledDefaultCartApi()).toBe(true);
    expect(recordedCalls('DELETE /api/v1.0/cart')).toHaveLength(0);
  });

  it('adopting a Saltillo cart ("MX") moves the zone and, without addresses, stores its postal code', async () => {
    serverCart([], { isDefault: true, store: 'MX' });
    await h.cart.getDefaultCartApi(h.context, '');
    await settle(h);
    // The cart's store is "MX", yet the zone that gets stored is "SLT01": the store name is
    // mapped, not copied.
    expect(h.prefs.zone).toBe('SLT01');
    expect(h.prefs.postalCode).toBe(25000);
  });

  it('with no carts on the server, forgets a stale cart id and creates a cart', async () => {
    h.prefs.setIdCart('STALE');
    h.prefs.setEtag('E');
    await h.cart.getDefaultCartApi(h.context, 'STALE');
    // The cart is created after getDefaultCartApi has returned, so both the server cart and the
    // stored id have to be waited for.
    await vi.waitFor(() => expect(cartStore.cartsOf(customer.customerId)).toHaveLength(1));
    const [created] = cartStore.cartsOf(customer.customerId);
    await vi.waitFor(() => expect(h.prefs.getIdCart()).toBe(created.id));
    expect(h.prefs.getIdCart()).toBe(created.id);
    expect(h.prefs.getEtag()).toBe(created.etag);
    // Creating a cart does not set the flag; the tests above see it set only when an existing cart
    // is chosen.
    expect(h.prefs.getCalledDefaultCartApi()).toBe(false);
    expect(recordedCalls('POST /api/v1.0/cart')[0].json).toMatchObject({
      data: { priceMode: 'GROSS_MODE', currency: 'MXN', store: 'MX', nameCart: 'queltaCart', zona: 'MTY01' },
    });
  });

  it('a failed carts list leaves the flag unset and is reported', async () => {
    serverCart([], { isDefault: true });
    // The answer has HTTP 200 but an unreadable body, so the failure arises in parsing and not
    // from the status.
    failNext('GET /api/v1.0/cart/getCarts', { status: 200, body: 'not json' });
    await h.cart.getDefaultCartApi(h.context, 'X');
    expect(h.prefs.getCalledDefaultCartApi()).toBe(false);
    expect(h.prefs.getIdCart()).toBe('');
    expect(fakePlatform().crashlytics.withReason('getDefaultCartApi')).toHaveLength(1);
  });

  // A stored id is enough for this answer; whether the server knows "C1" is not asked.
  it('createCart with a stored id answers "existe" and sends nothing', async () => {
    h.prefs.setIdCart('C1');
    expect(await h.cart.createCart(h.context)).toEqual({ success: true, message: 'existe', items: 0 });
    expect(recordedCalls('POST /api/v1.0/cart')).toHaveLength(0);
  });

  it('deleteCart forgets the cart, the lines and the wallet and posts zero totals', async () => {
    const c = serverCart([{ sku: sku(0), quantity: 2 }]);
    h.prefs.setIdCart(c.id);
    h.prefs.setEtag(c.etag);
    // Read first, so there are lines and totals whose clearing can be seen.
    await h.cart.getCartItems(c.id);
    h.cart.activeMonedero = true;
    await h.cart.deleteCart(h.context);
    await settle(h);
    expect(cartStore.cart(c.id)).toBeUndefined();
    // Both are emptied together, as the ETag belongs to the cart that was deleted.
    expect([h.prefs.getIdCart(), h.prefs.getEtag()]).toEqual(['', '']);
    expect(cartEngine.lines).toEqual([]);
    expect(h.cart.activeMonedero).toBe(false);
    expect(h.cartBloc.state).toMatchObject({ totalPrice: 0, totalItems: 0, discountTotal: 0, subTotal: 0, pickUpInStore: false });
  });

  describe('with the zone lookup', () => {
    // Codes outside this table get an empty zone, which is how an area without service looks to
    // the caller.
    const zoneOf: Record<number, string> = { 64010: 'MTY01', 66450: 'MTY02', 25000: 'SLT01' };
    beforeEach(() => {
      // Placed on the prototype so it also covers the instance the cart code gets from the
      // context.
      vi.spyOn(ZoneProvider.prototype, 'getZone').mockImplementation(async (cp) => zoneOf[cp] ?? '');
    });
    afterEach(() => {
      // Undoes the prototype spy, so tests outside this group get the real lookup again.
      vi.restoreAllMocks();
      cartDialogs.noService = () => undefined;
    });

    // 64010 lies in the current zone, so nothing changes and the answer carries 64000, not the
    // code asked for. 66450 belongs to another zone and is returned with it. 99999 has no zone and
    // opens the dialog once.
    it.each([
      ['64010', { cambioZona: false, zipCode: 64000, zona: 'MTY01' }, 0],
      ['66450', { cambioZona: true, zipCode: 66450, zona: 'MTY02' }, 0],
      ['99999', { cambioZona: true, zipCode: 0, zona: '' }, 1],
    ])('checkZipCode(%j)', async (code, expected, dialogs) => {
      const noService = vi.fn();
      cartDialogs.noService = noService;
      expect(await h.cart.checkZipCode(code, h.context)).toEqual(expected);
      expect(noService).toHaveBeenCalledTimes(dialogs);
    });

    it('adopting a cart of another zone stores the postal code of the first address in that zone', async () => {
      const attributes = (zipCode: string) => new AddressAttributes({ zipCode });
      // The list is written straight into the provider, bypassing its type. The first address is
      // in another zone than the cart, so taking just the first one would store the wrong code.
      (h.context.read(AddressProvider) as unknown as { addressList: Address[] }).addressList = [
        new Address({ id: 'a', attributes: attributes('64010') }),
        new Address({ id: 'b', attributes: attributes('66450') }),
      ];
      serverCart([], { isDefault: true, store: 'MTY02' });
      await h.cart.getDefaultCartApi(h.context, '');
      // The postal code is stored after the call has returned, hence the wait.
      await vi.waitFor(() => expect(h.prefs.postalCode).toBe(66450));
      expect(h.prefs.zone).toBe('MTY02');
    });
  });

  // 64000 is the code already in use, "6400" is one digit short and "64O00" contains the letter O.
  // The last two are answered as a change to an empty zone.
  it.each([
    ['64000', { cambioZona: false, zipCode: 64000, zona: 'MTY01' }],
    ['6400', { cambioZona: true, zipCode: 0, zona: '' }],
    ['64O00', { cambioZona: true, zipCode: 0, zona: '' }],
  ])('checkZipCode(%j) answers without a lookup', async (code, expected) => {
    expect(await h.cart.checkZipCode(code, h.context)).toEqual(expected);
  });
});

describe('instances and resets', () => {
  it('a second instance shares the lines, not the fields', async () => {
    const c = serverCart([{ sku: sku(0), quantity: 1 }]);
    h.cart.activeMonedero = true;
    h.cart.selectedWayToPay = { mode: 'Efectivo', items: null, tokenCard: null, cardSelected: null };
    await h.cart.getCartItems(c.id);
    // Created directly instead of read from the context, so its fields hold their initial values
    // while the lines come from the module.
    const other = new CarritoProvider();
    expect(await other.getItemsCart()).toBe(cartEngine.lines);
    expect([other.activeMonedero, other.canContinueCart, other.selectedWayToPay.mode]).toEqual([false, false, null]);
  });

  it('restartCacheCheckout points both names of the lines at one new empty list and resets the recommended products', async () => {
    const c = serverCart([{ sku: sku(0), quantity: 1 }]);
    h.prefs.setIdCart(c.id);
    h.prefs.setEtag(c.etag);
    await h.cart.getCartItems(c.id);
    // Keeps the old list, to check below that a reset swaps in a new one instead of emptying this
    // one.
    const held = itemsCart;
    const recommended = vi.spyOn(h.context.read(RecommendedBloc), 'add');
    const remark = vi.spyOn(h.aisles, 'updateProductsDefaultState');
    expect(await h.cart.restartCacheCheckout(h.context)).toBe('');
    await settle(h);
    expect(cartEngine.lines).toEqual([]);
    expect(itemsCart).toBe(cartEngine.lines);
    // A list a running call still holds is left as it was.
    expect(held).toHaveLength(1);
    expect([h.prefs.getIdCart(), h.prefs.getEtag()]).toEqual(['', '']);
    // The aisles are marked again with an empty list, so products no longer show quantities from
    // the old cart.
    expect(remark).toHaveBeenCalledWith([]);
    expect(recommended).toHaveBeenCalledTimes(1);
    expect(h.cartBloc.state).toMatchObject({ totalPrice: 0, totalItems: 0, discountTotal: 0, subTotal: 0 });
    recommended.mockClear();
    // This variant of the reset leaves the recommended products alone; the spy was cleared just
    // before, so the earlier call does not count.
    await h.cart.restartCacheCheckout2(h.context);
    expect(recommended).not.toHaveBeenCalled();
  });

  it('clearCacheCheckout with no stored cart still sends the delete, then creates a cart', async () => {
    await h.cart.clearCacheCheckout(h.context);
    // The deletion is sent with an empty cart id rather than skipped.
    expect(recordedCalls('DELETE /api/v1.0/cart')[0].json).toMatchObject({ data: { idCart: '' } });
    const [created] = cartStore.cartsOf(customer.customerId);
    expect(h.prefs.getIdCart()).toBe(created.id);
  });

  // One answer arrives but is not JSON, the other never arrives; callers must see the same
  // resolved empty text in both cases.
  it.each([
    ['a 502 HTML page', { status: 502, body: '<html><body>Bad Gateway</body></html>', headers: { 'Content-Type': 'text/html' } }],
    ['a dropped connection', gatewayFaults.dropped],
  ])('clearCacheCheckout with the delete answering %s: no rejection, a toast, a report, nothing after it', async (_, fault) => {
    const c = serverCart([{ sku: sku(0), quantity: 1 }]);
    h.prefs.setIdCart(c.id);
    await h.cart.getCartItems(c.id);
    failNext('DELETE /api/v1.0/cart', fault);
    await expect(h.cart.clearCacheCheckout(h.context)).resolves.toBe('');
    expect(currentToast()?.text).toBe(defaultErrorMessage);
    expect(fakePlatform().crashlytics.withReason('clearCacheCheckout')).toHaveLength(1);
    // The delete ended before anything local was cleared, and no cart was created.
    expect(h.prefs.getIdCart()).toBe(c.id);
    expect(cartEngine.lines).toHaveLength(1);
    expect(recordedCalls('POST /api/v1.0/cart')).toHaveLength(0);
  });

  it('getCartItemsPasillos answers the lines and changes nothing', async () => {
    const c = serverCart([{ sku: sku(2), quantity: 4 }]);
    const lines = await h.cart.getCartItemsPasillos(c.id);
    // The quantity comes from the returned lines alone; the shared list and the count below stay
    // empty because nothing was read into them.
    expect(lines.map((l) => l.attributes?.quantity)).toEqual([4]);
    expect(cartEngine.lines).toEqual([]);
    expect(h.cartBloc.state.totalItems).toBe(0);
  });
});

describe('delivery days', () => {
  it('load once, with their texts, choosing the first day and its first slot', async () => {
    // Only the date is faked; timers stay real, so the request can complete normally.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-04T18:00:00Z')); // Monday noon in Mexico City
    await h.cart.loadDeliveryTimes();
    expect(h.cart.deliveryTimeArray.map((d) => d.diaTexto).slice(0, 2)).toEqual(['Martes, 5/3/2024', 'Miércoles, 6/3/2024']);
    // The chosen day is the same object as in the list, so marking it as enabled shows in the list
    // as well.
    expect(h.cart.selectDay).toBe(h.cart.deliveryTimeArray[0]);
    expect(h.cart.selectDay?.isEnabled).toBe(true);
    expect(h.cart.selectHorario).toBe(h.cart.deliveryTimeArray[0].horarios?.[0]);
    expect(h.cart.horarios).toBe(h.cart.deliveryTimeArray[0].horarios);
    expect(recordedCalls('GET /api/v1.0/orders/delivery_time')[0].url.searchParams.toString()).toBe('zona=MTY01&cp=64000');
    const first = h.cart.deliveryTimeArray;
    await h.cart.loadDeliveryTimes();
    // Identity shows that the second call kept the list: a fresh load would have built a new one.
    expect(h.cart.deliveryTimeArray).toBe(first);
  });

  it('a first day without slots chooses no slot and still fills the list', async () => {
    // The first day has no "horarios" at all and the second has one slot. The choice stays on the
    // first day, without borrowing the second day's slot.
    failNext('GET /api/v1.0/orders/delivery_time', {
      body: { success: true, code: 200, data: [{ dia: '2024-12-01' }, { dia: '2024-12-02', horarios: [{ horario: '9-13', id: 1 }] }] },
    });
    await h.cart.loadDeliveryTimes();
    expect(h.cart.deliveryTimeArray.map((d) => d.diaTexto)).toEqual(['Domingo, 1/12/2024', 'Lunes, 2/12/2024']);
    expect(h.cart.selectDay?.diaTexto).toBe('Domingo, 1/12/2024');
    expect(h.cart.selectHorario).toBeNull();
  });

  // The last column is the number of error reports. An answer with the wrong shape is reported
  // once, while an HTTP 500 is passed over without a report.
  it.each([
    ['a day without a date', { body: { success: true, code: 200, data: [{ horarios: [] }] } }, 1],
    ['a server error', { status: 500, body: {} }, 0],
    ['an answer without "success"', { body: { code: 200, data: [] } }, 1],
  ])('%s leaves the days and the choice as they were', async (_, fault, reports) => {
    failNext('GET /api/v1.0/orders/delivery_time', fault);
    await h.cart.loadDeliveryTimes();
    expect(h.cart.deliveryTimeArray).toEqual([]);
    expect(h.cart.selectDay).toBeNull();
    expect(fakePlatform().crashlytics.withReason('loadDeliveryTimes')).toHaveLength(reports);
  });

  it('pick-up days: a zone with a warehouse has days, others and failures none', async () => {
    await h.cart.hasDeliveryTimePickup(h.context);
    expect(h.cart.horariosPickup.length).toBeGreaterThan(0);
    // The list was just filled for the other zone, so an empty one afterwards shows that old days
    // are dropped.
    h.prefs.setZone('MTY02');
    await h.cart.hasDeliveryTimePickup(h.context);
    expect(h.cart.horariosPickup).toEqual([]);
    h.prefs.setZone('MTY01');
    failNext('GET /api/v1.0/orders/delivery_time_pickup', { networkError: true });
    await h.cart.hasDeliveryTimePickup(h.context);
    expect(h.cart.horariosPickup).toEqual([]);
  });
});

describe('shipping, weekly pass and wallet', () => {
  it('reads the zone shipping values; without a zone nothing is read', async () => {
    fakePlatform().database.seed(shippingTree());
    await h.cart.dataBaseCostoEnvio();
    // The values arrive after the call has returned, so the test waits for them.
    await vi.waitFor(() => expect(h.cart.enviosFirebase?.limite).toBe(100000));
    expect(h.cart.enviosFirebase?.costo).toBe(4900);
    h.prefs.setZone('');
    // Counted just before the call, so only reads caused by the missing zone would show.
    const reads = fakePlatform().database.reads.length;
    await h.cart.dataBaseCostoEnvio();
    expect(fakePlatform().database.reads.length).toBe(reads);
  });

  // The columns are: has a pass, used this week, available, factor. A usable pass makes the
  // shipping factor 0, so shipping costs nothing; in the other cases it is 1.
  it.each([
    ['a pass not used this week', true, false, true, 0],
    ['a pass used this week', true, true, false, 1],
    ['no pass', false, false, false, 1],
  ])('%s', async (_, hasPass, used, available, factor) => {
    const tree = shippingTree() as { queltaPass: Record<string, Record<string, unknown>> };
    if (!hasPass) delete tree.queltaPass[customer.customerId];
    // Use is recorded under a key with the ISO week number, so the test marks the current week,
    // whenever it runs.
    if (used) tree.queltaPass[customer.customerId][`week${isoWeekNumber(new Date())}`] = true;
    fakePlatform().database.seed(tree);
    // Starts from the opposite value, so the wait below cannot pass before the pass has been read.
    h.cart.passAvailable = !available;
    await h.cart.findQueltaPass();
    await vi.waitFor(() => expect(h.cart.passAvailable).toBe(available));
    expect(h.cart.passShippingFactor).toBe(factor);
    expect(h.cart.shippingMultiplier).toBe(factor);
  });

  it('the wallet balance of 250.75 pesos is kept as 25075 cents; a refusal keeps it', async () => {
    const answer = await h.cart.getMonedero();
    expect(answer.isSuccess).toBe(true);
    expect(h.cart.monederoBalance).toBe(25075);
    expect(h.cart.saldoMonedero).toBe(25075);
    expect(recordedCalls('GET /api/Monedero/:customerId')[0].url.pathname).toBe(`/api/Monedero/${customer.customerId}`);
    // The refusal comes as a normal answer with "isSuccess" false and its message is handed on;
    // the lost connection further down gets a fixed text instead.
    failNext('GET /api/Monedero/:customerId', { body: { isSuccess: false, message: 'Sin monedero' } });
    expect((await h.cart.getMonedero()).message).toBe('Sin monedero');
    failNext('GET /api/Monedero/:customerId', { networkError: true });
    expect(await h.cart.getMonedero()).toMatchObject({ isSuccess: false, message: 'Ocurrio un error, intente más tarde' });
    // Neither failure overwrites the balance of the first, successful read.
    expect(h.cart.monederoBalance).toBe(25075);
  });

  it('applying the wallet sets the flag, even with a balance of 0, and takes the balance as what remains', () => {
    h.cart.addMonedero();
    // Applied twice to show that a repeat does not switch the wallet off again.
    h.cart.addMonedero();
    expect(h.cart.activeMonedero).toBe(true);
    expect(h.cart.monederoRestante).toBe(0);
    h.cart.monederoBalance = 25075;
    h.cart.addMonedero();
    // What remains is set to the whole balance; the cart total is not taken off at this point.
    expect(h.cart.monederoRestante).toBe(25075);
    h.cart.deleteMonedero();
    expect(h.cart.activeMonedero).toBe(false);
  });
});

describe('vouchers', () => {
  it('a valid code posts the server totals and keeps the discounts; removal re-reads the cart', async () => {
    const c = serverCart([{ sku: sku(0), quantity: 2 }]);
    h.prefs.setIdCart(c.id);
    // A count of 7 does not match the cart's single line, so its survival shows that the voucher
    // posts amounts only.
    h.cartBloc.add(new (await import('../blocs/cart/cart_event')).UpdateCart({ totalItems: 7, pickUpInStore: true }));
    await h.cart.addCupon('QUELTA10');
    await settle(h);
    const subtotal = price(0, 2) * 2;
    // The code takes a tenth off the subtotal, rounded to whole cents.
    const discount = Math.round(subtotal / 10);
    expect(h.cartBloc.state).toMatchObject({ totalPrice: subtotal - discount, discountTotal: discount, subTotal: subtotal, totalItems: 7, pickUpInStore: true });
    expect(h.cart.discounts.map((d) => d.code)).toEqual(['QUELTA10']);
    expect(cartEngine.updateTotalPromo).toBe(true);
    await h.cart.deleteCupon('QUELTA10');
    await settle(h);
    expect(h.cart.discounts).toEqual([]);
    // The count changes from 7 to 1 because the removal reads the cart again and posts the real
    // number of lines.
    expect(h.cartBloc.state).toMatchObject({ totalPrice: subtotal, discountTotal: 0, totalItems: 1 });
  });

  // The first code does not exist. The second is a real one, but this cart does not carry it, so
  // its removal is refused.
  it.each([
    ['addCupon', 'NOEXISTE', 'No Existe el cupón'],
    ['deleteCupon', 'QUELTA10', 'Ocurrio un error'],
  ] as const)('%s refused shows "%s"', async (op, code, toast) => {
    const c = serverCart([{ sku: sku(0), quantity: 1 }]);
    h.prefs.setIdCart(c.id);
    await h.cart[op](code);
    expect(currentToast()?.text).toBe(toast);
    expect(h.cart.discounts).toEqual([]);
  });
});
