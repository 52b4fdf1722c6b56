// Checkout and card payment. The checkout refuses what the gateway refuses (a body out of shape,
// another customer's cart or address, a cart already ordered, amounts that do not add up, more
// wallet than the balance) and answers an address outside the zone with code 1101. A placed order
// joins the orders list and debits the wallet. A card payment ties the customer, the order and
// the card, needs a device id issued here, and goes through once per order.
import { HttpResponse, type HttpHandler } from 'msw';
import { requireAppToken, requireCustomer } from '../http/auth';
import { refuse, route } from '../http/route';
import { defineStore } from '../http/store';
import { productBySku } from '../seed/catalogue';
import type { SeedOrder } from '../seed/orders';
import { shippingParams } from '../seed/shipping';
import { zoneOfPostalCode } from '../seed/zones';
import { totalsOf, unitPriceCents } from './cart_json';
import { cartStore, zoneOfCart, type FakeCart } from './cart_store';
import { ordersStore } from './routes_orders';
import { paymentStore } from './routes_payment';
import { gatewayStore } from './store';

/** The keys of a checkout's "data", in the order the gateway reads them. */
export const checkoutKeys = [
  'phone', 'token', 'custSalulation', 'custEmail', 'custFirstName', 'custLastName', 'idCart',
  'biIdAddress', 'biAddSalulation', 'biAddEmail', 'biAddFirstName', 'biAddLastName',
  'biAddress1', 'biAddress2', 'biAddress3', 'biZipCode', 'biCity', 'biIso2Code', 'biCompany', 'biPhone',
  'biDefShipping', 'biDefBilling', 'biLatitude', 'biLongitude',
  'shipSalulation', 'shipEmail', 'shipFirstName', 'shipLastName', 'shipIdAddress',
  'shipAddress1', 'shipAddress2', 'shipAddress3', 'shipZipCode', 'shipCity', 'shipIso2Code', 'shipCompany', 'shipPhone',
  'shipDefShipping', 'shipDefBilling', 'shipLatitude', 'shipLongitude',
  'payments', 'idShipMethod', 'deliveryTimeQuelta', 'zona',
] as const;

/**
 * The provider name that belongs to each payment word. A payment is accepted only when its name,
 * its selection and its provider all agree with one entry here.
 */
const payMethods: Record<string, string> = {
  efectivo: 'Quelta Payment Efectivo',
  propaga: 'Quelta Payment Propaga',
  monedero: 'Quelta Payment Monedero',
};

interface CheckoutState {
  /**
   * Ids of carts that became an order. Placing an order leaves the cart itself in the cart store,
   * so this list is what stops a second order from it.
   */
  orderedCarts: string[];
  /** Device payment id → the telephone and device it was issued for. */
  deviceIds: Record<string, { user: string; device: string }>;
  /**
   * References of the orders a card payment went through for.
   */
  paidOrders: string[];
  /**
   * The number of the last order placed. It is raised before use, so the first order after a reset
   * to 1000 is number 1001.
   */
  counter: number;
}

const store = defineStore<CheckoutState>('gateway-checkout', () => ({ orderedCarts: [], deviceIds: {}, paidOrders: [], counter: 1000 }));

export const checkoutStore = {
  // Read from the store on each access and not copied once, so callers see whatever state the
  // store holds at that moment.
  get state(): CheckoutState {
    return store.state;
  },
  reset: store.reset,
};

type Json = Record<string, unknown>;

/**
 * `extra` is spread last and so wins over the fields before it: a placed order passes `code: 201`
 * while `status` stays 200. The status goes into the body only; the HTTP status is 200 even for a
 * 400 reply.
 */
function reply(status: number, message: string, extra: Json = {}, microservice = 'checkout', resource = 'checkout'): Response {
  return HttpResponse.json({ code: status, message, microservice, resource, status, success: status < 300, ...extra } as never);
}

/** A refusal with HTTP 200 and the status in the body, as the checkout answers. */
function refused(message: string, detail: string[] = [], code = 400): never {
  // Nothing after a `refused` call runs, and its `never` type is what lets the handler use `cart`
  // or `address` without a further null check. `code` can vary, as with 1101, but the body's
  // `status` stays 400.
  refuse(
    HttpResponse.json({ code, data: { messagedetail: detail }, message, microservice: 'checkout', resource: 'checkout', status: 400, success: false }),
  );
}

/** The cart's lines at its own zone's prices, and its totals. */
function cartTotal(cart: FakeCart) {
  const zone = zoneOfCart(cart);
  const lines = cart.lines.map((l) => {
    const product = productBySku(l.sku);
    // A sku the catalogue does not know is priced at 0, and its sku stands in for the name below,
    // so the line is kept in the order.
    const unit = product ? unitPriceCents(product, l.quantity, zone) : 0;
    return { sku: l.sku, name: product?.name ?? l.sku, abstractSku: product?.abstractSku ?? l.sku, image: product?.image ?? '', quantity: l.quantity, unit };
  });
  // The subtotal and discount come from `totalsOf` and not from the units above, so a change to
  // the pricing of one has to be matched in the other.
  const { subtotal, discountTotal } = totalsOf(cart);
  return { lines, subtotal, discountTotal };
}

