/*
 * Signs in a fresh manager account, or walks from the home to one LAZ profile, and then probes
 * controls there with `tinggi44`. That helper taps nothing: it asks the page which element lies 21
 * pixels above and below the centre, so a control has to be on screen when it is measured.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { tinggi44 } from './subm_hit_area';

async function lazBaru(request: APIRequestContext): Promise<{ email: string; password: string }> {
  const res = await request.post('/__standin/laz-baru', { form: { status: '1' } });
  return (await res.json()) as { email: string; password: string };
}

async function masuk(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await page.getByRole('tab', { name: 'profil' }).click();
  // A click on a locator that matches two elements throws, so hidden fields with the same label
  // are filtered out first.
  for (const [field, text] of [[page.getByRole('textbox', { name: 'Email' }), email], [page.getByLabel('Kata Sandi', { exact: true }), password]] as const) {
    const f = field.filter({ visible: true });
    await f.click();
    await f.fill(text);
  }
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByTestId('akun-menu')).toBeVisible();
}

test('the switches of a manager\'s home take taps 44 pixels high', async ({ page, request }) => {
  const m = await lazBaru(request);
  await masuk(page, m.email, m.password);
  await page.getByTestId('akun-menu').getByRole('button', { name: 'Kelola LAZ' }).click();
  for (const name of ['Buka infaq/donasi', 'Publikasikan Saldo Keuangan']) await tinggi44(page.getByRole('switch', { name }));
});

test('"lihat file" of a LAZ profile takes taps 44 pixels high', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  const section = page.getByRole('region', { name: 'Lembaga Amil Zakat', exact: true });
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'selengkapnya' }).click();
  const list = page.locator('.p-laz-list');
  // This button opens the search dialog; the one of the same name inside the dialog runs the
  // search.
  await list.getByRole('button', { name: 'Cari', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Nama Laz' }).fill('LAZ Baitul Maal Kauman');
  await dialog.getByRole('button', { name: 'Cari' }).click();
  // Waits until the search has narrowed the list to one row. With several rows still shown, the
  // click below would match more than one element and fail.
  await expect(list.locator('.item-laz-list')).toHaveCount(1);
  await list.locator('.item-laz-list').click();
  const chip = page.locator('.p-laz-detail').getByRole('button', { name: 'lihat file Izin Menteri' });
  // In the middle of the screen, clear of the page's bottom bar.
  await chip.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // `elementFromPoint` gives null outside the viewport, so without the scroll above the probe
  // could fail on a large enough chip.
  await tinggi44(chip);
});
