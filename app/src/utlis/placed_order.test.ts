// Which listed order a checkout with a lost answer placed: same lines, recent, same slot and day.
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../platform/json/number_texts';
import { AttributesCarrItem, CartItem } from '../models/cart_product_item';
import { Attributes, Datum, DatumItem, ItemItem, Shipment } from '../models/orders_model';
import { findPlacedOrder, slotAndDate } from './placed_order';

/**
 * The month index 5 is June, so the clock stands at noon on 10 June 2099, local time. It is passed
 * to findPlacedOrder as an argument, so no timer has to be faked.
 */
const now = new Date(2099, 5, 10, 12, 0);
/**
 * The label writes the month as 6 where the orders below write 06. The two still match, because
 * slotAndDate skips the label and reads only the text before the first "$" and the ten characters
 * after the "$" that follows the comma.
 */
const sent = '8am - 2pm$Miércoles, 12/6/2099$2099-06-12 06:00:00.000Z';
const cart = [
  new CartItem({ attributes: new AttributesCarrItem({ sku: 'A_1', quantity: 3 }) }),
  new CartItem({ attributes: new AttributesCarrItem({ sku: 'B_1', quantity: 1 }) }),
];

/**
 * The defaults match the cart, the slot and the day, so a case names only what it changes. A
 * negative hoursAgo puts createdAt after the test's clock.
 */
function order(id: string, o: { hoursAgo?: number; lines?: [string, number][]; slot?: string } = {}): Datum {
  const lines = o.lines ?? [['A_1', 3], ['B_1', 1]];
  return new Datum({
    id,
    attributes: new Attributes({ createdAt: DateTimeValue.fromEpoch(now.getTime() - (o.hoursAgo ?? 0) * 3_600_000) }),
    // The lines come grouped by category: one group per line here.
    items: lines.map(([sku, quantity]) => new DatumItem({ items: [new ItemItem({ sku, quantity })] })),
    shipments: [new Shipment({ deliveryTimeQuelta: o.slot ?? '8am - 2pm$Miércoles, 12/06/2099$2099-06-12 06:00:00.000Z' })],
  });
}

describe('the order a lost checkout placed', () => {
  // Age is cut to whole days: 48 hours gives 2 and is skipped, 30 hours gives 1 and stays a
  // candidate that loses on date, and -6 hours gives zero and passes. The newest match wins
  // wherever it stands in the list.
  it.each<[string, Datum[], string | null]>([
    ['the one with the same lines, slot and day', [order('old', { lines: [['A_1', 3]] }), order('it')], 'it'],
    ['none when a quantity differs', [order('x', { lines: [['A_1', 2], ['B_1', 1]] })], null],
    ['none with a line more', [order('x', { lines: [['A_1', 3], ['B_1', 1], ['C_1', 1]] })], null],
    ['none for another slot', [order('x', { slot: '2pm - 8pm$Miércoles, 12/06/2099$2099-06-12 06:00:00.000Z' })], null],
    ['none for another day', [order('x', { slot: '8am - 2pm$Jueves, 13/06/2099$2099-06-13 06:00:00.000Z' })], null],
    ['none placed two days ago', [order('x', { hoursAgo: 48 })], null],
    ['the newest of two alike', [order('older', { hoursAgo: 5 }), order('newer', { hoursAgo: 1 }), order('oldest', { hoursAgo: 30 })], 'newer'],
    ['one dated ahead (another clock)', [order('ahead', { hoursAgo: -6 })], 'ahead'],
  ])('%s', (_name, orders, expected) => {
    expect(findPlacedOrder(orders, cart, now, sent)?.id ?? null).toBe(expected);
  });

  it('matches on the lines alone when the slot is not given, and never for an empty cart', () => {
    // Slot and day both differ from the cart's checkout, so this order can match only while the
    // fourth argument is left out.
    const other = order('x', { slot: '2pm - 8pm$Jueves, 13/06/2099$2099-06-13 06:00:00.000Z' });
    expect(findPlacedOrder([other], cart, now)?.id).toBe('x');
    // Both sides count to empty maps here, which would compare as equal; sameCounts refuses an
    // empty cart explicitly.
    expect(findPlacedOrder([order('x', { lines: [] })], [], now)).toBeNull();
  });

  it('reads the slot and the day of a delivery-time text', () => {
    expect(slotAndDate(sent)).toEqual({ slot: '8am - 2pm', date: '2099-06-12' });
    // The "PickUp " prefix stays in the parsed slot; findPlacedOrder strips it from both sides
    // when it compares.
    expect(slotAndDate('PickUp 15:30$Martes, 05/03/2024$2024-03-05 06:00:00.000Z')).toEqual({ slot: 'PickUp 15:30', date: '2024-03-05' });
    expect(slotAndDate('sin forma')).toBeNull();
    expect(slotAndDate(null)).toBeNull();
  });
});
