/*
 * Checks the program page in two layers, first the ProgramDetailState alone and then the rendered
 * ProgramDetail, with a fake server beneath both. The clock is pinned, because the closed flag and
 * the countdown depend on the current time. Most state tests go through loaded(), which sets the
 * answers and waits for cekProgram. Snackbars and navigation are replaced by spies, so a refusal
 * or an opened page is read from their calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setLogSink } from '../../../../common/debug_log';
import { AppController } from '../../../../common/global_controller/app_controller';
import { Get, nav } from '../../../../kit';
import { Program } from '../../../../master_class/program';
import { ConnectionError, type JsonMap } from '../../../../services/http';
import { FakeServer, rows } from '../../../../test/fake_server';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { ProgramController } from '../controller/program_controller';
import { ProgramDetail } from './program_detail';
import { ProgramDetailState } from './program_detail_state';

/**
 * Holds the marker 'ID.CO.QRIS', without which donasi() refuses the code.
 */
const QRIS = '00020101021126570011ID.CO.QRIS.WWW0118936009140000000001';
/**
 * Months count from 0, so this is 22 December, 10:00 local time. A bare deadline of 30 December
 * runs to the midnight that ends it, which gives 8 days and 14 hours.
 */
const NOW = new Date(2026, 11, 22, 10, 0, 0);

