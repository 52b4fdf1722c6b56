/*
 * Drives the cart line edits through taps and a fake clock, and checks both what shows at once and
 * what is sent later. The server calls of the cart holders are replaced by spies, so a test
 * decides how a removal or a re-read ends. A test first fills the shared `itemsCart` and usually
 * sets the bloc's totals, then taps and moves the clock. Bench, page and spies are rebuilt before
 * each test, and the bloc has to be idle before its state is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '../../../../platform/navigation';
import { JsonNumber } from '../../../../platform/json/json_value';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { startCartBench, stopCartBench, type CartBench } from '../../../../test/cart_harness';
import { CartBloc, UpdateCart } from '../../blocs/cart/cart_bloc';
import { AttributesCarrItem, Availability, CartItem, Price } from '../../models/cart_product_item';
import { VolumePrice } from '../../models/categorias_productos_model';
import { CarritoProvider } from '../../providers/carrito_provider';
import { PromotionsProvider } from '../../providers/promotions_provider';
import { itemsCart, setItemsCart } from '../../utlis/common_strings';
import { minusOne, plusOne, removeLine, tierTap, type CartPage } from './cart_line_edits';

/**
 * Builds a line of 2 pieces at 1100 cents unless told otherwise. The stored sum is plain unit
 * times quantity even when tiers are given. Passing null as stock leaves out the availability,
 * which the edits treat as nothing in stock. Tests with two lines need different ids and SKUs,
 * since lines are taken out by id but deleted on the server by SKU.
 */
function cartLine({ id = 'L1', sku = 'S1', quantity = 2, unit = 1100, tiers = [] as [number, number][], stock = '100.0' as string | null } = {}): CartItem {
  return new CartItem({
    id,
    attributes: new AttributesCarrItem({
      sku,
      abstractSku: `A-${sku}`,
      name: `Producto ${sku}`,
      quantity,
      calculations: new Map([
        ['unitGrossPrice', unit],
        ['sumGrossPrice', unit * quantity],
      ]),
      prices: [new Price({ grossAmount: new JsonNumber(String(unit)), volumePrices: tiers.map(([q, p]) => new VolumePrice({ quantity: q, grossAmount: p, netAmount: p })) })],
      availability: stock === null ? null : new Availability({ quantity: stock }),
    }),
  });
}

let bench: CartBench;
let page: CartPage;
let update: ReturnType<typeof vi.spyOn>;
let remove: ReturnType<typeof vi.spyOn>;
let reread: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  bench = await startCartBench();
  const cart = bench.context.read(CarritoProvider);
  // A second holder, so that the re-read after a refused removal can be told apart from calls on
  // the app's cart.
  const privateCart = new CarritoProvider();
  update = vi.spyOn(cart, 'updateItem').mockResolvedValue(undefined);
  remove = vi.spyOn(cart, 'deleteItems').mockResolvedValue({ success: true, message: '' });
  // By default the re-read leaves `itemsCart` alone. The edits ignore its return value, so a test
  // that wants the server's lines back must set them inside the mock.
  reread = vi.spyOn(privateCart, 'getCartItems').mockResolvedValue([]);
  page = { context: bench.context, cart, privateCart, redraw: () => undefined };
  // Installed only after the bench has started, so a start that waits on a timer can still finish.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  stopCartBench();
});

/**
 * Waits for the bloc, so that the first tap estimates from these totals. They are not derived from
 * the lines; each test picks its own.
 */
async function startTotals(totalPrice: number, subTotal = totalPrice) {
  const bloc = bench.context.read(CartBloc);
  bloc.add(new UpdateCart({ totalPrice, subTotal }));
  await bloc.whenIdle();
  return bloc;
}

/**
 * The third argument of `updateItem` is the quantity.
 */
const quantities = (calls: unknown[][]) => calls.map((c) => c[2]);

describe('quantity taps', () => {
  it('three plus taps show 3, 4, 5 at once and send one change of 5 a second after the last', async () => {
    const line = cartLine({ quantity: 2 });
    setItemsCart([line]);
    const bloc = await startTotals(2200);
    const shown: number[] = [];
    // The taps fall at 0, 400 and 800 ms and the loop ends at 1200 ms. A timer left over from the
    // first tap would have fired at 1000 ms, so the check for no call proves that each tap
    // replaces the one before.
    for (let i = 0; i < 3; i++) {
      plusOne(page, line);
      shown.push(line.attributes!.quantity!);
      vi.advanceTimersByTime(400);
    }
    expect(shown).toEqual([3, 4, 5]);
    expect(update).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(quantities(update.mock.calls)).toEqual([5]);
    await vi.runAllTimersAsync();
    await bloc.whenIdle();
    // Three pieces at 1100 cents on top of 2200 give 5500. The loop never awaits the bloc, so the
    // estimates must build on each other and not all start from 2200.
    expect(bloc.state).toMatchObject({ totalPrice: 5500, subTotal: 5500 });
    expect(line.attributes!.calculations!.get('sumGrossPrice')).toBe(5500);
  });

  it('a plus followed by a minus sends only the minus, with the final quantity', async () => {
    const line = cartLine({ quantity: 2 });
    setItemsCart([line]);
    await startTotals(2200);
    plusOne(page, line);
    vi.advanceTimersByTime(300);
    // The minus cancels the plus still waiting and brings the line back to 2. That quantity is
    // sent although it equals the starting one, as the edits do not compare it with the server's.
    await minusOne(page, line);
    vi.advanceTimersByTime(1100);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0].slice(0, 3)).toEqual(['S1', 'A-S1', 2]);
  });

  it('minus on the only line of 1 removes it at once and clears the way and the flags', async () => {
    const line = cartLine({ quantity: 1 });
    setItemsCart([line]);
    const cart = page.cart;
    cart.selectedWayToPay = { mode: 'Efectivo Contra Entrega', items: null, tokenCard: null, cardSelected: null };
    const bloc = await startTotals(1100);
    bloc.add(new UpdateCart({ pickUpInStore: true, isPropagaSelected: true }));
    await minusOne(page, line);
    await bloc.whenIdle();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove.mock.calls[0][1]).toBe('S1');
    expect(itemsCart).toEqual([]);
    expect(cart.selectedWayToPay.mode).toBeNull();
    expect(bloc.state).toMatchObject({ pickUpInStore: false, isPropagaSelected: false, totalPrice: 0, subTotal: 0 });
    // Runs past the delay to show that reaching 0 also cancels the quantity change; only the
    // deletion goes out.
    vi.advanceTimersByTime(1500);
    expect(update).not.toHaveBeenCalled();
    const removed = fakePlatform().analytics.eventsNamed('remove_from_cart');
    expect(removed.at(-1)?.parameters).toMatchObject({ value: 0 });
  });
});

