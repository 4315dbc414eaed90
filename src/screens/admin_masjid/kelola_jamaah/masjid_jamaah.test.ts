import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../common/debug_log';
import { UserController } from '../../../common/global_controller/user_controller';
import { settings } from '../../../config';
import type { Img } from '../../../fnc/img';
import { Jemaah } from '../../../master_class/jemaah';
import { KtxApi } from '../../../services/api';
import type { JsonMap } from '../../../services/http';
import { CtmWidget } from '../../widgets/ctm_widget';
import { gerbang, MASIH_PROSES, MENUNGGU_VERIFIKASI } from '../../admin_program/admin_program_list';
import { MasjidController } from '../controller/masjid_controller';
import { MasjidJamaahController, requestList } from '../controller/masjid_jamaah_controller';
import { ModelMasjidJamaah } from '../model/model_masjid_jamaah';
import { faktaJemaah } from './masjid_jamaah_detail';
import { MasjidJamaahFormState } from './masjid_jamaah_form';

/**
 * The order counts as well as the names: Object.keys gives insertion order and toEqual compares
 * arrays position by position. Adding, dropping or moving a field of the record fails every row of
 * the first table until this list follows.
 */
const KEYS = ['alamat', 'email', 'foto_jemaah', 'jamaah_id', 'jenis_kelamin', 'provinsi', 'kabupaten', 'kecamatan', 'kelurahan',
  'nama', 'nik', 'no_telp', 'pekerjaan', 'status_ekonomi', 'status_jamaah', 'tanggal_lahir', 'tempat_ibadah_id', 'data_id',
  'tempat_lahir', 'user_updated'];

/**
 * Shared by several tests, so it must not be changed in place; a test needing another value builds
 * a new member from its toJson(). The economic status is the text "3" here, while the edit row
 * expects the number 3 in the record. The photo is a bare stored name, so its address has to be
 * built from the photo folder.
 */
const STORED = Jemaah.fromJson({
  jamaah_id: 7, tempat_ibadah_id: 11, nama: 'Siti Rahmawati', nik: '3404000000000007', no_telp: '081200', email: 's@contoh.id',
  foto_jemaah: 'lama.jpg', foto_jemaah_url: 'lama.jpg', tempat_lahir: 'Sleman', tanggal_lahir: '1980-03-09', status_jamaah: 2,
  pekerjaan: 'Guru', status_ekonomi: '3', jenis_kelamin: 'P', alamat: 'Jl. Kaliurang',
});

let ctrl: MasjidJamaahController;
let masjid: MasjidController;
let user: UserController;

// Fresh controllers for each test keep busy flags and choices from leaking between them. Place id
// 11 must come back as both tempat_ibadah_id and data_id, and the user id as user_updated.
beforeEach(() => {
  setLogSink(() => {});
  ctrl = new MasjidJamaahController();
  masjid = new MasjidController();
  masjid.idMasjid = 11;
  user = new UserController();
  user.userId = 'takmir@lumbara.test';
});

/** A form whose picker gives a file and whose upload answers `upload`. */
function form(jemaah: Jemaah | null, upload?: [boolean, string, string, string]): MasjidJamaahFormState {
  // Picking resolves at once and cropping returns the same file, so pilihFoto() gets to the upload
  // without a dialog.
  const img = { getImage: async () => new File(['x'], 'a.png'), cropImg: async (f: File) => f } as unknown as Img;
  // The upload answers as given; the photo folder is the real controller's.
  const c = upload ? { alamatFoto: ctrl.alamatFoto, uploadImg: async () => upload } as unknown as MasjidJamaahController : ctrl;
  const s = new MasjidJamaahFormState(c, masjid, user, jemaah, img);
  s.isi();
  return s;
}

