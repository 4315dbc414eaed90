// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../kit';
import { setLogSink } from '../../common/debug_log';
import { overrideSettings } from '../../config';
import { Pengurus } from '../../master_class/pengurus';
import { KtxApi } from '../../services/api';
import { TimeoutError, type JsonMap } from '../../services/http';
import { DaerahController } from '../public/general/controller/daerah_controller';
import { PengajuanController } from './pengajuan_controller';

/**
 * One shared error for every time-out row; answer() recognises it as an Error and throws it, so
 * those rows run through the catch branches.
 */
const timeout = new TimeoutError('http://x', 20_000);
type Reply = JsonMap | null | Error;

/**
 * Patches the method on the prototype because the controller code builds a new KtxApi for each
 * request, leaving no instance to stub. An Error reply rejects the promise, while null or a record
 * resolves it. The returned spy lets a test inspect the calls.
 */
function answer(method: 'post' | 'uploadFile', reply: Reply) {
  return vi.spyOn(KtxApi.prototype, method).mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return reply as JsonMap;
  });
}

beforeEach(() => {
  setLogSink(null);
  overrideSettings({ fileBaseUrl: 'http://files.test/lumbara/' });
});
afterEach(() => {
  // The spies sit on shared prototypes and on nav, so without this they would carry over into the
  // next test.
  vi.restoreAllMocks();
  setLogSink('default');
});

/**
 * Passing a DaerahController ends the constructor's lookup chain at its first step, so no test
 * registers or reuses one through Get.
 */
const ctrl = () => new PengajuanController(new DaerahController());

