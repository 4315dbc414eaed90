/**
 * The program administration with the server replaced: the requests and the saved record,
 * the gates of the list, the thumbnail rules, the upload run and the closed flag.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { spyServer } from '../../test/ktx_spies';
import { overrideSettings, settings } from '../../config';
import { Gambar } from '../../master_class/gambar';
import { Program } from '../../master_class/program';
import type { JsonMap } from '../../services/http';
import { alamatUnggahan } from '../../services/upload_reply';
import { AdminProgramController } from './admin_program_controller';
import { donasi } from './admin_program_detail';
import { simpanProgram } from './admin_program_form';
import { AdminProgramFormState, BELUM_DIPILIH, UPLOAD_DULU, judulProgram } from './admin_program_form_state';
import { uploadMultiImage } from './admin_program_image_preview';
import { MASIH_PROSES, MENUNGGU_VERIFIKASI, gerbang } from './admin_program_list';

/**
 * One set of spies serves the whole file. The save test expects sent() to hold a single update
 * although earlier tests posted too, so recorded calls must not carry over from test to test.
 */
const srv = spyServer({ snackbars: false });
const { toast } = srv;

/**
 * Takes the first argument of every recorded post, in call order. It is evaluated anew on each
 * use, so a test can look again after every step.
 */
const sent = (): JsonMap[] => srv.post.mock.calls.map((c: unknown[]) => c[0] as JsonMap);

/**
 * One name fills file_dst, file_name and file_src, so a test can recognise a picture by its name
 * alone; the path is derived from it unless given.
 */
function gambar(fileDst: string, thumbnail: number, path = `files/program/${fileDst}`): Gambar {
  return Gambar.fromJson({ file_dst: fileDst, file_name: fileDst, path, thumbnail, file_src: fileDst });
}

/**
 * Builds the program through fromJson, as from a server reply, with the pictures as a JSON string.
 * Neither picture is marked as thumbnail, which leaves the choice to the form. The overrides are
 * spread last and so win over the defaults.
 */
function program(over: JsonMap = {}): Program {
  return Program.fromJson({
    program_id: 9, ta_jenis_id: 2, data_id: 4, nama: 'Sumur', deskripsi: '<p>Air <b>bersih</b></p>', target_terkumpul: 5000000,
    target_waktu: '2027-03-01 00:00:00', status: 1,
    gambar: JSON.stringify([{ file_dst: 'a.jpg', path: 'files/a.jpg', thumbnail: 0 }, { file_dst: 'b.jpg', path: 'files/b.jpg', thumbnail: 0 }]),
    ...over,
  });
}

