// The gateway's cart: server carts with their lines and ETag, vouchers, gift cards, the
// promotion tiers, delivery days and the wallet. Totals are recomputed from the seed prices
// and box tiers at every read.
import { HttpResponse, type HttpHandler } from 'msw';
import { defineStore } from '../http/store';
import { requireAppToken, requireCustomer, requireSameCustomer } from '../http/auth';
import { refuse, route, serviceUrl, type RouteContext } from '../http/route';
import { productBySku, type SeedProduct } from '../seed/catalogue';
import { customers } from '../seed/customers';
import { zoneByName } from '../seed/zones';
import { zonePrice } from './routes_catalogue';

export interface FakeCartLine {
  sku: string;
  quantity: number;
}

export interface FakeGiftCard {
  id: string;
  /** Value in cents. */
  actualValue: number;
  isActive: boolean;
}

export interface FakeCart {
  id: string;
  customerId: string;
  name: string;
  store: string;
  isDefault: boolean;
  etag: string;
  lines: FakeCartLine[];
  vouchers: string[];
  giftCard: FakeGiftCard | null;
}

export interface FakeVoucher {
  displayName: string;
  /** Percentage of the subtotal, or a fixed amount in cents (never above the subtotal). */
  percent?: number;
  amountCents?: number;
}

export interface FakeWallet {
  /** Pesos, as the wallet service answers. */
  balance: number;
  transactions: { description: string; createdAt: string; transactionID: string; transactionType: number; amount: number }[];
}

interface CartState {
  carts: FakeCart[];
  vouchers: Record<string, FakeVoucher>;
  wallets: Record<string, FakeWallet>;
  tiers: { name: string; minimumAmount: number; reward: number }[];
  /** Zones with a pick-up warehouse. */
  pickupZones: string[];
  counter: number;
}

const seedVouchers: Record<string, FakeVoucher> = {
  QUELTA10: { displayName: 'Descuento 10%', percent: 10 },
  BIENVENIDA: { displayName: 'Bienvenida $50', amountCents: 5000 },
};

const store = defineStore<CartState>('gateway-cart', () => ({
  carts: [],
  vouchers: structuredClone(seedVouchers),
  wallets: {
    [customers[0].customerId]: {
      balance: 250.75,
      transactions: [
        {
          description: 'Recompensa por compra',
          createdAt: '2024-02-10 12:30:00.000000',
          transactionID: 'TX-0001',
          transactionType: 1,
          amount: 250.75,
        },
        {
          description: 'Compra de ticket 1042',
          createdAt: '2024-11-05 18:04:00.000000',
          transactionID: 'TX-0002',
          transactionType: 2,
          amount: -120,
        },
      ],
    },
  },
  tiers: [
    { name: 'Bronce', minimumAmount: 1000, reward: 0.01 },
    { name: 'Plata', minimumAmount: 3000, reward: 0.02 },
    { name: 'Oro', minimumAmount: 5000, reward: 0.03 },
  ],
  pickupZones: ['MTY01', 'SLT01'],
  counter: 0,
}));

function nextId(prefix: string): string {
  store.state.counter += 1;
  return `${prefix}${String(store.state.counter).padStart(4, '0')}${Math.random().toString(16).slice(2, 10)}`;
}

