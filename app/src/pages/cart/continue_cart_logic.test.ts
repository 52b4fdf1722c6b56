/*
 * Checks the checkout rules as pure functions, without rendering anything. Cart amounts and
 * shipping go in as cents, while the credit limit and the amount the credit must cover are in
 * pesos, so the figures differ by a factor of 100. Many cases sit right on a boundary or one cent
 * beside it, to pin down which side of the comparison passes.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../../platform/json/number_texts';
import { CartState } from '../../blocs/cart/cart_state';
import { Dias, Horario } from '../../models/deliveryTime/delivery_time_model';
import { emptyWayToPay, type WayToPay } from '../../providers/carrito_provider';
import {
  addressErrorLines,
  approval,
  checkoutTotals,
  chipLines,
  deliveryDate,
  deliveryTimeText,
  dispatch,
  headerText,
  initialSections,
  propagaAmounts,
  propagaTap,
  refreshTitles,
  texts,
  wayAtStart,
} from './continue_cart_logic';

/**
 * Builds on the empty way, so a case names only the fields it depends on and the rest count as not
 * filled.
 */
const way = (mode: unknown, more: Partial<WayToPay> = {}): WayToPay => ({ ...emptyWayToPay(), mode, ...more });

describe('sections and titles', () => {
  it('opens with only the totals expanded and counts items in the singular up to 1', () => {
    const sections = initialSections();
    // The order is part of the check, because the cases below pick sections by index.
    expect(sections.map((s) => [s.shortTitle, s.isExpanded, s.isExpandable])).toEqual([
      ['Direccion', false, false],
      ['Horario', false, true],
      ['Pago', false, true],
      ['articulos', true, true],
    ]);
    // Zero also takes the singular, since the S is added only from 2 upward.
    expect([0, 1, 2, 20].map((n) => headerText(sections[3], n))).toEqual(['0 ARTÍCULO', '1 ARTÍCULO', '2 ARTÍCULOS', '20 ARTÍCULOS']);
  });

  it('writes the choices into the titles; a day without slot ends in " - "', () => {
    const sections = initialSections();
    const day = new Dias({ diaTexto: 'Lunes, 12/2/2024' });
    refreshTitles(sections, { address1: 'CALLE ARAMBERRI 815', day, slot: '9:00 - 14:00', way: emptyWayToPay() });
    // headerText drops the comma of "Lunes, 12/2/2024" and upper-cases the address and payment
    // titles, but not the day.
    expect(sections.map((s) => headerText(s, 0)).slice(0, 3)).toEqual(['CALLE ARAMBERRI 815', 'Lunes 12/2/2024 - 9:00 - 14:00', 'FORMA DE PAGO']);
    // A null address leaves the earlier title in place, while a missing slot is written as empty
    // text and an empty mode resets the payment title. The raw titles are compared here, so the
    // comma is still there.
    refreshTitles(sections, { address1: null, day, slot: null, way: way('') });
    expect([sections[0].title, sections[1].title, sections[2].title]).toEqual(['CALLE ARAMBERRI 815', 'Lunes, 12/2/2024 - ', 'Forma de Pago']);
    refreshTitles(sections, { address1: null, day: null, slot: null, way: way('Propaga') });
    expect(headerText(sections[2], 0)).toBe('PROPAGA');
    expect(chipLines('Martes, 5/3/2024')).toEqual(['Martes', '5/3/2024']);
  });
});

describe('totals and the credit amount', () => {
  // In cents: shipping costs 50 pesos below a subtotal of 1500 pesos.
  const shipping = { limit: 150000, cost: 5000, multiplier: 1 };
  // The limit itself already ships free, because the comparison is strictly below. A shipping pass
  // and a store pick-up also cost nothing but are not struck through, as striking follows the
  // limit alone. In the fee row, 3% of 130412 is 3912.36, counted as 3912, which gives 134324.
  it.each([
    ['at the limit', { subTotal: 150000, totalPrice: 150000 }, shipping, '0.00', true, 150000],
    ['pass below', { subTotal: 90000, totalPrice: 90000 }, { ...shipping, multiplier: 0 }, '0.00', false, 90000],
    ['pick-up below', { subTotal: 90000, totalPrice: 90000, pickUpInStore: true }, shipping, '0.00', false, 90000],
    ['delivered below', { subTotal: 90000, totalPrice: 90000 }, shipping, '50.00', false, 95000],
    ['credit fee 39.12', { subTotal: 130412, totalPrice: 130412, isPropagaSelected: true }, { ...shipping, limit: 0 }, '0.00', true, 134324],
  ])('%s', (_n, fields, ship, text, struck, total) => {
    expect(checkoutTotals(new CartState(fields), ship)).toEqual({ shippingText: text, struck, total });
  });

  it('the credit must cover the subtotal and charged shipping, not the fee', () => {
    // 130000 plus 5000 shipping is 135000 cents, or 1350 pesos; with pick-up the shipping drops
    // out and 1300 remains.
    expect(propagaAmounts(new CartState({ subTotal: 130000 }), shipping).tempTotalPropaga).toBe(1350);
    expect(propagaAmounts(new CartState({ subTotal: 130000, pickUpInStore: true }), shipping).tempTotalPropaga).toBe(1300);
  });
});

