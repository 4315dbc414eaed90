/*
 * Tests the finance screens from the request they send to the text they show: the PDF export, the
 * month and year choices, the filter state, transaction rows with their detail, and the entry and
 * filter popups. The API's post method is replaced on its prototype wherever a request is
 * expected, so the real controller and components run up to that edge. The clock stands still at
 * NOW, on which the year choices and the picked dates depend. Popup tests need a mounted
 * OverlayHost and a controller registered through Get before anything is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setLogSink } from '../../common/debug_log';
import { Get, OverlayHost, overlays } from '../../kit';
import { CtmWidget } from '../widgets/ctm_widget';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { PROGRAM_WAJIB, showAdminKeuanganPopupEntry } from './admin_keuangan_popup_entry';
import { RekapKeuangan } from '../../master_class/rekap_keuangan';
import { HalamanPdfOnline } from '../public/pdf_reader/page/halaman_pdf_online';
import { AdminKeuanganController } from './admin_keuangan_controller';
import { ItemTransaksi, showAdminKeuanganDetail } from './admin_keuangan';
import { SEMUA, jenisTransaksi, tanggalDetail, tanyaMelebihiSaldo, type Saringan } from '../../fnc/keuangan';
import { angkaRibuan } from '../../fnc/fnc_num';
import { nilaiSaatIni } from './hitung_naik';
import { SrcRekapState, showPopUpSrcRekap } from './pop_up_src_rekap';

// Now: 15 March 2026, 10:00 local time.
const NOW = new Date(2026, 2, 15, 10, 0, 0);

beforeEach(() => {
  // Only Date is faked. Timers stay real, so waitFor, the find queries and anything in the
  // components that uses a timeout still make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Removes the sink that the PDF test installs, so its array does not go on collecting lines from
  // later tests.
  setLogSink(null);
});

describe('the statement request', () => {
  // Each case pairs a filter with the part of the request it must produce. 'SEMUA' as type becomes
  // an empty string, and absent dates and an absent year do too, while an absent month stays null.
  it.each<[string, Saringan, JsonMap]>([
    ['a month of a year, one type', { bulan: 3, tahun: '2026', tipe: 'PENGELUARAN', startDate: null, endDate: null },
      { bulan: 3, tahun: '2026', tipe: 'PENGELUARAN', start_date: '', end_date: '' }],
    ['a date range', { bulan: null, tahun: null, tipe: SEMUA, startDate: '2026-01-01', endDate: '2026-01-31' },
      { bulan: null, tahun: '', tipe: '', start_date: '2026-01-01', end_date: '2026-01-31' }],
  ])('the statement is asked for the ledger as filtered: %s, and carries no debug field', async (_w, f, want) => {
    // The spy sits on the prototype, so it catches the call whichever KtxApi instance the
    // controller uses.
    const post = vi.spyOn(KtxApi.prototype, 'post').mockResolvedValue({ success: true, result: { filename: 'keuangan/mutasi/x.pdf' } });
    const c = new AdminKeuanganController();
    await c.printMutasi(11, 1, f);
    const map = post.mock.calls[0]?.[0] as JsonMap;
    // toEqual compares the whole map, so an additional key with a defined value, such as a debug
    // flag, would fail here. toMatchObject would let it through.
    expect(map).toEqual({ Module: 'Keuangan', option: 'PUBLIC', action: 'exportPDF', export_type: 'stream', ta_jenis_id: 1, data_id: 11,
      status_transaksi: '', ...want });
    vi.restoreAllMocks();
  });
});

describe('choices and figures', () => {
  it('month and year choices follow the clock', () => {
    const c = new AdminKeuanganController();
    c.setBulan();
    c.setTahun();
    // Thirteen entries are 'SEMUA' plus twelve months, which puts each month at its own number:
    // index 1 is Januari and index 12 Desember.
    expect(c.listBulan).toHaveLength(13);
    expect([c.listBulan[0], c.listBulan[1], c.listBulan[12]]).toEqual(['SEMUA', 'Januari', 'Desember']);
    // With the clock in 2026 the choices run from the current year down to 2017, ten years after
    // 'SEMUA'. Moving NOW to another year changes this list.
    expect(c.listTahun).toEqual(['SEMUA', '2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018', '2017']);
  });

  it('amounts are grouped with "." and keep a minus; the count-up runs linearly to the value', () => {
    expect([angkaRibuan(0), angkaRibuan(1_250_000), angkaRibuan(-75_000)]).toEqual(['0', '1.250.000', '-75.000']);
    // The arguments are the target value, the elapsed time and the duration. Half of the way to
    // -1000 is -500, a quarter of the way to 1000 is 250, and 2000 of 1000 stays at the target
    // instead of overshooting to 2000.
    expect([nilaiSaatIni(-1000, 500, 1000), nilaiSaatIni(1000, 250, 1000), nilaiSaatIni(1000, 2000, 1000)]).toEqual([-500, 250, 1000]);
  });
});

describe('filter popup choices', () => {
  const bulan = ['SEMUA', 'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
  // Builds a new state for each case, because the choices change it in place.
  const open = () => new SrcRekapState(bulan, { tipeMutasi: 'PENGELUARAN', bulan: 3, tahun: '2026', startDate: null, endDate: null });
  it('opens with the ledger\'s values', () => {
    const s = open();
    // Month 3 is shown by its name, bulan[3], and an absent start date as "-".
    expect([s.tipeMutasi, s.pilihBulan, s.pilihTahun, s.mulai.text]).toEqual(['PENGELUARAN', 'Maret', '2026', '-']);
  });
  // Month and year on one side and the date range on the other exclude each other: choosing from
  // one side clears the other. In the first case the date has already cleared the year, and
  // picking Februari does not bring it back, hence tahun null. Month 0 means 'SEMUA' was chosen,
  // whereas null means no month applies.
  it.each([
    ['a month clears the range', (s: SrcRekapState) => { s.pilihMulai(new Date(2026, 0, 5)); s.pilihBulanKe('Februari'); },
      { tipeMutasi: 'PENGELUARAN', startDate: null, endDate: null, bulan: 2, tahun: null }, ''],
    ['month "SEMUA" is 0', (s: SrcRekapState) => s.pilihBulanKe('SEMUA'), { tipeMutasi: 'PENGELUARAN', startDate: null, endDate: null, bulan: 0, tahun: '2026' }, ''],
    ['year "SEMUA" is none', (s: SrcRekapState) => s.pilihTahunKe('SEMUA'), { tipeMutasi: 'PENGELUARAN', startDate: null, endDate: null, bulan: 3, tahun: null }, ''],
    ['a date clears month and year', (s: SrcRekapState) => s.pilihSampai(new Date(2026, 1, 28)),
      { tipeMutasi: 'PENGELUARAN', startDate: null, endDate: '2026-02-28', bulan: null, tahun: null }, ''],
    ['reset clears all and sets "SEMUA"', (s: SrcRekapState) => { s.pilihMulai(new Date(2026, 0, 5)); s.reset(); },
      { tipeMutasi: 'SEMUA', startDate: null, endDate: null, bulan: null, tahun: null }, ''],
    ['a start date shows as a day', (s: SrcRekapState) => s.pilihMulai(new Date(2026, 0, 5)),
      { tipeMutasi: 'PENGELUARAN', startDate: '2026-01-05', endDate: null, bulan: null, tahun: null }, '05 Januari 2026'],
  ])('%s', (_w, act, want, mulai) => {
    const s = open();
    // act is the case's own function here; the parameter hides the act imported from the testing
    // library.
    act(s);
    expect(s.hasil).toEqual(want);
    // An empty expected text means that the case makes no claim about the shown start date.
    if (mulai) expect(s.mulai.text).toBe(mulai);
  });
});

describe('rows and detail', () => {
  // The detail opens as a dialog, which needs a mounted host to be drawn in.
  beforeEach(() => { render(<OverlayHost />); });
  afterEach(() => { act(() => overlays.closeAll()); });
  // The spread comes last, so a case can replace a default or blank it with null; the keys are
  // those of the server's JSON, as fromJson reads them.
  const row = (o: Record<string, unknown>) => RekapKeuangan.fromJson({ nama_lengkap: 'budi santoso', tipe: '1', nominal: 100000, ...o });

  // The second case covers the fallbacks: without a description the row shows the raw type, "2",
  // and without a time it shows "-". The sign before the amount comes from the type, since nominal
  // is 100000 in both cases.
  it.each([
    ['income', { keterangan: 'Kotak Amal', waktu_transaksi: '2026-03-01 08:15:00' }, 'Budi Santoso', 'kotak amal', '+ Rp. 100.000', '01-03-2026 08:15'],
    ['expense without description', { tipe: '2', keterangan: null, waktu_transaksi: null }, 'Budi Santoso', '2', '- Rp. 100.000', '-'],
  ])('a row of %s', (_w, o, nama, ket, nominal, waktu) => {
    render(<ItemTransaksi r={row(o)} />);
    for (const t of [nama, ket, nominal, waktu]) expect(screen.getByText(t)).toBeInTheDocument();
  });

  // An unreadable time such as 'rusak' gives the same pair of dashes as null. Type '12' must give
  // "-", which a comparison by first character or by inclusion would get wrong.
  it('the detail shows "-" for an absent time and names the type only for exactly "1" or "2"', async () => {
    expect(tanggalDetail(null)).toEqual(['-', '-']);
    expect(tanggalDetail('rusak')).toEqual(['-', '-']);
    expect(tanggalDetail('2026-03-01 08:15:00')).toEqual(['01 Maret 2026', '08:15']);
    expect([jenisTransaksi('1'), jenisTransaksi('2'), jenisTransaksi('12')]).toEqual(['Transaksi Masuk', 'Pengeluaran', '-']);
    act(() => { void showAdminKeuanganDetail(row({ invoice_id: 'INV1', email: null, waktu_transaksi: '2026-03-01 08:15:00' })); });
    const d = screen.getByRole('document', { name: 'Transaksi' });
    for (const t of ['INV1', 'Transaksi Masuk', 'Rp. 100.000']) expect(d).toHaveTextContent(t);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Tutup' })));
    // Closing need not take the dialog out of the document at once, so its absence is waited for.
    await vi.waitFor(() => expect(screen.queryByRole('document', { name: 'Transaksi' })).toBeNull());
  });

  // The query carries the session id, which must not reach the log. Comparing the whole array also
  // shows that exactly one line is written.
  it('the PDF page logs its address without the query', () => {
    const lines: string[] = [];
    setLogSink((line) => { lines.push(line); });
    render(<HalamanPdfOnline url="http://x.test/lumbara/keuangan/mutasi/a.pdf?ta_jenis_id=1&session_id=rahasia&sso=1" judul="Mutasi" />);
    expect(lines).toEqual(['pdf :  http://x.test/lumbara/keuangan/mutasi/a.pdf']);
    expect(lines.join('\n')).not.toContain('rahasia');
  });
});

describe('entry popup and filter popup', () => {
  let c: AdminKeuanganController;
  // The registry is emptied first, so each test gets its own controller, and the popups find this
  // same instance. The choice lists are filled by hand because the finance page, which normally
  // does it, is not mounted here. The negative balance is a starting value that later tests
  // replace.
  beforeEach(() => {
    Get.reset();
    c = Get.put(new AdminKeuanganController());
    c.setBulan();
    c.setTahun();
    c.saldoAll = -75_000;
    render(<OverlayHost />);
  });
  // Overlays are closed while the controller is still registered, since an open popup may still
  // use it.
  afterEach(() => {
    act(() => overlays.closeAll());
    Get.reset();
    vi.restoreAllMocks();
  });

  // Waits for the field, as the entry popup shows its inputs only after a type has been chosen.
  async function field(name: string): Promise<HTMLInputElement> {
    return await screen.findByRole('textbox', { name }) as HTMLInputElement;
  }
  // Sets the value directly and puts the caret at the end before firing the event, so an input
  // handler sees the caret where real typing would have left it.
  function type(input: HTMLInputElement, value: string): void {
    input.value = value;
    input.setSelectionRange(value.length, value.length);
    fireEvent.input(input);
  }
  /** "Tanggal": the picker's OK takes today, 15 March 2026. */
  async function pilihHariIni(): Promise<void> {
    act(() => fireEvent.click(screen.getByRole('textbox', { name: 'Tanggal' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Tanggal' })).toHaveValue('15 Maret 2026'));
  }

  // Walks one form through its whole life: no save button before a type is chosen, a save stopped
  // by empty fields, a refused save and finally an accepted one.
  it('checks the shown fields, sends the digits, keeps the form on a refusal and closes with true on success', async () => {
    const gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    vi.spyOn(CtmWidget, 'toastBerhasil').mockImplementation(() => undefined);
    const inserts: JsonMap[] = [];
    vi.spyOn(KtxApi.prototype, 'post').mockImplementation(async (map) => {
      // Lookups other than the insert get an empty list, so that inserts counts saves only.
      if (map.action !== 'insert') return { success: true, result: [] };
      inserts.push(JSON.parse(String(map.data)) as JsonMap);
      // The first save is refused without a message.
      return inserts.length === 1 ? { success: false } : { success: true };
    });
    // The starting promise only gives the variable a value; the real one is assigned inside act,
    // and it settles when the popup closes.
    let hasil: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => { hasil = showAdminKeuanganPopupEntry(); });
    expect(screen.queryByRole('button', { name: 'Simpan' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'Pengeluaran' })));
    // The remaining balance belongs to the expense form and keeps its minus sign. Switching back
    // to 'Pemasukan' then brings up the income fields used below.
    expect((await field('Sisa Uang')).value).toBe('Rp. -75.000');
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'Pemasukan' })));
    await field('Jumlah Uang');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Simpan' })));
    // The three messages match the amount, description and date, which are filled in next. Nothing
    // may have been sent by this point.
    expect(await screen.findAllByText('wajib di isi')).toHaveLength(3);
    expect(inserts).toHaveLength(0);
    type(await field('Jumlah Uang'), '100000');
    type(await field('Keterangan'), 'Kotak amal');
    await pilihHariIni();
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'Simpan' })); });
    expect(inserts[0]).toMatchObject({ tanggal_pembuatan: '2026-03-15', nominal: '100000', keterangan: 'Kotak amal', program_id: null, tipe: 1 });
    // The refusal carried no message, so the fallback text is expected. The description must still
    // be there, because the second save below sends the form without any retyping.
    expect(gagal).toHaveBeenCalledWith('Gagal menyimpan');
    expect(screen.getByRole('textbox', { name: 'Keterangan' })).toHaveValue('Kotak amal');
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'Simpan' })); });
    expect(await hasil).toBe(true);
  });

  // Two barriers stand before this save, in this order: the missing program, then the amount
  // beyond the balance. Each is met once without a request going out.
  it('an expense from a program needs its program, sends its source, and one beyond the balance is saved only when confirmed', async () => {
    vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    vi.spyOn(CtmWidget, 'toastBerhasil').mockImplementation(() => undefined);
    c.saldoAll = 26_000_000;
    const inserts: JsonMap[] = [];
    vi.spyOn(KtxApi.prototype, 'post').mockImplementation(async (map) => {
      // The program list is answered separately and must not be counted as a save. Its id 5 is the
      // value chosen in the select and the program_id expected at the end.
      if (map.action === 'listProgram') return { success: true, result: [{ program_id: 5, nama: 'Renovasi Atap' }] };
      inserts.push(JSON.parse(String(map.data)) as JsonMap);
      return { success: true };
    });
    let hasil: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => { hasil = showAdminKeuanganPopupEntry(); });
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'Pengeluaran' })));
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'Program' })));
    type(await field('Jumlah Uang'), '999999999');
    type(await field('Keterangan'), 'Atap');
    await pilihHariIni();
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'Simpan' })); });
    expect(screen.getByRole('alert')).toHaveTextContent(PROGRAM_WAJIB);
    await waitFor(() => expect(screen.getByRole('option', { name: 'Renovasi Atap' })).toBeTruthy());
    act(() => fireEvent.change(screen.getByRole('combobox', { name: 'Program' }), { target: { value: '5' } }));
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'Simpan' })); });
    // 999,999,999 is more than the balance of 26,000,000, so the question appears. Answering
    // 'batal' sends nothing and leaves the form open for another try.
    expect(await screen.findByText(tanyaMelebihiSaldo(999_999_999, 26_000_000))).toBeTruthy();
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'batal' })); });
    expect(inserts).toEqual([]);
    // A declined question is not remembered: saving again asks again, and only 'ya' lets the
    // insert through. The length check below shows that it went out once.
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'Simpan' })); });
    await act(async () => { fireEvent.click(await screen.findByRole('button', { name: 'ya' })); });
    expect(await hasil).toBe(true);
    expect(inserts).toHaveLength(1);
    expect(inserts[0]).toMatchObject({ nominal: '999999999', program_id: 5, sumber_dana: 1, tipe: 2 });
  });

  // An expense of 25.000.000 stays under the balance of 26.000.000. The income is far above it,
  // yet it is not asked about, because the comparison concerns spending only. The amounts are
  // typed with their dots here.
  it.each([
    ['an infaq expense within the balance', 2, 'Infaq', '25.000.000', { sumber_dana: 2, program_id: null, tipe: 2 }],
    ['an income', 1, null, '999.999.999', { sumber_dana: null, program_id: null, tipe: 1 }],
  ] as const)('%s is saved without a question', async (_w, tipe, sumber, jumlah, want) => {
    vi.spyOn(CtmWidget, 'toastBerhasil').mockImplementation(() => undefined);
    c.saldoAll = 26_000_000;
    const inserts: JsonMap[] = [];
    vi.spyOn(KtxApi.prototype, 'post').mockImplementation(async (map) => {
      if (map.action === 'insert') inserts.push(JSON.parse(String(map.data)) as JsonMap);
      return { success: true, result: [] };
    });
    let hasil: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => { hasil = showAdminKeuanganPopupEntry(); });
    act(() => fireEvent.click(screen.getByRole('radio', { name: tipe === 1 ? 'Pemasukan' : 'Pengeluaran' })));
    if (sumber) act(() => fireEvent.click(screen.getByRole('radio', { name: sumber })));
    type(await field('Jumlah Uang'), jumlah);
    type(await field('Keterangan'), 'Catatan');
    await pilihHariIni();
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: 'Simpan' })); });
    // The popup can resolve with true only if no question is waiting for an answer, as the test
    // never presses 'ya'.
    expect(await hasil).toBe(true);
    expect(inserts[0]).toMatchObject(want);
  });

  // Both cases make the same choices and differ only in the button pressed. Choosing 'SEMUA' as
  // the year turns it into null while month 3 is kept.
  it.each([
    ['"Tutup" applies nothing', 'Tutup', null],
    ['"Cari" hands over the chosen values', 'Cari', { tipeMutasi: 'PEMASUKAN QRIS', startDate: null, endDate: null, bulan: 3, tahun: null }],
  ])('%s', async (_w, button, want) => {
    const onCari = vi.fn();
    act(() => { void showPopUpSrcRekap({ tipeMutasi: 'SEMUA', startDate: null, endDate: null, bulan: 3, tahun: '2026' }, onCari); });
    act(() => fireEvent.change(screen.getByRole('combobox', { name: 'Tipe Transaksi' }), { target: { value: 'PEMASUKAN QRIS' } }));
    act(() => fireEvent.change(screen.getByRole('combobox', { name: 'Tahun' }), { target: { value: 'SEMUA' } }));
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    if (want) expect(onCari).toHaveBeenCalledWith(want);
    else expect(onCari).not.toHaveBeenCalled();
  });
});