/**
 * Takes `data` out of the request envelope for both the checkout and the card payment. A missing
 * body, null, an array or a plain value is refused with a real HTTP 400, unlike the refusals made
 * through `refused`.
 */
function dataOf(body: unknown): Json {
  const data = (body as { data?: unknown } | undefined)?.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    refuse(HttpResponse.json({ code: 400, message: 'Petición inválida', status: 400, success: false }, { status: 400 }));
  }
  return data as Json;
}

/**
 * Checks the names and order of the keys but none of the values. Parsed JSON keeps its keys in the
 * order they were sent, so comparing position by position finds a swapped pair as well as a
 * missing or misspelt key.
 */
function checkOrder(data: Json): void {
  const keys = Object.keys(data);
  if (keys.length !== checkoutKeys.length || keys.some((k, i) => k !== checkoutKeys[i])) {
    refused('La petición de compra no tiene la forma esperada', [`Se esperaba: ${checkoutKeys.join(', ')}`]);
  }
}

export const checkoutRoutes: HttpHandler[] = [
  route('gateway', 'POST', '/api/v1.0/checkout', (ctx) => {
    // The envelope is read before the customer is checked, so a body without `data` gets its 400
    // even when nobody is signed in. The key check waits until after the sign-in.
    const data = dataOf(ctx.json);
    const customerId = requireCustomer(ctx);
    checkOrder(data);
    const customer = gatewayStore.state.customers[customerId];
    const cart = cartStore.cart(String(data.idCart));
    // An unknown cart and another customer's cart get the same answer.
    if (!cart || cart.customerId !== customerId) refused('El carrito no pertenece al cliente');
    if (store.state.orderedCarts.includes(cart.id)) refused('El carrito ya fue ordenado');
    if (cart.lines.length === 0) refused('El carrito está vacío');
    const address = customer.addresses.find((a) => a.id === data.biIdAddress);
    // Billing and shipping must name the same address, and it must be one of this customer's own.
    if (!address || data.shipIdAddress !== address.id) refused('La dirección no pertenece al cliente');
    const zona = String(data.zona);
    // A postal code outside all zones gives undefined here, which can't equal the text in `zona`,
    // so it is refused with 1101 like an address in a different zone.
    const zoneOfAddress = zoneOfPostalCode(Number(address.zipCode))?.name;
    if (zoneOfAddress !== zona) {
      refused('La dirección no está en la zona de entrega', [`El código postal ${address.zipCode} no pertenece a la zona ${zona}`], 1101);
    }

    const { lines, subtotal, discountTotal: discount } = cartTotal(cart);
    // Only method 1 is charged for shipping. Any method other than 1 or 2 also gets 0 here, but
    // the next line refuses it before the figure is used.
    const shipping = data.idShipMethod === 1 ? (shippingParams[zona]?.costo ?? 0) : 0;
    if (data.idShipMethod !== 1 && data.idShipMethod !== 2) refused('Método de envío inválido');
    const payments = Array.isArray(data.payments) ? (data.payments as Json[]) : [];
    if (payments.length === 0) refused('Sin forma de pago');
    for (const p of payments) {
      const word = String(p.payMethodName);
      const amount = p.amount;
      if (payMethods[word] === undefined || p.paymentSelection !== word || p.paymentProviderName !== payMethods[word]) {
        refused('Forma de pago inválida');
      }
      // Amounts are whole cents. Zero passes, while a fraction, a negative number or a number sent
      // as text does not.
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 0) refused('Monto inválido');
    }
    // In cents: a subtotal of 50000, a discount of 2000 and shipping of 4900 make 52900. Payments
    // of 50000 and 2900 are then accepted, and one cent more or less is refused.
    const total = subtotal - discount + shipping;
    const paid = payments.reduce((s, p) => s + (p.amount as number), 0);
    if (paid !== total) refused('Los montos no suman el total del pedido', [`Total ${total}, pagos ${paid}`]);
    const wallet = cartStore.state.wallets[customerId];
    const fromWallet = payments.filter((p) => p.payMethodName === 'monedero').reduce((s, p) => s + (p.amount as number), 0);
    // The balance is kept in pesos, so it is turned into cents and rounded before comparing: 19.99
    // * 100 gives slightly less than 1999 in floating point, and without rounding a payment of
    // exactly 1999 would fail. A customer without a wallet counts as having 0.
    if (fromWallet > Math.round((wallet?.balance ?? 0) * 100)) refused('El monedero no alcanza');

    // From here on the state changes. All the refusals come earlier, so a refused checkout uses up
    // no number, marks no cart and leaves the wallet alone.
    store.state.counter += 1;
    // Zone and padded number, such as MTY01-001001.
    const reference = `${zona}-${String(store.state.counter).padStart(6, '0')}`;
    store.state.orderedCarts.push(cart.id);
    // Subtracts in cents and goes back to pesos: 150.5 less 5025 cents is 15050 - 5025 = 10025, so
    // 100.25 is left.
    if (wallet && fromWallet > 0) wallet.balance = Math.round(wallet.balance * 100 - fromWallet) / 100;
    // The text has the form slot$label$date and the label is skipped. "8am - 2pm$Lunes,
    // 1/1/2099$2099-01-01T06:00:00.000Z" gives the slot "8am - 2pm" and, cut to ten characters
    // below, the date "2099-01-01".
    const [slotPart = '', , datePart = ''] = String(data.deliveryTimeQuelta).split('$');
    // The "PickUp " prefix is taken off the slot because `deliveryTimeQuelta` in the orders routes
    // puts it back from the `pickUp` flag. `createdAt` is written as UTC in a fixed-width form,
    // which the orders list relies on when it sorts these texts.
    const order: SeedOrder = {
      orderReference: reference,
      customerId,
      zone: zona,
      createdAt: new Date().toISOString().slice(0, 19).replace('T', ' '),
      status: 'new',
      pickUp: address.address3 === 'pickup',
      addressId: address.id,
      paymentMethod: payments.some((p) => p.payMethodName === 'propaga') ? 'Propaga' : 'Contra entrega',
      deliveryDate: datePart.slice(0, 10),
      deliverySlot: slotPart.replace(/^PickUp /, ''),
      lines: lines.map((l) => ({ sku: l.sku, abstractSku: l.abstractSku, name: l.name, quantity: l.quantity, unitPriceCents: l.unit, sumPriceCents: l.unit * l.quantity, image: l.image })),
      subtotalCents: subtotal,
      shippingCents: shipping,
      discountCents: discount,
      grandTotalCents: total,
    };
    // Pushed into the same array the orders routes read, so the order shows up in the customer's
    // list and can be found by the card payment at once.
    ordersStore.orders.push(order);
    return reply(200, 'Tu pedido fue creado con éxito', {
      code: 201,
      data: {
        isExternalRedirect: 'false',
        items: lines.map((l) => ({ name: l.name, quantity: l.quantity, sku: l.sku, sumPrice: l.unit * l.quantity, unitPrice: l.unit })),
        orderReference: reference,
        redirectUrl: '',
        total,
      },
    });
  }),

  route('gateway', 'GET', '/api/v1.0/generateID', (ctx) => {
    requireAppToken(ctx);
    const user = ctx.query.get('user') ?? '';
    const device = ctx.query.get('device_id') ?? '';
    // The device is required, but a missing `user` is stored as an empty text.
    if (device === '') return reply(400, 'Falta el identificador del dispositivo', { data: null }, 'payment', 'generateID');
    const id = `dev-${crypto.randomUUID().slice(0, 12)}`;
    store.state.deviceIds[id] = { user, device };
    return reply(200, 'Identificador generado', { data: { device_payment_id: id }, included: {} }, 'payment', 'generateID');
  }),

  route('gateway', 'POST', '/api/v1.0/payment', (ctx) => {
    requireAppToken(ctx);
    const data = dataOf(ctx.json);
    // Failures in this route are returned, not thrown: HTTP 200 with 400 in the body and null
    // data.
    const fail = (message: string) => reply(400, message, { data: null }, 'payment', 'payment');
    const customerId = String(data.clientID ?? '');
    // The route asks for no signed-in customer: `clientID` in the body says whose orders and cards
    // are searched. An order of someone else therefore looks the same as one that does not exist.
    const order = ordersStore.ordersOf(customerId).find((o) => o.orderReference === data.orderID);
    if (!order) return fail('La orden no pertenece al cliente');
    if (!paymentStore.cardsOf(customerId).some((c) => c.securityKey === data.tokenCard)) return fail('La tarjeta no pertenece al cliente');
    if (typeof data.device !== 'string' || !store.state.deviceIds[data.device]) return fail('Dispositivo no registrado');
    // The request carries pesos and the order cents, so an order of 52900 needs the number 529.
    // The comparison is strict, and the text "529" does not match.
    if (data.ammount !== order.grandTotalCents / 100) return fail('El monto no coincide con la orden');
    if (store.state.paidOrders.includes(order.orderReference)) return fail('La orden ya fue pagada');
    // Recorded only once all the checks have passed, so a failed attempt can be repeated with
    // corrected data.
    store.state.paidOrders.push(order.orderReference);
    return reply(200, 'Pago aplicado', { data: { orderID: order.orderReference } }, 'payment', 'payment');
  }),
];
