import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { developmentEnv } from '../scripts/env_file';
import { staticQris } from '../standin/qris';
import { akunBaru as akunBersama, fill, masukForm, pilihGambar } from './akun_helpers';
import { pilihTanggal } from './kalender_helpers';
import { tinggi44 } from './subm_hit_area';

const env = developmentEnv();
const PASSWORD = 'sandiNazhir1';

/**
 * The name given here is the one `permohonanPengurus` expects to find already filled in.
 */
const akunBaru = (request: APIRequestContext): Promise<string> => akunBersama(request, { prefix: 'nazhir', nama: 'Nazhir Baru', password: PASSWORD });

async function kelolaWakaf(page: Page): Promise<void> {
  await page.getByTestId('akun-menu').getByRole('region', { name: 'Pengelolaan' }).getByRole('button', { name: 'Kelola Lembaga Wakaf' }).click();
  await expect(page.getByText('Admin Lembaga Wakaf').filter({ visible: true }).first()).toBeVisible();
}

/** The manager application of kind 4, filled and sent. */
async function permohonanPengurus(page: Page): Promise<void> {
  await expect(page.getByText('Permohonan Pengurus')).toBeVisible();
  // The name comes from the account; nothing has been typed yet.
  await expect(page.getByRole('textbox', { name: 'Nama Sesuai KTP' }).filter({ visible: true })).toHaveValue('Nazhir Baru');
  // The pictures to upload are QR codes drawn in memory as PNG, so the test needs no image files.
  const gambar = await QRCode.toBuffer('foto nazhir', { width: 320, margin: 2 });
  // Twelve digits are refused at "Selanjutnya" and the form stays open; the sixteen digits entered
  // next are accepted.
  await fill(page.getByRole('textbox', { name: 'NIK' }), '347101010101');
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  await expect(page.getByText('nik tidak valid (12 digit)')).toBeVisible();
  await fill(page.getByRole('textbox', { name: 'NIK' }), '3471010101010001');
  await fill(page.getByRole('textbox', { name: 'No Wa' }), '081234567890');
  await fill(page.getByRole('textbox', { name: 'Alamat Sesuai KTP' }), 'Jl. Kaliurang Km 5, Sleman');
  await pilihGambar(page, page.getByRole('button', { name: 'Pilih Foto Profil' }), gambar);
  // Waits for the first upload to be reported before the second picture is chosen.
  await expect(page.getByText('upload berhasil').first()).toBeVisible();
  await pilihGambar(page, page.getByRole('button', { name: 'Pilih Scan KTP' }), gambar);
  // The message of the first upload may still be on screen, so the second one is proved by its
  // preview instead.
  await expect(page.getByRole('img', { name: 'Scan KTP' }).locator('img')).toBeVisible();
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
}

async function pengajuanWakaf(request: APIRequestContext, email: string): Promise<number> {
  // The address holds an "@" and goes into the path, so it is encoded.
  const rows = (await (await request.get(`/__standin/pengajuan/${encodeURIComponent(email)}`)).json()) as
    { pengajuan_id: number; ta_jenis_id: number | null }[];
  const row = rows.find((r) => r.ta_jenis_id === 4);
  expect(row).toBeDefined();
  // A missing row has already failed the check above; the 0 only satisfies the return type.
  return row?.pengajuan_id ?? 0;
}

async function verifikasi(request: APIRequestContext, id: number, status: number): Promise<void> {
  expect((await request.post(`/__standin/verifikasi/${id}`, { form: { status: String(status) } })).status()).toBe(200);
}

async function daftarWakaf(request: APIRequestContext): Promise<{ nama: string; donasi_open: number }[]> {
  // A body beyond the first 200 rows would be missed, so the names looked up later must fall
  // within them.
  const res = await request.post('/lumbara/api/list-wakaf', { headers: { Authorization: env.VITE_PUBLIC_AUTH ?? '' }, form: { start: '0', limit: '200' } });
  return ((await res.json()) as { result: { nama: string; donasi_open: number }[] }).result;
}

