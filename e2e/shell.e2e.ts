/*
 * Checks which screen the demo opens on, signed out and signed in, with and without a link from
 * outside, and that it runs under its page security policy. Each test opens the demo through a
 * helper and then reads `data-screen`, and for a signed-in store `data-link`, from the page on
 * top.
 */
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
  // The attribute must be present but empty when no link was followed.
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

test('the demo runs under the page security policy without a violation, and the page can be zoomed', async ({ page }) => {
  const violations: string[] = [];
  // The reporting function and the listener are installed before the demo opens, since init
  // scripts apply to later page loads; violations raised while loading are then caught too. Each
  // one travels from the browser into the array here.
  await page.exposeFunction('reportViolation', (v: string) => violations.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { reportViolation(v: string): void }).reportViolation(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  await openSignedInDemo(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(violations).toEqual([]);
  expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable=no|maximum-scale/);
});
