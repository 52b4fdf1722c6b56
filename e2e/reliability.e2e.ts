// Nothing lost, nothing blank: a checkout whose answer never comes back ends on the placed order,
// and a page whose code fails to load says so and comes back with "Reintentar".
import { expect, test, type Page } from '@playwright/test';
import { demoUrls, failNextInDemo, openSignedInDemo } from './helpers/demo';
import { continueToCheckout } from './helpers/screens';

const shots = '/tmp/shots/reliability';
/**
 * Takes the last page that is not hidden, because during a transition two can be showing and the
 * later one in the DOM is the one on top.
 */
const visiblePage = (page: Page) => page.locator('.q-page:not(.ion-page-hidden)').last();

/** The checkouts the page posted. */
function checkoutPosts(page: Page): string[] {
  // Filled by a listener as requests leave, so a checkout whose answer is lost is still counted.
  // That makes the length the number of attempts and not the number of orders.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().startsWith(`${demoUrls.gateway}/api/v1.0/checkout`)) posts.push(r.postData() ?? '');
  });
  return posts;
}

/** The demo customer's cart with two lines, on the checkout screen with an address and cash chosen. */
async function readyToOrder(page: Page): Promise<void> {
  await openSignedInDemo(page);
  // The fakes are reached through the app's window, so the app has to be up before the cart is
  // filled.
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await page.evaluate(() =>
    window.demoFakes!.fillCart([
      { sku: '100107_1', quantity: 3 },
      { sku: '100142_1', quantity: 2 },
    ]),
  );
  // The cart was filled behind the app's back; a fresh load makes the app read it.
  await page.goto('/');
  // The pattern matches only a button that carries a count. With an empty cart the button is named
  // just "Carrito", as the first test checks later.
  await page.getByRole('button', { name: /^Carrito, \d+ productos/ }).click();
  // Counts lines and not pieces: 3 of one product and 2 of another are five pieces but "2
  // Productos".
  await expect(page.getByText('2 Productos')).toBeVisible();
  await continueToCheckout(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The direct child button is the section's header, which opens the choices. Once one is picked
  // the header's section shows it, and that is what the next check reads.
  await page.locator('[data-section="Direccion"] > button').click();
  await page.getByRole('button', { name: /CALLE ARAMBERRI 815/i }).click();
  await expect(page.locator('[data-section="Direccion"]')).toContainText('CALLE ARAMBERRI 815');
  // Choosing the address can set off loading, so the payment section is opened only when no loader
  // is left.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.locator('[data-section="Pago"] > button').click();
  await page.getByRole('button', { name: 'Efectivo Contra Entrega' }).click();
  await expect(page.locator('[data-section="Pago"]')).toContainText('EFECTIVO CONTRA ENTREGA');
}

test('a checkout whose answer is lost ends on the placed order, and the cart starts anew', async ({ page }) => {
  const posts = checkoutPosts(page);
  await readyToOrder(page);
  // The gateway places the order, then the connection drops before its answer.
  await failNextInDemo(page, 'POST /api/v1.0/checkout', { afterRoute: true, networkError: true });
  await page.getByRole('button', { name: 'REALIZAR PEDIDO' }).click();

  const done = page.getByText(/^COMPRA EXITOSA /);
  // A longer wait than elsewhere, since the app has to find out that the order exists after the
  // answer was lost.
  await expect(done).toBeVisible({ timeout: 15_000 });
  // Leaves the bare reference: "COMPRA EXITOSA MTY01-000600" becomes "MTY01-000600". It is used at
  // the end to find the order in the list.
  const reference = ((await done.textContent()) ?? '').replace('COMPRA EXITOSA', '').trim();
  expect(reference).toMatch(/^MTY01-\d+$/);
  await expect(page.getByText('FORMA DE PAGO: EFECTIVO')).toBeVisible();
  await page.screenshot({ path: `${shots}/lost-answer-completed.png` });
  // One post only: the app came to the placed order without sending the checkout again, which
  // could have ordered twice.
  expect(posts).toHaveLength(1);

  // The review goes out and the shell starts again, with an empty cart that stays empty.
  await page.getByRole('radio', { name: '5 estrellas' }).click();
  await page.locator('.q-page:not(.ion-page-hidden) button[aria-pressed]').first().click();
  // Matched exactly, because a looser lookup would accept longer texts that contain the word.
  const rate = visiblePage(page).getByText('CONTINUAR', { exact: true });
  await rate.scrollIntoViewIfNeeded();
  await rate.click();
  await expect(page.getByText('¡Pedido calificado correctamente!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Carrito', exact: true })).toBeVisible();
  // The reload drops whatever the page held in memory, so the cart must be empty in what the app
  // loads afresh as well.
  await page.reload();
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Carrito', exact: true })).toBeVisible();

  // The order is listed once.
  await visiblePage(page).getByRole('button', { name: 'Cuenta' }).click();
  await visiblePage(page).getByRole('button', { name: 'Ordenes' }).click();
  await expect(page.locator('.q-order-row', { hasText: reference })).toHaveCount(1);
});

