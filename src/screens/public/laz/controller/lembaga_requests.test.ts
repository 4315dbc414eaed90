// @vitest-environment node
/**
 * What the LAZ and waqf-body pages ask the server, checked against the stand-in's request
 * record, and what they make of its replies.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Get, toasts } from '../../../../kit';
import { setLogSink } from '../../../../common/debug_log';
import { UserController } from '../../../../common/global_controller/user_controller';
import { Laz } from '../../../../master_class/laz';
import { Program } from '../../../../master_class/program';
import { ModelLaz } from '../../../../models/laz/model_laz';
import { ModelListWakaf } from '../../../../models/wakaf/mode_list_wakaf';
import { ConnectionError, type JsonMap } from '../../../../services/http';
import { LoadLaz } from '../../../../services/load_laz';
import { LoadWakaf } from '../../../../services/load_wakaf';
import { startTestStandin, type TestStandin } from '../../../../test/standin';
import { PWakafController } from '../../wakaf/controller/p_wakaf_controller';
import { PWakafSrcController } from '../../wakaf/controller/p_wakaf_src_controller';
import { formProgramWakaf } from '../../wakaf/page/p_wakaf_program_list_page';
import { formProgramLaz } from '../page/p_laz_program_list_page';
import { LembagaListState, formDaftar } from '../widget/lembaga_list';
import { PLazSrcController } from './lembaga_src_controller';
import { PLazController } from './p_laz_controller';
import { muatLembaga } from './lembaga_loads';

let server: TestStandin;

// The UserController must be in the container before a test builds a PLazController, whose
// constructor looks it up with Get.find.
beforeAll(async () => {
  server = await startTestStandin();
  Get.put(new UserController());
});
afterAll(async () => {
  await server.close();
});
// The server and the toast list are shared by all tests here. Without emptying them, the check for
// exactly one request would count earlier calls, and the comparisons of the whole toast list would
// see old messages.
beforeEach(() => {
  setLogSink(null);
  server.requests.length = 0;
  toasts.clear();
});

/**
 * A fresh program per call, holding just the ids that the donor request and its test need.
 */
const program = (): Program => Object.assign(new Program(), { programId: 51, dataId: 1, taJenisId: 2 });

/**
 * Builds the list state at once but returns the first load as a function. The table below is
 * evaluated before beforeAll has run, so nothing may be sent yet. The filter controller can be
 * built that early because it looks up its region data with maybeFind, which may give null.
 */
function lazList(sort: string): () => Promise<unknown> {
  const s = new LembagaListState<Laz>(new PLazSrcController(), (f) => new LoadLaz().getLaz(f), (r) => ModelLaz.fromJson(r).result);
  // The sort is set before the first load so that the first page already carries it: "qris_code"
  // adds the field qris_code "1", while "-" adds no field.
  s.setSort(sort);
  return () => s.pager.loadMore();
}