describe('requests and the saved record', () => {
  it('every call of the controller goes out as built', async () => {
    // An empty result is enough here, since only the outgoing requests are compared; getProgram
    // itself would answer that there is no program.
    srv.post.mockResolvedValue({ success: true, result: [] });
    const c = new AdminProgramController();
    c.setBody(4, 2);
    // Asks for the second page of 30. Numbers go in, but start and limit must leave as the strings
    // '30' and '30'.
    await c.fetchPage(30, 30);
    await c.getProgram(4, 9, 2);
    await c.delImg('a.jpg', 9, 2);
    await c.delProgram(9);
    expect(sent()).toEqual([
      { Module: 'Program', option: 'data', action: 'list', ta_jenis_id: 2, data_id: 4, start: '30', limit: '30' },
      { Module: 'Program', option: 'data', action: 'list', data_id: 4, ta_jenis_id: 2, program_id: 9, start: '0', limit: '1' },
      { Module: 'Program', option: 'PUBLIC', action: 'hapusUpload', par2: 2, par3: 9, par4: 'a.jpg' },
      { Module: 'Program', option: 'data', action: 'delete', par1: 9 },
    ]);
    // A picture of a program not saved yet is deleted nowhere.
    expect(await c.delImg('a.jpg', null, 2)).toEqual([false, '']);
    // Still four calls: without a program id delImg returns before it posts anything.
    expect(srv.post).toHaveBeenCalledTimes(4);
  });

  // request(11, 1) is called for each row. The new program takes body 11 and kind 1 from those
  // arguments, while the edited one keeps its own body 4 and kind 2. An edited program with status
  // 1 stays at 1, but status 2 is sent as 0.
  it.each<[string, Program | null, string, JsonMap]>([
    ['a new program', null, 'insert', { program_id: null, ta_jenis_id: 1, data_id: 11, status: 0 }],
    ['an edited one', program(), 'update', { program_id: 9, ta_jenis_id: 2, data_id: 4, status: 1 }],
    ['an edited one with status 2', program({ status: 2 }), 'update', { program_id: 9, status: 0 }],
  ])('the record of %s has its ten keys in order and every picture with all fifteen', (_, p, action, part) => {
    const s = new AdminProgramFormState(p);
    s.nama = 'Wakaf';
    // The dots are thousands separators: '1.250.000' must be saved as the number 1250000.
    s.target = '1.250.000';
    // Months count from 0 in a Date, so 2 is March and the record must read 2027-03-01.
    s.tanggal = new Date(2027, 2, 1, 0, 0, 0);
    // A new form has no pictures, so the key check in the loop below would have nothing to look at
    // without this one.
    if (!p) { s.tambahGambar([gambar('x.jpg', 0)]); s.setThumbnail(s.gambar[0] as Gambar); }
    const req = s.request(11, 1);
    expect(Object.keys(req)).toEqual(['Module', 'option', 'action', 'data']);
    expect(req.action).toBe(action);
    const rec = JSON.parse(String(req.data)) as JsonMap;
    // Comparing the key lists as arrays pins their order as well as their names; a reordered
    // record fails here.
    expect(Object.keys(rec)).toEqual(['program_id', 'ta_jenis_id', 'data_id', 'nama', 'deskripsi', 'gambar', 'thumbnail',
      'target_terkumpul', 'target_waktu', 'status']);
    expect(rec).toMatchObject({ ...part, nama: 'Wakaf', target_terkumpul: 1250000, target_waktu: '2027-03-01 00:00:00' });
    // The fixture pictures carry only a few fields, yet each must go out with the full set of
    // keys.
    for (const g of rec.gambar as JsonMap[]) {
      expect(Object.keys(g)).toEqual(['file_dst', 'file_name', 'path', 'data_id', 'gambar_id', 'ta_jenis_id', 'tempat_ibadah_id',
        'thumbnail', 'gambar_program_id', 'OK', 'file_src', 'file_dir', 'file_out', 'size', 'type']);
    }
  });
});

describe('gates of the list', () => {
  // Crosses five statuses with two body ids, ten cases in all. Id 0 plays the body whose id is not
  // known yet.
  it.each([0, 1, 2, 3, 99].flatMap((status) => [0, 7].map((dataId) => [status, dataId] as const)))(
    'status %d, body id %d', (status, dataId) => {
      // For adding, the status is judged before the id: status 0 with id 0 gives
      // MENUNGGU_VERIFIKASI, not MASIH_PROSES. Only status 1 with id 7 passes.
      const tambah = status !== 1 ? MENUNGGU_VERIFIKASI : dataId === 0 ? MASIH_PROSES : null;
      expect(gerbang('tambah', status, dataId)).toBe(tambah);
      // Editing ignores the status: even status 99 passes with id 7.
      expect(gerbang('ubah', status, dataId)).toBe(dataId === 0 ? MASIH_PROSES : null);
    });
});

