/*
 * Drives the dialogs of the development page one at a time: scanner, PDF viewer, date picker,
 * image viewer and delete confirmation. Each test loads the page afresh, opens a dialog by its
 * button and then looks at the "hasil" line, where the page writes what a dialog handed back. That
 * line starts as "-", so a changed text must come from the dialog just used. The QR picture and
 * the expected dates are computed during the run.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { format } from 'date-fns';
import { id as localeId } from 'date-fns/locale/id';
import { staticQris } from '../standin/qris';

// The development page of the dialogs (non-release builds only): "/?dev=dialogs".
async function openDevPage(page: Page): Promise<void> {
  await page.goto('/?dev=dialogs');
  await expect(page.getByTestId('hasil')).toHaveText('hasil: -');
}

/**
 * Builds the name a day's button carries in the calendar, such as "Senin, 5 Januari 2026". The
 * weekday and month must be Indonesian, or no button is found.
 */
const dayLabel = (d: Date): string => format(d, 'EEEE, d MMMM yyyy', { locale: localeId });

test('the scanner reads a static QRIS from a picked picture when the camera cannot start', async ({ page }) => {
  const qris = staticQris({ merchantName: 'MASJID AL IKHLAS', city: 'YOGYAKARTA', postalCode: '55281',
    nmid: 'ID1023123456789', terminalLabel: 'A01' });
  // The margin of 4 modules is the white border a QR reader needs to find the code.
  const picture = await QRCode.toBuffer(qris, { width: 480, margin: 4 });
  await openDevPage(page);
  await page.getByRole('button', { name: 'Scan QRIS', exact: true }).click();
  await expect(page.getByText('Scan Qris Statis')).toBeVisible();
  await page.getByRole('button', { name: 'Buka kamera' }).click();
  // The test browser has no camera to give: the area says so and offers a picture instead.
  await expect(page.getByRole('alert')).toBeVisible();
  // The wait is started before the click and awaited after it, so that the event cannot pass
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih gambar QRIS' }).click();
  await (await chooser).setFiles({ name: 'qris.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('hasil')).toHaveText(`hasil: ${JSON.stringify(qris)}`);
  await expect(page.getByText('Scan Qris Statis')).toHaveCount(0);
});

test('the close icon of the scanner closes it with the empty text', async ({ page }) => {
  await openDevPage(page);
  await page.getByRole('button', { name: 'Scan QRIS', exact: true }).click();
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  // The two quotes are the JSON form of an empty string, which tells a closed scanner from the
  // untouched "-".
  await expect(page.getByTestId('hasil')).toHaveText('hasil: ""');
});

test('a PDF from the server opens and shows its page', async ({ page }) => {
  await openDevPage(page);
  await page.getByRole('button', { name: 'Buka PDF' }).click();
  await expect(page.getByText('Surat Pernyataan')).toBeVisible();
  const canvas = page.getByLabel('Halaman 1');
  // The PDF library and its worker (over a megabyte) are fetched with the page on its first use.
  await expect(canvas).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('1 / 1')).toBeVisible();
  // Drawn: the page's canvas holds dark text pixels, not only white paper.
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d');
    // A canvas without a width yields 0, so the poll asks again.
    if (!ctx || c.width === 0) return 0;
    const { data } = ctx.getImageData(0, 0, c.width, Math.floor(c.height / 4));
    let dark = 0;
    // Pixel data has four bytes per pixel, and the step of 4 reads the red one. On a canvas of 800
    // by 1000 the top quarter gives 800 x 250 = 200,000 pixels to look at.
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 100) dark += 1;
    return dark;
  })).toBeGreaterThan(50);
  await page.locator('ion-buttons ion-button').first().click();
  await expect(page.getByTestId('hasil')).toBeVisible();
});

test('the date picker keeps its range and hands back the picked day', async ({ page }) => {
  const now = new Date();
  // Day 0 rolls over to the last day of the month before, so this also holds on the 1st.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  await openDevPage(page);
  await page.getByRole('button', { name: 'Kalender', exact: true }).click();
  const grid = page.getByRole('group', { name: 'Kalender' });
  // OK without a picked day must show the message and leave the picker open, since the steps below
  // go on in it.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('silahkan pilih tanggal')).toBeVisible();
  await expect(page.getByRole('button', { name: dayLabel(now) })).toBeEnabled();
  // On the 1st, yesterday belongs to a month the grid is not showing, so there is nothing to
  // check.
  if (yesterday.getMonth() === now.getMonth()) {
    await expect(page.getByRole('button', { name: dayLabel(yesterday) })).toBeDisabled();
  }
  await page.getByRole('button', { name: dayLabel(now) }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // The picker hands back midnight UTC of the local calendar day: 5 January gives
  // 2026-01-05T00:00:00.000Z in any time zone.
  const utc = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())).toISOString();
  await expect(page.getByTestId('hasil')).toHaveText(`hasil: ${utc}`);

  // From 30 days back: that day can be picked, the day before cannot.
  const first = new Date(now.getTime() - 2_592_000_000);
  // The milliseconds above are 30 x 86,400,000, thus 30 days.
  const before = new Date(first.getFullYear(), first.getMonth(), first.getDate() - 1);
  await page.getByRole('button', { name: 'Kalender 30 hari' }).click();
  await expect(grid).toBeVisible();
  // PageUp turns the grid one month back. On 15 May the first day is 15 April and needs the turn;
  // on 31 May it is 1 May and does not, and the check of 30 April below is skipped.
  if (first.getMonth() !== now.getMonth()) await grid.press('PageUp');
  await expect(page.getByRole('button', { name: dayLabel(first) })).toBeEnabled();
  if (before.getMonth() === first.getMonth()) {
    await expect(page.getByRole('button', { name: dayLabel(before) })).toBeDisabled();
  }
  // "batal" closes without handing anything back.
  await page.getByRole('button', { name: 'batal' }).click();
  // The date from the first picker is still there, so "batal" did not overwrite it.
  await expect(page.getByTestId('hasil')).toHaveText(`hasil: ${utc}`);
});

test('the image viewer opens a picture and closes', async ({ page }) => {
  await openDevPage(page);
  await page.getByRole('button', { name: 'Lihat gambar', exact: true }).click();
  const img = page.getByRole('img', { name: 'gambar' });
  await expect(img).toBeVisible();
  // A picture that failed to load also counts as complete; a width above 0 shows that it was
  // really read.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  await expect(page.getByTestId('hasil')).toBeVisible();
  await expect(img).toHaveCount(0);
});

test('the delete confirmation runs its action after "ya"', async ({ page }) => {
  await openDevPage(page);
  await page.getByRole('button', { name: 'Hapus data' }).click();
  await page.getByRole('button', { name: 'ya' }).click();
  await expect(page.getByTestId('hasil')).toHaveText('hasil: onYa: ya');
});
