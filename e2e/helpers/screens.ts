// The app's screens reached by taps, in a few roads: each road opens the demo once and calls the
// visitor at every screen on its way (the layout check and the accessibility check share them).
import { expect, type Page } from '@playwright/test';
import { demoCustomer } from '../../fakes/seed/customers';
import { demoSignIn, openFreshDemo, openSignedInDemo } from './demo';

/** What a road asks of its caller at each screen: a name, and what floats over it on purpose. */
export type Visit = (name: string, options?: { floating?: string[] }) => Promise<void>;

/**
 * A named path through the app. `run` takes a page, brings it to each screen in turn and awaits
 * `visit` there, so the caller's check works on the screen while it is still up; the road moves on
 * only when that promise resolves, and a rejected check ends the road.
 */
export interface Road {
  name: string;
  run: (page: Page, visit: Visit) => Promise<void>;
}

/**
 * Pages left behind in the navigation stack stay in the DOM with the `ion-page-hidden` class, so
 * they are filtered out. During a transition two pages can be unhidden at once; `last()` takes the
 * later one in the DOM. The locator is lazy and is resolved again at each use, so it follows
 * navigation.
 */
export const visiblePage = (page: Page) => page.locator('.q-page:not(.ion-page-hidden)').last();
/**
 * The first `data-screen` element within the visible page names the current screen. The roads
 * compare this attribute to learn that a navigation has really happened before they go on.
 */
export const topScreen = (page: Page) => visiblePage(page).locator('[data-screen]').first();
/**
 * Searched from the whole page, not from `visiblePage`, so a dialog is found wherever it is
 * attached. `last()` picks the latest in the DOM if several are present.
 */
const dialog = (page: Page) => page.locator('.q-popup.q-dialog').last();

/** No loader, no veil, no toast: the screen as it stays. */
export async function settle(page: Page): Promise<void> {
  // These three checks retry until nothing matches and pass at once when nothing is there. They
  // can therefore pass before a loader has appeared, which is why the roads first wait for
  // something the new screen shows and only then settle.
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.q-veil')).toHaveCount(0);
  await expect(page.locator('.q-toast')).toHaveCount(0, { timeout: 10_000 });
  // A fixed pause for what the counts above cannot see, such as a movement still finishing after
  // the last loader or toast has left the DOM.
  await page.waitForTimeout(300);
}

/**
 * Finds the field by its exact placeholder, asterisk included, on the visible page only, since a
 * hidden page may hold a field with the same hint. Any earlier text is cleared first, so a second
 * call replaces the value instead of adding to it. The text then goes in key by key, which fires
 * the key events that a plain `fill` would skip.
 */
async function typeInto(page: Page, hint: string, text: string): Promise<void> {
  const input = visiblePage(page).locator(`input[placeholder="${hint}"]`);
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
}

/**
 * `hasText` matches a substring and ignores case, so a label must be distinctive among the buttons
 * of the visible page.
 */
const signInButton = (page: Page, label: string) => visiblePage(page).locator('ion-button', { hasText: label });

/**
 * Taps the page's own back button, unlike `page.goBack()`, which steps the browser history.
 * Callers must wait for the next screen themselves.
 */
async function back(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Regresar' }).first().click();
}

/** The sign-in pages, their field errors showing, and the sign-in help dialog. */
const signIn: Road = {
  name: 'sign-in pages',
  run: async (page, visit) => {
    await openFreshDemo(page);
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'login');
    // Both values are short on purpose: nine digits, and a password of five characters, which
    // brings up the length message awaited below.
    await typeInto(page, 'Celular*', '811234567');
    await typeInto(page, 'Contraseña*', 'Tiend');
    await expect(page.getByText('Se requieren más de 6 caracteres')).toBeVisible();
    await visit('sign-in');

    await visiblePage(page).getByRole('button', { name: 'Ayuda' }).click();
    await expect(dialog(page)).toBeVisible();
    await settle(page);
    await visit('sign-in help');
    // The history step closes the dialog and leaves the sign-in page in place. Waiting for the
    // count to reach zero keeps the next taps from landing on the dialog.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);

    await typeInto(page, 'Celular*', demoSignIn.phone);
    await typeInto(page, 'Contraseña*', demoSignIn.password);
    await signInButton(page, 'INICIAR SESIÓN').click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'login_validate_sms');
    // Five digits of the six required, so the field shows its error and the code is not complete.
    await page.locator('input[autocomplete="one-time-code"]').pressSequentially('12345');
    await expect(page.getByText('Se requiere código de 6 dígitos.')).toBeVisible();
    await visit('sms code');
  },
};

