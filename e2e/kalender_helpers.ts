/**
 * Picking a past day in the app's date picker: a tap on the date field opens it, the year
 * list jumps to the year, the month is paged to, and the day is tapped and confirmed.
 */
import { expect, type Page } from '@playwright/test';

const BULAN = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

/** Picks the day named as the calendar names it (e.g. "Minggu, 1 Maret 2015"); `tombol` names what opens the picker. */
export async function pilihTanggal(page: Page, tombol: string, hari: string): Promise<void> {
  const [, , bulan = '', tahun = ''] = hari.split(' ');
  const target = BULAN.indexOf(bulan);
  expect(target, `a month name in "${hari}"`).toBeGreaterThanOrEqual(0);
  await page.getByRole('button', { name: tombol, exact: true }).click();
  const kalender = page.getByRole('group', { name: 'Kalender' });
  await expect(kalender).toBeVisible();
  await page.getByRole('combobox', { name: 'Tahun' }).selectOption(tahun);
  const judul = page.getByTestId('judul-bulan');
  await expect(judul).toContainText(tahun);
  const shown = BULAN.indexOf(((await judul.textContent()) ?? '').split(' ')[0] ?? '');
  for (let i = 0; i < Math.abs(target - shown); i++) await kalender.press(target > shown ? 'PageDown' : 'PageUp');
  await expect(judul).toHaveText(`${bulan} ${tahun}`);
  await page.getByRole('button', { name: hari, exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(kalender).toHaveCount(0);
}
