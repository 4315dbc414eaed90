/*
 * Takes fresh accounts through applying to manage a place of worship or a LAZ, from the
 * applicant's form to the decision. The browser fills in and sends the application, while the
 * decision is posted straight to a verification route through the `request` fixture. Since the
 * page takes no part in that decision, each test reloads or presses the refresh button before
 * checking the result. The three tests cover an approved claim, an approved LAZ registration, and
 * a claim that is rejected, corrected and then approved. All of them share the same applicant form
 * helper.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { developmentEnv } from '../scripts/env_file';
import { staticQris } from '../standin/qris';
import { contohPdf } from '../standin/plugins/85_files';
import { akunBaru as akunBersama, fill, masukForm, pilihGambar } from './akun_helpers';
import { pilihTanggal } from './kalender_helpers';

const env = developmentEnv();
const PASSWORD = 'sandiPemohon1';

/**
 * Binds the shared helper to this file's prefix and password. The tests sign in with the same
 * `PASSWORD`, so both uses have to stay in step.
 */
const akunBaru = (request: APIRequestContext, nama: string): Promise<string> => akunBersama(request, { prefix: 'pemohon', nama, password: PASSWORD });

/**
 * Scoped to the account menu, so a button with the same label elsewhere on the page cannot match.
 */
function pengelolaan(page: Page): Locator {
  return page.getByTestId('akun-menu').getByRole('region', { name: 'Pengelolaan' });
}

/**
 * The wait for the file chooser starts before the click that opens it; the other way round, the
 * event could be missed. The file content is a real PDF, whatever `name` says.
 */
async function pilihPdf(page: Page, tombol: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tombol.click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(contohPdf()) });
}

/**
 * Expects the applicant form to be open for an account named 'Pemohon Baru', since that name must
 * already be filled in. It ends by pressing 'Selanjutnya', leaving the caller on the step for the
 * place or the LAZ.
 */
