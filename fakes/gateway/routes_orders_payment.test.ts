// The orders and stored-cards fakes answer only the signed-in customer, and keep no card secret.
import { describe, expect, it } from 'vitest';
import { http } from '../../platform/http/plain_client';
import { recordedCalls, serviceUrl } from '../http/route';
import { customers } from '../seed/customers';
import { orders, seedOrders } from '../seed/orders';
import { paymentStore } from './routes_payment';
import { gatewayStore } from './store';

/**
 * Calls the fakes through the plain HTTP client and holds the replies against the seed data. Both
 * helpers take their credentials from `gatewayStore`; `get` hands back the status with the parsed
 * reply, and `postCard` hands back the raw response. The order tests work out what they expect
 * from the seeded orders. The card tests also look straight into `paymentStore`, so they check
 * what is kept as well as what is answered.
 */
type Reply = { code: number; success: boolean; data: Record<string, unknown>[] & Record<string, unknown>; message: string };

/**
 * A null customer sends an app token in place of a customer's headers. The call then carries a
 * bearer token but no signed-in customer, which is what the 401 test needs.
 */
async function get(path: string, customerId: string | null) {
  const headers = customerId
    ? gatewayStore.signedInHeaders(customerId).headers
    : { Authorization: `Bearer ${gatewayStore.issueAppToken()}` };
  const res = await http.get(serviceUrl('gateway', path), { headers });
  return { status: res.status, body: JSON.parse(res.body) as Reply };
}

/**
 * The session's access token also goes inside the envelope's `data`, beside the card fields. Since
 * `data` is spread after it, a test could override the token.
 */
function postCard(customerId: string, data: Record<string, unknown>) {
  const { headers, session } = gatewayStore.signedInHeaders(customerId);
  return http.post(serviceUrl('gateway', '/api/v1.0/paymentinfo'), {
    headers: { Authorization: headers.Authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { token: session.accessToken, ...data }, microservice: 'payment', resource: 'paymentinfo' }),
  });
}

/**
 * Passes every check of the storing route: 16 digits, type '2', month 12 in '1230', and a
 * three-digit code. Each refusal case below spoils one field of it, so the refusal can be put down
 * to that field.
 */
const card = {
  fk_payment_method: '2',
  name_bank: 'Banorte',
  card_number: '5555555555554444',
  card_brand: 'MASTERCARD',
  card_exdate: '1230',
  card_ccv: '123',
  city: 'Saltillo',
  postalCode: '25000',
  entity: 'COA',
  street: 'Calle Victoria 10',
  suburb: 'Centro',
  country: 'MX',
  zona: 'SLT01',
};

describe('orders list', () => {
  it.each(customers.map((c) => [c.customerId]))('%s sees only its own orders, newest first', async (customerId) => {
    const { status, body } = await get('/api/v1.0/orders/orders-list?zona=MTY01', customerId);
    expect([status, body.code, body.success]).toEqual([200, 200, true]);
    // `filter` makes a new array, so the sort leaves the shared seed in its own order. Comparing
    // `createdAt` as text gives time order because the date runs from year down to second.
    const own = orders.filter((o) => o.customerId === customerId).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    expect(body.data.map((o) => o.id)).toEqual(own.map((o) => o.orderReference));
  });

  it('marks pick-up orders and gives the delivery date after the first "$" of the second piece', async () => {
    const { body } = await get('/api/v1.0/orders/orders-list', 'MX--1001');
    const texts = body.data.map((o) => (o.shipments as { deliveryTimeQuelta: string }[])[0].deliveryTimeQuelta);
    const pickUp = texts.find((t) => t.startsWith('PickUp 15:30'))!;
    // Three pieces joined by "$": the pick-up time, a word with a slashed date, and a timestamp
    // that starts with the ISO date.
    expect(pickUp).toMatch(/^PickUp 15:30\$[A-Za-záéíóú]+, \d\d\/\d\d\/\d{4}\$\d{4}-\d\d-\d\d 06:00:00\.000Z$/);
    const seeded = orders.find((o) => o.orderReference === 'MTY01-000521')!;
    // Takes what follows the comma, then what follows the next "$", then the part before the
    // space: "2024-03-04 06:00:00.000Z" gives "2024-03-04".
    expect(pickUp.split(',')[1].split('$')[1].split(' ')[0]).toBe(seeded.deliveryDate);
    // If no text has this prefix, `find` gives undefined, which the list does not hold, so the
    // check fails.
    expect(texts).toContain(texts.find((t) => t.startsWith('8am - 2pm$')));
  });

  it('seeds a recent pending delivery and a recent active pick-up, dated from the seeding', () => {
    const now = Date.parse('2024-03-05T12:00:00');
    // Positions matter here: the first seeded order must be the pending one and the third the
    // active pick-up. With the clock given as noon on 5 March, they are expected one hour and one
    // day back.
    const [pending, , active] = seedOrders(now);
    expect([pending.status, pending.pickUp, pending.createdAt]).toEqual(['new', false, '2024-03-05 11:00:00']);
    expect([active.status, active.pickUp, active.deliveryDate]).toEqual(['shipped', true, '2024-03-04']);
  });

  it('refuses a call without the commerce token', async () => {
    expect((await get('/api/v1.0/orders/orders-list', null)).status).toBe(401);
  });
});

describe('stored cards', () => {
  it('stores a card masked, without its security code, for its customer only', async () => {
    const res = await postCard('MX--1002', card);
    expect(res.status).toBe(200);
    const [stored] = paymentStore.cardsOf('MX--1002');
    expect(stored.cardNumber).toBe('555555******4444');
    // The quotes are part of the search, so it looks for a whole value equal to the code and does
    // not trip over 123 inside a longer one.
    expect(JSON.stringify(paymentStore.cards)).not.toContain('"123"');
    const mine = await get('/api/v1.0/paymentinfo', 'MX--1002');
    expect(mine.body.data.map((c) => (c.attributes as { fkPaymentMethod: number }).fkPaymentMethod)).toEqual([2]);
    const other = await get('/api/v1.0/paymentinfo', 'MX--1001');
    expect(other.body.data.map((c) => c.id)).not.toContain(stored.id);
  });

  it.each([
    ['a number with letters', { card_number: '5555-5555' }],
    ['an unknown card type', { fk_payment_method: 3 }],
    ['an expiry in the wrong form', { card_exdate: '12/30' }],
    ['no security code', { card_ccv: '' }],
  ])('refuses %s', async (_name, change) => {
    const res = await postCard('MX--1002', { ...card, ...change });
    expect(res.status).toBe(400);
    // Needs a store and a call record that start fresh for each case, because the test above
    // stores a card for this same customer. The count of one shows that the refused call did reach
    // the route.
    expect(paymentStore.cardsOf('MX--1002')).toEqual([]);
    expect(recordedCalls('POST /api/v1.0/paymentinfo')).toHaveLength(1);
  });
});