describe('the requests of the LAZ and waqf-body pages', () => {
  const none = '';
  // Each row holds a name, the call, the path it should reach and the exact form fields. Rows
  // without a path test a form builder alone and send nothing. The controllers are created inside
  // the functions, because PLazController needs the UserController that beforeAll registers.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['LAZ list page', lazList('-'), '/list-laz', { start: '0', limit: '30', akses: 'public', filter: none }],
    ['LAZ list page sorted by QRIS', lazList('qris_code'), '/list-laz', { start: '0', limit: '30', akses: 'public', filter: none, qris_code: '1' }],
    ['waqf list page', () => new LembagaListState(new PWakafSrcController(), (f) => new LoadWakaf().getListWakaf(f),
      (r) => ModelListWakaf.fromJson(r).result, formDaftar).pager.loadMore(), '/list-wakaf',
    { start: '0', limit: '30', akses: 'public', filter: none }],
    ['LAZ body', () => new PLazController().getLazList(1), '/list-laz', { start: '0', limit: '5', terverifikasi: '1', data_id: '1' }],
    ['waqf body', () => new PWakafController().getList(1), '/list-wakaf', { start: '0', limit: '5', terverifikasi: '1', data_id: '1' }],
    ['LAZ programs', () => new PLazController().getProgramList(1), '/list-program',
      { start: '0', limit: '5', ta_jenis_id: '2', data_id: '1', akses: 'public' }],
    ['waqf programs', () => new PWakafController().getProgramList(1), '/list-program',
      { start: '0', limit: '5', ta_jenis_id: '4', data_id: '1', akses: 'public' }],
    ['LAZ news', () => new PLazController().getBeritaList(1), '/list-berita', { start: '0', limit: '3', ta_jenis_id: '2', data_id: '1' }],
    ['waqf news', () => new PWakafController().getBeritaList(3), '/list-berita', { start: '0', limit: '3', ta_jenis_id: '4', data_id: '3' }],
    ['program record', () => new PLazController().getProgramMasjid(1, 51, 2), '/list-program',
      { start: '0', limit: '1', ta_jenis_id: '2', data_id: '1', program_id: '51' }],
    ['program donors', () => new PLazController().getDonaturProgram(program()), '/list-transaksi-program',
      { start: '0', limit: '3', ta_jenis_id: '2', data_id: '1', program_id: '51' }],
    ['LAZ program list of one LAZ', async () => formProgramLaz(1, 0, 'zakat'), '', { start: '0', limit: '30', ta_jenis_id: '2', filter: 'zakat', data_id: '1' }],
    ['LAZ program list of every LAZ', async () => formProgramLaz(undefined, 30, ''), '', { start: '30', limit: '30', ta_jenis_id: '2', filter: '' }],
    ['waqf program list of one body', async () => formProgramWakaf(2, 0, ''), '', { start: '0', limit: '30', ta_jenis_id: '4', data_id: '2', filter: '' }],
    ['waqf program list of every body', async () => formProgramWakaf(undefined, 0, 'x'), '', { start: '0', limit: '30', ta_jenis_id: '4', filter: 'x' }],
  ])('%s', async (_name, run, path, fields) => {
    // For a form builder this is the form itself; for the other rows the result is ignored and the
    // server's record is checked instead.
    const made = await run();
    if (path === '') {
      // Comparing entries as arrays also fixes the order of the fields, which toEqual on plain
      // objects would ignore. It also shows an absent field: without a LAZ id the form has no
      // data_id at all.
      expect(Object.entries(made as Record<string, string>)).toEqual(Object.entries(fields));
      return;
    }
    const sent = server.requestsTo(`/lumbara/api${path}`);
    // One call must send exactly one request; a second one, such as an eager next page, fails
    // here.
    expect(sent).toHaveLength(1);
    expect(Object.entries(sent[0]?.fields ?? {})).toEqual(Object.entries(fields));
  });

  it('the transfer proof: the 15 text parts in order and the file with its own type; pending at the server', async () => {
    const c = new PLazController();
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'bukti.jpg', { type: 'image/jpeg' });
    const [ok, pesan] = await c.uploadBuktiManual(true, 2, file, 'Hamba Allah', '0812', '15000', 'QRIS');
    expect([ok, pesan]).toEqual([true, 'Berhasil menyimpan']);
    const sent = server.requestsTo('/lumbara/api/pembayaran')[0];
    // The key list is compared in order. A signed-in donor would add session_id as a sixteenth
    // field, so its absence shows that this transfer goes out signed out.
    expect(Object.keys(sent?.fields ?? {})).toEqual(['ta_jenis_id', 'data_id', 'program_id', 'qris_code', 'invoice_id', 'nominal',
      'is_manual', 'status_transaksi', 'waktu_transaksi', 'waktu_batas_pembayaran', 'user_id', 'nama_lengkap', 'email', 'no_hp',
      'anonim_status']);
    // With nobody signed in, user_id falls back to the typed name. The first argument, true,
    // becomes anonim_status "1", and program_id stays empty because the transfer goes to the LAZ
    // and not to one program.
    expect(sent?.fields).toMatchObject({ ta_jenis_id: '2', data_id: '2', program_id: '', nominal: '15000', is_manual: '1',
      status_transaksi: '0', user_id: 'Hamba Allah', anonim_status: '1' });
    // The id is random, so only its shape can be checked: six digits without a 6, then six capital
    // letters.
    expect(sent?.fields.invoice_id).toMatch(/^[0-57-9]{6}[A-Z]{6}$/);
    // The deadline is the current time plus 2592000 seconds, which is 30 days. It depends on the
    // clock, so the pattern checks just the padding, with three digits for the milliseconds.
    expect(sent?.fields.waktu_batas_pembayaran).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(sent?.files.file).toMatchObject({ name: 'bukti.jpg', type: 'image/jpeg' });
    // The flag is cleared after the try block, so it must be false again once the call has
    // resolved.
    expect(c.isSaving).toBe(false);
  });
});

