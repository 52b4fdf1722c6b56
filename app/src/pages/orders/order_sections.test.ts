import { describe, expect, it } from 'vitest';
import { ordersFromJson, type Orders } from '../../models/orders_model';
import { activeRowSlot, noOrdersText, orderSections, rowFirstLine, rowSecondLine } from './order_sections';

const now = new Date('2024-03-05T12:00:00Z');
const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();
const pickUpSlot = 'PickUp 15:30$Martes, 05/03/2024$2024-03-05 06:00:00.000Z';
const deliverySlot = '8am - 2pm$Martes, 05/03/2024$2024-03-05 06:00:00.000Z';

interface Spec {
  id?: string;
  status?: string | null;
  slot?: string;
  createdAt?: string | null;
  quantity?: number;
  noAttributes?: boolean;
}

function ordersOf(...specs: Spec[]): Orders {
  const data = specs.map((s, i) => {
    const attributes: Record<string, unknown> = { quantity: s.quantity ?? 1 };
    if (s.status !== null) attributes.orderStatus = s.status ?? ' Orden Pendiente. ';
    if (s.createdAt !== null) attributes.createdAt = s.createdAt ?? hoursAgo(1);
    return {
      id: s.id ?? `MTY01-${i}`,
      ...(s.noAttributes ? {} : { attributes }),
      shipments: [{ deliveryTimeQuelta: s.slot ?? pickUpSlot }],
    };
  });
  return ordersFromJson(JSON.stringify({ code: 200, success: true, data }));
}

/** Each shown title with the ids of its rows. */
function shown(orders: Orders | null): [string, string[]][] {
  return orderSections(orders, now)
    .sections.filter((s) => s.showTitle)
    .map((s) => [s.title, s.rows.map((r) => r.order.id!)]);
}

describe('orderSections', () => {
  it.each<[string, Spec[], [string, string[]][]]>([
    [
      'a pending pick-up placed an hour ago',
      [{ id: 'A' }],
      [
        ['Pedidos en curso (recoger en almacén)', ['A']],
        ['Pedidos anteriores', []],
      ],
    ],
    ['the same placed 49 hours ago', [{ id: 'A', createdAt: hoursAgo(49) }], [['Pedidos anteriores', ['A']]]],
    [
      'active and pending deliveries, a lower-case pick-up that counts as delivery, one placed in the future',
      [
        { id: 'A', status: 'Orden Activa.', slot: deliverySlot },
        { id: 'B', slot: 'pickup 15:30$x' },
        { id: 'C', status: 'Orden Activa.', createdAt: hoursAgo(-5) },
      ],
      [
        ['Pedidos activos (envío a domicilio)', ['A']],
        ['Pedidos en curso (envío a domicilio)', ['B']],
        ['Pedidos activos (recoger en almacén)', ['C']],
        ['Pedidos anteriores', []],
      ],
    ],
    [
      'another status today, no status, no attributes, no date',
      [{ id: 'A', status: 'Orden Entregada.' }, { id: 'B', status: null }, { id: 'C', noAttributes: true }, { id: 'D', createdAt: null }],
      [['Pedidos anteriores', ['A', 'D']]],
    ],
    ['only an order without a status', [{ id: 'B', status: null }], [['Pedidos anteriores', []]]],
  ])('places %s', (_name, specs, expected) => {
    expect(shown(ordersOf(...specs))).toEqual(expected);
  });

  it('keeps the list order within a section', () => {
    const got = shown(ordersOf({ id: 'Z', createdAt: hoursAgo(100) }, { id: 'A', createdAt: hoursAgo(50) }, { id: 'M', status: 'x' }));
    expect(got).toEqual([['Pedidos anteriores', ['Z', 'A', 'M']]]);
  });

  it.each([null, ordersOf()])('shows no title for an empty list (%#)', (orders) => {
    const got = orderSections(orders, now);
    expect([got.empty, shown(orders)]).toEqual([true, []]);
    expect(noOrdersText).toBe('No hay pedidos disponibles');
  });
});

describe('row texts', () => {
  it.each<[string, number, string]>([
    ['2023-08-05T10:00:00.000Z', 1, '1 Producto |  Orden Pendiente. '],
    ['2023-12-25T10:00:00.000Z', 0, '0 Producto |  Orden Pendiente. '],
    ['2023-12-25T10:00:00.000Z', 2, '2 Productos |  Orden Pendiente. '],
  ])('writes the date of %s and %i products', (createdAt, quantity, second) => {
    const [order] = ordersOf({ id: '12', createdAt, quantity }).data!;
    expect(rowSecondLine(order)).toBe(second);
    expect(rowFirstLine(order)).toBe(createdAt.startsWith('2023-08') ? '12 / agosto  5, 2023' : '12 / Dicembre  25, 2023');
  });

  it('gives an active row the day label before the slot', () => {
    const [order] = ordersOf({}).data!;
    expect(activeRowSlot(order)).toBe('Martes, 05/03/2024 PickUp 15:30');
  });
});
