// Past orders of the demo customers, with lines taken from the catalogue.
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
  createdAt: string;
  /** "delivered", "canceled", "new", "shipped"… as the commerce back end names the states. */
  status: string;
  pickUp: boolean;
  addressId: string | null;
  paymentMethod: 'Contra entrega' | 'Propaga';
  deliveryDate: string;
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

export const orders: readonly SeedOrder[] = [
  order(
    {
      orderReference: 'MTY01-000412',
      customerId: 'MX--1001',
      zone: 'MTY01',
      createdAt: '2024-05-06 09:14:22',
      status: 'delivered',
      pickUp: false,
      addressId: 'a1f3c2d4-0001-4c1e-9b7a-000000001001',
      paymentMethod: 'Contra entrega',
      deliveryDate: '2024-05-07',
      deliverySlot: '09:00 - 13:00',
      shippingCents: 0,
      discountCents: 1500,
    },
    [[0, 24], [5, 12], [30, 10], [62, 6], [101, 12]],
  ),
  order(
    {
      orderReference: 'MTY01-000457',
      customerId: 'MX--1001',
      zone: 'MTY01',
      createdAt: '2024-05-20 16:40:03',
      status: 'delivered',
      pickUp: true,
      addressId: null,
      paymentMethod: 'Propaga',
      deliveryDate: '2024-05-21',
      deliverySlot: '14:00 - 18:00',
      shippingCents: 0,
      discountCents: 0,
    },
    [[12, 20], [44, 10], [77, 8], [140, 24]],
  ),
  order(
    {
      orderReference: 'MTY01-000503',
      customerId: 'MX--1001',
      zone: 'MTY01',
      createdAt: '2024-06-03 11:02:48',
      status: 'canceled',
      pickUp: false,
      addressId: 'a1f3c2d4-0002-4c1e-9b7a-000000001001',
      paymentMethod: 'Contra entrega',
      deliveryDate: '2024-06-04',
      deliverySlot: '09:00 - 13:00',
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
      createdAt: '2024-05-28 13:25:10',
      status: 'delivered',
      pickUp: false,
      addressId: 'b2e4d3c5-0001-4d2f-8c6b-000000001002',
      paymentMethod: 'Contra entrega',
      deliveryDate: '2024-05-29',
      deliverySlot: '09:00 - 13:00',
      shippingCents: 0,
      discountCents: 0,
    },
    [[20, 12], [55, 6], [120, 24]],
  ),
];
