/**
 * The administration's logic with the server replaced: how the controller reads replies,
 * which view each status selects, the profile form's start and cascade, its QRIS read-out,
 * and the checks and record of the re-application form.
 */
import { describe, expect, it } from 'vitest';
import { spyServer } from '../../test/ktx_spies';
import { UserController } from '../../common/global_controller/user_controller';
import { Masjid } from '../../master_class/masjid';
import { Ds, ListKabupaten, ListKecamatan } from '../../models/user/model_user_info';
import type { JsonMap } from '../../services/http';
import { staticQris } from '../../../standin/qris';
import { cekNik } from '../pengajuan/pengajuan_pengurus';
import { MasjidController } from './controller/masjid_controller';
import { MasjidPengurusController } from './controller/masjid_pengurus_controller';
import { MasjidMasjidFormState } from './kelola_masjid/masjid_masjid_form';
import { posisiMasjid } from './kelola_masjid/adm_detail_masjid';
import { MasjidPengurusFormState } from './kelola_pengurus/masjid_pengurus_form';
import { viewHome } from './page/halaman_home_admin';

/**
 * The cases read srv.post.mock.calls from index 0 and compare whole toast lists, so both records
 * have to be empty when a case starts. A request left over from an earlier case would shift the
 * index and fail an unrelated check.
 */
const srv = spyServer();
const { toast } = srv;

const FILE = new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' });
/**
 * The id travels as the text '7' inside the JSON string of data. The reload check below expects
 * the number 7, so the controller has to parse data again and convert the id before it asks for
 * the list.
 */
const UPDATE = { Module: 'KelolaTempatIbadah', option: 'data', action: 'update', data: JSON.stringify({ tempat_ibadah_id: '7' }) };

