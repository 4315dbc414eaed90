/*
 * Follows a donor through the LAZ and waqf pages: finding a body, reading its profile and
 * programs, and giving by QRIS or by an uploaded transfer proof. The LAZ tests share openLaz,
 * which goes from the home page to one profile and hands back its locator, so later steps search
 * inside that page. The demo bodies differ in how they take money: one gets the QRIS card, one
 * asks for a transfer proof and one has no QRIS at all. What the app sent is checked through
 * tercatat, which gives the requests recorded for a path; the amount tells a test's own payment
 * from others.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome } from './akun_helpers';
import { donasiQris, jumlahUnik, tercatat, visible } from './donasi_helpers';


/** Home → "Lembaga Amil Zakat" "selengkapnya" → "Laz", a search by name, the profile. */
async function openLaz(page: Page, nama: string): Promise<Locator> {
  await openHome(page);
  const section = page.getByRole('region', { name: 'Lembaga Amil Zakat', exact: true });
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'selengkapnya' }).click();
  const list = page.locator('.p-laz-list');
  await expect(list.getByText('Laz', { exact: true })).toBeVisible();
  // The unfiltered list has to be there before the search, so that the single row expected below
  // is the result of searching.
  await expect(list.locator('.item-laz-list').first()).toBeVisible();
  await list.getByRole('button', { name: 'Cari', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Nama Laz' }).fill(nama);
  await dialog.getByRole('button', { name: 'Cari' }).click();
  // Waits out the old list and makes the next click unambiguous; a name that fits two bodies would
  // stop here.
  await expect(list.locator('.item-laz-list')).toHaveCount(1);
  await list.locator('.item-laz-list').click();
  const detail = page.locator('.p-laz-detail');
  await expect(detail.getByText(nama, { exact: true }).first()).toBeVisible();
  return detail;
}

test('LAZ list: sort by QRIS, search, profile, a document, and "Donasi" to the QRIS card of this LAZ', async ({ page }) => {
  await openHome(page);
  const section = page.getByRole('region', { name: 'Lembaga Amil Zakat', exact: true });
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'selengkapnya' }).click();
  const list = page.locator('.p-laz-list');
  await expect(list.locator('.item-laz-list').first()).toBeVisible();
  await list.getByRole('button', { name: 'Urutkan' }).click();
  await expect(page.getByText('Pilih Jenis Sorting')).toBeVisible();
  await page.getByRole('radio', { name: 'Mempunyai QRIS' }).check();
  await page.getByRole('button', { name: 'Terapkan' }).click();
  // This LAZ has no QRIS, as the last test shows, so it must drop out. The count can also be 0 for
  // a moment while the list reloads, which is why the recorded request is checked for qris_code
  // '1' too.
  await expect(list.locator('.item-laz-list').getByText('LAZ Cahaya Ummat')).toHaveCount(0);
  await expect.poll(async () => (await tercatat(page, '/lumbara/api/list-laz')).some((r) => r.fields.qris_code === '1')).toBe(true);
  await page.getByRole('button', { name: 'Kembali' }).first().click();

  // openLaz starts from the home page again, so the sorted list left behind does not affect its
  // search.
  const detail = await openLaz(page, 'LAZ Baitul Maal Kauman');
  await expect(detail.getByText('Terverifikasi')).toBeVisible();
  await detail.getByRole('button', { name: 'lihat file Izin Menteri' }).click();
  // The profile itself carries the words "Izin Menteri", so the search is limited to page headers,
  // and to the visible one among those still in the DOM.
  await expect(visible(page.locator('ion-header').getByText('Izin Menteri', { exact: true }))).toBeVisible();
  await visible(page.locator('ion-header').getByRole('button', { name: 'Kembali' })).click();

  await detail.getByRole('button', { name: 'Donasi' }).click();
  const amount = jumlahUnik(21000, 8000);
  const bayar = await donasiQris(page, amount, { nama: 'Hamba Uji', email: 'uji@lumbara.test', hp: '081299990000' });
  const bank = await tercatat(page, '/bank/qris/get_qr');
  // The NMID in the request to the bank shows that the code was asked for on behalf of this LAZ.
  // The whole body is searched as text, so its position in the body does not matter.
  expect(bank.some((r) => JSON.stringify(r.body).includes('ID1020031000001'))).toBe(true);
  // ta_jenis_id tells the kind of body, '2' in both LAZ payments here against '4' for the waqf
  // body below; data_id picks the body within that kind.
  expect(bayar).toMatchObject({ ta_jenis_id: '2', data_id: '1' });
});

test('a LAZ program shows the amount, the countdown and its donors, and leads to all donors', async ({ page }) => {
  const detail = await openLaz(page, 'LAZ Baitul Maal Kauman');
  await detail.getByRole('button', { name: 'Tebar Qurban Pelosok Negeri' }).click();
  const program = page.locator('.p-laz-program-detail');
  await expect(program.getByText('Dana terkumpul')).toBeVisible();
  // The text fits only while the program's end lies about 3 days and 5 hours ahead of the page's
  // clock, so the demo data has to keep that distance.
  await expect(program.getByText('3 hari 5 jam lagi')).toBeVisible();
  const donors = program.locator('.program-donatur');
  await expect(donors.getByText('Ahmad Fauzi')).toBeVisible();
  await expect(donors.getByText('Siti Aminah')).toBeVisible();
  await donors.getByRole('button', { name: 'lihat semua' }).click();
  await expect(visible(page.getByText('List Donatur'))).toBeVisible();
});

