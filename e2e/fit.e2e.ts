// Every screen fits a phone: nothing tappable covered, nothing under the bottom bar, no card text or
// hint cut, every control a thumb's size; the order road in portrait at two sizes and in landscape,
// the other screens at a small phone's size both ways round; and the cart shows its pictures.
import { expect, test, type Page } from '@playwright/test';
import { aisles, products } from '../fakes/seed/catalogue';
import { demoSignIn, openFreshDemo, openSignedInDemo } from './helpers/demo';
import { expectScreenFits, fitFaults, fitShots } from './helpers/fit';
import { continueToCheckout, roads } from './helpers/screens';

const topScreen = (page: Page) => page.locator('.q-page:not(.ion-page-hidden) [data-screen]').last();
const visiblePage = (page: Page) => page.locator('.q-page:not(.ion-page-hidden)').last();

/** A product of the first aisle's first category with a box offer and stock for it. */
function boxProduct() {
  const category = aisles[0].categories[0];
  const p = products.find(
    (q) => q.categoryNodeId === category.nodeId && q.boxTiers.length > 0 && q.concreteSkus.length === 1 && q.stock !== null && Number(q.stock) >= q.boxTiers[q.boxTiers.length - 1].quantity * 2,
  );
  if (!p) throw new Error('The seed has no product with a box offer in the first category');
  return p;
}

/** The cart's lines: a product with a box offer (so its tier button shows) and two plain lines. */
const cartLines = [
  { sku: boxProduct().concreteSkus[0], quantity: 1 },
  { sku: '100107_1', quantity: 3 },
  { sku: '100142_1', quantity: 2 },
];

async function settle(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.q-veil')).toHaveCount(0);
  await page.waitForTimeout(300);
}

async function openHome(page: Page, lines = cartLines): Promise<void> {
  await openSignedInDemo(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
  await page.evaluate((l) => window.demoFakes!.fillCart(l), lines);
  await page.goto('/');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
  await expect(page.locator('.q-aisle-row').first()).toBeVisible();
  await expect(page.locator('.q-carousel img').first()).toBeVisible();
  await settle(page);
}

async function openCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Carrito, \d+ productos/ }).click();
  await expect(page.getByText('Mi carrito')).toBeVisible();
  await expect(page.getByText(`${cartLines.length} Productos`)).toBeVisible();
  // Closed, the tile's title reads dark on its white card.
  await expect(page.locator('.q-tile-title')).toHaveCSS('color', 'rgb(41, 43, 51)');
  const size = page.viewportSize();
  await page.screenshot({ path: `${fitShots}/cart-closed-${size?.width}x${size?.height}.png` });
  await page.getByText('Productos', { exact: true }).click();
  await expect(page.locator('.q-cart-line')).toHaveCount(cartLines.length);
  await settle(page);
}

/** Each cart line's picture box is a quarter of the screen's width and of its height. */
async function expectLinePictures(page: Page, size: { width: number; height: number }): Promise<void> {
  // The box that holds the picture and its remove button.
  const boxes = await page.locator('.q-cart-line img').evaluateAll((imgs) => imgs.map((i) => i.parentElement!.getBoundingClientRect()).map((r) => [r.width, r.height]));
  expect(boxes).toHaveLength(cartLines.length);
  for (const [width, height] of boxes) {
    expect(width).toBeCloseTo(size.width / 4, 0);
    expect(height).toBeCloseTo(size.height / 4, 0);
  }
}

async function placeCashOrder(page: Page): Promise<void> {
  await page.locator('[data-section="Direccion"] > button').click();
  await page.getByRole('button', { name: /CALLE ARAMBERRI 815/i }).click();
  await expect(page.locator('[data-section="Direccion"]')).toContainText('CALLE ARAMBERRI 815');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.locator('[data-section="Pago"] > button').click();
  await page.getByRole('button', { name: 'Efectivo Contra Entrega' }).click();
  await expect(page.locator('[data-section="Pago"]')).toContainText('EFECTIVO CONTRA ENTREGA');
  await page.getByRole('button', { name: 'REALIZAR PEDIDO' }).click();
  await expect(page.getByText('COMPRA EXITOSA')).toBeVisible({ timeout: 15_000 });
  await settle(page);
}