const registration: Road = {
  name: 'registration',
  run: async (page, visit) => {
    await openFreshDemo(page);
    await visiblePage(page).getByText('Ábrela gratis aquí').click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'create_account');
    await typeInto(page, 'Teléfono*', '81876');
    await visit('registration telephone');
    // The five digits typed before are cleared by `typeInto`, so the field holds just these ten.
    await typeInto(page, 'Teléfono*', '8187654321');
    await signInButton(page, 'Enviar SMS').click();
    await page.locator('input[autocomplete="one-time-code"]').pressSequentially(demoSignIn.smsCode);
    await signInButton(page, 'Validar Código').click();
    await expect(page.getByText('Ingresa tu información.')).toBeVisible();
    // No capital letter here, and an address with nothing after the @ below, so the form is
    // visited with field errors showing.
    await typeInto(page, 'Contraseña*', 'abc');
    await typeInto(page, 'Correo Electrónico (Opcional)', 'tienda@');
    await expect(page.getByText('Se requiere una letra mayúscula', { exact: false })).toBeVisible();
    await visit('registration');
  },
};

const recovery: Road = {
  name: 'recovery',
  run: async (page, visit) => {
    await openFreshDemo(page);
    await visiblePage(page).getByText('Recuperar Contraseña').click();
    // Only leaving `login` is checked; the name of the screen reached is not pinned.
    await expect(topScreen(page)).not.toHaveAttribute('data-screen', 'login');
    await typeInto(page, 'Teléfono', '81');
    await visit('recovery');
  },
};

/** The cart lines of the roads that reach the checkout. */
const cartLines = [
  { sku: '100107_1', quantity: 30 },
  { sku: '100142_1', quantity: 30 },
];

/**
 * Common start of the signed-in roads: sign in, put the cart and, if given, the credit status into
 * the demo's fakes, then load the app again so that it starts from that state. Ends on a settled
 * start tab with its first aisle row visible.
 */
async function openHome(page: Page, creditStatus?: string): Promise<void> {
  await openSignedInDemo(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
  // The callback runs in the browser and cannot see this module's variables, so the lines are
  // passed as an argument. They must outlast the load below, because the checkout road counts them
  // afterwards.
  await page.evaluate((l) => window.demoFakes!.fillCart(l), cartLines);
  // The app reads the store's credit as it starts: the status is set before the start below.
  if (creditStatus) await page.evaluate(([id, status]) => window.demoFakes!.setCreditStatus(id, status), [demoCustomer.customerId, creditStatus] as const);
  await page.goto('/');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
  await expect(page.locator('.q-aisle-row').first()).toBeVisible();
  await settle(page);
}

/** The catalogue: start tab, aisles, an aisle, product detail and its list dialog, the search. */
const catalogue: Road = {
  name: 'catalogue',
  run: async (page, visit) => {
    await openHome(page);
    await visit('start tab');
    await visiblePage(page).getByRole('button', { name: 'Pasillos' }).click();
    await expect(page.locator('.q-aisle-tile').first()).toBeVisible();
    await settle(page);
    await visit('aisles page');
    await page.locator('.q-aisle-tile').first().click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'PasilloPage');
    await expect(visiblePage(page).locator('.q-product-card').first()).toBeVisible();
    await settle(page);
    await visit('aisle page');
    await visiblePage(page).locator('.q-see-more').first().click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'ProductosPasillosGridPage');
    await settle(page);
    await visit('aisle grid');
    await visiblePage(page).locator('.q-product-card').first().click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'ProductDetailScreen');
    await settle(page);
    await visit('product detail');

    // Limited to `.q-detail-page`, so a button of the same name elsewhere on the page is not
    // tapped.
    await visiblePage(page).locator('.q-detail-page').getByRole('button', { name: 'Agregar a una lista' }).first().click();
    await expect(dialog(page)).toBeVisible();
    await settle(page);
    await visit('add-to-list dialog');
    await dialog(page).getByRole('button', { name: /nueva lista/i }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'AddFavListScreen');
    await settle(page);
    await visit('new list from the dialog');
  },
};

