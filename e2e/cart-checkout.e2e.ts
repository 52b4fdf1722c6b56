// The order road from a filled cart: the cart page, checkout with an address, a slot and a way
// to pay, and the placed order's ticket.
import { expect, test, type Page } from '@playwright/test';
import { demoUrls, openSignedInDemo } from './helpers/demo';

const shots = '/tmp/shots/cart-checkout';

/** The demo customer with exactly these cart lines, on the cart page. */
async function openCart(page: Page, lines: { sku: string; quantity: number }[]): Promise<void> {
  await openSignedInDemo(page);
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  // The function runs in the browser and can't see this scope, so the lines are handed over as an
  // argument.
  await page.evaluate((l) => window.demoFakes!.fillCart(l), lines);
  // The fill happens behind the app's back; opening the page again makes it start with the new
  // cart.
  await page.goto('/');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await page.getByRole('button', { name: /^Carrito, \d+ productos/ }).click();
  await expect(page.getByText('Mi carrito')).toBeVisible();
  // Counts lines, not pieces: 3 of one product and 2 of another read "2 Productos".
  await expect(page.getByText(`${lines.length} Productos`)).toBeVisible();
}

/** The checkout lines the gateway was sent, read back from the page's requests. */
function checkoutBodies(page: Page): string[] {
  // The array is returned empty and grows as requests go out. Call this before the order is placed
  // and read the array only afterwards.
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().startsWith(`${demoUrls.gateway}/api/v1.0/checkout`)) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

/** The payment lines' kinds in a checkout body. */
function selections(body: string): string[] {
  // Takes the quoted word after each key, in order: a body with one cash line gives ['efectivo'],
  // and a body without the key gives an empty list. The pattern allows no space after the colon,
  // as in JSON.stringify's compact output.
  return [...body.matchAll(/"paymentSelection":"(\w+)"/g)].map((m) => m[1]);
}

async function continueToCheckout(page: Page): Promise<void> {
  const button = page.getByTestId('inline-continue').getByRole('button', { name: 'CONTINUAR CON LA COMPRA' });
  // The button waits for the totals and the promotions.
  await expect(async () => {
    await button.click();
    await expect(page.locator('[data-screen="ContinueCart"]')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Needs checkout on screen. The tap on the saved address leads back there, and the section's text
 * proves that the choice was taken.
 */
async function chooseAddress(page: Page): Promise<void> {
  await page.locator('[data-section="Direccion"] > button').click();
  await page.getByRole('button', { name: /CALLE ARAMBERRI 815/i }).click();
  await expect(page.locator('[data-section="Direccion"]')).toContainText('CALLE ARAMBERRI 815');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test('a cash order from a filled cart', async ({ page }) => {
  const bodies = checkoutBodies(page);
  await openCart(page, [
    { sku: '100107_1', quantity: 3 },
    { sku: '100142_1', quantity: 2 },
  ]);
  // Without exact this would also match the "2 Productos" that openCart has just waited for.
  await page.getByText('Productos', { exact: true }).click();
  await expect(page.locator('.q-cart-line')).toHaveCount(2);
  await page.waitForTimeout(300);
  await page.locator('.q-cart-line').last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/cart.png` });
  // Nothing wider than a 360-wide phone.
  await page.setViewportSize({ width: 360, height: 800 });
  // One pixel of rounding is let through: in a row 360 wide, content of 361 passes and 362 fails.
  // An empty list would pass too, but the count of two lines was checked above.
  const overflow = await page.locator('.q-cart-line').evaluateAll((rows) => rows.some((r) => r.scrollWidth > r.clientWidth + 1));
  expect(overflow).toBe(false);
  await page.screenshot({ path: `${shots}/cart_360.png` });
  await page.setViewportSize({ width: 412, height: 915 });

  await continueToCheckout(page);
  await page.screenshot({ path: `${shots}/checkout.png` });
  await chooseAddress(page);
  // The first day and its first slot come chosen.
  await expect(page.locator('[data-section="Horario"]')).toContainText(' - ');
  await page.locator('[data-section="Horario"] > button').click();
  // Exactly one ticked box in the whole section: the slot chosen beforehand, with no second one
  // beside it.
  await expect(page.locator('[data-section="Horario"] input[type="checkbox"]:checked')).toHaveCount(1);

  await page.locator('[data-section="Pago"] > button').click();
  await page.getByRole('button', { name: 'Efectivo Contra Entrega' }).click();
  await expect(page.locator('[data-section="Pago"]')).toContainText('EFECTIVO CONTRA ENTREGA');
  await page.screenshot({ path: `${shots}/checkout_cash.png`, fullPage: true });

  await page.getByRole('button', { name: 'REALIZAR PEDIDO' }).click();
  await expect(page.getByText('COMPRA EXITOSA')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('FORMA DE PAGO: EFECTIVO')).toBeVisible();
  await page.screenshot({ path: `${shots}/completed_cash.png`, fullPage: true });
  // One request in all, so a single tap placed the order once.
  expect(bodies).toHaveLength(1);
  // Comparing the whole list also rules out a second payment line next to the cash one.
  expect(selections(bodies[0])).toEqual(['efectivo']);
});

test('a credit order of $1,315.00 with the 3% fee', async ({ page }) => {
  const bodies = checkoutBodies(page);
  await openCart(page, [
    { sku: '100884_1', quantity: 2 },
    { sku: '101556_1', quantity: 3 },
  ]);
  // The sum everything below rests on: 3% of 1,315.00 is 39.45, and together they make 1,354.45.
  // Other products or quantities in the cart would change all three figures.
  await expect(page.getByTestId('cart-subtotal')).toHaveText('$1,315.00');
  await continueToCheckout(page);
  await chooseAddress(page);

  await page.locator('[data-section="Pago"] > button').click();
  const propaga = page.getByRole('button', { name: 'Propaga' });
  // The fee is already quoted on the button, before this way to pay is chosen; the totals take it
  // up after the tap.
  await expect(propaga).toContainText('Paga en 15 días por solo $39.45 más.');
  await propaga.click();
  await expect(page.getByTestId('checkout-fee')).toHaveText('$39.45');
  // Looked up inside the totals, since the payment section names Propaga as well.
  await expect(page.getByTestId('checkout-totals').getByText('PROPAGA (3%)')).toBeVisible();
  await expect(page.getByTestId('checkout-total')).toHaveText('$1,354.45');
  await page.screenshot({ path: `${shots}/checkout_propaga.png`, fullPage: true });

  await page.getByRole('button', { name: 'REALIZAR PEDIDO' }).click();
  await expect(page.getByText('COMPRA EXITOSA')).toBeVisible({ timeout: 15_000 });
  // The ticket must repeat the fee that checkout showed.
  await expect(page.getByText('+ PROPAGA (3%): $39.45')).toBeVisible();
  await expect(page.getByText('FORMA DE PAGO: PROPAGA')).toBeVisible();
  await page.screenshot({ path: `${shots}/completed_propaga.png`, fullPage: true });
  expect(bodies).toHaveLength(1);
  // The fee brings no payment line of its own: the order still goes out with a single one.
  expect(selections(bodies[0])).toEqual(['propaga']);
});
