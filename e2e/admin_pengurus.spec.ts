/*
 * Walks through the administration of managers: the place's account takes one invented person
 * through creation, search, edit, detail view and deletion, and the LAZ account shows that its
 * list is separate. Both tests store a session, reach the list by bukaDaftar and narrow it with
 * cari. A search stays in force after the edit form closes, and the later steps of the first test
 * rely on that when they take the first row as the person they created.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { developmentEnv } from '../scripts/env_file';
import { openSignedIn, pilihGambar } from './akun_helpers';

const env = developmentEnv();

const visible = (l: Locator): Locator => l.filter({ visible: true });
const toast = (page: Page, text: string): Locator => page.locator('.kit-toast').getByText(text, { exact: true }).first();
/**
 * Base 36 gives digits and small letters; the slice drops the leading "0." and keeps up to six
 * characters, so 0.k3x9q2ab becomes k3x9q2.
 */
const suffix = (): string => Math.random().toString(36).slice(2, 8);

async function bukaDaftar(page: Page, menu: string, entry: string): Promise<void> {
  await page.getByRole('tab', { name: 'profil' }).click();
  await page.getByTestId('akun-menu').getByRole('region', { name: 'Pengelolaan' }).getByRole('button', { name: menu }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(visible(page.getByText('List Pengurus', { exact: true }))).toBeVisible();
}

async function cari(page: Page, text: string): Promise<void> {
  await visible(page.getByRole('button', { name: 'Cari pengurus' })).click();
  const field = page.getByRole('textbox', { name: 'Nama Pengurus' });
  await field.fill(text);
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
}

const rows = (page: Page): Locator => visible(page.locator('.admin-list-row'));

/**
 * Fill replaces what the field held, so a refused value is corrected by a second call. The exact
 * name keeps a label from matching a longer one that contains it.
 */
async function isi(page: Page, name: string, text: string): Promise<void> {
  const f = visible(page.getByRole('textbox', { name, exact: true }));
  await f.fill(text);
}

test('the manager of a place searches, adds, edits, views and deletes a manager', async ({ page, request }) => {
  await openSignedIn(page, request, 'takmir@lumbara.test');
  await bukaDaftar(page, 'Kelola Tempat Ibadah', 'Daftar Pengurus');
  // "Admin" is also part of "Bukan Admin"; without exact this check would pass on either.
  await expect(visible(page.getByText('Admin', { exact: true })).first()).toBeVisible();
  await expect(visible(page.getByText('Bukan Admin', { exact: true })).first()).toBeVisible();
  await expect(visible(page.getByText('Belum Terverifikasi', { exact: true })).first()).toBeVisible();
  await cari(page, 'Slamet');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).getByText('Slamet Riyadi')).toBeVisible();

  const nama = `Pengurus Uji ${suffix()}`;
  await visible(page.getByRole('button', { name: 'Tambah' })).click();
  await expect(visible(page.getByText('Pengurus Masjid', { exact: true }))).toBeVisible();
  // A generated QR code serves as a real PNG for both pictures, which pass through the crop dialog
  // in pilihGambar.
  const gambar = await QRCode.toBuffer(`foto ${nama}`, { width: 240, margin: 2 });
  await pilihGambar(page, visible(page.getByRole('button', { name: 'Pilih Foto Profil' })), gambar);
  await pilihGambar(page, visible(page.getByRole('button', { name: 'Pilih Scan KTP' })), gambar);
  await expect(visible(page.getByRole('img', { name: 'Scan KTP' })).locator('img')).toBeVisible();
  await isi(page, 'Nama Sesuai KTP', nama);
  // These 15 digits make the first save fail with this field's message, while the 16 digits
  // entered afterwards are accepted. The other fields keep their values in between.
  await isi(page, 'NIK', '347101010101000');
  await isi(page, 'Email', `uji.${suffix()}@lumbara.test`);
  await isi(page, 'Alamat Sesuai KTP', 'Jl. Kaliurang 5');
  await isi(page, 'No Wa', '081234567890');
  await visible(page.getByRole('button', { name: 'Simpan' })).click();
  await expect(visible(page.getByText('nik tidak valid (15 angka)'))).toBeVisible();
  await isi(page, 'NIK', '3471010101010001');
  await visible(page.getByLabel('Jabatan Kepengurusan')).selectOption({ label: 'Sekretaris' });
  await visible(page.getByRole('button', { name: 'Simpan' })).click();
  await expect(toast(page, 'berhasil menyimpan')).toBeVisible();

  await expect(visible(page.getByText('List Pengurus', { exact: true }))).toBeVisible();
  await cari(page, nama);
  await expect(rows(page)).toHaveCount(1);
  const row = rows(page).first();
  await expect(row.getByText('Bukan Admin', { exact: true })).toBeVisible();
  await expect(row.getByText('Belum Terverifikasi', { exact: true })).toBeVisible();
  await expect(row.getByText('Sekretaris', { exact: true })).toBeVisible();
  await expect(row.getByRole('img', { name: 'Foto pengurus' })).toBeVisible();

  await row.getByRole('button', { name: nama }).click();
  await row.getByRole('button', { name: 'Edit' }).click();
  await expect(visible(page.getByRole('textbox', { name: 'Nama Sesuai KTP' }))).toHaveValue(nama);
  await isi(page, 'Alamat Sesuai KTP', 'Jl. Parangtritis 9');
  await visible(page.getByRole('switch', { name: 'Jadikan sebagai Admin' })).click();
  await visible(page.getByRole('button', { name: 'Simpan' })).click();
  // The save that turns the switch on has a longer toast than the plain save; the exact match
  // tells the two apart.
  await expect(toast(page, 'berhasil menyimpan, cek email konfirmasi')).toBeVisible();
  await expect(rows(page).first().getByText('Admin', { exact: true })).toBeVisible();

  await rows(page).first().getByRole('button', { name: nama }).click();
  await rows(page).first().getByRole('button', { name: 'Detail' }).click();
  const detail = page.getByRole('dialog', { name: 'Detail pengurus' });
  await expect(detail.getByText('( 3471010101010001 )')).toBeVisible();
  await expect(detail.getByText('Jl. Parangtritis 9')).toBeVisible();
  await detail.getByRole('button', { name: 'Tutup' }).click();
  await expect(detail).toHaveCount(0);

  await rows(page).first().getByRole('button', { name: 'Hapus' }).click();
  await page.getByRole('button', { name: 'ya' }).click();
  await expect(toast(page, 'pengurus berhasil dihapus')).toBeVisible();
  // The search for nama is still active, so with its only match deleted the list shows its notice
  // for no results.
  await expect(visible(page.getByText('Opss..'))).toBeVisible();

  // The public profile never carries personal data of the managers.
  const res = await request.post('/lumbara/api/list-pengurus', { headers: { Authorization: env.VITE_PUBLIC_AUTH ?? '' }, form: { ta_jenis_id: '1', data_id: '11' } });
  const body = (await res.json()) as { result: Record<string, unknown>[] };
  // An empty result would let the loop below pass without checking anything. The loop compares the
  // full sorted key list, so a single additional key fails the test.
  expect(body.result.length).toBeGreaterThan(0);
  for (const r of body.result) expect(Object.keys(r).sort()).toEqual(['data_id', 'foto_url', 'jabatan', 'nama', 'pengurus_id', 'ta_jenis_id']);
});

test('the LAZ manager sees only the managers of the LAZ', async ({ page, request }) => {
  await openSignedIn(page, request, 'laz@lumbara.test');
  await bukaDaftar(page, 'Kelola LAZ', 'Daftar Pengurus');
  await expect(visible(rows(page).getByText('Hasan Basri'))).toBeVisible();
  // Slamet Riyadi is on the place's list in the test above. The wait for Hasan Basri comes first
  // because a count of zero would also hold on a list not yet loaded.
  await expect(visible(page.getByText('Slamet Riyadi'))).toHaveCount(0);
  await cari(page, 'Slamet');
  await expect(visible(page.getByText('Opss..'))).toBeVisible();
});
