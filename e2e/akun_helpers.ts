/**
 * The sign-in and form helpers that several end-to-end specs share: new accounts through the
 * sign-up endpoint, a session stored before the app starts, the sign-in form of the profile
 * tab, typing into the visible field and picking a cropped picture.
 */
import { createHash } from 'node:crypto';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { developmentEnv } from '../scripts/env_file';
import { encipherField } from '../standin/envelope';

const env = developmentEnv();

/** The password of the demo accounts. */
export const DEMO_PASSWORD = 'lumbara123';

const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

/** Opens the app (at `url`, the build's own address when not given) and waits for the home tab. */
export async function openHome(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
}

/** Types into the visible one of a page's fields (pages under the top one stay mounted). */
export async function fill(field: Locator, text: string): Promise<void> {
  const visible = field.filter({ visible: true });
  await visible.click();
  await visible.fill(text);
}

/** A new account of its own for a test, registered through the sign-up endpoint; returns its email. */
export async function akunBaru(request: APIRequestContext, o: { prefix: string; nama: string; password: string }): Promise<string> {
  const email = `${o.prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@lumbara.test`;
  const res = await request.post('/lumbara/api/singupv2', { headers: { Authorization: env.VITE_PUBLIC_AUTH ?? '' },
    form: { username: email.split('@')[0] ?? email, email, nama: o.nama, pwdhash: md5(o.password), param02: '081234567890' } });
  expect(await res.json()).toMatchObject({ success: true });
  return email;
}

/** Signs in at the stand-in's module endpoint the way the app does; returns the reply. */
export async function loginModul(request: APIRequestContext, email: string): Promise<Record<string, string>> {
  const map = { L0g1N: 1, data: {}, username: email, password: md5(DEMO_PASSWORD) };
  const res = await request.post('/e4193/', {
    headers: { Authorization: env.VITE_MODULE_AUTH ?? '' },
    form: { data: encipherField(JSON.stringify(map), env.VITE_PAYLOAD_PASSPHRASE ?? '') },
  });
  expect(res.status()).toBe(200);
  const reply = (await res.json()) as Record<string, string>;
  expect(reply.success).toBe(true);
  return reply;
}

/**
 * A module call with a session, as the app makes it (with a picture as "upload" when given);
 * the endpoint answers 200 with the module's reply.
 */
export async function modul(request: APIRequestContext, sid: string, map: Record<string, unknown>, upload?: Buffer): Promise<Record<string, unknown>> {
  const data = encipherField(JSON.stringify({ ...map, session_id: sid, u7w4jb2ph: Date.now() }), env.VITE_PAYLOAD_PASSPHRASE ?? '');
  const headers = { Authorization: env.VITE_MODULE_AUTH ?? '' };
  const res = upload
    ? await request.post('/e4193/', { headers, multipart: { data, upload: { name: 'foto.png', mimeType: 'image/png', buffer: upload } } })
    : await request.post('/e4193/', { headers, form: { data } });
  expect(res.status()).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/** Signs in at the module endpoint and stores the session where the splash screen restores it. */
export async function storeSession(page: Page, request: APIRequestContext, email: string): Promise<Record<string, string>> {
  const reply = await loginModul(request, email);
  await page.addInitScript(([sid, dev]) => {
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.sessionid', sid as string);
    localStorage.setItem('CapacitorStorage.xdeviceid', dev as string);
  }, [reply.session_id, reply.xdevice_id]);
  return reply;
}

/** Opens the app with a stored session of that account and waits for the home tab. */
export async function openSignedIn(page: Page, request: APIRequestContext, email: string): Promise<void> {
  await storeSession(page, request, email);
  await openHome(page);
}

/** Types an account into the sign-in form of the shown profile tab; the password field. */
export async function isiFormMasuk(page: Page, email: string, password: string): Promise<Locator> {
  await fill(page.getByRole('textbox', { name: 'Email' }), email);
  const pass = page.getByLabel('Kata Sandi', { exact: true });
  await fill(pass, password);
  return pass.filter({ visible: true });
}

/** Signs in through the form of the profile tab and waits for the account menu. */
export async function masukForm(page: Page, email: string, password: string): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: 'profil' }).click();
  await isiFormMasuk(page, email, password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByTestId('akun-menu')).toBeVisible();
}

/** Picks a picture through the chooser and takes the crop as it is. */
export async function pilihGambar(page: Page, tombol: Locator, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tombol.click();
  await (await chooser).setFiles({ name: 'gambar.png', mimeType: 'image/png', buffer });
  await expect(page.getByText('Atur Gambar')).toBeVisible();
  await page.getByRole('button', { name: 'Selesai' }).click();
  await expect(page.getByText('Atur Gambar')).toHaveCount(0);
}
