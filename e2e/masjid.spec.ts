/*
 * Walks through the pages of places of worship: the list with its search, the profile, the QRIS
 * check, the infaq button and the favourites. openProfile starts where "List Masjid" can be
 * pressed, so a test that opens a second profile must first go back to the home page. The small
 * locator helpers are evaluated afresh at each use and follow the page as it changes. Favourites
 * are kept on the server between runs, so the test that adds one first clears it with
 * notFavourite.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { developmentEnv } from '../scripts/env_file';
import { loginModul as login, openHome, openSignedIn } from './akun_helpers';

const env = developmentEnv();

/** A demo user whose favourites no other end-to-end spec touches. */
const USER = 'wakaf.proses@lumbara.test';

/** Takes a place out of the user's favourites (so that a repeated run starts alike). */
async function notFavourite(request: APIRequestContext, email: string, id: number): Promise<void> {
  const { session_id: session = '' } = await login(request, email);
  const form = { start: '0', limit: '1', data_id: String(id), user_id: email, session_id: session };
  const headers = { Authorization: env.VITE_PUBLIC_AUTH ?? '' };
  const res = await request.post('/lumbara/api/list-tempat-ibadah', { headers, form });
  // One row is asked for by its id; if none comes back, row is undefined and nothing is posted.
  const [row] = ((await res.json()) as { result: { whitelist: number }[] }).result;
  // The request names a user and a place but no wanted state, so it is sent just when the place is
  // a favourite now. With whitelist 0 there is nothing to undo.
  if (row?.whitelist === 1) await request.post('/lumbara/api/simpan-whitelist', { headers, form: { user_id: email, session_id: session, data_id: String(id) } });
}

/**
 * The same call serves for the full list and, after a search, for the filtered one.
 */
const rows = (page: Page) => page.locator('.p-masjid-list .item-masjid-list');

