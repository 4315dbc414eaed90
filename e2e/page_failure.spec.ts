/*
 * Blocks the script chunk of one tab to check that the failure stays inside that tab and can be
 * repaired without reloading the page. The route handler reads a flag on each request, so flipping
 * the flag lets the retry through.
 */
import { expect, test } from '@playwright/test';

test('a tab whose code cannot be loaded says so with a retry; the other tabs stay and the retry loads it', async ({ page }) => {
  let offline = true;
  // Registered before the first navigation, so an early preload of the chunk is blocked as well.
  // The pattern accepts any text between the name and `.js`, such as a build hash.
  await page.route(/\/assets\/riwayat_donasi-[^/]*\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await page.getByRole('tab', { name: 'riwayat' }).click();
  const failure = page.getByRole('alert').filter({ hasText: 'Halaman tidak dapat dimuat' });
  await expect(failure).toBeVisible();
  await expect(failure.getByRole('button', { name: 'Coba lagi' })).toBeVisible();

  // The shell and the other tabs still work.
  await page.getByRole('tab', { name: 'home' }).click();
  await expect(page.getByRole('button', { name: /Masjid Terdekat/ })).toBeVisible();
  await page.getByRole('tab', { name: 'riwayat' }).click();
  await expect(failure).toBeVisible();

  offline = false;
  await failure.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(failure).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login Akun' })).toBeVisible();
});
