// The product card's road on the start tab: add, plus, box, a reload, minus back to AGREGAR, a
// refused add, and the list heart.
import { expect, test, type Page } from '@playwright/test';
import { aisles, products } from '../fakes/seed/catalogue';
import { failNextInDemo, openSignedInDemo } from './helpers/demo';

const shots = '/tmp/shots/ui-kit';

/** A product of the first aisle's first page with stock for its biggest box, one SKU and a distinct name. */
function productWithTiers() {
  // The slice of eight stands for the first page: a product further down the aisle might not be on
  // the tab when the test looks for its card.
  const first = products.filter((p) => p.aisleNodeId === aisles[0].nodeId).slice(0, 8);
  // The stock must be at least twice the last tier's quantity: with a last tier of 12, a stock of
  // 24 passes and 23 does not. The name must occur once among the eight because `card` finds a
  // card by its name alone.
  const p = first.find(
    (q) =>
      q.boxTiers.length > 0 &&
      q.concreteSkus.length === 1 &&
      q.stock !== null &&
      Number(q.stock) >= q.boxTiers[q.boxTiers.length - 1].quantity * 2 &&
      first.filter((o) => o.name === q.name).length === 1,
  );
  // A seed change that leaves no such product stops here with its reason, not later as a locator
  // time-out.
  if (!p) throw new Error('The seed has no product with tiers on the first page of the first aisle');
  return p;
}

/**
 * A locator is resolved again at each use, so one taken before a re-render or a reload still finds
 * the card that is there now.
 */
const card = (page: Page, name: string) =>
  page.locator('.q-product-card').filter({ has: page.getByText(name, { exact: true }), visible: true }).first();
const quantity = (page: Page, name: string) => card(page, name).locator('.q-stepper-quantity');
/**
 * There is no `first()` here, so two visible titles at once would fail the assertion instead of
 * one being picked.
 */
const title = (page: Page) => page.locator('.q-app-bar .q-cart-title').filter({ visible: true });

/** The cart title's text for an amount in cents, as the bar writes it. */
function titleText(cents: number): string {
  // 123450 cents become "1234.50", split into "1234" and "50", and come out as "$1,234.50".
  // Grouping the integer part alone keeps both decimals, even when they are zeros.
  const [integer, decimals] = (cents / 100).toFixed(2).split('.');
  return `$${Number(integer).toLocaleString('en-US')}.${decimals}`;
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
});

