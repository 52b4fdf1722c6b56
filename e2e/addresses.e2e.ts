// Delivery addresses from checkout: a new address by place search, and a saved address in another
// zone that restarts the app there with an empty cart.
import { expect, test, type Page } from '@playwright/test';
import { openSignedInDemo } from './helpers/demo';
import { continueToCheckout } from './helpers/screens';

const shots = '/tmp/shots/addresses';

/**
 * Brings the page to the list of saved addresses, inside checkout, with one product line in the
 * cart. All three tests begin here, and the last wait, for a saved address, makes sure the list
 * has loaded before a test taps in it.
 */
async function openCheckout(page: Page): Promise<void> {
  await openSignedInDemo(page);
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  // The start's own cart calls end first: the fakes answer them even after the page has gone, as a
  // gateway would, and a cart made then would be a second one to clear.
  await page.waitForLoadState('networkidle');
  // The fakes hang on the page's own window, so the app has to be open before the cart can be
  // filled through them.
  await page.evaluate(() => window.demoFakes!.fillCart([{ sku: '100107_1', quantity: 3 }]));
  // Opened again so that the app starts with the filled cart; the page already on screen was drawn
  // before the fill.
  await page.goto('/');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  // The button's name carries a product count only once the cart has something in it, so this
  // click also waits for the filled cart to arrive.
  await page.getByRole('button', { name: /^Carrito, \d+ productos/ }).click();
  await expect(page.getByText('Mi carrito')).toBeVisible();
  await continueToCheckout(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The direct child button is the section's own header; buttons deeper inside the section don't
  // match.
  await page.locator('[data-section="Direccion"] > button').click();
  await expect(page.locator('[data-screen="SelectAddressScreen"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'CALLE ARAMBERRI 815' })).toBeVisible();
}

test('a new address by place search becomes the delivery address', async ({ page }) => {
  await openCheckout(page);
  await page.screenshot({ path: `${shots}/select.png`, fullPage: true });
  await page.getByRole('button', { name: 'NUEVA DIRECCIÓN' }).click();
  await expect(page.getByText('Ingresa una nueva dirección')).toBeVisible();
  await page.getByLabel('Escribe tu dirección').fill('Constitución 400');
  const tile = page.getByRole('button', { name: 'AV. CONSTITUCIÓN 400, CENTRO, 64000 MONTERREY, N.L., MÉXICO' });
  await expect(tile).toBeVisible({ timeout: 5000 });
  await tile.click();
  await expect(page.locator('[data-marker-id="add_marker"]')).toBeVisible();
  await page.screenshot({ path: `${shots}/search_pin.png`, fullPage: true });
  // A held press moves the pin on the drawn map.
  const map = page.getByTestId('fake-map');
  // The box and the mouse share the viewport's coordinates, so shares of the box give the point. A
  // map at x 16 and 380 wide is pressed at 16 + 266 = 282.
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.4);
  await page.mouse.down();
  // The button stays down for 700 ms; let go at once, this would be a plain click and not a held
  // press.
  await page.waitForTimeout(700);
  await page.mouse.up();
  // The marker's id goes from add_marker to update_maeker, which shows that the press was taken as
  // a move.
  await expect(page.locator('[data-marker-id="update_maeker"]')).toBeVisible();
  await page.setViewportSize({ width: 360, height: 800 });
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= 360)).toBe(true);
  await page.screenshot({ path: `${shots}/search_360.png`, fullPage: true });
  await page.setViewportSize({ width: 412, height: 915 });
  await page.getByRole('button', { name: 'SELECCIONAR DIRECCIÓN' }).click();
  await expect(page.locator('[data-screen="ContinueCart"]')).toBeVisible();
  await expect(page.locator('[data-section="Direccion"]')).toContainText('AV. CONSTITUCIÓN 400, ');
  await page.screenshot({ path: `${shots}/checkout_new_address.png`, fullPage: true });
});

test('a saved address in another zone restarts home in MTY02 with an empty cart', async ({ page }) => {
  // Each entry is the method, a space and the body, such as "DELETE {...}", so the checks below
  // can filter by how an entry starts. The listener is set before the app opens, so the list also
  // holds the cart calls made on the way to checkout.
  const cartCalls: string[] = [];
  page.on('request', (r) => {
    // Only paths that end in /cart count: a deeper path below it is left out, while a query string
    // doesn't matter because pathname drops it.
    if (/\/api\/v1\.0\/cart$/.test(new URL(r.url()).pathname)) cartCalls.push(`${r.method()} ${r.postData() ?? ''}`);
  });
  await openCheckout(page);
  await page.getByRole('button', { name: 'AV. LOS ÁNGELES 310' }).click();
  await expect(page.getByText('Elegiste una dirección con código postal diferente a 64000. Si eliges continuar, tu carrito se limpiará. ¿Deseas continuar?')).toBeVisible();
  await page.screenshot({ path: `${shots}/zone_change.png` });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 15_000 });
  // Zero matches means that the address and checkout pages have left the document, not merely that
  // home covers them.
  await expect(page.locator('[data-screen="SelectAddressScreen"]')).toHaveCount(0);
  await expect(page.locator('[data-screen="ContinueCart"]')).toHaveCount(0);
  // The old cart is deleted in the new zone, and a new one made.
  const deleted = cartCalls.filter((c) => c.startsWith('DELETE'));
  // These are plain checks on an array and don't retry, which is why they come after home has
  // shown.
  expect(deleted).toHaveLength(1);
  expect(deleted[0]).toContain('"zona":"MTY02"');
  expect(cartCalls.filter((c) => c.startsWith('POST')).length).toBeGreaterThan(0);
  // With exact, a name such as "Carrito, 3 productos" would not match; the bare name is the sign
  // of an empty cart.
  await expect(page.getByRole('button', { name: 'Carrito', exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/home_restarted.png` });
});

test('a new address in another zone, declined, stays in the account\'s addresses', async ({ page }) => {
  await openCheckout(page);
  await page.getByRole('button', { name: 'NUEVA DIRECCIÓN' }).click();
  await page.getByLabel('Escribe tu dirección').fill('Calle Victoria 250');
  // This address has postal code 25000, not the 64000 named in the question below, so choosing it
  // brings up the same warning as the saved address in the other zone.
  const tile = page.getByRole('button', { name: 'CALLE VICTORIA 250, ZONA CENTRO, 25000 SALTILLO, COAH., MÉXICO' });
  await expect(tile).toBeVisible({ timeout: 5000 });
  await tile.click();
  await expect(page.locator('[data-marker-id="add_marker"]')).toBeVisible();
  await page.getByRole('button', { name: 'SELECCIONAR DIRECCIÓN' }).click();
  await expect(page.getByText('Elegiste una dirección con código postal diferente a 64000. Si eliges continuar, tu carrito se limpiará. ¿Deseas continuar?')).toBeVisible();
  await page.getByRole('button', { name: /^cancelar$/i }).click();
  // Declining leads back to checkout, and from there one step back reaches a page with the Cuenta
  // button.
  await expect(page.locator('[data-screen="ContinueCart"]')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Cuenta' }).click();
  await page.getByText('DIRECCCIONES').click();
  await expect(page.getByText('Direcciones donde puedes recibir pedidos')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.locator('.q-address-card').filter({ hasText: 'CALLE VICTORIA 250, ZONA CENTRO' })).toHaveCount(1);
  // Three in all: the two saved addresses used in the tests above and this one, so declining
  // neither dropped it nor stored it twice.
  await expect(page.locator('.q-address-card')).toHaveCount(3);
  await page.screenshot({ path: `${shots}/declined_kept.png` });
});
