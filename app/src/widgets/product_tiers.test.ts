/*
 * Pins down the arithmetic of volume prices: which tier a quantity falls in, what the box button
 * offers, and how a press on plus, minus or the box changes the quantity, unit price and cart
 * total. Most cases build a tier state for the current quantity with `at` and pass it to a step
 * function along with that same quantity. The last group covers stock values and tier lists that
 * arrive incomplete or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { boxStep, boxText, minusStep, plusStep, stockOf, tierState, validTiers, type TierState } from './product_tiers';

/**
 * Amounts are whole cents: 900 is shown as $9.00 in the box text.
 */
const price = 1000;
const tiers = validTiers([
  { quantity: 12, grossAmount: 850 },
  { quantity: 6, grossAmount: 900 },
]);
const at = (n: number): TierState => tierState(price, tiers, n, true);
/**
 * The cart's total before a press. It is far larger than the line itself, so the expected totals
 * read as this amount plus or minus the line's change.
 */
const T = 50000;

describe('tier state (piece 1000; 6 at 900, 12 at 850, given out of order)', () => {
  // The price is that of the highest tier reached and the previous price is one level below: 900
  // after 1000 at 6 pieces, 850 after 900 at 12. Under the first tier the previous price and tier
  // are 0. The box offers the next tier, and from 12 on it keeps showing the last one.
  it.each([
    [1, 1000, 0, 0, 'COMPRA 6 PZ A $9.00 c/u'],
    [5, 1000, 0, 0, 'COMPRA 6 PZ A $9.00 c/u'],
    [6, 900, 1000, 6, 'COMPRA 12 PZ A $8.50 c/u'],
    [8, 900, 1000, 6, 'COMPRA 12 PZ A $8.50 c/u'],
    [12, 850, 900, 12, 'COMPRA 12 PZ A $8.50 c/u'],
    [13, 850, 900, 12, 'COMPRA 12 PZ A $8.50 c/u'],
  ])('n %d: price %d, previous %d, tier %d, box "%s"', (n, priceStr, previous, past, box) => {
    const s = at(n);
    expect(s).toMatchObject({ completeBoxView: true, priceStr, previousPriceStr: previous, pastBoxQuantity2: past });
    expect(boxText(s)).toBe(box);
  });

  it('keeps the defaults out of the cart or without tiers', () => {
    const defaults = { completeBoxView: false, boxReached: false, priceStr: 1000, previousPriceStr: 0, pastBoxQuantity2: 0, quantityBoxSum: 0, _priceStr: 0 };
    expect(tierState(price, tiers, 3, false)).toEqual(defaults);
    expect(tierState(price, [], 3, true)).toEqual(defaults);
  });

  it('a single tier at its own quantity offers itself again', () => {
    const s = tierState(price, [{ quantity: 6, grossAmount: 900 }], 6, true);
    expect(s).toMatchObject({ priceStr: 900, previousPriceStr: 1000, quantityBoxSum: 6, _priceStr: 900, pastBoxQuantity2: 6 });
  });
});

describe('estimates of the presses', () => {
  // Crossing a tier reprices the whole line, not just the piece added or removed. From 5 to 6 the
  // line goes from 5000 to 5400, so the total rises by 400; from 12 to 11 it goes from 10200 to
  // 9900, so it falls by 300. Within a tier the total moves by one unit price.
  it.each([
    ['plus 1→2', () => plusStep(at(1), price, 1, T), 2, T + 1000],
    ['plus 5→6 reprices the line at the tier', () => plusStep(at(5), price, 5, T), 6, T - 5000 + 5400],
    ['plus 6→7', () => plusStep(at(6), price, 6, T), 7, T + 900],
    ['plus 11→12', () => plusStep(at(11), price, 11, T), 12, T - 900 * 11 + 850 * 12],
    ['plus 13→14', () => plusStep(at(13), price, 13, T), 14, T - 850 * 13 + 850 * 14],
    ['minus 6→5 reprices at the piece price', () => minusStep(at(6), price, 6, T), 5, T - 5400 + 5000],
    ['minus 7→6', () => minusStep(at(7), price, 7, T), 6, T - 900],
    ['minus 12→11', () => minusStep(at(12), price, 12, T), 11, T - 10200 + 9900],
    ['minus 13→12', () => minusStep(at(13), price, 13, T), 12, T - 850],
    ['minus 1→0', () => minusStep(at(1), price, 1, T), 0, T - 1000],
  ])('%s', (_case, step, quantity, total) => {
    expect(step()).toMatchObject({ quantity, total });
  });

  it('the box at 6 goes to 12 at 850; at 12 it does nothing', () => {
    // The line of 6 at 900 (5400) gives way to 12 at 850 (10200), so the total goes from 50000 to
    // 54800.
    expect(boxStep(at(6), 6, T)).toEqual({ quantity: 12, currentPrice: 850, total: T - 5400 + 10200, repriced: true });
    expect(boxStep(at(12), 12, T)).toBeNull();
    expect(boxStep(at(13), 13, T)).toBeNull();
  });

  it('without tiers plus and minus move by the piece price', () => {
    const s = tierState(price, [], 4, true);
    expect(plusStep(s, price, 4, T)).toMatchObject({ quantity: 5, currentPrice: 1000, total: T + 1000 });
    expect(minusStep(s, price, 4, T)).toMatchObject({ quantity: 3, currentPrice: 1000, total: T - 1000 });
  });

  // The price sent belongs to the quantity after the press: 5 pieces plus one sends 900, and 6
  // minus one sends 1000 again.
  it('the unit price sent with a press', () => {
    expect(plusStep(at(5), price, 5, T).currentPrice).toBe(900);
    expect(plusStep(at(11), price, 11, T).currentPrice).toBe(850);
    expect(minusStep(at(6), price, 6, T).currentPrice).toBe(1000);
    expect(minusStep(at(12), price, 12, T).currentPrice).toBe(900);
  });
});

describe('stock and tiers from outside data', () => {
  // A stock of 0 does not by itself mean sold out. Only a readable number of zero or less does; a
  // missing or unreadable value also gives 0 but leaves the product on sale. Fractions and
  // negative numbers are kept as they are.
  it.each([
    [[], 0, false],
    [['120'], 120, false],
    [['2.5'], 2.5, false],
    [['0'], 0, true],
    [['-3'], -3, true],
    [['abc'], 0, false],
    [[''], 0, false],
    [[null], 0, false],
  ] as const)('%j → stock %d, sold out %s', (q, stock, soldOut) => {
    expect(stockOf(q)).toEqual({ stock, soldOut });
  });

  it('ignores a tier without a numeric quantity or price', () => {
    expect(validTiers([{ quantity: null, grossAmount: 900 }, { quantity: 6, grossAmount: null }, { quantity: 6, grossAmount: 900 }])).toEqual([{ quantity: 6, grossAmount: 900 }]);
    expect(validTiers(null)).toEqual([]);
  });
});
