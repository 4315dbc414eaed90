/**
 * The manager administration with the server replaced: the requests of the list, the saved
 * manager map, the NIK rule, the gates, the upload reader and a save lost on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '../../common/global_controller/user_controller';
import { settings } from '../../config';
import { Img } from '../../fnc/img';
import { nav } from '../../kit';
import { Pengurus } from '../../master_class/pengurus';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { cekNik } from '../pengajuan/pengajuan_pengurus';
import { MASIH_PROSES, MENUNGGU_VERIFIKASI, gerbang } from '../widgets/admin_list_page';
import { CtmWidget } from '../widgets/ctm_widget';
import { AdminPengurusController, alamatFotoPengurus } from './controller/admin_pengurus_controller';
import { chipPengurus } from './item/item_pengurus';
import { AdminPengurusFormState } from './page/admin_pengurus_form';
import { AdminPengurusListState } from './page/admin_pengurus_list';

let post: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;
/**
 * Collects the texts of the failure snackbar and of both toasts in call order; the success
 * snackbar is silenced and leaves no entry. The mocks push into this one array, so it is emptied
 * through its length and not replaced.
 */
const snack: string[] = [];

// The spies sit on the prototype because the controller creates a new KtxApi for each request. A
// bare spy still runs the real method, so a test that sends something must first set a reply.
beforeEach(() => {
  post = vi.spyOn(KtxApi.prototype, 'post');
  upload = vi.spyOn(KtxApi.prototype, 'uploadFile');
  snack.length = 0;
  vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation((m) => { snack.push(m); });
  vi.spyOn(CtmWidget, 'snackbarBerhasil').mockImplementation(() => undefined);
  vi.spyOn(CtmWidget, 'toastBerhasil').mockImplementation((m) => { snack.push(m); });
  vi.spyOn(CtmWidget, 'toastGagal').mockImplementation((m) => { snack.push(m); });
});
afterEach(() => { vi.restoreAllMocks(); });

/**
 * The first argument of each post, in call order, which lets a test compare whole requests and
 * their sequence.
 */
const sent = (): JsonMap[] => post.mock.calls.map((c: unknown[]) => c[0] as JsonMap);

/**
 * The defaults are body 11 of kind 1 with submission 0, and the form sends a submission of 0 as
 * null.
 */
function ctrl(dataId = 11, taJenisId = 1, pengajuanId = 0): AdminPengurusController {
  const c = new AdminPengurusController();
  c.setBody(dataId, taJenisId, pengajuanId);
  return c;
}

describe('the requests of the list', () => {
  it('"filter" is null before any search, the typed text after "Cari", "" after the empty view\'s refresh; the delete keys', async () => {
    post.mockResolvedValue({ success: true, total: 0, result: [] });
    const s = new AdminPengurusListState(ctrl(11, 1), 1);
    await s.pager.refresh();
    s.setFilter('50%_');
    await s.pager.refresh();
    s.kosongRefresh();
    // The empty view's refresh is not awaited here, so the test waits for the third request;
    // otherwise the deletes could be recorded before it and break the expected order.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(3));
    await s.c.delPengurus('foto.jpg', 7);
    // An absent id has to stay null; plain String(null) would send the text "null" as par1.
    await s.c.delPengurus(null, null);
    // The body's keys travel as numbers, while start and limit travel as decimal text.
    const list = { Module: 'Pengurus', option: 'data', action: 'list', data_id: 11, ta_jenis_id: 1, start: '0', limit: '30' };
    expect(sent()).toEqual([
      { ...list, filter: null }, { ...list, filter: '50%_' }, { ...list, filter: '' },
      { Module: 'Pengurus', option: 'data', action: 'delete', par1: '7', par2: 'foto.jpg' },
      { Module: 'Pengurus', option: 'data', action: 'delete', par1: null, par2: null },
    ]);
    // JSON.stringify drops undefined but keeps null, so this proves that the key itself reaches
    // the server before any search.
    expect(JSON.stringify(sent()[0])).toContain('"filter":null');
  });

  // A missing "success" already throws in fetchPage. The null reply and the row with a text id
  // pass that check, so their error has to come from the later reading of the page. A "success" of
  // false is a valid boolean and counts as a page without an error.
  it.each([
    ['a missing "success"', { result: [] }, 'error'],
    ['a row with a text id', { success: true, result: [{ pengurus_id: '7' }] }, 'error'],
    ['"success" false', { success: false }, 'empty'],
    ['no HTTP 200', null, 'error'],
  ])('%s shows the %s view', async (_, reply, view) => {
    post.mockResolvedValue(reply);
    const s = new AdminPengurusListState(ctrl(), 1);
    await s.pager.refresh();
    // Only the pager's error decides here: null stands for the empty view, and anything else for
    // the error view.
    expect(s.pager.error === null ? 'empty' : 'error').toBe(view);
  });

  // delPengurus catches the rejection itself and lowers the flag after the catch, so the caller
  // gets false and no exception.
  it('a delete lost on the way gives false and lowers its busy flag', async () => {
    post.mockRejectedValue(new Error('timeout'));
    const c = ctrl();
    expect(await c.delPengurus('a.jpg', 1)).toBe(false);
    expect(c.isHapus).toBe(false);
  });
});

