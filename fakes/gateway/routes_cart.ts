// The gateway's cart: server carts (created, deleted, listed, read with their lines), the
// item calls that change the lines under the cart's ETag, and the vouchers.
import { HttpResponse, type HttpHandler } from 'msw';
import { requireCustomer, requireSameCustomer } from '../http/auth';
import { refuse, route, type RouteContext } from '../http/route';
import { productBySku } from '../seed/catalogue';
import { giftCardJson, lineIds, lineJson, summaryJson, totalsJson, totalsOf } from './cart_json';
import { cartStore, storeOfZone, type FakeCart } from './cart_store';

export { cartStore, zoneOfCart, type FakeCart, type FakeCartLine, type FakeGiftCard, type FakeVoucher, type FakeWallet } from './cart_store';
export { totalsOf, unitPriceCents } from './cart_json';
export { deliveryDays } from './routes_delivery_days';

/**
 * Answers the cart calls from carts held in cartStore, changing them in place so that later reads
 * see the result. A call that writes first unpacks the data object, then settles the customer, and
 * those on an existing cart then check that it belongs to that customer before touching it. Item
 * calls report many refusals as HTTP 200 with the real status in the body, while cart and voucher
 * calls use the HTTP status itself. Prices and totals are worked out from the lines when a reply
 * is built.
 */
type Json = Record<string, unknown>;

/**
 * The body's code follows fields.status, so the two agree, and httpStatus fills in when no status
 * is given. Because fields is spread last, a caller can override any of the defaults before it.
 */
function envelope(resource: string, fields: Json, httpStatus = 200): Response {
  return HttpResponse.json(
    { code: fields.status ?? httpStatus, microservice: resource === 'items' ? 'items' : 'cart', resource, ...fields } as never,
    { status: httpStatus },
  );
}

/** A refusal answered with HTTP 200 and the status in the body, as the item calls do. */
function innerRefusal(status: number, message: string): never {
  // The never return type lets TypeScript treat the cart or line as present after a guard that
  // calls this.
  refuse(HttpResponse.json({ code: status, message, microservice: 'items', resource: 'items', status, success: false }));
}

/**
 * Runs before the customer check in the handlers, so a malformed body gets 400 even when the
 * tokens are bad too. Arrays need their own test because typeof reports them as objects.
 */
function dataOf(ctx: RouteContext): Json {
  const body = ctx.json as Json | undefined;
  const data = body && typeof body === 'object' ? body.data : undefined;
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    refuse(HttpResponse.json({ code: 400, message: 'Petición inválida', status: 400, success: false }, { status: 400 }));
  }
  return data as Json;
}

/**
 * Lets ids arrive as text or number: 42 and '42' both give '42'. Anything else becomes empty text,
 * so a missing field and one of the wrong type are handled alike.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The signed-in customer's cart, or a refusal in the item calls' style. */
function ownCart(customerId: string, idCart: string, inner: boolean): FakeCart {
  const cart = cartStore.cart(idCart);
  if (!cart) {
    // inner selects the style of the missing-cart refusal alone; the ownership refusal below is a
    // real HTTP 403 for the item calls as well.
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
    // The arguments are evaluated before addCart runs, so a customer without carts is counted at 0
    // and the new cart becomes the default. A second cart sees a count of 1 and does not.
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
    // Checked here and not through checkEtag, because this call answers a mismatch with HTTP 412.
    // The field is spelled Etag in this call and etag in the item calls.
    const etag = text(data.Etag);
    if (etag !== '' && etag !== cart.etag) {
      return HttpResponse.json({ code: 412, message: 'ETag no coincide', status: 412, success: false }, { status: 412 });
    }
    // The cart goes before a new default is chosen, so that it cannot be picked as its own
    // successor.
    cartStore.state.carts = cartStore.state.carts.filter((c) => c !== cart);
    if (cart.isDefault) {
      // The last remaining cart takes over as default. With none left, at(-1) gives undefined and
      // nothing is marked; the next cart created then becomes the default.
      const next = cartStore.cartsOf(customerId).at(-1);
      if (next) next.isDefault = true;
    }
    // The 204 stands in the body alone: the HTTP status stays 200, since an HTTP 204 response
    // cannot carry a body.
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
    // An empty cart answers items as null, not as an empty array, so readers must allow for both.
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
    // A quantity sent as text, such as '2', is not converted: it becomes NaN, fails the integer
    // test and is refused with 422.
    const quantity = typeof data.quantity === 'number' ? data.quantity : NaN;
    if (!productBySku(sku)) innerRefusal(404, 'El producto no existe');
    if (!Number.isInteger(quantity) || quantity < 1) innerRefusal(422, 'Cantidad inválida');
    // Adding a product already in the cart raises its line instead of making a second one: 2 and
    // then 3 more leave one line of 5. PATCH and DELETE find a line by sku and act on the first
    // match, so they count on this.
    const line = cart.lines.find((l) => l.sku === sku);
    if (line) line.quantity += quantity;
    else cart.lines.push({ sku, quantity });
    // Computed after the line has changed, so the reply already includes the added quantity.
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
    // Has to come before any change to the lines, so that a refused call leaves the cart as it
    // was.
    checkEtag(cart, text(data.etag));
    const line = cart.lines.find((l) => l.sku === text(data.ItemId));
    if (!line) innerRefusal(404, 'El producto no existe en el carrito');
    const quantity = typeof data.quantity === 'number' ? data.quantity : NaN;
    if (!Number.isInteger(quantity) || quantity < 1) innerRefusal(422, 'Cantidad inválida');
    // Replaces the quantity where POST adds to it: a line of 5 patched with 2 ends at 2. Zero has
    // been refused above, so removing a line takes the DELETE call.
    line.quantity = quantity;
    const t = totalsOf(cart);
    // The later keys win over keys of the same name from the summary, so totals here is the one
    // built from t.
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
    // This guard also protects the splice: an index of -1 would remove the cart's last line.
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
    // Trimmed and upper-cased before the lookup, so ' abc1 ' finds a voucher stored under 'ABC1'.
    // Voucher keys in the state must therefore be upper case.
    const code = text(data.voucher).trim().toUpperCase();
    // An unknown code and an empty cart get the same refusal.
    if (!cartStore.state.vouchers[code] || cart.lines.length === 0) {
      return HttpResponse.json(
        { code: 422, message: "Cart code can't be added.", microservice: 'cart', resource: 'cart-vouchers', status: 422, success: false },
        { status: 422 },
      );
    }
    // Applying a code twice keeps one entry, and the second call still answers 201.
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
    // Looks at the codes on the cart, not at the known vouchers, so a code dropped from the state
    // can still be taken off.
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
];
