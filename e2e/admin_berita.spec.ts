/*
 * Checks the news administration through the user interface and, in the first two tests, compares
 * it with what the public news endpoint returns. Each test stores a session, reaches the list
 * through bukaBerita and finds its rows by title. The two tests that write an item give it a
 * random title and delete it in the end; a run that stops halfway leaves its item behind. Locators
 * are evaluated anew on each use, so one row locator serves across the page changes of a test.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { developmentEnv } from '../scripts/env_file';
import { openSignedIn } from './akun_helpers';

const env = developmentEnv();
/**
 * Pages below the top one stay mounted, and an action on a locator with two matches fails in
 * Playwright, so the hidden match is dropped.
 */
const visible = (l: Locator): Locator => l.filter({ visible: true });
const toast = (page: Page, text: string): Locator => page.locator('.kit-toast').getByText(text, { exact: true }).first();
const suffix = (): string => Math.random().toString(36).slice(2, 8);
const rows = (page: Page): Locator => visible(page.locator('.admin-list-row'));

/**
 * Needs a signed-in account on the home tab. The menu button is on the profile's card, the entry
 * button on the page behind it; callers start on the opened list.
 */
async function bukaBerita(page: Page, menu: string, entry: string): Promise<void> {
  await page.getByRole('tab', { name: 'profil' }).click();
  await page.getByTestId('akun-menu').getByRole('region', { name: 'Pengelolaan' }).getByRole('button', { name: menu }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(visible(page.getByText('List Berita', { exact: true }))).toBeVisible();
}

/**
 * The two ids together select whose news is returned, (1, 11) and (2, 1) below. A reply without
 * result counts as an empty list; more than 100 items would be cut off and upset the count in the
 * LAZ test.
 */
async function beritaPublik(request: APIRequestContext, taJenisId: number, dataId: number): Promise<Record<string, unknown>[]> {
  const res = await request.post('/lumbara/api/list-berita', { headers: { Authorization: env.VITE_PUBLIC_AUTH ?? '' },
    form: { ta_jenis_id: String(taJenisId), data_id: String(dataId), start: '0', limit: '100' } });
  return ((await res.json()) as { result?: Record<string, unknown>[] }).result ?? [];
}

test('the manager of a place writes, edits, views and deletes a news item with a picture', async ({ page, request }) => {
  await openSignedIn(page, request, 'takmir@lumbara.test');
  await bukaBerita(page, 'Kelola Tempat Ibadah', 'Kelola Berita');
  await expect(rows(page).first()).toBeVisible();

  const judul = `Kerja bakti ${suffix()}`;
  await visible(page.getByRole('button', { name: 'Tambah' })).click();
  await expect(visible(page.getByText('Tambah Berita', { exact: true }))).toBeVisible();
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event and time out.
  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByRole('button', { name: 'upload gambar' })).click();
  await (await chooser).setFiles({ name: 'berita.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(judul, { width: 200 }) });
  // Waiting for the stored name, 32 hex digits and .png, holds back the save until the picture has
  // its server path.
  await expect(visible(page.getByRole('img', { name: 'Gambar Berita' })).locator('img')).toHaveAttribute('src', /files\/berita\/[0-9a-f]{32}\.png$/);
  await visible(page.getByRole('textbox', { name: 'Judul Berita' })).fill(judul);
  await visible(page.getByRole('textbox', { name: 'Isi Berita' })).fill('Jamaah membersihkan serambi.\nSelesai sebelum dzuhur.');
  await visible(page.getByRole('button', { name: 'Tanggal' })).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(visible(page.getByRole('button', { name: 'Tanggal' }))).not.toHaveText('');
  await visible(page.getByRole('button', { name: 'Simpan' })).click();
  await expect(toast(page, 'berhasil meyimpan')).toBeVisible();

  const row = rows(page).filter({ hasText: judul });
  await expect(row).toBeVisible();
  await expect(row.locator('.tanggal-berita')).toHaveText(/^[A-Z][a-z]+, \d{2} [A-Z][a-z]+ \d{4}$/);
  await expect(row.locator('img').first()).toHaveAttribute('src', /files\/berita\/[0-9a-f]{32}\.png$/);
  const publik = await beritaPublik(request, 1, 11);
  expect(publik.find((b) => b.judul === judul)?.gambar_url).toMatch(/^http.*\/lumbara\/files\/berita\/[0-9a-f]{32}\.png$/);

  await row.getByRole('button', { name: judul }).click();
  await row.getByRole('button', { name: 'Edit' }).click();
  await expect(visible(page.getByRole('textbox', { name: 'Judul Berita' }))).toHaveValue(judul);
  await visible(page.getByRole('textbox', { name: 'Judul Berita' })).fill(`${judul} pekan ini`);
  await visible(page.getByRole('button', { name: 'Simpan' })).click();
  // hasText matches part of the text, so the old title would also find the renamed row; only the
  // longer one shows that the edit has reached the list.
  const edited = rows(page).filter({ hasText: `${judul} pekan ini` });
  await expect(edited).toBeVisible();

  await edited.getByRole('button', { name: `${judul} pekan ini` }).click();
  await edited.getByRole('button', { name: 'Detail' }).click();
  await expect(visible(page.getByText('Jamaah membersihkan serambi.', { exact: false }))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Kembali' })).click();

  await edited.getByRole('button', { name: 'Hapus' }).click();
  await page.getByRole('button', { name: 'ya', exact: true }).click();
  await expect(toast(page, 'berita berhasil dihapus')).toBeVisible();
  await expect(rows(page).filter({ hasText: judul })).toHaveCount(0);
  // The first title and the edited one both begin with judul, so neither may be left. This read is
  // made once, without retry, hence after the toast and the emptied list.
  expect((await beritaPublik(request, 1, 11)).some((b) => String(b.judul).startsWith(judul))).toBe(false);
});

test('the LAZ manager sees only the news of the LAZ', async ({ page, request }) => {
  await openSignedIn(page, request, 'laz@lumbara.test');
  await bukaBerita(page, 'Kelola LAZ', 'Berita Laz');
  await expect(rows(page).filter({ hasText: 'LAZ Baitul Maal Kauman salurkan zakat fitrah' })).toBeVisible();
  // The list must hold as many rows as the endpoint returns for the LAZ, so a foreign item would
  // be noticed whatever its title.
  await expect(rows(page)).toHaveCount((await beritaPublik(request, 2, 1)).length);
  await expect(visible(page.getByText('Renovasi serambi Masjid Gedhe dimulai'))).toHaveCount(0);
});

test('a news body is edited and shown as its text: no markup, and a typed script gives none of its inside', async ({ page, request }) => {
  await openSignedIn(page, request, 'takmir@lumbara.test');
  await bukaBerita(page, 'Kelola Tempat Ibadah', 'Kelola Berita');
  const judul = `Kajian ${suffix()}`;
  await visible(page.getByRole('button', { name: 'Tambah' })).click();
  await visible(page.getByRole('textbox', { name: 'Judul Berita' })).fill(judul);
  await visible(page.getByRole('textbox', { name: 'Isi Berita' })).fill('<p>Kajian Ahad pagi.</p><script>document.title="diretas"</script>');
  await visible(page.getByRole('button', { name: 'Simpan' })).click();
  await expect(toast(page, 'berhasil meyimpan')).toBeVisible();

  const row = rows(page).filter({ hasText: judul });
  await row.getByRole('button', { name: judul }).click();
  await row.getByRole('button', { name: 'Edit' }).click();
  const isi = visible(page.getByRole('textbox', { name: 'Isi Berita' }));
  // The whole value is compared: the p tags are gone, their text stays, and the script has
  // vanished with its content. Were only the tags stripped, document.title="diretas" would be left
  // behind the sentence.
  await expect(isi).toHaveValue('Kajian Ahad pagi.');
  await visible(page.getByRole('button', { name: 'Kembali' })).click();
  await row.getByRole('button', { name: 'Detail' }).click();
  await expect(visible(page.getByText('Kajian Ahad pagi.', { exact: false }))).toBeVisible();
  await expect(visible(page.getByText('diretas', { exact: false }))).toHaveCount(0);
  expect(await page.title()).not.toBe('diretas');
  await visible(page.getByRole('button', { name: 'Kembali' })).click();
  await row.getByRole('button', { name: 'Hapus' }).click();
  await page.getByRole('button', { name: 'ya', exact: true }).click();
  await expect(toast(page, 'berita berhasil dihapus')).toBeVisible();
});
