// @vitest-environment node
/**
 * The mosque administration against the stand-in: the requests the controller and the forms
 * send (the request record), and the stand-in's rules for them, each case with managers of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserController } from '../../common/global_controller/user_controller';
import { Img } from '../../fnc/img';
import { FakeImagePicker } from '../../platform/image_picker';
import { masuk, pakaiStandin } from '../../test/standin_app';
import { dataOf, keysOf, lastModule } from '../../test/module_map';
import { takmirBaru } from '../../../standin/plugins/93_kelola_tempat_ibadah';
import { MasjidController } from './controller/masjid_controller';
import { MasjidPengurusController } from './controller/masjid_pengurus_controller';
import { MasjidMasjidFormState } from './kelola_masjid/masjid_masjid_form';
import { MasjidPengurusFormState } from './kelola_pengurus/masjid_pengurus_form';
import { getMasjid } from './page/halaman_home_admin';

// Vitest stops a case after 5 seconds by default. These cases sign in and send a chain of real
// HTTP requests, so the limit is raised for the whole file.
vi.setConfig({ testTimeout: 30_000 });

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);

/**
 * One server, one database and one request record serve the cases below. lastModule gives the
 * latest request with an action, so it has to be read before another call with the same action
 * replaces it.
 */
const server = pakaiStandin();

/**
 * placeId finds the stored row and pengajuanId addresses the verification route. email is both the
 * sign-in name and the user_id under which the pengurus row is found.
 */
interface Takmir { user: UserController; placeId: number; pengajuanId: number; email: string }

/** A new manager whose place is at the given status, signed in (its session is the current one). */
async function takmir(status: number): Promise<Takmir> {
  // The account has to exist in the database before masuk can sign it in, so the order of these
  // two steps is fixed.
  const made = takmirBaru(server.standin.db, status) as { email: string; tempat_ibadah_id: number; pengajuan_id: number };
  const user = await masuk(made.email, { info: true });
  return { user, placeId: made.tempat_ibadah_id, pengajuanId: made.pengajuan_id, email: made.email };
}

/**
 * Reads the stored row directly, so a check shows what the server kept and not what the controller
 * believes. Without such a row it gives undefined.
 */
const place = (id: number): Record<string, unknown> | undefined =>
  server.standin.db.get('SELECT * FROM tempat_ibadah WHERE tempat_ibadah_id = ?', [id]);