test('a card goes from AGREGAR to a box of pieces and back, and survives a reload', async ({ page }) => {
  const product = productWithTiers();
  await openSignedInDemo(page);
  const c = card(page, product.name);
  await c.scrollIntoViewIfNeeded();
  await expect(c.getByRole('button', { name: 'AGREGAR', exact: true })).toBeVisible();

  await c.getByRole('button', { name: 'AGREGAR', exact: true }).click();
  // Playwright evens out white space when the expected text is a string, so the spaces at the ends
  // are not themselves checked.
  await expect(quantity(page, product.name)).toHaveText(' 1 pz ', { useInnerText: false });
  const box = c.locator('.q-box-button');
  await expect(box).toHaveText(new RegExp(`^COMPRA ${product.boxTiers[0].quantity} PZ A \\$[\\d,]+\\.\\d\\d c/u$`));
  const piece = await title(page).textContent();
  await page.screenshot({ path: `${shots}/journey-added.png` });

  await c.getByRole('button', { name: 'Agregar una pieza' }).click();
  await expect(quantity(page, product.name)).toHaveText(' 2 pz ', { useInnerText: false });

  // The label is read just before the click, so the count and the price are those of the offer
  // that is taken.
  const offer = (await box.textContent()) ?? '';
  const [, count, tierPrice] = /^COMPRA (\d+) PZ A \$([\d,]+\.\d\d) c\/u$/.exec(offer)!;
  // "$1,234.50" loses its comma and gives 123450. The rounding is needed because 19.99 * 100 is
  // 1998.9999999999998 in floating point.
  const tierCents = Math.round(Number(tierPrice.replace(/,/g, '')) * 100);
  await box.click();
  // The box sets the quantity and does not add to it: from 2 pieces, a box of 12 must show 12, not
  // 14.
  await expect(quantity(page, product.name)).toHaveText(` ${count} pz `, { useInnerText: false });
  // The title is the total of the whole cart, so this holds only while the product is alone in it.
  await expect(title(page)).toHaveText(titleText(tierCents * Number(count)));
  expect(piece).not.toBeNull();
  await page.screenshot({ path: `${shots}/journey-box.png` });

  // The box's update reaches the server after a second; a reload then reads the same cart.
  await page.waitForTimeout(1500);
  await page.reload();
  const again = card(page, product.name);
  await again.scrollIntoViewIfNeeded();
  await expect(quantity(page, product.name)).toHaveText(` ${count} pz `, { useInnerText: false });
  await expect(title(page)).toHaveText(titleText(tierCents * Number(count)));

  // One click takes one piece off, and the click at 1 must bring AGREGAR back.
  for (let n = Number(count); n > 0; n--) await again.getByRole('button', { name: 'Quitar una pieza' }).click();
  await expect(again.getByRole('button', { name: 'AGREGAR', exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/journey-back.png` });
});

test('a refused add shows the message, keeps AGREGAR and the cart total', async ({ page }) => {
  const product = productWithTiers();
  const other = products.filter((p) => p.aisleNodeId === aisles[0].nodeId).slice(0, 8).find((p) => p.name !== product.name && p.stock !== null && Number(p.stock) > 0)!;
  await openSignedInDemo(page);
  const first = card(page, other.name);
  await first.scrollIntoViewIfNeeded();
  // The fault below is for the second add only: wait until the first one has its answer.
  const firstAdded = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1.0/items');
  await first.getByRole('button', { name: 'AGREGAR', exact: true }).click();
  await expect(quantity(page, other.name)).toHaveText(' 1 pz ', { useInnerText: false });
  // The wait began before the click, so an answer that comes before the quantity check is not
  // missed.
  await firstAdded;
  const total = (await title(page).textContent()) ?? '';
  // An empty title would make the later comparison worthless, so the total must look like an
  // amount first.
  expect(total).toMatch(/^\$[\d,]+\.\d\d$/);

  // The HTTP status is 200 and the refusal is in the body alone, so the app has to read the body
  // to notice it.
  await failNextInDemo(page, 'POST /api/v1.0/items', { status: 200, body: { status: 500, success: false, message: 'No pudimos agregar el producto' } });
  const c = card(page, product.name);
  await c.scrollIntoViewIfNeeded();
  await c.getByRole('button', { name: 'AGREGAR', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('No pudimos agregar el producto');
  await expect(c.getByRole('button', { name: 'AGREGAR', exact: true })).toBeVisible();
  await expect(title(page)).toHaveText(total);
  await page.screenshot({ path: `${shots}/journey-refused.png` });
});

test('the heart opens the add-to-list dialog, which closes with CONFIRMAR', async ({ page }) => {
  await openSignedInDemo(page);
  const heart = page.getByRole('button', { name: 'Agregar a una lista' }).filter({ visible: true }).first();
  await heart.scrollIntoViewIfNeeded();
  await heart.click();
  await expect(page.getByText('Agregar a Lista')).toBeVisible();
  await page.screenshot({ path: `${shots}/fav-dialog.png` });
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  // This waits until the dialog has left the DOM; a dialog that is only hidden would still count.
  await expect(page.locator('.q-kit-dialog')).toHaveCount(0);
});

test('nothing overflows at 360 wide', async ({ page }) => {
  // This replaces the size from `beforeEach` before the page opens, so the first layout is already
  // the narrow one.
  await page.setViewportSize({ width: 360, height: 780 });
  await openSignedInDemo(page);
  // `evaluate` measures once and does not retry, so a card must be on screen before the width is
  // read.
  await expect(page.locator('.q-product-card').filter({ visible: true }).first()).toBeVisible();
  // `scrollWidth` is not less than `clientWidth`: content that fits gives 0, and content 372 wide
  // in a view of 360 gives 12.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  await page.screenshot({ path: `${shots}/home-360.png` });
});
