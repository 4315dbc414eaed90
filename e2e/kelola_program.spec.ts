/*
 * These tests cover donation programs from the manager's side: adding, editing, donating to,
 * deleting and listing them, and how a closing day behaves in two time zones. masuk obtains a
 * session from the module endpoint and plants it in the browser's storage before the app loads,
 * and bukaProgram then opens the program list. The session id it returns also lets a test call the
 * module endpoint directly, to read what was stored or to change it behind the app's back. Tests
 * that write use a fresh account with its own place, so their lists start empty.
 */
import { createHash } from 'node:crypto';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { id as localeId } from 'date-fns/locale/id';
import { encipherField } from '../standin/envelope';
import { developmentEnv } from '../scripts/env_file';
import { donasiQris, jumlahUnik, visible } from './donasi_helpers';
import { hariJakarta } from '../standin/waktu';
import { modul } from './akun_helpers';

const env = developmentEnv();

interface Takmir { email: string; tempat_ibadah_id: number; pengajuan_id: number }

/** A manager account of its own whose place is at the given status. */
async function takmirBaru(request: APIRequestContext, status: number): Promise<Takmir> {
  const res = await request.post('/__standin/takmir-baru', { form: { status: String(status) } });
  expect(res.status()).toBe(200);
  return (await res.json()) as Takmir;
}

/** Signs in through the module endpoint and opens the app with that session; answers the session id. */
async function masuk(page: Page, request: APIRequestContext, email: string): Promise<string> {
  // The password travels as a hex MD5 digest, not as plain text. The whole map is then turned into
  // JSON and enciphered into the single form field "data".
  const map = { L0g1N: 1, data: {}, username: email, password: createHash('md5').update('lumbara123').digest('hex') };
  const res = await request.post('/e4193/', {
    headers: { Authorization: env.VITE_MODULE_AUTH ?? '' },
    form: { data: encipherField(JSON.stringify(map), env.VITE_PAYLOAD_PASSPHRASE ?? '') },
  });
  const reply = (await res.json()) as Record<string, string>;
  // Must be registered before goto: an init script runs ahead of the page's own scripts, so the
  // app finds the session on its first read. The function is executed in the browser and cannot
  // see variables of the test, hence the values are handed over as an argument.
  await page.addInitScript(([sid, dev]) => {
    // The prefix is the one Capacitor's Preferences plugin puts before its keys on the web.
    // Storage holds text, so the flag is the string "true".
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.sessionid', sid as string);
    localStorage.setItem('CapacitorStorage.xdeviceid', dev as string);
  }, [reply.session_id, reply.xdevice_id]);
  await page.goto('/');
  // The longer limit covers the app's first start. Once the home tab is selected, the tab bar can
  // be used by the helpers that follow.
  await expect(page.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  return reply.session_id ?? '';
}

/**
 * Expects a signed-in manager with a place and the tab bar on screen. It returns once the list
 * page's title is visible.
 */
async function bukaProgram(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'profil' }).click();
  await page.getByTestId('akun-menu').getByRole('region', { name: 'Pengelolaan' })
    .getByRole('button', { name: 'Kelola Tempat Ibadah' }).click();
  await page.getByRole('button', { name: 'Kelola Program' }).click();
  await expect(page.getByText('List Program').filter({ visible: true })).toBeVisible();
}

const toast = (page: Page, text: string): Locator => page.locator('.kit-toast').getByText(text, { exact: true }).first();

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

