// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../app';
import type { UserRow } from '../plugin';
import { uji, type Uji } from '../uji_pembayaran';
import { hariJakarta, waktuJakarta } from '../waktu';
import { rekapKeuangan, simpanEntry } from './44_keuangan';

/**
 * Drives the program, ledger, member and donation calls of one in-memory server, signed in as one
 * manager. The server must exist before the helper built on it, and the helper before the login
 * that gives the session. Rows stay in the database from test to test, so totals are compared as a
 * difference before and after, and rows are found by their own text or invoice id.
 */
let s: Standin;
let u: Uji;
let takmir: string;

/** The demo place that takmir@lumbara.test manages. */
const PLACE = 11;

beforeAll(async () => {
  s = await createStandin({ testMode: true, dbPath: ':memory:' });
  u = uji(s);
  takmir = await u.masuk('takmir@lumbara.test');
});

/**
 * The extra fields are spread last, so a call can add filters or replace the place it asks for.
 */
const keuangan = (action: string, option: string, extra: Record<string, unknown>) =>
  u.modul(takmir, { Module: 'Keuangan', option, action, ta_jenis_id: 1, data_id: PLACE, ...extra });

/**
 * The defaults make an income dated today in Jakarta that is accepted as it stands, so a refusal
 * comes from the field a case replaces. The record travels as JSON text inside the form field.
 */
const entry = (over: Record<string, unknown>) => keuangan('insert', 'data', { data: JSON.stringify({
  ta_jenis_id: 1, data_id: PLACE, gambar_laporan: '', invoice_id: '', keterangan: 'Infaq uji', keuangan_id: null,
  nominal: '125000', program_id: null, tanggal_pembuatan: hariJakarta(), tipe: 1, ...over }) });