/** The cart store, for tests and the demo's scripted states. */
export const cartStore = {
  get state(): CartState {
    return store.state;
  },
  reset: store.reset,
  /** Adds a server cart for a customer and answers it. */
  addCart(customerId: string, init: Partial<Omit<FakeCart, 'customerId'>> = {}): FakeCart {
    const cart: FakeCart = {
      id: init.id ?? nextId('c'),
      customerId,
      name: init.name ?? 'queltaCart',
      store: init.store ?? 'MX',
      isDefault: init.isDefault ?? false,
      etag: init.etag ?? nextId('e'),
      lines: init.lines ?? [],
      vouchers: init.vouchers ?? [],
      giftCard: init.giftCard ?? null,
    };
    store.state.carts.push(cart);
    return cart;
  },
  cart(id: string): FakeCart | undefined {
    return store.state.carts.find((c) => c.id === id);
  },
  cartsOf(customerId: string): FakeCart[] {
    return store.state.carts.filter((c) => c.customerId === customerId);
  },
  /** Gives the customer's default cart (made when there is none) exactly these lines. */
  fillDefaultCart(customerId: string, zone: string, lines: FakeCartLine[]): FakeCart {
    const carts = cartStore.cartsOf(customerId);
    const cart = carts.find((c) => c.isDefault) ?? carts[0] ?? cartStore.addCart(customerId, { store: storeOfZone(zone), isDefault: true });
    cart.lines = lines.map((l) => ({ sku: l.sku, quantity: l.quantity }));
    cart.etag = nextId('e');
    return cart;
  },
};

// Prices

const currency = { code: 'MXN', name: 'Mexican Peso', symbol: '$' };

/** The back end names the Saltillo store "MX"; every other store is its zone. */
export function zoneOfCart(cart: FakeCart): string {
  return cart.store === 'MX' ? 'SLT01' : cart.store;
}

function storeOfZone(zone: string): string {
  return zone === 'SLT01' || !zoneByName(zone) ? 'MX' : zone;
}

/** Unit price of a line: the box tier reached by the quantity, else the piece price. */
export function unitPriceCents(product: SeedProduct, quantity: number, zone: string): number {
  let cents = product.priceCents;
  for (const tier of product.boxTiers) if (quantity >= tier.quantity) cents = tier.priceCents;
  return zonePrice(cents, zone);
}

interface Totals {
  subtotal: number;
  discountTotal: number;
  grandTotal: number;
}

function discountsOf(cart: FakeCart, subtotal: number) {
  let left = subtotal;
  return cart.vouchers.map((code) => {
    const v = store.state.vouchers[code];
    const wanted = v?.percent !== undefined ? Math.round((subtotal * v.percent) / 100) : (v?.amountCents ?? 0);
    const amount = Math.min(wanted, left);
    left -= amount;
    return { amount, code, displayName: v?.displayName ?? code };
  });
}

export function totalsOf(cart: FakeCart): Totals & { discounts: { amount: number; code: string; displayName: string }[] } {
  const zone = zoneOfCart(cart);
  let subtotal = 0;
  for (const line of cart.lines) {
    const product = productBySku(line.sku);
    if (product) subtotal += unitPriceCents(product, line.quantity, zone) * line.quantity;
  }
  const discounts = discountsOf(cart, subtotal);
  const discountTotal = discounts.reduce((s, d) => s + d.amount, 0);
  return { subtotal, discountTotal, grandTotal: subtotal - discountTotal, discounts };
}

function totalsJson(t: Totals) {
  return {
    expenseTotal: 0,
    discountTotal: t.discountTotal,
    taxTotal: 0,
    subtotal: t.subtotal,
    grandTotal: t.grandTotal,
    priceToPay: t.grandTotal,
  };
}