describe('MasjidController replies', () => {
  // A row holds a name, the reply (an Error means the request rejects) and the expected pair of
  // outcome and message. A missing reply or a missing success gives 'update gagal', and an empty
  // msg counts as none. The text "true" isn't accepted as success and ends with the same 'maaf'
  // message as a transport error.
  it.each<[string, JsonMap | null | Error, [boolean, string]]>([
    ['success true', { success: true }, [true, 'update berhasil']],
    ['success false with msg', { success: false, msg: 'nama wajib' }, [false, 'nama wajib']],
    ['no reply', null, [false, 'update gagal']],
    ['success missing', { msg: '' }, [false, 'update gagal']],
    ['success the text "true"', { success: 'true' }, [false, 'maaf, update gagal']],
    ['transport error', new Error('offline'), [false, 'maaf, update gagal']],
  ])('simpanData: %s', async (_, reply, hasil) => {
    // The reload after a save goes through the same mock, so 'list' gets a fixed good reply and
    // the row's reply answers just the update. Without this split the reload would receive the
    // save's reply.
    srv.post.mockImplementation(async (map: JsonMap) => {
      if (map.action === 'list') return { success: true, result: [{ tempat_ibadah_id: 7 }] };
      if (reply instanceof Error) throw reply;
      return reply;
    });
    const ctrl = new MasjidController();
    expect(await ctrl.simpanData(UPDATE)).toEqual(hasil);
    // Checked for the rejected request too: a flag lowered only after a good reply would stay
    // raised there.
    expect(ctrl.isSimpan).toBe(false);
    // Only a success reloads the saved place, by its id as an integer.
    const reload = srv.post.mock.calls.map((c: unknown[]) => c[0] as JsonMap).filter((m: JsonMap) => m.action === 'list');
    // toEqual separates 7 from '7', so this also fixes the type of par1. A failed save must leave
    // an empty array here, meaning no list request went out.
    expect(reload.map((m: JsonMap) => m.par1)).toEqual(hasil[0] ? [7] : []);
  });

  // The text '0' is the telling row: a non-empty string is truthy in JavaScript, so a plain truth
  // test on ok would report a refused upload as done.
  it.each<[string, JsonMap, boolean]>([
    ['ok 1', { ok: 1 }, true], ['ok "1"', { ok: '1' }, true], ['ok 0', { ok: 0 }, false], ['ok "0"', { ok: '0' }, false],
    ['ok absent (the empty reply of a failed status)', {}, false],
  ])('uploadImg: %s', async (_, reply, ok) => {
    srv.upload.mockResolvedValue(reply);
    const ctrl = new MasjidController();
    expect(await ctrl.uploadImg(FILE, '7')).toBe(ok);
    expect(ctrl.isUploadImg).toBe(false);
  });

  it('null ids send nothing; an empty image list leaves the records; a failed load keeps them', async () => {
    const ctrl = new MasjidController();
    // Without an id both calls return their failure shape before a request is built. An empty
    // message lets the caller tell this apart from a refusal with a text. The check that nothing
    // was posted must come before the later calls, which do post.
    expect(await ctrl.getImgTmpIbadah(null)).toEqual([false, [], '']);
    expect(await ctrl.delImg(null, 7)).toEqual([false, '']);
    expect(srv.post).not.toHaveBeenCalled();
    ctrl.listTmpIbadah = [Masjid.fromJson({ tempat_ibadah_id: 7 })];
    srv.post.mockResolvedValue({ success: true, result: [] });
    // A successful reply with no pictures still counts as "nothing got" for the caller, and the
    // record put in the list by hand must survive it.
    expect(await ctrl.getImgTmpIbadah(7)).toEqual([false, [], '']);
    expect(ctrl.listTmpIbadah).toHaveLength(1);
    // The text 'true' makes this a failed load, so the empty result isn't taken over and the one
    // record stays. The same empty result with a real true, a few lines on, does clear the list.
    srv.post.mockResolvedValue({ success: 'true', result: [] });
    await ctrl.getTempatIbadah(null);
    // Unlike the picture calls above, a null id here is still sent, as par1: null. toMatchObject
    // needs the key to be present with null, so leaving it out would fail.
    expect(srv.post.mock.calls.at(-1)?.[0]).toMatchObject({ par1: null });
    expect(ctrl.listTmpIbadah).toHaveLength(1);
    srv.post.mockResolvedValue({ success: true, result: [] });
    await ctrl.getTempatIbadah(null);
    expect(ctrl.listTmpIbadah).toEqual([]);
  });

  it('the switches take the state they asked for, ignore taps while they run, and keep it on failure', async () => {
    const ctrl = new MasjidController();
    // The resolver is kept outside the promise so that the case decides when the request ends. The
    // empty starting function just gives the variable a value before post is first called.
    let answer: (v: JsonMap | null) => void = () => {};
    srv.post.mockImplementation(() => new Promise((r) => { answer = r; }));
    // Not awaited, because the reply is given further down and waiting here would hang. The second
    // tap is awaited and must return without posting: a second post would replace answer and wait
    // for a reply that doesn't come.
    const first = ctrl.onOffInfaqStatus(7);
    await ctrl.onOffInfaqStatus(7);
    expect(srv.post).toHaveBeenCalledTimes(1);
    answer({ success: true });
    await first;
    expect(ctrl.statusInfaq).toBe(true);
    expect(JSON.parse(String((srv.post.mock.calls[0]?.[0] as JsonMap).data))).toMatchObject({ donasi_open: 1, tempat_ibadah_id: 7 });
    // The donation switch is on by now, so this tap asks for off and the refusal leaves it true.
    // The finance switch starts false and its request rejects, so it stays false. A refusal and a
    // rejection differ in the toast: the latter has '* ' in front.
    srv.post.mockResolvedValue({ success: false });
    await ctrl.onOffInfaqStatus(7);
    srv.post.mockRejectedValue(new Error('offline'));
    await ctrl.onOffKeuanganStatus(7);
    expect([ctrl.statusInfaq, ctrl.statusKeuangan, ctrl.isLoadInfaq, ctrl.isLoadKeuangan]).toEqual([true, false, false, false]);
    expect(toast).toEqual({ ok: ['status berhasil diubah'], gagal: ['status gagal diubah', '* status gagal diubah'] });
    srv.post.mockResolvedValue({ success: true });
    await ctrl.onOffKeuanganStatus(7);
    // This switch puts its fields directly in the request with the id as text, while the donation
    // switch wraps them in a JSON data string with a numeric id.
    expect(srv.post.mock.calls.at(-1)?.[0]).toMatchObject({ tempat_ibadah_id: '7', keuangan_open: 1 });
    expect(ctrl.statusKeuangan).toBe(true);
  });

  // A row gives the loaded record, the id that is switched and the exact data expected. A target
  // is sent only if the loaded record has the switched id: with place 8 loaded and 7 switched, the
  // target 5 is left out. A loaded place without a target sends null instead of dropping the keys.
  it.each<[string, JsonMap | null, number, JsonMap]>([
    ['the loaded place', { tempat_ibadah_id: 7, donasi_open: 1, donasi_target: 90000000, donasi_target_waktu: '2027-06-30', donasi_terkumpul: 500 }, 7,
      { donasi_open: 0, donasi_target: 90000000, donasi_target_waktu: '2027-06-30', tempat_ibadah_id: 7 }],
    ['a place without a target', { tempat_ibadah_id: 7, donasi_open: 1 }, 7,
      { donasi_open: 0, donasi_target: null, donasi_target_waktu: null, tempat_ibadah_id: 7 }],
    ['another place than the loaded one', { tempat_ibadah_id: 8, donasi_open: 1, donasi_target: 5 }, 7, { donasi_open: 0, tempat_ibadah_id: 7 }],
    ['no loaded place', null, 7, { donasi_open: 0, tempat_ibadah_id: 7 }],
  ])('the donation switch of %s sends no target of its own making and no collected amount', async (_w, rec, id, want) => {
    const ctrl = new MasjidController();
    if (rec) ctrl.terapkanMasjid(Masjid.fromJson(rec));
    // Set by hand so that each row starts from "on" and expects donasi_open 0, also where no
    // record was loaded to set it.
    ctrl.statusInfaq = true;
    srv.post.mockResolvedValue({ success: true });
    await ctrl.onOffInfaqStatus(id);
    // toEqual rather than toMatchObject, since an extra key such as donasi_terkumpul must fail the
    // case.
    expect(JSON.parse(String((srv.post.mock.calls[0]?.[0] as JsonMap).data))).toEqual(want);
  });

  it('cekTipe and cekJenis find the id among the rows (a null row has a null id)', () => {
    const ctrl = new MasjidController();
    const tipe = [{ tipeId: 1 }, { tipeId: 5 }];
    expect([ctrl.cekTipe(5, tipe), ctrl.cekTipe(7, tipe), ctrl.cekTipe(null, [null]), ctrl.cekTipe(null, tipe)]).toEqual([true, false, true, false]);
    expect([ctrl.cekJenis(3, [{ jenisId: 3 }]), ctrl.cekJenis(3, [])]).toEqual([true, false]);
  });
});

