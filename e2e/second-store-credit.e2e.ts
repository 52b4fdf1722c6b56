// The second store's first credit order: signed in by its own telephone and password, its
// pre-approved credit asks for two references at checkout, and once they are registered the
// order is placed on credit.
import { expect, test, type Page } from '@playwright/test';
import { customers } from '../fakes/seed/customers';
import { demoSignIn, demoUrls, openFreshDemo } from './helpers/demo';

const shots = '/tmp/shots/second-store-credit';
/**
 * Telephone, password and customer id all come from this seed entry, so reordering the seed list
 * changes which store the test runs as.
 */
const store = customers[1];
const topScreen = (page: Page) => page.locator('.q-page:not(.ion-page-hidden) [data-screen]').last();

/**
 * The hint must equal the whole placeholder. The field is emptied first because
 * `pressSequentially` adds to what is there; it sends a key press per character, so the field's
 * handlers run as they do for a person typing.
 */
async function typeInto(page: Page, hint: string, text: string): Promise<void> {
  const input = page.locator(`.q-page:not(.ion-page-hidden) input[placeholder="${hint}"]`);
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
}

const button = (page: Page, label: string) => page.locator('.q-page:not(.ion-page-hidden) ion-button', { hasText: label });

/**
 * Ends on "home" with the session open. The countdown check accepts 50 to 59, so the code is typed
 * once the count is running, whichever of its first seconds is showing.
 */
async function signInAsSecondStore(page: Page): Promise<void> {
  await openFreshDemo(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'login');
  await typeInto(page, 'Celular*', store.phone);
  await typeInto(page, 'Contraseña*', store.password);
  await button(page, 'INICIAR SESIÓN').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'login_validate_sms');
  // The code is asked for a moment after the page opens; its countdown starts then.
  await expect(page.getByText(/Reenviar código en: 5\d/)).toBeVisible({ timeout: 5000 });
  await page.locator('input[autocomplete="one-time-code"]').pressSequentially(demoSignIn.smsCode);
  await button(page, 'Validar Código').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
}

/** The credit service's answers about this store, read from the page's responses. */
function creditStatuses(page: Page): string[] {
  // The caller gets this array at once, still empty, and the listener goes on filling it for the
  // rest of the test.
  const statuses: string[] = [];
  page.on('response', async (r) => {
    // Other methods on the same path, such as the sending of the references, are not status
    // answers and are left out.
    if (r.request().method() !== 'GET' || !/\/v1\/corner-store\/external\//.test(r.url())) return;
    try {
      statuses.push((JSON.parse(await r.text()) as { status: string }).status);
    } catch {
      // The body of an answer to a page that has since navigated away can no longer be read.
    }
  });
  return statuses;
}

/**
 * Collects the body of each order sent to the gateway. A POST without a body is still recorded, as
 * an empty text, so the count of orders stays right.
 */
function checkoutBodies(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().startsWith(`${demoUrls.gateway}/api/v1.0/checkout`)) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

test('the second store registers its references at checkout and places its order on credit', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // Both listeners go on before sign-in, because answers that arrive earlier than a listener are
  // lost and the first status is checked at the end.
  const statuses = creditStatuses(page);
  const bodies = checkoutBodies(page);
  await signInAsSecondStore(page);
  // The callback runs in the browser and can't see this file's variables, so the customer id is
  // handed over as an argument. The load of "/" afterwards starts the app again with the cart
  // already filled.
  await page.evaluate((id) => window.demoFakes!.fillCart([{ sku: '100884_1', quantity: 2 }, { sku: '101556_1', quantity: 3 }], id), store.customerId);
  await page.goto('/');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await page.getByRole('button', { name: /^Carrito, \d+ productos/ }).click();
  await expect(page.getByText('Mi carrito')).toBeVisible();
  const continueButton = page.getByTestId('inline-continue').getByRole('button', { name: 'CONTINUAR CON LA COMPRA' });
  // Clicks again until the checkout shows. Each round waits 1.5 s for the screen, and the 15 s
  // limit leaves room for several rounds; a single click would fail the test if the page ignored
  // it.
  await expect(async () => {
    await continueButton.click();
    await expect(page.locator('[data-screen="ContinueCart"]')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  // The sections are opened once no loading indicator is left, and the same wait follows the
  // choice of address.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await page.locator('[data-section="Direccion"] > button').click();
  await page.getByRole('button', { name: /CALLE VICTORIA 420/i }).click();
  await expect(page.locator('[data-section="Direccion"]')).toContainText('CALLE VICTORIA 420');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // Credit, while pre-approved: the references form first.
  await page.locator('[data-section="Pago"] > button').click();
  await page.getByRole('button', { name: 'Propaga' }).click();
  const references = page.locator('[data-screen="propaga-add-references"]');
  await expect(references.getByText('Registrar Referencias')).toBeVisible();
  const names = references.getByLabel('Nombre de referencia*');
  const phones = references.getByLabel('Teléfono de contacto*');
  // Names and telephones are paired by position: index 0 is the first reference, index 1 the
  // second.
  await names.nth(0).fill('Ana López');
  await phones.nth(0).fill('8441111111');
  await names.nth(1).fill('Luis Mora');
  await phones.nth(1).fill('8442222222');
  await references.getByRole('checkbox').check();
  await page.screenshot({ path: `${shots}/01-referencias.png` });
  await references.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(page.locator('.q-toast')).toHaveText('Referencias registradas correctamente');
  await expect(page.locator('[data-screen="ContinueCart"]')).toBeVisible();
  // Back at checkout, the totals must already carry the credit line, which shows that the payment
  // choice survived the detour through the references form.
  await expect(page.getByTestId('checkout-totals').getByText('PROPAGA (3%)')).toBeVisible();
  await page.screenshot({ path: `${shots}/02-checkout-propaga.png`, fullPage: true });

  await page.getByRole('button', { name: 'REALIZAR PEDIDO' }).click();
  await expect(page.getByText('COMPRA EXITOSA')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('FORMA DE PAGO: PROPAGA')).toBeVisible();
  await page.screenshot({ path: `${shots}/03-compra-exitosa.png`, fullPage: true });
  // Exactly one order may be sent; a second POST from the same press would make this 2.
  expect(bodies).toHaveLength(1);
  // The body is searched as text. `"paymentSelection":"propaga"` yields `propaga`, and comparing
  // with a one-item list also fails when the key is absent or occurs twice.
  expect([...bodies[0].matchAll(/"paymentSelection":"(\w+)"/g)].map((m) => m[1])).toEqual(['propaga']);
  // Pre-approved until the references were in, approved when the order went.
  expect(statuses[0]).toBe('pre-approved');
  // The statuses stand in the order their bodies were read, so the last entry is the latest answer
  // the page received.
  expect(statuses.at(-1)).toBe('approved');
});