function lineJson(cart: FakeCart, line: FakeCartLine) {
  const zone = zoneOfCart(cart);
  const product = productBySku(line.sku);
  const unit = product ? unitPriceCents(product, line.quantity, zone) : 0;
  const sum = unit * line.quantity;
  // The same picture address the catalogue gives for the product.
  const image = product?.image ?? '';
  return {
    type: 'items',
    id: line.sku,
    attributes: {
      sku: line.sku,
      quantity: line.quantity,
      groupKey: line.sku,
      abstractSku: product?.abstractSku ?? null,
      amount: null,
      productOfferReference: null,
      merchantReference: null,
      calculations: {
        unitPrice: unit,
        sumPrice: sum,
        taxRate: 0,
        unitNetPrice: 0,
        sumNetPrice: 0,
        unitGrossPrice: unit,
        sumGrossPrice: sum,
        unitTaxAmountFullAggregation: 0,
        sumTaxAmountFullAggregation: 0,
        sumSubtotalAggregation: sum,
        unitSubtotalAggregation: unit,
        unitProductOptionPriceAggregation: 0,
        sumProductOptionPriceAggregation: 0,
        unitDiscountAmountAggregation: 0,
        sumDiscountAmountAggregation: 0,
        unitDiscountAmountFullAggregation: 0,
        sumDiscountAmountFullAggregation: 0,
        unitPriceToPayAggregation: unit,
        sumPriceToPayAggregation: sum,
      },
      configuredBundle: null,
      configuredBundleItem: null,
      salesUnit: null,
      selectedProductOptions: [],
      name: product?.name ?? null,
      images: product ? [{ externalUrlLarge: image, externalUrlSmall: image }] : null,
      prices: product
        ? [
            {
              priceTypeName: 'DEFAULT',
              netAmount: null,
              grossAmount: zonePrice(product.priceCents, zone),
              currency,
              volumePrices: product.boxTiers.map((t) => ({
                grossAmount: zonePrice(t.priceCents, zone),
                netAmount: 0,
                quantity: t.quantity,
              })),
            },
          ]
        : null,
      availability: product
        ? { availability: product.stock !== null, isNeverOutOfStock: product.neverOutOfStock, quantity: product.stock }
        : null,
    },
    links: { self: serviceUrl('gateway', `/carts/${cart.id}/items/${line.sku}`) },
  };
}

function summaryJson(cart: FakeCart) {
  const t = totalsOf(cart);
  return {
    currency: 'MXN',
    discounts: t.discounts,
    isDefault: cart.isDefault,
    name: cart.name,
    priceMode: 'GROSS_MODE',
    store: cart.store,
    totals: totalsJson(t),
  };
}

function giftCardJson(cart: FakeCart) {
  const g = cart.giftCard;
  return g ? { id: g.id, data: { isActive: g.isActive, actualValue: String(g.actualValue) } } : null;
}

function lineIds(cart: FakeCart) {
  return cart.lines.map((l) => ({ id: l.sku, sku_concreto: l.sku }));
}

// Replies

type Json = Record<string, unknown>;

function envelope(resource: string, fields: Json, httpStatus = 200): Response {
  return HttpResponse.json(
    { code: fields.status ?? httpStatus, microservice: resource === 'items' ? 'items' : 'cart', resource, ...fields } as never,
    { status: httpStatus },
  );
}

/** A refusal answered with HTTP 200 and the status in the body, as the item calls do. */
function innerRefusal(status: number, message: string): never {
  refuse(HttpResponse.json({ code: status, message, microservice: 'items', resource: 'items', status, success: false }));
}

function dataOf(ctx: RouteContext): Json {
  const body = ctx.json as Json | undefined;
  const data = body && typeof body === 'object' ? body.data : undefined;
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    refuse(HttpResponse.json({ code: 400, message: 'Petición inválida', status: 400, success: false }, { status: 400 }));
  }
  return data as Json;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The signed-in customer's cart, or a refusal in the item calls' style. */
function ownCart(customerId: string, idCart: string, inner: boolean): FakeCart {
  const cart = cartStore.cart(idCart);
  if (!cart) {
    if (inner) innerRefusal(404, 'El carrito no existe');
    refuse(HttpResponse.json({ code: 404, message: 'Cart not found', status: 404, success: false }, { status: 404 }));
  }
  if (cart.customerId !== customerId) {
    refuse(HttpResponse.json({ code: 403, message: 'Unauthorized cart action.', status: 403, success: false }, { status: 403 }));
  }
  return cart;
}

/**
 * The ETag names the cart, and stays for the cart's life: another cart's ETag is refused, an
 * empty one (no cart read since the cart was adopted) passes.
 */
function checkEtag(cart: FakeCart, etag: string): void {
  if (etag !== '' && etag !== cart.etag) innerRefusal(412, 'El carrito fue modificado, vuelve a intentarlo');
}

