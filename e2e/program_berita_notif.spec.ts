import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_PASSWORD, masukForm, openHome } from './akun_helpers';

/**
 * Waits for the account menu to show the user's name before leaving it, so the login has been
 * answered when the home tab is clicked. It ends on the home tab, where notifikasiPada goes on to
 * press the bell.
 */
async function signIn(page: Page): Promise<void> {
  await masukForm(page, 'jamaah@lumbara.test', DEMO_PASSWORD);
  await expect(page.getByTestId('akun-menu').getByText('Ahmad Fauzi')).toBeVisible();
  await page.getByRole('tab', { name: 'home' }).click();
}

/**
 * Locators are looked up again at each use, so the same helper sees the full list before a search
 * and the filtered one after it.
 */
const programRows = (page: Page) => page.locator('.program-list .program-item-list');
/**
 * Takes the last match in the document, so an earlier detail page that is still mounted does not
 * make the locator ambiguous.
 */
const detail = (page: Page) => page.locator('.program-detail').last();

/** Home → "Donasi Program Masjid" → "selengkapnya" → search by name → the program's page. */
async function openProgram(page: Page, nama: string): Promise<void> {
  await openHome(page);
  await page.getByRole('region', { name: 'Donasi Program Masjid' }).getByRole('button', { name: 'selengkapnya' }).click();
  await expect(page.locator('.program-list').getByText('List Program')).toBeVisible();
  // The unfiltered rows have to be there before the search starts; otherwise the later count could
  // be taken while the first load is still arriving.
  await expect(programRows(page).first()).toBeVisible();
  await page.locator('.program-list').getByRole('button', { name: 'Cari' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Nama Program' }).fill(nama);
  await dialog.getByRole('button', { name: 'Cari' }).click();
  // Waiting for exactly one row shows that the filter has been applied. Without it, the click on
  // the first row could hit the top entry of the unfiltered list and open another program.
  await expect(programRows(page)).toHaveCount(1);
  await programRows(page).first().click();
  await expect(detail(page).getByText(nama, { exact: true }).first()).toBeVisible();
}

test('a program with its donors and fund manager leads into the donation page', async ({ page }) => {
  await openProgram(page, 'Renovasi Serambi Masjid Gedhe');
  const d = detail(page);
  await expect(d.getByText('Pengelola Dana')).toBeVisible();
  await expect(d.locator('.pengelola-dana').getByText('Masjid Gedhe Kauman')).toBeVisible();
  await expect(d.getByText('Siti Aminah')).toBeVisible();
  await d.getByRole('button', { name: 'lihat semua' }).click();
  await expect(page.locator('.halaman-list-donatur').getByText('List Donatur')).toBeVisible();
  await expect(page.locator('.halaman-list-donatur').getByText('Hamba Allah')).toBeVisible();
  await page.locator('.halaman-list-donatur').getByRole('button', { name: 'Kembali' }).click();
  await detail(page).getByRole('button', { name: 'Donasi' }).click();
  await expect(page.getByText('Donasi Untuk Program').first()).toBeVisible();
});

test('a closed program refuses the donation', async ({ page }) => {
  await openProgram(page, 'Sumur Bor Masjid Agung');
  await expect(detail(page).getByText('sudah ditutup')).toBeVisible();
  await detail(page).getByRole('button', { name: 'Donasi' }).click();
  // The longer wording tells the refusal from the "sudah ditutup" that the page shows before any
  // click. The button stays clickable on a closed program, and the refusal comes as a message.
  await expect(page.getByText('donasi sudah ditutup')).toBeVisible();
});

test('both report buttons send their message, one with a picture', async ({ page }) => {
  await openProgram(page, 'Pengadaan Karpet Baru');
  // Both reports use the same sheet class, so this one locator serves both. That only works while
  // at most one sheet is in the document.
  const sheet = page.locator('.pesan-sheet');

  await detail(page).getByRole('button', { name: 'Kirim masukan' }).click();
  await expect(sheet.getByText('Tuliskan perbaikan yang diharapkan')).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Nama' }).fill('Ahmad');
  // Only the name is filled in here, so the form is refused and the sheet stays open. The name is
  // kept, and the next attempt adds just the explanation.
  await sheet.getByRole('button', { name: 'kirim' }).click();
  await expect(page.getByText('lengkapi form terlebih dahulu')).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Jelaskan' }).fill('Foto program kurang jelas');
  await sheet.getByRole('button', { name: 'kirim' }).click();
  await expect(page.getByText('Masukan berhasil dikirim')).toBeVisible();
  // The first sheet must be gone before the second button is pressed, or the following checks
  // could read the old sheet.
  await expect(sheet).toHaveCount(0);

  await detail(page).getByRole('button', { name: 'Kirim laporan' }).click();
  await expect(sheet.getByText('Tuliskan laporan anda')).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Nama' }).fill('Ahmad');
  // A text of this run's own, so the request record is read for this message only.
  const pesan = `Karpet sudah terpasang, program belum ditutup (${test.info().testId}-${test.info().repeatEachIndex}-${test.info().retry})`;
  await sheet.getByRole('textbox', { name: 'Jelaskan' }).fill(pesan);
  // The wait is registered before the click because the event can fire as soon as the button is
  // pressed. It is deliberately not awaited here: nothing would click the button, and the test
  // would hang.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Tambahkan lampiran' }).click();
  // A tiny PNG: the signature and an empty body are enough for the content check.
  await (await chooser).setFiles({ name: 'bukti.png', mimeType: 'image/png',
    buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]) });
  await expect(sheet.getByText('bukti.png')).toBeVisible();
  // Once a picture is attached, its file name takes the place of the button that offers to add
  // one.
  await expect(sheet.getByText('Tambahkan lampiran')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'kirim' }).click();
  await expect(page.getByText('Laporan berhasil dikirim')).toBeVisible();
  const all = (await (await page.request.get('/__standin/requests')).json()) as { path: string; fields: Record<string, string> }[];
  // The record can hold messages of other tests and runs, so path and text are both matched. The
  // "masukan" sent earlier in this test drops out because its text differs.
  const sent = all.filter((r) => r.path === '/lumbara/api/kirim-pesan' && r.fields.pesan === pesan);
  // Comparing the whole array checks the flag and the number of sends at once: no message gives
  // [], a double send gives ['1', '1'], and both fail.
  expect(sent.map((r) => r.fields.report_admin)).toEqual(['1']);
});