describe('the gates', () => {
  // The columns are status, body id, the answer for adding and the answer for editing. Adding
  // needs status 1 first and then a body, so status 0 with body 0 gives the verification message.
  // Editing looks at the body alone: status 2 with body 11 blocks adding but allows editing.
  it.each([
    [1, 11, null, null], [1, 0, MASIH_PROSES, MASIH_PROSES], [2, 11, MENUNGGU_VERIFIKASI, null], [99, 11, MENUNGGU_VERIFIKASI, null],
    [0, 0, MENUNGGU_VERIFIKASI, MASIH_PROSES], [3, 5, MENUNGGU_VERIFIKASI, null],
  ])('status %i with body %i: add %s, edit and delete %s', (status, dataId, tambah, ubah) => {
    expect([gerbang('tambah', status, dataId), gerbang('ubah', status, dataId)]).toEqual([tambah, ubah]);
  });
});

describe('the row', () => {
  // Only the number 1 gives the positive label; 0, 2 and null all fall to the negative one. The
  // last case shows that the record is also read from the key "is_admin".
  it.each([
    [{ isAdmin: 1, terverifikasi: 1 }, 'Admin', 'Terverifikasi'], [{ isAdmin: 0, terverifikasi: 2 }, 'Bukan Admin', 'Belum Terverifikasi'],
    [{ isAdmin: null, terverifikasi: null }, 'Bukan Admin', 'Belum Terverifikasi'], [{ is_admin: 1 }, 'Admin', 'Belum Terverifikasi'],
  ])('%j shows %s and %s', (rec, admin, verif) => {
    const c = chipPengurus(Pengurus.fromJson(rec));
    expect([c.admin[0], c.verifikasi[0]]).toEqual([admin, verif]);
  });

  // A full address passes unchanged and a bare name gets the folder in front. Both the empty text
  // and null give null, on which the row shows its default picture.
  it.each([
    ['pengurus_1.svg', `${settings.fileBaseUrl}files/pengurus/pengurus_1.svg`], ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'], ['', null], [null, null],
  ])('the photo %j is shown from %j', (foto, url) => {
    expect(alamatFotoPengurus(foto)).toBe(url);
  });
});

/**
 * A stored record with bare file names and no job title. Its submission 31 differs from the 57
 * used below, which shows which of the two wins.
 */
const REKAM = Pengurus.fromJson({
  pengurus_id: 5, pengajuan_id: 31, jabatan_id: null, user_id: 'slamet@lumbara.test', nama: 'Slamet', nik: '3471000000000001',
  telp_wa: '0812', alamat: 'Bantul', foto: 'foto_5.png', ktp: 'ktp_5.jpeg', isAdmin: 1, terverifikasi: 1,
});

/**
 * Calls muat by hand, as the component's effect does after mounting. With a null record muat
 * returns at once and the form stays an empty "add" form.
 */
function form(record: Pengurus | null, pengajuanId = 0, img = new Img()): AdminPengurusFormState {
  const user = new UserController();
  user.userId = 'takmir@lumbara.test';
  const s = new AdminPengurusFormState(ctrl(11, 1, pengajuanId), user, record, img);
  s.muat();
  return s;
}

