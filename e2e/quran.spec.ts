/*
 * Exercises the Quran reader: opening a surah, the actions on an ayah, bookmarks, display settings
 * and sharing. Tests begin with openQuranHome, and openSurah needs the menu that it leaves on
 * screen. Reloads in the middle of a test separate what is really stored from what only lives in
 * the page's memory. The surah list is virtualised, so an ayah far down has no element until
 * scrollTo has brought it near.
 */
import { expect, test, type Page } from '@playwright/test';
import { historySettled } from './history_settled';

// Reading the clipboard back needs its own permission besides writing. The fixed position answers
// the app's location request without a prompt.
test.use({ geolocation: { latitude: -7.7713, longitude: 110.3776 }, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

async function openQuranHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  // The pattern accepts any white space between the two words, including a line break or none at
  // all.
  await page.getByRole('button', { name: /Al-Qur'an\s*Digital/ }).click();
  await expect(page.getByRole('button', { name: "BACA QUR'AN" })).toBeVisible();
}

async function openSurah(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: "BACA QUR'AN" }).click();
  await page.getByRole('button', { name, exact: true }).click();
  // The tab carries a number before the name, as in "2. Al-Baqarah", so the pattern asks for a
  // dot, a space and the name at the very end. The name goes in unescaped and must not contain
  // characters special to a regular expression.
  await expect(page.getByRole('tab', { name: new RegExp(`\\. ${name}$`) })).toHaveAttribute('aria-selected', 'true');
}

/** A button of the dialog or sheet on top. */
function dialog(page: Page, name: string) {
  return page.getByRole('dialog').getByRole('button', { name, exact: true });
}

function ayat(page: Page, n: number) {
  // Exact matching matters: "Ayat 2" would otherwise also match "Ayat 25" and "Ayat 255".
  return page.getByRole('button', { name: `Ayat ${n}`, exact: true });
}

/** Scrolls the virtualised ayah list down until the ayah is rendered. */
async function scrollTo(page: Page, n: number): Promise<void> {
  // Takes at most 200 steps of 1500 px, so a missing ayah cannot loop for ever. isVisible answers
  // at once without waiting, which suits a loop. It only moves down, so the ayah must not lie
  // above the current position.
  for (let i = 0; i < 200 && !(await ayat(page, n).isVisible()); i += 1) {
    await page.locator('[data-virtuoso-scroller]').evaluate((el) => { el.scrollTop += 1500; });
    // Gives the list time to render the rows of the new position before the next look.
    await page.waitForTimeout(30);
  }
  // Centres on the ayah once it exists; if the loop ran out without finding it, this call is where
  // the test fails.
  await ayat(page, n).scrollIntoViewIfNeeded();
}

test('reads Al-Baqarah, copies and marks ayahs, files 2:255 into a folder and reopens both after a reload', async ({ page }) => {
  await openQuranHome(page);
  await openSurah(page, 'Al-Baqarah');
  await expect(page.getByTestId('basmalah')).toBeVisible();
  await expect(ayat(page, 1)).toContainText('"Alif Lām Mīm"');

  // Copy ayah 1: the text on the clipboard, then the notice.
  await ayat(page, 1).click();
  await dialog(page, 'Salin ayat').click();
  await expect(page.getByText('(QS. Al-Baqarah 2: Ayat 1) berhasil di salin')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('Artinya:');
  expect(copied).toContain('(QS. Al-Baqarah 2: Ayat 1)');

  // Ayah 1 becomes the last-read mark.
  await ayat(page, 1).click();
  await dialog(page, 'Tandai Terakhir Baca').click();
  await expect(page.getByText('Terakhir baca akan diubah ke QS. Al-Baqarah : ayat 1')).toBeVisible();
  await dialog(page, 'Ya').click();
  await expect(page.getByText('tambah terakhir baca berhasil')).toBeVisible();

  // 2:255 into a new folder; an empty name is refused first.
  await scrollTo(page, 255);
  await ayat(page, 255).click();
  await dialog(page, 'Bookmark').click();
  await dialog(page, 'Buat Folder Baru').click();
  // Sent with no name first: both messages appear and the form stays open, so the name can then be
  // filled in place.
  await dialog(page, 'buat & tambah').click();
  await expect(page.getByText('Isi nama folder dahulu')).toBeVisible();
  await expect(page.getByText('wajib di isi')).toBeVisible();
  await page.getByPlaceholder('Nama folder').fill('Ayat Kursi');
  await dialog(page, 'buat & tambah').click();
  await expect(page.getByText('bookmark berhasil di tambahkan')).toBeVisible();

  // The reload starts the app afresh, so the mark and the folder found afterwards must have been
  // kept outside the page's memory.
  await historySettled(page);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await page.getByRole('button', { name: /Al-Qur'an\s*Digital/ }).click();
  await page.getByRole('button', { name: 'TERAKHIR DIBACA' }).click();
  await expect(page.getByRole('tab', { name: 'BOOKMARK' })).toHaveAttribute('aria-selected', 'true');
  const terakhir = page.getByRole('region', { name: 'Terakhir Baca' });
  await expect(terakhir.getByText('Qs. Al-Baqarah (2 : 1) | Juz 1')).toBeVisible();
  const folder = page.getByRole('region', { name: 'Ayat Kursi' });
  await folder.getByText('Qs. Al-Baqarah (2 : 255) | Juz 3').click();
  await dialog(page, 'Baca Sebagai Surat').click();
  // Being rendered is not enough here, because a virtualised list also renders rows just off
  // screen; the ayah must really be in view after the long jump.
  await expect(ayat(page, 255)).toBeInViewport({ timeout: 20_000 });

  // Auto-scroll from there: the speed bar shows and the list moves on by itself.
  const scroller = page.locator('.nav-page:not(.nav-page-hidden) [data-virtuoso-scroller]');
  const top = await scroller.evaluate((el) => el.scrollTop);
  await page.getByRole('button', { name: 'Gulir otomatis' }).click();
  const bar = page.getByRole('toolbar', { name: 'Kecepatan gulir' });
  for (let i = 0; i < 5; i += 1) await bar.getByRole('button', { name: 'Cepat' }).click();
  // The position is read repeatedly until it has moved more than 20 px, so a small layout shift
  // does not pass for scrolling.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(top + 20);
  await bar.getByRole('button', { name: 'Berhenti' }).click();
  await expect(bar).toBeHidden();

  // The same bookmark read as a juz: the notice of the juz reader.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await folder.getByText('Qs. Al-Baqarah (2 : 255) | Juz 3').click();
  await dialog(page, 'Baca Sebagai Juz').click();
  await expect(page.getByRole('tab', { name: 'Juz 3', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Sedang dalam pemeliharaan')).toBeVisible();
});

test('an Arabic size and the translation switch set in the settings hold in the reader after a reload', async ({ page }) => {
  await openQuranHome(page);
  await page.getByRole('button', { name: 'PENGATURAN' }).click();
  // Fixes the starting size, so that the later 30 is known to be a change.
  await expect(page.getByRole('button', { name: 'Ukuran Font Arabic' })).toContainText('21');
  await page.getByRole('button', { name: 'Ukuran Font Arabic' }).click();
  await page.getByRole('button', { name: '30', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Ukuran Font Arabic' })).toContainText('30');
  await page.getByRole('switch', { name: 'Aktifkan Terjemah' }).click();
  await expect(page.getByRole('switch', { name: 'Aktifkan Terjemah' })).not.toBeChecked();

  await page.reload();
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await page.getByRole('button', { name: /Al-Qur'an\s*Digital/ }).click();
  await openSurah(page, 'Al-Fatihah');
  // The basmalah is the first ayah of Al-Fatihah itself, so no separate heading is shown, unlike
  // in Al-Baqarah.
  await expect(page.getByTestId('basmalah')).toHaveCount(0);
  await expect(ayat(page, 1).locator('.uthmani')).toHaveCSS('font-size', '30px');
  // Comes after the font check on the same ayah, which already proves that it is rendered; an
  // empty page could not pass here.
  await expect(ayat(page, 1)).not.toContainText('Dengan nama Allah');
});

test('sharing an ayah closes its options; a failed share says so and offers "salin"', async ({ page }) => {
  // The browser's share sheet, scripted: the first share is refused, the second goes through.
  await page.addInitScript(() => {
    const w = window as unknown as { shares: string[] };
    w.shares = [];
    let calls = 0;
    // Defined on the navigator object itself, so it hides whatever the browser offers, and works
    // where it offers no share function.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => {
        calls += 1;
        // NotAllowedError stands for a real failure. A user closing the share sheet gives
        // AbortError instead, which would be a different case.
        if (calls === 1) throw new DOMException('Share failed', 'NotAllowedError');
        w.shares.push(data.text ?? '');
      },
    });
  });
  await openQuranHome(page);
  await openSurah(page, 'Al-Baqarah');
  await ayat(page, 2).click();
  await dialog(page, 'Bagikan Ayat').click();
  await expect(page.getByText('Ayat gagal dibagikan')).toBeVisible();
  // The options close even when sharing fails, which leaves the notice with its "salin" button as
  // the way on.
  await expect(page.getByRole('button', { name: 'Bagikan Ayat' })).toHaveCount(0);
  await dialog(page, 'salin').click();
  await expect(page.getByText('(QS. Al-Baqarah 2: Ayat 2) berhasil di salin')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('(QS. Al-Baqarah 2: Ayat 2)');

  await ayat(page, 2).click();
  await dialog(page, 'Bagikan Ayat').click();
  await expect(page.getByRole('button', { name: 'Bagikan Ayat' })).toHaveCount(0);
  // One entry after two attempts: the refused share throws before it is recorded.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shares: string[] }).shares.length)).toBe(1);
  await expect(page.getByText('Ayat gagal dibagikan')).toHaveCount(0);
});

test('the translation shows no footnote numbers stuck to its words', async ({ page }) => {
  await openQuranHome(page);
  await openSurah(page, 'Al-Baqarah');
  // The phrase runs across the place where the footnote number would stand, so it can only match
  // when nothing is left between the words.
  await expect(ayat(page, 3)).toContainText('dan menginfakkan sebagian rezeki');
  await expect(ayat(page, 4)).toContainText('sebelum engkau, dan mereka yakin');
  await expect(ayat(page, 3)).not.toContainText('menginfakkan6)');
});
