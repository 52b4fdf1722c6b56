/*
 * Checks the rules that decide which orders reach the current-order strip and what the
 * single-order card says. A fixed clock and a small order builder feed the functions directly,
 * without a screen or providers. Dates are built in local time, as deliveryDateOf does, so the
 * expected days hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../../platform/json/number_texts';
import { Attributes, Datum, Shipment } from '../../models/orders_model';
import { deliveryDateOf, evaluatePendingOrders, pendingOrderTexts } from './pending_orders';

const now = new Date(2023, 11, 5, 15, 30); // 5 Dec 2023, 15:30 local

/**
 * The delivery text has a dollar before its comma too. deliveryDateOf splits at the comma first,
 * so " 06/12/2023$2023-12-06 06:00:00.000Z" remains and the piece after its dollar yields
 * 2023-12-06. A null day gives an empty shipments list.
 */
function order(id: string, status: string | null, deliveryDay: string | null, quantity = 1): Datum {
  return new Datum({
    id,
    attributes: new Attributes({ orderStatus: status, quantity, createdAt: DateTimeValue.local(2023, 12, 5, 9) }),
    shipments: deliveryDay === null ? [] : [new Shipment({ deliveryTimeQuelta: `8am - 2pm$Martes, 06/12/2023$${deliveryDay} 06:00:00.000Z` })],
  });
}

describe('deliveryDateOf', () => {
  // A space right after the dollar makes the first space-separated piece empty, hence null. 30
  // February matches the digit pattern, but Date rolls it over to March and the comparison of the
  // parts rejects it.
  it.each([
    ['8am - 2pm,x$2023-12-06 00:00', new Date(2023, 11, 6)],
    ['8am - 2pm,x$ 2023-12-06', null],
    ['no comma at all', null],
    ['a,b without a dollar', null],
    ['a,b$06/12/2023 x', null],
    ['a,b$2023-02-30 x', null],
  ])('%j', (text, date) => {
    expect(deliveryDateOf(text)).toEqual(date);
  });
});

describe('evaluatePendingOrders', () => {
  it('shows nothing without orders that count', () => {
    const result = evaluatePendingOrders([order('1', 'Orden Activa.', '2023-12-04'), order('2', 'Entregada', '2023-12-09')], now);
    expect([result.hasPendingOrder, result.hasMoreThanOneOrder]).toEqual([false, false]);
  });

  // At 15:30 today's midnight lies 15.5 hours back, which truncates to zero days and counts.
  // Yesterday's lies 39.5 hours back, about -1.65, which truncates to -1 and drops out.
  it.each([
    ['delivered today', '2023-12-05', true],
    ['delivered tomorrow', '2023-12-06', true],
    ['delivered yesterday', '2023-12-04', false],
  ])('an active order %s counts: %s', (_case, day, counts) => {
    expect(evaluatePendingOrders([order('1', 'Orden Activa.', day)], now).hasPendingOrder).toBe(counts);
  });

  it('two counted orders of either status make the several-orders strip', () => {
    const result = evaluatePendingOrders([order('1', 'Orden Pendiente.', '2023-12-06'), order('2', 'Orden Activa.', '2023-12-05')], now);
    expect(result).toMatchObject({ hasPendingOrder: true, hasMoreThanOneOrder: true, pendingOrdersCount: 1, activeOrdersCount: 1 });
  });

  it('the strip points at the last order that counts, not at later ones that do not', () => {
    // Just position 1 passes: the others fail by status, by a past day, by a null status or by
    // having no shipment.
    const orders = [
      order('1', 'Entregada', '2023-12-09'),
      order('2', 'Orden Pendiente.', '2023-12-06'),
      order('3', 'Orden Activa.', '2023-12-01'),
      order('4', 'Cancelada', '2023-12-09'),
      order('5', null, '2023-12-09'),
      order('6', 'Orden Activa.', null),
    ];
    expect(evaluatePendingOrders(orders, now)).toMatchObject({ hasPendingOrder: true, hasMoreThanOneOrder: false, pendingOrderIndex: 1 });
  });

  it('passes over a delivery text whose date cannot be read', () => {
    const broken = new Datum({
      id: '9',
      attributes: new Attributes({ orderStatus: 'Orden Pendiente.' }),
      shipments: [new Shipment({ deliveryTimeQuelta: 'PickUp 15:30' })],
    });
    expect(evaluatePendingOrders([broken], now).hasPendingOrder).toBe(false);
  });
});

describe('pendingOrderTexts', () => {
  it.each([
    [1, 'Producto'],
    [2, 'Productos'],
  ])('%i item(s)', (quantity, word) => {
    expect(pendingOrderTexts(order('ORD-1', 'Orden Pendiente.', '2023-12-06', quantity))).toEqual({
      title: 'ORD-1 / Dicembre  5, 2023',
      subtitle: `${quantity} ${word} | Orden Pendiente.`,
    });
  });
});