export const cartRoutes: HttpHandler[] = [
  route('gateway', 'POST', '/api/v1.0/cart', (ctx) => {
    const data = dataOf(ctx);
    const customerId = requireCustomer(ctx);
    const cart = cartStore.addCart(customerId, {
      name: text(data.nameCart) || 'queltaCart',
      store: storeOfZone(text(data.zona)),
      isDefault: cartStore.cartsOf(customerId).length === 0,
    });
    return HttpResponse.json(
      {
        code: 201,
        data: { id: cart.id, etag: cart.etag, name: cart.name, isDefault: cart.isDefault },
        message: 'Carrito creado',
        microservice: 'cart',
        resource: 'cart',
        status: 201,
        success: true,
      },
      { status: 201 },
    );
  }),

  route('gateway', 'DELETE', '/api/v1.0/cart', (ctx) => {
    const data = dataOf(ctx);
    const customerId = requireCustomer(ctx);
    const cart = ownCart(customerId, text(data.idCart), false);
    const etag = text(data.Etag);
    if (etag !== '' && etag !== cart.etag) {
      return HttpResponse.json({ code: 412, message: 'ETag no coincide', status: 412, success: false }, { status: 412 });
    }
    store.state.carts = store.state.carts.filter((c) => c !== cart);
    if (cart.isDefault) {
      const next = cartStore.cartsOf(customerId).at(-1);
      if (next) next.isDefault = true;
    }
    return HttpResponse.json({ code: 204, message: 'Carrito eliminado', microservice: 'cart', resource: 'cart', status: 204, success: true });
  }),

  route('gateway', 'GET', '/api/v1.0/cart/getCarts', (ctx) => {
    const customerId = requireCustomer(ctx);
    return envelope('cart', {
      data: cartStore.cartsOf(customerId).map((c) => ({ id: c.id, store: c.store, name: c.name, isDefault: c.isDefault })),
      message: 'Carritos del cliente',
      status: 200,
      success: true,
    });
  }),

  route('gateway', 'GET', '/api/v1.0/async/cart', (ctx) => {
    const customerId = requireCustomer(ctx);
    requireSameCustomer(customerId, ctx.query.get('customer'));
    const cart = ownCart(customerId, ctx.query.get('idCart') ?? '', false);
    return envelope('cart', {
      data: {
        id: cart.id,
        etag: cart.etag,
        items: cart.lines.length > 0 ? cart.lines.map((l) => lineJson(cart, l)) : null,
        summary: summaryJson(cart),
        'gift-cards': giftCardJson(cart),
      },
      message: 'Carrito',
      status: 200,
      success: true,
    });
  }),

  route('gateway', 'POST', '/api/v1.0/items', (ctx) => {
    const data = dataOf(ctx);
    const customerId = requireCustomer(ctx);
    requireSameCustomer(customerId, text(data.customer));
    const cart = ownCart(customerId, text(data.idCart), true);
    const sku = text(data.sku);
    const quantity = typeof data.quantity === 'number' ? data.quantity : NaN;
    if (!productBySku(sku)) innerRefusal(404, 'El producto no existe');
    if (!Number.isInteger(quantity) || quantity < 1) innerRefusal(422, 'Cantidad inválida');
    const line = cart.lines.find((l) => l.sku === sku);
    if (line) line.quantity += quantity;
    else cart.lines.push({ sku, quantity });
    const t = totalsOf(cart);
    return envelope('items', {
      data: {
        currency: 'MXN',
        discounts: t.discounts,
        isDefault: cart.isDefault,
        items: lineIds(cart),
        name: cart.name,
        priceMode: 'GROSS_MODE',
        store: cart.store,
        totals: totalsJson(t),
      },
      message: 'Producto agregado al carrito',
      status: 200,
      success: true,
    });
  }),

  route('gateway', 'PATCH', '/api/v1.0/items', (ctx) => {
    const data = dataOf(ctx);
    const customerId = requireCustomer(ctx);
    requireSameCustomer(customerId, text(data.customer));
    const cart = ownCart(customerId, text(data.idCart), true);
    checkEtag(cart, text(data.etag));
    const line = cart.lines.find((l) => l.sku === text(data.ItemId));
    if (!line) innerRefusal(404, 'El producto no existe en el carrito');
    const quantity = typeof data.quantity === 'number' ? data.quantity : NaN;
    if (!Number.isInteger(quantity) || quantity < 1) innerRefusal(422, 'Cantidad inválida');
    line.quantity = quantity;
    const t = totalsOf(cart);
    return envelope('items', {
      data: { ...summaryJson(cart), items: lineIds(cart), totals: totalsJson(t), 'gift-cards': giftCardJson(cart) },
      message: 'Cantidad actualizada',
      status: 200,
      success: true,
    });
  }),

  route('gateway', 'DELETE', '/api/v1.0/items', (ctx) => {
    const data = dataOf(ctx);
    const customerId = requireCustomer(ctx);
    requireSameCustomer(customerId, text(data.customer));
    const cart = ownCart(customerId, text(data.idCart), true);
    checkEtag(cart, text(data.etag));
    const index = cart.lines.findIndex((l) => l.sku === text(data.ItemId));
    if (index < 0) innerRefusal(404, 'El producto no existe en el carrito');
    cart.lines.splice(index, 1);
    return envelope('items', {
      data: { ...summaryJson(cart), items: lineIds(cart) },
      message: 'Producto eliminado del carrito',
      status: 200,
      success: true,
    });
  }),

  route('gateway', 'POST', '/api/v1.0/cart/vouchers', (ctx) => {
    const data = dataOf(ctx);
    const customerId = requireCustomer(ctx);
    const cart = ownCart(customerId, text(data.idCart), false);
    const code = text(data.voucher).trim().toUpperCase();
    if (!store.state.vouchers[code] || cart.lines.length === 0) {
      return HttpResponse.json(
        { code: 422, message: "Cart code can't be added.", microservice: 'cart', resource: 'cart-vouchers', status: 422, success: false },
        { status: 422 },
      );
    }
    if (!cart.vouchers.includes(code)) cart.vouchers.push(code);
    return HttpResponse.json(
      { code: 201, data: summaryJson(cart), message: 'Cupón aplicado', microservice: 'cart', resource: 'cart-vouchers', status: 201, success: true },
      { status: 201 },
    );
  }),

  route('gateway', 'DELETE', '/api/v1.0/cart/vouchers', (ctx) => {
    const data = dataOf(ctx);
    const customerId = requireCustomer(ctx);
    const cart = ownCart(customerId, text(data.idCart), false);
    const code = text(data.voucher).trim().toUpperCase();
    if (!cart.vouchers.includes(code)) {
      return HttpResponse.json(
        { code: 404, message: 'Cart code not found in cart.', microservice: 'cart', resource: 'cart-vouchers', status: 404, success: false },
        { status: 404 },
      );
    }
    cart.vouchers = cart.vouchers.filter((c) => c !== code);
    return HttpResponse.json({
      code: 200,
      data: summaryJson(cart),
      message: 'Cupón eliminado',
      microservice: 'cart',
      resource: 'cart-vouchers',
      status: 200,
      success: true,
    });
  }),

  route('gateway', 'GET', '/api/Promotions/GetAll', (ctx) => {
    requireAppToken(ctx);
    return HttpResponse.json({
      isSuccess: true,
      message: 'OK',
      error: null,
      result: store.state.tiers.map((t, i) => ({
        name: t.name,
        minimumAmount: t.minimumAmount,
        reward: t.reward,
        rewardFactor: 1,
        rewardExpirationDays: 90,
        initiative: 1,
        active: true,
        visible: true,
        created: '2024-01-01T00:00:00',
        createdBy: 'admin',
        lastModified: '2024-01-01T00:00:00',
        lastModifiedBy: 'admin',
        id: `tier-${i + 1}`,
      })),
    });
  }),

  route('gateway', 'GET', '/api/v1.0/orders/delivery_time', (ctx) => {
    requireAppToken(ctx);
    const zone = ctx.query.get('zona') ?? '';
    const cp = ctx.query.get('cp') ?? '';
    if (!zoneByName(zone) || !/^\d{4,5}$/.test(cp)) {
      return deliveryReply('delivery_time', false, 400, 'Zona o código postal inválido', []);
    }
    return deliveryReply('delivery_time', true, 200, 'Horarios de entrega', deliveryDays(5, homeSlots));
  }),

  route('gateway', 'GET', '/api/v1.0/orders/delivery_time_pickup', (ctx) => {
    requireAppToken(ctx);
    const zone = ctx.query.get('zona') ?? '';
    if (!zoneByName(zone)) return deliveryReply('delivery_time_pickup', false, 400, 'Zona inválida', []);
    const days = store.state.pickupZones.includes(zone) ? deliveryDays(3, pickupSlots) : [];
    return deliveryReply('delivery_time_pickup', true, 200, 'Horarios de recolección', days);
  }),

  route('gateway', 'GET', '/api/Monedero/:customerId', (ctx) => {
    const customerId = requireCustomer(ctx);
    const named = text(ctx.params.customerId);
    requireSameCustomer(customerId, named);
    const wallet = store.state.wallets[customerId] ?? { balance: 0, transactions: [] };
    return HttpResponse.json({
      result: {
        balance: wallet.balance,
        createdAt: '2023-03-14 10:22:05.000000',
        error: [],
        transactions: wallet.transactions,
        giftCardCode: `GC-${customerId}`,
        idMonederoBalanceLog: 1,
      },
      error: null,
      message: 'OK',
      isSuccess: true,
    });
  }),
];