describe('the saved member record', () => {
  it.each<[string, () => Promise<MasjidJamaahFormState>, Record<string, unknown>]>([
    ['an add without choices or photo sends nulls', async () => {
      const s = form(null);
      s.nama.setText('Budi');
      s.alamat.setText('Jl. Magelang');
      // Months count from 0 in Date, so 11 is December and the record must say 1990-12-15.
      s.setTanggal(new Date(1990, 11, 15));
      return s;
    }, { alamat: 'Jl. Magelang', email: '', foto_jemaah: null, jamaah_id: null, jenis_kelamin: null, nama: 'Budi', nik: '',
      no_telp: '', pekerjaan: '', status_ekonomi: null, status_jamaah: null, tanggal_lahir: '1990-12-15', tempat_lahir: '' }],
    ['an add with "Laki-laki", statuses and an uploaded photo', async () => {
      // The address and the stored name differ on purpose: the record must carry "baru.png", the
      // third item, and not the full address.
      const s = form(null, [true, 'https://x/files/tempat_ibadah/jemaah/baru.png', 'baru.png', 'berhasil upload gambar']);
      await s.pilihFoto();
      Object.assign(s, { jenisKelamin: 1, statusJemaah: 1, statusEkonomi: 2 });
      return s;
    }, { foto_jemaah: 'baru.png', jenis_kelamin: 'L', status_jamaah: 1, status_ekonomi: 2 }],
    ['an edit keeps the stored photo, id and choices', async () => form(STORED),
      { alamat: 'Jl. Kaliurang', email: 's@contoh.id', foto_jemaah: 'lama.jpg', jamaah_id: 7, jenis_kelamin: 'P', nama: 'Siti Rahmawati',
        nik: '3404000000000007', no_telp: '081200', pekerjaan: 'Guru', status_ekonomi: 3, status_jamaah: 2, tanggal_lahir: '1980-03-09',
        tempat_lahir: 'Sleman' }],
    ['an edit with a new photo sends the new name', async () => {
      const s = form(STORED, [true, 'https://x/baru.png', 'baru.png', '']);
      await s.pilihFoto();
      return s;
    }, { foto_jemaah: 'baru.png', jamaah_id: 7 }],
    ['a refused upload keeps the stored photo', async () => {
      const s = form(STORED, [false, '', '', 'file harus berupa gambar']);
      await s.pilihFoto();
      return s;
    }, { foto_jemaah: 'lama.jpg' }],
  ])('%s', async (_n, make, expected) => {
    const r = (await make()).record();
    expect(Object.keys(r)).toEqual(KEYS);
    // toMatchObject checks only the fields named, so a row lists just what its case is about; the
    // four region fields, the place and the user are checked for all rows.
    expect(r).toMatchObject({ ...expected, provinsi: '', kabupaten: '', kecamatan: '', kelurahan: '', tempat_ibadah_id: 11, data_id: 11,
      user_updated: 'takmir@lumbara.test' });
  });

  it.each<[string | null, number | null, string | null]>([
    ['L', 1, 'L'], ['P', 2, 'P'], ['', null, null], ['x', null, null], [null, null, null],
  ])('a stored sex %j opens as choice %s, saved as %j unless one is chosen; with none the form asks', (kode, id, saved) => {
    // Only the sex code is replaced. An unknown code such as "x" opens without a choice and is
    // saved as null, so the stored text is not sent back.
    const j = Jemaah.fromJson({ ...STORED.toJson(), jenis_kelamin: kode });
    const s = form(j);
    expect([s.jenisKelamin, s.tanyaJenisKelamin, s.record().jenis_kelamin]).toEqual([id, id === null, saved]);
    // Choosing 1 must win over whatever was stored: the "P" row also ends as "L".
    s.pilihJenisKelamin(1);
    expect([s.tanyaJenisKelamin, s.record().jenis_kelamin]).toEqual([false, 'L']);
  });

  it.each([['an add', null], ['an edit', STORED]] as const)('%s saved by a double tap sends one request', async (_w, j) => {
    const calls: boolean[] = [];
    let answer: (v: [boolean, string]) => void = () => {};
    const c = { alamatFoto: ctrl.alamatFoto, simpanJemaah: (_d: unknown, isEdit: boolean) => {
      calls.push(isEdit);
      // The save stays pending until the test calls answer, which keeps the first request in
      // flight while the second tap arrives.
      return new Promise<[boolean, string]>((r) => { answer = r; });
    } } as unknown as MasjidJamaahController;
    const s = new MasjidJamaahFormState(c, masjid, user, j);
    s.isi();
    s.nama.setText('Budi');
    s.alamat.setText('Jl. Magelang');
    s.tanggalLahirText.setText('Sabtu, 15 Desember 1990');
    // Validation is forced to pass so that only the busy guard can hold back a request.
    s.formKey.validate = () => true;
    // Not awaited here, since it cannot finish before answer is called. The second tap is awaited:
    // it must return without sending, otherwise it would wait for an answer that never comes.
    const first = s.simpan();
    await s.simpan();
    answer([false, 'gagal']);
    await first;
    // After the answer the next tap saves again.
    const again = s.simpan();
    // By now answer belongs to the new request, which relies on simpan() calling simpanJemaah
    // before it first waits for anything.
    answer([false, 'gagal']);
    await again;
    // Two entries for three taps: one for the double tap and one for the tap after the answer,
    // each flagged as an edit exactly when a member was given.
    expect(calls).toEqual([j !== null, j !== null]);
  });

  it('the edit form shows the stored photo from the member-photo folder and the birth date in Indonesian', () => {
    const s = form(STORED);
    expect(s.fotoUrl).toBe(`${settings.fileBaseUrl}files/tempat_ibadah/jemaah/lama.jpg`);
    expect(s.tanggalLahirText.text).toBe('Minggu, 09 Maret 1980');
  });
});

