// A shopping list made from a card's heart: "NUEVA LISTA" opens the form above the add-to-list
// dialog, and once the list is made the dialog is there again with it, its buttons working.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoUrls, openSignedInDemo } from './helpers/demo';

const shots = '/tmp/shots/list-from-heart';
/**
 * Pages under the top one stay in the DOM, marked ion-page-hidden, so every lookup has to leave
 * them out or it could match a covered screen. Its data-screen value is what the tests wait on
 * after each navigation.
 */
const topScreen = (page: Page) => page.locator('.q-page:not(.ion-page-hidden) [data-screen]').first();
/**
 * A locator is looked up again at each use. A constant made from it therefore means whichever page
 * is showing at that moment, not the page that was showing when the constant was set.
 */
const visiblePage = (page: Page) => page.locator('.q-page:not(.ion-page-hidden)');
/**
 * Searched in the whole page and not inside visiblePage, so a count of 0 means that no dialog is
 * open anywhere.
 */
const dialog = (page: Page) => page.getByRole('dialog');

test.beforeEach(async ({ page }) => {
  // A portrait phone, set before the app opens. The first test turns it to landscape and back, and
  // this gives the next test its starting size again.
  await page.setViewportSize({ width: 360, height: 780 });
});

/** The items the app put into lists from here on. */
function listItemPosts(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so call this before the
  // first tap; a request sent earlier is not recorded. A post without a body is stored as an empty
  // string, which keeps the length equal to the number of posts.
  const posts: string[] = [];
  page.on('request', (r) => {
    // Matching by prefix lets a query string follow the path.
    if (r.method() === 'POST' && r.url().startsWith(`${demoUrls.gateway}/api/v1.0/shopping_list/additems`)) posts.push(r.postData() ?? '');
  });
  return posts;
}

