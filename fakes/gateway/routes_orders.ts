// Gateway routes of the orders area: the signed-in customer's orders list and one order's detail.
import { aisles, productBySku } from '../seed/catalogue';
import { seedOrders, type SeedOrder, type SeedOrderLine } from '../seed/orders';
import { requireCustomer } from '../http/auth';
import { route } from '../http/route';
import { defineStore } from '../http/store';
import { HttpResponse } from 'msw';
import { gatewayReply } from './envelope';
import { gatewayStore } from './store';

/**
 * The seed is built inside the function given to the store, so `seedOrders()` runs when the store
 * asks for a first state and not as a shared constant.
 */
const store = defineStore<{ orders: SeedOrder[] }>('orders', () => ({ orders: seedOrders() }));

export const ordersStore = {
  // Hands out the stored array itself. The checkout pushes new orders into it, so returning a copy
  // here would lose them.
  get orders(): SeedOrder[] {
    return store.state.orders;
  },
  reset: store.reset,
  // A new array with the stored orders in it, so sorting the result does not disturb the store's
  // order.
  ordersOf(customerId: string): SeedOrder[] {
    return store.state.orders.filter((o) => o.customerId === customerId);
  },
};

/** The status sentence the app shows for a back-end order state. */
const statusTexts: Record<string, string> = {
  new: 'Orden Pendiente.',
  shipped: 'Orden Activa.',
  delivered: 'Orden Entregada.',
  canceled: 'Orden Cancelada.',
};

/**
 * Starts on Sunday because `getUTCDay` counts from 0 for Sunday.
 */
const weekdays = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

/** "slot$label$date", as checkout writes it: "PickUp 15:30$Martes, 05/03/2024$2024-03-05 06:00:00.000Z". */
export function deliveryTimeQuelta(o: SeedOrder): string {
  const [y, m, d] = o.deliveryDate.split('-');
  // Built and read in UTC, so the weekday does not depend on the time zone of the machine. Months
  // count from 0 in `Date.UTC`, hence the - 1.
  const day = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  const label = `${weekdays[day.getUTCDay()]}, ${d}/${m}/${y}`;
  return `${o.pickUp ? 'PickUp ' : ''}${o.deliverySlot}$${label}$${o.deliveryDate} 06:00:00.000Z`;
}

function categoryOf(line: SeedOrderLine): { id: number; name: string } {
  // A product missing from the catalogue gets category 0, and a category that no aisle holds gets
  // an empty name, so the line is still listed.
  const node = productBySku(line.sku)?.categoryNodeId ?? 0;
  const name = aisles.flatMap((a) => a.categories).find((c) => c.nodeId === node)?.name ?? '';
  return { id: node, name };
}

/**
 * Amounts are in cents. `index` is the line's position in the whole order, not in its category
 * group, so `idShipment` stays distinct across groups, and it keeps the `uuid` distinct when two
 * lines have the same sku. A cancelled order reports each line's full sum as cancelled.
 */
function orderLine(o: SeedOrder, line: SeedOrderLine, index: number, category: { id: number; name: string }) {
  return {
    amount: null,
    bundleItemIdentifier: null,
    calculatedDiscounts: [],
    canceledAmount: o.status === 'canceled' ? line.sumPriceCents : 0,
    category: category.id,
    idShipment: index + 1,
    isReturnable: false,
    merchantReference: null,
    metadata: { image: line.image, superAttributes: [] },
    name: line.name,
    name_category: category.name,
    orderReference: null,
    productOfferReference: null,
    productOptions: [],
    quantity: line.quantity,
    refundableAmount: line.sumPriceCents,
    relatedBundleItemIdentifier: null,
    salesOrderConfiguredBundle: null,
    salesOrderConfiguredBundleItem: null,
    salesOrderItemConfiguration: null,
    salesUnit: null,
    sku: line.sku,
    state: o.status,
    sumDiscountAmountAggregation: 0,
    sumDiscountAmountFullAggregation: 0,
    sumExpensePriceAggregation: null,
    sumGrossPrice: line.sumPriceCents,
    sumNetPrice: 0,
    sumPrice: line.sumPriceCents,
    sumPriceToPayAggregation: line.sumPriceCents,
    sumProductOptionPriceAggregation: 0,
    sumSubtotalAggregation: line.sumPriceCents,
    sumTaxAmountFullAggregation: 0,
    taxAmountAfterCancellation: null,
    taxRate: '16.00',
    taxRateAverageAggregation: '16.00',
    unitDiscountAmountAggregation: 0,
    unitDiscountAmountFullAggregation: 0,
    unitExpensePriceAggregation: 0,
    unitGrossPrice: line.unitPriceCents,
    unitNetPrice: 0,
    unitPrice: line.unitPriceCents,
    unitPriceToPayAggregation: line.unitPriceCents,
    unitProductOptionPriceAggregation: 0,
    unitSubtotalAggregation: line.unitPriceCents,
    unitTaxAmountFullAggregation: 0,
    uuid: `${o.orderReference}-${index}-${line.sku}`,
  };
}

