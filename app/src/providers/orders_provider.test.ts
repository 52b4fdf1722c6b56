// OrdersProvider against the orders and review fakes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../platform/storage/backend';
import { failNext, gatewayFaults, recordedCalls, type Fault } from '../../../fakes/http';
import { gatewayStore } from '../../../fakes/gateway/store';
import { contentStore } from '../../../fakes/content/store';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { customers } from '../../../fakes/seed/customers';
import { Microservice } from '../models/orders_model';
import { OrdersProvider } from './orders_provider';
import { UserPrefs } from './shared_preferences';

/**
 * These tests run OrdersProvider against faked gateway and content routes, with preferences kept
 * in memory and a signed-in seeded customer. They follow the list load, the selection and detail
 * load, the review question and the final reset, counting notifications along the way. The
 * selected id lives at module level in the provider's file, so a new provider does not clear it,
 * and the detail tests select an order before loading. Faults are queued per route just before the
 * call that should meet them.
 */
const listRoute = 'GET /api/v1.0/orders/orders-list';
const detailRoute = 'GET /api/v1.0/orders/orders';
const reviewRoute = 'GET /api/review-pedidos';
const customerId = customers[0].customerId;

let provider: OrdersProvider;
let notified: number;

// Preferences are reset and filled before the provider is built, since it creates its own
// UserPrefs and reads the zone and token from the shared storage. The token is issued for
// `customerId`, which ties the gateway's replies to that customer. The listener only counts.
beforeEach(async () => {
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customerId).accessToken);
  prefs.setZone('MTY01');
  provider = new OrdersProvider();
  notified = 0;
  provider.addListener(() => notified++);
});

/** A list reply of orders with these statuses (null: no "orderStatus"; 'none': no "attributes"). */
function listBody(statuses: (string | null)[], extra: Record<string, unknown> = {}) {
  const data = statuses.map((status, i) =>
    status === 'none'
      ? { id: `MTY01-${i}` }
      : { id: `MTY01-${i}`, attributes: status === null ? { quantity: 1 } : { orderStatus: status, quantity: 1 } },
  );
  // `extra` is spread last so that a test can override a field, such as `code` or `success`, of an
  // otherwise good reply.
  return { code: 200, data, message: 'ok', microservice: 'orders', resource: 'orders-list', status: 1, success: true, ...extra };
}

/**
 * The order is active delivery, active pick-up, pending delivery, pending pick-up; the expected
 * arrays below rely on it.
 */
function flags(p: OrdersProvider) {
  return [p.hasActiveDeliveryOrders, p.hasActivePickUpOrders, p.hasPendingDeliveryOrders, p.hasPendingPickUpOrders];
}

// Without this, the faked timers of the time-out test would stay in place and later tests that
// wait for a delay would hang.
afterEach(() => vi.useRealTimers());