describe('requests of the administration', () => {
  it('the six KelolaTempatIbadah calls and the 28-key update go out as built, and the stand-in applies them', async () => {
    const t = await takmir(1);
    // Gives the place a target, a date and a collected amount that can be recognised later. It
    // must run before getMasjid, because the switch sends the values the controller has loaded.
    server.standin.db.run('UPDATE tempat_ibadah SET donasi_target = ?, donasi_target_waktu = ?, donasi_terkumpul = ? WHERE tempat_ibadah_id = ?',
      [90_000_000, '2027-06-30', 1_250_000, t.placeId]);
    const ctrl = new MasjidController();
    // No id is known yet, so the first record is asked for with start and limit. Its reply sets
    // idMasjid and both switch states, which the following calls use.
    await getMasjid(ctrl);
    // toEqual on the key arrays checks the order and the exact set, so an added, dropped or moved
    // field fails.
    expect(keysOf(lastModule(server, 'list'))).toEqual(['Module', 'option', 'action', 'start', 'limit']);
    expect(lastModule(server, 'list')).toMatchObject({ Module: 'KelolaTempatIbadah', option: 'data', start: '0', limit: '1' });
    expect(ctrl.idMasjid).toBe(t.placeId);
    expect([ctrl.statusInfaq, ctrl.statusKeuangan]).toEqual([true, true]);

    await ctrl.onOffInfaqStatus(ctrl.idMasjid);
    const donasi = lastModule(server, 'openDonasi');
    expect(keysOf(donasi)).toEqual(['Module', 'option', 'action', 'data']);
    // The switch sends the place's own target and date beside the flag, and leaves out the
    // collected amount the server counts: nothing but the flag changes.
    expect(Object.keys(dataOf(donasi))).toEqual(['donasi_open', 'donasi_target', 'donasi_target_waktu', 'tempat_ibadah_id']);
    expect(dataOf(donasi)).toEqual({ donasi_open: 0, donasi_target: 90_000_000, donasi_target_waktu: '2027-06-30', tempat_ibadah_id: t.placeId });
    // The target and date come back unchanged, and the collected amount is kept although the
    // request didn't mention it.
    expect(place(t.placeId)).toMatchObject({ donasi_open: 0, donasi_target: 90_000_000, donasi_target_waktu: '2027-06-30', donasi_terkumpul: 1_250_000 });
    expect(ctrl.statusInfaq).toBe(false);
    // infaq_status is a separate column: it stays 1 while donasi_open goes to 0.
    expect(place(t.placeId)).toMatchObject({ donasi_open: 0, infaq_status: 1, keuangan_open: 1 });

    await ctrl.onOffKeuanganStatus(ctrl.idMasjid);
    expect(keysOf(lastModule(server, 'setKeuangan'))).toEqual(['Module', 'option', 'action', 'tempat_ibadah_id', 'keuangan_open']);
    expect(lastModule(server, 'setKeuangan')).toMatchObject({ tempat_ibadah_id: String(t.placeId), keuangan_open: 0 });
    expect(ctrl.statusKeuangan).toBe(false);
    expect(place(t.placeId)).toMatchObject({ donasi_open: 0, keuangan_open: 0 });

    await ctrl.getTempatIbadah(ctrl.idMasjid);
    expect(keysOf(lastModule(server, 'list'))).toEqual(['Module', 'option', 'action', 'par1']);
    // par1 is a number here, while the picture request further down sends the same id as text.
    // toBe would catch either one changing its type.
    expect(lastModule(server, 'list').par1).toBe(t.placeId);
    const record = ctrl.listTmpIbadah[0];
    expect(record?.tempatIbadahId).toBe(t.placeId);
    expect(typeof record?.lat).toBe('string');

    expect(await ctrl.uploadImg(new File([JPEG as BlobPart], 'masjid.jpg', { type: 'image/jpeg' }), String(t.placeId))).toBe(true);
    expect(keysOf(lastModule(server, 'multiUploads'))).toEqual(['Module', 'option', 'action', 'tempat_ibadah_id']);
    // Also a 'list' request, so it replaces the one recorded before. The new picture is expected
    // at the end of the returned array.
    const [got, images] = await ctrl.getImgTmpIbadah(t.placeId);
    expect(lastModule(server, 'list').par1).toBe(String(t.placeId));
    expect(got).toBe(true);
    const added = images[images.length - 1];
    // The stored name is 32 hexadecimal characters and not the client's 'masjid.jpg', so the test
    // can match only its shape.
    expect(added?.path).toMatch(/^files\/masjid\/unggah\/[0-9a-f]{32}\.jpg$/);
    const served = await fetch(`${server.origin}/lumbara/${added?.path ?? ''}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');

    // The request carries just gambar_id and the place id isn't sent. The controller's record must
    // show one picture fewer than images, which was read before the deletion.
    expect(await ctrl.delImg(added?.gambarId ?? null, t.placeId)).toEqual([true, 'foto berhasil dihapus']);
    expect(keysOf(lastModule(server, 'deleteGambar'))).toEqual(['Module', 'option', 'action', 'gambar_id']);
    expect(ctrl.listTmpIbadah[0]?.gambarObj).toHaveLength(images.length - 1);

    // The profile form: a new name and regency, a new provider; the code, status and place code stay.
    const m = ctrl.listTmpIbadah[0];
    if (!m) throw new Error('no record');
    const s = new MasjidMasjidFormState(m, ctrl, t.user);
    s.nama.setText('Masjid Baru Diubah');
    // The province has to be picked before the regency, because choosing a province clears the
    // regency under it. No district is picked afterwards, so the update sends kecamatan_id and
    // nama_kec as null.
    s.pilihProv(34);
    s.pilihKab(3402);
    s.qris.setPenyedia(2);
    await s.editData();
    const update = lastModule(server, 'update');
    expect(keysOf(update)).toEqual(['Module', 'option', 'action', 'data']);
    expect(Object.keys(dataOf(update))).toEqual(['alamat', 'data_tampung', 'deskripsi', 'email', 'jenis_id', 'kabupaten_id', 'kecamatan_id',
      'kode_tempat_ibadah', 'lat', 'lat_lon', 'lon', 'luas_bangunan', 'luas_tanah', 'nama', 'nama_kab', 'nama_kec', 'no_hp', 'no_whatsapp',
      'provinsi_id', 'qris_code', 'qris_tipe', 'status_tanah_id', 'tahun_berdiri', 'tanggal_berdiri', 'tempat_ibadah_id', 'terverifikasi',
      'tipe_id', 'listGambar']);
    expect(dataOf(update)).toMatchObject({ nama: 'Masjid Baru Diubah', kabupaten_id: 3402, nama_kab: 'Bantul', kecamatan_id: null, nama_kec: null,
      qris_tipe: 2, qris_code: m.qrisCode, tempat_ibadah_id: String(t.placeId), terverifikasi: 1 });
    // After a successful save the controller holds the record as the server stored it. m is still
    // the record from before, which is why its qrisCode could serve as the expected value above.
    expect(ctrl.listTmpIbadah[0]).toMatchObject({ nama: 'Masjid Baru Diubah', kabupatenId: 3402, namaKab: 'Bantul', qrisTipe: 2 });
  });

  it('an update cannot change the QRIS text, the status or the place code, nor store a client image path', async () => {
    const t = await takmir(1);
    const before = place(t.placeId);
    const ctrl = new MasjidController();
    // The name and region ids may change; the other values are to be dropped without an error, so
    // the update still reports success. nama_kab isn't sent at all: the server derives 'Sleman'
    // from regency 3404.
    const data = { tempat_ibadah_id: String(t.placeId), nama: 'Masjid Lain', qris_code: '000201010211', terverifikasi: 0,
      kode_tempat_ibadah: 'X', listGambar: [{ gambar_id: 1, path: 'http://evil.test/x.jpg' }], provinsi_id: 34, kabupaten_id: 3404 };
    expect(await ctrl.simpanData({ Module: 'KelolaTempatIbadah', option: 'data', action: 'update', data: JSON.stringify(data) }))
      .toEqual([true, 'update berhasil']);
    expect(place(t.placeId)).toMatchObject({ nama: 'Masjid Lain', qris_code: before?.qris_code, terverifikasi: 1,
      kode_tempat_ibadah: before?.kode_tempat_ibadah, gambar: before?.gambar, nama_kab: 'Sleman' });
    // A regency of another province is refused with the server's message.
    const bad = { ...data, kabupaten_id: 3171 };
    expect(await ctrl.simpanData({ Module: 'KelolaTempatIbadah', option: 'data', action: 'update', data: JSON.stringify(bad) }))
      .toEqual([false, 'kabupaten tidak sesuai provinsi']);
  });
});

describe('pictures of a place', () => {
  it('an upload is a thumbnail only where none is; deleting the thumbnail moves it on; the profile update leaves them', async () => {
    const t = await takmir(1);
    const ctrl = new MasjidController();
    const jpeg = (): File => new File([JPEG as BlobPart], 'foto.jpg', { type: 'image/jpeg' });
    // The pictures are stored as JSON text in one column. After the last one is deleted the column
    // is null, which is read here as an empty list.
    const stored = (): { gambar_id: number; path: string; thumbnail: number; file_out: string }[] =>
      JSON.parse(String(place(t.placeId)?.gambar ?? '[]')) as { gambar_id: number; path: string; thumbnail: number; file_out: string }[];
    // A new manager's place starts with two pictures, the first being the thumbnail. The upload
    // that follows becomes the third and gets 0.
    expect(stored().map((g) => g.thumbnail)).toEqual([1, 0]);
    expect(await ctrl.uploadImg(jpeg(), String(t.placeId))).toBe(true);
    const added = stored()[2];
    expect(added?.thumbnail).toBe(0);
    expect(added?.file_out).toBe(`/var/www/standin.lumbara.test/lumbara/${added?.path ?? ''}`);

    const [first, second] = stored();
    // The thumbnail flags go from 1, 0, 0 to 1, 0: the second picture takes over, and
    // gambar_thumbnail must follow with its path.
    await ctrl.delImg(first?.gambar_id ?? null, t.placeId);
    expect(stored().map((g) => [g.gambar_id, g.thumbnail])).toEqual([[second?.gambar_id, 1], [added?.gambar_id, 0]]);
    expect(place(t.placeId)?.gambar_thumbnail).toBe(second?.path);

    // stored() runs once, before the loop starts, so the deletions don't disturb the list being
    // walked. Afterwards both columns are null, and the next upload finds no thumbnail and becomes
    // it.
    for (const g of stored()) await ctrl.delImg(g.gambar_id, t.placeId);
    expect([place(t.placeId)?.gambar, place(t.placeId)?.gambar_thumbnail]).toEqual([null, null]);
    await ctrl.uploadImg(jpeg(), String(t.placeId));
    expect(stored().map((g) => g.thumbnail)).toEqual([1]);

    await ctrl.getTempatIbadah(t.placeId);
    const m = ctrl.listTmpIbadah[0];
    if (!m) throw new Error('no record');
    const s = new MasjidMasjidFormState(m, ctrl, t.user);
    // The update then carries an empty listGambar. The stored picture must remain, because
    // pictures change through upload and delete alone.
    s.listGambar = [];
    await s.editData();
    expect(stored()).toHaveLength(1);
  });
});

describe('rights come from the session and the stored place', () => {
  it('a manager in verification reads his place but changes nothing; another place is neither read nor changed', async () => {
    const other = await takmir(1);
    // Created second on purpose of the session: the last sign-in is the current one, so the
    // requests below are sent as the manager in verification and not as the owner of the other
    // place.
    const t = await takmir(2);
    const ctrl = new MasjidController();
    await ctrl.getTempatIbadah(null);
    expect(ctrl.listTmpIbadah.map((m) => [m.tempatIbadahId, m.terverifikasi])).toEqual([[t.placeId, 2]]);
    // The server answers for a foreign place with an empty list and not with an error, so the
    // controller's earlier record is cleared.
    await ctrl.getTempatIbadah(other.placeId);
    expect(ctrl.listTmpIbadah).toEqual([]);
    // The own place fails because of its status, the other one because of its owner. Both get the
    // same message, so the reply doesn't tell which reason applied.
    for (const id of [t.placeId, other.placeId]) {
      await ctrl.onOffInfaqStatus(id);
      await ctrl.onOffKeuanganStatus(id);
      expect(await ctrl.uploadImg(new File([JPEG as BlobPart], 'x.jpg', { type: 'image/jpeg' }), String(id))).toBe(false);
      const [ok, msg] = await ctrl.simpanData({ Module: 'KelolaTempatIbadah', option: 'data', action: 'update',
        data: JSON.stringify({ tempat_ibadah_id: String(id), nama: 'Diambil' }) });
      expect([ok, msg]).toEqual([false, 'tempat ibadah belum disetujui atau bukan kelolaan anda']);
    }
    expect([ctrl.statusInfaq, ctrl.statusKeuangan]).toEqual([false, false]);
    expect(place(other.placeId)).toMatchObject({ donasi_open: 1, keuangan_open: 1 });
    expect(place(t.placeId)?.nama).not.toBe('Diambil');
    const img = JSON.parse(String(place(other.placeId)?.gambar)) as { gambar_id: number }[];
    // The picture id does exist, but under another place, so it's answered as not found.
    expect(await ctrl.delImg(img[0]?.gambar_id ?? null, other.placeId)).toEqual([false, 'gambar tidak ditemukan']);
  });

  it('the public profile follows the donation switch', async () => {
    const t = await takmir(1);
    const ctrl = new MasjidController();
    // Loads the switch state first. A new controller starts with false, so without this the first
    // tap would ask for 1 and the public value would not go to 0.
    await getMasjid(ctrl);
    // Asks the public list with the app's own authorization instead of the manager's session,
    // narrowed to this place, so it sees what a visitor would.
    const publik = async (): Promise<unknown> => {
      const res = await fetch(`${server.origin}/lumbara/api/list-tempat-ibadah`, { method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: (await import('../../config')).settings.publicAuth },
        body: new URLSearchParams({ data_id: String(t.placeId), start: '0', limit: '1' }) });
      return ((await res.json()) as { result: { donasi_open: number }[] }).result[0]?.donasi_open;
    };
    expect(await publik()).toBe(1);
    await ctrl.onOffInfaqStatus(t.placeId);
    expect(await publik()).toBe(0);
    await ctrl.onOffInfaqStatus(t.placeId);
    expect(await publik()).toBe(1);
  });
});

describe('the re-application after a rejected claim', () => {
  // Fills in and sends the form the way a user does. The fake picker holds one file for each
  // pilihGambar call, and both uploads must finish before simpan, because the record takes its
  // file names from the uploaded addresses.
  async function ajukanUlang(t: Takmir, isAdmin: boolean): Promise<MasjidPengurusFormState> {
    const picker = new FakeImagePicker();
    picker.images.push(new File([JPEG as BlobPart], 'foto.jpg', { type: 'image/jpeg' }), new File([JPEG as BlobPart], 'ktp.jpg', { type: 'image/jpeg' }));
    const s = new MasjidPengurusFormState(new MasjidPengurusController(), t.user, null, null, new Img(picker));
    s.nama.setText('Takmir Uji');
    s.nik.setText('3471010101010001');
    s.email.setText(t.email);
    s.alamat.setText('Jl. Kaliurang 5');
    s.noWa.setText('081234567890');
    if (isAdmin) s.setAdmin(true);
    await s.pilihGambar(true);
    await s.pilihGambar(false);
    await s.simpan();
    return s;
  }

  it('puts the claim back to 0, keeps the files private and reloads the status; a second one is refused', async () => {
    const t = await takmir(3);
    expect(t.user.sttsAdmMasjid).toBe(3);
    const s = await ajukanUlang(t, true);
    const sent = dataOf(lastModule(server, 'insert'));
    expect(sent).toMatchObject({ data_id: null, ta_jenis_id: null, is_admin: 1, ktp_type: 'image/jpg' });
    expect(lastModule(server, 'upload')).toMatchObject({ Module: 'Pengurus', option: 'PUBLIC' });
    expect(place(t.placeId)).toMatchObject({ terverifikasi: 0, keterangan_verifikasi: null });
    // The test doesn't reload the user itself, so the changed status shows that the save did. The
    // place is stored with 0, while the user's own status reads 99.
    expect(t.user.sttsAdmMasjid).toBe(99);
    const stored = server.standin.db.get<{ isAdmin: number; terverifikasi: number; foto: string }>(
      'SELECT isAdmin, terverifikasi, foto FROM pengurus WHERE user_id = ?', [t.email]);
    // The request asked for is_admin 1, yet the row is stored with isAdmin 0: asking for the right
    // doesn't grant it before the approval.
    expect(stored).toMatchObject({ isAdmin: 0, terverifikasi: 0, foto: sent.foto });
    // Even with the right stored name, the public folder doesn't serve the photo.
    expect((await fetch(`${server.origin}/lumbara/berkas/${String(sent.foto)}`)).status).toBe(404);
    // The approval then hands the place back to its manager.
    await fetch(`${server.origin}/__standin/verifikasi/${t.pengajuanId}`, { method: 'POST', body: new URLSearchParams({ status: '1' }) });
    // The approval happens on the server alone, so the user object would keep 99 until its
    // information is fetched again.
    await t.user.getUserInfo({ akun: true });
    expect(t.user.sttsAdmMasjid).toBe(1);
    // Nothing is rejected now: another insert is refused and the form stays.
    await s.simpan();
    expect(s.mounted).toBe(true);
    expect(place(t.placeId)?.terverifikasi).toBe(1);
  });
});
