/*
 * Drives a manager's congregation pages: paging, adding, reading, editing and deleting a member,
 * and then the saving rules for an incomplete record and for a double tap. The first test works
 * through the interface alone. The second stores its member directly at the module endpoint, then
 * puts itself between page and server to change one field in the list answers and to count saves.
 * Both reach the list by the same path and use names with the current time in them, so each test
 * finds its own rows among the others.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { id as localeId } from 'date-fns/locale/id';
import { developmentEnv } from '../scripts/env_file';
import { decipherField, encipherField } from '../standin/envelope';
import { fill, loginModul, openHome, openSignedIn, pilihGambar, storeSession } from './akun_helpers';

/**
 * Keeps matches that are shown. A page left hidden in the document can hold the same text or
 * button, and a locator matching two elements makes a click or check fail.
 */
const visible = (l: Locator): Locator => l.filter({ visible: true });
const pesan = (page: Page, text: string): Locator => page.getByRole('status').getByText(text, { exact: true }).first();
/**
 * `hasText` matches by substring, so the row for "Aa Uji 5" is still found after the member is
 * renamed "Aa Uji 5 Edit".
 */
const baris = (page: Page, nama: string): Locator => visible(page.locator('.admin-list-row').filter({ hasText: nama }));

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

async function bukaJamaah(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'profil' }).click();
  await page.getByTestId('akun-menu').getByRole('region', { name: 'Pengelolaan' })
    .getByRole('button', { name: 'Kelola Tempat Ibadah' }).click();
  await page.getByRole('list', { name: 'Menu pengelolaan' }).getByRole('button', { name: 'Jamaah' }).click();
  await expect(visible(page.getByText('Jamaah', { exact: true }))).toBeVisible();
}

/** A birth date in the year given, the day 15 of the month the picker opens at. */
async function pilihLahir(page: Page, form: Locator, tahun: number): Promise<Date> {
  // The month stays the one the picker opens at, so just the year has to be chosen, and day 15
  // exists in every month. Run in March with 1990, this is 15 March 1990 and the button pressed is
  // "Kamis, 15 Maret 1990".
  const lahir = new Date(tahun, new Date().getMonth(), 15);
  await form.locator('.tanggal-lahir').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox', { name: 'Tahun' }).selectOption(String(tahun));
  await dialog.getByRole('button', { name: format(lahir, 'EEEE, d MMMM yyyy', { locale: localeId }) }).click();
  await dialog.getByText('OK', { exact: true }).click();
  return lahir;
}

