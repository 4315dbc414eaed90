/*
 * The test follows a place's pictures and map position from the edit form to the detail page. It
 * signs in with a fresh approved account, uploads one of two picked files, deletes one stored
 * picture, taps a new position and saves. Values read along the way, such as the starting
 * position, the uploaded picture's address and the picked position, are kept and compared with
 * what later pages show. The steps therefore depend on their order, and the picture count goes
 * from 2 to 3 and back to 2.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { openSignedIn } from './akun_helpers';

interface Takmir { email: string; tempat_ibadah_id: number }

/** A manager account of its own with an approved place (two pictures and a position), like takmir@lumbara.test's. */
async function takmirBaru(request: APIRequestContext): Promise<Takmir> {
  const res = await request.post('/__standin/takmir-baru', { form: { status: '1' } });
  expect(res.status()).toBe(200);
  return (await res.json()) as Takmir;
}

/**
 * Narrows a locator to what is on screen, since covered pages may still hold matching elements in
 * the DOM.
 */
const visible = (l: Locator): Locator => l.filter({ visible: true });
const toast = (page: Page, text: string): Locator => page.locator('.kit-toast').getByText(text, { exact: true }).first();

test('the manager uploads pictures of the place, deletes one and moves its pin; the detail page shows both', async ({ page, request }) => {
  const t = await takmirBaru(request);
  await openSignedIn(page, request, t.email);
  await page.getByRole('tab', { name: 'profil' }).click();
  await page.getByTestId('akun-menu').getByRole('region', { name: 'Pengelolaan' }).getByRole('button', { name: 'Kelola Tempat Ibadah' }).click();
  await page.getByRole('list', { name: 'Menu pengelolaan' }).getByRole('button', { name: 'Kelola Tempat Ibadah' }).click();
  const detail = page.getByTestId('detail-masjid');
  await expect(detail.getByTestId('carousel').locator('img')).toHaveCount(2);
  // The starting position is kept so that the location page can be checked to open on it and then
  // to leave it after the tap.
  const awal = await detail.getByTestId('peta-masjid').getAttribute('data-posisi');
  await page.getByRole('button', { name: 'Edit Tempat Ibadah' }).click();

  // Two pictures picked, one taken out in the preview, the other uploaded.
  const strip = visible(page.getByRole('group', { name: 'Gambar Masjid' }));
  await expect(strip.locator('.gambar-strip-tile')).toHaveCount(2);
  // The listener is set up before the click and awaited after it. Awaiting it here would block the
  // test, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await strip.getByRole('button', { name: 'upload gambar' }).click();
  await (await chooser).setFiles([
    { name: 'buang.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('buang', { width: 120 }) },
    { name: 'serambi.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('serambi', { width: 120 }) }]);
  await expect(visible(page.locator('.preview-gambar'))).toHaveCount(2);
  await visible(page.getByRole('button', { name: 'Buang gambar' })).first().click();
  // This check needs exactly one matching image, so it proves both that one preview is left and
  // that it is the second file.
  await expect(visible(page.locator('.preview-gambar img'))).toHaveAttribute('alt', 'serambi.png');
  await visible(page.getByRole('button', { name: 'Upload' })).click();
  await expect(toast(page, 'berhasil menyimpan')).toBeVisible();
  await expect(strip.locator('.gambar-strip-tile')).toHaveCount(3);
  // The path in src separates the uploaded picture from the two that came with the place. Its
  // address is kept for the last check of the test.
  const baru = strip.locator('.gambar-strip-tile img[src*="/files/masjid/unggah/"]');
  await expect(baru).toHaveCount(1);
  const alamat = await baru.getAttribute('src');

  // One stored picture deleted after "ya".
  await strip.locator('.gambar-strip-tile').first().getByRole('button', { name: 'Hapus gambar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ya' }).click();
  await expect(toast(page, 'foto berhasil dihapus')).toBeVisible();
  await expect(strip.locator('.gambar-strip-tile')).toHaveCount(2);

  // A new position tapped on the location page.
  await visible(page.getByRole('button', { name: 'Ganti Lokasi' })).click();
  const lokasi = visible(page.getByTestId('peta-lokasi'));
  await expect(visible(page.getByText('Edit Lokasi Tempat Ibadah'))).toBeVisible();
  await expect(lokasi.locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(lokasi).toHaveAttribute('data-posisi', awal ?? '');
  // The offset is in pixels from the map's top left corner. It has to hit a point other than the
  // current position, or the check below would wait in vain for a change.
  await lokasi.locator('.leaflet-container').click({ position: { x: 90, y: 180 } });
  await expect(lokasi).not.toHaveAttribute('data-posisi', awal ?? '');
  await expect(lokasi.locator('.leaflet-marker-icon')).toHaveCount(1);
  const dipilih = await lokasi.getAttribute('data-posisi');
  // Names match as substrings regardless of case unless exact is set, and "Lokasi" contains "ok",
  // so "Ganti Lokasi" would match too.
  await visible(page.getByRole('button', { name: 'OK', exact: true })).click();
  const kartu = visible(page.getByTestId('peta-form'));
  await expect(kartu).toHaveAttribute('data-posisi', dipilih ?? '');
  await expect(kartu.locator('.leaflet-marker-icon')).toHaveCount(2);
  // The card's camera went to the picked pin.
  const pin = kartu.locator('.leaflet-marker-icon[title="-"]');
  // boundingBox gives null while an element is not visible, which counts as "not yet" and is
  // polled again, as is a map still moving. All four edges must lie inside: a pin at x 150 with
  // width 25 fits a card from 20 to 320, as 150 >= 20 and 175 <= 320.
  await expect.poll(async () => {
    const [b, k] = [await pin.boundingBox(), await kartu.boundingBox()];
    return !!b && !!k && b.x >= k.x && b.x + b.width <= k.x + k.width && b.y >= k.y && b.y + b.height <= k.y + k.height;
  }).toBe(true);

  await visible(page.getByRole('button', { name: 'Simpan' })).click();
  await expect(toast(page, 'update berhasil')).toBeVisible();
  await expect(detail.getByTestId('peta-masjid')).toHaveAttribute('data-posisi', dipilih ?? '');
  await expect(detail.getByTestId('peta-masjid').locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(detail.getByTestId('carousel').locator('img')).toHaveCount(2);
  // Two pictures remain after one upload and one deletion, so the count alone cannot tell which.
  // The address proves that the uploaded one survived.
  await expect(detail.getByTestId('carousel').locator(`img[src="${alamat ?? ''}"]`)).toHaveCount(1);
});
