/*
 * Checks two features reached from the home tab in the phone browser: the zakat calculator, and
 * the strips of LAZ and waqf programs. The calculator test feeds one open form through a chain of
 * steps, so each expected amount depends on what the earlier steps left in the fields. The strip
 * test first reads the programs straight from the API, then expects the page to show those same
 * rows, so it holds no fixed names or amounts. Both tests start by opening the home tab.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { developmentEnv } from '../scripts/env_file';

const env = developmentEnv();

type Row = Record<string, unknown>;

async function programs(request: APIRequestContext, taJenisId: string): Promise<Row[]> {
  // The relative path resolves against the configured baseURL. Every row fetched is later looked
  // for in its strip, so the limit must not exceed the number of cards a strip shows.
  const res = await request.post('/lumbara/api/list-program', {
    headers: { Authorization: env.VITE_PUBLIC_AUTH ?? '' }, form: { start: '0', limit: '3', ta_jenis_id: taJenisId },
  });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { result?: Row[] }).result ?? [];
}

/** The rupiah form of the app: "Rp. 1.250.000". */
function rupiah(n: unknown): string {
  // The \B keeps a dot from landing in front of the first digit: 250000 becomes "250.000", not
  // ".250.000". A null or missing amount gives "Rp. 0".
  return `Rp. ${String(Number(n ?? 0)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

async function openHomeTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await expect(page.getByText('Digitalisasi ziswaf')).toBeVisible();
}

test.use({ geolocation: { latitude: -7.7713, longitude: 110.3776 }, permissions: ['geolocation'] });

test('the zakat calculator tells at once whether zakat is due and how much a month', async ({ page }) => {
  await openHomeTab(page);
  await page.getByRole('button', { name: 'Hitung Zakat' }).click();
  await expect(page.getByText('Perhitungan Zakat Mal')).toBeVisible();
  // Ionic clones a focused field for a moment while it scrolls it into view; the clone is not the field.
  const field = (name: string) => page.getByRole('textbox', { name, exact: true }).and(page.locator('input:not(.cloned-input)'));
  const status = page.getByRole('status');
  await expect(field('Gaji')).toBeVisible();
  await expect(field('Harga Emas (1 gram)')).toHaveValue('1246000');
  await expect(status).toHaveCount(0);

  // fill replaces a field's whole content, and fields not named keep their value from the step
  // before, so a step must blank what it no longer wants.
  const isi = async (values: Record<string, string>): Promise<void> => {
    for (const [name, value] of Object.entries(values)) await field(name).fill(value);
  };
  const wajib = 'Anda wajib membayar zakat, dengan nominal';
  await isi({ Gaji: '10000000' });
  await expect(field('Gaji')).toHaveValue('Rp. 10.000.000');
  await expect(status).toContainText(wajib);
  await expect(status).toContainText('Rp. 250.000');

  // 10,000,000 - 2,000,000 + 1,000,000 = 9,000,000, and 2.5% of that is 225,000.
  await isi({ 'Pengeluaran rutin': '2000000', 'Pengahasilan Lain': '1000000' });
  await expect(status).toContainText('Rp. 225.000');

  // The amount fits gold counted by the month: 20,000,000 / 12 + 8,000,000 = 9,666,667, of which
  // 2.5% is 241,667.
  await isi({ 'Pengeluaran rutin': '', 'Pengahasilan Lain': '', 'Emas dan Perak (dalam rupiah)': '20000000', Gaji: '8000000' });
  await expect(status).toContainText(wajib);
  await expect(status).toContainText('Rp. 241.667');

  await isi({ 'Emas dan Perak (dalam rupiah)': '', Gaji: '5000000' });
  await expect(status).toContainText('Anda belum wajib zakat, tapi bisa sedekah');
  await expect(status).not.toContainText('Rp.');

  await isi({ Gaji: '' });
  // With no input left the status disappears altogether, unlike the "belum wajib" message for an
  // income that is too low.
  await expect(status).toHaveCount(0);

  // Nothing of it is kept: the next opening starts empty.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Hitung Zakat' }).click();
  await expect(field('Gaji')).toHaveValue('');
});

test('the home tab\'s LAZ and waqf program strips show picture, names and amount, and a card opens its program', async ({ page, request }) => {
  const laz = await programs(request, '2');
  const wakaf = await programs(request, '4');
  // These two checks make sure the rows reach the default picture and the "Rp. 0" cases below; an
  // empty list fails here as well.
  expect(laz.some((p) => p.gambar_thumbnail === null)).toBe(true);
  expect(laz.some((p) => p.target_terkumpul_saat_ini === null)).toBe(true);
  await openHomeTab(page);

  for (const [title, list] of [['Program LAZ', laz], ['Program Lembaga Wakaf', wakaf]] as const) {
    const section = page.getByRole('region', { name: title, exact: true });
    await section.scrollIntoViewIfNeeded();
    for (const p of list) {
      const card = section.getByRole('button', { name: String(p.nama), exact: true });
      await expect(card).toBeVisible();
      await expect(card).toContainText(String(p.data_nama));
      await expect(card).toContainText('Terkumpul');
      await expect(card).toContainText(rupiah(p.target_terkumpul_saat_ini));
      const img = card.locator('img');
      if (p.gambar_thumbnail === null) {
        await expect(img).toHaveAttribute('src', /assets\/images\/masjid_default\.jpg$/);
      } else {
        await expect(img).toHaveAttribute('src', String(p.gambar_thumbnail));
        // naturalWidth stays 0 until the picture has loaded, so it is polled; a right src alone
        // would not show that the file arrives.
        await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      }
    }
  }

  const first = page.getByRole('region', { name: 'Program LAZ', exact: true }).getByRole('button', { name: String(laz[0]?.nama), exact: true });
  await first.click();
  const halaman = page.locator('.program-detail');
  await expect(halaman.getByText('Pengelola Dana')).toBeVisible();
  // The name may stand more than once on the detail page, and a locator matching several elements
  // would fail the assertion without first().
  await expect(halaman.getByText(String(laz[0]?.nama), { exact: true }).first()).toBeVisible();
  await halaman.getByRole('button', { name: 'Kembali' }).click();
  await expect(first).toBeVisible();
});
