import { describe, expect, it } from 'vitest';
import { CartState } from '../../blocs/cart/cart_state';
import { Availability, AttributesCarrItem, Price } from '../../models/cart_product_item';
import { VolumePrice } from '../../models/categorias_productos_model';
import { JsonNumber } from '../../../../platform/json/json_value';
import {
  cartTotals,
  checkoutValue,
  comisionPropagaOf,
  estimate,
  highestTier,
  offeredTier,
  plainDecimal,
  propagaFeeCents,
  stockOf,
  tierBadgeText,
  tierTable,
  valueAt,
} from './cart_logic';

/**
 * Without tiers the volume prices are null, not an empty list, so the plain-line tests cover that
 * case.
 */
function line({ quantity = 1, tiers = [] as [number, number][], unit = 1100, stock = '100.0' as string | null } = {}): AttributesCarrItem {
  return new AttributesCarrItem({
    quantity,
    sku: 'S1',
    calculations: new Map([
      ['unitGrossPrice', unit],
      ['sumGrossPrice', unit * quantity],
    ]),
    prices: [
      new Price({
        grossAmount: new JsonNumber(String(unit)),
        // given out of order on purpose: the table sorts them
        volumePrices: tiers.length ? [...tiers].reverse().map(([q, p]) => new VolumePrice({ quantity: q, grossAmount: p, netAmount: p })) : null,
      }),
    ],
    availability: stock === null ? null : new Availability({ quantity: stock }),
  });
}

describe('volume tiers of a cart line', () => {
  const tiered = () => line({ tiers: [[6, 1000], [12, 950]] });

  // The tier reached prices all pieces, not just those above its threshold: 8 cost 8 × 1000 and 15
  // cost 15 × 950. Below 6 the unit price of 1100 holds.
  it.each([
    [3, 3300],
    [6, 6000],
    [8, 8000],
    [11, 11000],
    [12, 11400],
    [15, 14250],
  ])('%i pieces cost %i cents', (q, cents) => {
    expect(valueAt(tiered(), q)).toBe(cents);
  });

  it('offers the next tier, or the last one from the top tier on', () => {
    const tiers = tierTable(tiered());
    // A quantity equal to a tier counts as having it, so 12 is offered the last tier and no longer
    // a step up.
    expect([3, 8, 12, 20].map((q) => offeredTier(tiers, q)?.quantity)).toEqual([6, 12, 12, 12]);
    expect(tierBadgeText(offeredTier(tiers, 8)!)).toBe('COMPRA 12 PZ a $9.50 c/u');
    expect(highestTier(tiered())).toBe(12);
  });

  it('a line without volume prices uses its price at every quantity and offers nothing', () => {
    const plain = line({ unit: 1234 });
    expect([1, 7, 30].map((q) => valueAt(plain, q))).toEqual([1234, 7 * 1234, 30 * 1234]);
    expect(offeredTier(tierTable(plain), 3)).toBeNull();
    // With 0 as the highest tier, a tap on the badge would return at once for a line of any
    // quantity from 0 up.
    expect(highestTier(plain)).toBe(0);
  });

  it('reads the stock text, and no availability as none in stock', () => {
    expect([stockOf(line({ stock: '12.0' })), stockOf(line({ stock: null })), stockOf(line({ stock: '0' }))]).toEqual([12, 0, 0]);
  });
});

describe('estimates', () => {
  it('moves the totals by the difference and never below 0', () => {
    const state = new CartState({ totalPrice: 20000, subTotal: 15000 });
    expect(estimate(state, 8000, 11400)).toEqual({ totalPrice: 23400, subTotal: 18400 });
    // Both totals would turn negative, 500 − 3000 and 100 − 3000, and each is held at 0 by itself.
    expect(estimate(new CartState({ totalPrice: 500, subTotal: 100 }), 3000, 0)).toEqual({ totalPrice: 0, subTotal: 0 });
  });
});

describe('credit fee', () => {
  // The fee is 3 % in whole cents: 130412 gives 3912.36, kept as 3912. The text keeps one decimal
  // for a whole amount, 39.0, and two where needed.
  it.each([
    [130000, 3900, '39.0'],
    [130412, 3912, '39.12'],
    [131500, 3945, '39.45'],
    [100, 3, '0.03'],
  ])('%i cents of subtotal give %i cents ($%s)', (sub, cents, text) => {
    expect(propagaFeeCents(sub)).toBe(cents);
    expect(plainDecimal(comisionPropagaOf(sub))).toBe(text);
  });
});

describe('the totals block', () => {
  // Below a subtotal of 150000 the delivery costs 5000; each row overrides only what it needs.
  const shipping = { limit: 150000, cost: 5000, multiplier: 1 };
  const totals = (fields: ConstructorParameters<typeof CartState>[0], over: Partial<typeof shipping> = {}, linesEmpty = false) =>
    cartTotals({ state: new CartState(fields), shipping: { ...shipping, ...over }, linesEmpty });

  // Reaching the limit exactly already makes shipping free, and a limit of 0 is reached by every
  // subtotal here. The subtotal decides on shipping, but the cost is added to `totalPrice`: 88000
  // + 5000 = 93000. Pick-up and a multiplier of 0 both cost nothing, yet differ in their text and
  // are not struck through.
  it.each([
    ['at the limit', { subTotal: 150000, totalPrice: 150000 }, {}, '$00.00', true, 150000],
    ['limit not loaded', { subTotal: 90000, totalPrice: 90000 }, { limit: 0, cost: 0 }, '$00.00', true, 90000],
    ['pick-up below', { subTotal: 90000, totalPrice: 90000, pickUpInStore: true }, {}, '$00.00', false, 90000],
    ['pass below', { subTotal: 90000, totalPrice: 90000 }, { multiplier: 0 }, '$0.00', false, 90000],
    ['delivered below', { subTotal: 90000, totalPrice: 88000 }, {}, '$50.00', false, 93000],
  ])('%s', (_name, fields, over, text, struck, total) => {
    const t = totals(fields, over);
    expect([t.shippingText, t.shippingStruck, t.total, t.feeText]).toEqual([text, struck, total, null]);
  });

  it('adds the fee in whole cents while the credit service is chosen', () => {
    // A limit of 0 takes shipping out of the sum, leaving 130000 + 3900.
    expect(totals({ subTotal: 130000, totalPrice: 130000, isPropagaSelected: true }, { limit: 0 })).toMatchObject({ feeText: '39.0', total: 133900 });
    const t = totals({ subTotal: 131500, totalPrice: 131500, isPropagaSelected: true }, { limit: 0 });
    expect([t.feeText, t.total]).toEqual(['39.45', 135445]);
  });

  it('an empty cart totals 0 and shows no shipping', () => {
    // The flag for no lines overrides totals that the state still holds.
    expect(totals({ subTotal: 90000, totalPrice: 90000 }, {}, true)).toMatchObject({ total: 0, shippingText: '$00.00' });
  });

  it('the begin-checkout value leaves out the fee and pick-up and has no shipping for an empty subtotal', () => {
    // 90000 + 5000: shipping counts despite pick-up, and the credit fee is not added.
    expect(checkoutValue(new CartState({ subTotal: 90000, totalPrice: 90000, pickUpInStore: true, isPropagaSelected: true }), shipping)).toBe(95000);
    expect(checkoutValue(new CartState({ subTotal: 0, totalPrice: 0 }), shipping)).toBe(0);
  });
});