/**
 * Looked up among the customer's present addresses each time, since an order stores only the
 * address id. An edited address therefore shows its new values on old orders, and an unknown
 * customer or a removed address gives null.
 */
function shippingAddressOf(o: SeedOrder): Record<string, unknown> | null {
  const address = gatewayStore.state.customers[o.customerId]?.addresses.find((a) => a.id === o.addressId);
  if (!address) return null;
  return {
    address1: address.address1,
    address2: address.address2,
    address3: address.address3,
    city: address.city,
    company: null,
    country: 'Mexico',
    firstName: 'NR',
    isDefaultBilling: address.isDefaultBilling,
    isDefaultShipping: address.isDefaultShipping,
    iso2Code: address.iso2Code,
    lastName: 'NR',
    latitude: address.latitude,
    longitude: address.longitude,
    phone: address.phone,
    salutation: 'NR',
    zipCode: address.zipCode,
  };
}

/** One order of the list, in the reply's shape. */
export function orderOfList(o: SeedOrder): Record<string, unknown> {
  // Groups the lines by category id. A Map keeps the order in which keys were first set, so lines
  // of categories 5, 9 and 5 give group 5 with the first and third line, then group 9 with the
  // second.
  const groups = new Map<number, { name: string; items: ReturnType<typeof orderLine>[] }>();
  o.lines.forEach((line, i) => {
    const category = categoryOf(line);
    const group = groups.get(category.id) ?? { name: category.name, items: [] };
    group.items.push(orderLine(o, line, i, category));
    // Needed for a group just created; for one already in the Map it sets the same object again
    // and its place does not change.
    groups.set(category.id, group);
  });
  // `taxTotal` is the 16% already contained in the grand total, not added to it: 11600 cents hold
  // 11600 * 16 / 116 = 1600. A state without a sentence in `statusTexts` is shown as pending.
  return {
    attributes: {
      createdAt: `${o.createdAt}.000000`,
      currencyIsoCode: 'MXN',
      itemStates: [o.status],
      merchantReferences: [],
      orderStatus: statusTexts[o.status] ?? 'Orden Pendiente.',
      priceMode: 'NET_MODE',
      quantity: o.lines.reduce((sum, l) => sum + l.quantity, 0),
      totals: {
        canceledTotal: o.status === 'canceled' ? o.grandTotalCents : 0,
        discountTotal: o.discountCents,
        expenseTotal: o.shippingCents,
        grandTotal: o.grandTotalCents,
        remunerationTotal: 0,
        subtotal: o.subtotalCents,
        taxTotal: Math.round((o.grandTotalCents * 16) / 116),
      },
    },
    id: o.orderReference,
    links: { self: `https://glue.quelta.test/orders/${o.orderReference}` },
    type: 'orders',
    items: [...groups].map(([category, g]) => ({ category, items: g.items, name: g.name })),
    shippingAddress: shippingAddressOf(o),
    payments: [
      {
        amount: o.grandTotalCents,
        paymentMethod: o.paymentMethod === 'Propaga' ? 'Propaga' : 'Efectivo Contra Entrega',
        paymentProvider: o.paymentMethod === 'Propaga' ? 'Propaga' : 'DummyPayment',
      },
    ],
    shipments: [
      {
        carrierName: 'Quelta',
        currencyIsoCode: 'MXN',
        defaultGrossPrice: o.shippingCents,
        defaultNetPrice: 0,
        deliveryTime: null,
        deliveryTimeQuelta: deliveryTimeQuelta(o),
        shipmentMethodName: o.pickUp ? 'Recoger en almacén' : 'Entrega a domicilio',
      },
    ],
  };
}

function detailAddress(o: SeedOrder): Record<string, unknown> | null {
  // Starts from the list's address so that both replies take their values from one place. The
  // detail adds fields that are null and repeats the phone as `cellPhone`.
  const a = shippingAddressOf(o);
  if (!a) return null;
  return {
    address1: a.address1,
    address2: a.address2,
    address3: a.address3,
    cellPhone: a.phone,
    city: a.city,
    comment: null,
    company: null,
    country: a.country,
    description: null,
    email: null,
    firstName: a.firstName,
    iso2Code: a.iso2Code,
    lastName: a.lastName,
    latitude: a.latitude,
    longitude: a.longitude,
    middleName: null,
    phone: a.phone,
    poBox: null,
    salutation: a.salutation,
    zipCode: a.zipCode,
  };
}