for (const size of [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the catalogue road fits: start tab, aisle page, a grid with a box button', async ({ page }) => {
      test.setTimeout(120_000);
      await openHome(page);
      await expectScreenFits(page, 'start tab');

      await page.getByRole('button', { name: 'Pasillos' }).click();
      await expect(page.locator('.q-aisle-tile').first()).toBeVisible();
      await settle(page);
      await expectScreenFits(page, 'aisles page');
      await page.locator('.q-aisle-tile').first().click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'PasilloPage');
      await expect(visiblePage(page).locator('.q-catalogue-card').first()).toBeVisible();
      await settle(page);
      await expectScreenFits(page, 'aisle page');

      const product = boxProduct();
      await visiblePage(page).locator('.q-see-more').first().click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'ProductosPasillosGridPage');
      const card = visiblePage(page).locator('.q-product-card').filter({ has: page.getByText(product.name, { exact: true }) }).first();
      // The product is in the cart: its card shows the stepper and the box button.
      await card.scrollIntoViewIfNeeded();
      await expect(card.locator('.q-box-button')).toBeVisible();
      await settle(page);
      await expectScreenFits(page, 'grid with a box button');
    });

    test('the order road fits: cart, checkout, the completed order', async ({ page }) => {
      test.setTimeout(120_000);
      await openHome(page);
      await openCart(page);
      // The cart lines show the catalogue's pictures, not the no-image one.
      const pictures = page.locator('.q-cart-line img');
      await expect(pictures).toHaveCount(cartLines.length);
      await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0 && !(i as HTMLImageElement).src.includes('no_image')))).toEqual(
        cartLines.map(() => true),
      );
      await expectLinePictures(page, size);
      await expectScreenFits(page, 'cart', { floating: ['[data-testid="floating-continue"]'] });

      await continueToCheckout(page);
      await expectScreenFits(page, 'checkout');
      await placeCashOrder(page);
      await expectScreenFits(page, 'completed order');
    });

    test('the account road fits: orders, a ticket, Mi tienda', async ({ page }) => {
      test.setTimeout(90_000);
      await openHome(page);
      await page.getByRole('button', { name: 'Ver órdenes' }).click();
      await expect(page.getByText('Pedidos anteriores')).toBeVisible();
      await settle(page);
      await expectScreenFits(page, 'orders');

      await page.locator('.q-order-row', { hasText: 'MTY01-000521' }).click();
      await expect(page.getByText('FORMA DE PAGO: EFECTIVO CONTRA ENTREGA')).toBeVisible();
      await settle(page);
      await expectScreenFits(page, 'ticket');

      await page.getByRole('button', { name: 'Regresar' }).click();
      await page.getByRole('button', { name: 'Regresar' }).click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
      await page.getByRole('button', { name: 'Cuenta' }).click();
      await expect(page.getByText(/^v .+ {2}MTY01$/)).toBeVisible();
      await settle(page);
      await expectScreenFits(page, 'mi tienda');
    });
  });
}

