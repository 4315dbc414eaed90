/*
 * Drives the Quran audio features in three ways: a batch download from the Audio Manager, a single
 * download and playback in the reader, and a batch attempted while offline. The tests enter
 * through shared helpers that build on each other, from the home tab to the Quran home and on to
 * the manager. Results are read from the row labels, the playback controls and the requested file
 * paths.
 */
import { expect, test, type Page } from '@playwright/test';
import { historySettled } from './history_settled';

test.use({ geolocation: { latitude: -7.7713, longitude: 110.3776 }, permissions: ['geolocation'] });

async function openQuranHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await page.getByRole('button', { name: /Al-Qur'an\s*Digital/ }).click();
  await expect(page.getByRole('button', { name: "BACA QUR'AN" })).toBeVisible();
}

/**
 * Returns only when the first surah's row is visible, so callers can use rows at once. It starts
 * from '/' through `openQuranHome`, which is why it also works right after a reload.
 */
async function openAudioManager(page: Page): Promise<void> {
  await openQuranHome(page);
  await page.getByRole('button', { name: 'PENGATURAN' }).click();
  await page.getByRole('button', { name: 'Audio Manager' }).click();
  await expect(row(page, '1. Al-Fatihah')).toBeVisible();
}

/**
 * Returns a lazy locator that is looked up again on each use, so it stays valid after a reload.
 * Without `exact`, the title would also match as part of a longer name.
 */
function row(page: Page, title: string) {
  return page.getByRole('listitem', { name: title, exact: true });
}

test('the Audio Manager downloads the ticked surahs one after another and plays them, also after a reload', async ({ page }) => {
  await openAudioManager(page);
  await expect(row(page, '1. Al-Fatihah')).toContainText('belum di unduh');
  await page.getByRole('button', { name: 'Pilih 1. Al-Fatihah' }).click();
  await page.getByRole('button', { name: 'Pilih 3. Ali \'Imran' }).click();
  await expect(page.getByRole('checkbox', { name: 'Unduh 3. Ali \'Imran' })).toHaveAttribute('aria-checked', 'true');
  // Recording starts after the ticks and before the download click, so the list holds just what
  // the batch asks for. Keeping only the pathname makes the later comparison independent of host
  // and query.
  const fetched: string[] = [];
  page.on('request', (r) => { if (r.url().includes('/audio-full/')) fetched.push(new URL(r.url()).pathname); });
  await page.getByRole('button', { name: 'Unduh yang dipilih' }).click();
  // The dialog closes by itself at (2/2).
  await expect(page.getByText(/Sedang Mendownload Murotal/)).toBeHidden({ timeout: 15_000 });
  await expect(row(page, '1. Al-Fatihah')).toContainText('sudah di unduh');
  await expect(row(page, '3. Ali \'Imran')).toContainText('sudah di unduh');
  await expect(row(page, '2. Al-Baqarah')).toContainText('belum di unduh');
  // Array equality checks order and number together: 001 has to be requested before 003, and a
  // request for the unticked surah 2 or a repeated one would fail here.
  expect(fetched).toEqual(['/quran-audio/audio-full/Misyari-Rasyid-Al-Afasi/001.mp3', '/quran-audio/audio-full/Misyari-Rasyid-Al-Afasi/003.mp3']);

  await historySettled(page);
  await page.reload();
  await openAudioManager(page);
  // The reload has discarded the page's memory, so these labels can only be right if the downloads
  // were stored persistently.
  await expect(row(page, '1. Al-Fatihah')).toContainText('sudah di unduh');
  await expect(row(page, '3. Ali \'Imran')).toContainText('sudah di unduh');

  // The play control plays the stored file to its end: the stop and pause controls then go.
  await page.getByRole('button', { name: 'Putar 3. Ali \'Imran' }).click();
  // Seeing the stop control first matters: the hidden check below would pass at once if playback
  // had never begun.
  await expect(page.getByRole('button', { name: 'Stop 3. Ali \'Imran' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Jeda 3. Ali \'Imran' })).toBeVisible();
  // Nothing clicks stop here, so the control has to go by itself. The audio served to the test
  // must therefore end within these 10 seconds.
  await expect(page.getByRole('button', { name: 'Stop 3. Ali \'Imran' })).toBeHidden({ timeout: 10_000 });
});

test('the reader downloads the shown surah, plays, pauses and stops it, and follows another reciter', async ({ page }) => {
  await openQuranHome(page);
  await page.getByRole('button', { name: "BACA QUR'AN" }).click();
  await page.getByRole('button', { name: 'Al-Fatihah', exact: true }).click();
  await page.getByRole('button', { name: 'Unduh murotal' }).click();
  await expect(page.getByText('Sedang Mendownload Audio')).toBeVisible();
  await expect(page.getByText('Surah Al-Fatihah')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'tutup' }).click();
  await expect(page.getByText('Sedang Mendownload Audio')).toBeHidden();

  // There is no separate wait for the download. The click itself waits until the play control is
  // there.
  await page.getByRole('button', { name: 'Putar murotal' }).click();
  const bar = page.getByRole('toolbar', { name: 'Audio murotal' });
  // Each click waits for its button, so this sequence also proves that pausing offers the resume
  // control and that resuming keeps stop available.
  await bar.getByRole('button', { name: 'Jeda audio' }).click();
  await bar.getByRole('button', { name: 'Lanjutkan audio' }).click();
  await bar.getByRole('button', { name: 'Stop audio' }).click();
  await expect(bar).toBeHidden();
  // Played again, the file runs to its end and the bar goes by itself.
  await page.getByRole('button', { name: 'Putar murotal' }).click();
  // The bar was hidden a moment ago, so it has to be seen again before its disappearance can count
  // as the end of the file.
  await expect(bar).toBeVisible();
  await expect(bar).toBeHidden({ timeout: 10_000 });

  // Another reciter: the button offers the download again and fetches that reciter's file.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Pengaturan' }).click();
  await page.getByRole('button', { name: 'Qori Murotal' }).click();
  await page.getByRole('button', { name: 'Syekh Abdul Muhsin Al-Qasim 2' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Qori Murotal' })).toContainText('Syekh Abdul Muhsin Al-Qasim');
  await page.getByRole('button', { name: 'Kembali' }).click();
  // The wait is created before the click and awaited after it; created later, it could miss a
  // request that had already gone out. The path ties the request to the new reciter and still to
  // surah 001.
  const request = page.waitForRequest((r) => r.url().endsWith('/audio-full/Abdul-Muhsin-Al-Qasim/001.mp3'));
  await page.getByRole('button', { name: 'Unduh murotal' }).click();
  await request;
  await expect(page.getByText('Syekh Abdul Muhsin Al-Qasim')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'tutup' }).click();
  await page.getByRole('button', { name: 'Putar murotal' }).click();
  await expect(page.getByRole('toolbar', { name: 'Audio murotal' })).toBeVisible();
});

test('a batch offline ends with the connection notice instead of sitting at 0 %, and nothing counts as downloaded', async ({ page, context }) => {
  await openAudioManager(page);
  await page.getByRole('button', { name: 'Pilih 5. Al-Ma\'idah' }).click();
  await page.getByRole('button', { name: 'Pilih 6. Al-An\'am' }).click();
  // The connection is cut only now because opening the manager needs the network. The page is
  // already loaded and the two ticks are set.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Unduh yang dipilih' }).click();
  await expect(page.getByText('Mohon maaf, download gagal, periksa koneksi internet anda')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByText(/Sedang Mendownload Murotal/)).toBeHidden();
  await context.setOffline(false);
  // Checked with the connection back, so the failed attempt must have left neither surah marked as
  // stored.
  await expect(row(page, '5. Al-Ma\'idah')).toContainText('belum di unduh');
  await expect(row(page, '6. Al-An\'am')).toContainText('belum di unduh');
});