/** The billing address: the customer's default one, as the commerce back end keeps it. */
function billingAddressOf(o: SeedOrder): Record<string, unknown> | null {
  const customer = gatewayStore.state.customers[o.customerId];
  // Falls back to the customer's first address when none is marked as the billing default.
  const billing = customer?.addresses.find((a) => a.isDefaultBilling) ?? customer?.addresses[0];
  // Copies the order with another `addressId`, so that `detailAddress` looks up the billing
  // address instead. The stored order is not changed. The result is null when the customer is
  // unknown or has no address.
  return billing ? detailAddress({ ...o, addressId: billing.id }) : null;
}

/** One order's detail, in the reply's shape. */
export function orderDetailOf(o: SeedOrder): Record<string, unknown> {
  // The detail is derived from the list's form of the same order, so totals, states, payments and
  // shipments agree between the two replies.
  const listed = orderOfList(o);
  const attributes = listed.attributes as Record<string, unknown>;
  const publicPrice = (sku: string): string | null => {
    const p = productBySku(sku);
    // A quarter above the catalogue's present price, whatever the order line was charged, as pesos
    // without a ".00" ending: 1000 cents give "12.50" and 800 give "10". A product missing from
    // the catalogue gives null.
    return p ? (Math.round(p.priceCents * 1.25) / 100).toFixed(2).replace(/\.00$/, '') : null;
  };
  const items = (listed.items as { category: number; items: Record<string, unknown>[]; name: string }[]).map((g) => ({
    category: g.category,
    items: g.items.map((line) => {
      // The line is rebuilt key by key so that `public_price` comes right after `taxRate`. Keys
      // are written to JSON in the order they were added, and a plain spread would put it last.
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(line)) {
        out[k] = v;
        if (k === 'taxRate') out.public_price = publicPrice(String(line.sku));
      }
      return out;
    }),
    name: g.name,
  }));
  // The order's shipping cost appears here as a single expense, in cents, named after pick-up or
  // home delivery.
  return {
    billingAddress: billingAddressOf(o),
    bundleItems: [],
    createdAt: attributes.createdAt,
    currencyIsoCode: 'MXN',
    expenses: [
      {
        canceledAmount: null,
        idSalesExpense: 1,
        idShipment: 1,
        name: o.pickUp ? 'Recoger en almacén' : 'Entrega a domicilio',
        sumDiscountAmountAggregation: null,
        sumGrossPrice: o.shippingCents,
        sumNetPrice: 0,
        sumPrice: o.shippingCents,
        sumPriceToPayAggregation: o.shippingCents,
        sumTaxAmount: 0,
        taxAmountAfterCancellation: null,
        taxRate: '16.00',
        type: 'SHIPMENT_EXPENSE_TYPE',
        unitDiscountAmountAggregation: null,
        unitGrossPrice: o.shippingCents,
        unitNetPrice: 0,
        unitPriceToPayAggregation: o.shippingCents,
        unitTaxAmount: 0,
      },
    ],
    itemStates: attributes.itemStates,
    items,
    itemsQuantity: attributes.quantity,
    merchantReferences: [],
    orderStatus: attributes.orderStatus,
    payments: listed.payments,
    priceMode: 'NET_MODE',
    shipments: listed.shipments,
    shippingAddress: detailAddress(o),
    totals: attributes.totals,
  };
}

export const ordersRoutes = [
  route('gateway', 'GET', '/api/v1.0/orders/orders-list', (ctx) => {
    const customerId = requireCustomer(ctx);
    // Newest first. The times are all in one fixed format, so their texts sort as the times do (a
    // locale's collation would load the engine's collation data, a long task in the demo's start).
    const list = [...ordersStore.ordersOf(customerId)].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    return gatewayReply('orders', 'orders-list', list.map(orderOfList), { message: 'Consulta exitosa', status: 1 });
  }),
  route('gateway', 'GET', '/api/v1.0/orders/orders', (ctx) => {
    const customerId = requireCustomer(ctx);
    const id = ctx.query.get('order_id') ?? '';
    // Searched only among the signed-in customer's orders, so another customer's reference gets
    // the same 404 as an unknown one. A missing `order_id` is looked up as an empty text.
    const order = ordersStore.ordersOf(customerId).find((o) => o.orderReference === id);
    if (!order) {
      return HttpResponse.json(
        { code: 404, data: null, message: 'Order not found', microservice: 'orders', order_id: id, resource: 'orders', status: 0, success: false },
        { status: 404 },
      );
    }
    return gatewayReply('orders', 'orders', orderDetailOf(order), { message: 'Consulta exitosa', order_id: id, status: 1 });
  }),
];