describe('what the pages make of the replies', () => {
  it('a LAZ program record is found only for its own id; otherwise the page keeps its program', async () => {
    const c = new PLazController();
    // Found requires more than a successful reply: the first row's programId must equal the
    // requested 51.
    const [found, p, msg] = await c.getProgramMasjid(1, 51, 2);
    expect([found, p.nama, msg]).toEqual([true, 'Tebar Qurban Pelosok Negeri', 'program ditemukan']);
    // No row, or a row with another id, leaves the initial result in place: false, an empty
    // Program and this message. The call resolves and does not throw.
    const [none, , msg2] = await c.getProgramMasjid(1, 99999, 2);
    expect([none, msg2]).toEqual([false, 'tidak ditemukan']);
  });

  it('the donors of a program with several and with a single paid donor', async () => {
    const c = new PLazController();
    // Three is also the limit the request sends, so this is a full answer; program 53 below shows
    // that a shorter one is passed on as it is.
    expect((await c.getDonaturProgram(program())).map((d) => d.namaLengkap)).toHaveLength(3);
    const one = Object.assign(new Program(), { programId: 53, dataId: 1, taJenisId: 2 });
    expect((await c.getDonaturProgram(one)).map((d) => d.namaLengkap)).toEqual(['Rina Wulandari']);
  });

  it('a body opened for another id is empty until its own reply; a failed load keeps it empty with the toast', async () => {
    const c = new PLazController();
    c.bukaLaz(1);
    await c.getLazList(1);
    expect(c.laz.lazId).toBe(1);
    c.bukaLaz(999);
    // Checked before any load for 999: opening another id replaces the record synchronously, so
    // LAZ 1 is already gone while the request is still to come.
    expect(c.laz.lazId).toBeNull();
    await c.getLazList(999);
    expect(c.laz.lazId).toBeNull();
    // The whole list is compared, so the successful load of LAZ 1 must have raised no toast and
    // the failed one exactly one.
    expect(toasts.entries.map((t) => t.message)).toEqual(['data tidak dapat dimuat, coba lagi']);
  });

  it('the stand-in refuses a payment to a body whose donations are switched off', async () => {
    const c = new PLazController();
    const file = new File([new Uint8Array([1])], 'b.png', { type: 'image/png' });
    // The message is the server's own "msg". The controller's fallback for a refusal without text
    // would be "gagal simpan transaksi", and a thrown error would give "Coba kembali".
    expect(await c.uploadBuktiManual(false, 6, file, 'Budi', '', '10000', '')).toEqual([false, 'infaq sedang ditutup']);
  });
});

describe('a profile pull without an answer', () => {
  // Both requests reject, so muatLembaga goes to its catch branch, where the kind of error picks
  // the text. No server is involved.
  it.each<[string, () => Promise<JsonMap | null>, string]>([
    ['offline: the connection notice', () => Promise.reject(new ConnectionError('x', 'Failed to fetch')), 'tidak dapat terhubung ke server, periksa koneksi internet anda'],
    ['an unreadable reply: the general text', () => Promise.reject(new TypeError('rusak')), 'data tidak dapat dimuat, coba lagi'],
  ])('%s', async (_n, request, message) => {
    // The reader returning no rows is never called, since the request fails first. The failure
    // comes back as null plus one toast, not as a rejection.
    expect(await muatLembaga(request, () => [], 'laz')).toBeNull();
    expect(toasts.entries.map((t) => t.message)).toEqual([message]);
  });
});

describe('the paging of a list', () => {
  // A list over a scripted source: each request takes the next size from `sizes` and gets that
  // many rows, or none once the sizes run out. `starts` records the offset of each request.
  function fake(sizes: number[]): { state: LembagaListState<Laz>; starts: string[] } {
    const starts: string[] = [];
    const state = new LembagaListState<Laz>(new PLazSrcController(), async (f) => {
      starts.push(f.start ?? '');
      const n = sizes.shift() ?? 0;
      return { success: true, result: Array.from({ length: n }, (_, i) => ({ laz_id: i + 1 })) } as JsonMap;
    }, (r) => ModelLaz.fromJson(r).result);
    return { state, starts };
  }

  // A page of 30 rows is full, so the pager asks again at 30, gets nothing and stops, and the
  // third call sends no request. With 29 rows the first page is already short, so the second and
  // third calls send nothing.
  it.each([[[30, 0], ['0', '30'], 30], [[29], ['0'], 29]])('pages of %j ask at %j', async (sizes, asked, rows) => {
    // Copied because the source shifts entries off the array, which would otherwise empty the
    // table's own data.
    const { state, starts } = fake([...sizes]);
    await state.pager.loadMore();
    await state.pager.loadMore();
    await state.pager.loadMore();
    expect(starts).toEqual(asked);
    expect(state.pager.items).toHaveLength(rows);
  });

  // loadMore must resolve in both cases and leave the failure in pager.error; a rejection would
  // fail the test at the await. A null reply gives the general text, and a refusal gives the
  // server's message.
  it.each<[string, JsonMap | null, string]>([
    ['no reply', null, 'data tidak dapat dimuat, coba lagi'],
    ['"success" false', { success: false, msg: 'server sibuk' }, 'server sibuk'],
  ])('%s is the error view with its message and a retry', async (_n, reply, msg) => {
    const state = new LembagaListState<Laz>(new PLazSrcController(), async () => reply, (r) => ModelLaz.fromJson(r).result);
    await state.pager.loadMore();
    expect((state.pager.error as Error).message).toBe(msg);
  });
});