describe('the administrator home', () => {
  // Loading wins over the status: 1 alone gives the dashboard, 1 while loading gives 'loading'.
  // Statuses 2 and 99 share the dashboard with 1, and 4 falls to the same view as 0.
  it.each<[number, boolean, string]>([
    [1, false, 'dashboard'], [99, false, 'dashboard'], [2, false, 'dashboard'], [3, false, 'ditolak'], [0, false, 'ajukan'],
    [4, false, 'ajukan'], [1, true, 'loading'],
  ])('status %i (loading %s) shows %s', (status, loading, view) => {
    expect(viewHome(status, loading)).toBe(view);
  });
});

/**
 * The region lists are chosen so that each step of the cascade gives a different result: province
 * 34 has two regencies and 31 has one, while 3404 has two districts, 3402 one and 3171 none.
 */
function user(): UserController {
  const u = new UserController();
  const ds = new Ds();
  const kab = (idKab: number, idProv: number, namaKab: string): ListKabupaten => Object.assign(new ListKabupaten(), { idKab, idProv, namaKab });
  const kec = (idKec: number, idKab: number, namaKec: string): ListKecamatan => Object.assign(new ListKecamatan(), { idKec, idKab, namaKec });
  ds.listKabupaten = [kab(3402, 34, 'Bantul'), kab(3404, 34, 'Sleman'), kab(3171, 31, 'Jakarta Selatan')];
  ds.listKecamatan = [kec(340401, 3404, 'Depok'), kec(340402, 3404, 'Mlati'), kec(340201, 3402, 'Sewon')];
  u.ds = ds;
  return u;
}

/**
 * The nmid appears literally in the generated text. The setQris case relies on that when it cuts
 * the number out with replace to get a code without a readable NMID.
 */
const QRIS = staticQris({ merchantName: 'MASJID NURUL IMAN', city: 'SLEMAN', postalCode: '55281', nmid: 'ID1020021000011', terminalLabel: 'M011' });