describe('loadOrders', () => {
  it('keeps the zone\'s list, notifies and returns it', async () => {
    const orders = await provider.loadOrders();
    expect(provider.orders).toBe(orders);
    expect(orders.data?.length).toBeGreaterThan(0);
    expect(notified).toBe(1);
    const call = recordedCalls(listRoute)[0];
    expect(call.url.searchParams.get('zona')).toBe('MTY01');
    expect(call.headers.authorization).toMatch(/^Bearer /);
  });

  // The last value tells whether a crash report is expected. A readable refusal (wrong code,
  // `success` false, HTTP 500) is only logged, while a reply that cannot be read or a lost
  // connection throws and is reported. The 3.0 row is a raw string because `JSON.stringify` would
  // write the number as 3.
  it.each<[string, Fault, boolean]>([
    ['HTTP 200, "success" true, "code" 201', { body: listBody([], { code: 201 }) }, false],
    ['"success" false', { body: listBody([], { success: false }) }, false],
    ['HTTP 500', { status: 500, body: listBody([]) }, false],
    ['no "success"', { body: { code: 200, data: [] } }, true],
    ['a line with "quantity": 3.0', { body: '{"code":200,"success":true,"data":[{"id":"x","attributes":{"quantity":3.0}}]}' }, true],
    ['a body that is not JSON', { body: 'Bad gateway' }, true],
    ['a dropped connection', { networkError: true }, true],
  ])('gives the empty fallback on %s and keeps the held list', async (_name, fault, reported) => {
    const held = await provider.loadOrders();
    // The good load above already notified once, so the count restarts before the failing one.
    notified = 0;
    failNext(listRoute, fault);
    const got = await provider.loadOrders();
    expect([got.code, got.data, got.message, got.resource, got.microservice, got.status, got.success]).toEqual([
      0,
      [],
      '',
      '',
      Microservice.ORDERS,
      0,
      false,
    ]);
    // Checked by identity: the caller receives the fallback, but the held list is not replaced by
    // it. A failed load also notifies nobody.
    expect(provider.orders).toBe(held);
    expect(notified).toBe(0);
    expect(fakePlatform().crashlytics.withReason('loadOrders').length).toBe(reported ? 1 : 0);
    // The screen tells the failure from an empty list; the next good load clears it.
    expect(provider.ordersFailed).toBe(true);
    await provider.loadOrders();
    expect(provider.ordersFailed).toBe(false);
  });

  it('ends a load that gets no answer at the 120-second time-out, marked failed', async () => {
    // The timers must be faked before the load starts, because a time-out already set on the real
    // clock would not move with `advanceTimersByTimeAsync`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    failNext(listRoute, gatewayFaults.noReply);
    let settled = false;
    const loading = provider.loadOrders().finally(() => (settled = true));
    // At 119 seconds the load must still be pending; one more second reaches the limit of 120.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await loading).success).toBe(false);
    expect(provider.ordersFailed).toBe(true);
  });

  it('raises the flags from trimmed statuses, never lowers them, and skips orders without attributes', async () => {
    // Only the second order raises anything: its status matches "Orden Activa." once trimmed. The
    // lower-case one fails the exact comparison, and the other two have no status. One active
    // order raises both the delivery and the pick-up flag.
    failNext(listRoute, { body: listBody(['none', ' Orden Activa. ', 'orden pendiente.', null]) });
    const got = await provider.loadOrders();
    expect(provider.orders).toBe(got);
    expect(got.data).toHaveLength(4);
    expect(notified).toBe(1);
    expect(flags(provider)).toEqual([true, true, false, false]);

    // The new list has no active order, yet the active flags stay up beside the pending ones.
    // Neither an empty list nor `clearOrders` lowers them.
    failNext(listRoute, { body: listBody(['Orden Pendiente.']) });
    await provider.loadOrders();
    expect(flags(provider)).toEqual([true, true, true, true]);
    failNext(listRoute, { body: listBody([]) });
    await provider.loadOrders();
    provider.clearOrders();
    expect(provider.orders).toBeNull();
    expect(flags(provider)).toEqual([true, true, true, true]);
  });

  // An empty list from a good reply is kept and notified, unlike the equally empty fallback of a
  // failed load.
  it('keeps an empty list, raising nothing', async () => {
    failNext(listRoute, { body: listBody([]) });
    const got = await provider.loadOrders();
    expect([provider.orders, got.data, notified, flags(provider)]).toEqual([got, [], 1, [false, false, false, false]]);
  });
});

describe('selecting and loading an order', () => {
  it('loads the selected order with one closed flag per line group, replacing the previous ones', async () => {
    const [first, second] = (await provider.loadOrders()).data!.map((o) => o.id!);
    // Nine open flags are planted so that leftovers, or flags appended instead of replaced, would
    // show in the final comparison.
    provider.itemOrderDetails = Array.from({ length: 9 }, () => ({ isExpanded: true }));
    expect(await provider.setNodeId(first)).toBe('');
    expect([provider.nodeId, provider.idOrder, provider.orderDetail]).toEqual([first, first, null]);
    // Not awaited, so that the second selection happens while this load is still under way.
    const loading = provider.loadOrderDetalle();
    await provider.setNodeId(second);
    await loading;
    // The request took the id selected when it started.
    expect(recordedCalls(detailRoute)[0].url.searchParams.get('order_id')).toBe(first);
    const groups = provider.orderDetail?.items ?? [];
    expect(groups.length).toBeGreaterThan(0);
    expect(provider.itemOrderDetails.map((i) => i.isExpanded)).toEqual(groups.map(() => false));
  });

  // The rows cover the three ways to fail: a status other than 200, a readable refusal (`success`
  // true is not enough when `code` is 500), and an exception. Each must end in exactly one
  // notification, or the waiting screen would never learn of it.
  it.each<[string, Fault]>([
    ['HTTP 404', { status: 404, body: { code: 404, success: false } }],
    ['"success" true, "code" 500', { body: { code: 500, data: {}, success: true } }],
    ['no "data"', { body: { code: 200, success: true } }],
    ['a dropped connection', { networkError: true }],
    ['a page in a 200', { status: 200, body: '<html>Servicio no disponible</html>' }],
  ])('keeps no detail, marks it failed and notifies the waiting screen on %s', async (_name, fault) => {
    await provider.setNodeId('MTY01-000412');
    // Selecting an order notifies too, so the count restarts here to measure the load alone.
    notified = 0;
    failNext(detailRoute, fault);
    await provider.loadOrderDetalle();
    expect([provider.orderDetail, provider.orderDetailFailed, notified]).toEqual([null, true, 1]);
    // Selecting again forgets the failure; a good load clears it.
    await provider.setNodeId('MTY01-000412');
    expect(provider.orderDetailFailed).toBe(false);
    await provider.loadOrderDetalle();
    expect([provider.orderDetail !== null, provider.orderDetailFailed]).toEqual([true, false]);
  });

  it('marks nothing failed for an order no longer selected when its load fails', async () => {
    await provider.setNodeId('MTY01-000412');
    // The 30 ms delay makes the failure arrive after the other order has been selected. The load
    // compares the id it started with to the current one and stays silent when they differ.
    failNext(detailRoute, { delayMs: 30, networkError: true });
    const loading = provider.loadOrderDetalle();
    await provider.setNodeId('MTY01-000521');
    await loading;
    expect(provider.orderDetailFailed).toBe(false);
  });

  // Missing `items` is no failure: the detail is kept and the flag list becomes empty instead of
  // null.
  it('keeps a detail without line groups, with no flags, and notifies', async () => {
    await provider.setNodeId('MTY01-000412');
    notified = 0;
    failNext(detailRoute, { body: { code: 200, data: { orderStatus: 'Orden Activa.' }, success: true } });
    await provider.loadOrderDetalle();
    expect([provider.orderDetail?.orderStatus, provider.itemOrderDetails, notified]).toEqual(['Orden Activa.', [], 1]);
  });

  // The request carries only the order id and the zone, so the token in the headers is what tells
  // the gateway whose order may be returned. The seed must hold an order of another customer.
  it('does not show another customer\'s order', async () => {
    const others = await import('../../../fakes/gateway/routes_orders');
    const foreign = others.ordersStore.orders.find((o) => o.customerId !== customerId)!;
    await provider.setNodeId(foreign.orderReference);
    await provider.loadOrderDetalle();
    expect(provider.orderDetail).toBeNull();
  });

  // The node id becomes the empty string, not null; null only stands before the first selection.
  it('clearData forgets the detail and the node id, and keeps the shown id', async () => {
    await provider.setNodeId('MTY01-000412');
    await provider.loadOrderDetalle();
    provider.clearData();
    expect([provider.nodeId, provider.orderDetail, provider.idOrder]).toEqual(['', null, 'MTY01-000412']);
  });
});