describe('amounts and dates the managers store', () => {
  const program = (over: Record<string, unknown>) => u.modul(takmir, { Module: 'Program', option: 'data', action: 'insert',
    data: JSON.stringify({ ta_jenis_id: 1, data_id: PLACE, nama: 'Program Uji', deskripsi: '<p>uji</p>', target_terkumpul: 5000000,
      target_waktu: '2027-12-31', status: 1, gambar: [], thumbnail: '', ...over }) });
  // A program without a picture is refused at its thumbnail: a value that passes every earlier check gets there.
  const LOLOS = 'thumbnail harus salah satu gambar program';

  // Both sides of the limit are tried: 1000000000000 is one above the maximum and is refused,
  // while 999999999999 is the maximum itself and passes. The number 1e300 turns into the text
  // "1e+300", which fails the digits check before its size is looked at.
  it.each([
    ['a target of 1e300', { target_terkumpul: 1e300 }, 'target dana harus bilangan bulat di atas 0'],
    ['a target text "1e300"', { target_terkumpul: '1e300' }, 'target dana harus bilangan bulat di atas 0'],
    ['a target of 13 digits', { target_terkumpul: '1000000000000' }, 'target dana maksimal 12 digit (Rp. 999.999.999.999)'],
    ['a target of 12 digits', { target_terkumpul: 999_999_999_999 }, LOLOS],
    ['a deadline of 30 February', { target_waktu: '2027-02-30' }, 'waktu program ditutup tidak valid'],
    ['a deadline at 24 o\'clock', { target_waktu: '2027-02-01 24:00:00' }, 'waktu program ditutup tidak valid'],
    ['a deadline of 28 February', { target_waktu: '2027-02-28' }, LOLOS],
  ])('a program with %s', async (_name, over, msg) => {
    // Even the accepted values end in a refusal, so no case leaves a program behind in the shared
    // database.
    expect(await program(over)).toEqual({ success: false, msg });
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has set the helper and the session.
  it.each([
    ['a ledger entry of 30 February', () => entry({ tanggal_pembuatan: '2027-02-30' }), 'tanggal transaksi tidak valid'],
    ['a program expense without its program', () => entry({ tipe: 2, sumber_dana: 1, nominal: '1000' }), 'pilih program untuk pengeluaran program'],
    ['an income with a fund source', () => entry({ sumber_dana: 2 }), 'sumber dana tidak valid'],
    ['an expense of an unknown fund source', () => entry({ tipe: 2, sumber_dana: 4, nominal: '1000' }), 'sumber dana tidak valid'],
    ['a member born on 30 February', () => u.modul(takmir, { Module: 'TempatIbadahJamaah', option: 'data', action: 'insert',
      data: JSON.stringify({ tempat_ibadah_id: PLACE, data_id: PLACE, nama: 'Jamaah Uji', alamat: 'Jl. Uji', tanggal_lahir: '1990-02-30' }) }),
    'tanggal lahir tidak valid'],
  ])('refuses %s', async (_name, call, msg) => {
    expect(await call()).toEqual({ success: false, msg });
  });

  it('takes today as the day in Jakarta, also where the server\'s own clock is still on yesterday', () => {
    // 20:00 UTC on 31 December is 03:00 on 1 January in Jakarta.
    const now = Date.UTC(2026, 11, 31, 20, 0, 0);
    // The save and the summary are called directly, not over HTTP, so that both can be given the
    // fixed moment in place of the real clock. That needs the user's row, not a session.
    const user = s.db.get<UserRow>("SELECT * FROM users WHERE email = 'takmir@lumbara.test'") as UserRow;
    const before = rekapKeuangan(s.db, 1, PLACE, undefined, now).saldo_bulanan;
    const record = (tanggal: string) => simpanEntry(s.db, user, { data: { ta_jenis_id: 1, data_id: PLACE, keterangan: 'Infaq tahun baru',
      nominal: '70000', tanggal_pembuatan: tanggal, tipe: 1 } }, now);
    expect(record('2027-01-01')).toEqual({ success: true, msg: 'berhasil menyimpan' });
    // In Jakarta the moment falls on 1 January, so 2 January is the first day refused. By the UTC
    // date, still 31 December, the entry above would have been refused as well.
    expect(record('2027-01-02')).toEqual({ success: false, msg: 'tanggal transaksi tidak boleh setelah hari ini' });
    // The entry names a day without a time; the stored time is that of the given moment, 03:00 in
    // Jakarta.
    expect(s.db.get('SELECT waktu_transaksi AS w, created_at AS c FROM keuangan_manual WHERE keterangan = ?', ['Infaq tahun baru']))
      .toEqual({ w: '2027-01-01 03:00:00', c: '2027-01-01 03:00:00' });
    // The month of that moment is January in Jakarta.
    expect(rekapKeuangan(s.db, 1, PLACE, undefined, now).saldo_bulanan - before).toBe(70000);
    // Later tests read the same ledger, so this entry with its 2027 date is taken out again.
    s.db.run('DELETE FROM keuangan_manual WHERE keterangan = ?', ['Infaq tahun baru']);
  });
});

/** A paid QRIS donation to the place; its invoice id. `made` moves the record's own time back. */
async function donasi(nominal: number, made?: string): Promise<string> {
  // The order matters: the QR is requested for a new invoice, the donation is recorded under that
  // same invoice and amount, and then the invoice is paid.
  const m = u.merchant('tempat_ibadah', 'tempat_ibadah_id', PLACE);
  const invoice = u.newInvoice();
  expect((await u.getQr(await u.token(), { nmid: m.nmid, terminal_label: m.label, amount: String(nominal), invoice_id: invoice })).body.status)
    .toBe('00');
  expect((await u.post('/lumbara/api/pembayaran', { form: { ta_jenis_id: '1', data_id: String(PLACE), invoice_id: invoice,
    nominal: String(nominal), is_manual: '0', qris_code: 'x', nama_lengkap: 'Donatur Bulan', email: '', no_hp: '', anonim_status: '0' } })).body)
    .toMatchObject({ success: true });
  // This has to come before the payment, so that the record is old while the payment happens now.
  // Moved back afterwards, the two times could no longer be told apart.
  if (made) s.db.run('UPDATE pembayaran SET waktu_transaksi = ?, created_at = ? WHERE invoice_id = ?', [made, made, invoice]);
  expect((await u.post(`/__standin/bayar/${invoice}`)).body).toMatchObject({ success: true });
  return invoice;
}

describe('the monthly figures and the ledger', () => {
  it('count a QRIS donation in the month it was paid, not the month it was made', async () => {
    const bulan = Number(hariJakarta().slice(5, 7));
    const tahun = hariJakarta().slice(0, 4);
    // Forty days is longer than any month, so this moment always lies in an earlier month than
    // today.
    const lalu = waktuJakarta(Date.now() - 40 * 86_400_000);
    const before = rekapKeuangan(s.db, 1, PLACE);
    const invoice = await donasi(61000, lalu);
    const after = rekapKeuangan(s.db, 1, PLACE);
    expect([after.saldo_bulanan - before.saldo_bulanan, after.saldo_pemasukan - before.saldo_pemasukan]).toEqual([61000, 61000]);
    // Asks for one month of QRIS income and keeps the rows of this invoice, so other donations
    // don't affect the counts.
    const rows = async (b: number, t: string) => ((await keuangan('list', 'data', { tipe: 'PEMASUKAN QRIS', bulan: b, tahun: t, start: 0,
      limit: 100 })).result as { invoice_id: string; waktu_transaksi: string }[]).filter((r) => r.invoice_id === invoice);
    const shown = await rows(bulan, tahun);
    expect(shown).toHaveLength(1);
    expect(shown[0]?.waktu_transaksi.slice(0, 10)).toBe(hariJakarta());
    // The month the record was made in must not list it too, or the donation would count twice.
    expect(await rows(Number(lalu.slice(5, 7)), lalu.slice(0, 4))).toHaveLength(0);
  });

  it('print the statement of the ledger as filtered, and of every row without a filter', async () => {
    // The time in the text makes it unique, so finding it in a statement can only mean this entry.
    const keterangan = `Cetak bulan lalu ${Date.now()}`;
    const lalu = new Date(Date.now() - 40 * 86_400_000);
    const hariLalu = hariJakarta(lalu.getTime());
    expect(await entry({ keterangan, tanggal_pembuatan: hariLalu })).toMatchObject({ success: true });
    // Printing takes two requests: the export answers a file name, then the file is fetched by its
    // last path part with the session and the place in the query.
    const pdfOf = async (filter: Record<string, unknown>): Promise<string> => {
      const r = await keuangan('exportPDF', 'PUBLIC', { export_type: 'stream', ...filter });
      expect(r).toMatchObject({ success: true });
      const name = String((r.result as { filename: string }).filename).split('/').pop();
      const res = await s.app.request(`/lumbara/keuangan/mutasi/${name}?session_id=${takmir}&ta_jenis_id=1&data_id=${PLACE}`);
      expect(res.status).toBe(200);
      // Latin-1 turns each byte into one character, so binary parts of the PDF can't break the
      // decoding and plain text in it can be searched.
      return Buffer.from(await res.arrayBuffer()).toString('latin1');
    };
    const bulanIni = await pdfOf({ bulan: Number(hariJakarta().slice(5, 7)), tahun: hariJakarta().slice(0, 4) });
    expect(bulanIni).not.toContain(keterangan);
    expect(bulanIni).toContain('Saringan: bulan');
    const bulanLalu = await pdfOf({ bulan: Number(hariLalu.slice(5, 7)), tahun: hariLalu.slice(0, 4), tipe: 'PEMASUKAN INTERNAL' });
    expect(bulanLalu).toContain(keterangan);
    expect(bulanLalu).not.toContain('Honor petugas kebersihan');
    // With the same day as start and end, the entry is found only if both ends of the range are
    // included.
    const rentang = await pdfOf({ start_date: hariLalu, end_date: hariLalu });
    expect(rentang).toContain(keterangan);
    expect(rentang).toContain(`Saringan: tanggal ${hariLalu} s.d. ${hariLalu}`);
    // A range starting one day after the entry must leave it out, which shows that the start date
    // really limits the rows.
    const hariSesudah = hariJakarta(lalu.getTime() + 86_400_000);
    expect(await pdfOf({ start_date: hariSesudah, end_date: hariJakarta() })).not.toContain(keterangan);
    expect(await pdfOf({})).toContain(keterangan);
    // An impossible date is refused; it isn't dropped, which would print the whole ledger as if no
    // filter had been given.
    expect(await keuangan('exportPDF', 'PUBLIC', { export_type: 'stream', start_date: '2027-02-30' }))
      .toEqual({ success: false, msg: 'tanggal tidak valid' });
  });
});
