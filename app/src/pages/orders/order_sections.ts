// The orders screen's sections: which order goes where, by status, delivery kind and age, and the
// texts of its rows.
import type { Datum, Orders } from '../../models/orders_model';
import { monthSpanish } from '../../utlis/common_widgets/formats';

export const activeStatus = 'Orden Activa.';
export const pendingStatus = 'Orden Pendiente.';
export const noOrdersText = 'No hay pedidos disponibles';
/** Said when the list could not be loaded, in place of the empty list's text or over the last list. */
export const ordersFailedText = 'Ocurrio un error, Intente mas tarde';

const DAY_MS = 86_400_000;

export type RowKind = 'active' | 'order';

export interface OrderRow {
  /** The order's place in the list. */
  index: number;
  order: Datum;
  kind: RowKind;
}

export interface OrderSection {
  title: string;
  showTitle: boolean;
  rows: OrderRow[];
}

export interface OrderSections {
  /** True when there is no order at all: no title shows, only `noOrdersText`. */
  empty: boolean;
  sections: OrderSection[];
}

/** The trimmed status; null when the order has none (or no attributes). */
export function statusOf(order: Datum): string | null {
  return order.attributes?.orderStatus?.trim() ?? null;
}

export function isPickUp(order: Datum): boolean {
  return order.shipments?.[0]?.deliveryTimeQuelta?.startsWith('PickUp') ?? false;
}

/** Fewer than two whole days since it was placed (one placed in the future counts); an order without a date is not recent. */
export function isRecent(order: Datum, now: Date): boolean {
  const createdAt = order.attributes?.createdAt;
  if (!createdAt) return false;
  return Math.trunc((now.getTime() - createdAt.millisecondsSinceEpoch) / DAY_MS) < 2;
}

const titles = [
  'Pedidos activos (envío a domicilio)',
  'Pedidos en curso (envío a domicilio)',
  'Pedidos activos (recoger en almacén)',
  'Pedidos en curso (recoger en almacén)',
  'Pedidos anteriores',
] as const;

/** The section (0 to 4) an order's row goes in, or null for an order without a status. */
function sectionOf(order: Datum, now: Date): number | null {
  const status = statusOf(order);
  if (status === null) return null;
  if (!isRecent(order, now)) return 4;
  const pickUp = isPickUp(order) ? 2 : 0;
  if (status === activeStatus) return pickUp;
  if (status === pendingStatus) return pickUp + 1;
  return 4;
}

export function orderSections(orders: Orders | null, now: Date): OrderSections {
  const data = orders?.data ?? [];
  const sections: OrderSection[] = titles.map((title) => ({ title, showTitle: false, rows: [] }));
  data.forEach((order, index) => {
    const at = sectionOf(order, now);
    if (at === null) return;
    sections[at].rows.push({ index, order, kind: at === 0 || at === 2 ? 'active' : 'order' });
  });
  for (const [i, s] of sections.entries()) s.showTitle = i === 4 ? data.length > 0 : s.rows.length > 0;
  return { empty: data.length === 0, sections };
}

/** "12 / agosto  5, 2023": the id and the date as the record holds it. */
export function rowFirstLine(order: Datum): string {
  const d = order.attributes?.createdAt;
  const date = d ? `${monthSpanish(d.month)}  ${d.day}, ${d.year}` : '';
  return `${order.id ?? ''} / ${date}`;
}

/** "1 Producto |  Orden Pendiente. ": the count and the status as it came. */
export function rowSecondLine(order: Datum): string {
  const quantity = order.attributes?.quantity ?? 0;
  return `${quantity} ${quantity < 2 ? 'Producto' : 'Productos'} | ${order.attributes?.orderStatus ?? ''}`;
}

/** The slot of an active order: the day's label, a space and the slot ("Martes, 05/03/2024 PickUp 15:30"). */
export function activeRowSlot(order: Datum): string {
  const pieces = (order.shipments?.[0]?.deliveryTimeQuelta ?? '').split('$');
  return pieces.length < 2 ? pieces[0] : `${pieces[1]} ${pieces[0]}`;
}
