/*
 * Follows one QRIS from a generated picture to the public profile of a place. The text is built
 * first, drawn as a QR code, uploaded through the file chooser, read back by the app and saved;
 * the profile must then offer it. The walk changes server data and needs the place to have no QRIS
 * when it starts.
 */
import QRCode from 'qrcode';
import { expect, test } from '@playwright/test';
import { staticQris } from '../standin/qris';
import { openSignedIn } from './akun_helpers';

/** The place without a position or QRIS that only this walk changes. */
const NAMA = 'Mushalla Nurul Iman Ngaglik';
/**
 * The merchant name and nmid given here are the values expected on the card later, so they have to
 * be changed together.
 */
const BARU = staticQris({ merchantName: 'MUSHALLA NURUL IMAN', city: 'SLEMAN', postalCode: '55581', nmid: 'ID1020021000801',
  terminalLabel: 'M801' });

test('partner-bank staff give a place a new QRIS read from a picture, and the profile shows it', async ({ page, request }) => {
  await openSignedIn(page, request, 'bank@lumbara.test');
  await page.getByRole('tab', { name: 'profil' }).click();
  await page.getByTestId('akun-menu').getByRole('button', { name: 'Penglolaan Qris' }).click();
  // The list starts with the places that have no QRIS yet.
  await page.locator('.admin-qris-page').getByRole('button', { name: NAMA }).click();
  const profil = page.locator('.p-masjid-detail');
  await expect(profil.getByText(NAMA, { exact: true }).first()).toBeVisible();
  await expect(profil.getByRole('button', { name: 'Lihat Qris' })).toHaveCount(0);
  await profil.getByRole('button', { name: 'Edit Qris' }).click();

  await expect(page.getByText('Update Qris')).toBeVisible();
  await expect(page.getByTestId('qris-kosong')).toBeVisible();
  // A real, readable code is needed, since the app decodes the picture. The margin of 4 modules is
  // the blank border that QR readers rely on.
  const picture = await QRCode.toBuffer(BARU, { width: 480, margin: 4 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih dari galeri' }).click();
  await (await chooser).setFiles({ name: 'qris_baru.png', mimeType: 'image/png', buffer: picture });
  // Checked before saving: the page was given nothing but the picture, so these values come from
  // reading it.
  await expect(page.getByTestId('qris-card')).toContainText('MUSHALLA NURUL IMAN');
  await expect(page.getByTestId('qris-card')).toContainText('ID1020021000801');

  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Qris berhasil di update')).toBeVisible();
  // The profile stays mounted beneath the editor and can have its own back button; the last one
  // belongs to the page on top.
  await page.getByRole('button', { name: 'Kembali' }).last().click();

  // This button was absent at the start and now appears without a reload.
  await profil.getByRole('button', { name: 'Lihat Qris' }).click();
  await expect(page.getByTestId('qris-card').last()).toContainText('MUSHALLA NURUL IMAN');
});