test('a checkout that never reached the gateway is tried again and goes through once', async ({ page }) => {
  const posts = checkoutPosts(page);
  await readyToOrder(page);
  // Without afterRoute the request fails before the order is placed, so here, unlike in the test
  // above, the app must report an error and not a completed order.
  await failNextInDemo(page, 'POST /api/v1.0/checkout', { networkError: true });
  await page.getByRole('button', { name: 'REALIZAR PEDIDO' }).click();
  await expect(page.getByText('Ocurrio un error, Intente mas tarde')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: /aceptar/i }).click();
  // The cart is still there to order.
  await expect(page.locator('[data-section="articulos"]')).toContainText('2 ARTÍCULOS');
  await page.getByRole('button', { name: 'REALIZAR PEDIDO' }).click();
  await expect(page.getByText(/^COMPRA EXITOSA MTY01-\d+$/)).toBeVisible({ timeout: 15_000 });
  // Two attempts, one per tap on the order button: the app sends no hidden retry of its own, and
  // only the second attempt ends in an order.
  expect(posts).toHaveLength(2);
});

test('a page whose code fails to load says so and comes back with "Reintentar"', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // The account tab's code fails once, as on a dropped connection.
  let failures = 0;
  // Registered before the app opens, so no early fetch of this script slips past. The open middle
  // part stands for the changing piece of the file name, as in "my_shop_home_screen-abc1.js".
  await page.route(/\/assets\/my_shop_home_screen-[^/]+\.js$/, (route) => {
    // Only the first request is cut; later ones go through, which is what lets the retry succeed.
    if (failures === 0) {
      failures += 1;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  await openSignedInDemo(page);
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Cuenta' }).click();

  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Ocurrio un error, Intente mas tarde');
  // The shell's bars stay, and the message fits the phone.
  await expect(page.getByRole('navigation', { name: 'Secciones' })).toBeVisible();
  const retry = alert.getByRole('button', { name: 'Reintentar' });
  await expect(retry).toBeVisible();
  const box = await retry.boundingBox();
  // A button with no box gives null and fails the check. With x at 100 and a width of 160 the
  // right edge is 260, well within the 360 px.
  expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
  await page.screenshot({ path: `${shots}/page-code-failed-360.png` });
  // Confirms that the message came from the script that was cut and not from some other error.
  expect(failures).toBe(1);

  await retry.click();
  await expect(page.getByText('CERRAR SESIÓN')).toBeVisible();
  // The message must give way to the page and not stay beside it.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/page-code-retried-360.png` });
});

test('a failed orders list, search and order detail say so instead of showing nothing', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openSignedInDemo(page);
  await expect(page.locator('[data-screen="home"]')).toBeVisible();

  // The orders list.
  await visiblePage(page).getByRole('button', { name: 'Cuenta' }).click();
  await expect(page.getByText('CERRAR SESIÓN')).toBeVisible();
  // Each failure in this test is armed just before the tap that causes the request, so one part's
  // failure is not used up by another.
  await failNextInDemo(page, 'GET /api/v1.0/orders/orders-list', { networkError: true });
  await visiblePage(page).getByRole('button', { name: 'Ordenes' }).click();
  await expect(visiblePage(page).getByRole('alert')).toHaveText('Ocurrio un error, Intente mas tarde');
  await expect(page.getByText('No hay pedidos disponibles')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/orders-failed-360.png` });
  await visiblePage(page).getByRole('button', { name: 'Regresar' }).first().click();

  // A search.
  await visiblePage(page).getByRole('button', { name: 'Buscar', exact: true }).first().click();
  const search = visiblePage(page);
  await search.getByLabel('¿Qué necesitas?').fill('Refresco');
  // The body is HTML, as a proxy in front of a service might send. The app has to show its own
  // message even though the answer is not JSON.
  await failNextInDemo(page, 'GET /api/v1.0/search', { status: 502, body: '<html><body>502 Bad Gateway</body></html>', headers: { 'Content-Type': 'text/html' } });
  await search.getByRole('button', { name: 'Buscar', exact: true }).last().click();
  await expect(search.getByRole('alert')).toHaveText('Ocurrio un error, Intente mas tarde');
  // The counter falls back to zero and has no second part, while the alert tells this apart from a
  // search that found nothing.
  await expect(search.locator('.q-search-counter')).toHaveText('0 RESULTADOS');
  await page.screenshot({ path: `${shots}/search-failed-360.png` });

  // A link to an order the gateway does not know.
  await openSignedInDemo(page, '/orden/MTY01-999999');
  // The app starts directly on this address, so start-up and navigation both fit in the longer
  // wait.
  await expect(page.locator('[data-screen="OrderDetailPage"]')).toBeVisible({ timeout: 15_000 });
  await expect(visiblePage(page).getByRole('alert')).toHaveText('Ocurrio un error, Intente mas tarde');
  // The loading text must not stay behind once the order has failed to load.
  await expect(page.getByText('Cargando...')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/order-detail-failed-360.png` });
});