test('the manager pages through the congregation, adds a member with photo and birth date, reads, edits and deletes it',
  async ({ page, request }) => {
    // A name that sorts first, so the new member is on the first page.
    const nama = `Aa Uji ${Date.now() % 1_000_000}`;
    await openSignedIn(page, request, 'takmir@lumbara.test');
    await bukaJamaah(page);

    const rows = visible(page.locator('.item-jamaah'));
    // The first page holds 30 members. Bringing the last row into view makes the list load more,
    // which the poll below sees as a growing count.
    await expect(rows).toHaveCount(30);
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count()).toBeGreaterThan(30);

    await visible(page.getByRole('button', { name: 'Tambah' })).click();
    const form = page.locator('.masjid-jamaah-form');
    await expect(form.getByText('Tambah Jamaah')).toBeVisible();
    // The fields are drawn (their component comes on first use) before the empty form is saved.
    await expect(form.locator('.ctm-input-loading')).toHaveCount(0);
    await form.getByRole('button', { name: 'Simpan' }).click();
    // The three messages belong to name, address and birth date: the second test saves a new
    // member with nothing else filled in.
    await expect(form.getByText('wajib di isi')).toHaveCount(3);
    await expect(pesan(page, 'Form belum lengkap')).toBeVisible();

    await pilihGambar(page, form.getByRole('button', { name: 'Pilih Foto Jemaah' }), PNG);
    // The photo already has a server path here, before the member is saved, so the upload is
    // separate from the save. The file name is 32 hexadecimal digits with a png or jpg ending.
    await expect(form.getByRole('img', { name: 'Foto Jemaah' })).toHaveAttribute('data-foto', /\/lumbara\/files\/tempat_ibadah\/jemaah\/[0-9a-f]{32}\.(png|jpg)$/);
    await fill(form.getByRole('textbox', { name: 'Nama' }), nama);
    await fill(form.getByRole('textbox', { name: 'NIK' }), '3404123456789012');
    await fill(form.getByRole('textbox', { name: 'Alamat' }), 'Jl. Kaliurang Km 6');

    const lahir = await pilihLahir(page, form, 1990);
    await expect(form.getByRole('textbox', { name: 'Tanggal Lahir' }).first()).toHaveValue(format(lahir, 'EEEE, d MMMM yyyy', { locale: localeId }));

    await form.getByRole('combobox', { name: 'Jenis Kelamin' }).selectOption({ label: 'Perempuan' });
    await form.getByRole('combobox', { name: 'Status Jemaah' }).selectOption({ label: 'Jemaah' });
    await form.getByRole('combobox', { name: 'Status Ekonomi Jemaah' }).selectOption({ label: 'Kurang Mampu' });
    await form.getByRole('button', { name: 'Simpan' }).click();
    // The form disappearing is the sign that the save went through; the row is looked for after
    // that.
    await expect(form).toHaveCount(0);

    const row = baris(page, nama);
    await expect(row).toBeVisible();
    await expect(row.locator('.foto-jemaah')).toHaveAttribute('data-foto', /\/files\/tempat_ibadah\/jemaah\//);
    // A tap on the name opens the row's actions, and "Detail" is pressed there.
    await row.getByRole('button', { name: nama }).click();
    await row.getByRole('button', { name: 'Detail' }).click();
    const profil = page.locator('.masjid-jamaah-detail');
    await expect(profil.getByText('Profil Jamaah')).toBeVisible();
    const fakta = profil.getByRole('list', { name: 'Data Jamaah' });
    await expect(fakta).toContainText(format(lahir, 'EEEE, dd MMMM yyyy', { locale: localeId }));
    await expect(fakta).toContainText('Perempuan');
    await expect(fakta).toContainText('Kurang Mampu');
    // Narrowed to the one list item, because "Jemaah" anywhere else in the member's data would
    // satisfy a check on the whole list.
    await expect(fakta.getByRole('listitem').filter({ hasText: 'Status Jamaah' })).toContainText('Jemaah');
    await visible(page.getByRole('button', { name: 'Kembali' })).click();

    // No new tap on the name is needed: the row is still open after returning from the profile.
    await row.getByRole('button', { name: 'Edit' }).click();
    await expect(form.getByText('Edit Jamaah')).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Nama' }).first()).toHaveValue(nama);
    // The select reports the option's value, not its label; '2' is what "Perempuan" was stored as.
    await expect(form.getByRole('combobox', { name: 'Jenis Kelamin' })).toHaveValue('2');
    await fill(form.getByRole('textbox', { name: 'Nama' }), `${nama} Edit`);
    await form.getByRole('button', { name: 'Simpan' }).click();
    await expect(form).toHaveCount(0);

    const diubah = baris(page, `${nama} Edit`);
    await expect(diubah).toBeVisible();
    await diubah.getByRole('button', { name: `${nama} Edit` }).click();
    await diubah.getByRole('button', { name: 'Hapus' }).click();
    await page.getByRole('dialog').getByText('ya', { exact: true }).click();
    await expect(pesan(page, 'jemaah berhasil dihapus')).toBeVisible();
    // The longer name is used here too, and the count is awaited, since the row may leave the list
    // a moment after the message shows.
    await expect(baris(page, `${nama} Edit`)).toHaveCount(0);
  });