const search: Road = {
  name: 'search',
  run: async (page, visit) => {
    await openHome(page);
    await visiblePage(page).getByRole('button', { name: 'Buscar productos' }).click();
    await expect(visiblePage(page).getByRole('textbox', { name: '¿Qué necesitas?' })).toBeVisible();
    await settle(page);
    await visit('search before a search');
    await visiblePage(page).getByRole('textbox', { name: '¿Qué necesitas?' }).pressSequentially('refresco');
    // Waits for the finished counter, for example "24 RESULTADOS - 10 VISUALIZANDO"; text without
    // both numbers does not match, so the visit cannot come before the results are counted.
    await expect(visiblePage(page).locator('.q-search-counter')).toHaveText(/^\d+ RESULTADOS - \d+ VISUALIZANDO$/, { timeout: 10_000 });
    await settle(page);
    await visit('search results');
  },
};

const lists: Road = {
  name: 'lists',
  run: async (page, visit) => {
    await openHome(page);
    await visiblePage(page).getByRole('button', { name: 'Listas' }).click();
    await expect(visiblePage(page).getByText('Semanal')).toBeVisible();
    await settle(page);
    await visit('lists');
    await visiblePage(page).getByText('Semanal').click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'FavSubListScreen');
    await visiblePage(page).getByRole('button', { name: /Productos/ }).click();
    await expect(visiblePage(page).locator('.q-list-item').first()).toBeVisible();
    await settle(page);
    await visit('a list');
    // The app bar's search opens the search page over the pushed screen.
    await visiblePage(page).locator('.q-app-bar').getByRole('button', { name: 'Buscar', exact: true }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'SearchScreen');
    await settle(page);
    await visit('full-screen search');
    // Back from the search page is the start tab.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
    // Going back landed on the start tab and not on the lists, so the tab has to be chosen again
    // before a new list can be opened.
    await visiblePage(page).getByRole('button', { name: 'Listas' }).click();
    await visiblePage(page).getByRole('button', { name: /nueva lista/i }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'AddFavListScreen');
    await settle(page);
    await visit('new list');
  },
};