/** A tap at the control's middle reaches the control itself, not something drawn over it. */
async function expectReachable(control: Locator): Promise<void> {
  // elementFromPoint answers null for a point outside the viewport, so the control must be
  // scrolled in before its box is measured.
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  const reached = await control.evaluate((el, p) => {
    const hit = document.elementFromPoint(p.x, p.y);
    // A hit on something inside the control, such as a button's icon or text, counts as reaching
    // it. A hit on an ancestor or on an overlay does not. For a box at x 20, y 40, 100 wide and 50
    // high, the point tried is (70, 65).
    return hit !== null && (el === hit || el.contains(hit));
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect(reached, `a tap on ${control.toString()} reaches it`).toBe(true);
}

/**
 * Signs in and goes from the start page to the first aisle. It returns only once PasilloPage is on
 * top, because the returned locator would otherwise still resolve to the page being left.
 */
async function openFirstAisle(page: Page): Promise<Locator> {
  await openSignedInDemo(page);
  await visiblePage(page).getByRole('button', { name: 'Pasillos' }).click();
  await visiblePage(page).locator('.q-aisle-tile').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'PasilloPage');
  return visiblePage(page);
}

/**
 * Builds on openFirstAisle, so the detail screen has the aisle beneath it and the start page
 * beneath that.
 */
async function openProductDetail(page: Page): Promise<Locator> {
  const aisle = await openFirstAisle(page);
  await aisle.locator('.q-product-card').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ProductDetailScreen');
  return visiblePage(page);
}

/** From the open dialog, "NUEVA LISTA" → the form, checked to lie on top and take typing. */
async function openNewListForm(page: Page): Promise<Locator> {
  // Needs the dialog to be open already; each caller checks that first.
  await dialog(page).getByRole('button', { name: 'NUEVA LISTA' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'AddFavListScreen');
  // The dialog must be gone and not merely covered, since an open one could take the taps meant
  // for the form.
  await expect(dialog(page)).toHaveCount(0);
  const form = visiblePage(page);
  const name = form.getByLabel('Nombre de la lista');
  await expectReachable(name);
  await expectReachable(form.getByRole('button', { name: /crear lista/i }));
  return form;
}

/**
 * Ends with the dialog open again and the new list in it. Nothing here taps a heart after the form
 * is sent, so the app itself has to bring the dialog back.
 */
async function createList(page: Page, name: string): Promise<void> {
  const form = await openNewListForm(page);
  await form.getByLabel('Nombre de la lista').fill(name);
  await form.getByRole('button', { name: /crear lista/i }).click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByText(name, { exact: true })).toBeVisible();
}

test('product detail: a new list made from the heart, then the product put into it', async ({ page }) => {
  // Recording starts before the app opens, so the empty check further down covers the whole way
  // there.
  const posts = listItemPosts(page);
  const detail = await openProductDetail(page);
  await detail.locator('.q-detail-page').getByRole('button', { name: 'Agregar a una lista' }).first().click();
  await expect(dialog(page).getByText('Agregar a Lista')).toBeVisible();
  await expect(dialog(page).getByText('Semanal', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/01-dialogo.png` });

  const form = await openNewListForm(page);
  await page.screenshot({ path: `${shots}/02-crear-lista.png` });
  // Turning the phone with the form open leaves only 360 px of height, where the name field has to
  // stay reachable. Portrait comes back before the name is typed.
  await page.setViewportSize({ width: 780, height: 360 });
  await expectReachable(form.getByLabel('Nombre de la lista'));
  await page.screenshot({ path: `${shots}/03-crear-lista-horizontal.png` });
  await page.setViewportSize({ width: 360, height: 780 });
  await form.getByLabel('Nombre de la lista').fill('Fiesta');
  await form.getByRole('button', { name: /crear lista/i }).click();

  // The dialog again, with the new list among its rows, without reopening it.
  await expect(dialog(page)).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ProductDetailScreen');
  // Picks the row by its text, so the count and the add button below are read from this list and
  // not from a seeded one such as "Semanal".
  const row = dialog(page).locator('.q-fav-list-row', { hasText: 'Fiesta' });
  // A new list starts empty: making it from a product's heart does not put that product in.
  await expect(row).toContainText('0 Productos');
  await page.screenshot({ path: `${shots}/04-dialogo-con-fiesta.png` });
  await page.setViewportSize({ width: 780, height: 360 });
  await page.screenshot({ path: `${shots}/05-dialogo-horizontal.png` });
  await page.setViewportSize({ width: 360, height: 780 });
  // Up to here the list was only created. The product goes in with the row's own button, tapped
  // next.
  expect(posts).toEqual([]);

  await row.getByRole('button', { name: 'Agregar a Fiesta' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Se agrego a lista');
  // Counted after the toast has shown, when the request is already out. Exactly one post means
  // that a single tap adds the product once.
  expect(posts).toHaveLength(1);

  // The list holds the product.
  await detail.getByRole('button', { name: 'Agregar a una lista' }).first().click();
  await expect(dialog(page).locator('.q-fav-list-row', { hasText: 'Fiesta' })).toContainText('1 Productos');
  await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(dialog(page)).toHaveCount(0);
});

test('a recommended card: the form closed by its back button brings the dialog back, and X closes it', async ({ page }) => {
  const posts = listItemPosts(page);
  const detail = await openProductDetail(page);
  // The detail screen has a heart of its own; looking inside a section takes a recommended card's
  // heart instead.
  const card = detail.locator('section .q-product-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Agregar a una lista' }).click();
  await expect(dialog(page).getByText('Agregar a Lista')).toBeVisible();
  const form = await openNewListForm(page);
  // The form is left without creating a list, and the dialog must come back just as it does after
  // a creation.
  await form.getByRole('button', { name: 'Regresar' }).first().click();
  await expect(dialog(page)).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ProductDetailScreen');
  await page.screenshot({ path: `${shots}/06-recomendado-dialogo.png` });
  await dialog(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(posts).toEqual([]);
});

test("an aisle grid card: a list made from the heart, then CONFIRMAR closes without adding", async ({ page }) => {
  const posts = listItemPosts(page);
  const aisle = await openFirstAisle(page);
  const seeMore = aisle.locator('.q-see-more').first();
  await seeMore.scrollIntoViewIfNeeded();
  await seeMore.click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ProductosPasillosGridPage');
  const grid = visiblePage(page);
  await grid.locator('.q-catalogue-card').first().getByRole('button', { name: 'Agregar a una lista' }).click();
  await expect(dialog(page).getByText('Agregar a Lista')).toBeVisible();
  await createList(page, 'Mensual');
  // The dialog lies over the grid it was opened from, so the form has been taken off and not left
  // underneath.
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ProductosPasillosGridPage');
  await page.screenshot({ path: `${shots}/07-rejilla-dialogo.png` });
  await dialog(page).getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // CONFIRMAR only closes the dialog: the new list was made, but no product was sent to it.
  expect(posts).toEqual([]);
  // The grid is still there to work on.
  await expect(grid.locator('.q-catalogue-card').first().getByRole('button', { name: 'AGREGAR', exact: true })).toBeVisible();
});
