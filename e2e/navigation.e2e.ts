/*
 * Drives a harness page that exercises the app's navigator through its buttons and reads the
 * outcome from texts marked with test ids. Each test starts from a fresh load in which no result
 * has arrived yet. From there it pushes pages, opens a dialog, a sheet, a toast or the loader,
 * closes them again, and checks what came back to the opener. Pages below the top stay mounted but
 * hidden, so lookups by test id go through a helper that sees only the page showing.
 */
import { expect, test, type Page } from '@playwright/test';

const visible = (page: Page, testId: string) => page.locator(`.q-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

test.beforeEach(async ({ page }) => {
  await page.goto('/harness/navigation.html');
  // Waiting for the starting text makes sure the harness has rendered before a test taps anything.
  await expect(visible(page, 'result')).toHaveText('Resultado: ninguno');
});

test('a pushed page gets its arguments and its pop result reaches the pusher', async ({ page }) => {
  // Raises a counter on the first page before leaving it; the count read at the end would be 0 had
  // that page been rebuilt.
  await page.getByRole('button', { name: 'Tocar' }).click();
  await page.getByRole('button', { name: 'Ver producto' }).click();
  await expect(visible(page, 'product')).toHaveText('Producto A-12, nivel 1');
  await page.getByRole('button', { name: 'Agregar' }).click();
  await expect(visible(page, 'result')).toHaveText('Resultado: agregado A-12');
  // The page below stayed mounted: its state survived.
  await expect(visible(page, 'taps')).toHaveText('Toques: 1');
  // Coming back counts as a view too, which is why home appears twice.
  await expect(visible(page, 'views')).toHaveText('Vistas: home > producto > home');
});

test('popUntil the first route from three levels deep', async ({ page }) => {
  await page.getByRole('button', { name: 'Ver producto' }).click();
  for (const level of [2, 3]) {
    // The step up to the parent keeps the tap within the block of the visible product text, as
    // hidden product pages below have a button of the same name.
    await visible(page, 'product').locator('..').getByRole('button', { name: 'Siguiente' }).click();
    // The number is anchored at the end, so "nivel 2" cannot be met by a level such as 21.
    await expect(visible(page, 'product')).toHaveText(new RegExp(`nivel ${level}$`));
  }
  await visible(page, 'product').locator('..').getByRole('button', { name: 'Volver al inicio' }).click();
  // The pusher is told that its page closed without a value, which differs from the untouched
  // "ninguno".
  await expect(visible(page, 'result')).toHaveText('Resultado: sin resultado');
  // Counts hidden pages as well, so the three pushed pages have really left the DOM.
  await expect(page.locator('.q-page')).toHaveCount(1);
});

test('the browser back pops, and a screen can keep it', async ({ page }) => {
  await page.getByRole('button', { name: 'Ver producto' }).click();
  await expect(visible(page, 'product')).toBeVisible();
  await page.goBack();
  await expect(visible(page, 'result')).toHaveText('Resultado: sin resultado');

  await page.getByRole('button', { name: 'Pantalla bloqueada' }).click();
  await expect(visible(page, 'locked')).toHaveText('Atrás bloqueado: 0');
  // The locked screen swallows the browser's back and counts it, going from 0 to 1, and stays on
  // top. Its own button still leaves it.
  await page.goBack();
  await expect(visible(page, 'locked')).toHaveText('Atrás bloqueado: 1');
  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(visible(page, 'result')).toBeVisible();
});

test('a dialog returns the chosen value and a non-dismissible one ignores the barrier', async ({ page }) => {
  await page.getByRole('button', { name: 'Abrir diálogo' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('¿Agregar al carrito?');
  // A raw click near the corner, outside the dialog's box, lands on the barrier.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Sí' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(visible(page, 'answer')).toHaveText('Respuesta: Sí');
  // A dialog is not a screen view.
  await expect(visible(page, 'views')).toHaveText('Vistas: home');
});

test('a bottom sheet, a toast and the loader', async ({ page }) => {
  await page.getByRole('button', { name: 'Abrir hoja' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Galería' }).click();
  await expect(visible(page, 'answer')).toHaveText('Respuesta: Galería');
  await page.getByRole('button', { name: 'Aviso' }).click();
  await expect(page.getByRole('status')).toHaveText('Aviso corto');
  await page.getByRole('button', { name: 'Cargar' }).click();
  // The loader must be seen before its absence is checked; a count of 0 alone would also pass
  // before it had opened.
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toHaveCount(0);
});
