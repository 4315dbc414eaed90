import { expect, test } from '@playwright/test';

test('the app opens at the splash screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash_screen$/);
  await expect(page.getByText('LUMBARA')).toBeVisible();
});
