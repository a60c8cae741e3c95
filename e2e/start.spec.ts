/*
 * Smoke test: the root address loads and shows the app's name.
 */
import { expect, test } from '@playwright/test';

test('the app starts and names itself', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Quorvel')).toBeVisible();
});