describe('the profile form', () => {
  // over is spread last, so a case replaces single fields, also with null. The defaults form one
  // consistent chain of regions, 34 to 3404 to 340401, and lat, lon and qris_tipe are texts so
  // that the conversion in request() is tested.
  const record = (over: JsonMap = {}): Masjid => Masjid.fromJson({
    tempat_ibadah_id: 11, nama: 'Masjid Nurul Iman', provinsi_id: 34, kabupaten_id: 3404, kecamatan_id: 340401, nama_kab: 'Sleman',
    nama_kec: 'Depok', deskripsi: '<p>Satu</p><p>Dua<br>tiga</p>', lat: '-7.75', lon: '110.38', qris_code: QRIS, qris_tipe: '1', ...over,
  });

  it('starts from the record: description as plain text, no capacity as "0", regencies and districts of its region', () => {
    const s = new MasjidMasjidFormState(record(), new MasjidController(), user());
    // A closing paragraph tag and a br each become a newline, so the text ends with one as well.
    expect(s.deskripsi.text).toBe('Satu\nDua\ntiga\n');
    expect(s.dayaTampung.text).toBe('0');
    expect([s.idProv, s.idKab, s.idKec, s.namaKab, s.namaKec]).toEqual([34, 3404, 340401, 'Sleman', 'Depok']);
    expect(s.listKec.map((k) => k.namaKec)).toEqual(['Depok', 'Mlati']);
    const data = JSON.parse(String(s.request().data)) as JsonMap;
    expect(data).toMatchObject({ data_tampung: '0', lat: -7.75, lon: 110.38, lat_lon: '-7.75,110.38', qris_tipe: 1, qris_code: QRIS });
  });

  it('a record without a province keeps the regencies of 34; without a position it sends nulls and an empty lat_lon', () => {
    const s = new MasjidMasjidFormState(record({ provinsi_id: null, kabupaten_id: null, kecamatan_id: null, lat: '', lon: null, qris_code: null, data_tampung: 250 }),
      new MasjidController(), user());
    // The fallback to 34 affects the choice on offer and not the data: the regency of province 31
    // is missing from the list, yet provinsi_id is still sent as null. An empty lat and a null lon
    // both count as no position.
    expect(s.listKab.map((k) => k.idKab)).toEqual([3402, 3404]);
    expect(s.dayaTampung.text).toBe('250');
    expect(JSON.parse(String(s.request().data))).toMatchObject({ provinsi_id: null, lat: null, lon: null, lat_lon: '', qris_code: '' });
  });

  it('a province change clears the regency and district with their names; a regency change clears the district', () => {
    const s = new MasjidMasjidFormState(record(), new MasjidController(), user());
    // District 340401 belongs to 3404, so keeping it under 3402 would send a pair that doesn't
    // match. The names are looked up from the ids, so they have to change together with them.
    s.pilihKab(3402);
    expect([s.idKab, s.namaKab, s.idKec, s.namaKec]).toEqual([3402, 'Bantul', null, null]);
    expect(s.listKec.map((k) => k.idKec)).toEqual([340201]);
    s.pilihKec(340201);
    expect(s.namaKec).toBe('Sewon');
    s.pilihProv(31);
    expect([s.idProv, s.idKab, s.idKec, s.namaKab, s.namaKec, s.listKec]).toEqual([31, null, null, null, null, []]);
    expect(s.listKab.map((k) => k.namaKab)).toEqual(['Jakarta Selatan']);
  });

  it.each<[string, string | null, 0 | 1 | 2, string | null]>([
    ['a readable QRIS', QRIS, 1, 'ID1020021000011'],
    ['a QRIS whose NMID cannot be read', QRIS.replace('ID1020021000011', ''), 2, '-'],
    ['no QRIS', null, 2, '-'],
  ])('setQris: %s', (_, code, status, nmid) => {
    const s = new MasjidMasjidFormState(record({ qris_code: code }), new MasjidController(), user());
    expect([s.qris.statusQris, s.qris.nmidQris]).toEqual([status, nmid]);
    // Changing the provider touches qris_tipe alone: the code goes out as it was, with null sent
    // as '', and the reading made at the start keeps its status.
    s.qris.setPenyedia(2);
    expect(JSON.parse(String(s.request().data))).toMatchObject({ qris_tipe: 2, qris_code: code ?? '' });
    expect(s.qris.statusQris).toBe(status);
  });

  it('"Simpan" ignores taps while a save runs and keeps the form on a failure', async () => {
    let answer: (v: JsonMap | null) => void = () => {};
    srv.post.mockImplementation(() => new Promise((r) => { answer = r; }));
    const s = new MasjidMasjidFormState(record(), new MasjidController(), user());
    const first = s.editData();
    // Returns at once because the first save is still open. If it posted as well, the call count
    // would be 2 and this await would not end.
    await s.editData();
    expect(srv.post).toHaveBeenCalledTimes(1);
    answer({ success: false, msg: 'nama wajib di isi' });
    await first;
    expect(toast.gagal).toEqual(['nama wajib di isi']);
    expect(s.menyimpan).toBe(false);
  });

  it('the map position needs both texts as decimal numbers', () => {
    expect(posisiMasjid({ lat: '-7.8', lon: '110.4' })).toEqual({ latitude: -7.8, longitude: 110.4 });
    // An empty text needs its own check, because Number('') is 0 in JavaScript and would give a
    // valid looking position on the equator.
    expect([posisiMasjid({ lat: '', lon: '110.4' }), posisiMasjid({ lat: '-7.8', lon: null }), posisiMasjid({ lat: 'abc', lon: '1' })])
      .toEqual([null, null, null]);
  });
});

