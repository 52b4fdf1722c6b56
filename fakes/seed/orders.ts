// Orders of the demo customers, dated relative to the moment the store is seeded, with lines taken
// from the catalogue.
import { products, type SeedProduct } from './catalogue';

export interface SeedOrderLine {
  sku: string;
  abstractSku: string;
  name: string;
  quantity: number;
  unitPriceCents: number;
  sumPriceCents: number;
  image: string;
}

export interface SeedOrder {
  /** The order reference; its prefix is the zone. */
  orderReference: string;
  customerId: string;
  zone: string;
  /** Local date and time of the order, "yyyy-MM-dd HH:mm:ss". */
  createdAt: string;
  /** "delivered", "canceled", "new", "shipped"… as the commerce back end names the states. */
  status: string;
  pickUp: boolean;
  addressId: string | null;
  paymentMethod: 'Contra entrega' | 'Propaga';
  /** Local date, "yyyy-MM-dd". */
  deliveryDate: string;
  /** The slot as checkout writes it: "8am - 2pm" for a delivery, "15:30" for a pick-up. */
  deliverySlot: string;
  lines: SeedOrderLine[];
  subtotalCents: number;
  shippingCents: number;
  discountCents: number;
  grandTotalCents: number;
}

function line(product: SeedProduct, quantity: number): SeedOrderLine {
  return {
    sku: product.concreteSkus[0],
    abstractSku: product.abstractSku,
    name: product.name,
    quantity,
    unitPriceCents: product.priceCents,
    sumPriceCents: product.priceCents * quantity,
    image: product.image,
  };
}

function order(
  base: Omit<SeedOrder, 'lines' | 'subtotalCents' | 'grandTotalCents'>,
  picks: [index: number, quantity: number][],
): SeedOrder {
  const lines = picks.map(([i, q]) => line(products[i % products.length], q));
  const subtotalCents = lines.reduce((sum, l) => sum + l.sumPriceCents, 0);
  return {
    ...base,
    lines,
    subtotalCents,
    grandTotalCents: subtotalCents + base.shippingCents - base.discountCents,
  };
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd". */
export function localDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local "yyyy-MM-dd HH:mm:ss". */
export function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${localDateText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The seeded orders at a moment: for the demo store owner a recent pending home delivery, a recent
 * pending pick-up for tomorrow, a recent active pick-up whose slot has passed, and older delivered
 * and canceled ones.
 */
export function seedOrders(now: number = Date.now()): SeedOrder[] {
  const at = (hoursAgo: number) => localDateTimeText(now - hoursAgo * HOUR_MS);
  const day = (daysFromNow: number) => localDateText(now + daysFromNow * DAY_MS);
  return [
    order(
      {
        orderReference: 'MTY01-000530',
        customerId: 'MX--1001',
        zone: 'MTY01',
        createdAt: at(1),
        status: 'new',
        pickUp: false,
        addressId: 'a1f3c2d4-0001-4c1e-9b7a-000000001001',
        paymentMethod: 'Contra entrega',
        deliveryDate: day(1),
        deliverySlot: '8am - 2pm',
        shippingCents: 4900,
        discountCents: 0,
      },
      [[2, 12], [18, 6], [47, 24]],
    ),
    order(
      {
        orderReference: 'MTY01-000527',
        customerId: 'MX--1001',
        zone: 'MTY01',
        createdAt: at(3),
        status: 'new',
        pickUp: true,
        addressId: null,
        paymentMethod: 'Propaga',
        deliveryDate: day(1),
        deliverySlot: '11:00',
        shippingCents: 0,
        discountCents: 0,
      },
      [[8, 6], [33, 12]],
    ),
    order(
      {
        orderReference: 'MTY01-000521',
        customerId: 'MX--1001',
        zone: 'MTY01',
        createdAt: at(30),
        status: 'shipped',
        pickUp: true,
        addressId: null,
        paymentMethod: 'Contra entrega',
        deliveryDate: day(-1),
        deliverySlot: '15:30',
        shippingCents: 0,
        discountCents: 5000,
      },
      [[12, 20], [44, 10], [77, 8]],
    ),
    order(
      {
        orderReference: 'MTY01-000457',
        customerId: 'MX--1001',
        zone: 'MTY01',
        createdAt: at(24 * 16),
        status: 'delivered',
        pickUp: true,
        addressId: null,
        paymentMethod: 'Propaga',
        deliveryDate: day(-15),
        deliverySlot: '14:00',
        shippingCents: 0,
        discountCents: 0,
      },
      [[12, 20], [44, 10], [77, 8], [140, 24]],
    ),
    order(
      {
        orderReference: 'MTY01-000412',
        customerId: 'MX--1001',
        zone: 'MTY01',
        createdAt: at(24 * 31),
        status: 'delivered',
        pickUp: false,
        addressId: 'a1f3c2d4-0001-4c1e-9b7a-000000001001',
        paymentMethod: 'Contra entrega',
        deliveryDate: day(-30),
        deliverySlot: '9:00 - 13:00',
        shippingCents: 0,
        discountCents: 1500,
      },
      [[0, 24], [5, 12], [30, 10], [62, 6], [101, 12]],
    ),
    order(
      {
        orderReference: 'MTY01-000503',
        customerId: 'MX--1001',
        zone: 'MTY01',
        createdAt: at(24 * 45),
        status: 'canceled',
        pickUp: false,
        addressId: 'a1f3c2d4-0002-4c1e-9b7a-000000001001',
        paymentMethod: 'Contra entrega',
        deliveryDate: day(-44),
        deliverySlot: '8am - 2pm',
        shippingCents: 4900,
        discountCents: 0,
      },
      [[3, 6], [90, 4]],
    ),
    order(
      {
        orderReference: 'SLT01-000118',
        customerId: 'MX--1002',
        zone: 'SLT01',
        createdAt: at(24 * 10),
        status: 'delivered',
        pickUp: false,
        addressId: 'b2e4d3c5-0001-4d2f-8c6b-000000001002',
        paymentMethod: 'Contra entrega',
        deliveryDate: day(-9),
        deliverySlot: '8am - 2pm',
        shippingCents: 0,
        discountCents: 0,
      },
      [[20, 12], [55, 6], [120, 24]],
    ),
  ];
}

/** The orders as seeded when this module loaded (the store seeds afresh at each reset). */
export const orders: readonly SeedOrder[] = seedOrders();
