// The orders road: the orders screen by sections, a pick-up order's ticket, its warehouse in the
// maps application, and its rating.
import { expect, test, type Page } from '@playwright/test';
import { failNextInDemo, openSignedInDemo } from './helpers/demo';

const shots = '/tmp/shots/orders';

/** The start tab's strip of current orders opens the orders screen. */
async function openOrdersFromStrip(page: Page): Promise<void> {
  // The strip appears once the start tab has its orders, so its text is awaited before the button
  // is tapped.
  await expect(page.getByText('Tienes más de una orden en curso.')).toBeVisible();
  await page.getByRole('button', { name: 'Ver órdenes' }).click();
}

async function openOrders(page: Page): Promise<void> {
  await openSignedInDemo(page);
  await openOrdersFromStrip(page);
  // The title comes first and the loader check second. Just after the tap a count of 0 progress
  // bars could be true only because the screen had not opened yet.
  await expect(page.getByText('Pedidos anteriores')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Finds a row by text it contains, so an order's reference is enough whatever else the row shows.
 */
const orderRow = (page: Page, id: string) => page.locator('.q-order-row', { hasText: id });

test('the orders screen, a pick-up ticket, its warehouse and its rating', async ({ page }) => {
  await openOrders(page);
  // Scoped to the region with this accessible name, so the count below covers the pick-up section
  // alone and not the home deliveries or past orders.
  const pickUps = page.getByRole('region', { name: 'Pedidos activos (recoger en almacén)' });
  await expect(page.getByRole('heading', { name: 'Pedidos en curso (envío a domicilio)' })).toBeVisible();
  await expect(pickUps.locator('.q-order-row')).toHaveCount(1);
  await page.screenshot({ path: `${shots}/orders.png` });

  await orderRow(page, 'MTY01-000521').click();
  await expect(page.getByText('Navegar a almacén')).toBeVisible();
  await expect(page.getByText('FORMA DE PAGO: EFECTIVO CONTRA ENTREGA')).toBeVisible();
  await page.screenshot({ path: `${shots}/ticket.png`, fullPage: true });
  // The order's lines are read only after this tap on their group, which holds a single line.
  await page.getByText('Refrescos').click();
  await expect(page.locator('.q-order-line')).toHaveCount(1);
  await page.screenshot({ path: `${shots}/ticket_lines.png` });

  await page.getByText('Navegar a almacén').click();
  // Polled because the marker is set some time after the tap. The demo's fake reports what the
  // maps application was asked to show, and comparing the whole array also rules out a second
  // marker.
  await expect.poll(() => page.evaluate(() => window.demoFakes!.mapMarkers().map((m) => m.title))).toEqual(['Almacén Quelta Monterrey Centro']);

  await page.getByText('CALIFICAR ORDEN').click();
  await expect(page.getByText('Calificar Pedido')).toBeVisible();
  await page.getByRole('button', { name: '4 estrellas' }).click();
  // Tapping the fourth star presses the first four. The label of one star is singular, so the
  // selector needs two parts: the ending "estrellas" finds stars 2, 3 and 4, the other part finds
  // star 1, and together they make 4.
  await expect(page.locator('[aria-label$="estrellas"][aria-pressed="true"], [aria-label="1 estrella"][aria-pressed="true"]')).toHaveCount(4);
  await page.getByRole('button', { name: 'Precio justo' }).click();
  await page.getByLabel('Comentarios').fill('Todo llegó bien');
  await page.screenshot({ path: `${shots}/rating.png`, fullPage: true });

  // A review that cannot be sent keeps the page.
  await failNextInDemo(page, 'POST /api/review-pedidos', { networkError: true });
  // An exact match is needed because a plain text lookup ignores case and accepts parts, so it
  // would also find "Calificar Pedido".
  await page.getByText('CALIFICAR', { exact: true }).click();
  await expect(page.getByText('Error: hubo un problema al momento de calificar el pedido.')).toBeVisible();
  await expect(page.getByText('Calificar Pedido')).toBeVisible();

  // Sent again without filling anything in: the stars, the reason and the comment have to survive
  // the failed attempt.
  await page.getByText('CALIFICAR', { exact: true }).click();
  await expect(page.getByText('¡El pedido ha sido calificado correctamente!')).toBeVisible();
  // A successful rating closes its page and lands on the ticket, which no longer offers to rate.
  await expect(page.getByText('Navegar a almacén')).toBeVisible();
  await expect(page.getByText('CALIFICAR ORDEN')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/rated.png` });

  // Reopened from the list, the order stays rated.
  await page.getByRole('button', { name: 'Regresar' }).click();
  // Opening the order anew reads its state again, so the rating cannot just be something the
  // earlier ticket page remembered.
  await orderRow(page, 'MTY01-000521').click();
  await expect(page.getByText('Navegar a almacén')).toBeVisible();
  await expect(page.getByText('CALIFICAR ORDEN')).toHaveCount(0);
});

test('from the account tab a failed list load says so and closes its loader', async ({ page }) => {
  await openSignedInDemo(page);
  await page.getByRole('button', { name: 'Cuenta' }).click();
  // Armed right before the tap that loads the orders, so that this load is the one to meet the
  // error.
  await failNextInDemo(page, 'GET /api/v1.0/orders/orders-list', { status: 500, body: { code: 500, message: 'Hubo un error' } });
  await page.getByRole('button', { name: 'Ordenes' }).click();
  await expect(page.getByRole('alert')).toHaveText('Ocurrio un error, Intente mas tarde');
  // An error must not look like an account without orders, so the empty message has to be absent.
  await expect(page.getByText('No hay pedidos disponibles')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.setViewportSize({ width: 360, height: 800 });
  await page.getByRole('button', { name: 'Regresar' }).click();
  // Opening the screen a second time loads the list again, this time without a failure, and shows
  // that the error did not stick.
  await page.getByRole('button', { name: 'Ordenes' }).click();
  await expect(page.getByText('Pedidos anteriores')).toBeVisible();
  // True when something is wider than the phone: content 372 px wide in a 360 px window would make
  // the page scroll sideways.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  expect(overflow).toBe(false);
  await page.screenshot({ path: `${shots}/orders_360.png` });
});

test('from the start tab a failed list load keeps the list the tab loaded', async ({ page }) => {
  await openSignedInDemo(page);
  // The strip proves that the start tab's own load has succeeded. Arming the failure earlier could
  // spend it on that load and leave no list to keep.
  await expect(page.getByText('Tienes más de una orden en curso.')).toBeVisible();
  await failNextInDemo(page, 'GET /api/v1.0/orders/orders-list', { status: 500, body: { code: 500, message: 'Hubo un error' } });
  await page.getByRole('button', { name: 'Ver órdenes' }).click();
  // The section is still drawn from the list loaded before, while the alert below tells that the
  // refresh failed. Both have to be there together.
  await expect(page.getByRole('heading', { name: 'Pedidos activos (recoger en almacén)' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveText('Ocurrio un error, Intente mas tarde');
});
