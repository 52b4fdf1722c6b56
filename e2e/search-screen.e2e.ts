// The search screen as drawn: "0 RESULTADOS" before a search, the decorative pictures and the
// recommended block; names that tell two products apart; each brand offered once.
import { expect, test, type Page } from '@playwright/test';
import { openSignedInDemo } from './helpers/demo';

const shots = '/tmp/shots/search-screen';
/**
 * Ionic keeps pages that were left in the DOM and marks them `ion-page-hidden`; without the `:not`
 * these locators could also match the screen just left.
 */
const topScreen = (page: Page) => page.locator('.q-page:not(.ion-page-hidden) [data-screen]').first();
const visiblePage = (page: Page) => page.locator('.q-page:not(.ion-page-hidden)');

/**
 * Each step waits for `data-screen` to change before the next click, so the second "Buscar" lookup
 * runs against the aisle page. The returned locator is resolved anew at every use, so it follows
 * whatever page is visible then.
 */
async function openSearch(page: Page) {
  await openSignedInDemo(page);
  await visiblePage(page).getByRole('button', { name: 'Pasillos' }).click();
  await visiblePage(page).locator('.q-aisle-tile').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'PasilloPage');
  await visiblePage(page).getByRole('button', { name: 'Buscar', exact: true }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SearchScreen');
  return visiblePage(page);
}

// One test is registered per size. The size is part of the title because Playwright refuses two
// tests with the same title in a file.
for (const viewport of [
  { width: 360, height: 780 },
  { width: 780, height: 360 },
]) {
  test(`search at ${viewport.width}×${viewport.height}: the counter, the block, whole names, brands once`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const search = await openSearch(page);
    const counter = search.locator('.q-search-counter');
    await expect(counter).toHaveText('0 RESULTADOS');
    await expect(counter.getByRole('progressbar')).toHaveCount(0);
    // The computed value lists the layers from front to back as full URLs. The pattern keeps what
    // stands inside `url(...)` and `pop()` the last path segment, so `url("…/img/top_bg.svg")`
    // becomes `top_bg.svg`. A changed order, a missing layer or a renamed picture fails the
    // comparison.
    const layers = await search.locator('.q-search-page').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect([...layers.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1].split('/').pop())).toEqual(['top_bg.svg', 'center_white_bg.svg', 'bottom_white_bg.svg']);
    const block = search.locator('.q-search-recommended');
    await expect(block.getByText('PRODUCTOS', { exact: true })).toBeVisible();
    await expect(block.getByRole('heading', { name: 'Recomendados' })).toBeVisible();
    await expect(block.locator('.q-search-recommended-title img')).toHaveCount(2);
    const tag = `${viewport.width}x${viewport.height}`;
    await page.screenshot({ path: `${shots}/${tag}-01-vacia.png` });
    await block.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/${tag}-02-recomendados.png` });

    await search.getByLabel('¿Qué necesitas?').fill('Galletas');
    await search.getByRole('button', { name: 'Buscar', exact: true }).last().click();
    // The opening text "0 RESULTADOS" lacks the second half, so this also waits for the search to
    // finish. "24 RESULTADOS - 10 VISUALIZANDO" would match.
    await expect(counter).toHaveText(/^\d+ RESULTADOS - \d+ VISUALIZANDO$/);

    // Every name shows whole in its two lines: the two María packs read apart by their sizes.
    const names = search.locator('.q-search-card .q-card-name > .q-text');
    // `evaluateAll` doesn't wait for elements, and an empty list would pass the cut check without
    // testing a name.
    await expect(names.first()).toBeVisible();
    // Text measured in a fallback font can wrap differently from the final one.
    await page.evaluate(() => document.fonts.ready);
    // A clipped text has more content height than box height. The one pixel allows for rounding:
    // 41 in a box of 40 passes, 60 in 40 is reported by its text.
    const cut = await names.evaluateAll((els) => els.filter((e) => e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent));
    expect(cut).toEqual([]);
    const maria = await names.filter({ hasText: 'Galletas María' }).allTextContents();
    // With fewer than two names the uniqueness check below could not fail.
    expect(maria.length).toBeGreaterThanOrEqual(2);
    expect(new Set(maria).size).toBe(maria.length);
    const recommendedCut = await search
      .locator('.q-search-recommended .q-card-name > .q-text')
      .evaluateAll((els) => els.filter((e) => e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent));
    expect(recommendedCut).toEqual([]);

    // Each brand once.
    const brands = await search.locator('.q-search-brand').allTextContents();
    expect(brands.length).toBeGreaterThan(1);
    expect(new Set(brands).size).toBe(brands.length);
    await search.locator('.q-search-strip').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/${tag}-03-resultados.png` });
  });
}
