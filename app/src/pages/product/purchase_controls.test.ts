// The purchase controls of the product detail: values of a draw, estimates and debounced updates.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelAll } from '../../../../platform/debouncer';
import { VolumePrice } from '../../models/categorias_productos_model';
import { ConcreteProductAvailability, Data, Price } from '../../models/product_detail/product_detal_model_v2';
import { limitMessage, PurchaseController, purchaseValues, tierHint, type PurchaseDeps } from './purchase_controls';

/**
 * Tiers are pairs of quantity and price in cents, so [6, 900] means 9.00 each from six pieces. A
 * null `stock` leaves availability out of the record, which is not the same as a stock of zero.
 */
function record({ count = 0, tiers = [[6, 900], [12, 850]], stock = '100.0000000000' as string | null } = {}): Data {
  return new Data({
    sku: 'S1',
    productAbstractSku: 'A1',
    name: 'Aceite',
    price: 1000,
    prices: [new Price({ grossAmount: 1000, volumePrices: tiers.map(([quantity, grossAmount]) => new VolumePrice({ quantity, grossAmount })) })],
    concreteProductAvailability: stock === null ? null : new ConcreteProductAvailability({ quantity: stock }),
    count,
  });
}

/**
 * The shown quantity starts equal to the record's `count` unless a test passes its own. The cart
 * total lives in this closure, so each estimate builds on the one before.
 */
function bench(r: Data, quantity = r.count) {
  let total = 10000;
  const calls = { totals: [] as number[], updates: [] as [number, number][], deletes: 0, adds: 0, toasts: [] as string[] };
  const deps: PurchaseDeps = {
    totalPrice: () => total,
    updateTotal: (t) => {
      // Keeping the difference instead of the new total lets a test read the effect of one tap
      // without knowing the starting 10000.
      calls.totals.push(t - total);
      total = t;
    },
    addItems: () => void calls.adds++,
    updateItem: (_s, _a, q, _p, unit) => void calls.updates.push([q, unit]),
    deleteItems: () => void calls.deletes++,
    longToast: (t) => void calls.toasts.push(t),
    logEvent: vi.fn(),
    logFacebook: vi.fn(),
    logCart: vi.fn(),
    zone: () => 'MTY01',
    refreshRecommended: vi.fn(),
    redraw: vi.fn(),
  };
  return { controller: new PurchaseController(r, quantity, deps), calls };
}

beforeEach(() => vi.useFakeTimers());
// Pending updates are dropped while the fake clock is still installed, so a timer left by one test
// cannot reach the next, which uses the same sku.
afterEach(() => {
  cancelAll();
  vi.useRealTimers();
});

describe('values of a draw', () => {
  // A tier applies from its own quantity, so count 6 already pays 900. Count 13 lies past the last
  // tier, and the hint stays on that tier.
  it.each([
    [5, 'COMPRA 6 PZ A $9.00 c/u', '1000'],
    [6, 'COMPRA 12 PZ A $8.50 c/u', '900'],
    [13, 'COMPRA 12 PZ A $8.50 c/u', '850'],
  ])('count %i → hint %j, price in force %s', (count, hint, price) => {
    const v = purchaseValues(record({ count }), count);
    expect(tierHint(v)).toBe(hint);
    expect(v.priceStr).toBe(price);
  });

  // Only a readable amount counts as sold out: 'abc' parses to NaN, and a missing availability is
  // not parsed at all.
  it.each([
    ['0.0000000000', true],
    ['abc', false],
    [null, false],
  ])('stock %j sold out: %s', (stock, soldOut) => {
    expect(purchaseValues(record({ stock }), 0).soldOut).toBe(soldOut);
  });
});

describe('taps', () => {
  it('plus over a tier estimates +400, sends one update of 6 at 900; minus back sends 5 at 1000', () => {
    const { controller, calls } = bench(record({ count: 5 }));
    controller.agregarPz();
    // Five at 1000 is 5000 and six at 900 is 5400: crossing the tier reprices all the pieces, not
    // just the sixth.
    expect(calls.totals).toEqual([400]);
    expect(calls.updates).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(calls.updates).toEqual([[6, 900]]);
    expect(tierHint(controller.values)).toBe('COMPRA 12 PZ A $8.50 c/u');
    controller.quitarPz();
    expect(calls.totals).toEqual([400, -400]);
    vi.advanceTimersByTime(1000);
    expect(calls.updates).toEqual([[6, 900], [5, 1000]]);
  });

  it('three quick plus from 2 send one update of 5', () => {
    const { controller, calls } = bench(record({ count: 2, tiers: [] }));
    controller.agregarPz();
    vi.advanceTimersByTime(500);
    controller.agregarPz();
    controller.agregarPz();
    // The last two taps restarted the wait at 500 ms, so the update is due 1000 ms after them, not
    // after the first tap.
    vi.advanceTimersByTime(999);
    expect(calls.updates).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls.updates).toEqual([[5, 1000]]);
    expect(calls.totals).toEqual([1000, 1000, 1000]);
  });

  it('minus from 1 deletes the line and sends no update', () => {
    const { controller, calls } = bench(record({ count: 1 }));
    controller.quitarPz();
    vi.advanceTimersByTime(2000);
    expect(calls.deletes).toBe(1);
    expect(calls.updates).toEqual([]);
    expect(controller.quantity).toBe(0);
  });

  it('a tier jump then minus to 0 within a second leaves no update after the delete', () => {
    const { controller, calls } = bench(record({ count: 5, tiers: [[6, 900]] }));
    controller.comboPz();
    // Six minus from 6 reach 0 with a box and a piece update both pending under their own tags, so
    // the delete has to cancel the two.
    for (let i = 0; i < 6; i++) controller.quitarPz();
    vi.advanceTimersByTime(2000);
    expect(calls.deletes).toBe(1);
    expect(calls.updates).toEqual([]);
  });

  // A jump may use up the stock exactly: 10 of 10 passes, 12 of 10 does not.
  it.each([
    [12, true],
    [10, false],
  ])('stock 10, count 4, next tier %i: refused %s', (tier, refused) => {
    const { controller, calls } = bench(record({ count: 4, tiers: [[tier, 900]], stock: '10.0000000000' }));
    controller.comboPz();
    expect(calls.toasts).toEqual(refused ? [limitMessage] : []);
    expect(controller.quantity).toBe(refused ? 4 : tier);
  });

  it('a record without availability can be added but refuses every plus', () => {
    const { controller, calls } = bench(record({ stock: null }), 0);
    controller.agregar();
    expect(calls.adds).toBe(1);
    // Without availability the stock stays 0, so a second piece exceeds it; `agregar` makes no
    // such comparison.
    controller.agregarPz();
    expect(calls.toasts).toEqual([limitMessage]);
    expect(controller.quantity).toBe(1);
  });
});
