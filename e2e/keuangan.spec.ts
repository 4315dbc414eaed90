/**
 * The finance ledger as a manager meets it: the five figures, manual entries, a paid QRIS
 * donation, a row's detail, the filtered and paged ledger and the statement. Figures are
 * checked against what the stand-in answered before each step, so other runs' entries on the
 * same demo place do not matter.
 */
import { randomBytes } from 'node:crypto';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { id as localeId } from 'date-fns/locale/id';
import { developmentEnv } from '../scripts/env_file';
import { readQris } from '../standin/qris';
import { fill, modul, openHome, storeSession } from './akun_helpers';
import { historySettled } from './history_settled';

const env = developmentEnv();
/**
 * Covered pages can stay in the DOM with the same texts and buttons, so most lookups are narrowed
 * to what is on screen.
 */
const visible = (l: Locator): Locator => l.filter({ visible: true });
/**
 * Puts a dot wherever a multiple of three digits follows, so 1500000 becomes "Rp. 1.500.000". The
 * \B keeps a dot from the very front: 100000 gives 100.000. The sign is set apart first, so -25000
 * reads "Rp. -25.000".
 */
const rp = (n: number): string => `Rp. ${n < 0 ? '-' : ''}${String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

type Rekap = { saldo_all: number; saldo_bulanan: number; saldo_pemasukan: number; saldo_internal: number; saldo_pengeluaran: number };

/**
 * Reads the figures with all filters left blank. In the calls below, kind 1 goes with a place of
 * worship and kind 2 with a LAZ, and id is the number within that kind.
 */
async function rekap(request: APIRequestContext, sid: string, kind: number, id: number): Promise<Rekap> {
  const r = await modul(request, sid, { Module: 'Keuangan', option: 'PUBLIC', action: 'rekap', ta_jenis_id: kind, data_id: id,
    status_transaksi: '', bulan: '', tahun: null, tipe: '', start_date: null, end_date: null });
  expect(r.success).toBe(true);
  return r.result as Rekap;
}

/** A QRIS donation to a place of worship, issued by the bank and paid through the stand-in's pay hook. */
async function donasiDibayar(request: APIRequestContext, placeId: number, nominal: number): Promise<void> {
  const list = await request.post('/lumbara/api/list-tempat-ibadah', { headers: { Authorization: env.VITE_PUBLIC_AUTH ?? '' },
    form: { start: '0', limit: '500' } });
  // The place is looked up within the first 500 entries of the public list, so its id has to be
  // among them.
  const place = ((await list.json()) as { result: { tempat_ibadah_id: number; qris_code: string }[] }).result
    .find((p) => p.tempat_ibadah_id === placeId);
  const q = readQris(place?.qris_code ?? '');
  // Stops here when no merchant id could be read, before a code is requested without one.
  expect(q?.nmid).toBeTruthy();
  const tok = await request.post(`/qris-sentrabank/getToken-${env.VITE_QRIS_GET_TOKEN_PATH ?? ''}/`, { headers: { Authorization: env.VITE_BANK_TOKEN_AUTH ?? '' } });
  const token = ((await tok.json()) as { token: string }).token;
  // Six random bytes give "UJI" and twelve hex digits. The same id is used for issuing, recording
  // and paying, and being random it does not clash with invoices of other runs.
  const invoice = `UJI${randomBytes(6).toString('hex').toUpperCase()}`;
  const qr = await request.post(`/bank/qris/get_qr?token=${encodeURIComponent(token)}`, { data: {
    nmid: q?.nmid, terminal_label: q?.terminalLabel, amount: String(nominal), invoice_id: invoice,
    callback_url: `/qris-sentrabank/callback-${env.VITE_QRIS_CALLBACK_PATH ?? ''}`, expired_time: '60' } });
  const qrString = ((await qr.json()) as { qr_string: string }).qr_string;
  // The name and the note set here are the texts by which the test later finds the donation in the
  // list and in its detail.
  const saved = await request.post('/lumbara/api/pembayaran', { headers: { Authorization: env.VITE_PUBLIC_AUTH ?? '' }, form: {
    ta_jenis_id: '1', data_id: String(placeId), invoice_id: invoice, nominal: String(nominal), is_manual: '0', qris_code: qrString,
    nama_lengkap: 'Donatur Keuangan', email: 'donatur@contoh.id', no_hp: '', anonim_status: '0', keterangan: 'infaq uji' } });
  expect(await saved.json()).toMatchObject({ success: true });
  expect(await (await request.post(`/__standin/bayar/${invoice}`)).json()).toMatchObject({ success: true });
}

/**
 * Compares the raw numbers in data-nilai, so the check does not depend on formatting. The
 * assertions retry, which gives the page time to load new figures.
 */
async function expectFigures(page: Page, r: Rekap): Promise<void> {
  for (const [id, v] of [['saldo-akhir', r.saldo_all], ['saldo-pemasukan', r.saldo_pemasukan], ['saldo-internal', r.saldo_internal],
    ['saldo-bulanan', r.saldo_bulanan], ['saldo-pengeluaran', r.saldo_pengeluaran]] as const) {
    await expect(visible(page.getByTestId(id)).locator('[data-nilai]')).toHaveAttribute('data-nilai', String(v));
  }
  // The closing balance is also checked as the text people see, to cover its dots and sign.
  await expect(visible(page.getByTestId('saldo-akhir')).locator('[aria-hidden="true"]').last()).toHaveText(rp(r.saldo_all));
}

/**
 * Takes the last dialog in the DOM, the one opened most recently when several are stacked.
 */
const dialog = (page: Page): Locator => page.getByRole('dialog').last();

/**
 * Without a date, the day the calendar opens on is confirmed. With one, the day must be in the
 * month on display, as the calendar is not paged here.
 */
async function pilihHari(page: Page, field: string, d?: Date): Promise<void> {
  await visible(dialog(page).getByRole('textbox', { name: field })).click();
  const cal = page.getByRole('group', { name: 'Kalender' });
  await expect(cal).toBeVisible();
  // Day buttons carry their full Indonesian date as their name, for example "Selasa, 1 Januari
  // 2030".
  if (d) await page.getByRole('button', { name: format(d, 'EEEE, d MMMM yyyy', { locale: localeId }), exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Waiting until the calendar is gone keeps the next click from landing on it.
  await expect(cal).toHaveCount(0);
}

/**
 * Records one entry from the finance page and returns after the save is confirmed, so a caller can
 * read the new figures straight away. With "program" set, the entry is booked on the first program
 * offered.
 */
async function entri(page: Page, jenis: 'Pemasukan' | 'Pengeluaran', nominal: string, ket: string, program = false): Promise<void> {
  await visible(page.getByRole('button', { name: 'tambah', exact: true })).click();
  const d = dialog(page);
  await d.getByRole('radio', { name: jenis }).click();
  if (program) {
    await d.getByRole('radio', { name: 'Program' }).click();
    const select = d.getByRole('combobox', { name: 'Program' });
    // While one option is all there is, the programs have not arrived. Index 1 is then the first
    // entry after that initial option.
    await expect(select.locator('option')).not.toHaveCount(1);
    await select.selectOption({ index: 1 });
  }
  const jumlah = visible(d.getByRole('textbox', { name: 'Jumlah Uang' }));
  await jumlah.click();
  // Typed key by key, so the field's formatting runs after each digit as it does for a person.
  await jumlah.pressSequentially(nominal);
  await fill(d.getByRole('textbox', { name: 'Keterangan' }), ket);
  await pilihHari(page, 'Tanggal');
  await d.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.locator('.kit-toast').getByText('berhasil menyimpan').first()).toBeVisible();
  await historySettled(page);
}

/**
 * Opens the filter dialog, lets the callback change it and applies it. Choices from an earlier
 * call can still be set, so a caller that needs a clean start presses "Reset" itself.
 */
async function filter(page: Page, set: (d: Locator) => Promise<void>): Promise<void> {
  await visible(page.getByRole('button', { name: 'Cari', exact: true })).first().click();
  const d = dialog(page);
  // Waits for a field that belongs to the filter, so the callback does not start on a dialog that
  // is still opening.
  await expect(d.getByRole('combobox', { name: 'Tipe Transaksi' })).toBeVisible();
  await set(d);
  await d.getByRole('button', { name: 'Cari', exact: true }).click();
  await historySettled(page);
}

test('the manager of a place sees the figures, records entries, reads the ledger and opens the statement', async ({ page, request }) => {
  test.setTimeout(120_000);
  const session = await storeSession(page, request, 'takmir@lumbara.test');
  const sid = session.session_id ?? '';
  await openHome(page);
  await page.getByRole('tab', { name: 'profil' }).click();
  await page.getByTestId('akun-menu').getByRole('region', { name: 'Pengelolaan' }).getByRole('button', { name: 'Kelola Tempat Ibadah' }).click();
  await visible(page.getByRole('button', { name: 'Keuangan', exact: true })).click();
  await expect(visible(page.getByText('Keuangan Masjid', { exact: true }))).toBeVisible();
  // The baseline for this run. Later steps compare differences with the previous reading, since
  // the demo place already has entries of its own.
  const awal = await rekap(request, sid, 1, 11);
  await expectFigures(page, awal);

  // A random mark in each description tells this run's rows from those of earlier runs.
  const tag = randomBytes(3).toString('hex');
  await entri(page, 'Pemasukan', '100000', `Infaq jumat ${tag}`);
  const sesudahMasuk = await rekap(request, sid, 1, 11);
  expect(sesudahMasuk.saldo_internal - awal.saldo_internal).toBe(100_000);
  await expectFigures(page, sesudahMasuk);
  const terakhir = page.getByRole('region', { name: 'Transaksi Terakhir' });
  // The description was typed with a capital letter. Text is matched here without regard to case,
  // so the lookup works whichever way the list writes it.
  await expect(visible(terakhir).getByText(`infaq jumat ${tag}`)).toBeVisible();

  await entri(page, 'Pengeluaran', '25000', `Belanja program ${tag}`, true);
  const sesudahKeluar = await rekap(request, sid, 1, 11);
  // Spending is kept as a positive total, so an expense of 25.000 raises this figure by 25.000.
  expect(sesudahKeluar.saldo_pengeluaran - sesudahMasuk.saldo_pengeluaran).toBe(25_000);
  await expectFigures(page, sesudahKeluar);
  await expect(visible(terakhir).getByText(`belanja program ${tag}`)).toBeVisible();

  // A QRIS donation paid at the bank shows after a pull.
  await donasiDibayar(request, 11, 7_000);
  const sesudahQris = await rekap(request, sid, 1, 11);
  expect(sesudahQris.saldo_pemasukan - sesudahKeluar.saldo_pemasukan).toBe(7_000);
  // The page in front is the last visible ion-content, and the pull has to start inside it.
  const content = visible(page.locator('ion-content')).last();
  const box = await content.boundingBox();
  if (box) {
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Drags 280 pixels down in 20 small moves, because a single jump might not be taken as a pull.
    // If there is no box, nothing is pulled and the figures below still have to match.
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 20 });
    await page.mouse.up();
  }
  await expectFigures(page, sesudahQris);
  await expect(visible(terakhir).getByText('infaq uji').first()).toBeVisible();

  // A row opens its detail.
  await visible(terakhir).getByText('infaq uji').first().click();
  const detail = page.getByRole('document', { name: 'Transaksi' });
  await expect(detail).toContainText('Donatur Keuangan');
  await expect(detail).toContainText('Transaksi Masuk');
  await expect(detail).toContainText('Rp. 7.000');
  await detail.getByRole('button', { name: 'Tutup' }).click();
  await historySettled(page);

  // The ledger opens on this month of this year.
  await visible(page.getByRole('button', { name: 'Mutasi' })).click();
  const now = new Date();
  await expect(visible(page.getByText(format(now, 'MMMM yyyy', { locale: localeId }), { exact: true }))).toBeVisible();
  const rows = visible(page.locator('.item-transaksi'));
  await expect(rows.filter({ hasText: `infaq jumat ${tag}` })).toHaveCount(1);

  await filter(page, async (d) => { await d.getByRole('combobox', { name: 'Tipe Transaksi' }).selectOption('PENGELUARAN'); });
  // The expense is looked for first. The count of zero incoming rows would otherwise pass while
  // the list is still loading.
  await expect(rows.filter({ hasText: `belanja program ${tag}` })).toHaveCount(1);
  await expect(rows.filter({ hasText: '+ Rp.' })).toHaveCount(0);

  // In January the month index becomes -1, which Date turns into December of the year before. The
  // year for the filter is therefore read from this date and not from today's.
  const lalu = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await filter(page, async (d) => {
    // Clears the expense type left by the previous filter, so last month is listed with both kinds
    // of entry.
    await d.getByRole('button', { name: 'Reset' }).click();
    await d.getByRole('combobox', { name: 'Bulan' }).selectOption(format(lalu, 'MMMM', { locale: localeId }));
    await d.getByRole('combobox', { name: 'Tahun' }).selectOption(String(lalu.getFullYear()));
  });
  await expect(visible(page.getByText(format(lalu, 'MMMM yyyy', { locale: localeId }), { exact: true }))).toBeVisible();
  // At least one row must be visible before the next check, so that this run's entry is missing
  // from a loaded list and not from an empty one. The demo place needs entries in the past month
  // for this.
  await expect(rows.first()).toBeVisible();
  await expect(rows.filter({ hasText: `infaq jumat ${tag}` })).toHaveCount(0);

  // Last month is still chosen in the filter and is not reset. Since this month's entry must come
  // back, the date range has to win over month and year.
  await filter(page, async () => {
    await pilihHari(page, 'Mulai', new Date(now.getFullYear(), now.getMonth(), 1));
    await pilihHari(page, 'Sampai');
  });
  await expect(rows.filter({ hasText: `infaq jumat ${tag}` })).toHaveCount(1);
  // The title names the range.
  const hari = (d: Date): string => format(d, 'dd MMMM yyyy', { locale: localeId });
  await expect(visible(page.getByText(`${hari(new Date(now.getFullYear(), now.getMonth(), 1))} - ${hari(now)}`, { exact: true }))).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  // Every month of every year: more than one page.
  await filter(page, async (d) => {
    await d.getByRole('combobox', { name: 'Bulan' }).selectOption('SEMUA');
    await d.getByRole('combobox', { name: 'Tahun' }).selectOption('SEMUA');
  });
  await expect(visible(page.getByText('Semua Bulan', { exact: true }))).toBeVisible();
  // Index 29 is the 30th row, so the first page is full before the scrolling starts.
  await expect(rows.nth(29)).toBeVisible();
  // The whole block is repeated until it passes. Each try scrolls to what is then the last row,
  // which triggers loading the next page.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    expect(await rows.count()).toBeGreaterThan(30);
  }).toPass({ timeout: 15_000 });

  // The statement opens in the app's PDF page.
  await visible(page.getByRole('button', { name: 'Cetak' })).click();
  await expect(page.getByLabel('Halaman 1')).toBeVisible({ timeout: 20_000 });
  await expect(visible(page.getByText('Mutasi Keuangan', { exact: true }))).toBeVisible();
});

test('the LAZ manager sees "Keuangan Laz" with the LAZ\'s own ledger', async ({ page, request }) => {
  const session = await storeSession(page, request, 'laz@lumbara.test');
  await openHome(page);
  await page.getByRole('tab', { name: 'profil' }).click();
  await page.getByTestId('akun-menu').getByRole('button', { name: 'Kelola LAZ' }).click();
  await visible(page.getByRole('button', { name: 'Keuangan', exact: true })).click();
  await expect(visible(page.getByText('Keuangan Laz', { exact: true }))).toBeVisible();
  // The figures on screen are compared with the server's answer for LAZ 1 of kind 2, read with
  // this manager's own session.
  await expectFigures(page, await rekap(request, session.session_id ?? '', 2, 1));
  await expect(visible(page.getByRole('region', { name: 'Transaksi Terakhir' }).locator('.item-transaksi')).first()).toBeVisible();
});

test('the manager of a new place: amounts are never cut, a program expense needs its program, and spending beyond the balance asks first',
  async ({ page, request }) => {
    const res = await request.post('/__standin/takmir-baru', { form: { status: '1' } });
    const t = (await res.json()) as { email: string; tempat_ibadah_id: number };
    const session = await storeSession(page, request, t.email);
    const sid = session.session_id ?? '';
    await openHome(page);
    await page.getByRole('tab', { name: 'profil' }).click();
    await page.getByTestId('akun-menu').getByRole('region', { name: 'Pengelolaan' }).getByRole('button', { name: 'Kelola Tempat Ibadah' }).click();
    await visible(page.getByRole('button', { name: 'Keuangan', exact: true })).click();
    // The place is new and belongs to this test, so these figures can later be compared as a whole
    // and not just by difference.
    const awal = await rekap(request, sid, 1, t.tempat_ibadah_id);
    await expectFigures(page, awal);

    await visible(page.getByRole('button', { name: 'tambah', exact: true })).click();
    const d = dialog(page);
    await d.getByRole('radio', { name: 'Pengeluaran' }).click();
    // The program type is chosen but no program is picked. The other fields are filled in below,
    // so this is the one thing left for the form to refuse.
    await d.getByRole('radio', { name: 'Program' }).click();
    const jumlah = visible(d.getByRole('textbox', { name: 'Jumlah Uang' }));
    // A pasted amount with thousands commas is taken whole, never cut to its first digits.
    await jumlah.fill('1,500,000,000');
    await expect(jumlah).toHaveValue('Rp. 1.500.000.000');
    // Letters and a decimal part are refused, and the amount stays.
    await jumlah.press('End');
    await jumlah.pressSequentially('a');
    await expect(jumlah).toHaveValue('Rp. 1.500.000.000');
    await expect(d.getByRole('alert').filter({ hasText: 'hanya boleh angka' })).toBeVisible();
    await jumlah.pressSequentially(',50');
    await expect(jumlah).toHaveValue('Rp. 1.500.000.000');
    await expect(d.getByRole('alert').filter({ hasText: 'isi angka bulat, tanpa koma atau sen' })).toBeVisible();
    await fill(d.getByRole('textbox', { name: 'Keterangan' }), 'Renovasi besar');
    await pilihHari(page, 'Tanggal');
    await d.getByRole('button', { name: 'Simpan' }).click();
    await expect(d.getByRole('alert').filter({ hasText: 'pilih program untuk pengeluaran program' })).toBeVisible();

    // From the internal funds instead: beyond the balance, so the app asks; "batal" saves nothing.
    await d.getByRole('radio', { name: 'Internal' }).click();
    await d.getByRole('button', { name: 'Simpan' }).click();
    // The question names both the amount and the current balance, so its text depends on the
    // figures read at the start.
    const tanya = page.getByText(`Pengeluaran Rp. 1.500.000.000 melebihi sisa uang ${rp(awal.saldo_all)}. Tetap simpan?`);
    await expect(tanya).toBeVisible();
    await page.getByRole('button', { name: 'batal' }).click();
    await expect(tanya).toHaveCount(0);
    // All five figures must equal the first reading, which shows that cancelling stored nothing.
    expect(await rekap(request, sid, 1, t.tempat_ibadah_id)).toEqual(awal);
    // Cancelling closed the question but not the entry dialog, so the same values can be saved
    // again.
    await d.getByRole('button', { name: 'Simpan' }).click();
    await page.getByRole('button', { name: 'ya' }).click();
    await expect(page.locator('.kit-toast').getByText('berhasil menyimpan').first()).toBeVisible();
    await historySettled(page);
    const sesudah = await rekap(request, sid, 1, t.tempat_ibadah_id);
    // Confirming stores the full amount even though it exceeds the balance. It is not cut down to
    // what is left.
    expect(sesudah.saldo_pengeluaran - awal.saldo_pengeluaran).toBe(1_500_000_000);
    await expectFigures(page, sesudah);
  });
