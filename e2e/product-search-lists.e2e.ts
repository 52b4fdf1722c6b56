// A product opened from the start tab and bought by the piece; then a new list, a seeded list
// stepped up and turned into the cart, whose badge shows the count.
import { expect, test, type Page } from '@playwright/test';
import { openSignedInDemo } from './helpers/demo';

const shots = '/tmp/shots/product-search-lists';
/**
 * Used after each tap that navigates: once the expected data-screen is on top, visiblePage can be
 * taken to mean the new screen.
 */
const topScreen = (page: Page) => page.locator('.q-page:not(.ion-page-hidden) [data-screen]').first();
const visiblePage = (page: Page) => page.locator('.q-page:not(.ion-page-hidden)');

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
});

test('product detail: add, then one more piece', async ({ page }) => {
  await openSignedInDemo(page);
  // Despite its name this follows the visible page and not the start page. It reads the start page
  // only while that one is on top, so the later tests wait for the "home" screen before they use
  // it again.
  const home = visiblePage(page);
  await home.getByRole('button', { name: 'Pasillos' }).click();
  await home.locator('.q-aisle-tile').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'PasilloPage');
  const aisle = visiblePage(page);
  await aisle.locator('.q-product-card').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ProductDetailScreen');
  const detail = visiblePage(page);
  const add = detail.getByRole('button', { name: 'AGREGAR A CARRITO' });
  await expect(add).toBeVisible();
  // The page lies on its two pictures, top and bottom, and both load.
  const layers = await detail.locator('.q-detail-page').evaluate((el) => getComputedStyle(el).backgroundImage);
  // Takes the address out of each url(...) in the computed style, with or without quotes. Two
  // layers give two entries, in the order in which they are declared.
  const pictures = [...layers.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1]);
  // Only the last part of each path is compared, so the folder does not matter but the order does:
  // CSS paints the first layer above the second.
  expect(pictures.map((u) => u.split('/').pop())).toEqual(['top_bg.svg', 'bottom_white_bg.svg']);
  for (const url of pictures) {
    // Asks the server for each picture directly, since a background image that fails to load
    // leaves no trace in the style. The content type is checked too, as a server can answer an
    // unknown path with an HTML page and status 200.
    const answer = await page.request.get(url);
    // The address is part of the compared array only so that a failure shows which picture it was.
    expect([url, answer.status(), answer.headers()['content-type']]).toEqual([url, 200, expect.stringContaining('image/svg+xml')]);
  }
  await page.screenshot({ path: `${shots}/01-detalle.png` });
  await add.click();
  // The purchase block swaps its add button for a stepper at one piece. Playwright trims and
  // collapses white space when it compares a string, so the spaces around the text do not decide
  // the match.
  await expect(detail.locator('.q-detail-purchase .q-stepper-quantity')).toHaveText(' 1 pz ');
  await detail.locator('.q-detail-purchase').getByRole('button', { name: 'Agregar una pieza' }).click();
  await expect(detail.locator('.q-detail-purchase .q-stepper-quantity')).toHaveText(' 2 pz ');
  await page.screenshot({ path: `${shots}/02-detalle-2pz.png` });
});

test('search: a seeded name, its counter and a card opening the detail', async ({ page }) => {
  await openSignedInDemo(page);
  const home = visiblePage(page);
  await home.getByRole('button', { name: 'Pasillos' }).click();
  await home.locator('.q-aisle-tile').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'PasilloPage');
  // The aisle page's search button opens the search screen. On that screen a button of the same
  // name starts the search, and it is the last one there.
  await visiblePage(page).getByRole('button', { name: 'Buscar', exact: true }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SearchScreen');
  const search = visiblePage(page);
  await search.getByLabel('¿Qué necesitas?').fill('Refresco');
  await search.getByRole('button', { name: 'Buscar', exact: true }).last().click();
  // The numbers are left open, so a text such as "12 RESULTADOS - 10 VISUALIZANDO" passes whatever
  // the catalogue holds.
  await expect(search.locator('.q-search-counter')).toHaveText(/\d+ RESULTADOS - \d+ VISUALIZANDO/);
  await page.screenshot({ path: `${shots}/07-busqueda.png` });
  await search.locator('.q-search-card .q-product-card').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ProductDetailScreen');
  await expect(visiblePage(page).locator('.q-detail-purchase')).toBeVisible();
});

test('lists: create one, step a seeded one and turn it into the cart', async ({ page }) => {
  await openSignedInDemo(page);
  const home = visiblePage(page);
  await home.getByRole('button', { name: 'Listas' }).click();
  await expect(home.getByText('Semanal')).toBeVisible();
  await page.screenshot({ path: `${shots}/03-listas.png` });
  await home.getByRole('button', { name: /nueva lista/i }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'AddFavListScreen');
  const form = visiblePage(page);
  await form.getByLabel('Nombre de la lista').fill('Fin de mes');
  await form.getByRole('button', { name: /crear lista/i }).click();
  // Creating a list from the lists tab returns to the start screen, and the tab is still showing
  // its lists, now with the new one.
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
  await expect(home.getByText('Fin de mes')).toBeVisible();

  await home.getByText('Semanal').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'FavSubListScreen');
  const items = visiblePage(page);
  // The products are opened by this tap before a row is used.
  await items.getByRole('button', { name: /Productos/ }).click();
  const row = items.locator('.q-list-item').first();
  await row.getByRole('button', { name: 'Agregar una pieza' }).click();
  // One tap up has to read two pieces, so the seeded line starts at one.
  await expect(row).toContainText('2 pz');
  await page.screenshot({ path: `${shots}/04-lista.png` });
  await items.getByRole('button', { name: /convertir en pedido/i }).click();
  await expect(page.getByText('Lista agregada al carrito')).toBeVisible();
  await page.screenshot({ path: `${shots}/05-convertida.png` });
  // The cart badge is looked for on the start screen, so the list is left first, and the screen
  // check below makes sure that "home" means that page again.
  await items.getByRole('button', { name: 'Regresar' }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
  await expect(home.locator('.q-cart-badge').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/06-badge.png` });
});