test('the news list is searched and an item opens', async ({ page }) => {
  await openHome(page);
  await page.getByRole('region', { name: 'Berita Terbaru' }).getByRole('button', { name: 'selengkapnya' }).click();
  const list = page.locator('.berita-list');
  await expect(list.getByText('List Berita')).toBeVisible();
  await list.getByRole('button', { name: 'Cari' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Judul' }).fill('perpustakaan');
  await dialog.getByRole('button', { name: 'Cari' }).click();
  await expect(list.getByRole('button', { name: 'Peresmian perpustakaan masjid' })).toHaveCount(1);
  await list.getByRole('button', { name: 'Peresmian perpustakaan masjid' }).click();
  const berita = page.locator('.berita-detail');
  await expect(berita.getByText('Perpustakaan masjid kini dibuka untuk jamaah setiap hari.')).toBeVisible();
});

test('signed out the bell shows no notifications', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Notifikasi' }).click();
  await expect(page.getByText('tidak ada notifikasi untuk anda')).toBeVisible();
});

/** The signed-in donor's notification list, with the app's clock at `now`. */
async function notifikasiPada(page: Page, now: Date): Promise<Locator> {
  // Set before signIn loads the app, so that the page reads this time from its first script on.
  // Only the date stands still; timers keep running, so waits and animations in the page still
  // finish.
  await page.clock.setFixedTime(now);
  await signIn(page);
  await page.getByRole('button', { name: 'Notifikasi' }).click();
  // Returned without waiting for the page to appear; the caller's first click on the list does the
  // waiting.
  return page.locator('.halaman-list-notifikasi');
}

test('signed in the bell lists the donor\'s notifications: a receipt and a pending QRIS', async ({ page }) => {
  // Before the pending donation's deadline (the seeded one ends 2026-12-20 11:00, Jakarta time).
  const list = await notifikasiPada(page, new Date(Date.UTC(2026, 11, 20, 3, 30)));
  await list.getByRole('button', { name: 'Pembayaran berhasil' }).first().click();
  const d = page.locator('.halaman-detail-notifikasi').last();
  await expect(d.getByText(/telah berhasil dibayarkan/)).toBeVisible();
  await expect(d.getByText('Rp. 50.000')).toBeVisible();
  // Going back to the list is needed before the second entry can be pressed. The button is looked
  // up inside the detail page, since the list may have a "Kembali" of its own.
  await d.getByRole('button', { name: 'Kembali' }).click();
  await list.getByRole('button', { name: 'Menunggu pembayaran' }).first().click();
  const p = page.locator('.halaman-detail-notifikasi').last();
  await expect(p.getByText(/akan kami proses/)).toBeVisible();
  await expect(p.getByText('silahkan melakukan lakukan pembayaran dengan QRIS berikut')).toBeVisible();
});

test('a pending donation past its deadline shows its expiry and no code to pay', async ({ page }) => {
  // Months count from 0, so 11 is December. 04:30 UTC is 11:30 in Jakarta (UTC+7), half an hour
  // after the 11:00 deadline; the test above uses 03:30 UTC, which is 10:30 and half an hour
  // before it.
  const list = await notifikasiPada(page, new Date(Date.UTC(2026, 11, 20, 4, 30)));
  // The list entry keeps its "waiting" title after the deadline; the expiry shows in the detail
  // page.
  await list.getByRole('button', { name: 'Menunggu pembayaran' }).first().click();
  const p = page.locator('.halaman-detail-notifikasi').last();
  await expect(p.getByText(/Masa berlaku QRIS ini sudah habis/)).toBeVisible();
  await expect(p.getByText('kadaluarsa')).toBeVisible();
  // The two absence checks come after the expiry text is visible. On a page that had not rendered
  // yet they would pass without proving anything.
  await expect(p.getByText('silahkan melakukan lakukan pembayaran dengan QRIS berikut')).toHaveCount(0);
  await expect(p.getByRole('img', { name: 'QRIS' })).toHaveCount(0);
});