test.describe('at 360×780, the small ones', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the banners keep a blank box while they load; the search reads "0 RESULTADOS" while it waits', async ({ page }) => {
    test.setTimeout(60_000);
    await openHome(page);
    await page.evaluate(() => window.demoFakes!.failNext('GET /api/zonas', { delayMs: 2500 }, 4));
    // Leaving "Inicio" and coming back makes the start tab afresh, which loads its banners again.
    await page.getByRole('button', { name: 'Pasillos' }).click();
    await expect(page.locator('.q-aisle-tile').first()).toBeVisible();
    await page.getByRole('button', { name: 'Inicio' }).click();
    // A blank box two fifths of the screen high, nothing drawn in it.
    const blank = page.locator('.q-shop .q-carousel-blank');
    await expect(blank).toBeVisible();
    expect((await blank.boundingBox())!.height).toBeCloseTo(780 * 0.4, 0);
    expect(await blank.evaluate((el) => [el.childElementCount, el.getAnimations().length])).toEqual([0, 0]);
    await page.screenshot({ path: `${fitShots}/banner-blank-360x780.png` });
    await expect(page.locator('.q-shop .q-carousel img').first()).toBeVisible({ timeout: 10_000 });
    await expect(blank).toHaveCount(0);

    await page.getByRole('button', { name: 'Buscar productos' }).click();
    const field = page.getByRole('textbox', { name: '¿Qué necesitas?' });
    await field.pressSequentially('refresco');
    const counter = page.locator('.q-search-counter');
    // The query waits its 3 s: the counter still reads the empty count.
    await expect(counter).toHaveText(/^0 RESULTADOS/);
    await page.screenshot({ path: `${fitShots}/search-waiting-360x780.png` });
    await expect(counter).toHaveText(/^\d+ RESULTADOS - \d+ VISUALIZANDO$/, { timeout: 10_000 });
    await settle(page);
    await expectScreenFits(page, 'search');
  });

  test('the registration password rule shows whole, ending "dígitos."', async ({ page }) => {
    await openFreshDemo(page);
    await page.getByText('Ábrela gratis aquí').click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'create_account');
    const typeInto = async (hint: string, text: string) => {
      const input = page.locator(`.q-page:not(.ion-page-hidden) input[placeholder="${hint}"]`);
      await input.click();
      await input.pressSequentially(text);
    };
    const button = (label: string) => page.locator('.q-page:not(.ion-page-hidden) ion-button', { hasText: label });
    await typeInto('Teléfono*', '8187654321');
    await button('Enviar SMS').click();
    await page.locator('input[autocomplete="one-time-code"]').pressSequentially(demoSignIn.smsCode);
    await button('Validar Código').click();
    await expect(page.getByText('Ingresa tu información.')).toBeVisible();
    await typeInto('Contraseña*', 'abc');
    const rule = page.locator('.q-decorated-input-error', { hasText: 'Se requiere una letra mayúscula' });
    await expect(rule).toHaveText('Se requiere una letra mayúscula, minúscula, numero, carácter especial y tener más de 6 dígitos.');
    // Nothing of it is cut: the box is as tall as its text.
    expect(await rule.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
    await rule.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${fitShots}/registration-rule-360x780.png` });
    await expectScreenFits(page, 'registration');
  });
});

test.describe('in landscape', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the start tab and the cart fit at 780×360 under the full bar, and the badge is its portrait size again after turning back', async ({ page }) => {
    test.setTimeout(90_000);
    await openHome(page);
    const badge = page.locator('.q-cart-badge');
    const portrait = await badge.boundingBox();
    expect(portrait).not.toBeNull();

    await page.setViewportSize({ width: 780, height: 360 });
    await settle(page);
    // The bar keeps its 82 and its 40 above the bottom; the badge is 5% of the width as it stands.
    const barBox = await page.locator('.q-bottom-bar').boundingBox();
    expect([barBox!.height, 360 - barBox!.y - barBox!.height]).toEqual([82, 40]);
    expect((await badge.boundingBox())!.height).toBeCloseTo(780 * 0.05, 0);
    await expectScreenFits(page, 'start tab landscape');
    await page.getByRole('button', { name: 'Pasillos' }).click();
    await expect(page.locator('.q-aisle-tile').first()).toBeVisible();
    await settle(page);
    await expectScreenFits(page, 'aisles page landscape');
    await openCart(page);
    await expectLinePictures(page, { width: 780, height: 360 });
    await expectScreenFits(page, 'cart landscape', { floating: ['[data-testid="floating-continue"]'] });

    await page.setViewportSize({ width: 412, height: 915 });
    await settle(page);
    const back = await badge.boundingBox();
    expect(back!.width).toBeCloseTo(portrait!.width, 0);
    expect(back!.height).toBeCloseTo(portrait!.height, 0);
  });
});

// The screens off the order road, by the same check and the 48-dp hit-area rule, at a small phone's
// size both ways round.
// Screens whose faults belong to work being merged from another branch: their faults are recorded on
// the test, not failed on. Remove an entry once that work is in.
const awaitingMerge: { screen: string; size: string; why: string }[] = [];

/** Titles kept to one line: not wrapped, and not above the top of the screen's content. */
async function titleFaults(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.q-page:not(.ion-page-hidden) .q-title-line')].flatMap((title) => {
      const text = title.querySelector<HTMLElement>('.q-rotate > *');
      if (!text) return [`${title.textContent} has no title text`];
      const s = getComputedStyle(text);
      const line = parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.2;
      // The laid-out height, before the tilt.
      const lines = (text.offsetHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom)) / line;
      const out: string[] = [];
      if (lines > 1.5) out.push(`"${title.textContent}" takes ${lines.toFixed(1)} lines`);
      // Where it starts in its scrolled content: the content's top is the screen's.
      let scroller: HTMLElement | null = title.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      const top = title.getBoundingClientRect().top - (scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0);
      if (top < 0) out.push(`"${title.textContent}" starts above the screen (${Math.round(top)})`);
      return out;
    }),
  );
}

for (const size of [
  { width: 360, height: 780 },
  { width: 780, height: 360 },
]) {
  const sizeName = `${size.width}x${size.height}`;
  test.describe(`off the order road at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });
    for (const road of roads) {
      test(`${road.name} fit`, async ({ page }) => {
        test.setTimeout(180_000);
        const found: Record<string, string[]> = {};
        await road.run(page, async (name, options) => {
          const faults = [...(await fitFaults(page, name, { floating: options?.floating })), ...(await titleFaults(page))];
          if (faults.length === 0) return;
          const pending = awaitingMerge.find((a) => a.screen === name && a.size === sizeName);
          if (pending) test.info().annotations.push({ type: 'awaiting merge', description: `${name}: ${pending.why}; ${faults.length} faults, first: ${faults[0]}` });
          else found[name] = faults;
        });
        expect(found).toEqual({});
      });
    }
  });
}

