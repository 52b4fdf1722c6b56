// A store owner's road by taps only, on the demo: the lines added from the cards reach the cart,
// the order goes through, and the sign-out ends once with nothing refused after it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoSignIn, openFreshDemo, openSignedInDemo } from './helpers/demo';

/** The page on top of the navigator, and the screen it shows. */
const visiblePage = (page: Page) => page.locator('.q-page:not(.ion-page-hidden)').last();
/**
 * Built on the last visible page, so during a transition it reads the screen coming in and not the
 * one going out.
 */
const topScreen = (page: Page) => visiblePage(page).locator('[data-screen]').first();

/**
 * Names given as strings match without regard to case and by parts, so without exact this would
 * also find "AGREGAR A CARRITO" and "Agregar a una lista".
 */
const addLabel = { name: 'AGREGAR', exact: true } as const;

/**
 * Writes an amount the way the app shows it, with thousands separators and two decimals: 123450
 * becomes "$1,234.50". Amounts stay whole cents until this point, so that sums compare exactly.
 */
function money(cents: number): string {
  return '$' + (cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/**
 * The way back from money: "$1,234.50" loses its sign and comma and becomes 123450. A text without
 * digits gives NaN, which no later amount can equal.
 */
function cents(text: string | null): number {
  const digits = (text ?? '').replace(/[^\d.]/g, '');
  // Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating point and has to
  // become 1999.
  return Math.round(Number.parseFloat(digits) * 100);
}

interface Bought {
  /**
   * The card's accessible label, which the cart page repeats in the name of the line's remove
   * button.
   */
  name: string;
  /**
   * In cents, for a single piece.
   */
  price: number;
}

/** One reply of a remote service, and whether it came after the sign-out was confirmed. */
interface Reply {
  /**
   * Method, host, path and status without the query, ready to be read in a failed comparison.
   */
  line: string;
  status: number;
  afterSignOut: boolean;
}

/** Every reply of the remote services (the fakes answer them in the page's service worker). */
function watchReplies(page: Page, appOrigin: string): { replies: Reply[]; signOut: () => void } {
  // The caller holds this same array and sees replies that arrive later. The listener must be
  // attached before the app opens if the sign-in's replies are to be in it.
  const replies: Reply[] = [];
  let signedOut = false;
  page.on('response', (r) => {
    const url = new URL(r.url());
    // Replies from the app's own origin are its pages and scripts and are left out.
    if (url.origin === appOrigin) return;
    // The flag is read when the reply arrives, so a late answer to a request sent before the
    // sign-out counts as after it as well.
    replies.push({ line: `${r.request().method()} ${url.host}${url.pathname} ${r.status()}`, status: r.status(), afterSignOut: signedOut });
  });
  return { replies, signOut: () => (signedOut = true) };
}

async function typeInto(page: Page, hint: string, text: string): Promise<void> {
  const input = visiblePage(page).locator(`input[placeholder="${hint}"]`);
  await input.click();
  await input.fill('');
  // Typed key by key, so the field gets the key events a person would cause; fill would set the
  // value in one go.
  await input.pressSequentially(text);
}

async function signInByTaps(page: Page): Promise<void> {
  await openFreshDemo(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'login');
  // The asterisk is part of the placeholder that typeInto matches in full.
  await typeInto(page, 'Celular*', demoSignIn.phone);
  await typeInto(page, 'Contraseña*', demoSignIn.password);
  await visiblePage(page).locator('ion-button', { hasText: 'INICIAR SESIÓN' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'login_validate_sms');
  // The code is sent a second after the page opens; the owner types it once it has come.
  await expect(page.getByText('Reenviar código en: 59')).toBeVisible({ timeout: 5000 });
  await page.locator('input[autocomplete="one-time-code"]').pressSequentially(demoSignIn.smsCode);
  await visiblePage(page).locator('ion-button', { hasText: 'Validar Código' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
}

/** The name and price a product card shows. */
async function cardProduct(card: Locator): Promise<Bought> {
  // The card passed in is the outer catalogue card; the label sits on the product card inside it.
  const name = (await card.locator('.q-product-card').getAttribute('aria-label')) ?? '';
  // A card can hold more than one price element, and the first is taken as the one charged. The
  // cart's subtotal later proves that choice.
  const price = cents(await card.locator('.q-card-price').first().getAttribute('aria-label'));
  return { name, price };
}

/** Taps "AGREGAR" on a card; the card then shows its stepper with one piece. */
async function addFromCard(card: Locator): Promise<Bought> {
  // Name and price are read before the tap, while the card is still in the state freshCard found
  // it in.
  const bought = await cardProduct(card);
  const add = card.getByRole('button', addLabel);
  // Cards of the aisle grid overlap at 360 px; bring the button itself into view first.
  await add.scrollIntoViewIfNeeded();
  await add.click();
  // Waiting for the stepper makes sure that this add has shown before the caller looks for another
  // card.
  await expect(card).toContainText(' 1 pz ');
  return bought;
}

/** The first card of `scope` still offering "AGREGAR", held by its key (the button goes once tapped). */
async function freshCard(scope: Locator): Promise<Locator> {
  // The key is read right away. A locator that asks for a card with "AGREGAR" would move on to the
  // next card as soon as the button turned into a stepper, and the check for one piece would look
  // at the wrong card.
  const key = await scope.locator('.q-catalogue-card', { has: scope.page().getByRole('button', addLabel) }).first().getAttribute('data-key');
  return scope.locator(`.q-catalogue-card[data-key="${key}"]`);
}

async function openFirstAisle(page: Page): Promise<void> {
  // Works from a page that shows the tabs, so the start screen has to be on top.
  await visiblePage(page).getByRole('button', { name: 'Pasillos' }).click();
  const tile = visiblePage(page).locator('.q-aisle-tile').first();
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'PasilloPage');
}

/** On the cart page: the tile opened, each line by its name, the count and the totals. */
async function expectCart(page: Page, bought: Bought[]): Promise<void> {
  // Expects each entry of bought to be a different product with one piece. A product bought twice
  // would make one line where this counts two.
  const cart = visiblePage(page);
  const count = `${bought.length} Productos`;
  await expect(cart.getByText(count)).toBeVisible();
  // The lines are counted after this tap, which opens the tile that holds them.
  await cart.getByText(count).click();
  await expect(cart.locator('.q-cart-line')).toHaveCount(bought.length);
  // One remove button for each name ties the lines to the products that were tapped, which the
  // count alone would not.
  for (const b of bought) await expect(cart.getByRole('button', { name: `Quitar ${b.name}` })).toHaveCount(1);
  const subtotal = bought.reduce((sum, b) => sum + b.price, 0);
  await expect(page.getByTestId('cart-subtotal')).toHaveText(money(subtotal));
  const shipping = cents(await page.getByTestId('cart-shipping').textContent());
  // A struck shipping price is shown but not charged. With a subtotal of 30000 and a shipping of
  // 4900 cents, the total is $300.00 when struck and $349.00 when not.
  const struck = (await page.getByTestId('cart-shipping').getAttribute('data-struck')) === 'true';
  await expect(page.getByTestId('cart-total')).toHaveText(money(subtotal + (struck ? 0 : shipping)));
}

// Registers the whole set of tests once for each phone size. The size is in the group's title and
// in the screenshot folder, so the runs do not overwrite each other.
for (const viewport of [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // Applies to the page of each test in this group before the test starts.
    test.use({ viewport });

    test('the whole road by taps: aisle and start tab, cart, order, rating, orders, ticket, sign-out', async ({ page, baseURL }) => {
      // The road is far longer than one ordinary test, so it gets two minutes.
      test.setTimeout(120_000);
      const shots = `test-results/road/${viewport.width}`;
      // Attached before the sign-in, so the check for refused replies covers the road from its
      // first request.
      const watched = watchReplies(page, new URL(baseURL!).origin);
      const signOuts: string[] = [];
      // The app writes this marker to the console when it signs out. Collecting the lines lets the
      // end of the test tell one sign-out from a repeated one.
      page.on('console', (m) => {
        if (m.text().includes('---- LOGOUT_APP ----')) signOuts.push(m.text());
      });

      await signInByTaps(page);
      await page.screenshot({ path: `${shots}/01-home.png` });

      // Two products from an aisle's page.
      await openFirstAisle(page);
      const aisle = visiblePage(page);
      const bought: Bought[] = [];
      // The card is looked up anew in each pass. The first one no longer offers "AGREGAR" by then,
      // so the second pass gets another product.
      for (let i = 0; i < 2; i++) bought.push(await addFromCard(await freshCard(aisle)));
      // Prices of 2500 and 1850 cents must show as "Carrito: $43.50", so the top bar follows the
      // adds without the cart being opened.
      await expect(aisle.getByRole('button', { name: /^Carrito: \$/ }).first()).toHaveAccessibleName(`Carrito: ${money(bought[0].price + bought[1].price)}`);
      await page.screenshot({ path: `${shots}/02-aisle.png` });
      await aisle.getByRole('button', { name: 'Regresar' }).first().click();

      // One from a row of the start tab.
      await visiblePage(page).getByRole('button', { name: 'Inicio' }).click();
      const row = visiblePage(page).locator('.q-aisle-row').first();
      await expect(row.locator('.q-catalogue-card').first()).toBeVisible();
      bought.push(await addFromCard(await freshCard(row)));
      await page.screenshot({ path: `${shots}/03-start-tab.png` });

      // The cart through the top bar's total.
      const total = bought.reduce((sum, b) => sum + b.price, 0);
      // Finding the bar by its amount is already a check: the sum has to include the product from
      // the start tab as well as the two from the aisle.
      const bar = visiblePage(page).getByRole('button', { name: `Carrito: ${money(total)}` }).first();
      await expect(bar).toBeVisible();
      await bar.click();
      await expect(visiblePage(page).locator('[data-view="Carrito"]')).toBeVisible();
      await expect(page.getByText('Tu carrito esta vacío', { exact: false })).toHaveCount(0);
      await expectCart(page, bought);
      await page.screenshot({ path: `${shots}/04-cart.png` });
      await page.locator('.q-cart-line').last().scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/05-cart-lines.png` });

      // Checkout: address, day and slot, cash.
      const cont = page.getByTestId('inline-continue').getByRole('button', { name: 'CONTINUAR CON LA COMPRA' });
      await cont.scrollIntoViewIfNeeded();
      await cont.click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'ContinueCart');
      // The sections are touched only once the screen has finished loading.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.locator('[data-section="Direccion"] > button').click();
      await page.getByRole('button', { name: /CALLE ARAMBERRI 815/i }).click();
      await expect(page.locator('[data-section="Direccion"]')).toContainText('CALLE ARAMBERRI 815');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.locator('[data-section="Horario"] > button').click();
      // Another day than the one offered first, and its last slot.
      const days = page.getByRole('listbox', { name: 'Días de entrega' }).getByRole('option');
      // Positions count from zero, so this is the second day offered.
      await days.nth(1).click();
      // The option's first block is read as the weekday, and the section's header has to repeat it
      // further down.
      const weekday = ((await days.nth(1).locator('div').first().textContent()) ?? '').trim();
      const slot = page.locator('[data-section="Horario"] label').last();
      // Kept in a variable because the same text must appear in the header and later as the
      // delivery time of the completed order.
      const slotText = ((await slot.textContent()) ?? '').trim();
      await slot.getByRole('checkbox').click();
      await expect(slot.getByRole('checkbox')).toBeChecked();
      await expect(page.locator('[data-section="Horario"] > button')).toContainText(`${weekday} `);
      await expect(page.locator('[data-section="Horario"] > button')).toContainText(slotText);
      await page.locator('[data-section="Pago"] > button').click();
      await page.getByRole('button', { name: 'Efectivo Contra Entrega' }).click();
      await expect(page.locator('[data-section="Pago"]')).toContainText('EFECTIVO CONTRA ENTREGA');
      await page.screenshot({ path: `${shots}/06-checkout.png`, fullPage: true });
      await page.getByRole('button', { name: 'REALIZAR PEDIDO' }).click();

      // The completed order with its reference, and its rating.
      const done = page.getByText(/^COMPRA EXITOSA /);
      await expect(done).toBeVisible({ timeout: 15_000 });
      const reference = ((await done.textContent()) ?? '').replace('COMPRA EXITOSA', '').trim();
      expect(reference).toMatch(/^MTY01-\d+$/);
      // The total asked for is the sum of the products alone, so this passes only when the order
      // carries no shipping charge.
      await expect(page.getByText(`TOTAL: ${money(total)}`)).toBeVisible();
      await expect(page.getByText(`Hora de Entrega: ${slotText}`)).toBeVisible();
      await page.screenshot({ path: `${shots}/07-completed.png` });
      await page.getByRole('radio', { name: '4 estrellas' }).click();
      await page.getByRole('button', { name: 'Entrega a tiempo' }).click();
      await page.getByLabel('Comentarios').fill('Todo llegó bien');
      await page.screenshot({ path: `${shots}/08-rating.png` });
      const rate = visiblePage(page).getByText('CONTINUAR', { exact: true });
      await rate.scrollIntoViewIfNeeded();
      await rate.click();
      await expect(page.getByText('¡Pedido calificado correctamente!')).toBeVisible();
      // Once the rating is sent the app returns to its start screen by itself, and the account tab
      // can be opened from there.
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');

      // The account's orders show the new order, and its ticket.
      await visiblePage(page).getByRole('button', { name: 'Cuenta' }).click();
      await visiblePage(page).getByRole('button', { name: 'Ordenes' }).click();
      const order = page.locator('.q-order-row', { hasText: reference });
      // Three products went in, so the row must say "3 Productos".
      await expect(order).toContainText(`${bought.length} Productos`);
      await page.screenshot({ path: `${shots}/09-orders.png` });
      await order.click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'OrderDetailPage');
      const ticket = visiblePage(page);
      await expect(ticket.getByText(reference)).toBeVisible();
      await expect(ticket.getByText(`TOTAL: ${money(total)}`)).toBeVisible();
      await expect(ticket.getByText('FORMA DE PAGO: EFECTIVO CONTRA ENTREGA')).toBeVisible();
      await page.screenshot({ path: `${shots}/10-ticket.png`, fullPage: true });
      // Two steps back, first to the orders screen and then to the start screen, show that the
      // ticket was opened on top of the list and did not replace it.
      await ticket.getByRole('button', { name: 'Regresar' }).first().click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'ActiveOrderScreen');
      await visiblePage(page).getByRole('button', { name: 'Regresar' }).first().click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');

      // Nothing was refused on the road.
      expect(watched.replies.filter((r) => r.status === 400 || r.status === 401).map((r) => r.line)).toEqual([]);

      // The sign-out: once, back on the sign-in page, and nothing sent after it.
      await visiblePage(page).getByText('CERRAR SESIÓN').click();
      await page.screenshot({ path: `${shots}/11-sign-out.png` });
      // Set before the confirming tap. Set afterwards, it could miss a reply that came back
      // quickly.
      watched.signOut();
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'login');
      await expect(page.getByText('Por favor inicia sesión')).toBeVisible();
      // Longer than the cart page's 2-second wait and any refused round would take.
      await page.waitForTimeout(3000);
      await page.screenshot({ path: `${shots}/12-signed-out.png` });
      // The sign-out itself sends nothing: the cloud sign-out is the only call it makes.
      expect(watched.replies.filter((r) => r.afterSignOut).map((r) => r.line)).toEqual([]);
      // Repeated handling of the same sign-out would write the marker more than once.
      expect(signOuts).toHaveLength(1);
      // Signing out by choice must not be reported as an expired session.
      await expect(page.getByText('¡Token expirado! Inicia sesión nuevamente')).toHaveCount(0);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'login');
    });

    test("two adds on an aisle's page, then the cart from that page's top bar", async ({ page }) => {
      const shots = `test-results/road/${viewport.width}`;
      // Signs in through the helper and not by typing, since the sign-in screens are covered by
      // the road above.
      await openSignedInDemo(page);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
      await openFirstAisle(page);
      const aisle = visiblePage(page);
      const bought: Bought[] = [];
      for (let i = 0; i < 2; i++) bought.push(await addFromCard(await freshCard(aisle)));
      // The button on the aisle's page opens the cart straight from there, with no return to the
      // start screen in between.
      await aisle.getByRole('button', { name: `Carrito: ${money(bought[0].price + bought[1].price)}` }).first().click();
      await expect(visiblePage(page).locator('[data-view="Carrito"]')).toBeVisible();
      await expectCart(page, bought);
      await page.screenshot({ path: `${shots}/31-cart-from-aisle.png` });
    });

    test('a grid and the product detail, then the cart through the bottom bar', async ({ page }) => {
      test.setTimeout(90_000);
      const shots = `test-results/road/${viewport.width}`;
      await openSignedInDemo(page);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
      // The demo customer starts with an empty cart.
      await expect(visiblePage(page).getByRole('button', { name: 'Carrito', exact: true })).toBeVisible();

      // From the aisle's full grid.
      await openFirstAisle(page);
      const seeMore = visiblePage(page).locator('.q-see-more').first();
      await seeMore.scrollIntoViewIfNeeded();
      await seeMore.click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'ProductosPasillosGridPage');
      // An array from the start, because the second product is added to it once it has been bought
      // from its detail screen.
      const bought = [await addFromCard(await freshCard(visiblePage(page)))];
      await page.screenshot({ path: `${shots}/21-grid.png` });
      await visiblePage(page).getByRole('button', { name: 'Regresar' }).first().click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'PasilloPage');

      // From the product detail of another card of the aisle.
      const other = visiblePage(page)
        .locator('.q-catalogue-card', { has: page.getByRole('button', addLabel) })
        .filter({ hasNot: page.locator(`.q-product-card[aria-label="${bought[0].name}"]`) })
        .first();
      // The product is read while its card is showing. The locator would be looked up again on a
      // later page, and the detail screen's price is not read at all.
      const picked = await cardProduct(other);
      // The tap goes to the picture, away from the card's own buttons, so that it opens the
      // detail.
      await other.locator('.q-product-card img').first().click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'ProductDetailScreen');
      const detail = visiblePage(page);
      await detail.getByRole('button', { name: 'AGREGAR A CARRITO' }).click();
      await expect(detail.locator('.q-detail-purchase .q-stepper-quantity')).toHaveText(' 1 pz ');
      // Recorded with the name and price from the card, so the cart check also proves that the
      // detail screen sold it under the same ones.
      bought.push(picked);
      await page.screenshot({ path: `${shots}/22-detail.png` });
      await detail.getByRole('button', { name: 'Regresar' }).first().click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'PasilloPage');
      await visiblePage(page).getByRole('button', { name: 'Regresar' }).first().click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');

      // The bottom bar's cart counts both and opens them.
      const cartButton = visiblePage(page).getByRole('button', { name: /^Carrito, 2 productos/ });
      await expect(cartButton).toBeVisible();
      await cartButton.click();
      await expect(visiblePage(page).locator('[data-view="Carrito"]')).toBeVisible();
      await expectCart(page, bought);
      await page.screenshot({ path: `${shots}/23-cart.png` });
    });
  });
}
