/*
 * Checks that the root page loads and shows Quelta.
 */
import { expect, test } from '@playwright/test';

test('the demo opens on the first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Quelta').first()).toBeVisible();
});