/** From the home's invitation through both forms to the sent submission, back on the home. */
async function ajukanWakaf(page: Page, nama: string): Promise<void> {
  await permohonanPengurus(page);
  await expect(page.getByText('Form Pengajuan').filter({ visible: true }).first()).toBeVisible();
  // Saving the untouched form must be stopped by the missing logo.
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Logo Lembaga Wakaf harus diisi')).toBeVisible();
  await pilihGambar(page, page.getByRole('button', { name: 'Pilih Logo Lembaga Wakaf' }), await QRCode.toBuffer('logo wakaf', { width: 320 }));
  await expect(page.getByRole('img', { name: 'Logo Lembaga Wakaf' }).locator('img')).toBeVisible();
  await fill(page.getByRole('textbox', { name: 'Nama Lembaga Wakaf' }), nama);
  await pilihTanggal(page, 'Pilih tanggal berdiri', 'Selasa, 17 Agustus 2010');
  await expect(page.getByRole('textbox', { name: 'Tanggal Berdiri', exact: true })).toHaveValue('Selasa, 17 Agustus 2010');
  // Letters in the land-registration number are refused with its message; nothing is sent.
  await fill(page.getByRole('textbox', { name: 'NO. STBPN' }), '33-AB');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('NO. STBPN hanya boleh berisi angka').first()).toBeVisible();
  await fill(page.getByRole('textbox', { name: 'NO. STBPN' }), '3301234');
  // The second entry has to be a province that offers Sleman, and Sleman has to offer Depok.
  // `selectOption` waits for its option to appear, so a list filled after the choice above it
  // needs no pause.
  await page.getByLabel('Provinsi').filter({ visible: true }).selectOption({ index: 1 });
  await page.getByLabel('Kabupaten', { exact: true }).filter({ visible: true }).selectOption({ label: 'Sleman' });
  await page.getByLabel('Kecamatan').filter({ visible: true }).selectOption({ label: 'Depok' });
  await fill(page.getByRole('textbox', { name: 'Nomor Telepon / WA' }), '0274123456');
  // The NMID in this code is what the form must read back from the picture, here and again after a
  // rejection.
  const kode = staticQris({ merchantName: 'WAKAF UJI', city: 'SLEMAN', postalCode: '55281', nmid: 'ID1020099000444', terminalLabel: 'W44' });
  await page.getByRole('button', { name: 'Scan Qris Lembaga Wakaf' }).click();
  await page.getByRole('button', { name: 'Buka kamera' }).click();
  // The wait is set up before the click and not awaited yet. Awaiting it here would hang, since
  // the click that opens the chooser comes after it; starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih gambar QRIS' }).click();
  await (await chooser).setFiles({ name: 'qris.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(kode, { width: 480, margin: 4 }) });
  await expect(page.getByTestId('qris-terbaca').getByText('ID1020099000444')).toBeVisible();
  await page.getByRole('radio', { name: 'Lainnya' }).click();
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('update berhasil')).toBeVisible();
  // One step back, the manager application; one more, the home.
  await expect(page.getByText('Permohonan Pengurus').filter({ visible: true })).toBeVisible();
  // The save has already gone back one page by itself, so a single step is left to the home.
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
}

