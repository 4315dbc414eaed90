import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { developmentEnv } from '../scripts/env_file';
import { staticQris } from '../standin/qris';
import { contohPdf } from '../standin/plugins/85_files';
import { pilihTanggal } from './kalender_helpers';

const env = developmentEnv();

/** A new LAZ manager of its own at a status, made by the stand-in. */
async function lazBaru(request: APIRequestContext, status: number): Promise<{ email: string; password: string; laz_id: number }> {
  // The status decides which screen a test meets: 1 gives working switches and a profile reading
  // "Disetujui", 2 a dashboard that answers a tap with a message, 3 the invitation to apply.
  const res = await request.post('/__standin/laz-baru', { form: { status: String(status) } });
  // The cast checks nothing at run time; a reply lacking these fields would surface later, in
  // masuk or in a lookup by laz_id.
  return (await res.json()) as { email: string; password: string; laz_id: number };
}

async function fill(field: Locator, text: string): Promise<void> {
  // A page left in the DOM behind the current one can hold a field of the same name, and
  // Playwright's strict mode refuses to act on two matches.
  const visible = field.filter({ visible: true });
  await visible.click();
  // Replaces the whole content, so a second call on the same field, as with the phone number
  // below, needs no clearing first.
  await visible.fill(text);
}

async function masuk(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  // Waits for the start page to settle before changing tabs; the first load gets 15 seconds, as it
  // includes starting the app.
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await page.getByRole('tab', { name: 'profil' }).click();
  await fill(page.getByRole('textbox', { name: 'Email' }), email);
  // Label matching accepts part of a label by default, so exact keeps out controls that merely
  // mention "Kata Sandi".
  await fill(page.getByLabel('Kata Sandi', { exact: true }), password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  // The account menu is the sign that the login went through, and kelolaLaz searches inside it.
  await expect(page.getByTestId('akun-menu')).toBeVisible();
}

async function kelolaLaz(page: Page): Promise<void> {
  await page.getByTestId('akun-menu').getByRole('button', { name: 'Kelola LAZ' }).click();
  await expect(page.getByText('Kelola LAZ').filter({ visible: true }).first()).toBeVisible();
}

async function donasiOpen(request: APIRequestContext, lazId: number): Promise<number | undefined> {
  const res = await request.post('/lumbara/api/list-laz', { headers: { Authorization: env.VITE_PUBLIC_AUTH ?? '' }, form: { start: '0', limit: '500' } });
  const rows = ((await res.json()) as { result: { laz_id: number; donasi_open: number }[] }).result;
  // Gives undefined when the LAZ is not among the 500 rows asked for, so toBe(0) fails on a
  // missing LAZ and does not take it for a closed one.
  return rows.find((r) => r.laz_id === lazId)?.donasi_open;
}

test('the manager opens and closes donations and publishes the balance; the public list follows', async ({ page, request }) => {
  const m = await lazBaru(request, 1);
  await masuk(page, m.email, m.password);
  await kelolaLaz(page);
  const donasi = page.getByRole('switch', { name: 'Buka infaq/donasi' });
  // A fresh LAZ starts with donations open and the balance unpublished; checking this first gives
  // the tap a known direction, here from true to false.
  await expect(donasi).toHaveAttribute('aria-checked', 'true');
  await donasi.click();
  await expect(page.getByText('status berhasil diubah').first()).toBeVisible();
  await expect(donasi).toHaveAttribute('aria-checked', 'false');
  // The switch shows the manager's page; this reads the public list, where the same LAZ must now
  // have donasi_open 0.
  expect(await donasiOpen(request, m.laz_id)).toBe(0);
  const keuangan = page.getByRole('switch', { name: 'Publikasikan Saldo Keuangan' });
  await expect(keuangan).toHaveAttribute('aria-checked', 'false');
  await keuangan.click();
  await expect(keuangan).toHaveAttribute('aria-checked', 'true');
  // The menu reaches the LAZ's other pages.
  for (const [entry, judul] of [['Program LAZ', 'List Program'], ['Daftar Pengurus', 'List Pengurus'],
    ['Berita Laz', 'List Berita'], ['Keuangan', 'Keuangan Laz']] as const) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    const halaman = page.getByText(judul, { exact: true }).filter({ visible: true });
    await expect(halaman).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
    // The locator counts visible matches, so this waits until the page has left the screen even if
    // it stays in the DOM. Without it the next round could press the "Kembali" of the page that is
    // still leaving.
    await expect(halaman).toHaveCount(0);
    await expect(keuangan).toBeVisible();
  }
});