describe('choosing Propaga', () => {
  const approved = (limit: number, status = 'approved') => ({ status, creditLimitAvailable: limit });
  // The rows follow the order of the checks: minimum, then record, then credit. A credit equal to
  // the amount is enough, and 1349.99 against 1350 is refused.
  it.each([
    ['below the minimum', 129999, approved(5000), 1300, { kind: 'minimum' }],
    ['no record', 130000, null, 1300, { kind: 'nothing' }],
    ['short credit', 130000, approved(1349.99), 1350, { kind: 'balance', text: 'Tu saldo es de $1349.99, haz un pedido menor a esta cantidad' }],
    ['credit equal', 130000, approved(1350), 1350, { kind: 'choose', references: false }],
    ['pre-approved', 130000, approved(5000, 'pre-approved'), 1350, { kind: 'choose', references: true }],
  ])('%s', (_n, sub, store, temp, outcome) => {
    expect(propagaTap(sub, store, temp)).toEqual(outcome);
  });

  // Unlike the tap on the tile, this step refuses a pre-approved store. An approved one under the
  // minimum gets the range message, and null is the only answer that lets the order go on.
  it('at the order, only an approved store in range goes on', () => {
    expect(approval({ status: 'approved', creditLimitAvailable: 1350 }, 130000, 1350)).toBeNull();
    expect(approval({ status: 'approved', creditLimitAvailable: 5000 }, 129999, 1300)).toBe(texts.outOfRange);
    expect(approval({ status: 'pre-approved', creditLimitAvailable: 5000 }, 130000, 1300)).toBe(texts.notApproved);
    expect(approval(null, 130000, 1300)).toBe(texts.notApproved);
  });

  // At opening, only the subtotal and the credit are weighed for Propaga; the store's status is
  // left to the approval at the order.
  it('a held way is checked again when checkout opens', () => {
    const store = { status: 'approved', creditLimitAvailable: 2000 };
    expect(wayAtStart(way(null), 200000, store, 1300)).toBe('none');
    // A card way is not kept, because the card would have to be picked again; it comes back as
    // cash.
    expect(wayAtStart(way('Débito'), 200000, store, 1300)).toBe('cash');
    expect(wayAtStart(way('Propaga'), 130000, store, 1300)).toBe('propaga');
    expect(wayAtStart(way('Propaga'), 129999, store, 1299.99)).toBe('empty');
    expect(wayAtStart(way('Propaga'), 130000, null, 1300)).toBe('empty');
  });
});

describe('placing the order', () => {
  // The boolean is the customer's wallet choice, which credit overrides with false. A card way
  // needs both items and a selected card; even an empty object counts as selected, since only
  // null, undefined and empty text are rejected.
  it.each([
    ['cash', way('Efectivo Contra Entrega'), true, { cash: true, wallet: true, credit: false }],
    ['credit never uses the wallet', way('Propaga'), true, { cash: false, wallet: false, credit: true }],
    ['card with a card', way('Débito', { items: '4111', cardSelected: {} }), false, { cash: false, wallet: false, credit: false }],
    ['card without a card', way('Crédito'), false, null],
    ['no way', way(''), false, null],
  ])('%s', (_n, w, wallet, flags) => {
    expect(dispatch(w, wallet)).toEqual(flags);
  });

  it('writes a Mexico City day of 5 March 2024 as the order expects it', () => {
    const dia = DateTimeValue.parse('2024-03-05T00:00:00.000-06:00');
    const day = new Dias({ dia, diaTexto: 'Martes, 5/3/2024', horarios: [new Horario({ horario: '9:00 - 14:00', id: 1 })] });
    // The short date keeps the day as written with its -06:00 offset, while the joined text
    // converts the same moment to UTC, so midnight becomes 06:00.
    expect(deliveryDate(dia)).toBe('05/03/2024');
    expect(deliveryTimeText('9:00 - 14:00', day)).toBe('9:00 - 14:00$Martes, 5/3/2024$2024-03-05 06:00:00.000Z');
  });

  it('numbers the address problems and gives more than three the taller box', () => {
    const five = addressErrorLines(['a', 'b', 'c', 'd', 'e']);
    expect(five.lines).toEqual(['1.-a', '2.-b', '3.-c', '4.-d', '5.-e']);
    // Three lines still fit the 80 box; the taller one starts at four.
    expect([five.height, addressErrorLines(['a', 'b', 'c']).height]).toEqual([130, 80]);
  });
});
