// The checkout fake refuses what the gateway refuses.
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from '../../platform/http/plain_client';
import { serviceUrl } from '../http/route';
import { customers } from '../seed/customers';
import { products } from '../seed/catalogue';
import { shippingParams } from '../seed/shipping';
import { cartStore, totalsOf } from './routes_cart';
import { checkoutKeys } from './routes_checkout';
import { gatewayStore } from './store';

/**
 * `owner` signs in and places the orders, while `other` only lends a cart and an address to the
 * cases that must be refused.
 */
const [owner, other] = customers;
const url = serviceUrl('gateway', '/api/v1.0/checkout');
let headers: Record<string, string>;
let data: Record<string, unknown>;

// Builds a request that passes the checks, around a cart added for this test. Each case then
// spoils one thing, so the message it gets back points at that one check.
beforeEach(() => {
  const signedIn = gatewayStore.signedInHeaders(owner.customerId);
  headers = { Authorization: signedIn.headers.Authorization, appToken: 'x', 'Content-Type': 'application/json' };
  const cart = cartStore.addCart(owner.customerId, { store: 'MTY01', lines: [{ sku: products[0].concreteSkus[0], quantity: 1 }] });
  // Shipping is added because the request uses `idShipMethod` 1, and the checkout wants the
  // payments to equal goods plus shipping exactly.
  const total = totalsOf(cart).grandTotal + shippingParams.MTY01.costo;
  const address = owner.addresses[0];
  // Every key goes in first as null, in the order of `checkoutKeys`. The `Object.assign` below
  // only overwrites values, and overwriting a key keeps its position, so the body still passes the
  // key order check.
  data = Object.fromEntries(checkoutKeys.map((k) => [k, null]));
  Object.assign(data, {
    token: signedIn.session.accessToken,
    idCart: cart.id,
    biIdAddress: address.id,
    shipIdAddress: address.id,
    payments: [{ payMethodName: 'efectivo', paymentSelection: 'efectivo', paymentProviderName: 'Quelta Payment Efectivo', amount: total }],
    idShipMethod: 1,
    deliveryTimeQuelta: '8am - 2pm$Lunes, 1/1/2099$2099-01-01T06:00:00.000Z',
    zona: 'MTY01',
  });
});

/**
 * `change` gets a shallow copy, so replacing a top-level key leaves `data` as it was. The payments
 * inside are still shared, so a change must build new payment objects instead of editing them.
 * Both statuses are returned because a refusal arrives as HTTP 200 with 400 in the body.
 */
async function post(change: (d: Record<string, unknown>) => Record<string, unknown> = (d) => d) {
  const res = await http.post(url, { headers, body: JSON.stringify({ data: change({ ...data }), microservice: 'checkout', resource: 'checkout' }) });
  return { status: res.status, body: JSON.parse(res.body) as { status: number; code: number; message: string; success: boolean } };
}

const amount = (d: Record<string, unknown>) => (d.payments as { amount: number }[])[0].amount;

describe('checkout fake', () => {
  it('places a good order once', async () => {
    expect((await post()).body).toMatchObject({ status: 200, code: 201, success: true });
    // The body is the same as before, so the cart id is already among the ordered ones.
    expect((await post()).body).toMatchObject({ status: 400, message: 'El carrito ya fue ordenado' });
  });

  // The first row takes `phone` out and puts it back last: the number of keys stays right and only
  // their order is wrong. The row with method 2 keeps the amount that includes shipping, which the
  // checkout then no longer charges.
  it.each<[string, (d: Record<string, unknown>) => Record<string, unknown>, string]>([
    ['keys out of order', ({ phone, ...rest }) => ({ ...rest, phone }), 'La petición de compra no tiene la forma esperada'],
    ['another customer’s cart', (d) => ({ ...d, idCart: cartStore.addCart(other.customerId).id }), 'El carrito no pertenece al cliente'],
    ['another customer’s address', (d) => ({ ...d, biIdAddress: other.addresses[0].id, shipIdAddress: other.addresses[0].id }), 'La dirección no pertenece al cliente'],
    ['amounts short of the total', (d) => ({ ...d, payments: [{ ...(d.payments as object[])[0], amount: amount(d) - 1 }] }), 'Los montos no suman el total del pedido'],
    ['no shipping with method 2', (d) => ({ ...d, idShipMethod: 2 }), 'Los montos no suman el total del pedido'],
    [
      'more wallet than the balance',
      (d) => {
        // The balance is in pesos and amounts are in cents, so 1 covers 100 cents. The payment
        // below is for the full total, which gets it past the sum check and on to the wallet
        // check.
        cartStore.state.wallets[owner.customerId].balance = 1;
        return { ...d, payments: [{ payMethodName: 'monedero', paymentSelection: 'monedero', paymentProviderName: 'Quelta Payment Monedero', amount: amount(d) }] };
      },
      'El monedero no alcanza',
    ],
  ])('refuses %s', async (_name, change, message) => {
    expect((await post(change)).body).toMatchObject({ status: 400, success: false, message });
  });

  it('answers 1101 for an address outside the zone', async () => {
    const away = owner.addresses[1];
    const { status, body } = await post((d) => ({ ...d, biIdAddress: away.id, shipIdAddress: away.id }));
    expect([status, body.status, body.code]).toEqual([200, 400, 1101]);
  });
});