// Delivery days

const homeSlots = ['8am - 2pm', '2pm - 6pm'];
const pickupSlots = ['PickUp 10:30', 'PickUp 15:30'];

const STORES_ZONE = 'America/Mexico_City';
let storesDate: Intl.DateTimeFormat | undefined;

/** The engine's Temporal instants, where it has them (not Node 20). */
interface TemporalInstants {
  Instant: { fromEpochMilliseconds(ms: number): { toZonedDateTimeISO(zone: string): { year: number; month: number; day: number } } };
}

/**
 * Today's date in the stores' zone, as a UTC midnight. Through Temporal where the engine has it: a
 * page's first zoned date formatter loads the engine's locale data, a long task in the demo's start.
 */
function storesToday(now: number): Date {
  const temporal = (globalThis as { Temporal?: Partial<TemporalInstants> }).Temporal;
  if (typeof temporal?.Instant?.fromEpochMilliseconds === 'function') {
    const today = temporal.Instant.fromEpochMilliseconds(now).toZonedDateTimeISO(STORES_ZONE);
    return new Date(Date.UTC(today.year, today.month - 1, today.day));
  }
  storesDate ??= new Intl.DateTimeFormat('en-US', { timeZone: STORES_ZONE, year: 'numeric', month: 'numeric', day: 'numeric' });
  const part = (type: string) => Number(storesDate!.formatToParts(now).find((p) => p.type === type)?.value);
  return new Date(Date.UTC(part('year'), part('month') - 1, part('day')));
}

/** The next `count` days after today (stores' zone), Sundays left out, as date texts. */
export function deliveryDays(count: number, slots: string[], now = Date.now()) {
  const days: { dia: string; horarios: { horario: string; id: number }[] }[] = [];
  const d = storesToday(now);
  while (days.length < count) {
    d.setUTCDate(d.getUTCDate() + 1);
    if (d.getUTCDay() === 0) continue;
    days.push({ dia: d.toISOString().slice(0, 10), horarios: slots.map((horario, i) => ({ horario, id: i + 1 })) });
  }
  return days;
}

function deliveryReply(resource: string, success: boolean, code: number, message: string, data: unknown[]): Response {
  return HttpResponse.json({ code, data, message, microservice: 'orders', resource, status: code, success });
}