describe('the form', () => {
  it('takes the marked thumbnail, else makes the first picture it; tapping moves it; removing it clears it', () => {
    // The mark on b.jpg is the string '1', so a textual flag must count like the number, and a
    // marked picture wins over the first one.
    const marked = new AdminProgramFormState(program({ gambar: JSON.stringify([{ file_dst: 'a.jpg', thumbnail: 0 }, { file_dst: 'b.jpg', thumbnail: '1' }]) }));
    expect(marked.thumbnail).toBe('b.jpg');
    const s = new AdminProgramFormState(program());
    // With no mark stored, a.jpg is chosen and its own flag is raised from 0 to 1, so the name and
    // the flags agree.
    expect([s.thumbnail, s.gambar.map((g) => g.thumbnail)]).toEqual(['a.jpg', [1, 0]]);
    // The stored HTML becomes plain text for editing; trim keeps white space around it out of the
    // comparison.
    expect(s.deskripsi.trim()).toBe('Air bersih');
    s.setThumbnail(s.gambar[1] as Gambar);
    expect([s.thumbnail, s.gambar.map((g) => g.thumbnail)]).toEqual(['b.jpg', [0, 1]]);
    s.hapusGambar(s.gambar[1] as Gambar);
    // Removing the thumbnail picture does not promote a.jpg. The thumbnail becomes empty, and cek
    // makes the user choose again.
    expect([s.thumbnail, s.gambar.map((g) => g.fileDst)]).toEqual(['', ['a.jpg']]);
    expect(s.cek()).toBe('klik gambar untuk thumbnail');
  });

  // Each row starts from a program that passes and spoils one thing, so the message belongs to
  // that change. 'Rp.' holds no digit and counts as an incomplete form.
  it.each<[string, (s: AdminProgramFormState) => void, string | null]>([
    ['no thumbnail', (s) => { s.thumbnail = ''; }, 'klik gambar untuk thumbnail'],
    ['a target without digits', (s) => { s.target = 'Rp.'; }, 'Form belum lengkap'],
    ['complete', () => undefined, null],
  ])('checks before saving a program: %s', (_, change, msg) => {
    const s = new AdminProgramFormState(program());
    change(s);
    expect(s.cek()).toBe(msg);
  });

  // Dots are dropped and set anew, so '5.000.0000' is read as 50000000 and shown as '50.000.000'.
  // Twelve nines are the highest amount accepted; a thirteenth is refused and the old value stays.
  // '1e300' fails for its letter, not its size, and '1.500,50' is refused instead of being read as
  // 150050.
  it.each([
    // [typed into "Target Dana" (after "5.000.000"), shown after, refusal]
    ['5.000.0000', '50.000.000', null],
    ['9'.repeat(12), '999.999.999.999', null],
    ['9'.repeat(13), '5.000.000', 'maksimal Rp. 999.999.999.999'],
    ['1e300', '5.000.000', 'hanya boleh angka'],
    [`1${'0'.repeat(300)}`, '5.000.000', 'maksimal Rp. 999.999.999.999'],
    ['1.500,50', '5.000.000', 'isi angka bulat, tanpa koma atau sen'],
  ])('the target typed as %j shows %j, refused with %j', (typed, shown, refusal) => {
    const s = new AdminProgramFormState(program());
    expect(s.targetTampil).toBe('5.000.000');
    s.ubahTarget(typed);
    expect([s.targetTampil, s.targetError]).toEqual([shown, refusal]);
  });

  // A stored amount never passes through ubahTarget, so cek has to test the limit itself. It
  // stands first in the array so that targetError is read after it has run.
  it('a stored target the bank cannot pay is refused at "Simpan"', () => {
    const s = new AdminProgramFormState(program({ target_terkumpul: 1e15 }));
    expect([s.cek(), s.targetError]).toEqual(['Form belum lengkap', 'maksimal Rp. 999.999.999.999']);
  });

  // Target and date are filled in, while picture and thumbnail are both missing; the message shows
  // which of the two is asked for first.
  it('an empty form asks for a picture before a thumbnail', () => {
    const s = new AdminProgramFormState(null);
    s.target = '1000';
    s.pilihTanggal(new Date(2027, 2, 1));
    expect(s.cek()).toBe(UPLOAD_DULU);
  });

  it.each([[1, 'Program Masjid'], [2, 'Program LAZ'], [4, 'Program Lembaga Wakaf'], [null, 'Program']])(
    'the program pages of body kind %j are titled %j', (kind, title) => {
      expect(judulProgram(kind)).toBe(title);
    });

  it('a new program without a picked date is refused', () => {
    const s = new AdminProgramFormState(null);
    s.target = '1000';
    s.tambahGambar([gambar('x.jpg', 1)]);
    s.setThumbnail(s.gambar[0] as Gambar);
    expect(s.cek()).toBe(BELUM_DIPILIH);
    // The picked time of 14:35 is dropped: the saved target_waktu is midnight of that day.
    s.pilihTanggal(new Date(2027, 2, 1, 14, 35));
    expect([s.cek(), JSON.parse(String(s.request(1, 1).data)).target_waktu]).toEqual([null, '2027-03-01 00:00:00']);
  });

  // hapusGambar changes only the form. The server is told to delete b.jpg after an update has
  // succeeded, because a failed save leaves the stored record still pointing at that picture.
  it('deletes removed pictures only after a successful save, and again after a failed one', async () => {
    const c = new AdminProgramController();
    c.setBody(4, 2);
    const s = new AdminProgramFormState(program());
    s.hapusGambar(s.gambar[1] as Gambar);
    srv.post.mockResolvedValueOnce({ success: false });
    expect(await simpanProgram(c, s)).toBe('opps, maaf, coba kembali');
    expect(sent().map((m) => m.action)).toEqual(['update']);
    // A message from the server is shown after 'opps, '; the reply without one above falls back to
    // the general text.
    srv.post.mockResolvedValueOnce({ success: false, msg: 'target dana harus bilangan bulat di atas 0' });
    expect(await simpanProgram(c, s)).toBe('opps, target dana harus bilangan bulat di atas 0');
    srv.post.mockResolvedValue({ success: true });
    expect(await simpanProgram(c, s)).toBeNull();
    // Three updates but one hapusUpload: the removal waited through two failures and went out
    // after the third attempt.
    expect(sent().map((m) => m.action)).toEqual(['update', 'update', 'update', 'hapusUpload']);
    expect(c.isSimpan).toBe(false);
    // A rejected request must end as the same general message, not as an exception that reaches
    // the form.
    srv.post.mockRejectedValueOnce(new Error('time-out'));
    expect(await simpanProgram(c, s)).toBe('opps, maaf, coba kembali');
  });
});

