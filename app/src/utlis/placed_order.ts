// Finding, in the customer's orders list, the order that a checkout placed when its answer was
// lost: the same lines (SKU and quantity), placed recently, and for the same slot and day when
// those are known.
import type { CartItem } from '../models/cart_product_item';
import type { Datum } from '../models/orders_model';

const DAY_MS = 86_400_000;

/** The slot text and the delivery day ("yyyy-MM-dd") of a delivery-time text "slot$label$date". */
export function slotAndDate(text: string | null | undefined): { slot: string; date: string } | null {
  if (!text) return null;
  const comma = text.indexOf(',');
  const first = comma < 0 ? text : text.slice(0, comma);
  const second = comma < 0 ? '' : text.slice(comma + 1);
  const dollar = first.indexOf('$');
  const dateAt = second.indexOf('$');
  if (dollar < 0 || dateAt < 0) return null;
  const date = second.slice(dateAt + 1, dateAt + 11);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  return { slot: first.slice(0, dollar).trim(), date };
}

function countsOf(lines: Iterable<{ sku: string | null | undefined; quantity: number | null | undefined }>): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { sku, quantity } of lines) {
    if (!sku || !quantity || quantity <= 0) continue;
    counts.set(sku, (counts.get(sku) ?? 0) + quantity);
  }
  return counts;
}

function sameCounts(a: Map<string, number>, b: Map<string, number>): boolean {
  if (a.size === 0 || a.size !== b.size) return false;
  for (const [sku, quantity] of a) if (b.get(sku) !== quantity) return false;
  return true;
}

function orderLines(order: Datum): Map<string, number> {
  return countsOf((order.items ?? []).flatMap((group) => group.items ?? []).map((l) => ({ sku: l.sku, quantity: l.quantity })));
}

/**
 * The newest recent order (fewer than two whole days old, or dated ahead) holding exactly the
 * cart's lines; with `deliveryTimeQuelta`, also for the same slot and day. Null when none.
 */
export function findPlacedOrder(orders: readonly Datum[], lines: readonly CartItem[], now: Date, deliveryTimeQuelta?: string): Datum | null {
  const cart = countsOf(lines.map((l) => ({ sku: l.attributes?.sku, quantity: l.attributes?.quantity })));
  const wanted = deliveryTimeQuelta === undefined ? null : slotAndDate(deliveryTimeQuelta);
  let found: Datum | null = null;
  for (const order of orders) {
    const createdAt = order.attributes?.createdAt;
    if (!order.id || !createdAt) continue;
    if (Math.trunc((now.getTime() - createdAt.millisecondsSinceEpoch) / DAY_MS) >= 2) continue;
    if (!sameCounts(cart, orderLines(order))) continue;
    if (deliveryTimeQuelta !== undefined) {
      const placed = slotAndDate(order.shipments?.[0]?.deliveryTimeQuelta);
      if (!wanted || !placed || placed.date !== wanted.date || placed.slot.replace(/^PickUp /, '') !== wanted.slot.replace(/^PickUp /, '')) continue;
    }
    if (!found || createdAt.millisecondsSinceEpoch > (found.attributes?.createdAt?.millisecondsSinceEpoch ?? 0)) found = order;
  }
  return found;
}
