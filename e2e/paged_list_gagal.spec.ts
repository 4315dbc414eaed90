/*
 * Checks that two lists tell a failed request apart from an empty answer, and that their retry
 * button recovers. Each test loads the home tab, makes one endpoint answer 500, opens the list,
 * and then lifts the failure before pressing retry.
 */
import { expect, test, type Page } from '@playwright/test';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
}

/** The list endpoint answers 500 until `mend()` is called; then the stand-in answers again. */
async function failing(page: Page, path: RegExp): Promise<() => void> {
  let down = true;
  await page.route(path, (route) => (down ? route.fulfill({ status: 500, body: 'server error' }) : route.fallback()));
  return () => { down = false; };
}

test('a news list whose server fails shows the error view, not "tidak ada berita"; "Coba lagi" loads it', async ({ page }) => {
  await openHome(page);
  // Has to be set before the list is opened, or its first request would succeed. The `$` limits
  // the failure to URLs ending in this exact path.
  const mend = await failing(page, /\/lumbara\/api\/list-berita$/);
  await page.getByRole('region', { name: 'Berita Terbaru' }).getByRole('button', { name: 'selengkapnya' }).click();
  const list = page.locator('.berita-list');
  const gagal = list.getByRole('alert').filter({ hasText: 'Gagal memuat data, periksa koneksi internet anda' });
  await expect(gagal).toBeVisible();
  // A count of zero passes immediately, so it means something only after the error view has been
  // awaited above.
  await expect(list.getByText('tidak ada berita')).toHaveCount(0);
  mend();
  await gagal.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(list.getByRole('button', { name: 'Peresmian perpustakaan masjid' })).toBeVisible();
  await expect(gagal).toHaveCount(0);
});

test('the notification list whose server fails shows the error view; "Coba lagi" then shows the answered empty list', async ({ page }) => {
  await openHome(page);
  const mend = await failing(page, /\/lumbara\/api\/ambil-notifikasi$/);
  await page.getByRole('button', { name: 'Notifikasi' }).click();
  const gagal = page.getByRole('alert').filter({ hasText: 'Gagal memuat data, periksa koneksi internet anda' });
  await expect(gagal).toBeVisible();
  await expect(page.getByText('tidak ada notifikasi untuk anda')).toHaveCount(0);
  // Lifting the failure changes nothing on screen by itself; the error stays until the retry sends
  // a new request.
  mend();
  await gagal.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByText('tidak ada notifikasi untuk anda')).toBeVisible();
  await expect(gagal).toHaveCount(0);
});