describe('the re-application form', () => {
  const form = (): MasjidPengurusFormState => new MasjidPengurusFormState(new MasjidPengurusController(), new UserController());

  it.each([['347101010101000', 'nik tidak valid (15 angka)'], ['3471010101010001', null], ['', 'wajib di isi']])('NIK %s', (nik, msg) => {
    expect(cekNik(nik)).toBe(msg);
  });

  it('sends "is_admin" null until the switch moves, then 1 or 0; "jabatan_id" null; the scan\'s name and type from its address', () => {
    const s = form();
    s.imgKtp = 'https://h.test/lumbara/berkas/abc.jpg';
    s.imgUser = 'https://h.test/lumbara/berkas/foto.png';
    s.noWa.setText('0812');
    expect(s.record()).toMatchObject({ is_admin: null, jabatan_id: null, ktp: 'abc.jpg', ktp_type: 'image/jpg', foto: 'foto.png',
      telp: '0812', telp_wa: '0812', data_id: null, ta_jenis_id: null });
    // Null and 0 are different answers: null means the switch wasn't touched, 0 that it was moved
    // back. Once moved, the value doesn't return to null.
    s.setAdmin(true);
    expect(s.record().is_admin).toBe(1);
    s.setAdmin(false);
    s.setJabatan(2);
    expect(s.record()).toMatchObject({ is_admin: 0, jabatan_id: '2' });
  });

  it.each<[string, JsonMap | null | Error, string]>([
    ['a refusal with its message', { success: false, msg: 'nik tidak valid' }, 'nik tidak valid'],
    ['a refusal without one', { success: false }, 'gagal menyimpan'],
    ['a lost request', new Error('offline'), 'maaf, pendaftaran tidak berhasil'],
  ])('%s keeps the form and says so', async (_, reply, msg) => {
    srv.post.mockImplementation(async () => { if (reply instanceof Error) throw reply; return reply; });
    const s = form();
    // Just the two pictures are set and the text fields stay empty, so simpan() itself doesn't
    // stop on them and the message shown comes from the reply.
    s.imgKtp = 'k.jpg';
    s.imgUser = 'f.jpg';
    await s.simpan();
    expect(toast.gagal).toEqual([msg]);
    expect(toast.ok).toEqual([]);
  });

  // success: true isn't enough: a result that carries only file_src is treated as a failure, since
  // the form would have no address to keep. A server message is shown behind 'coba lagi, ', and
  // the other rows share one fixed text.
  it.each<[string, JsonMap | null | Error, string]>([
    ['refused without a message', { success: false }, 'maaf, upload tidak berhasil'],
    ['refused with one', { success: false, msg: 'file terlalu besar' }, 'coba lagi, file terlalu besar'],
    ['stored without a file address', { success: true, result: { file_src: 'f.jpg' } }, 'maaf, upload tidak berhasil'],
    ['no reply', null, 'maaf, upload tidak berhasil'],
    ['a lost request', new Error('offline'), 'maaf, upload tidak berhasil'],
  ])('a manager\'s upload %s fails and says %j', async (_w, reply, msg) => {
    srv.upload.mockImplementation(async () => { if (reply instanceof Error) throw reply; return reply; });
    expect(await new MasjidPengurusController().uploadImg(FILE, true)).toEqual([false, 1, '']);
    expect([toast.gagal, toast.ok]).toEqual([[msg], []]);
  });
});