/** "List Masjid", the search dialog by name, and the one place found. */
async function openProfile(page: Page, nama: string): Promise<void> {
  await page.getByRole('button', { name: 'List Masjid' }).click();
  await expect(page.getByText('List Tempat Ibadah')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  const dialog = page.getByRole('dialog');
  // Waits until the dialog has its province set, so the search does not go out while that field is
  // still being filled.
  await expect(dialog.getByRole('combobox', { name: 'Provinsi' })).toHaveValue('34');
  await dialog.getByRole('textbox', { name: 'Nama Tempat Ibadah' }).fill(nama);
  await dialog.getByRole('button', { name: 'Cari' }).click();
  // Until the count is 1 the first row may still belong to the unfiltered list, and the tap below
  // would open the wrong place.
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  await expect(page.locator('.p-masjid-detail').getByText(nama, { exact: true }).first()).toBeVisible();
}

const detail = (page: Page) => page.locator('.p-masjid-detail');

test('a profile shows its facts, programs, donors, finance, news and manager; "selengkapnya" lists every donor', async ({ page }) => {
  const donorPages: string[] = [];
  // Registered before the first page load so that no donor request is missed; each is noted as
  // start/limit, for example "0/4".
  page.on('request', (r) => {
    if (r.url().endsWith('/lumbara/api/list-transaksi-donasi')) {
      const f = new URLSearchParams(r.postData() ?? '');
      donorPages.push(`${f.get('start')}/${f.get('limit')}`);
    }
  });
  await openHome(page);
  await openProfile(page, 'Masjid Al-Muhajirin');
  const d = detail(page);
  await expect(d.getByText('Kode Kemenag')).toBeVisible();
  await expect(d.locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(d.locator('.chip-qris')).toHaveText('Terverifikasi');
  await expect(d.locator('.program-item-list')).toHaveCount(2);
  // Three donors are shown although the profile asks for four, as the "0/4" further down records.
  await expect(d.locator('.masjid-donatur .item-donatur-publik')).toHaveCount(3);
  // Matched as the page spells it. Being in the DOM is enough here, whether or not the section is
  // in view.
  await expect(d.getByText('Keuanga Masjid')).toBeAttached();
  await expect(d.locator('.masjid-berita .item-berita')).toHaveCount(2);
  const pengurus = d.getByRole('region', { name: 'Pengurus' });
  await expect(pengurus.getByText('H. Abdul Rahman')).toBeAttached();
  // Comes after the first name is found, so the section is filled and the second name is really
  // left out.
  await expect(pengurus.getByText('Maryam Ulfa')).toHaveCount(0);
  await expect(d.getByRole('button', { name: 'Infaq', exact: true })).toBeVisible();

  await d.getByText('selengkapnya').click();
  const list = page.locator('.halaman-list-donatur');
  await expect(list.getByText('List Donatur')).toBeVisible();
  await expect(list.locator('.item-donatur-publik').first()).toBeVisible();
  // Scrolling to the end asks the second page: 35 donors in all.
  for (let i = 0; i < 6; i++) {
    // Six rounds are more than two pages need; the surplus gives a needless third request the
    // chance to show up.
    await list.locator('.item-donatur-publik').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
  }
  // Compares all the calls in order: 4 for the profile, then 30 from 0 and 30 from 30. The second
  // page holds just 5 of the 35 donors, so the list has ended, and a "60/30" recorded by now would
  // fail the test.
  await expect.poll(() => donorPages).toEqual(['0/4', '0/30', '30/30']);
  await list.locator('.item-donatur-publik').first().click();
  await expect(page.getByRole('dialog').getByText('Nominal')).toBeVisible();
});

test('the QRIS check: one not-yet-active place ends verified, the other is refused by the bank', async ({ page }) => {
  await openHome(page);
  await openProfile(page, 'Masjid Baitul Makmur');
  // The check retries, which leaves time for the place's QRIS status to change after the profile
  // opens.
  await expect(detail(page).locator('.chip-qris')).toHaveText('Terverifikasi');
  // Two steps back, from the profile to the list and from there to the home page, where
  // openProfile begins.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await page.getByRole('button', { name: 'Kembali' }).first().click();

  await openProfile(page, 'Masjid Al-Furqan');
  // The refusal shows twice in different wording: this longer snackbar when the profile opens, and
  // the shorter toast after the tap on "Infaq". The exact match below keeps the two apart.
  await expect(page.locator('.kit-snackbar').getByText('Qris belum di aktivasi pihak Bank')).toBeVisible();
  await expect(detail(page).locator('.chip-qris')).toHaveText('Belum Terverifikasi');
  await detail(page).getByRole('button', { name: 'Infaq', exact: true }).click();
  await expect(page.locator('.kit-toast').getByText('Qris belum di aktivasi', { exact: true })).toBeVisible();
});

test.describe('refusals of the infaq button and the heart', () => {
  for (const [nama, toast] of [
    ['Masjid Besar Mataram Kotagede', 'infaq sedang ditutup'],
    ['Masjid Pathok Negoro Plosokuning', 'belum mempunyai qris'],
  ] as const) {
    test(`${nama}: "${toast}"`, async ({ page }) => {
      await openHome(page);
      await openProfile(page, nama);
      await detail(page).getByRole('button', { name: 'Infaq', exact: true }).click();
      // Part of the text is enough, so the toast may say more, such as the name of the place.
      await expect(page.locator('.kit-toast').getByText(toast)).toBeVisible();
    });
  }

  test('signed out, the heart says a login is needed and stays as it was', async ({ page }) => {
    await openHome(page);
    await openProfile(page, 'Mushalla Nurul Ilmi');
    // No position: no pin, and the navigation button says so instead of opening anything.
    await expect(detail(page).locator('.leaflet-container')).toBeAttached();
    await expect(detail(page).locator('.leaflet-marker-icon')).toHaveCount(0);
    await detail(page).getByRole('button', { name: 'Navigasi' }).click();
    await expect(page.locator('.kit-snackbar').getByText('lokasi tidak valid')).toBeVisible();
    await detail(page).locator('.tombol-favorit').click();
    await expect(page.locator('.kit-toast').getByText('login diperlukan')).toBeVisible();
    // Read after the toast, when the tap has been handled, so the "0" shows that the refused tap
    // left the heart alone.
    await expect(detail(page).locator('[data-favorit]')).toHaveAttribute('data-favorit', '0');
  });
});

test('signed in, the heart puts the place among the favourites', async ({ page, request }) => {
  // Runs before the app is opened, so the profile loads with an empty heart. The id has to belong
  // to the place that is opened by name below.
  await notFavourite(request, USER, 46);
  await openSignedIn(page, request, USER);
  await openProfile(page, 'Mushalla Nurul Ilmi');
  const heart = detail(page).locator('[data-favorit]');
  await expect(heart).toHaveAttribute('data-favorit', '0');
  await detail(page).locator('.tombol-favorit').click();
  await expect(heart).toHaveAttribute('data-favorit', '1');
  // The tabs are reached by going back through the list to the home page; the favourites tab then
  // has to list the place just added.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await page.getByRole('tab', { name: 'favorite' }).click();
  await expect(page.locator('.item-list-masjid').getByText('Mushalla Nurul Ilmi')).toBeVisible();
});
