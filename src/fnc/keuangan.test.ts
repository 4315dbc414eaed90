// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  SEMUA, awalFilter, bulanDariPilihan, daftarBulan, daftarTahun, entryRecord, judulKeuangan, judulMutasi, melebihiSaldo,
  nominalTransaksi, requestListTransaksi, requestMutasi, requestRekap, saringanDari, tanyaMelebihiSaldo, type FilterMutasi, type Saringan,
} from './keuangan';

describe('requests', () => {
  // Starts from the whole-ledger filter without a year, so each row names just the fields it
  // changes.
  const f = (o: Partial<Saringan> & { tahun?: string | null } = {}): Saringan => ({ bulan: 0, tipe: SEMUA, startDate: null, endDate: null, ...o });
  // Shortens a request to the fields that differ between its kinds; `start` and `limit` come out
  // undefined for the balances, which have no paging.
  const pick = (m: Record<string, unknown>) => ({ ta: m.ta_jenis_id, bulan: m.bulan, tahun: m.tahun, tipe: m.tipe, s: m.start_date, e: m.end_date, start: m.start, limit: m.limit });
  it.each([
    ['balances, all', requestRekap(1, 11, f()), { ta: 1, bulan: '', tahun: null, tipe: '', s: null, e: null, start: undefined, limit: undefined }],
    ['balances keep their dates', requestRekap(2, 1, f({ startDate: '2026-01-01', endDate: '2026-01-31', tipe: 'PENGELUARAN' })),
      { ta: 2, bulan: '', tahun: null, tipe: 'PENGELUARAN', s: '2026-01-01', e: '2026-01-31', start: undefined, limit: undefined }],
    ['last five: year and null dates empty', requestListTransaksi(1, 11, f({ bulan: 3 })),
      { ta: 1, bulan: 3, tahun: '', tipe: '', s: '', e: '', start: 0, limit: 5 }],
    ['ledger page: kind as text, month null stays null', requestMutasi(2, 1, f({ bulan: null, tahun: null, startDate: '2026-02-01' }), 30),
      { ta: '2', bulan: null, tahun: '', tipe: '', s: '2026-02-01', e: '', start: '30', limit: '30' }],
    ['ledger page: month and year', requestMutasi(1, 11, f({ bulan: 12, tahun: '2025', tipe: 'PEMASUKAN QRIS' }), 0),
      { ta: '1', bulan: 12, tahun: '2025', tipe: 'PEMASUKAN QRIS', s: '', e: '', start: '0', limit: '30' }],
  ])('%s', (_w, map, want) => {
    expect(map).toMatchObject({ Module: 'Keuangan', data_id: map.data_id, status_transaksi: '' });
    // Month 0 is sent as an empty text but null stays null. The balances keep null for year and
    // dates, where the two list requests send empty texts, and a ledger page sends kind, start and
    // limit as text while the last five send numbers.
    expect(pick(map)).toEqual(want);
  });

  it('the entry record keeps the server\'s key order, the amount as text and null program and id', () => {
    const r = entryRecord(11, 1, '2026-03-01', '100000', 'Kotak amal', null, 1);
    // `toEqual` ignores key order, so the order is checked separately through `Object.keys`.
    expect(Object.keys(r)).toEqual(['data_id', 'ta_jenis_id', 'gambar_laporan', 'invoice_id', 'keterangan', 'keuangan_id', 'nominal',
      'program_id', 'sumber_dana', 'tanggal_pembuatan', 'tipe']);
    expect(r).toEqual({ data_id: 11, ta_jenis_id: 1, gambar_laporan: '', invoice_id: '', keterangan: 'Kotak amal', keuangan_id: null,
      nominal: '100000', program_id: null, sumber_dana: null, tanggal_pembuatan: '2026-03-01', tipe: 1 });
  });

  it('the ledger\'s filters are asked as they are held: the type under "tipe"', () => {
    const f: FilterMutasi = { tipeMutasi: 'PENGELUARAN', startDate: '2026-01-01', endDate: null, bulan: null, tahun: null };
    expect(saringanDari(f)).toEqual({ bulan: null, tahun: null, tipe: 'PENGELUARAN', startDate: '2026-01-01', endDate: null });
    // Follows a held filter all the way into a request: `tipeMutasi` arrives as `tipe`, and the
    // null end date becomes an empty text.
    expect(requestMutasi(1, 11, saringanDari(f), 0)).toMatchObject({ tipe: 'PENGELUARAN', start_date: '2026-01-01', end_date: '' });
  });
});