describe('the manager map', () => {
  // The comparison with Object.keys is sensitive to order, so a key that is moved, added or
  // dropped in data() fails every case below.
  const kunci = ['pengurus_id', 'pengajuan_id', 'jabatan_id', 'user_id', 'email', 'nik', 'nama', 'ktp', 'ktp_type', 'telp', 'telp_wa',
    'alamat', 'foto', 'is_applicant', 'is_admin', 'terverifikasi', 'user_created', 'user_updated', 'data_id', 'ta_jenis_id'];

  // Each case gives the record, the submission of the list, an action on the form and the part of
  // the map it must produce. An untouched switch sends null, but on and then off sends 0. When
  // editing, the record's own submission wins: 31 is sent although the list was opened for 57.
  it.each<[string, Pengurus | null, number, (s: AdminPengurusFormState) => void, JsonMap]>([
    ['add, switch untouched, no job title, submission 0', null, 0, () => undefined,
      { pengurus_id: null, pengajuan_id: null, jabatan_id: null, user_id: null, is_admin: null, terverifikasi: 0, user_created: 'takmir@lumbara.test' }],
    ['add from submission 57, switched on', null, 57, (s) => { s.setAdmin(true); s.setJabatan(3); },
      { pengajuan_id: 57, jabatan_id: '3', is_admin: 1 }],
    ['add, switched on then off', null, 0, (s) => { s.setAdmin(true); s.setAdmin(false); }, { is_admin: 0 }],
    ['edit, stored bare names sent again', REKAM, 57, () => undefined,
      { pengurus_id: 5, pengajuan_id: 31, jabatan_id: null, user_id: 'slamet@lumbara.test', email: 'slamet@lumbara.test', foto: 'foto_5.png',
        ktp: 'ktp_5.jpeg', ktp_type: 'image/jpeg', is_admin: 1, terverifikasi: 1, user_created: 'slamet@lumbara.test', user_updated: 'slamet@lumbara.test' }],
    ['edit after new uploads: the file names of the addresses', REKAM, 0,
      (s) => { s.gambar.isi('https://h.test/lumbara/berkas/ab12.png', 'https://h.test/lumbara/berkas/cd34.webp'); },
      { foto: 'ab12.png', ktp: 'cd34.webp', ktp_type: 'image/webp' }],
  ])('%s', (_, record, pengajuanId, act, expected) => {
    const s = form(record, pengajuanId);
    if (!record) {
      s.nama.setText('Agus');
      s.email.setText('agus@lumbara.test');
    }
    // The action runs after muat, so new uploads replace the names loaded from the record: an
    // address ending in "cd34.webp" is sent as that bare name with the type image/webp.
    act(s);
    const data = s.data();
    expect(Object.keys(data)).toEqual(kunci);
    expect(data).toMatchObject({ ...expected, is_applicant: '0', data_id: 11, ta_jenis_id: 1 });
    expect(s.request()).toMatchObject({ Module: 'Pengurus', option: 'data', action: record ? 'update' : 'insert' });
  });

  // Null means accepted: 16 digits pass, while 15 digits or an empty value return the message to
  // show.
  it.each([['', 'wajib di isi'], ['347101010101000', 'nik tidak valid (15 angka)'], ['3471010101010001', null]])('NIK %j: %s', (nik, msg) => {
    expect(cekNik(nik)).toBe(msg);
  });

  it('a record without a photo asks for it; a save lost on the way keeps the form and its input', async () => {
    const tanpaFoto = Pengurus.fromJson({ ...REKAM.toJson(), foto: null });
    const s = form(tanpaFoto);
    // No fields are rendered in this test, so the field check is stubbed and only the picture
    // check can stop the save.
    vi.spyOn(s.formKey, 'validate').mockReturnValue(true);
    await s.simpan();
    expect(snack).toEqual(['Foto user harus diisi']);
    snack.length = 0;
    const pop = vi.spyOn(nav, 'pop');
    // Bare names are enough to count as finished uploads, so the next save gets as far as the
    // request.
    s.gambar.isi('foto_5.png', 'ktp_5.jpeg');
    post.mockRejectedValue(new Error('timeout'));
    await s.simpan();
    expect(snack).toEqual(['maaf, pendaftaran tidak berhasil']);
    expect(pop).not.toHaveBeenCalled();
    expect(s.nama.text).toBe('Slamet');
    post.mockResolvedValue({ success: false });
    await s.simpan();
    expect(snack).toContain('maaf, coba kembali');
    post.mockResolvedValue({ success: true });
    // The page is closed only after a confirmed save, so the real navigation is replaced just
    // before that step. The value true is what the opener receives.
    pop.mockReturnValue(true);
    await s.simpan();
    expect(snack).toContain('berhasil menyimpan, cek email konfirmasi');
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('a picked photo is cropped freely, uploaded, and kept as the address of the stored file', async () => {
    const file = new File([new Uint8Array([1])], 'a.png');
    const img = new Img();
    // Picking and cropping are stubbed on the Img handed to the form, so only the path from the
    // picked file to the stored address runs.
    vi.spyOn(img, 'getImage').mockResolvedValue(file);
    const crop = vi.spyOn(img, 'cropImg').mockResolvedValue(file);
    upload.mockResolvedValue({ success: true, result: { file_out: '/var/www/standin.lumbara.test/lumbara/berkas/ab.png', file_dst: 'ab.png' } });
    const s = form(null, 0, img);
    await s.gambar.pilih(true);
    await s.gambar.pilih(false);
    // The second argument of each crop call holds its options; both pictures must be free of a
    // fixed ratio.
    expect(crop.mock.calls.map((c) => c[1])).toEqual([{ noRatio: true }, { noRatio: true }]);
    // The reply names a path on the server's disk, but the form keeps a web address under the file
    // base. data() then cuts that down to "ab.png".
    expect(s.gambar.foto).toBe(`${settings.fileBaseUrl}berkas/ab.png`);
    expect(s.data().foto).toBe('ab.png');
    expect(await s.ctrl.uploadImg(file, false)).toEqual([true, 2, `${settings.fileBaseUrl}berkas/ab.png`]);
    // A reply without "success" counts as a failed upload: the picture's number is still returned,
    // with an empty address.
    upload.mockResolvedValue({});
    expect(await s.ctrl.uploadImg(file, true)).toEqual([false, 1, '']);
  });
});