test.describe('at 360×780, the pages the fixes reach', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('"Crédito Propaga" lies on its rays down to the end of its text', async ({ page }) => {
    await openSignedInDemo(page);
    await page.getByRole('button', { name: 'Cuenta' }).click();
    await page.getByText('CRÉDITO PROPAGA', { exact: true }).click();
    const scroll = page.getByRole('region', { name: 'Crédito Propaga' });
    await expect(scroll).toBeVisible();
    await settle(page);
    await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(200);
    // At the end of the text the screen's last rows still show the page's background.
    const under = await page.evaluate(() => [10, innerWidth - 10].map((x) => document.elementFromPoint(x, innerHeight - 4)?.closest('.q-background-rays') !== null));
    expect(under).toEqual([true, true]);
    await page.screenshot({ path: `${fitShots}/credit-end-360x780.png` });
    // The scroll area takes the keyboard's focus.
    await scroll.focus();
    await expect(scroll).toBeFocused();
  });

  test('the default face is the bundled one where drawn, and the sign-in page does not load it', async ({ page }) => {
    const faces: string[] = [];
    page.on('request', (r) => {
      if (/outfit-latin-\d+-normal/.test(r.url())) faces.push(r.url());
    });
    await openFreshDemo(page);
    await expect(page.getByText('Por favor inicia sesión')).toBeVisible();
    await page.waitForTimeout(1000);
    expect(faces).toEqual([]);

    await openHome(page);
    await page.getByRole('button', { name: /^Carrito, \d+ productos/ }).click();
    await continueToCheckout(page);
    await page.locator('[data-section="Direccion"] > button').click();
    const link = page.getByRole('button', { name: 'Ver dirección en Google Maps' });
    await expect(link).toBeVisible();
    await expect.poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Outfit' && f.status === 'loaded').map((f) => f.weight).sort())).toEqual(['400', '700']);
    expect(await link.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Outfit');
    expect(faces.length).toBeGreaterThan(0);
  });
});