describe('the photo upload', () => {
  it.each<[string, unknown, [boolean, string, string, string]]>([
    ['refused without a message', { success: false }, [false, '', '', 'maaf, upload tidak berhasil']],
    ['refused with one', { success: false, msg: 'file harus berupa gambar' }, [false, '', '', 'coba lagi, file harus berupa gambar']],
    ['stored without a file address', { success: true, result: { file_dst: 'a.png', file_src: 'a.png' } }, [false, '', '', 'maaf, upload tidak berhasil']],
    ['no reply', null, [false, '', '', 'maaf, upload tidak berhasil']],
    ['a lost request', new Error('offline'), [false, '', '', 'maaf, upload tidak berhasil']],
  ])('%s is a failure that says so', async (_w, reply, want) => {
    // The spy sits on the prototype because the controller creates a new KtxApi for each call. An
    // Error in the table is thrown, which takes the controller through its catch branch.
    const spy = vi.spyOn(KtxApi.prototype, 'uploadFile').mockImplementation(async () => {
      if (reply instanceof Error) throw reply;
      return reply as JsonMap;
    });
    expect(await ctrl.uploadImg(new File(['x'], 'a.png'))).toEqual(want);
    // The busy flag must fall on the thrown path too.
    expect(ctrl.isUploadFoto).toBe(false);
    spy.mockRestore();
  });

  it('the form shows the controller\'s message as it is and keeps the photo', async () => {
    const toast = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    const s = form(STORED, [false, '', '', 'maaf, upload tidak berhasil']);
    await s.pilihFoto();
    // The controller's message is already complete, so the form must add no prefix of its own.
    expect(toast).toHaveBeenCalledWith('maaf, upload tidak berhasil');
    expect(s.fotoNama).toBe('lama.jpg');
    toast.mockRestore();
  });
});

describe('the label look-ups', () => {
  // Each call is wrapped in a function because the table is built before beforeEach has assigned
  // ctrl.
  it.each<[string, () => string, string]>([
    ['sttsJmh 1', () => ctrl.sttsJmh(1), 'Jemaah'],
    ['sttsJmh 2', () => ctrl.sttsJmh(2), 'Non Jemaah'],
    ['sttsJmh 3', () => ctrl.sttsJmh(3), ''],
    ['sttsJmh null', () => ctrl.sttsJmh(null), ''],
    ['sttsEkonomi "2"', () => ctrl.sttsEkonomi('2'), 'Kurang Mampu'],
    ['sttsEkonomi "x"', () => ctrl.sttsEkonomi('x'), ''],
    ['sttsEkonomi ""', () => ctrl.sttsEkonomi(''), ''],
    ['sttsEkonomi null', () => ctrl.sttsEkonomi(null), ''],
    ['sttsEkonomi "4"', () => ctrl.sttsEkonomi('4'), ''],
    ['jnsKel "L"', () => ctrl.jnsKel('L'), 'Laki-laki'],
    ['jnsKel "P"', () => ctrl.jnsKel('P'), 'Perempuan'],
    ['jnsKel ""', () => ctrl.jnsKel(''), '-'],
    ['jnsKel null', () => ctrl.jnsKel(null), '-'],
  ])('%s', (_n, run, label) => { expect(run()).toBe(label); });

  it('the profile of a member without birth date or sex shows "-" for both', () => {
    const j = Jemaah.fromJson({ nama: 'Tanpa Data' });
    // The facts come as label and value pairs; turning them into an object lets the test read them
    // by label, whatever their order. A missing status shows as empty text, not "-".
    const fakta = Object.fromEntries(faktaJemaah(ctrl, j));
    expect([fakta['Tanggal Lahir'], fakta['Jenis Kelamin'], fakta['Status Jamaah']]).toEqual(['-', '-', '']);
  });

  it('a photo: a full address as it is, a stored name from the member-photo folder, none for null or empty', () => {
    expect([ctrl.alamatFoto('https://cdn/x.jpg'), ctrl.alamatFoto('a.jpg'), ctrl.alamatFoto(''), ctrl.alamatFoto(null)])
      .toEqual(['https://cdn/x.jpg', `${settings.fileBaseUrl}files/tempat_ibadah/jemaah/a.jpg`, null, null]);
  });
});

describe('the list', () => {
  it('asks a page of the place the home loaded', () => {
    // Start 30 is the second page at the default size of 30, and the numbers travel as text.
    expect(requestList(11, 30)).toEqual({ Module: 'TempatIbadahJamaah', option: 'data', action: 'list', ta_jenis_id: '1', data_id: '11',
      start: '30', limit: '30' });
  });

  it('reads a reply without "result" as no members, keeping its success flag', () => {
    const m = ModelMasjidJamaah.fromJson({ success: true, total: 0 });
    expect([m.success, m.total, m.result]).toEqual([true, 0, []]);
  });

  it.each([0, 1, 2, 3, 99].flatMap((status) => [0, 11].map((id) => [status, id] as const)))(
    'status %i with place id %i: the gates of add, edit and delete', (status, id) => {
      // For adding, the status is tested before the place: status 0 with id 0 gives the
      // verification message, and only status 1 with id 0 gives the other. Editing looks at the
      // place id alone, so status 0 with id 11 passes.
      const tambah = status !== 1 ? MENUNGGU_VERIFIKASI : id === 0 ? MASIH_PROSES : null;
      expect([gerbang('tambah', status, id), gerbang('ubah', status, id)]).toEqual([tambah, id === 0 ? MASIH_PROSES : null]);
    });
});
