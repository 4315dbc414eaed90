/*
 * Runs the list pager, the controller's lookups and the page state against a fake server that
 * holds one answer per path and records the forms it is sent. The list tests drive a pager over
 * fetchPage and check its rows, its end mark and its error. The lookup tests go through
 * ProgramDetailState.getPengelola, or call getPengelolaDana directly to read the raw tuple. The
 * controller is rebuilt before each test, so a name filter set in one test does not reach the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../../common/debug_log';
import { UserController } from '../../../../common/global_controller/user_controller';
import { Get } from '../../../../kit';
import { Laz } from '../../../../master_class/laz';
import { Masjid } from '../../../../master_class/masjid';
import { Program } from '../../../../master_class/program';
import { Wakaf } from '../../../../master_class/wakaf';
import { FakeServer, rows } from '../../../../test/fake_server';
import { cariProgram, programPager } from '../page/program_list';
import { ProgramDetailState } from '../page/program_detail_state';
import { ProgramController } from './program_controller';

let server: FakeServer;
let ctrl: ProgramController;

beforeEach(() => {
  setLogSink(() => {});
  Get.reset();
  server = new FakeServer();
  ctrl = new ProgramController(server.send);
});
// Clears the registry, since one lookup test registers a UserController whose id would otherwise
// be sent as user_id by later lookups.
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

const program = (i: number) => ({ program_id: i + 1, ta_jenis_id: 1, data_id: 1, nama: `Program ${i + 1}` });

describe('the program list', () => {
  it('pages by 30 with the name filter always sent, and ends on a short page', async () => {
    // Only start 0 gets 30 rows. The request at start 30 gets none, and a page shorter than the
    // limit is what ends the list.
    server.answers.set('/list-program', (f) => ({ body: { success: true, result: rows(f.start === '0' ? 30 : 0, program) } }));
    const pager = programPager(ctrl, 1);
    await pager.loadMore();
    await pager.loadMore();
    expect(server.forms('/list-program')).toEqual([
      { start: '0', limit: '30', ta_jenis_id: '1', filter: '' },
      { start: '30', limit: '30', ta_jenis_id: '1', filter: '' },
    ]);
    expect(pager.items).toHaveLength(30);
    expect(pager.isLastPage).toBe(true);
  });

  // A refusal is a readable reply: fetchPage returns it without throwing, and the pager ends with
  // nextStart null and no error.
  it('ends without rows (no endless spinner) on "success" false', async () => {
    server.answers.set('/list-program', { body: { success: false, msg: 'tidak ada' } });
    const pager = programPager(ctrl, 1);
    await pager.loadMore();
    expect(pager).toMatchObject({ items: [], loading: false, error: null, nextStart: null });
  });

  // The body says success, yet the status decides. nextStart stays 0, so a retry asks for the same
  // page.
  it('a status other than 200 is the list\'s error (no endless spinner), which the retry asks again', async () => {
    server.answers.set('/list-program', { status: 500, body: { success: true } });
    const pager = programPager(ctrl, 1);
    await pager.loadMore();
    expect(pager).toMatchObject({ items: [], loading: false, nextStart: 0 });
    expect(pager.error).not.toBeNull();
  });

  // The string 'ya' is not a boolean, so fetchPage throws a TypeError. The pager keeps it in its
  // error field and loadMore itself does not reject.
  it('puts an unreadable "success" into the error state', async () => {
    server.answers.set('/list-program', { body: { success: 'ya', result: [] } });
    const pager = programPager(ctrl, 1);
    await pager.loadMore();
    expect(pager.error).toBeInstanceOf(TypeError);
  });

  it('reloads on "Cari" only; reset then "Tutup" keeps the rows and the next page goes unfiltered', async () => {
    server.answers.set('/list-program', () => ({ body: { success: true, result: rows(30, program) } }));
    const pager = programPager(ctrl, 1);
    ctrl.setFilterNama('masjid');
    await pager.loadMore();
    // The dialog's reset button, then "Tutup" (no result).
    ctrl.srcReset();
    // An undefined dialog result means no search was asked for, so the 30 loaded rows stay
    // although the filter has been reset.
    await cariProgram(pager, async () => undefined);
    expect(pager.items).toHaveLength(30);
    await pager.loadMore();
    // fetchPage reads the filter at the time of each request, so page one carries 'masjid' and
    // page two, after the reset, an empty filter.
    expect(server.forms('/list-program').map((f) => [f.start, f.filter])).toEqual([['0', 'masjid'], ['30', '']]);
    ctrl.setFilterNama('karpet');
    await cariProgram(pager, async () => true);
    expect(server.forms('/list-program').at(-1)).toMatchObject({ start: '0', filter: 'karpet' });
    // The reload replaces the rows: 60 were loaded before it, and 30 remain instead of 90.
    expect(pager.items).toHaveLength(30);
  });
});

describe('the fund manager lookup', () => {
  const masjid = { tempat_ibadah_id: 7, nama: 'Masjid Agung', terverifikasi: 1, nama_jenis: 'Masjid Raya', gambar_thumbnail: 'https://x/m.jpg' };
  // Columns are the kind, the path, the reply and the expected fields. An empty result still
  // counts as success and yields an empty record, so kind 2 shows 'LAZ' without a name, while a
  // refusal leaves even the kind's label empty.
  it.each([
    [1, '/list-tempat-ibadah', { success: true, result: [masjid] }, { jenis: 'Masjid Raya', nama: 'Masjid Agung', verifikasi: 1, gambar: 'https://x/m.jpg' }],
    [2, '/list-laz', { success: true, result: [] }, { jenis: 'LAZ', nama: '', verifikasi: 0, gambar: '' }],
    [4, '/list-wakaf', { success: true, result: [{ wakaf_id: 3, nama: 'Wakaf Salman', terverifikasi: 2 }] },
      { jenis: 'Lembaga Wakaf', nama: 'Wakaf Salman', verifikasi: 2, gambar: '' }],
    [1, '/list-tempat-ibadah', { success: true, result: [{ ...masjid, nama_jenis: null }] }, { jenis: '', nama: 'Masjid Agung' }],
    [1, '/list-tempat-ibadah', { success: false, msg: 'x' }, { jenis: '', nama: '', verifikasi: 0, gambar: '' }],
  ])('kind %s asks %s and fills the block', async (kind, path, body, expected) => {
    // Must be registered before the lookup, which sends an empty user_id when it finds no
    // controller.
    const user = Get.put(new UserController());
    user.userData.userId = 'jamaah@lumbara.test';
    server.answers.set(path, { body });
    const s = new ProgramDetailState(Object.assign(new Program(), { dataId: 7, taJenisId: kind }), ctrl);
    await s.getPengelola();
    expect(server.forms(path)).toEqual([{ start: '0', limit: '1', user_id: 'jamaah@lumbara.test', data_id: '7' }]);
    expect(s).toMatchObject(expected);
  });

  // Kind 3 has no list to ask, so the lookup returns its starting tuple before any request.
  it('kind 3 asks nothing and keeps the empty block', async () => {
    const s = new ProgramDetailState(Object.assign(new Program(), { dataId: 7, taJenisId: 3 }), ctrl);
    await s.getPengelola();
    expect(server.asked).toEqual([]);
    expect(s).toMatchObject({ jenis: '', nama: '', verifikasi: 0, gambar: '' });
  });

  it('gives the record of its kind and the messages of a refusal and a failure', async () => {
    server.answers.set('/list-laz', { body: { success: true, result: [] } });
    const [ok, laz] = await ctrl.getPengelolaDana(5, 2);
    expect(ok).toBe(true);
    expect(laz).toBeInstanceOf(Laz);
    server.answers.set('/list-wakaf', { status: 500, body: {} });
    // The texts differ by the final full stop: without it the load gave no usable reply, with it
    // the load threw. toEqual compares fields and not classes, hence the separate instance check
    // for Laz above.
    expect(await ctrl.getPengelolaDana(5, 4)).toEqual([false, new Wakaf(), 'maaf, coba kembali']);
    server.answers.set('/list-tempat-ibadah', new Error('offline'));
    expect(await ctrl.getPengelolaDana(5, 1)).toEqual([false, new Masjid(), 'maaf, coba kembali.']);
  });
});