describe('orderIdQualified', () => {
  // The answer depends on `data` alone: a non-empty array means reviewed, and the HTTP status is
  // not consulted, hence the true for a 500. A null fault leaves the fake's own reply.
  it.each<[string, Fault | null, boolean]>([
    ['no review', null, false],
    ['one review', { body: { data: [{ id: 1, attributes: {} }], meta: {} } }, true],
    ['an HTTP 500 whose body holds a review', { status: 500, body: { data: [{ id: 1 }] } }, true],
  ])('answers from "data" with %s', async (_name, fault, qualified) => {
    // Starts from the opposite answer, so the test passes only if the call really writes it.
    provider.orderReviewQualified = !qualified;
    if (fault) failNext(reviewRoute, fault);
    await provider.orderIdQualified('MTY01-000412');
    expect([provider.orderReviewQualified, provider.qualifiedOrderId]).toEqual([qualified, 'MTY01-000412']);
  });

  it('finds a review kept by the content API, asking with the id encoded', async () => {
    // An unencoded "&" would end the query parameter, and the filter would look for MTY01-000412
    // instead.
    contentStore.add('review-pedidos', { order_id: 'MTY01-000412&x', num_estrellas: 4 });
    await provider.orderIdQualified('MTY01-000412&x');
    expect(provider.orderReviewQualified).toBe(true);
    expect(recordedCalls(reviewRoute)[0].url.searchParams.get('filters[order_id][$eq]')).toBe('MTY01-000412&x');
  });

  // Unlike the list and detail loads, this method does not catch its errors, so callers must
  // handle the rejection. It throws before recording anything, which is why the earlier answer
  // survives.
  it.each<[string, Fault]>([
    ['no "data"', { body: { error: 'x' } }],
    ['a body that is not JSON', { body: 'oops' }],
    ['a dropped connection', { networkError: true }],
  ])('fails on %s and keeps the answer', async (_name, fault) => {
    provider.orderReviewQualified = true;
    failNext(reviewRoute, fault);
    await expect(provider.orderIdQualified('MTY01-000412')).rejects.toThrow();
    expect(provider.orderReviewQualified).toBe(true);
  });
});

describe('resetOrders', () => {
  // Every kind of state is filled first, so each expected value differs from what the steps above
  // left. This is the call that lowers the section flags, and it also clears the shown id that
  // `clearData` keeps.
  it('forgets the list, the selection and the answer, and lowers the flags', async () => {
    failNext(listRoute, { body: listBody(['Orden Activa.']) });
    await provider.loadOrders();
    await provider.setNodeId('MTY01-000412');
    await provider.loadOrderDetalle();
    provider.setReviewAnswer('MTY01-000412', true);
    provider.resetOrders();
    expect([provider.orders, provider.orderDetail, provider.nodeId, provider.idOrder]).toEqual([null, null, '', '']);
    expect([provider.orderReviewQualified, provider.qualifiedOrderId, provider.itemOrderDetails]).toEqual([false, null, []]);
    expect(flags(provider)).toEqual([false, false, false, false]);
  });
});
