import { createHash } from 'node:crypto';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { encipherField } from '../standin/envelope';
import { developmentEnv } from '../scripts/env_file';

const env = developmentEnv();

interface Takmir { email: string; tempat_ibadah_id: number; pengajuan_id: number }

/** A manager account of its own whose place is at the given status. */
async function takmirBaru(request: APIRequestContext, status: number): Promise<Takmir> {
  const res = await request.post('/__standin/takmir-baru', { form: { status: String(status) } });
  expect(res.status()).toBe(200);
  return (await res.json()) as Takmir;
}

/** Signs in through the module endpoint and opens the app with that session. */
async function masuk(page: Page, request: APIRequestContext, email: string): Promise<void> {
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
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
}

async function bukaProgram(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'profil' }).click();
  await page.getByTestId('akun-menu').getByRole('region', { name: 'Pengelolaan' })
    .getByRole('button', { name: 'Kelola Tempat Ibadah' }).click();
  await page.getByRole('button', { name: 'Kelola Program' }).click();
  await expect(page.getByText('List Program').filter({ visible: true })).toBeVisible();
}

const toast = (page: Page, text: string): Locator => page.locator('.kit-toast').getByText(text, { exact: true }).first();
const visible = (l: Locator): Locator => l.filter({ visible: true });

/** The pending payment the app recorded for an amount (the stand-in's request record). */
async function recorded(page: Page, nominal: string): Promise<Record<string, string>> {
  const res = await page.request.get('/__standin/requests');
  const all = (await res.json()) as { path: string; fields: Record<string, string> }[];
  const found = all.filter((r) => r.path === '/lumbara/api/pembayaran' && r.fields.nominal === nominal).pop();
  if (!found) throw new Error(`no payment of ${nominal} recorded`);
  return found.fields;
}

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

