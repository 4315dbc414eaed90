import { createHash } from 'node:crypto';
import QRCode from 'qrcode';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { encipherField } from '../standin/envelope';
import { staticQris } from '../standin/qris';
import { developmentEnv } from '../scripts/env_file';

const env = developmentEnv();
/** The place without a position or QRIS that only this walk changes. */
const MASJID_ID = 801;
const BARU = staticQris({ merchantName: 'MUSHALLA NURUL IMAN', city: 'SLEMAN', postalCode: '55581', nmid: 'ID1020021000801',
  terminalLabel: 'M801' });

async function signIn(page: Page, request: APIRequestContext, email: string): Promise<void> {
  const map = { L0g1N: 1, data: {}, username: email, password: createHash('md5').update('lumbara123').digest('hex') };
  const res = await request.post('/e4193/', {
    headers: { Authorization: env.VITE_MODULE_AUTH ?? '' },
    form: { data: encipherField(JSON.stringify(map), env.VITE_PAYLOAD_PASSPHRASE ?? '') },
  });
  const reply = (await res.json()) as Record<string, string>;
  await page.addInitScript(([sid, dev]) => {
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.sessionid', sid as string);
    localStorage.setItem('CapacitorStorage.xdeviceid', dev as string);
  }, [reply.session_id, reply.xdevice_id]);
}

test('partner-bank staff give a place a new QRIS read from a picture, and the profile shows it', async ({ page, request }) => {
  await signIn(page, request, 'bank@lumbara.test');
  await page.goto(`/?dev=dialogs&masjid=${MASJID_ID}`);
  await page.getByRole('button', { name: 'Profil admin QRIS' }).click();
  const profil = page.locator('.p-masjid-detail');
  await expect(profil.getByText('Mushalla Nurul Iman Ngaglik', { exact: true }).first()).toBeVisible();
  await expect(profil.getByRole('button', { name: 'Lihat Qris' })).toHaveCount(0);
  await profil.getByRole('button', { name: 'Edit Qris' }).click();

  await expect(page.getByText('Update Qris')).toBeVisible();
  await expect(page.getByTestId('qris-kosong')).toBeVisible();
  const picture = await QRCode.toBuffer(BARU, { width: 480, margin: 4 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih dari galeri' }).click();
  await (await chooser).setFiles({ name: 'qris_baru.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('qris-card')).toContainText('MUSHALLA NURUL IMAN');
  await expect(page.getByTestId('qris-card')).toContainText('ID1020021000801');

  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Qris berhasil di update')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).last().click();

  await profil.getByRole('button', { name: 'Lihat Qris' }).click();
  await expect(page.getByTestId('qris-card').last()).toContainText('MUSHALLA NURUL IMAN');
});