/** From the cart to checkout, tapping again while the cart's read still holds the button back. */
export async function continueToCheckout(page: Page): Promise<void> {
  const button = page.getByTestId('inline-continue').getByRole('button', { name: 'CONTINUAR CON LA COMPRA' });
  // The whole block is repeated until it passes or 15 seconds are gone. A tap that has no effect
  // costs at most 1.5 seconds of waiting for `ContinueCart`, then the button is scrolled to and
  // tapped again.
  await expect(async () => {
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await expect(page.locator('[data-screen="ContinueCart"]')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  await settle(page);
}

/** Cart, checkout with its coupon dialog, the addresses at checkout, the references, the order placed. */
const checkout: Road = {
  name: 'checkout',
  run: async (page, visit) => {
    // A store whose credit waits for its references.
    await openHome(page, 'pre-approved');
    await visiblePage(page).getByRole('button', { name: /^Carrito, \d+ productos/ }).click();
    await expect(page.getByText('Mi carrito')).toBeVisible();
    await page.getByText('Productos', { exact: true }).click();
    // Two lines were put in, so two must show. Tying the count to `cartLines` keeps this true when
    // the list changes.
    await expect(page.locator('.q-cart-line')).toHaveCount(cartLines.length);
    await settle(page);
    // The floating button is named to the caller as an intended overlay, so that a check for
    // covered content can allow for it.
    await visit('cart', { floating: ['[data-testid="floating-continue"]'] });
    await continueToCheckout(page);
    await visit('checkout');

    await page.getByRole('button', { name: 'Agregar Cupón' }).click();
    await expect(dialog(page)).toBeVisible();
    await settle(page);
    await visit('coupon dialog');
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);

    await page.locator('[data-section="Direccion"] > button').click();
    await expect(page.locator('[data-screen="SelectAddressScreen"]')).toBeVisible();
    await settle(page);
    await visit('select address');
    await page.getByRole('button', { name: 'NUEVA DIRECCIÓN' }).click();
    await expect(page.getByText('Ingresa una nueva dirección')).toBeVisible();
    await settle(page);
    await visit('add address at checkout');
    await page.getByText('Selecciona en el mapa.').click();
    await expect(visiblePage(page).getByLabel('Calle')).toBeVisible();
    await settle(page);
    await visit('add address from the map at checkout');
    // Selecting an address, adding one and opening the map came after the checkout, so one step
    // back may not be enough. Each attempt goes back once and gives the screen a second to become
    // `ContinueCart`; the loop stops there, without relying on an exact number of steps.
    await expect(async () => {
      await page.goBack();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'ContinueCart', { timeout: 1000 });
    }).toPass({ timeout: 10_000 });

    await page.locator('[data-section="Pago"] > button').click();
    await page.getByRole('button', { name: 'Propaga' }).click();
    await expect(visiblePage(page).getByText('Registrar Referencias')).toBeVisible();
    await settle(page);
    await visit('references');
  },
};

/** The account menu and its screens, the orders and a ticket, and the sign-out dialog. */
const account: Road = {
  name: 'account',
  run: async (page, visit) => {
    await openHome(page);
    // Opens one entry of the account menu, so the menu must be on top when it is called. The exact
    // match is case-sensitive and covers the whole text: `CUENTA` does not match the `Cuenta` tab.
    // The menu counts as left once the top screen is no longer `home`.
    const entry = async (text: string) => {
      await visiblePage(page).getByText(text, { exact: true }).click();
      await expect(topScreen(page)).not.toHaveAttribute('data-screen', 'home');
      await settle(page);
    };
    await visiblePage(page).getByRole('button', { name: 'Cuenta' }).click();
    await expect(page.getByText(/^v .+ {2}MTY01$/)).toBeVisible();
    await settle(page);
    await visit('account');
    await entry('CUENTA');
    await visit('customer record');
    await back(page);
    await entry('DIRECCCIONES');
    await expect(page.locator('.q-address-card').first()).toBeVisible();
    await visit('addresses');
    await page.getByText('AGREGAR NUEVA DIRECCION').click();
    await expect(page.getByText('Por favor ingresa tu información')).toBeVisible();
    await settle(page);
    await visit('add address');
    // Two steps: from the new address form to the address list, then from the list to the menu,
    // where the next `entry` starts.
    await back(page);
    await back(page);
    await entry('RECOMPENSA');
    await visit('wallet');
    await back(page);
    await entry('CRÉDITO PROPAGA');
    await visit('credit');
    await back(page);
    await entry('ENCUESTA');
    await visit('surveys');
    await back(page);
    await entry('SOPORTE');
    await visit('support');
    await back(page);
    await entry('ORDENES');
    await visit('orders');
    await page.locator('.q-order-row').first().click();
    await expect(page.getByText(/FORMA DE PAGO/)).toBeVisible();
    await settle(page);
    await visit('ticket');
    await back(page);
    await back(page);
    // Comes last and stops at the open dialog without confirming, so the session stays signed in
    // during the visit.
    await page.getByText('CERRAR SESIÓN').click();
    await expect(dialog(page)).toBeVisible();
    await settle(page);
    await visit('sign-out dialog');
  },
};

/**
 * Each road opens its own demo, so the roads can run in any order or alone. A new road must be
 * added here to reach the callers that go through this list.
 */
export const roads: Road[] = [signIn, registration, recovery, catalogue, search, lists, checkout, account];