test('another bank\'s LAZ: the donor uploads a transfer proof', async ({ page }) => {
  const detail = await openLaz(page, 'LAZ Peduli Umat');
  await detail.getByRole('button', { name: 'Upload Bukti Infaq' }).click();
  const form = page.locator('.p-laz-up-bukti');
  await expect(form.getByText('Upload Bukti Donasi')).toBeVisible();
  await form.getByRole('button', { name: 'Samarkan nama' }).click();
  // Hiding the name fills the field with this text, and the payment checked below carries it as
  // both user_id and nama_lengkap.
  await expect(visible(form.getByRole('textbox', { name: 'Nama' }))).toHaveValue('Hamba Allah');
  // Gives a whole number from 31000 to 38999; a random value of 0.5, for example, makes 35000. The
  // spread makes it unlikely that an earlier payment has the same amount.
  const amount = String(31000 + Math.floor(Math.random() * 8000));
  // Types key by key, so the field's own input handling runs as it does for a person.
  await visible(form.getByRole('textbox', { name: 'Nominal Infaq' })).pressSequentially(amount);
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Tekan untuk menambahkan foto' }).click();
  // The picture is held inline, so the test needs no image file beside it.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  await (await chooser).setFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: png });
  await expect(form.getByRole('img', { name: 'Foto bukti' })).toBeVisible();
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Berhasil menyimpan')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Upload Bukti Infaq' })).toBeVisible();
  // The nominal must arrive as the bare digits typed, without separators. at(-1) takes the latest
  // match, and if there is none sent is undefined and the next check fails.
  const sent = (await tercatat(page, '/lumbara/api/pembayaran')).filter((r) => r.fields.nominal === amount).at(-1);
  expect(sent?.fields).toMatchObject({ ta_jenis_id: '2', data_id: '2', is_manual: '1', status_transaksi: '0', anonim_status: '1',
    user_id: 'Hamba Allah', nama_lengkap: 'Hamba Allah' });
  // The proof has to travel in the part called "file" of the same request, still typed as PNG.
  expect(sent?.files.file?.type).toBe('image/png');
});

test('waqf bodies: the list, a profile, its programs and one program', async ({ page }) => {
  await openHome(page);
  const section = page.getByRole('region', { name: 'Lembaga Wakaf', exact: true });
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'selengkapnya' }).click();
  const list = page.locator('.p-wakaf-list');
  await expect(list.getByText('Lembaga Wakaf', { exact: true })).toBeVisible();
  await list.getByRole('button', { name: 'Badan Wakaf Al-Ihsan', exact: true }).click();
  const detail = page.locator('.p-wakaf-detail');
  await expect(detail.getByText('Badan Wakaf Al-Ihsan', { exact: true }).first()).toBeVisible();
  await expect(detail.getByText('Rekomendasi Baznas')).toBeVisible();
  // Checked after the Baznas line is visible, so the absence is that of a drawn profile and not of
  // one still loading.
  await expect(detail.getByText('Izin Menteri')).toHaveCount(0);
  // The news request may come after the visible parts, hence the polling. Both fields must match
  // in one request, as data_id '1' is also the id of a LAZ.
  await expect.poll(async () => (await tercatat(page, '/lumbara/api/list-berita')).some((r) => r.fields.ta_jenis_id === '4'
    && r.fields.data_id === '1')).toBe(true);
  await detail.getByRole('button', { name: 'lihat semua Program' }).click();
  const programs = page.locator('.p-wakaf-program-list');
  await expect(programs.getByText('Program Lembaga Wakaf')).toBeVisible();
  await programs.getByRole('button', { name: 'Wakaf Sumur untuk Gunungkidul' }).click();
  await expect(page.locator('.program-detail').getByText('Wakaf Sumur untuk Gunungkidul').first()).toBeVisible();
});

test('a LAZ without QRIS: a grey "Donasi" that says so', async ({ page }) => {
  const detail = await openLaz(page, 'LAZ Cahaya Ummat');
  const tombol = detail.locator('.tombol-donasi');
  // The button is marked as lacking a QRIS yet still takes the tap, which is answered with a
  // message naming the LAZ.
  await expect(tombol).toHaveAttribute('data-qris', '0');
  await tombol.getByRole('button', { name: 'Donasi' }).click();
  await expect(page.getByText('LAZ Cahaya Ummat belum mempunyai qris')).toBeVisible();
  // Looked for after the message, when the tap has been dealt with, so the amount step has had its
  // chance to open.
  await expect(page.getByText('Tentukan Nominal')).toHaveCount(0);
});
