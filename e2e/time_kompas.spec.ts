/*
 * Opens the compass from the home tile with a position and the location permission in place, and
 * checks which complaint the page shows.
 */
import { expect, test } from '@playwright/test';

test.use({
  timezoneId: 'Asia/Jakarta',
  geolocation: { latitude: -7.7713, longitude: 110.3776 },
  permissions: ['geolocation'],
});

test('a browser without an orientation sensor: the compass says the sensor is missing, not the location', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await page.getByRole('button', { name: /Kiblat/ }).first().click();
  await expect(page.getByRole('banner').getByText('Kompas Kiblat')).toBeVisible();
  const alert = page.getByRole('alert').filter({ hasText: 'sensor arah' });
  await expect(alert).toHaveText('Perangkat ini tidak memiliki sensor arah (kompas), sehingga arah kiblat tidak dapat ditunjukkan.', { timeout: 10_000 });
  // Asked only after the sensor message is there, because a count of 0 would also pass on a page
  // that has not rendered yet.
  await expect(page.getByText('Pastikan lokasi aktif')).toHaveCount(0);
});