test('the manager adds a program with pictures, edits it, opens it and deletes it', async ({ page, request }) => {
  const t = await takmirBaru(request, 1);
  await masuk(page, request, t.email);
  await bukaProgram(page);
  // The place is new, so the list shows its empty view. The same text is expected again after the
  // deletion at the end.
  await expect(visible(page.getByText('Opss..'))).toBeVisible();

  await page.getByRole('button', { name: 'Tambah' }).click();
  // Starts listening before the button is pressed, so the file chooser's event cannot be missed.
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

  // The form is saved too early on purpose, here without a thumbnail and further down without a
  // closing time. Each refusal must name the missing item and leave the form open to be completed.
  await visible(page.getByRole('button', { name: 'Simpan' })).click();
  await expect(toast(page, 'klik gambar untuk thumbnail')).toBeVisible();
  await visible(page.getByRole('button', { name: 'Pilih thumbnail' })).nth(1).click();
  await expect(visible(page.locator('.gambar-strip-tile')).nth(1)).toHaveAttribute('data-thumbnail', '1');
  await visible(page.getByLabel('Nama Program')).fill('Renovasi Tempat Wudhu');
  await visible(page.getByLabel('Deskripsi')).fill('Tempat wudhu baru untuk jamaah.');
  await visible(page.getByLabel('Target Dana')).fill('25000000');
  // The field groups the digits while keeping the number: 25000000 is shown as 25.000.000.
  await expect(visible(page.getByLabel('Target Dana'))).toHaveValue('25.000.000');
  await visible(page.getByRole('switch', { name: 'Status' })).click();
  await expect(visible(page.getByText('Donasi Dibuka'))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Simpan' })).click();
  await expect(toast(page, 'Waktu program ditutup belum dipilih')).toBeVisible();
  await visible(page.getByRole('button', { name: 'Waktu Program Ditutup' })).click();
  const kalender = page.getByRole('dialog');
  // No day is picked, so OK takes the day the calendar opens on. The row then shows 0 days left,
  // which fits a program closing today.
  await kalender.getByRole('button', { name: 'OK' }).click();
  await visible(page.getByRole('button', { name: 'Simpan' })).click();

  // hasText matches substrings and a locator is evaluated again at each use, so this row would
  // also match after the rename. The edited row gets a locator with the longer name.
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
  const amount = jumlahUnik(11000, 8000);
  await visible(page.getByRole('button', { name: 'Donasi', exact: true })).click();
  const bayar = await donasiQris(page, amount);
  expect(bayar.ta_jenis_id).toBe('1');
  // Creating the QRIS code moves no money. This hook plays the bank's part, and the invoice id
  // links the payment to the donation made in the page.
  const paid = await request.post(`/__standin/bayar/${bayar.invoice_id ?? ''}`);
  expect((await paid.json()).success).toBe(true);
  // Goes back from the payment to the detail page and then to the list, so that Detail can be
  // opened anew and load the collected sum.
  await visible(page.getByRole('button', { name: 'Kembali', exact: true })).click();
  await expect(visible(page.locator('.dana-terkumpul'))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Kembali' })).click();
  // The row's name is not pressed again, so its buttons must still be showing from the earlier
  // press.
  await edited.getByRole('button', { name: 'Detail' }).click();
  // The detail page writes amounts the Indonesian way, so 11000 would be looked for as "11.000".
  await expect(visible(page.locator('.dana-terkumpul'))).toContainText(Number(amount).toLocaleString('id-ID'));
  await visible(page.getByRole('button', { name: 'Kembali' })).click();

  // Delete, cancelled once, then confirmed.
  await edited.getByRole('button', { name: 'Hapus' }).click();
  // Cancelling must leave the row in place. The deletion is started a second time because the
  // first dialog is gone.
  await page.getByRole('dialog').getByRole('button', { name: 'batal' }).click();
  await expect(edited).toBeVisible();
  await edited.getByRole('button', { name: 'Hapus' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ya' }).click();
  await expect(toast(page, 'program berhasil dihapus')).toBeVisible();
  await expect(visible(page.getByText('Opss..'))).toBeVisible();
});

test('the LAZ manager sees the LAZ\'s own programs only', async ({ page, request }) => {
  // This is a shared demo account rather than a fresh one, so the test reads the list and changes
  // nothing.
  await masuk(page, request, 'laz@lumbara.test');
  await page.getByRole('tab', { name: 'profil' }).click();
  await page.getByTestId('akun-menu').getByRole('button', { name: 'Kelola LAZ' }).click();
  await visible(page.getByRole('button', { name: 'Program LAZ', exact: true })).click();
  await expect(visible(page.getByText('List Program'))).toBeVisible();
  const rows = visible(page.locator('.admin-list-row'));
  // The expected names are checked first, which also waits for the list to load. The zero counts
  // below would pass at once on a list that is still empty.
  for (const nama of ['Zakat Fitrah Dhuafa Kota', 'Modal Usaha Mustahik', 'Zakat Maal Pedagang Kauman']) {
    await expect(rows.filter({ hasText: nama })).toHaveCount(1);
  }
  // Programs of another LAZ and of a place of worship are not listed.
  for (const nama of ['Paket Sembako Lansia', 'Pembangunan TPA Nurul Iman', 'Renovasi Serambi Masjid Gedhe']) {
    await expect(rows.filter({ hasText: nama })).toHaveCount(0);
  }
});

// The same test is registered once per zone. The describe block keeps each timezoneId setting to
// its own copy.
for (const zone of ['Asia/Jakarta', 'Asia/Makassar']) {
  test.describe(`a phone in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('a program closing today (a bare day) is edited in the evening and stays open through the day', async ({ page, request }) => {
      const hari = hariJakarta();
      // 20:30 is local to the phone: with +07:00 it is 13:30 UTC, with +08:00 it is 12:30 UTC, or
      // 19:30 in Jakarta. Both fall on the same calendar day in Jakarta, so "hari" is today for
      // the phone and for the server's day alike.
      const offset = zone === 'Asia/Makassar' ? '+08:00' : '+07:00';
      // The phone's clock: 20:30 of that day, where the phone is.
      await page.clock.install({ time: new Date(`${hari}T20:30:00${offset}`) });
      const t = await takmirBaru(request, 1);
      const sid = await masuk(page, request, t.email);
      await bukaProgram(page);

      // A program with one picture, closing on the day picked (today).
      await page.getByRole('button', { name: 'Tambah' }).click();
      await expect(visible(page.getByText('*klik gambar untuk thumbnail'))).toHaveCount(0);
      await visible(page.getByRole('button', { name: 'Simpan' })).click();
      await expect(toast(page, 'upload gambar program terlebih dahulu')).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await visible(page.getByRole('button', { name: 'upload gambar' })).click();
      await (await chooser).setFiles([{ name: 'satu.png', mimeType: 'image/png', buffer: PNG }]);
      await visible(page.getByRole('button', { name: 'Upload' })).click();
      await expect(visible(page.getByText('*klik gambar untuk thumbnail'))).toBeVisible();
      await visible(page.getByRole('button', { name: 'Pilih thumbnail' })).first().click();
      // Takes the last five digits of the real time in milliseconds, so 1700000012345 gives 12345.
      // The name is what finds the program again, both in the list and in the server's answer.
      const nama = `Sumur Hari Ini ${Date.now() % 100000}`;
      await visible(page.getByLabel('Nama Program')).fill(nama);
      // The target refuses what the bank cannot pay and letters, and keeps what it had.
      const target = visible(page.getByLabel('Target Dana'));
      await target.fill('5000000');
      // The digits before and after the "e" must not be picked out as 1300. The field goes back to
      // 5.000.000 and explains why.
      await target.fill('1e300');
      await expect(target).toHaveValue('5.000.000');
      await expect(visible(page.getByText('hanya boleh angka'))).toBeVisible();
      // A 1 with twelve zeros is 1.000.000.000.000, one more than the largest accepted target of
      // 999.999.999.999.
      await target.fill(`1${'0'.repeat(12)}`);
      await expect(target).toHaveValue('5.000.000');
      await expect(visible(page.getByText('maksimal Rp. 999.999.999.999'))).toBeVisible();
      await visible(page.getByRole('switch', { name: 'Status' })).click();
      await visible(page.getByRole('button', { name: 'Waktu Program Ditutup' })).click();
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await visible(page.getByRole('button', { name: 'Simpan' })).click();
      const row = visible(page.locator('.admin-list-row')).filter({ hasText: nama });
      await expect(row).toBeVisible();

      // The program is stored with a bare closing day, as programs from the server are.
      const daftar = async (): Promise<Record<string, unknown>> => {
        const r = await modul(request, sid, { Module: 'Program', option: 'data', action: 'list', ta_jenis_id: 1, data_id: t.tempat_ibadah_id,
          start: '0', limit: '30' });
        return ((r.result as Record<string, unknown>[]).find((p) => p.nama === nama)) ?? {};
      };
      const p = await daftar();
      // Saved through the form, the closing day carries a time of midnight. That is not yet the
      // form under test, which is why the update below replaces it.
      expect(p.target_waktu).toBe(`${hari} 00:00:00`);
      // The pictures are stored as JSON text. They are parsed here so that the update sends them
      // as a list and not as text inside text.
      const gambar = JSON.parse(String(p.gambar)) as Record<string, unknown>[];
      // Sends the program's other fields along with the bare day, for example "2030-05-17" in
      // place of "2030-05-17 00:00:00".
      const upd = await modul(request, sid, { Module: 'Program', option: 'data', action: 'update', data: JSON.stringify({
        program_id: p.program_id, ta_jenis_id: 1, data_id: t.tempat_ibadah_id, nama, deskripsi: '', gambar,
        thumbnail: gambar[0]?.file_dst, target_terkumpul: 5000000, target_waktu: hari, status: 1 }) });
      expect(upd.success).toBe(true);

      // Edited in the evening without touching the date: it stays that bare day, open until midnight.
      await visible(page.getByRole('button', { name: 'Kembali' })).first().click();
      await page.getByRole('button', { name: 'Kelola Program' }).click();
      await row.getByRole('button', { name: nama }).click();
      await row.getByRole('button', { name: 'Edit' }).click();
      await expect(visible(page.getByLabel('Nama Program'))).toHaveValue(nama);
      // The date is built from its parts, with months counted from 0. new Date("2030-05-17") would
      // mean midnight UTC, which is still the 16th on a machine west of Greenwich.
      const [y, m, d] = hari.split('-').map(Number) as [number, number, number];
      await expect(visible(page.getByRole('button', { name: 'Waktu Program Ditutup' }))).toContainText(
        format(new Date(y, m - 1, d), 'EEEE, d MMMM yyyy', { locale: localeId }));
      await visible(page.getByLabel('Deskripsi')).fill('Sumur bor untuk warga.');
      await visible(page.getByRole('button', { name: 'Simpan' })).click();
      // Waits for the form to close before the stored value is read, so that the read follows the
      // save.
      await expect(visible(page.getByLabel('Nama Program'))).toHaveCount(0);
      expect((await daftar()).target_waktu).toBe(hari);
      await expect(row.locator('.program-sisa-hari')).toContainText('0');
      // Zero days left must not be taken for closed, since the program is still open for the rest
      // of this day.
      await expect(row.locator('.program-sisa-hari')).not.toContainText('tutup');
      await row.getByRole('button', { name: nama }).click();
      await row.getByRole('button', { name: 'Detail' }).click();
      // From 20:30 to the phone's own midnight is 3 hours 30 minutes, shown as 3 hours, and the
      // half hour leaves room for the test's running time. In Makassar, counting to midnight in
      // Jakarta would give 4 hours 30 minutes, so the same expected text in both zones proves that
      // the phone's midnight is used.
      await expect(visible(page.locator('.sisa-waktu'))).toContainText('0 hari 3 jam lagi');
    });
  });
}
