/**
 * The steps of a QRIS donation that the donation, program and LAZ walks share: from the
 * donation page's first step ("Tentukan Nominal") an amount, the donor's data, "cetak QRIS"
 * and the code's page; and the payment the app recorded at the stand-in.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { fill } from './akun_helpers';

/** The shown one of a page's matches (pages under the top one stay mounted). */
export const visible = (l: Locator): Locator => l.filter({ visible: true });

/** An amount of rupiah no other walk is likely to give at the same time. */
export const jumlahUnik = (dari = 21000, lebar = 60000): string => String(dari + Math.floor(Math.random() * lebar));

export interface Tercatat { path: string; fields: Record<string, string>; files: Record<string, { type: string }>; body: unknown }

/** The requests the stand-in received at a path, oldest first. */
export async function tercatat(page: Page, path: string): Promise<Tercatat[]> {
  const res = await page.request.get('/__standin/requests');
  return ((await res.json()) as Tercatat[]).filter((r) => r.path === path);
}

/** The last payment the app recorded for an amount. */
export async function pembayaranTercatat(page: Page, nominal: string): Promise<Record<string, string>> {
  const found = (await tercatat(page, '/lumbara/api/pembayaran')).filter((r) => r.fields.nominal === nominal).pop();
  if (!found) throw new Error(`no payment of ${nominal} recorded`);
  return found.fields;
}

/** From the first step: another amount typed, and on to the donor's data. */
export async function keDataDiri(page: Page, amount: string): Promise<void> {
  await expect(visible(page.getByText('Tentukan Nominal'))).toBeVisible();
  await visible(page.getByRole('textbox', { name: 'Nominal Lainnya' })).pressSequentially(amount);
  await visible(page.getByRole('button', { name: 'Lanjutkan Proses' })).click();
  await expect(visible(page.getByText('Silahkan isi data diri anda'))).toBeVisible();
}

/** "cetak QRIS" on the donor's data, and the code's page. */
export async function cetakQris(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'cetak QRIS' })).click();
  await expect(visible(page.getByText('Panduan :'))).toBeVisible({ timeout: 20_000 });
}

/**
 * A whole QRIS donation from the first step: the amount, the donor's fields given (the
 * signed-in donor's own are filled in already), the code; the payment the app recorded.
 */
export async function donasiQris(page: Page, amount: string, donor: { nama?: string; email?: string; hp?: string } = {}):
  Promise<Record<string, string>> {
  await keDataDiri(page, amount);
  if (donor.nama !== undefined) await fill(page.getByRole('textbox', { name: 'Nama Anda' }), donor.nama);
  if (donor.email !== undefined) await fill(page.getByRole('textbox', { name: 'Email' }), donor.email);
  if (donor.hp !== undefined) await fill(page.getByRole('textbox', { name: 'Nomor Hp' }), donor.hp);
  await cetakQris(page);
  return pembayaranTercatat(page, amount);
}