describe('the tier badge', () => {
  it('moves 8 pieces straight to the tier of 12 and sends one change of 12 a second later', async () => {
    const line = cartLine({ quantity: 8, tiers: [[12, 950], [6, 1000]] });
    setItemsCart([line]);
    const bloc = await startTotals(20000, 15000);
    tierTap(page, line);
    await bloc.whenIdle();
    expect(line.attributes!.quantity).toBe(12);
    expect(line.attributes!.calculations!.get('sumGrossPrice')).toBe(11400);
    // 8 pieces count at the 6-piece tier, 8 × 1000 = 8000, and 12 at 950 make 11400. Both totals
    // move by the difference of 3400, whatever sum the line stored before.
    expect(bloc.state).toMatchObject({ totalPrice: 23400, subTotal: 18400 });
    // 999 ms and then 1 ms fix the delay at exactly one second.
    vi.advanceTimersByTime(999);
    expect(update).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(quantities(update.mock.calls)).toEqual([12]);
  });

  it('does nothing once the line holds the top tier', async () => {
    const line = cartLine({ quantity: 12, tiers: [[6, 1000], [12, 950]] });
    setItemsCart([line]);
    tierTap(page, line);
    vi.advanceTimersByTime(2000);
    expect([line.attributes!.quantity, update.mock.calls.length]).toEqual([12, 0]);
  });
});

describe('the stock limit', () => {
  // One more than 12 exceeds a stock of 12. Without availability the stock is 0, so both the step
  // to 2 and the jump to 6 are refused.
  it.each([
    ['stock 12.0 at 12, plus', { quantity: 12, stock: '12.0' }, 'plus'],
    ['no availability, plus', { quantity: 1, stock: null }, 'plus'],
    ['no availability, badge', { quantity: 1, stock: null, tiers: [[6, 1000]] as [number, number][] }, 'badge'],
  ])('%s: refused with the toast and "item_limit", nothing changes', async (_name, fields, tap) => {
    const line = cartLine(fields);
    setItemsCart([line]);
    const bloc = await startTotals(5000);
    const promos = bench.context.read(PromotionsProvider);
    if (tap === 'plus') plusOne(page, line);
    else tierTap(page, line);
    expect(currentToast()?.text).toBe('La cantidad excede el limite disponible');
    await bloc.whenIdle();
    vi.advanceTimersByTime(2000);
    expect(fakePlatform().analytics.eventsNamed('item_limit')).toHaveLength(1);
    expect([line.attributes!.quantity, bloc.state.totalPrice, update.mock.calls.length]).toEqual([fields.quantity, 5000, 0]);
    // The tap first sets both flags to false; the refusal must set them back, or the checkout
    // would stay blocked.
    expect([promos.finishedGetPromos, page.cart.canContinueCart]).toEqual([true, true]);
  });
});

describe('removal', () => {
  it('takes the line out at once and, when the server refuses, shows what it still has', async () => {
    const kept = cartLine({ id: 'L1', sku: 'S1', quantity: 2 });
    const other = cartLine({ id: 'L2', sku: 'S2', quantity: 1 });
    setItemsCart([kept, other]);
    remove.mockResolvedValueOnce({ success: false, message: 'No' });
    const server = [cartLine({ id: 'L1', sku: 'S1', quantity: 2 }), cartLine({ id: 'L2', sku: 'S2', quantity: 1 })];
    // Like the engine's read, it points the shared lines at what it read.
    reread.mockImplementationOnce(async () => {
      setItemsCart(server);
      return server;
    });
    const bloc = await startTotals(3300);
    const pending = removeLine(page, kept);
    // Checked before awaiting: the line leaves the list in the part of `removeLine` that runs
    // ahead of the server's answer.
    expect(itemsCart.map((l) => l.id)).toEqual(['L2']);
    await pending;
    await bloc.whenIdle();
    expect(itemsCart.map((l) => l.id)).toEqual(['L1', 'L2']);
  });

  it('a failed re-read after a refused removal keeps the lines the page has', async () => {
    const a = cartLine({ id: 'L1', sku: 'S1' });
    const b = cartLine({ id: 'L2', sku: 'S2' });
    setItemsCart([a, b]);
    remove.mockResolvedValueOnce({ success: false, message: 'No' });
    reread.mockImplementationOnce(async () => {
      page.privateCart.cartReadFailed = true;
      return [];
    });
    await removeLine(page, a);
    // The failed read returns an empty array, which must not empty the page. The removed line
    // stays out and L2 remains.
    expect(itemsCart.map((l) => l.id)).toEqual(['L2']);
    expect(page.cart.selectedWayToPay).toBeDefined();
  });
});