test('a member stored without a readable sex asks for one; a double tap on "Simpan" saves once, as an add and as an edit',
  async ({ page, request }) => {
    const env = developmentEnv();
    const nama = `Aa Kelamin ${Date.now() % 1_000_000}`;
    const baru = `Aa Ganda ${Date.now() % 1_000_000}`;
    const session = await loginModul(request, 'takmir@lumbara.test');
    // The request is enciphered as a whole in one form field. The member inside it is turned into
    // JSON text first and then again with the outer object, so `data` is a string within a string.
    // Sex is sent as 'P' here and blanked on the way back further down.
    const simpan = await request.post('/e4193/', {
      headers: { Authorization: env.VITE_MODULE_AUTH ?? '' },
      form: { data: encipherField(JSON.stringify({ Module: 'TempatIbadahJamaah', option: 'data', action: 'insert',
        session_id: session.session_id, u7w4jb2ph: Date.now(), data: JSON.stringify({
          alamat: 'Jl. Uji', email: '', foto_jemaah: null, jamaah_id: null, jenis_kelamin: 'P', provinsi: '', kabupaten: '', kecamatan: '',
          kelurahan: '', nama, nik: '', no_telp: '', pekerjaan: '', status_ekonomi: null, status_jamaah: null, tanggal_lahir: '1990-01-15',
          tempat_ibadah_id: 11, data_id: 11, tempat_lahir: '', user_updated: 'takmir@lumbara.test' }) }), env.VITE_PAYLOAD_PASSPHRASE ?? '') },
    });
    expect(await simpan.json()).toMatchObject({ success: true });

    // The server answers this member with the sex "" (as older records have it); the saves are counted.
    const saves: string[] = [];
    // Installed before the app opens, so the first list answer already passes through it.
    await page.route('**/e4193/', async (route) => {
      let map: Record<string, unknown> = {};
      try {
        const data = new URLSearchParams(route.request().postData() ?? '').get('data') ?? '';
        map = JSON.parse(decipherField(data, env.VITE_PAYLOAD_PASSPHRASE ?? '')) as Record<string, unknown>;
      } catch { /* an upload: not a form of text */ }
      // A save is counted when the page sends it, before the server answers, so a second request
      // from a double tap would show even if the server refused it. Uploads leave `map` empty and
      // pass through uncounted.
      if (map.Module === 'TempatIbadahJamaah' && (map.action === 'insert' || map.action === 'update')) saves.push(String(map.action));
      const res = await route.fetch();
      // Everything except the member list is passed on with the server's own answer.
      if (map.Module !== 'TempatIbadahJamaah' || map.action !== 'list') return route.fulfill({ response: res });
      const json = (await res.json()) as { result?: Record<string, unknown>[] };
      // Just the member of this test loses its sex; an answer without a result is left alone.
      for (const r of json.result ?? []) if (r.nama === nama) r.jenis_kelamin = '';
      return route.fulfill({ response: res, json });
    });
    // The session is stored before the app opens, so the app starts signed in.
    await storeSession(page, request, 'takmir@lumbara.test');
    await openHome(page);
    await bukaJamaah(page);
    const form = page.locator('.masjid-jamaah-form');

    const row = baris(page, nama);
    await row.getByRole('button', { name: nama }).click();
    await row.getByRole('button', { name: 'Edit' }).click();
    await expect(form.getByRole('textbox', { name: 'Nama' }).first()).toHaveValue(nama);
    // An empty value shows that the form did not quietly fall back to one of the two sexes, and
    // the alert asks for a choice.
    await expect(form.getByRole('combobox', { name: 'Jenis Kelamin' })).toHaveValue('');
    await expect(form.getByRole('alert').filter({ hasText: 'pilih jenis kelamin' })).toBeVisible();
    await form.getByRole('combobox', { name: 'Jenis Kelamin' }).selectOption({ label: 'Laki-laki' });
    await expect(form.getByRole('alert').filter({ hasText: 'pilih jenis kelamin' })).toHaveCount(0);
    await form.getByRole('button', { name: 'Simpan' }).dblclick();
    await expect(form).toHaveCount(0);
    // The form has closed by now, so one entry means that the second click of the double tap sent
    // no save of its own.
    expect(saves).toEqual(['update']);

    await visible(page.getByRole('button', { name: 'Tambah' })).click();
    await expect(form.locator('.ctm-input-loading')).toHaveCount(0);
    await fill(form.getByRole('textbox', { name: 'Nama' }), baru);
    await fill(form.getByRole('textbox', { name: 'Alamat' }), 'Jl. Ganda');
    await pilihLahir(page, form, 1991);
    await form.getByRole('button', { name: 'Simpan' }).dblclick();
    await expect(form).toHaveCount(0);
    // Checked from both sides: one row in the list, and one more recorded save after the earlier
    // update.
    await expect(baris(page, baru)).toHaveCount(1);
    expect(saves).toEqual(['update', 'insert']);
  });
