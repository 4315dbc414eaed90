import QRCode from 'qrcode';
import { expect, test } from '@playwright/test';
import { staticQris } from '../standin/qris';
import { storeSession } from './akun_helpers';

/** The place without a position or QRIS that only this walk changes. */
const MASJID_ID = 801;
const BARU = staticQris({ merchantName: 'MUSHALLA NURUL IMAN', city: 'SLEMAN', postalCode: '55581', nmid: 'ID1020021000801',
  terminalLabel: 'M801' });

test('partner-bank staff give a place a new QRIS read from a picture, and the profile shows it', async ({ page, request }) => {
  await storeSession(page, request, 'bank@lumbara.test');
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