describe('PengajuanController results', () => {
  it.each<[string, Reply, boolean, string | number | null]>([
    ['a non-200 reply', null, false, ''],
    ['a refusal', { success: false, msg: 'ditolak' }, false, 'ditolak'],
    ['a reply without "success"', { result: [{ pengurus_id: 5 }] }, false, ''],
    ['an empty result', { success: true, result: [] }, false, null],
    ['a record', { success: true, result: [{ pengurus_id: 5, pengajuan_id: 9 }] }, true, 5],
    ['a time-out', timeout, false, 'coba kembali'],
  ])('getInfoPengurus: %s', async (_what, reply, found, expected) => {
    answer('post', reply);
    const c = ctrl();
    // The promise is held without awaiting it, because isLoading goes up synchronously before the
    // request's first await and is down again once the promise settles.
    const pending = c.getInfoPengurus('a@b.c');
    expect(c.isLoading).toBe(true);
    const [ok, hasil] = await pending;
    expect(c.isLoading).toBe(false);
    expect(ok).toBe(found);
    // The type of the expected value picks the check: a number is the id of the returned record,
    // null means an untouched Pengurus, and a string is the message itself. The empty result lands
    // on null because its reply succeeded but result[0] is undefined.
    if (typeof expected === 'number') expect((hasil as Pengurus).pengurusId).toBe(expected);
    else if (expected === null) expect(hasil).toEqual(new Pengurus());
    else expect(hasil).toBe(expected);
  });

  it.each<[string, Reply, [boolean, string]]>([
    ['a non-200 reply', null, [false, 'gagal menyimpan']],
    ['a refusal without "msg"', { success: false }, [false, 'gagal menyimpan']],
    ['a refusal with "msg"', { success: false, msg: 'nik tidak valid' }, [false, 'nik tidak valid']],
    ['a success without "msg"', { success: true }, [true, 'berhasil menyimpan']],
    ['a time-out', timeout, [false, 'maaf, pendaftaran tidak berhasil']],
  ])('simpan: %s', async (_what, reply, expected) => {
    answer('post', reply);
    // The spy counts calls in the success row too, so simpan leaves closing the page to its caller
    // whatever the outcome.
    const closed = vi.spyOn(nav, 'pop');
    expect(await ctrl().simpan({ Module: 'PengajuanTempatIbadah' })).toEqual(expected);
    // A failed save never closes the page it was made from.
    expect(closed).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, [boolean, string, string]]>([
    ['a non-200 reply', {}, [false, '', 'maaf, upload tidak berhasil']],
    ['a refusal without "msg"', { success: false }, [false, '', 'maaf, upload tidak berhasil']],
    ['a refusal', { success: false, msg: 'file harus berupa gambar' }, [false, '', 'coba lagi, file harus berupa gambar']],
    ['a stored file', { success: true, result: { file_out: '/var/www/lain.host/lumbara/berkas/a.jpg' } },
      [true, 'http://files.test/lumbara/berkas/a.jpg', 'upload berhasil']],
    ['a reply without "file_out"', { success: true, result: {} }, [false, '', 'maaf, upload tidak berhasil']],
    ['a "file_out" outside the file folder', { success: true, result: { file_out: '/var/www/h/lain/a.jpg' } }, [false, '', 'maaf, upload tidak berhasil']],
    ['a time-out', timeout, [false, '', 'maaf, upload tidak berhasil']],
  ])('uploadImg: %s', async (_what, reply, [ok, url, msg]) => {
    answer('uploadFile', reply);
    const c = ctrl();
    const pending = c.uploadImg(new File(['x'], 'k.jpg'), true);
    // With isKtp true just the identity-card flag goes up; the two pictures have separate flags,
    // so one can upload while the other stays idle.
    expect([c.isUploadKtp, c.isUploadFoto]).toEqual([true, false]);
    // The second element echoes isKtp, which tells the caller which picture the answer belongs to,
    // on failure as well.
    expect(await pending).toEqual([ok, true, url, msg]);
    expect(c.isUploadKtp).toBe(false);
  });

  it('delImg sends nothing for a null id and reports the server\'s answer otherwise', async () => {
    // The refusal carries no msg, so the second delImg call has to fall back to its own text.
    const post = answer('post', { success: false });
    expect(await ctrl().delImg(null)).toEqual([false, '']);
    expect(post).not.toHaveBeenCalled();
    expect(await ctrl().delImg(12)).toEqual([false, 'foto tidak berhasil di dihapus']);
    // The null id posted nothing, so index 0 is the call for id 12, and the number has become the
    // text '12'.
    expect(post.mock.calls[0]?.[0]).toMatchObject({ Module: 'KelolaTempatIbadah', action: 'deleteGambar', gambar_id: '12' });
  });
});

describe('PengajuanController claim-search filter', () => {
  // The entries carry little more than ids, hence the casts. Province 34 has two regencies with
  // one district each, so a filter on the wrong id shows up in the result.
  function daerah(): DaerahController {
    const d = new DaerahController();
    d.listProv = [{ idProv: 12, namaProv: 'Sumut' }, { idProv: 34, namaProv: 'DIY' }] as DaerahController['listProv'];
    d.listKab = [{ idKab: 1201, idProv: 12 }, { idKab: 3404, idProv: 34 }, { idKab: 3471, idProv: 34 }] as DaerahController['listKab'];
    d.listKec = [{ idKec: 340401, idKab: 3404 }, { idKec: 347101, idKab: 3471 }] as DaerahController['listKec'];
    return d;
  }

  it('offers the app\'s province only, the regencies of the given one, and resets to the start values', () => {
    const c = new PengajuanController(daerah());
    // The two lists follow different rules: the provinces are cut to 34 whatever is passed, while
    // the regencies follow the argument 12, giving 1201.
    c.setProv(12);
    expect(c.listProv.map((p) => p.idProv)).toEqual([34]);
    expect(c.listKab.map((k) => k.idKab)).toEqual([1201]);
    // The choices go from the top down because each one clears the levels below it; choosing the
    // province last would wipe regency and district.
    c.pilihProv(34);
    c.pilihKab(3471);
    c.pilihKec(347101);
    c.pilihJenis(5);
    c.setNamaFilter('nur');
    expect(c.searchRequest(30)).toMatchObject({ id_prov: '34', id_kab: '3471', id_kec: '347101', jenis_id: '5', filter: 'nur', start: '30' });
    // Moving from 3471 to 3404 sets the district 347101 back to 0 and refills the list with 340401
    // alone.
    c.pilihKab(3404);
    expect([c.idKec, c.listKec.map((k) => k.idKec)]).toEqual([0, [340401]]);
    c.srcReset();
    // An id of 0 is sent as "", but the province returns to 34 rather than 0, so it is still part
    // of the request after a reset.
    expect(c.searchRequest(0)).toMatchObject({ id_prov: '34', id_kab: '', id_kec: '', jenis_id: '', filter: '' });
    // srcReset leaves listProv alone, so the single entry from setProv stays, while the regency
    // and district lists are emptied until they are filled again.
    expect([c.listProv.length, c.listKab.length, c.listKec.length]).toEqual([1, 0, 0]);
  });
});
