/*
 * These browser tests drive the page where a manager runs a place of worship, and check each
 * result in the interface and in the public list. takmirBaru creates an account whose place has a
 * chosen status, openSignedIn signs it in, and bukaKelola walks from the profile tab to the
 * dashboard. One long test changes an approved place step by step, and its later checks depend on
 * the switches and name set earlier. The shorter tests open the dashboard for accounts in other
 * states and check what is shown or refused.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { developmentEnv } from '../scripts/env_file';
import { DEMO_PASSWORD, akunBaru as akunBersama, openSignedIn } from './akun_helpers';

const env = developmentEnv();

/**
 * Gives the e-mail of an account that manages no place, which is what the apply view needs. The
 * other tests use takmirBaru, whose account comes with a place.
 */
const akunBaru = (request: APIRequestContext): Promise<string> => akunBersama(request, { prefix: 'kosong', nama: 'Belum Mengelola', password: DEMO_PASSWORD });

interface Takmir { email: string; tempat_ibadah_id: number; pengajuan_id: number }

/** A manager account of its own whose place is at the given status. */
async function takmirBaru(request: APIRequestContext, status: number): Promise<Takmir> {
  const res = await request.post('/__standin/takmir-baru', { form: { status: String(status) } });
  // Stops here if the account was not created, instead of failing later at sign-in. The cast below
  // checks nothing at run time.
  expect(res.status()).toBe(200);
  return (await res.json()) as Takmir;
}

async function bukaKelola(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'profil' }).click();
  // The search is limited to the "Pengelolaan" region because the dashboard's own menu has a
  // button with the same name.
  await page.getByTestId('akun-menu').getByRole('region', { name: 'Pengelolaan' })
    .getByRole('button', { name: 'Kelola Tempat Ibadah' }).click();
}

/**
 * Playwright refuses an action or check on a locator that matches several elements, so first()
 * keeps this working while two toasts with the same text are on screen.
 */
const toast = (page: Page, text: string): Locator => page.locator('.kit-toast').getByText(text, { exact: true }).first();
const saklar = (page: Page, name: string): Locator => page.getByRole('switch', { name });
const chip = (page: Page): Locator => page.getByTestId('kartu-status').getByTestId('item-status');
/**
 * Pages lower in the stack can keep their own "Kembali" button in the DOM, so the hidden ones are
 * filtered out before the click.
 */
const kembali = (page: Page): Promise<void> => page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();

/** The place as the public list shows it (approved places only). */
async function publik(request: APIRequestContext, id: number): Promise<Record<string, unknown> | undefined> {
  const res = await request.post('/lumbara/api/list-tempat-ibadah', { headers: { Authorization: env.VITE_PUBLIC_AUTH ?? '' },
    form: { data_id: String(id), start: '0', limit: '1' } });
  // An empty result gives undefined, which is why callers read fields with "?." or match against
  // an object.
  return ((await res.json()) as { result: Record<string, unknown>[] }).result[0];
}

/**
 * The argument "on" is the state expected after the click, not a command. The click toggles, so a
 * caller has to know the current state: passing the state the switch already has makes the check
 * fail.
 */
async function tekan(page: Page, name: string, on: boolean): Promise<void> {
  await saklar(page, name).click();
  await expect(saklar(page, name)).toHaveAttribute('aria-checked', String(on));
}

