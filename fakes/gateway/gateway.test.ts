/*
 * Drives the fake gateway over HTTP with both clients and checks reply shapes, paging, zone
 * prices, token rules and injected faults. A products call carries two credentials: a gateway
 * token in Authorization, fetched from the authenticate route or issued by gatewayStore, and a
 * commerce token in the header "token". The store lets tests issue or expire tokens without a
 * login, while the calls themselves still pass through the fake's routes. Faults are armed with
 * failNext before the call they should hit and are used up by it, so the fault tests end with a
 * normal call to show that the route has recovered.
 */
import { describe, expect, it } from 'vitest';
import { http, withQuery } from '../../platform/http/plain_client';
import { HttpConnectionError, HttpTimeoutError } from '../../platform/http/errors';
import { OptionsClient } from '../../platform/http/options_client';
import { settings } from '../../platform/settings';
import { HttpResponse } from 'msw';
import { failNext, gatewayFaults, requireCustomer, route } from '../http';
import { server } from '../http/server_node';
import { demoCustomer } from '../seed/customers';
import { aisles } from '../seed/catalogue';
import { gatewayStore } from './store';

const gw = (path: string) => settings.gatewayBaseUrl + path;
const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
/**
 * Faults are armed by method and path, without the base URL or the query, so this key matches a
 * categories call whatever its query.
 */
const categoriesKey = 'GET /api/v1.0/home/categories';
const productsPath = '/api/v1.0/async/products/productsByCategories';

