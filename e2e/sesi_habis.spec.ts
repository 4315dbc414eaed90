/**
 * A signed-in user whose session has ended at the server: the app signs the user out, says
 * so, and the profile tab shows the login form, where signing in again works. Once on
 * reopening the app, once while a page of the account is open.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_PASSWORD, akunBaru, fill, openHome, storeSession } from './akun_helpers';

const PESAN = 'Sesi anda telah berakhir, silahkan login kembali';

/** Ends a session at the stand-in as its lifetime would. */
async function akhiriSesi(request: APIRequestContext, sessionId: string): Promise<void> {
  const res = await request.post('/__standin/sesi-habis', { form: { session_id: sessionId } });
  expect(res.status()).toBe(200);
}

async function bukaProfil(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'profil' }).click();
}

async function masukLagi(page: Page, email: string): Promise<void> {
  await fill(page.getByRole('textbox', { name: 'Email' }), email);
  await fill(page.getByLabel('Kata Sandi', { exact: true }), DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByTestId('akun-menu').getByText('Pengguna Sesi')).toBeVisible();
}

test('reopening the app after the session ended: signed out with a message, and the login works again', async ({ page, request }) => {
  const email = await akunBaru(request, { prefix: 'sesi', nama: 'Pengguna Sesi', password: DEMO_PASSWORD });
  const login = await storeSession(page, request, email);
  await akhiriSesi(request, login.session_id as string);
  await page.goto('/');
  // Said while the start screen restores the login.
  await expect(page.getByText(PESAN)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await bukaProfil(page);
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
  await expect(page.getByTestId('akun-menu')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.sessionid'))).toBe('');
  await masukLagi(page, email);
});

test('a session that ends while the profile page is open: the save leads back to the login', async ({ page, request }) => {
  const email = await akunBaru(request, { prefix: 'sesi', nama: 'Pengguna Sesi', password: DEMO_PASSWORD });
  const login = await storeSession(page, request, email);
  await openHome(page);
  await bukaProfil(page);
  const menu = page.getByTestId('akun-menu');
  await expect(menu.getByText('Pengguna Sesi')).toBeVisible();
  await menu.getByRole('button', { name: 'Edit Profil' }).click();
  await fill(page.getByRole('textbox', { name: 'Nama' }), 'Nama Baru');
  await akhiriSesi(request, login.session_id as string);
  await page.getByRole('button', { name: 'simpan' }).click();
  await expect(page.getByText(PESAN)).toBeVisible();
  // The profile page has closed; the profile tab shows the login form.
  await expect(page.getByRole('textbox', { name: 'Nama' }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
  await masukLagi(page, email);
});
