import { expect, test, type Page } from '@playwright/test';
import { openFreshDemo, openSignedInDemo } from './helpers/demo';

/** The screen of the page on top. */
function topScreen(page: Page) {
  return page.locator('.q-page:not(.ion-page-hidden) [data-screen]').last();
}

test('signed out, the demo opens on the sign-in route', async ({ page }) => {
  await openFreshDemo(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'login');
});

test('with a signed-in store, the demo opens on "home"', async ({ page }) => {
  await openSignedInDemo(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
  await expect(topScreen(page)).toHaveAttribute('data-link', '');
});

test('a link from outside while signed out lands on the sign-in route', async ({ page }) => {
  await openFreshDemo(page, '/categoria/12');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'login');
});

test('a link from outside while signed in opens the home shell with that link', async ({ page }) => {
  await openSignedInDemo(page, '/categoria/12');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
  await expect(topScreen(page)).toHaveAttribute('data-link', '/categoria/12');
});