test('the approved manager switches donations and the balance, opens the detail page and edits the profile', async ({ page, request }) => {
  const t = await takmirBaru(request, 1);
  await openSignedIn(page, request, t.email);
  await bukaKelola(page);
  await expect(chip(page)).toHaveText('Disetujui');
  await expect(saklar(page, 'Buka infaq/donasi')).toHaveAttribute('aria-checked', 'true');

  await tekan(page, 'Buka infaq/donasi', false);
  await expect(toast(page, 'status berhasil diubah')).toBeVisible();
  expect((await publik(request, t.tempat_ibadah_id))?.donasi_open).toBe(0);
  await tekan(page, 'Buka infaq/donasi', true);
  expect((await publik(request, t.tempat_ibadah_id))?.donasi_open).toBe(1);
  // Leaves donations closed on purpose. The check of the stored fields below and the "infaq sedang
  // ditutup" toast at the end of the test both rely on it.
  await tekan(page, 'Buka infaq/donasi', false);
  await tekan(page, 'Publikasikan Saldo Keuangan', false);
  await tekan(page, 'Publikasikan Saldo Keuangan', true);
  expect(await publik(request, t.tempat_ibadah_id)).toMatchObject({ donasi_open: 0, keuangan_open: 1 });

  // The detail page: images, the marker at the stored position, the QRIS card.
  await page.getByRole('list', { name: 'Menu pengelolaan' }).getByRole('button', { name: 'Kelola Tempat Ibadah' }).click();
  const detail = page.getByTestId('detail-masjid');
  await expect(detail.getByText(`Masjid Uji ${t.tempat_ibadah_id}`)).toBeVisible();
  await expect(detail.getByTestId('carousel').locator('img')).toHaveCount(2);
  await expect(detail.locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(detail.getByTestId('qris-card')).toBeVisible();
  await expect(detail.getByText('Dicetak oleh : 93600471')).toBeVisible();
  await expect(detail.getByRole('row', { name: 'Kabupaten' })).toContainText('Sleman');

  // The profile form: name, region and provider; the detail page shows the saved values without a pull.
  await page.getByRole('button', { name: 'Edit Tempat Ibadah' }).click();
  await expect(page.getByText('Edit Tempat Ibadah').filter({ visible: true }).first()).toBeVisible();
  const nama = `Masjid Diubah ${t.tempat_ibadah_id}`;
  const field = page.getByRole('textbox', { name: 'Nama Tempat Ibadah' }).filter({ visible: true });
  await field.click();
  await field.fill(nama);
  // The regency is chosen before the district because Sewon lies in Bantul while the place starts
  // in Sleman. selectOption waits until the wanted option exists, which covers a district list
  // that is filled after the first choice.
  await page.getByLabel('Kabupaten / Kota').filter({ visible: true }).selectOption({ label: 'Bantul' });
  await page.getByLabel('Kecamatan').filter({ visible: true }).selectOption({ label: 'Sewon' });
  await expect(page.getByRole('radio', { name: 'Sentrabank' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Lainnya' }).click();
  await expect(page.getByTestId('qris-terbaca').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Simpan' }).filter({ visible: true }).click();
  await expect(toast(page, 'update berhasil')).toBeVisible();
  await expect(detail.getByText(nama)).toBeVisible();
  await expect(detail.getByRole('row', { name: 'Kabupaten' })).toContainText('Bantul');
  await expect(detail.getByRole('row', { name: 'Kecamatan' })).toContainText('Sewon');
  // Compares just the listed fields, but strictly by type: qris_tipe is the text "2", whereas
  // donasi_open above is a number.
  expect(await publik(request, t.tempat_ibadah_id)).toMatchObject({ nama, nama_kab: 'Bantul', nama_kec: 'Sewon', qris_tipe: '2' });

  // The public profile follows the closed donations.
  await kembali(page);
  await kembali(page);
  await page.getByRole('tab', { name: 'home' }).click();
  await page.getByRole('button', { name: 'List Masjid' }).click();
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  const dialog = page.getByRole('dialog');
  // The new name contains the place's id, so the search narrows the list to this run's place and
  // the first row can be opened.
  await dialog.getByRole('textbox', { name: 'Nama Tempat Ibadah' }).fill(nama);
  await dialog.getByRole('button', { name: 'Cari' }).click();
  await page.locator('.p-masjid-list .item-masjid-list').first().click();
  await page.locator('.p-masjid-detail').getByRole('button', { name: 'Infaq', exact: true }).click();
  await expect(toast(page, 'infaq sedang ditutup')).toBeVisible();
});

test.describe('each submission status has its view', () => {
  test('status 2: the dashboard in verification', async ({ page, request }) => {
    await openSignedIn(page, request, (await takmirBaru(request, 2)).email);
    await bukaKelola(page);
    await expect(chip(page)).toHaveText('Proses Verifikasi');
    await saklar(page, 'Buka infaq/donasi').click();
    // Waiting for the toast first gives the app time to react. The switch is already off before
    // the click, so checking it alone could pass too early.
    await expect(toast(page, 'Pengajuan Anda Masih Proses Verifikasi')).toBeVisible();
    await expect(saklar(page, 'Buka infaq/donasi')).toHaveAttribute('aria-checked', 'false');
  });

  test('status 0 (shown as 99): the dashboard with "Proses"; the place cannot be edited yet', async ({ page, request }) => {
    await openSignedIn(page, request, (await takmirBaru(request, 0)).email);
    await bukaKelola(page);
    // toHaveText with a string compares the whole text, so "Proses Verifikasi" would not pass
    // here.
    await expect(chip(page)).toHaveText('Proses');
    await saklar(page, 'Publikasikan Saldo Keuangan').click();
    await expect(toast(page, 'Pengajuan Anda Masih Proses Verifikasi')).toBeVisible();
    await page.getByRole('list', { name: 'Menu pengelolaan' }).getByRole('button', { name: 'Kelola Tempat Ibadah' }).click();
    await page.getByRole('button', { name: 'Edit Tempat Ibadah' }).click();
    await expect(toast(page, 'Anda dapat mengedit data masjid setelah pengajuan di')).toBeVisible();
  });

  test('no place: the apply view', async ({ page, request }) => {
    await openSignedIn(page, request, await akunBaru(request));
    await bukaKelola(page);
    await expect(page.getByText('Belum Ada Yang Dikelola')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Buat Pengajuan' })).toBeVisible();
  });
});

test('the rejected manager reads the reason, and "Ajukan diri lagi" opens the applicant\'s own record', async ({ page, request }) => {
  const t = await takmirBaru(request, 3);
  await openSignedIn(page, request, t.email);
  await bukaKelola(page);
  await expect(page.getByText('Pengajuan anda ditolak')).toBeVisible();
  await expect(page.getByTestId('alasan-ditolak')).toContainText('Alasan Ditolak :');
  await expect(page.getByTestId('alasan-ditolak')).toContainText('Foto KTP buram, mohon ajukan ulang');
  await page.getByRole('button', { name: 'Ajukan diri lagi' }).click();

  // The claim road again: only the applicant's own fields, the e-mail the account's own.
  await expect(page.getByText('Permohonan Pengurus').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email' }).filter({ visible: true })).toHaveValue(t.email);
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(page.getByText('Jadikan sebagai Admin')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Selanjutnya' })).toBeVisible();
});