/** Authenticates as the app does and returns the header value it would send. */
async function gatewayAuthorization(): Promise<string> {
  const res = await http.post(gw('/api/auth/authenticate'), {
    headers: json,
    body: JSON.stringify({ appID: settings.gatewayAppId, appSecret: settings.gatewayAppSecret }),
  });
  expect(res.status).toBe(200);
  // The body is a JSON string, so its quotes are stripped before the token goes into the header.
  return 'Bearer ' + res.body.replace(/"/g, '');
}

/**
 * The query is spread after the default zone, so a caller can replace it, as the zone price test
 * does with SLT01.
 */
function productsUrl(query: Record<string, string>) {
  return withQuery(gw(productsPath), { zona: 'MTY01', ...query });
}

describe('gateway fake through the plain HTTP client', () => {
  it('serves the aisle tree and a products page in the gateway reply shapes', async () => {
    const authorization = await gatewayAuthorization();
    const tree = await http.get(withQuery(gw('/api/v1.0/home/categories'), { zona: 'MTY01' }), {
      headers: { ...json, Authorization: authorization },
    });
    expect(tree.status).toBe(200);
    const pasillos = JSON.parse(tree.body);
    expect(pasillos).toMatchObject({ code: 200, success: true, microservice: 'home', resource: 'categories' });
    expect(pasillos.data.length).toBeGreaterThanOrEqual(10);
    for (const aisle of pasillos.data) {
      expect(Number.isInteger(aisle.nodeId)).toBe(true);
      expect(aisle.children.length).toBeGreaterThanOrEqual(2);
      // A category without children must still carry an array, not null or a missing field.
      for (const category of aisle.children) expect(Array.isArray(category.children)).toBe(true);
    }

    // The customer in the query has to be the one the commerce token was issued to; a mismatch is
    // refused with 403, as the credentials tests show.
    const { accessToken, customerId } = gatewayStore.issueCommerceToken(demoCustomer.customerId);
    const nodeId = String(pasillos.data[0].children[0].nodeId);
    const page = await http.get(productsUrl({ idCategory: nodeId, page: '1', customer: customerId }), {
      headers: { token: accessToken, Authorization: authorization, ...json },
    });
    expect(page.status).toBe(200);
    const categorias = JSON.parse(page.body);
    expect(categorias).toMatchObject({ code: 200, success: true, included: {} });
    expect(categorias.data.pagination).toMatchObject({ currentPage: 1, config: { validItemsPerPageOptions: [12, 24, 36] } });
    const product = categorias.data.products[0];
    expect(Object.keys(product)).toEqual(expect.arrayContaining(['abstractName', 'abstractSku', 'images', 'prices', 'productConcrete']));
    // Prices travel as whole cents, so a fractional price would mean that a zone calculation was
    // left unrounded.
    expect(Number.isInteger(product.price)).toBe(true);
    expect(product.prices[0].currency).toEqual({ code: 'MXN', name: 'Mexican Peso', symbol: '$' });
    expect(product).not.toHaveProperty('inCart');
  });

  it('pages an aisle 12 products at a time and answers an empty page past the last', async () => {
    const authorization = await gatewayAuthorization();
    const { accessToken } = gatewayStore.issueCommerceToken(demoCustomer.customerId);
    const headers = { token: accessToken, Authorization: authorization };
    const nodeId = String(aisles[0].nodeId);
    const first = JSON.parse((await http.get(productsUrl({ idCategory: nodeId, page: '1' }), { headers })).body);
    const { maxPage, numFound } = first.data.pagination;
    expect(first.data.products).toHaveLength(12);
    // A partly filled last page counts: 25 products would give 3 pages, the last holding one.
    expect(maxPage).toBe(Math.ceil(numFound / 12));
    // Asking for one page beyond maxPage is a successful call with an empty list, not an error, so
    // a client that keeps paging can stop on it.
    const past = JSON.parse((await http.get(productsUrl({ idCategory: nodeId, page: String(maxPage + 1) }), { headers })).body);
    expect(past.success).toBe(true);
    expect(past.data.products).toEqual([]);
  });

  it('prices by zone: Saltillo lists above Monterrey', async () => {
    const { headers } = gatewayStore.signedInHeaders(demoCustomer.customerId);
    const nodeId = String(aisles[0].categories[0].nodeId);
    // Both calls read the first product of the same category page, so the zone is the only input
    // that differs between the two prices.
    const priceIn = async (zona: string) =>
      JSON.parse((await http.get(productsUrl({ idCategory: nodeId, page: '1', zona }), { headers })).body).data.products[0].price;
    expect(await priceIn('SLT01')).toBeGreaterThan(await priceIn('MTY01'));
  });
});

describe('gateway credentials', () => {
  it('refuses the app credentials it does not know', async () => {
    const res = await http.post(gw('/api/auth/authenticate'), {
      headers: json,
      body: JSON.stringify({ appID: settings.gatewayAppId, appSecret: 'wrong' }),
    });
    expect(res.status).toBe(401);
  });

  // Rows with a function supply the complete headers. Rows with a string name a case that needs
  // tokens issued inside the test, so the body resolves them.
  it.each([
    ['no gateway token', () => ({}), 401, 'Token is invalid'],
    ['a gateway token it never issued', () => ({ Authorization: 'Bearer 1234' }), 401, 'Token is invalid'],
    ['an expired gateway token', 'expired-app', 401, 'Token has expired, please log in'],
    ['no commerce token', 'no-commerce', 401, 'Token has expired, please log in'],
    ['an expired commerce token', 'expired-commerce', 401, 'Token has expired, please log in'],
    ["the commerce token of another customer", 'other-customer', 403, 'The customer does not match the session'],
  ] as const)('refuses a products call with %s', async (_name, setup, status, message) => {
    // Starts from a pair of valid tokens, and each named case then spoils one part of it. Expiry
    // has to come after issuing, since it acts on tokens the store already holds.
    const appToken = gatewayStore.issueAppToken();
    const own = gatewayStore.issueCommerceToken(demoCustomer.customerId);
    const other = gatewayStore.issueCommerceToken('MX--1002');
    let headers: Record<string, string> = { Authorization: `Bearer ${appToken}`, token: own.accessToken };
    if (typeof setup === 'function') headers = setup();
    else if (setup === 'expired-app') gatewayStore.expireAppTokens();
    else if (setup === 'no-commerce') headers = { Authorization: `Bearer ${appToken}` };
    else if (setup === 'expired-commerce') gatewayStore.expireCommerceToken(own.accessToken);
    else headers.token = other.accessToken;

    // The query names the demo customer in every row, so the other customer's valid token fails on
    // the mismatch and gives 403 rather than 401.
    const res = await http.get(productsUrl({ idCategory: String(aisles[0].nodeId), page: '1', customer: demoCustomer.customerId }), { headers });
    expect(res.status).toBe(status);
    // In a refusal the envelope's own status is 0; the real code is in the HTTP status checked
    // above.
    expect(JSON.parse(res.body)).toMatchObject({ success: false, status: 0, message });
  });

  it.each([
    ['the header "token"', (t: string) => ({ headers: { token: t }, body: { data: {} } })],
    ['the field "token" of the data', (t: string) => ({ headers: {}, body: { data: { token: t } } })],
  ])('finds the commerce token in %s', async (_where, place) => {
    // A temporary route answers with whatever requireCustomer finds, which shows the token lookup
    // apart from any real endpoint.
    server.use(
      route('gateway', 'POST', '/api/v1.0/test/whoami', (ctx) => HttpResponse.json({ customer: requireCustomer(ctx) })),
    );
    const { accessToken } = gatewayStore.issueCommerceToken(demoCustomer.customerId);
    // One row fills the header and leaves data empty, the other does the reverse, so a pass proves
    // that the place named in the row was read.
    const { headers, body } = place(accessToken);
    const res = await http.post(gw('/api/v1.0/test/whoami'), {
      headers: { ...json, Authorization: await gatewayAuthorization(), ...headers },
      body: JSON.stringify(body),
    });
    expect(JSON.parse(res.body)).toEqual({ customer: demoCustomer.customerId });
  });
});

describe('commerce token refresh', () => {
  // Expects HTTP 200 even for a refused refresh, because the refusal is told by the code in the
  // body. Callers therefore check the returned envelope.
  async function refresh(refreshToken: string) {
    const res = await http.post(gw('/api/v1.0/users/refresh-token'), {
      headers: { ...json, Authorization: await gatewayAuthorization() },
      body: JSON.stringify({ data: { refresh_token: refreshToken }, microservice: 'users', resource: 'refresh-token', zona: 'MTY01' }),
    });
    expect(res.status).toBe(200);
    return JSON.parse(res.body);
  }

  it('trades a refresh token once for a working pair of tokens', async () => {
    const session = gatewayStore.issueCommerceToken(demoCustomer.customerId);
    const reply = await refresh(session.refreshToken);
    expect(reply).toMatchObject({ code: 200, success: true, microservice: 'users', resource: 'refresh-token' });
    expect(Object.keys(reply.data)).toEqual(['accessToken', 'expiresIn', 'refreshToken', 'tokenType']);
    // Asks the store itself, so the new access token is known to be live and tied to the same
    // customer, not merely present in the reply.
    expect(gatewayStore.commerceSession(reply.data.accessToken)).toEqual({ status: 'valid', customerId: demoCustomer.customerId });

    // The first trade used up the refresh token, so sending it again is refused.
    const again = await refresh(session.refreshToken);
    expect(again).toMatchObject({ code: 401, success: false });
  });

  it('ends the old access token: after a refresh it gets 401, the new one works', async () => {
    server.use(route('gateway', 'GET', '/api/v1.0/test/whoami', (ctx) => HttpResponse.json({ customer: requireCustomer(ctx) })));
    // Fetches a fresh gateway token for every call, so a 401 here can be blamed on the commerce
    // token alone.
    const whoami = async (token: string) =>
      http.get(gw('/api/v1.0/test/whoami'), { headers: { ...json, Authorization: await gatewayAuthorization(), token } });
    const session = gatewayStore.issueCommerceToken(demoCustomer.customerId);
    // Shows that the old token worked before the refresh; without this the later 401 would prove
    // nothing.
    expect((await whoami(session.accessToken)).status).toBe(200);
    const reply = await refresh(session.refreshToken);
    expect((await whoami(session.accessToken)).status).toBe(401);
    expect(JSON.parse((await whoami(reply.data.accessToken)).body)).toEqual({ customer: demoCustomer.customerId });
  });

  it('answers HTTP 200 with code 401 for an unknown refresh token', async () => {
    expect(await refresh('def-unknown')).toMatchObject({ code: 401, success: false, data: {} });
  });
});

describe('fault switches', () => {
  async function categories(signal?: AbortSignal) {
    // Authentication goes to another route, so it does not use up a fault armed on categoriesKey.
    return http.get(gw('/api/v1.0/home/categories'), { headers: { Authorization: await gatewayAuthorization() }, signal });
  }

  it('answers the next call with the chosen status and body, then normally again', async () => {
    failNext(categoriesKey, gatewayFaults.tokenExpired);
    const faulted = await categories();
    // This fault arrives as HTTP 200 with the expiry told in the body alone, so a client that
    // looks just at the HTTP status would miss it.
    expect(faulted.status).toBe(200);
    expect(JSON.parse(faulted.body)).toMatchObject({ status: 0, message: 'Token has expired, please log in' });

    const normal = await categories();
    expect(JSON.parse(normal.body).success).toBe(true);
  });

  it('drops the connection for the given number of calls', async () => {
    // The count of 2 covers the next two calls, and the third gets through.
    failNext(categoriesKey, gatewayFaults.dropped, 2);
    await expect(categories()).rejects.toBeInstanceOf(HttpConnectionError);
    await expect(categories()).rejects.toBeInstanceOf(HttpConnectionError);
    expect((await categories()).status).toBe(200);
  });

  it('holds the reply past a client time-out', async () => {
    failNext(categoriesKey, { delayMs: 'infinite' });
    // The plain client reports an aborted wait as a connection error, not as HttpTimeoutError. The
    // 50 ms run from the creation of the signal, so they include the authentication call made
    // first.
    await expect(categories(AbortSignal.timeout(50))).rejects.toBeInstanceOf(HttpConnectionError);
    expect((await categories()).status).toBe(200);
  });

  it('runs faults armed on one route in order', async () => {
    // Arming again queues a fault behind the earlier one instead of replacing it: 500, then 503,
    // then the normal reply.
    failNext(categoriesKey, { status: 500, body: 'boom' });
    failNext(categoriesKey, { status: 503 });
    expect((await categories()).status).toBe(500);
    expect((await categories()).status).toBe(503);
    expect((await categories()).status).toBe(200);
  });
});

describe('gateway fake through the client with base options', () => {
  // The 100 ms limits keep the time-out test short and must stay well below the 1000 ms delay
  // armed in it.
  const client = new OptionsClient({ baseUrl: settings.gatewayBaseUrl, connectTimeoutMs: 100, receiveTimeoutMs: 100 });

  it('answers a refused call as a reply and a held one as a time-out, then normally', async () => {
    const authorization = await gatewayAuthorization();
    // No commerce token is sent, so the call is refused. This client resolves with the 401 reply
    // rather than throwing, which leaves the body readable.
    const refused = await client.request({ method: 'GET', path: productsPath, query: { idCategory: '11', page: '1' }, headers: { Authorization: authorization } });
    expect(refused.status).toBe(401);
    expect(JSON.parse(refused.data).message).toBe('Token has expired, please log in');

    const { accessToken, customerId } = gatewayStore.issueCommerceToken(demoCustomer.customerId);
    const request = { method: 'GET' as const, path: productsPath, query: { idCategory: '11', page: '1', zona: 'MTY01', customer: customerId }, headers: { Authorization: authorization, token: accessToken } };
    failNext(`GET ${productsPath}`, { delayMs: 1000 });
    // Unlike the plain client's abort, a late reply here surfaces as HttpTimeoutError.
    await expect(client.request(request)).rejects.toBeInstanceOf(HttpTimeoutError);
    // Sends the identical request again, so its success shows that the delay was the sole cause of
    // the failure.
    const ok = await client.request(request);
    expect(ok.status).toBe(200);
    expect(JSON.parse(ok.data).data.products.length).toBeGreaterThan(0);
  });
});