test('the manager adds a program with pictures, edits it, opens it and deletes it', async ({ page, request }) => {
  const t = await takmirBaru(request, 1);
  await masuk(page, request, t.email);
  await bukaProgram(page);
  await expect(visible(page.getByText('Opss..'))).toBeVisible();

  await page.getByRole('button', { name: 'Tambah' }).click();
  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByRole('button', { name: 'upload gambar' })).click();
  await (await chooser).setFiles([
    { name: 'satu.png', mimeType: 'image/png', buffer: PNG }, { name: 'dua.png', mimeType: 'image/png', buffer: PNG },
    { name: 'tiga.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(visible(page.locator('.preview-gambar'))).toHaveCount(3);
  await visible(page.getByRole('button', { name: 'Buang gambar' })).first().click();
  await expect(visible(page.locator('.preview-gambar'))).toHaveCount(2);
  await visible(page.getByRole('button', { name: 'Upload' })).click();
  await expect(toast(page, 'berhasil menyimpan')).toBeVisible();
  await expect(visible(page.locator('.gambar-strip-tile'))).toHaveCount(2);

  await visible(page.getByRole('button', { name: 'Simpan' })).click();
  await expect(toast(page, 'klik gambar untuk thumbnail')).toBeVisible();
  await visible(page.getByRole('button', { name: 'Pilih thumbnail' })).nth(1).click();
  await expect(visible(page.locator('.gambar-strip-tile')).nth(1)).toHaveAttribute('data-thumbnail', '1');
  await visible(page.getByLabel('Nama Program')).fill('Renovasi Tempat Wudhu');
  await visible(page.getByLabel('Deskripsi')).fill('Tempat wudhu baru untuk jamaah.');
  await visible(page.getByLabel('Target Dana')).fill('25000000');
  await expect(visible(page.getByLabel('Target Dana'))).toHaveValue('25.000.000');
  await visible(page.getByRole('switch', { name: 'Status' })).click();
  await expect(visible(page.getByText('Donasi Dibuka'))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Simpan' })).click();
  await expect(toast(page, 'Waktu program ditutup belum dipilih')).toBeVisible();
  await visible(page.getByRole('button', { name: 'Waktu Program Ditutup' })).click();
  const kalender = page.getByRole('dialog');
  await kalender.getByRole('button', { name: 'OK' }).click();
  await visible(page.getByRole('button', { name: 'Simpan' })).click();

  const row = visible(page.locator('.admin-list-row')).filter({ hasText: 'Renovasi Tempat Wudhu' });
  await expect(row).toBeVisible();
  await expect(row).toContainText('Terkumpul');
  await expect(row).toContainText('Sisa hari');
  await expect(row.locator('.program-sisa-hari')).toContainText('0');

  // Edit: the name changes.
  await row.getByRole('button', { name: 'Renovasi Tempat Wudhu' }).click();
  await row.getByRole('button', { name: 'Edit' }).click();
  await expect(visible(page.getByLabel('Nama Program'))).toHaveValue('Renovasi Tempat Wudhu');
  await visible(page.getByLabel('Nama Program')).fill('Renovasi Tempat Wudhu Putri');
  await visible(page.getByRole('button', { name: 'Simpan' })).click();
  const edited = visible(page.locator('.admin-list-row')).filter({ hasText: 'Renovasi Tempat Wudhu Putri' });
  await expect(edited).toBeVisible();

  // Detail: fresh from the server, with its two pictures and an open "Donasi".
  await edited.getByRole('button', { name: 'Renovasi Tempat Wudhu Putri' }).click();
  await edited.getByRole('button', { name: 'Detail' }).click();
  await expect(visible(page.locator('.dana-terkumpul'))).toContainText('0');
  await expect(visible(page.locator('.swiper-slide img'))).toHaveCount(2);
  await expect(visible(page.locator('.sisa-waktu'))).toContainText('jam lagi');

  // "Donasi": a QRIS donation to the program; once the bank has paid it, the detail shows it collected.
  const amount = String(11000 + Math.floor(Math.random() * 8000));
  await visible(page.getByRole('button', { name: 'Donasi', exact: true })).click();
  await expect(visible(page.getByText('Tentukan Nominal'))).toBeVisible();
  await visible(page.getByRole('textbox', { name: 'Nominal Lainnya' })).pressSequentially(amount);
  await visible(page.getByRole('button', { name: 'Lanjutkan Proses' })).click();
  await expect(visible(page.getByText('Silahkan isi data diri anda'))).toBeVisible();
  await visible(page.getByRole('button', { name: 'cetak QRIS' })).click();
  await expect(visible(page.getByText('Panduan :'))).toBeVisible({ timeout: 20_000 });
  const bayar = await recorded(page, amount);
  expect(bayar.ta_jenis_id).toBe('1');
  const paid = await request.post(`/__standin/bayar/${bayar.invoice_id ?? ''}`);
  expect((await paid.json()).success).toBe(true);
  await visible(page.getByRole('button', { name: 'Kembali', exact: true })).click();
  await expect(visible(page.locator('.dana-terkumpul'))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Kembali' })).click();
  await edited.getByRole('button', { name: 'Detail' }).click();
  await expect(visible(page.locator('.dana-terkumpul'))).toContainText(Number(amount).toLocaleString('id-ID'));
  await visible(page.getByRole('button', { name: 'Kembali' })).click();

  // Delete, cancelled once, then confirmed.
  await edited.getByRole('button', { name: 'Hapus' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'batal' }).click();
  await expect(edited).toBeVisible();
  await edited.getByRole('button', { name: 'Hapus' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ya' }).click();
  await expect(toast(page, 'program berhasil dihapus')).toBeVisible();
  await expect(visible(page.getByText('Opss..'))).toBeVisible();
});


test('the LAZ manager sees the LAZ\'s own programs only', async ({ page, request }) => {
  await masuk(page, request, 'laz@lumbara.test');
  await page.getByRole('tab', { name: 'profil' }).click();
  await page.getByTestId('akun-menu').getByRole('button', { name: 'Kelola LAZ' }).click();
  await visible(page.getByRole('button', { name: 'Program LAZ', exact: true })).click();
  await expect(visible(page.getByText('List Program'))).toBeVisible();
  const rows = visible(page.locator('.admin-list-row'));
  for (const nama of ['Zakat Fitrah Dhuafa Kota', 'Modal Usaha Mustahik', 'Zakat Maal Pedagang Kauman']) {
    await expect(rows.filter({ hasText: nama })).toHaveCount(1);
  }
  // Programs of another LAZ and of a place of worship are not listed.
  for (const nama of ['Paket Sembako Lansia', 'Pembangunan TPA Nurul Iman', 'Renovasi Serambi Masjid Gedhe']) {
    await expect(rows.filter({ hasText: nama })).toHaveCount(0);
  }
});