let server: FakeServer;
let snack: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setLogSink(() => {});
  Get.reset();
  // Only Date is faked. Timers stay real, so waitFor can poll while the page loads.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  server = new FakeServer();
  // The page hides the "Donasi" button when no AppController is registered.
  Get.put(new AppController());
  snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
  push = vi.spyOn(nav, 'push').mockImplementation(async () => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * The defaults describe an open program that accepts donations. The extra fields are applied last,
 * so each case names just what it changes.
 */
const opened = (extra: Partial<Program> = {}): Program =>
  Object.assign(new Program(), { programId: 9, taJenisId: 1, dataId: 4, nama: 'Karpet Baru', status: 1, qrisCode: QRIS,
    targetWaktu: '2026-12-30', targetTerkumpul: 1000, targetTerkumpulSaatIni: 400, ...extra });

/** A page state whose reload answers with `program` (the opened one when null). */
async function loaded(o: Program, reloaded: JsonMap | null = null, donors: JsonMap[] = []): Promise<ProgramDetailState> {
  // With no reloaded row the result is empty, and the state then keeps the opened program, so the
  // fields given to opened() are the ones tested.
  server.answers.set('/list-program', { body: { success: true, result: reloaded ? [reloaded] : [] } });
  server.answers.set('/list-transaksi-program', { body: { success: true, result: donors } });
  const s = new ProgramDetailState(o, new ProgramController(server.send), server.send);
  await s.cekProgram();
  return s;
}

describe('the closed flag and the countdown', () => {
  // Columns are the case, the changed fields, the closed flag and the countdown text. Flag and
  // text are separate: status 0 closes a program that still shows 14 days. Part hours are dropped,
  // so 2 days, 5 hours and 40 minutes reads '2 hari 5 jam lagi'. An unreadable deadline gives no
  // text and does not close the program.
  it.each([
    ['"status" 0 with a deadline ahead', { status: 0, targetWaktu: '2027-01-05' }, true, '14 hari 14 jam lagi'],
    ['"status" missing', { status: null }, true, '8 hari 14 jam lagi'],
    ['a timed deadline one hour past', { targetWaktu: '2026-12-22 09:00:00' }, true, 'sudah ditutup'],
    ['a timed deadline ten hours past', { targetWaktu: '2026-12-22 00:30:00' }, true, 'sudah ditutup'],
    ['a deadline two days past', { targetWaktu: '2026-12-20' }, true, 'sudah ditutup'],
    ['a bare day that is today: open to its end', { targetWaktu: '2026-12-22' }, false, '0 hari 14 jam lagi'],
    ['today at 00:00:00, the same as the bare day', { targetWaktu: '2026-12-22 00:00:00' }, false, '0 hari 14 jam lagi'],
    ['a timed deadline ahead', { targetWaktu: '2026-12-24 15:40:00' }, false, '2 hari 5 jam lagi'],
    ['an unreadable deadline', { targetWaktu: 'besok' }, false, ''],
  ])('%s', async (_n, extra, tutup, text) => {
    const s = await loaded(opened(extra));
    expect([s.tutup, s.sisaWaktu]).toEqual([tutup, text]);
  });

  it('is closed while the program is not yet reloaded, and decides from the reloaded row', async () => {
    const s = new ProgramDetailState(opened(), new ProgramController(server.send), server.send);
    // Called before any reload, so the flag is closed although the opened record has status 1 and
    // a deadline ahead.
    s.ceksttsDonasi();
    expect(s.tutup).toBe(true);
    // The reloaded row wins over the opened one: 900 replaces the collected 400, and its status 0
    // closes the program.
    const r = await loaded(opened(), { program_id: 9, ta_jenis_id: 1, data_id: 4, status: 0, target_terkumpul_saat_ini: 900 });
    expect(r.program.targetTerkumpulSaatIni).toBe(900);
    expect(r.tutup).toBe(true);
    // A success without a row keeps the opened program.
    expect((await loaded(opened({ nama: 'Asli' }))).program.nama).toBe('Asli');
  });
});

describe('a pull that fails', () => {
  it.each<[string, () => void, string[]]>([
    ['offline: the connection notice', () => { server.answers.set('/list-program', new ConnectionError('x', 'Failed to fetch')); },
      ['tidak dapat terhubung ke server, periksa koneksi internet anda']],
    ['refused with a message: that message', () => { server.answers.set('/list-program', { body: { success: false, msg: 'program tidak ditemukan' } }); },
      ['program tidak ditemukan']],
    ['answered: nothing to say', () => { server.answers.set('/list-program', { body: { success: true, result: [] } }); }, []],
  ])('%s; the program shown stays', async (_n, setup, said) => {
    // The state is built by hand here, because loaded() would overwrite the answer that setup has
    // just placed.
    setup();
    const s = new ProgramDetailState(opened({ nama: 'Asli' }), new ProgramController(server.send), server.send);
    await s.cekProgram();
    // Takes the first argument of each snackbar call, so an empty list proves that nothing was
    // said.
    expect(snack.mock.calls.map((c: unknown[]) => c[0])).toEqual(said);
    expect(s.program.nama).toBe('Asli');
  });
});

describe('"Donasi"', () => {
  // donasi() only returns the next step and opens nothing itself. A refusal carries a message,
  // while 'buka' carries the arguments for the donation page, with the program's name as the
  // title.
  it.each([
    ['closed', { status: 0 }, { kind: 'ditutup', pesan: 'donasi sudah ditutup' }],
    ['no "qris_code"', { qrisCode: null }, { kind: 'qris-tidak-valid', pesan: 'QRIS tidak valid' }],
    ['a code without "ID.CO.QRIS"', { qrisCode: '0002010102' }, { kind: 'qris-tidak-valid', pesan: 'QRIS tidak valid' }],
    ['valid', {}, { kind: 'buka', args: { judul: 'Karpet Baru', taJenisId: 1, dataId: 4, programId: 9, qrisCode: QRIS } }],
  ])('%s', async (_n, extra, step) => {
    expect((await loaded(opened(extra))).donasi()).toEqual(step);
  });

  it('asks the latest three donors of the program', async () => {
    await loaded(opened());
    expect(server.forms('/list-transaksi-program')).toEqual([{ start: '0', limit: '3', ta_jenis_id: '1', data_id: '4', program_id: '9' }]);
  });
});

describe('the page', () => {
  const donor = (i: number): JsonMap => ({ nama_lengkap: `Donatur ${i}`, nominal: '10000', waktu_transaksi: '2026-12-20 10:00:00' });
  // Columns are the number of donors, whether "lihat semua" shows and whether the empty note
  // shows. The link needs two donors, so a single one gets neither.
  it.each([
    [0, false, true],
    [1, false, false],
    [2, true, false],
  ])('%s donors: "lihat semua" %s, the empty note %s', async (n, semua, kosong) => {
    // The donors arrive after the page is shown.
    server.answers.set('/list-program', { body: { success: true, result: [] } });
    server.answers.set('/list-transaksi-program', { body: { success: true, result: rows(n, donor) } });
    const s = new ProgramDetailState(opened(), new ProgramController(server.send), server.send);
    render(<ProgramDetail program={s.opened} state={s} />);
    await waitFor(() => expect(screen.getByText('Karpet Baru')).toBeInTheDocument());
    // The pattern requires a digit, so the block's own title "Donatur" is not counted.
    await waitFor(() => expect(screen.queryAllByText(/^Donatur \d$/)).toHaveLength(n));
    expect(screen.queryByText('lihat semua') !== null).toBe(semua);
    expect(screen.queryByText('* belum ada yang berdonasi') !== null).toBe(kosong);
  });

  // The deadline is still ahead in the closed case, so the page's text shows status 0 taking
  // precedence over the days left.
  it('a closed program shows "sudah ditutup" and refuses the donation; an open one opens the donation page', async () => {
    const s = await loaded(opened({ status: 0 }));
    const { unmount } = render(<ProgramDetail program={s.opened} state={s} />);
    await waitFor(() => expect(screen.getByText('sudah ditutup')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Donasi' }));
    expect(snack).toHaveBeenCalledWith('donasi sudah ditutup');
    // Without this, both pages would be in the document and the search for one "Donasi" button
    // would fail on two.
    unmount();
    const open = await loaded(opened());
    render(<ProgramDetail program={open.opened} state={open} />);
    await waitFor(() => expect(screen.getByText('8 hari 14 jam lagi')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Donasi' }));
    expect(push).toHaveBeenCalledWith(expect.anything(), { judul: 'Karpet Baru', taJenisId: 1, dataId: 4, programId: 9, qrisCode: QRIS });
  });
});