async function permohonanPengurus(page: Page): Promise<void> {
  await expect(page.getByText('Permohonan Pengurus')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Nama Sesuai KTP' }).filter({ visible: true })).toHaveValue('Pemohon Baru');
  const gambar = await QRCode.toBuffer('foto pemohon', { width: 320, margin: 2 });
  // The form's checks first.
  await fill(page.getByRole('textbox', { name: 'NIK' }), '347101010101000');
  // Both bad values are entered before one click, so both messages must appear together. The NIK
  // has 15 digits against 16 in the accepted value below, and the phone number has 5 digits
  // without the leading 0 against 12.
  await fill(page.getByRole('textbox', { name: 'No Wa' }), '81234');
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  await expect(page.getByText('nik tidak valid (15 angka)')).toBeVisible();
  await expect(page.getByText('nomor tidak valid')).toBeVisible();
  await fill(page.getByRole('textbox', { name: 'NIK' }), '3471010101010001');
  await fill(page.getByRole('textbox', { name: 'No Wa' }), '081234567890');
  await fill(page.getByRole('textbox', { name: 'Alamat Sesuai KTP' }), 'Jl. Kaliurang Km 5, Sleman');
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  // The text fields are valid by now, so this message shows that the pictures are checked too and
  // that the form has not moved on.
  await expect(page.getByText('Foto profil harus diisi')).toBeVisible();
  await pilihGambar(page, page.getByRole('button', { name: 'Pilih Foto Profil' }), gambar);
  // `first()` tolerates several matching notices, which a strict locator would reject.
  await expect(page.getByText('upload berhasil').first()).toBeVisible();
  await pilihGambar(page, page.getByRole('button', { name: 'Pilih Scan KTP' }), gambar);
  // The scan is confirmed by its preview, because the success text from the profile photo could
  // still be showing and would prove nothing about this upload.
  await expect(page.getByRole('img', { name: 'Scan KTP' }).locator('img')).toBeVisible();
  await page.getByLabel('Jabatan Kepengurusan').filter({ visible: true }).selectOption({ label: 'Ketua' });
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
}

/**
 * Finds the account's open application of one kind: callers pass 1 for a place of worship and 2
 * for a LAZ, and status 0 is the state before a decision. An application already rejected with
 * status 3 is therefore skipped.
 */
async function pengajuanId(request: APIRequestContext, email: string, taJenisId: number): Promise<number> {
  const rows = (await (await request.get(`/__standin/pengajuan/${encodeURIComponent(email)}`)).json()) as
    { pengajuan_id: number; ta_jenis_id: number | null; status: number | null }[];
  const row = rows.find((r) => r.ta_jenis_id === taJenisId && r.status === 0);
  // Throws when no row matches, so the `?? 0` below only satisfies the type checker and no request
  // is sent for id 0.
  expect(row).toBeDefined();
  return row?.pengajuan_id ?? 0;
}

/**
 * Status 1 approves, and the third test posts 3 to the same route to reject. An open page does not
 * show the decision until it loads its data again.
 */
async function setujui(request: APIRequestContext, id: number): Promise<void> {
  const res = await request.post(`/__standin/verifikasi/${id}`, { form: { status: '1' } });
  expect(res.status()).toBe(200);
}

test('a new account claims a place of worship, and the verification approves it', async ({ page, request }) => {
  const email = await akunBaru(request, 'Pemohon Baru');
  await masukForm(page, email, PASSWORD);
  await pengelolaan(page).getByRole('button', { name: 'Kelola Tempat Ibadah' }).click();
  await expect(page.getByText('Belum Ada Yang Dikelola')).toBeVisible();
  await page.getByRole('button', { name: 'Buat Pengajuan' }).click();
  await permohonanPengurus(page);

  await expect(page.getByText('Pengajuan Masjid')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Klaim tempat ibadah' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Pilih tempat ibadah' }).click();
  await expect(page.getByText('Pilih Tempat Ibadah')).toBeVisible();
  await page.getByRole('button', { name: 'Filter tempat ibadah' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Kabupaten / Kota').selectOption({ label: 'Sleman' });
  await dialog.getByLabel('Kecamatan').selectOption({ label: 'Depok' });
  await fill(dialog.getByRole('textbox', { name: 'Nama Tempat Ibadah' }), 'Kampus');
  await dialog.getByRole('button', { name: 'Cari' }).click();
  const row = page.getByRole('button', { name: 'Masjid Kampus UGM' });
  await expect(row).toBeVisible();
  // Meaningful only after the matching row has appeared, because before the search result arrives
  // a count of zero would pass for the wrong reason.
  await expect(page.getByRole('button', { name: 'Masjid Nurul Iman' })).toHaveCount(0);
  await row.click();

  await expect(page.getByTestId('tempat-dipilih')).toHaveText('Masjid Kampus UGM');
  await expect(page.getByText('Saat ini anda hanya dapat menambahkan')).toBeVisible();
  // This test uploads no QRIS. The code and its provider come with the chosen place, so these
  // checks show that the selection carried them over.
  const qris = page.getByTestId('qris-terbaca');
  await expect(qris.getByText('MASJID KAMPUS UGM')).toBeVisible();
  await expect(qris.getByText('ID1020000210005')).toBeVisible();
  await expect(qris.getByRole('img', { name: 'kode QRIS' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Sentrabank' })).toHaveAttribute('aria-checked', 'true');

  // Sent too early on purpose: the QRIS and the provider are already filled in, so the statement
  // letter is what still holds the application back.
  await page.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expect(page.getByText('Penyedia Qris, Qris dan Surat Pernyataan harus di isi')).toBeVisible();
  await pilihPdf(page, page.getByRole('button', { name: 'Upload Surat Pernyataan' }), 'surat_pernyataan.pdf');
  await page.getByRole('button', { name: 'Buka Surat Pernyataan' }).click();
  await expect(page.getByLabel('Halaman 1')).toBeVisible();
  // Leaves the PDF viewer. Ionic keeps earlier pages in the DOM while they are hidden, so the
  // visible filter is needed to hit the button of the page on top.
  await page.locator('ion-buttons ion-button').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expect(page.getByText('Pengajuan berhasil')).toBeVisible();
  // Back on the administration home, which now follows the submitted place (its dashboard).
  await expect(page.getByTestId('kartu-status').getByTestId('item-status')).toHaveText('Proses');
  await expect(page.getByText('Belum Ada Yang Dikelola')).toHaveCount(0);
  // Filtered for the same reason: hidden pages can hold a 'Kembali' button of their own.
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();

  // Submitted: the account now lists the place; the directory is unchanged until verification.
  await expect(pengelolaan(page).getByRole('button', { name: 'Kelola Lembaga Wakaf' })).toHaveCount(0);
  await expect(pengelolaan(page).getByRole('button', { name: 'Kelola Tempat Ibadah' })).toBeVisible();
  // The lookup has to come before the approval, because `pengajuanId` accepts only rows that are
  // still at status 0.
  await setujui(request, await pengajuanId(request, email, 1));
  // The approval went past the page, so a reload is needed to make the app fetch the account's new
  // state.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await page.getByRole('tab', { name: 'profil' }).click();
  // The LAZ entry stays absent after approval: an account that manages a place of worship is
  // offered only that kind.
  await expect(pengelolaan(page).getByRole('button', { name: 'Kelola LAZ' })).toHaveCount(0);
  await pengelolaan(page).getByRole('button', { name: 'Kelola Tempat Ibadah' }).click();
  await expect(page.getByText('Kelola Tempat Ibadah').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Belum Ada Yang Dikelola')).toHaveCount(0);
});

test('a new account registers a LAZ with a scanned QRIS and three documents', async ({ page, request }) => {
  const email = await akunBaru(request, 'Pemohon Baru');
  await masukForm(page, email, PASSWORD);
  await pengelolaan(page).getByRole('button', { name: 'Kelola LAZ' }).click();
  await expect(page.getByText('Silahkan ajukan permohonan pengelolahan LAZ terlebih dahulu.')).toBeVisible();
  await page.getByRole('button', { name: 'Buat Pengajuan' }).click();
  await permohonanPengurus(page);

  await expect(page.getByText('Pengajuan LAZ')).toBeVisible();
  // The timestamp makes the name unique to this run, so the list checks at the end cannot be
  // satisfied by a LAZ left from an earlier one.
  const nama = `LAZ Uji ${Date.now()}`;
  await pilihGambar(page, page.getByRole('button', { name: 'Ubah Gambar LAZ' }), await QRCode.toBuffer('logo', { width: 320 }));
  await expect(page.getByText('berhasil upload')).toBeVisible();
  await fill(page.getByRole('textbox', { name: 'Nama LAZ' }), nama);
  await fill(page.getByRole('textbox', { name: 'Pengawas Syariat' }), 'Dewan Pengawas Syariah');
  await pilihTanggal(page, 'Pilih tanggal didirikan', 'Minggu, 1 Maret 2015');
  // The field shows the same text that was picked, weekday included; 1 March 2015 was indeed a
  // Sunday.
  await expect(page.getByRole('textbox', { name: 'Tanggal Didirikan', exact: true })).toHaveValue('Minggu, 1 Maret 2015');
  await fill(page.getByRole('textbox', { name: 'Telepon/Wa LAZ' }), '0274123456');
  await page.getByLabel('Kabupaten / Kota').filter({ visible: true }).selectOption({ label: 'Sleman' });
  await page.getByLabel('Kecamatan').filter({ visible: true }).selectOption({ label: 'Depok' });

  // Builds the payload here so that the expected id is known: the same `nmid` has to come back
  // once the picture has been decoded.
  const kode = staticQris({ merchantName: 'LAZ UJI', city: 'SLEMAN', postalCode: '55281', nmid: 'ID1020099000001', terminalLabel: 'U01' });
  await page.getByRole('button', { name: 'Scan Qris LAZ' }).click();
  await page.getByRole('button', { name: 'Buka kamera' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih gambar QRIS' }).click();
  // The code reaches the scanner as an image file, so the test needs no camera feed. The margin of
  // 4 modules is the quiet zone that the QR standard asks for.
  await (await chooser).setFiles({ name: 'qris.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(kode, { width: 480, margin: 4 }) });
  await expect(page.getByTestId('qris-terbaca').getByText('ID1020099000001')).toBeVisible();
  // The provider is chosen by hand here, unlike in the claim test, where it was already set along
  // with the place.
  await page.getByRole('radio', { name: 'Lainnya' }).click();

  // Each button changes from 'Upload …' to 'Buka …' once its file is accepted. Waiting for that
  // keeps the uploads strictly one after another and ties each file to its own slot.
  for (const judul of ['Izin Menteri', 'Prekomendasi Baznas', 'Surat Pernyataan']) {
    await pilihPdf(page, page.getByRole('button', { name: `Upload ${judul}` }), `${judul}.pdf`);
    await expect(page.getByRole('button', { name: `Buka ${judul}` })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expect(page.getByText('Pengajuan berhasil')).toBeVisible();
  // Back on the LAZ home: a LAZ waiting for verification shows the dashboard, not a second invitation.
  await expect(page.getByRole('switch', { name: 'Buka infaq/donasi' })).toBeVisible();
  await expect(page.getByText('Silahkan ajukan permohonan pengelolahan LAZ terlebih dahulu.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expect(page.getByTestId('akun-menu')).toBeVisible();
  // The mirror of the claim test: with a LAZ submitted, the entry for places of worship is gone
  // even before any decision.
  await expect(pengelolaan(page).getByRole('button', { name: 'Kelola Tempat Ibadah' })).toHaveCount(0);

  const listLaz = async (): Promise<string[]> => {
    // Reads the list straight from the API instead of the screen. Only the first 200 entries are
    // requested, so a new LAZ sorted beyond them would be reported as missing.
    const res = await request.post('/lumbara/api/list-laz', { headers: { Authorization: env.VITE_PUBLIC_AUTH ?? '' }, form: { start: '0', limit: '200' } });
    return ((await res.json()) as { result: { nama: string }[] }).result.map((r) => r.nama);
  };
  // The absence before approval is half of the proof. Without it, the later `toContain` would also
  // pass if applications were listed as soon as they were sent.
  expect(await listLaz()).not.toContain(nama);
  await setujui(request, await pengajuanId(request, email, 2));
  expect(await listLaz()).toContain(nama);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await page.getByRole('tab', { name: 'profil' }).click();
  await expect(pengelolaan(page).getByRole('button', { name: 'Kelola Tempat Ibadah' })).toHaveCount(0);
  await pengelolaan(page).getByRole('button', { name: 'Kelola LAZ' }).click();
  await expect(page.getByRole('button', { name: 'Profil Laz' })).toBeVisible();
  await expect(page.getByText('Belum Ada Yang Dikelola')).toHaveCount(0);
});

test('a rejected claim is corrected from what was sent, with a new letter, and its approval opens the dashboard', async ({ page, request }) => {
  const email = await akunBaru(request, 'Pemohon Baru');
  await masukForm(page, email, PASSWORD);
  await pengelolaan(page).getByRole('button', { name: 'Kelola Tempat Ibadah' }).click();
  await page.getByRole('button', { name: 'Buat Pengajuan' }).click();
  await permohonanPengurus(page);

  // The search marks a place that already has a manager, and it cannot be chosen.
  const cari = async (nama: string): Promise<void> => {
    // Works only while the selection page is open. The filter dialog is reopened for each search,
    // and the new name replaces the previous one.
    await page.getByRole('button', { name: 'Filter tempat ibadah' }).click();
    const dialog = page.getByRole('dialog');
    await fill(dialog.getByRole('textbox', { name: 'Nama Tempat Ibadah' }), nama);
    await dialog.getByRole('button', { name: 'Cari' }).click();
  };
  await page.getByRole('button', { name: 'Pilih tempat ibadah' }).click();
  await cari('Nurul Iman');
  const dikelola = page.getByTestId('klaim-dikelola').filter({ hasText: 'Masjid Nurul Iman' });
  await expect(dikelola.getByText('Sudah memiliki pengurus')).toBeVisible();
  const baris = dikelola.getByRole('button', { name: 'Masjid Nurul Iman' });
  await expect(baris).toBeDisabled();
  // Playwright would normally wait for a disabled button to become enabled and then time out.
  // `force` skips that check, so the test can see that a tap is answered with a notice.
  await baris.click({ force: true });
  await expect(page.getByText('Tempat ibadah ini sudah memiliki pengurus')).toBeVisible();
  // Still on the selection page, so the tap did not choose the place.
  await expect(page.getByText('Pilih Tempat Ibadah')).toBeVisible();
  await cari('Manunggal');
  await page.getByRole('button', { name: 'Masjid Agung Manunggal Bantul' }).click();
  await expect(page.getByTestId('tempat-dipilih')).toHaveText('Masjid Agung Manunggal Bantul');

  // A picture named as a PDF is no letter; the statement-letter slot says so (not "gambar").
  const png = await QRCode.toBuffer('bukan surat', { width: 64, margin: 1 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Surat Pernyataan' }).click();
  // The name and the type both claim PDF while the bytes are a PNG, so only a check of the content
  // can refuse it. `pilihPdf` cannot be used here because it sends real PDF bytes.
  await (await chooser).setFiles({ name: 'surat.pdf', mimeType: 'application/pdf', buffer: png });
  await expect(page.getByText('file harus berupa PDF')).toBeVisible();
  await expect(page.getByText('file harus berupa gambar')).toHaveCount(0);
  // The same slot takes a proper letter after the refusal, so a failed upload does not block the
  // next one.
  await pilihPdf(page, page.getByRole('button', { name: 'Upload Surat Pernyataan' }), 'surat_lama.pdf');
  await expect(page.getByRole('button', { name: 'Buka Surat Pernyataan' })).toContainText('surat_lama.pdf');
  await page.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expect(page.getByText('Pengajuan berhasil').first()).toBeVisible();
  // Kept as a lazy locator and read again after each later step, where it goes from 'Proses' back
  // to 'Proses' after the correction and then to 'Disetujui'.
  const chip = page.getByTestId('kartu-status').getByTestId('item-status');
  await expect(chip).toHaveText('Proses');

  const id = await pengajuanId(request, email, 1);
  // Status 3 rejects, and the text in `keterangan` is what the applicant must later see as the
  // reason.
  const tolak = await request.post(`/__standin/verifikasi/${id}`, { form: { status: '3', keterangan: 'Surat pernyataan belum ditandatangani' } });
  expect(tolak.status()).toBe(200);
  // The refresh button is used instead of a reload, which also checks that the open page can pick
  // up a decision by itself.
  await page.getByRole('button', { name: 'Perbarui status' }).click();
  await expect(page.getByText('Pengajuan anda ditolak')).toBeVisible();
  await expect(page.getByTestId('alasan-ditolak')).toContainText('Surat pernyataan belum ditandatangani');

  // The correction opens with what was sent: the applicant's record, then the claimed place and its QRIS.
  await page.getByRole('button', { name: 'Ajukan diri lagi' }).click();
  await expect(page.getByText('Permohonan Pengurus')).toBeVisible();
  // The visible filter matters here because the first pass through the form may still be in the
  // DOM with fields of the same names.
  const field = (name: string): Locator => page.getByRole('textbox', { name }).filter({ visible: true });
  await expect(field('NIK')).toHaveValue('3471010101010001');
  await expect(field('Alamat Sesuai KTP')).toHaveValue('Jl. Kaliurang Km 5, Sleman');
  await expect(field('Email')).toHaveValue(email);
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Scan KTP' }).locator('img')).toBeVisible();
  // No picture is chosen again, yet the next step opens, so the photo and the scan sent earlier
  // still satisfy the form.
  await page.getByRole('button', { name: 'Selanjutnya' }).click();

  await expect(page.getByText('Pengajuan Masjid')).toBeVisible();
  await expect(page.getByTestId('tempat-dipilih')).toHaveText('Masjid Agung Manunggal Bantul');
  await expect(page.getByTestId('qris-terbaca').getByText('ID1020000210007')).toBeVisible();
  // The rejected letter is replaced by a new one.
  await page.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expect(page.getByText('Penyedia Qris, Qris dan Surat Pernyataan harus di isi')).toBeVisible();
  await pilihPdf(page, page.getByRole('button', { name: 'Upload Surat Pernyataan' }), 'surat_baru.pdf');
  await expect(page.getByRole('button', { name: 'Buka Surat Pernyataan' })).toContainText('surat_baru.pdf');
  await page.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await expect(page.getByText('Pengajuan berhasil').first()).toBeVisible();
  await expect(chip).toHaveText('Proses');

  // The id is looked up again instead of reusing `id`: the search for status 0 finds the corrected
  // application, whether or not it kept its old number.
  await setujui(request, await pengajuanId(request, email, 1));
  await page.getByRole('button', { name: 'Perbarui status' }).click();
  await expect(chip).toHaveText('Disetujui');
  const saklar = page.getByRole('switch', { name: 'Buka infaq/donasi' });
  await expect(saklar).toBeVisible();
});
