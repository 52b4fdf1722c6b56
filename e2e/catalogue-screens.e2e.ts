// The catalogue's road: the start tab with its banners and aisle rows, the aisles page, an aisle,
// its full grid, a product added there, and the aisle's card showing it on return.
import { expect, test, type Page } from '@playwright/test';
import { openSignedInDemo } from './helpers/demo';

const shots = '/tmp/shots/catalogue-screens';

/**
 * Pages left behind stay in the document with the class ion-page-hidden, so both helpers skip
 * those. This one finds the screen marker of the page in view, and the tests wait on its
 * data-screen value after each move.
 */
const topScreen = (page: Page) => page.locator('.q-page:not(.ion-page-hidden) [data-screen]').first();
/**
 * Looked up anew at each use, so home, aisle, grid and again below are the same query under
 * different names. Each means its page only while that page is in view, which is why a wait on
 * topScreen comes before each of them.
 */
const visiblePage = (page: Page) => page.locator('.q-page:not(.ion-page-hidden)');

test.beforeEach(async ({ page }) => {
  // The grid's cell shape and the blank box's height below are checked against this size; the last
  // test sets its own.
  await page.setViewportSize({ width: 412, height: 915 });
});

test('home, aisles page, an aisle, its grid: a product added there counts on the aisle card and the badge', async ({ page }) => {
  await openSignedInDemo(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
  const home = visiblePage(page);
  await expect(home.getByRole('tab', { name: 'Para ti' })).toBeVisible();
  await expect(home.locator('.q-carousel img').first()).toBeVisible();
  await expect(home.locator('.q-aisle-row').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/01-inicio.png` });

  await home.getByRole('button', { name: 'Pasillos' }).click();
  const tile = home.locator('.q-aisle-tile').first();
  await expect(tile).toBeVisible();
  await page.screenshot({ path: `${shots}/02-pasillos.png` });
  await tile.click();

  await expect(topScreen(page)).toHaveAttribute('data-screen', 'PasilloPage');
  const aisle = visiblePage(page);
  const seeMore = aisle.locator('.q-see-more').first();
  // The button tells how many more products there are, as in "VER MÁS +12".
  await expect(seeMore).toContainText(/VER MÁS \+\d+/);
  await page.screenshot({ path: `${shots}/03-pasillo.png` });
  await seeMore.scrollIntoViewIfNeeded();
  await seeMore.click();

  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ProductosPasillosGridPage');
  const grid = visiblePage(page);
  const firstCard = grid.locator('.q-catalogue-card').first();
  await expect(firstCard).toBeVisible();
  // At this width a cell is twice as high as it is wide (the card fits in it).
  const cell = (await firstCard.boundingBox())!;
  // A cell 190 wide must be at least 379 high; the one pixel less allows for rounding.
  expect(cell.height).toBeGreaterThanOrEqual(cell.width * 2 - 1);
  // The label is kept to find the same product again on the aisle page, where it may stand in
  // another place. A missing label becomes an empty string.
  const name = (await firstCard.locator('.q-product-card').getAttribute('aria-label')) ?? '';
  await firstCard.getByRole('button', { name: 'AGREGAR', exact: true }).click();
  await expect(firstCard).toContainText(' 1 pz ');
  await page.screenshot({ path: `${shots}/04-grid.png` });

  await grid.getByRole('button', { name: 'Regresar' }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'PasilloPage');
  const again = visiblePage(page);
  // With a label, the card holding that very product is taken; with an empty one, the aisle's
  // first card. Either way the product has to be among the cards the aisle page shows, not only in
  // the full grid.
  const card = name ? again.locator('.q-catalogue-card', { has: page.locator(`.q-product-card[aria-label="${name}"]`) }).first() : again.locator('.q-catalogue-card').first();
  await expect(card).toContainText(' 1 pz ');
  await page.screenshot({ path: `${shots}/05-pasillo-vuelta.png` });
});

test('with the banners failing, the home still shows its tabs and rows, and the banners\' blank box', async ({ page }) => {
  await openSignedInDemo(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
  const home = visiblePage(page);
  // Set once home is already up, so the first load is untouched and only requests made from here
  // on get the 500.
  await page.evaluate(() => window.demoFakes!.failAlways('GET /api/zonas', { status: 500 }));
  // Leaving "Inicio" and coming back makes the start tab afresh, which asks for its banners again.
  await home.getByRole('button', { name: 'Pasillos' }).click();
  await expect(home.locator('.q-aisle-tile').first()).toBeVisible();
  await home.getByRole('button', { name: 'Inicio' }).click();
  await expect(home.getByRole('tab').nth(1)).toBeVisible();
  await expect(home.locator('.q-aisle-row').first()).toBeVisible();
  // A class selector matches whole class names, so the blank box's q-carousel-blank isn't counted
  // here.
  await expect(home.locator('.q-carousel')).toHaveCount(0);
  // The carousel keeps its blank box, two fifths of the screen high.
  const blank = home.locator('.q-shop .q-carousel-blank');
  await expect(blank).toBeVisible();
  // 915 * 0.4 is 366, and with 0 digits the height may be off by less than half a pixel: 365.6
  // passes, 367 fails.
  expect((await blank.boundingBox())!.height).toBeCloseTo(915 * 0.4, 0);
  await page.screenshot({ path: `${shots}/06-sin-banners.png` });
});

test('the start tab shows the recommended row at 360 px, and a card opens its product', async ({ page }) => {
  // Replaces the size set before each test, and comes before the app opens so that it's laid out
  // at 360 from the start.
  await page.setViewportSize({ width: 360, height: 800 });
  await openSignedInDemo(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
  const home = visiblePage(page);
  const row = home.locator('.q-recommended-row');
  await expect(row.getByText('Recomendados')).toBeVisible();
  const cards = row.locator('.q-recommended-card');
  await expect(cards.first()).toBeVisible();
  // count() doesn't wait, so the first card is awaited above.
  expect(await cards.count()).toBeGreaterThan(1);
  await row.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/07-recomendados-360.png` });
  // Only the card strip scrolls sideways; the tab itself stays within the screen.
  const overflow = await home.locator('.q-shop').evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  const rowBox = await row.boundingBox();
  expect(rowBox!.x).toBeGreaterThanOrEqual(0);
  // Right edge = left edge + width: a row at 12 that is 336 wide ends at 348, within the 360.
  expect(rowBox!.x + rowBox!.width).toBeLessThanOrEqual(360);

  // The tap goes to the picture, away from the card's buttons.
  await cards.first().locator('img').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ProductDetailScreen');
});