describe('uploads', () => {
  const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => new File([n], n, { type: 'image/jpeg' }));

  it('one request per file in order; a failed one is counted and left out', async () => {
    const base = settings.fileBaseUrl;
    // The picture addresses are built from this setting, so the test fixes it. It is put back
    // through onTestFinished, which runs even when an assertion fails.
    overrideSettings({ fileBaseUrl: 'http://own.site/lumbara/' });
    onTestFinished(() => { overrideSettings({ fileBaseUrl: base }); });
    srv.upload.mockImplementation(async (_: JsonMap, f: File) => (f.name === 'b.jpg'
      ? { success: false, msg: 'file harus berupa gambar' }
      : { success: true, result: { file_src: f.name, file_dst: `x-${f.name}`, file_out: `/var/www/host/lumbara/files/program/x-${f.name}` } }));
    const c = new AdminProgramController();
    // A picture left from an earlier upload; its absence from the result below shows that each run
    // starts with an empty list.
    c.uploadedImg = [gambar('old.jpg', 0)];
    // The run answers true although b.jpg is refused: one failure neither stops the files after it
    // nor fails the whole run.
    expect(await uploadMultiImage(c, files)).toBe(true);
    expect(srv.upload.mock.calls.map((call: unknown[]) => (call[1] as File).name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(c.uploadedImg.map((g) => [g.fileDst, g.path])).toEqual([
      ['x-a.jpg', 'http://own.site/lumbara/files/program/x-a.jpg'], ['x-c.jpg', 'http://own.site/lumbara/files/program/x-c.jpg']]);
    // With one failure among three there is no success toast, just one message carrying the count,
    // and the busy flag is down again.
    expect([toast.ok, toast.gagal, c.isLoadImg]).toEqual([[], ['gagal upload 1 gambar'], false]);
    expect(await uploadMultiImage(c, [])).toBe(false);
    expect(toast.gagal).toContain('tidak ada foto untuk di upload');
  });

  // The disk path is cut at the folder the base address ends in, and the rest is appended to that
  // address. When the folder name occurs twice the first one counts, so the second stays in the
  // result. A path without the folder, or no path, gives null.
  it.each<[string | null, string | null]>([
    ['/var/www/h/lumbara/files/a.jpg', 'http://127.0.0.1:1/lumbara/files/a.jpg'],
    ['/srv/lumbara/x/lumbara/b.png', 'http://127.0.0.1:1/lumbara/x/lumbara/b.png'],
    ['/var/www/h/other/a.jpg', null],
    [null, null],
  ])('the address of "%s"', (fileOut, address) => {
    expect(alamatUnggahan(fileOut, 'http://127.0.0.1:1/lumbara/')).toBe(address);
  });
});

describe('donations on the detail page', () => {
  // Being closed is tested before the code: the first program is refused as closed whatever its
  // qris_code holds. A missing code and a text that is no QRIS share one message.
  it('refuses a closed program and a QRIS that is not one', () => {
    expect(donasi(program({ qris_code: '000201ID.CO.QRIS.WWW' }), true)).toBe('donasi sudah ditutup');
    expect(donasi(program({ qris_code: 'bukan qris' }), false)).toBe('QRIS tidak valid');
    expect(donasi(program({ qris_code: null }), false)).toBe('QRIS tidak valid');
  });
});
