// Order completion and the credit references, on the demo build's completion page: a stand-in of
// the checkout's payment step in front of the real screens, the demo customer signed in.
import { expect, test, type Page } from '@playwright/test';
import { demoCustomer } from '../fakes/seed/customers';
import { openSignedInDemo } from './helpers/demo';

const shots = '/tmp/shots/completion';
/**
 * Two pages can be in view at once while one replaces the other; the last in the document is
 * taken. The query runs again at each use, so it follows the page changes.
 */
const top = (page: Page) => page.locator('.q-page:not(.ion-page-hidden)').last();

async function toastSays(page: Page, text: string): Promise<void> {
  // The toast's whole text has to match, not just a part of it.
  await expect(page.locator('.q-toast')).toHaveText(text);
}

async function keptReviews(page: Page): Promise<unknown[]> {
  // Runs inside the page, where the fakes live. A store or collection that doesn't exist yet gives
  // an empty list instead of an error, so the poll below can keep asking until the first review is
  // there.
  return page.evaluate(async () => {
    const stores = (await window.demoFakes!.stores()) as { content?: { collections?: Record<string, unknown[]> } };
    return stores.content?.collections?.['review-orders'] ?? [];
  });
}

test('a cash order is rated with four stars and a reason, then the home shell opens afresh', async ({ page }) => {
  await openSignedInDemo(page, '/harness/completion.html');
  await page.getByRole('button', { name: 'Pedido en efectivo' }).click();
  const screen = top(page);
  await expect(screen.getByText('COMPRA EXITOSA DE--10045')).toBeVisible();
  await expect(screen.getByText('FORMA DE PAGO: EFECTIVO')).toBeVisible();
  await expect(screen.getByText(/PROPAGA \(3%\)/)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/completed.png`, fullPage: false });

  await screen.getByRole('radio', { name: '4 estrellas' }).click();
  // The reasons are toggle buttons, told from the other buttons by their aria-pressed attribute.
  // They are looked for once the stars are set.
  const chips = screen.locator('button[aria-pressed]');
  await expect(chips.first()).toBeVisible();
  await chips.first().click();
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  await screen.getByLabel('Comentarios').fill('Todo llegó bien');
  await screen.getByLabel('Comentarios').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/rated.png` });
  await screen.getByText('CONTINUAR').click();

  await toastSays(page, '¡Pedido calificado correctamente!');
  // Hidden pages count here too, so a single one means that the completion page is gone and not
  // just covered by home.
  await expect(page.locator('.q-page')).toHaveCount(1);
  await expect(page.locator('[data-screen="home"]')).toHaveAttribute('data-link', 'restart');
  // The demo keeps its stores once a burst of calls is over.
  await expect.poll(() => keptReviews(page)).toHaveLength(1);
  const reviews = (await keptReviews(page)) as { attributes: Record<string, unknown> }[];
  // Only these three fields are compared; others in the stored review are ignored. They tie it to
  // the order on the ticket, the typed comment and the fourth star.
  expect(reviews[0].attributes).toMatchObject({ order_id: 'DE--10045', descripcion: 'Todo llegó bien', num_estrellas: 4 });
});

test('a pre-approved store sends its references before paying with Propaga', async ({ page }) => {
  await openSignedInDemo(page, '/harness/completion.html');
  // The status has to be in place before Propaga is tapped, because it is what brings up the
  // references form. The test stops here unless the call answers true.
  expect(await page.evaluate((id) => window.demoFakes!.setCreditStatus!(id, 'pre-approved'), demoCustomer.customerId)).toBe(true);
  await page.getByRole('button', { name: 'Propaga' }).click();
  const screen = top(page);
  await expect(screen.getByText('Registrar Referencias')).toBeVisible();
  // Both references use the same labels, so a name and a phone belong together by position: nth(0)
  // with nth(0), nth(1) with nth(1).
  const names = screen.getByLabel('Nombre de referencia*');
  const phones = screen.getByLabel('Teléfono de contacto*');
  await names.nth(0).fill('Ana López');
  await phones.nth(0).fill('8111111111');
  await names.nth(1).fill('Luis Mora');
  await phones.nth(1).fill('8122222222');
  await screen.getByRole('checkbox').check();
  await page.screenshot({ path: `${shots}/references.png` });
  await screen.getByRole('button', { name: 'ENVIAR' }).click();

  await toastSays(page, 'Referencias registradas correctamente');
  // Back on the page in front, the way to pay is now set without a second tap on Propaga.
  await expect(page.getByTestId('way')).toHaveText('Forma de pago elegida: Propaga');
  await expect(page.locator('.q-page')).toHaveCount(1);
});

test('nothing overflows a 360 px wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openSignedInDemo(page, '/harness/completion.html');
  await page.evaluate((id) => window.demoFakes!.setCreditStatus!(id, 'pre-approved'), demoCustomer.customerId);
  await page.getByRole('button', { name: 'Propaga' }).click();
  await expect(top(page).getByText('Registrar Referencias')).toBeVisible();
  // Lists each element in the visible page that reaches past the screen's sides, with one pixel of
  // slack: a right edge at 361 passes, 361.5 is listed. Tag, class and the first 30 characters of
  // text go into the list, so a failed comparison shows which element it was. A page not yet drawn
  // would also give an empty list, so a text on the screen is awaited before each call.
  const wide = async () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.q-page:not(.ion-page-hidden) *')]
        .filter((e) => e.getBoundingClientRect().right > 361 || e.getBoundingClientRect().left < -1)
        .map((e) => `${e.tagName}.${e.className}: ${e.textContent?.slice(0, 30)}`),
    );
  expect(await wide()).toEqual([]);
  await page.screenshot({ path: `${shots}/references-360.png` });
  // Returns to the page in front, whose other button opens the second screen to measure.
  await top(page).getByRole('button', { name: 'Regresar' }).click();
  await page.getByRole('button', { name: 'Pedido en efectivo' }).click();
  await expect(top(page).getByText('COMPRA EXITOSA DE--10045')).toBeVisible();
  expect(await wide()).toEqual([]);
  await page.screenshot({ path: `${shots}/completed-360.png`, fullPage: true });
});