test('the profile shows the LAZ and the form saves name, phone, supervisor, founding date, logo, a document and a QRIS', async ({ page, request }) => {
  const m = await lazBaru(request, 1);
  await masuk(page, m.email, m.password);
  await kelolaLaz(page);
  await page.getByRole('button', { name: 'Profil Laz' }).click();
  const profil = page.getByTestId('profil-laz');
  await expect(profil.getByTestId('item-status')).toHaveText('Disetujui');
  await expect(profil.getByRole('row', { name: 'Pengawas Syariat' })).toContainText('Dewan Pengawas Syariah');
  // Either form of the QRIS display will do, and first() is needed because both may be there at
  // once.
  await expect(profil.getByTestId('qris-card').or(profil.getByText('NMID', { exact: false })).first()).toBeVisible();
  await profil.getByRole('button', { name: 'Lihat File Izin Menteri' }).click();
  // The PDF page (its code loads on the first tap) is on top before going back: the profile
  // shows the words "Izin Menteri" too.
  await expect(page.getByLabel('Halaman 1')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();

  await page.getByRole('button', { name: 'Edit LAZ' }).click();
  // The form of its Part: its title, the description as text, the provider following the scan only.
  await expect(page.getByText('Pengajuan LAZ').filter({ visible: true }).first()).toBeVisible();
  const deskripsi = page.getByRole('textbox', { name: 'Deskripsi' }).filter({ visible: true });
  await expect(deskripsi).toHaveValue(`LAZ Uji ${m.laz_id} menghimpun zakat, infaq dan sedekah.`);
  await expect(page.getByRole('radio', { name: 'Sentrabank' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Lainnya' })).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's wait for an enabled target, so the tap is tried on the disabled
  // choice; the next check shows that the selection did not move.
  await page.getByText('Lainnya', { exact: true }).click({ force: true });
  await expect(page.getByRole('radio', { name: 'Sentrabank' })).toHaveAttribute('aria-checked', 'true');
  // The file name carries the laz_id, which ties the document to this LAZ.
  await expect(page.getByRole('button', { name: 'Buka Izin Menteri' })).toContainText(`izin_menteri_${m.laz_id}.pdf`);
  // A phone with letters is refused with the field's message; nothing is sent.
  await fill(page.getByRole('textbox', { name: 'Telepon LAZ' }), '08abc-12');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Nomor telepon hanya boleh berisi angka').first()).toBeVisible();
  // The refused form stays open with its entries, so the test goes on in it and overwrites the bad
  // phone number.
  await fill(page.getByRole('textbox', { name: 'Nama LAZ' }), 'LAZ Diperbarui');
  await fill(page.getByRole('textbox', { name: 'Telepon LAZ' }), '081299887766');
  await fill(page.getByRole('textbox', { name: 'Pengawas Syariat' }), 'Ustadz Baru');
  // 17 August 1970 was a Monday, so the text expected next checks the weekday as well as the date.
  await pilihTanggal(page, 'Pilih tanggal didirikan', 'Senin, 17 Agustus 1970');
  await expect(page.getByRole('textbox', { name: 'Tanggal Didirikan', exact: true })).toHaveValue('Senin, 17 Agustus 1970');
  // Listening starts before the tap, as the chooser may open during it and a later wait would miss
  // the event. The promise is awaited after the tap; awaiting it here would block the test.
  const chooserLogo = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ubah Logo LAZ' }).click();
  // The QR code is just a handy way to get a real PNG, 320 pixels wide; its text is not read back.
  await (await chooserLogo).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('logo laz', { width: 320 }) });
  // The picture passes through a cropping step, and the upload message is expected after "Selesai"
  // has been pressed.
  await expect(page.getByText('Atur Gambar')).toBeVisible();
  await page.getByRole('button', { name: 'Selesai' }).click();
  await expect(page.getByText('berhasil upload').first()).toBeVisible();
  const chooserPdf = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Izin Menteri' }).click();
  await (await chooserPdf).setFiles({ name: 'izin.pdf', mimeType: 'application/pdf', buffer: Buffer.from(contohPdf(['Izin Baru'])) });
  await expect(page.getByText('file upload berhasil').first()).toBeVisible();
  // Built from known fields, so the NMID read from the picture can be compared with the one put
  // in.
  const kode = staticQris({ merchantName: 'LAZ DIPERBARUI', city: 'SLEMAN', postalCode: '55281', nmid: 'ID1020099000777', terminalLabel: 'L77' });
  await page.getByRole('button', { name: 'Scan Qris LAZ' }).click();
  await page.getByRole('button', { name: 'Buka kamera' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih gambar QRIS' }).click();
  // The margin of 4 modules is the blank border a QR reader needs to find the code.
  await (await chooser).setFiles({ name: 'qris.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(kode, { width: 480, margin: 4 }) });
  await expect(page.getByTestId('qris-terbaca').getByText('ID1020099000777')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Sentrabank' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Pengajuan berhasil').first()).toBeVisible();
  // Saving leads back to the dashboard, from which the profile is opened again to see the new
  // values outside the form.
  await expect(page.getByRole('switch', { name: 'Buka infaq/donasi' })).toBeVisible();
  await page.getByRole('button', { name: 'Profil Laz' }).click();
  await expect(page.getByTestId('profil-laz').getByText('LAZ Diperbarui', { exact: true })).toBeVisible();
  await expect(page.getByTestId('profil-laz').getByRole('row', { name: 'Telepon/Wa' })).toContainText('081299887766');
  await expect(page.getByTestId('profil-laz').getByRole('row', { name: 'Pengawas Syariat' })).toContainText('Ustadz Baru');
  // Just the year is compared, which leaves the profile free in how it writes the date.
  await expect(page.getByTestId('profil-laz').getByRole('row', { name: 'Tanggal Didirikan' })).toContainText('1970');
  await expect(page.getByTestId('profil-laz').getByText('ID1020099000777')).toBeVisible();
});

for (const [label, status, view] of [['in verification', 2, 'dashboard'], ['rejected', 3, 'apply card']] as const) {
  test(`a manager whose LAZ is ${label} sees the ${view}`, async ({ page, request }) => {
    const m = await lazBaru(request, status);
    await masuk(page, m.email, m.password);
    await kelolaLaz(page);
    if (view === 'dashboard') {
      // The switch is there to tap during verification, but the answer is a message about the
      // pending application.
      await page.getByRole('switch', { name: 'Buka infaq/donasi' }).click();
      await expect(page.getByText('Pengajuan Anda Masih Proses Verifikasi')).toBeVisible();
    } else {
      // A rejected manager gets the same invitation as the plain user in the last test.
      await expect(page.getByText('Belum Ada Yang Dikelola')).toBeVisible();
    }
  });
}

test('a submitted LAZ (status 0) shows the dashboard', async ({ page }) => {
  // A fixed account is enough because the test changes nothing, so a repeated run finds it as
  // before.
  await masuk(page, 'laz.baru@lumbara.test', 'lumbara123');
  await kelolaLaz(page);
  await expect(page.getByRole('switch', { name: 'Publikasikan Saldo Keuangan' })).toBeVisible();
});

test('a plain user is invited to apply', async ({ page }) => {
  await masuk(page, 'jamaah@lumbara.test', 'lumbara123');
  await kelolaLaz(page);
  await expect(page.getByText('Belum Ada Yang Dikelola')).toBeVisible();
});
