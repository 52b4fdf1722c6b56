// The gateway's cart fake keeps real state and refuses what the gateway refuses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from '../../platform/http/plain_client';
import { serviceUrl } from '../http/route';
import { products } from '../seed/catalogue';
import { customers } from '../seed/customers';
import { cartStore, deliveryDays, unitPriceCents } from './routes_cart';
import { zonePrice } from './routes_catalogue';
import { gatewayStore } from './store';

/**
 * Drives the cart routes over HTTP with the app's own client while arranging carts directly in
 * cartStore, so a test can check both the reply and the stored cart. Fresh tokens are issued
 * before each test, and the two helpers put them where the routes look. The second half runs the
 * delivery-day calculation twice, with and without a Temporal global, and expects the same dates
 * from both.
 */
let appToken: string;
let token: string;
const url = (path: string) => serviceUrl('gateway', path);
const boxed = products.find((p) => p.boxTiers.length > 0)!;

// New tokens per test matter because one test expires its commerce token, which would otherwise
// sign out the tests after it.
beforeEach(() => {
  appToken = gatewayStore.issueAppToken();
  token = gatewayStore.issueCommerceToken(customers[0].customerId).accessToken;
});

/**
 * The commerce token travels inside data here, while the application token goes in the
 * Authorization header. The default for auth is evaluated at call time, so it picks up the token
 * of the current test. Since data is spread after token, a test can replace the token too.
 */
function send(method: 'POST' | 'PATCH' | 'DELETE', path: string, data: Record<string, unknown>, auth = appToken) {
  return http[method === 'POST' ? 'post' : method === 'PATCH' ? 'patch' : 'delete'](url(path), {
    headers: { Authorization: `Bearer ${auth}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { token, ...data }, microservice: 'items', resource: 'items' }),
  });
}

/**
 * Reads take the commerce token from a header, as a GET has no body to hold it.
 */
async function readCart(id: string, commerce = token) {
  const res = await http.get(url(`/api/v1.0/async/cart?idCart=${id}&zona=MTY01`), {
    headers: { Authorization: `Bearer ${appToken}`, token: commerce },
  });
  return { status: res.status, body: JSON.parse(res.body) as { status: number; data: { summary: { totals: Record<string, number> } } } };
}

describe('cart routes', () => {
  it('prices lines by the box tier their quantity reaches, in the zone of the cart', async () => {
    const cart = cartStore.addCart(customers[0].customerId, { store: 'MTY03' });
    const tier = boxed.boxTiers[0];
    await send('POST', '/api/v1.0/items', { sku: boxed.concreteSkus[0], quantity: tier.quantity, idCart: cart.id, zona: 'MTY03' });
    const { body } = await readCart(cart.id);
    // The unit price is rounded for the zone first and then multiplied by the quantity, so the
    // subtotal is a whole multiple of the rounded price.
    expect(unitPriceCents(boxed, tier.quantity, 'MTY03')).toBe(zonePrice(tier.priceCents, 'MTY03'));
    expect(body.data.summary.totals.subtotal).toBe(zonePrice(tier.priceCents, 'MTY03') * tier.quantity);
  });

  it('gives each line the picture address the catalogue gives its product', async () => {
    const cart = cartStore.addCart(customers[0].customerId, { store: 'MTY01' });
    await send('POST', '/api/v1.0/items', { sku: boxed.concreteSkus[0], quantity: 1, idCart: cart.id, zona: 'MTY01' });
    const res = await http.get(url(`/api/v1.0/async/cart?idCart=${cart.id}&zona=MTY01`), { headers: { Authorization: `Bearer ${appToken}`, token } });
    const lines = (JSON.parse(res.body) as { data: { items: { attributes: { images: { externalUrlSmall: string }[] } }[] } }).data.items;
    expect(lines.map((l) => l.attributes.images[0].externalUrlSmall)).toEqual([boxed.image]);
    expect(boxed.image).toMatch(/^\/seed\/[\w-]+\.svg$/);
  });

  it("refuses another customer's cart and a foreign ETag", async () => {
    const other = cartStore.addCart(customers[1].customerId, { lines: [{ sku: boxed.concreteSkus[0], quantity: 1 }] });
    expect((await readCart(other.id)).status).toBe(403);
    const mine = cartStore.addCart(customers[0].customerId, { lines: [{ sku: boxed.concreteSkus[0], quantity: 1 }] });
    // The cart is the customer's own, so the ownership check passes and the foreign ETag alone
    // causes the refusal. It arrives as HTTP 200 with 412 in the body, and the stored quantity
    // must still be 1.
    const res = await send('PATCH', '/api/v1.0/items', { idCart: mine.id, ItemId: boxed.concreteSkus[0], quantity: 2, etag: other.etag });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toMatchObject({ status: 412 });
    expect(mine.lines[0].quantity).toBe(1);
  });

  it('needs the application token and a live commerce session', async () => {
    const cart = cartStore.addCart(customers[0].customerId);
    // The commerce token is valid in this call, so the 401 comes from the forged application
    // token.
    expect((await send('POST', '/api/v1.0/items', { sku: boxed.concreteSkus[0], quantity: 1, idCart: cart.id }, 'forged')).status).toBe(401);
    gatewayStore.expireCommerceToken(token);
    expect((await readCart(cart.id)).status).toBe(401);
  });
});

/** A stand-in for an engine's Temporal instants (Node 20 has none), with the zone's fields from Intl. */
const temporalStandIn = {
  Instant: {
    // Covers just the calls needed to read a calendar date in a zone: year, month and day, with
    // the month counted from 1 as in Temporal.
    fromEpochMilliseconds: (ms: number) => ({
      toZonedDateTimeISO: (timeZone: string) => {
        const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(ms);
        const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
        return { year: part('year'), month: part('month'), day: part('day') };
      },
    }),
  },
};

describe.each([
  ['through the date formatter', undefined],
  ['through Temporal', temporalStandIn],
])('delivery days %s', (_engine, temporal) => {
  beforeEach(() => {
    if (temporal) vi.stubGlobal('Temporal', temporal);
  });
  // Without this the stubbed Temporal would stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  // The stores' zone is six hours behind UTC: its date can lag the UTC date.
  it.each([
    ['late evening in the stores while UTC is a day ahead', '2026-01-10T05:30:00Z', 3, ['2026-01-10', '2026-01-12', '2026-01-13']],
    ['a Saturday just after midnight: Sunday left out', '2026-01-10T06:30:00Z', 2, ['2026-01-12', '2026-01-13']],
    ['across the year end', '2026-12-31T12:00:00Z', 2, ['2027-01-01', '2027-01-02']],
  ])('%s', (_case, now, count, expected) => {
    // Delivery starts the day after the stores' date and skips Sundays. In the first case 05:30
    // UTC on 10 January is 23:30 on the 9th in the stores, so the list opens with Saturday the
    // 10th, passes over Sunday the 11th and goes on with the 12th and 13th.
    const days = deliveryDays(count, ['8am - 2pm', '2pm - 6pm'], Date.parse(now));
    expect(days.map((d) => d.dia)).toEqual(expected);
    expect(days[0].horarios).toEqual([
      { horario: '8am - 2pm', id: 1 },
      { horario: '2pm - 6pm', id: 2 },
    ]);
  });
});
