/*
 * Checks the demo's fake gateway from inside the browser: its answers and its refusal of
 * unauthorised calls, one-shot faults, and what survives a reload. Each test opens the demo,
 * obtains an Authorization value by a real fetch to the authenticate route, then issues requests
 * through `page.evaluate`. They run in the page because a service worker answers only requests
 * made by pages it controls, not ones sent from Node. Values cross that boundary as serialised
 * arguments, since the callbacks cannot close over test variables.
 */
import { expect, test } from '@playwright/test';
import { demoUrls, failNextInDemo, gatewayAuthorizationInPage, openFreshDemo, openSignedInDemo, waitForFakes } from './helpers/demo';

test('the demo answers the gateway routes from its fakes', async ({ page }) => {
  await openFreshDemo(page);
  const authorization = await gatewayAuthorizationInPage(page);
  const reply = await page.evaluate(
    async ({ url, authorization }) => {
      const res = await fetch(url, { headers: { Authorization: authorization, Accept: 'application/json' } });
      return { status: res.status, body: await res.json() };
    },
    { url: `${demoUrls.gateway}/api/v1.0/home/categories?zona=MTY01`, authorization },
  );
  expect(reply.status).toBe(200);
  expect(reply.body).toMatchObject({ code: 200, success: true });
  expect(reply.body.data.length).toBeGreaterThanOrEqual(10);
  expect(reply.body.data[0]).toEqual(expect.objectContaining({ name: 'Bebidas', nodeId: expect.any(Number) }));

  // Same route with no Authorization header. The zona query is gone too, but the next test gets
  // 200 without it, so the 401 comes from the header.
  const refused = await page.evaluate(async (url) => (await fetch(url)).status, `${demoUrls.gateway}/api/v1.0/home/categories`);
  expect(refused).toBe(401);
});

test('a fault switch armed from the journey fails the next call only', async ({ page }) => {
  await openFreshDemo(page);
  const authorization = await gatewayAuthorizationInPage(page);
  // `times` defaults to 1, so a single matching call uses the fault up.
  await failNextInDemo(page, 'GET /api/v1.0/home/categories', { status: 503, body: { message: 'mantenimiento' } });
  const statuses = await page.evaluate(
    async ({ url, authorization }) => {
      const get = async () => (await fetch(url, { headers: { Authorization: authorization } })).status;
      // Array elements are awaited in order, so the first call takes the 503 and the second gets
      // 200; parallel calls would leave the order open.
      return [await get(), await get()];
    },
    { url: `${demoUrls.gateway}/api/v1.0/home/categories`, authorization },
  );
  expect(statuses).toEqual([503, 200]);
});

test('the signed-in start stores a commerce session that still works after a reload', async ({ page }) => {
  // A locator is resolved at each use, so this one serves both before and after the reload.
  const home = page.locator('.q-page:not(.ion-page-hidden) [data-screen="home"]');
  await openSignedInDemo(page);
  // Start-up refreshes the stored session (which ends the token it held) before the first screen;
  // a reload in the middle of it would leave a spent session, as on the gateway.
  await expect(home).toBeVisible();
  const kept = await page.evaluate(async () => (await window.demoFakes!.issueCommerceToken('MX--1001')).accessToken);
  await page.reload();
  // The reload discards `window`, so `demoFakes` must be there again before the page is scripted.
  await waitForFakes(page);
  await expect(home).toBeVisible();
  const authorization = await gatewayAuthorizationInPage(page);
  const statuses = await page.evaluate(
    async ({ url, authorization, kept }) => {
      // The shortcut's token, from the app's secure store (base64 in localStorage on the web).
      const key = Object.keys(localStorage).find((k) => k.endsWith('accessToken'));
      const raw = key ? localStorage.getItem(key) ?? '' : '';
      // Only keys with the `cap_sec_` prefix hold base64; any other value is sent as stored.
      const stored = key?.startsWith('cap_sec_') ? atob(raw) : raw;
      const get = async (token: string) => (await fetch(url, { headers: { Authorization: authorization, token } })).status;
      return [await get(stored), await get(kept)];
    },
    { url: `${demoUrls.gateway}/api/v1.0/async/products/productsByCategories?idCategory=11&page=1&zona=MTY01`, authorization, kept },
  );
  expect(statuses).toEqual([200, 200]);
});

test("the worker's stores outlive a reload, while armed faults and the call log start with the page", async ({ page }) => {
  await openFreshDemo(page);
  const authorization = await gatewayAuthorizationInPage(page);
  const url = `${demoUrls.gateway}/api/v1.0/home/categories`;
  // Left unspent on purpose: if it outlived the reload, the fetch below would get 503.
  await failNextInDemo(page, 'GET /api/v1.0/home/categories', { status: 503 });
  const cartId = await page.evaluate(() => window.demoFakes!.fillCart([{ sku: '100107_1', quantity: 2 }]));
  await page.reload();
  await waitForFakes(page);
  const after = await page.evaluate(
    async ({ url, authorization }) => {
      // Must come before `callCounts()`, because this fetch is the one call the count of 1
      // expects.
      const status = (await fetch(url, { headers: { Authorization: authorization } })).status;
      const counts = await window.demoFakes!.callCounts();
      const stores = (await window.demoFakes!.stores()) as { 'gateway-cart'?: { carts?: { id: string; lines: { sku: string; quantity: number }[] }[] } };
      return { status, categories: counts['GET /api/v1.0/home/categories'], carts: stores['gateway-cart']?.carts ?? [] };
    },
    { url, authorization },
  );
  expect(after.status).toBe(200);
  expect(after.categories).toBe(1);
  // Matched by the id returned before the reload, so a newly seeded cart cannot pass for it.
  expect(after.carts.find((c) => c.id === cartId)?.lines).toEqual([{ sku: '100107_1', quantity: 2 }]);
});
