/*
 * Follows one bank account from the QRIS administration list through its filter to the profile of
 * a place, where the buttons to view and edit the QRIS must show. The test changes the filter but
 * saves no data, so it can run again on the same seeded places.
 */
import { expect, test } from '@playwright/test';
import { fill, openSignedIn } from './akun_helpers';

// Places seeded for this walk only (Gunungkidul): two without a QRIS in Semin, one in
// Ngawen, one with a QRIS.
const MUSHALLA_SEMIN = 'Mushalla Nurul Qolbi Semin';
const MASJID_SEMIN = 'Masjid Nurul Qolbi Semin';
const MUSHALLA_NGAWEN = 'Mushalla Nurul Qolbi Ngawen';
const BERTANDA = 'Mushalla Nurul Qolbi Bertanda';

test('partner-bank staff filter the places of worship and open one in administration mode', async ({ page, request }) => {
  await openSignedIn(page, request, 'bank@lumbara.test');
  await page.getByRole('tab', { name: 'profil' }).click();
  await page.getByTestId('akun-menu').getByRole('button', { name: 'Penglolaan Qris' }).click();

  const list = page.locator('.admin-qris-page');
  await expect(list.getByText('List Data')).toBeVisible();
  // At first only the places without a QRIS.
  await expect(list.getByRole('button', { name: MUSHALLA_SEMIN })).toBeVisible();
  await expect(list.getByRole('button', { name: MASJID_SEMIN })).toBeVisible();
  await expect(list.getByRole('button', { name: BERTANDA })).toHaveCount(0);

  await list.getByRole('button', { name: 'Filter' }).click();
  const popup = page.locator('.pop-up-qris-masjid-src');
  // Value 2 is the status the list starts with, which fits the absence of BERTANDA above.
  await expect(popup.getByLabel('Status Qris')).toHaveValue('2');
  await popup.getByLabel('Status Qris').selectOption({ label: 'Semua Data' });
  await popup.getByLabel('Kabupaten / Kota').selectOption({ label: 'Gunungkidul' });
  await popup.getByLabel('Tipe Tempat Ibadah').selectOption({ label: 'Mushalla' });
  await fill(popup.getByRole('textbox', { name: 'Filter' }), 'Nurul Qolbi');
  await popup.getByRole('button', { name: 'Cari' }).click();
  await expect(popup).toHaveCount(0);

  // The name fits all four places; the type Mushalla drops MASJID_SEMIN, Gunungkidul keeps Semin
  // and Ngawen alike, and "Semua Data" brings in BERTANDA, which has a QRIS. Three remain.
  for (const nama of [MUSHALLA_SEMIN, MUSHALLA_NGAWEN, BERTANDA]) await expect(list.getByRole('button', { name: nama })).toBeVisible();
  await expect(list.getByRole('button', { name: MASJID_SEMIN })).toHaveCount(0);

  await list.getByRole('button', { name: BERTANDA }).click();
  const profil = page.locator('.p-masjid-detail');
  await expect(profil.getByText(BERTANDA, { exact: true }).first()).toBeVisible();
  await expect(profil.getByRole('button', { name: 'Lihat Qris' })).toBeVisible();
  await expect(profil.getByRole('button', { name: 'Edit Qris' })).toBeVisible();
});