test('a new account applies for a waqf body, is approved and opens and closes its donations', async ({ page, request }) => {
  const email = await akunBaru(request);
  await masukForm(page, email, PASSWORD);
  await kelolaWakaf(page);
  await expect(page.getByText('Belum Ada Yang Dikelola')).toBeVisible();
  await page.getByRole('button', { name: 'Buat Pengajuan' }).click();
  // The time in milliseconds keeps the name apart from those of earlier runs, because the list is
  // searched by name alone.
  const nama = `Wakaf Uji ${Date.now()}`;
  await ajukanWakaf(page, nama);

  const status = page.getByTestId('status-verifikasi');
  await expect(status.getByTestId('item-status')).toHaveText('Proses');
  // While verification is pending, the public list must not carry the body.
  expect((await daftarWakaf(request)).map((w) => w.nama)).not.toContain(nama);
  // The switch answers with a message at this stage; it is tried again once the body is approved.
  await page.getByRole('switch', { name: 'Buka infaq/donasi' }).click();
  await expect(page.getByText('Pengajuan Anda Masih Proses Verifikasi')).toBeVisible();

  // The approval happens behind the page's back, so the chip changes only after the status is
  // reloaded.
  await verifikasi(request, await pengajuanWakaf(request, email), 1);
  await status.getByRole('button', { name: 'Muat ulang status' }).click();
  await expect(status.getByTestId('item-status')).toHaveText('Disetujui');
  const donasi = page.getByRole('switch', { name: 'Buka infaq/donasi' });
  // Approval alone does not open donations: the switch starts off.
  await expect(donasi).toHaveAttribute('aria-checked', 'false');
  await donasi.click();
  await expect(donasi).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await daftarWakaf(request)).find((w) => w.nama === nama)?.donasi_open).toBe(1);
  await donasi.click();
  await expect(donasi).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await daftarWakaf(request)).find((w) => w.nama === nama)?.donasi_open).toBe(0);

  await page.getByRole('button', { name: 'Kelola Program' }).click();
  await expect(page.getByText('List Program').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expect(status).toBeVisible();
  // Each round ends with the status chip visible again, which proves the home is back before the
  // next button is looked for.
  for (const [judul, halaman] of [['Kelola Berita', 'List Berita'], ['Daftar Pengurus', 'List Pengurus']] as const) {
    await page.getByRole('button', { name: judul }).click();
    await expect(page.getByText(halaman, { exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
    await expect(status).toBeVisible();
  }
});

test('the demo body in verification shows the amber chip', async ({ page }) => {
  await masukForm(page, 'wakaf.proses@lumbara.test', 'lumbara123');
  await kelolaWakaf(page);
  // `toHaveText` with a string compares the whole text, so this chip is told apart from the plain
  // "Proses" of a body just sent.
  await expect(page.getByTestId('status-verifikasi').getByTestId('item-status')).toHaveText('Proses Verifikasi');
});

test('a rejected body shows the notice, and "Perbaiki Pengajuan" leads to the manager application', async ({ page, request }) => {
  const email = await akunBaru(request);
  await masukForm(page, email, PASSWORD);
  await kelolaWakaf(page);
  await page.getByRole('button', { name: 'Buat Pengajuan' }).click();
  const nama = `Wakaf Ditolak ${Date.now()}`;
  await ajukanWakaf(page, nama);
  await expect(page.getByTestId('item-status')).toHaveText('Proses');
  // The status is set only after the chip has shown "Proses", when the submission is known to have
  // a row.
  await verifikasi(request, await pengajuanWakaf(request, email), 3);
  await page.getByRole('button', { name: 'Muat ulang status' }).click();
  await expect(page.getByText('Pengajuan anda ditolak')).toBeVisible();
  await page.getByRole('button', { name: 'Perbaiki Pengajuan' }).click();
  await expect(page.getByText('Permohonan Pengurus').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'NIK' }).filter({ visible: true })).toHaveValue('3471010101010001');
  await expect(page.getByRole('img', { name: 'Scan KTP' }).locator('img')).toBeVisible();
  // Nothing is typed or uploaded again: the application sent before must be complete enough to go
  // on.
  await page.getByRole('button', { name: 'Selanjutnya' }).click();

  // The body's form opens with what was sent; a corrected name goes for verification again.
  await expect(page.getByText('Form Pengajuan').filter({ visible: true }).first()).toBeVisible();
  // Names match as substrings by default, so `exact` keeps a short label from also finding a
  // longer one that contains it.
  const field = (name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
  await expect(field('Nama Lembaga Wakaf')).toHaveValue(nama);
  await expect(field('NO. STBPN')).toHaveValue('3301234');
  await expect(field('Nomor Telepon / WA')).toHaveValue('0274123456');
  await expect(field('Tanggal Berdiri')).toHaveValue('Selasa, 17 Agustus 2010');
  // The value of the select is an id, not the label "Depok". Any number shows that a district is
  // chosen, while an empty value fails.
  await expect(page.getByLabel('Kecamatan').filter({ visible: true })).toHaveValue(/\d+/);
  await expect(page.getByRole('img', { name: 'Logo Lembaga Wakaf' }).locator('img')).toBeVisible();
  await expect(page.getByTestId('qris-terbaca').getByText('ID1020099000444')).toBeVisible();
  // Only the name changes; the other fields go back as they were loaded.
  await fill(page.getByRole('textbox', { name: 'Nama Lembaga Wakaf' }), `${nama} Baru`);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Permohonan Pengurus').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('update berhasil').first()).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expect(page.getByTestId('item-status')).toHaveText('Proses');
  const rows = (await (await request.get(`/__standin/pengajuan/${encodeURIComponent(email)}`)).json()) as { ta_jenis_id: number; status: number }[];
  // One row of kind 4 with status 0 means that the correction reused the rejected submission and
  // took it from 3 back to 0. A second row would give two entries and fail.
  expect(rows.filter((r) => r.ta_jenis_id === 4).map((r) => r.status)).toEqual([0]);
  // The status refresh takes taps 44 pixels high.
  await tinggi44(page.getByRole('button', { name: 'Muat ulang status' }));
});