describe('choices and titles', () => {
  it('month and year choices', () => {
    expect(daftarBulan()).toEqual([SEMUA, 'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September',
      'Oktober', 'November', 'Desember']);
    // Ten years counting down from the one given, 2026 to 2017, after the "SEMUA" entry.
    expect(daftarTahun(2026)).toEqual([SEMUA, '2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018', '2017']);
    // The index in the list is the month number, so "SEMUA" must stay first. "Maretan" is not
    // found and falls back to 0, the same as every month.
    expect([bulanDariPilihan(daftarBulan(), 'Maret'), bulanDariPilihan(daftarBulan(), SEMUA), bulanDariPilihan(daftarBulan(), 'Maretan')])
      .toEqual([3, 0, 0]);
  });

  it('the ledger opens on this month of this year', () => {
    // `Date` counts months from 0, so 2 is March here and the filter holds 3.
    const f = awalFilter(new Date(2026, 2, 15, 10, 0));
    expect(f).toEqual({ tipeMutasi: 'SEMUA', startDate: null, endDate: null, bulan: 3, tahun: '2026' });
    expect(judulMutasi(daftarBulan(), f)).toBe('Maret 2026');
    // Kind 5 has no word of its own and gets "-".
    expect([judulKeuangan(1), judulKeuangan(2), judulKeuangan(5)]).toEqual(['Keuangan Masjid', 'Keuangan Laz', 'Keuangan -']);
  });

  it.each<[string, Partial<FilterMutasi>, string]>([
    ['a month of a year', { bulan: 3, tahun: '2026' }, 'Maret 2026'],
    ['a month of every year', { bulan: 3 }, 'Maret'],
    ['every month of a year', { bulan: 0, tahun: '2025' }, 'Semua Bulan 2025'],
    ['every month of every year', { bulan: 0 }, 'Semua Bulan'],
    ['a year alone', { tahun: '2025' }, '2025'],
    ['a date range', { startDate: '2026-01-05', endDate: '2026-02-10' }, '05 Januari 2026 - 10 Februari 2026'],
    ['a start date alone', { startDate: '2026-01-05' }, 'Sejak 05 Januari 2026'],
    ['an end date alone', { endDate: '2026-02-10' }, 'Sampai 10 Februari 2026'],
    ['nothing chosen (after reset)', {}, 'Semua Transaksi'],
  ])('the ledger\'s title for %s is %j', (_w, filter, title) => {
    // Fields a row leaves out are null, meaning not chosen, which differs from month 0, "Semua
    // Bulan". The date rows must leave month and year null, because the title uses those first and
    // looks at the dates only when both give no text.
    expect(judulMutasi(daftarBulan(), { bulan: null, tahun: null, startDate: null, endDate: null, ...filter })).toBe(title);
  });

  it.each([
    ['a credit', '1', 100_000, '+ Rp. 100.000'],
    ['a debit', '2', 100_000, '- Rp. 100.000'],
    ['no amount', '1', null, '+ Rp. 0'],
  ])('the row amount of %s', (_w, tipe, nominal, text) => {
    // The sign comes from the type alone, and a missing amount is written as 0, so type "1" with
    // null gives "+ Rp. 0".
    expect(nominalTransaksi(tipe, nominal)).toBe(text);
  });
});

describe('an expense beyond the closing balance', () => {
  it.each<[string, number | null, number, number, boolean]>([
    ['an expense above the balance', 2, 26_000_001, 26_000_000, true],
    ['an expense equal to the balance', 2, 26_000_000, 26_000_000, false],
    ['an expense within the balance', 2, 25_000_000, 26_000_000, false],
    ['any expense while the balance is below zero', 2, 1, -75_000, true],
    ['an income above the balance', 1, 999_999_999, 26_000_000, false],
    ['no type chosen', null, 999_999_999, 0, false],
  ])('%s asks first: %s', (_w, tipe, nominal, saldo, asks) => {
    // Only type 2 is compared, and strictly: 26,000,000 against an equal balance does not ask, one
    // rupiah more does. With a balance of -75,000 even an expense of 1 is larger. An income or an
    // unchosen type never asks, whatever the amount.
    expect(melebihiSaldo(tipe, nominal, saldo)).toBe(asks);
  });

  it('names both amounts', () => {
    // The wording does no comparison of its own; the amount comes first and the balance second. A
    // negative balance keeps its minus sign after "Rp.", as in "Rp. -75.000".
    expect(tanyaMelebihiSaldo(999_999_999, -75_000)).toBe('Pengeluaran Rp. 999.999.999 melebihi sisa uang Rp. -75.000. Tetap simpan?');
  });
});
