// An address set on the map in landscape: the map keeps to its share of the screen inside the
// page's flow, pans with a drag and a swipe, and the address is saved from checkout and from the
// account area.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedInDemo } from './helpers/demo';

const shots = '/tmp/shots/address-map';
const landscape = { width: 780, height: 360 };
const portrait = { width: 360, height: 780 };

/** The checkout of the demo customer with one line in the cart, at the given viewport. */
async function openCheckout(page: Page, viewport: { width: number; height: number }): Promise<void> {
  await openSignedInDemo(page);
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await page.evaluate(() => window.demoFakes!.fillCart([{ sku: '100107_1', quantity: 3 }]));
  await page.setViewportSize(viewport);
  await page.goto('/');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await page.getByRole('button', { name: /^Carrito, \d+ productos/ }).click();
  const button = page.getByTestId('inline-continue').getByRole('button', { name: 'CONTINUAR CON LA COMPRA' });
  await expect(async () => {
    await button.click();
    await expect(page.locator('[data-screen="ContinueCart"]')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.locator('[data-section="Direccion"] > button').click();
  await expect(page.locator('[data-screen="SelectAddressScreen"]')).toBeVisible();
}

/** The map is 30 % of the screen's height. */
async function expectMapShare(map: Locator, viewportHeight: number): Promise<void> {
  const box = (await map.boundingBox())!;
  expect(Math.abs(box.height - viewportHeight * 0.3)).toBeLessThanOrEqual(1.5);
}

/** Scrolls the control into view and checks that a tap at its middle reaches it, not the map. */
async function expectReachable(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  const reached = await control.evaluate((el, p) => {
    const hit = document.elementFromPoint(p.x, p.y);
    return hit !== null && (el === hit || el.contains(hit));
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect(reached, `a tap on ${control.toString()} reaches it`).toBe(true);
}

/** The camera's target as the drawn map writes it. */
async function cameraOf(map: Locator): Promise<{ latitude: number; longitude: number }> {
  const m = /Mapa (-?[\d.]+), (-?[\d.]+)/.exec((await map.textContent()) ?? '');
  expect(m).not.toBeNull();
  return { latitude: Number(m![1]), longitude: Number(m![2]) };
}

/** A mouse drag across the map: the map follows it. */
async function dragMap(page: Page, map: Locator, dx: number, dy: number): Promise<void> {
  await map.scrollIntoViewIfNeeded();
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

/** A quick finger swipe across the map. */
async function swipeMap(page: Page, map: Locator, dx: number): Promise<void> {
  await map.scrollIntoViewIfNeeded();
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 5, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A held press on the map at a share of its box. */
async function longPressMap(page: Page, map: Locator, fx: number, fy: number): Promise<void> {
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width * fx, box.y + box.height * fy);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Drags and swipes the map and checks that each moved the camera the way the finger went. */
async function panAround(page: Page, map: Locator): Promise<void> {
  const start = await cameraOf(map);
  // Dragged to the right and down: the camera looks further west and north.
  await dragMap(page, map, 120, 30);
  const dragged = await cameraOf(map);
  expect(dragged.longitude).toBeLessThan(start.longitude);
  expect(dragged.latitude).toBeGreaterThan(start.latitude);
  // Swiped to the left: the camera looks further east, past where it began.
  await swipeMap(page, map, -200);
  await expect.poll(async () => (await cameraOf(map)).longitude).toBeGreaterThan(start.longitude);
}

test('checkout in landscape: the search map, then "Selecciona en el mapa." and an address saved from the map', async ({ page }) => {
  await openCheckout(page, landscape);
  await page.getByRole('button', { name: 'NUEVA DIRECCIÓN' }).click();
  await page.getByLabel('Escribe tu dirección').fill('Constitución 400');
  await page.getByRole('button', { name: 'AV. CONSTITUCIÓN 400, CENTRO, 64000 MONTERREY, N.L., MÉXICO' }).click();
  await expect(page.locator('[data-marker-id="add_marker"]')).toBeVisible();
  const searchMap = page.getByTestId('fake-map');
  await expectMapShare(searchMap, landscape.height);
  // What follows the map lies below it, free to tap.
  await expectReachable(page.getByText('Selecciona en el mapa.'));
  await expectReachable(page.getByRole('button', { name: 'SELECCIONAR DIRECCIÓN' }));
  await page.screenshot({ path: `${shots}/01-search-landscape.png` });

  await page.getByText('Selecciona en el mapa.').click();
  await expect(page.locator('[data-screen="AddAddressDetailScreen"]')).toBeVisible();
  const map = page.getByTestId('fake-map');
  await expect(map).toBeVisible();
  await expectMapShare(map, landscape.height);
  await page.screenshot({ path: `${shots}/02-detail-landscape.png` });
  await panAround(page, map);
  await longPressMap(page, map, 0.6, 0.5);
  await expect(page.locator('[data-marker-id="update_maeker"]')).toBeVisible();
  await page.screenshot({ path: `${shots}/03-detail-panned.png` });

  for (const [label, value] of [
    ['Calle', 'Padre Mier'],
    ['Número interior', '2'],
    ['Número exterior', '120'],
    ['Colonia o fraccionamiento', 'Centro'],
    ['Código Postal', '64000'],
    ['Referencias', 'Junto a la farmacia'],
  ] as const) {
    const field = page.getByLabel(label, { exact: true });
    await expectReachable(field);
    await field.fill(value);
  }
  const save = page.getByRole('button', { name: 'GUARDAR DIRECCIÓN' });
  await expectReachable(save);
  await page.screenshot({ path: `${shots}/04-detail-filled.png` });
  await save.click();
  await expect(page.locator('[data-screen="ContinueCart"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-section="Direccion"]')).toContainText('PADRE MIER #120');
  await page.screenshot({ path: `${shots}/05-checkout.png` });
});

test('checkout in portrait: the map keeps its share and the form below it', async ({ page }) => {
  await openCheckout(page, portrait);
  await page.getByRole('button', { name: 'NUEVA DIRECCIÓN' }).click();
  await page.getByText('Selecciona en el mapa.').click();
  await expect(page.locator('[data-screen="AddAddressDetailScreen"]')).toBeVisible();
  const map = page.getByTestId('fake-map');
  await expectMapShare(map, portrait.height);
  await panAround(page, map);
  await expectReachable(page.getByLabel('Calle', { exact: true }));
  await expectReachable(page.getByRole('button', { name: 'GUARDAR DIRECCIÓN' }));
  await page.screenshot({ path: `${shots}/06-detail-portrait.png` });
});

test('account in landscape: a new address from the map', async ({ page }) => {
  await page.setViewportSize(landscape);
  await openSignedInDemo(page);
  await page.getByRole('button', { name: 'Cuenta' }).click();
  await page.getByText('DIRECCCIONES').click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const cards = page.locator('.q-address-card');
  const before = await cards.count();
  await page.getByText('AGREGAR NUEVA DIRECCION').click();
  await expect(page.getByText('Por favor ingresa tu información')).toBeVisible();
  const map = page.getByTestId('fake-map');
  await expectMapShare(map, landscape.height);
  await page.screenshot({ path: `${shots}/07-account-landscape.png` });
  await panAround(page, map);
  await longPressMap(page, map, 0.3, 0.5);
  await expect(page.locator('[data-marker-id="update_maeker"]')).toBeVisible();

  for (const [label, value] of [
    ['Calle', 'Aramberri'],
    ['Número exterior', '815'],
    ['Colonia o fraccionamiento', 'Centro'],
    ['Código Postal', '64000'],
    ['Referencias', 'Portón negro'],
  ] as const) {
    const field = page.getByLabel(label, { exact: true });
    await expectReachable(field);
    await field.fill(value);
  }
  const confirm = page.getByText('CONFIRMAR INFORMACIÓN');
  await expectReachable(confirm);
  await page.screenshot({ path: `${shots}/08-account-filled.png` });
  await confirm.click();
  await expect(page.getByText('Dirección agregada')).toBeVisible();
  await expect(cards).toHaveCount(before + 1);
  await expect(cards.filter({ hasText: 'ARAMBERRI #815' })).toHaveCount(1);
});
