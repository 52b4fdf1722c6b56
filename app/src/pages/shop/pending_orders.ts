// The start tab's current-order strip: which orders count and what their card says.
import type { Datum } from '../../models/orders_model';
import { monthSpanish } from '../../utlis/common_widgets/formats';

export interface PendingOrders {
  readonly hasPendingOrder: boolean;
  readonly hasMoreThanOneOrder: boolean;
  readonly pendingOrdersCount: number;
  readonly activeOrdersCount: number;
  /** Position in the orders list of the order that the single-order card shows. */
  readonly pendingOrderIndex: number;
}

export const noPendingOrders: PendingOrders = {
  hasPendingOrder: false,
  hasMoreThanOneOrder: false,
  pendingOrdersCount: 0,
  activeOrdersCount: 0,
  pendingOrderIndex: 0,
};

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The delivery day of a "deliveryTimeQuelta" text ("<slot>,<x>$<yyyy-MM-dd> <more>"), as local
 * midnight; null when the text lacks a piece or holds no calendar date.
 */
export function deliveryDateOf(text: string): Date | null {
  const second = text.split(',')[1];
  if (second === undefined) return null;
  const afterDollar = second.split('$')[1];
  if (afterDollar === undefined) return null;
  const day = afterDollar.split(' ')[0].trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const midnight = new Date(year, month - 1, date);
  if (midnight.getFullYear() !== year || midnight.getMonth() !== month - 1 || midnight.getDate() !== date) return null;
  return midnight;
}

/** Whole days from now to the delivery moment, truncated towards zero. */
export function dayDifference(delivery: Date, now: Date): number {
  return Math.trunc((delivery.getTime() - now.getTime()) / DAY_MS);
}

/**
 * Counts the pending and active orders delivered today or later. The strip shows the last order
 * that counts; orders without shipments, delivery day or status are passed over.
 */
export function evaluatePendingOrders(orders: readonly Datum[], now: Date): PendingOrders {
  let pending = 0;
  let active = 0;
  let index = 0;
  orders.forEach((order, position) => {
    const shipment = order.shipments?.[0];
    const deliveryText = shipment?.deliveryTimeQuelta;
    if (!deliveryText) return;
    const delivery = deliveryDateOf(deliveryText);
    if (delivery === null) return;
    const status = order.attributes?.orderStatus;
    if (!status) return;
    const days = dayDifference(delivery, now);
    if (days < 0) return;
    if (status === 'Orden Pendiente.') pending += 1;
    else if (status === 'Orden Activa.') active += 1;
    else return;
    index = position;
  });
  return {
    hasPendingOrder: pending + active > 0,
    hasMoreThanOneOrder: pending + active > 1,
    pendingOrdersCount: pending,
    activeOrdersCount: active,
    pendingOrderIndex: index,
  };
}

/** Title and subtitle of the single-order card. */
export function pendingOrderTexts(order: Datum): { title: string; subtitle: string } {
  const created = order.attributes?.createdAt ?? null;
  const date = created ? `${monthSpanish(created.month)}  ${created.day}, ${created.year}` : '';
  const quantity = order.attributes?.quantity ?? 0;
  return {
    title: `${order.id ?? ''} / ${date}`,
    subtitle: `${quantity} ${quantity < 2 ? 'Producto' : 'Productos'} | ${order.attributes?.orderStatus ?? ''}`,
  };
}
