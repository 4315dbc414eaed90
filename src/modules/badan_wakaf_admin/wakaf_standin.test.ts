// @vitest-environment node
/**
 * The waqf-body road against the stand-in: the manager application of kind 4, the waqf-body
 * submission, its verification and the two switches of the manager's home.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Img } from '../../fnc/img';
import { FakeImagePicker } from '../../platform/image_picker';
import { KtxApi } from '../../services/api';
import { TimeoutError, type JsonMap } from '../../services/http';
import { pakaiStandin } from '../../test/standin_app';
import { sesiPengguna } from '../../test/sesi_pengguna';
import { CtmWidget } from '../../screens/widgets/ctm_widget';
import { PengajuanPengurusState } from '../../screens/pengajuan/pengajuan_pengurus';
import { insertUser } from '../../../standin/plugins/10_users';
import { staticQris } from '../../../standin/qris';
import { PengurusPengajuanController } from '../pengurus_pengajuan/pengurus_pengajuan_controller';
import { BadanWakafPengajuanController } from '../badan_wakaf_pengajuan/badan_wakaf_pengajuan_controller';
import { BadanWakafPengajuanState } from '../badan_wakaf_pengajuan/badan_wakaf_pengajuan_page';
import { BadanWakafController } from './badan_wakaf_admin_controller';
import { GATE_VERIFIKASI } from '../../screens/widgets/menu_pengelolaan';

// Vitest allows five seconds per test by default; each scenario here makes many HTTP round trips
// one after another, so the limit is raised for the whole file.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The accounts are stored with this digest and sebagai signs in with it, so both uses must share
 * one constant.
 */
const DIGEST = bytesToHex(md5(new TextEncoder().encode('rahasia1')));
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);
const QRIS = staticQris({ merchantName: 'WAKAF BAROKAH', city: 'SLEMAN', postalCode: '55281', nmid: 'ID1023000000777', terminalLabel: 'W77' });

/**
 * Each test has an account of its own, so neither meets an application or a body that the other
 * left under its user id.
 */
const server = pakaiStandin((s) => {
  for (const who of ['nazhir', 'lain']) {
    insertUser(s.standin.db, { userId: `${who}@wakaf.test`, username: who, nama: `Nazhir ${who}`, email: `${who}@wakaf.test`,
      digest: DIGEST, phone: '081234567890' });
  }
});
// The first test ends with KtxApi.prototype.post replaced by a function that throws; without the
// restore, the posts of the second test would fail the same way.
afterEach(() => { vi.restoreAllMocks(); });

/** Signs each account in once and makes its session the current one. */
const sebagai = sesiPengguna((who) => `${who}@wakaf.test`, DIGEST);

const jpeg = (name: string): File => new File([JPEG as BlobPart], name, { type: 'image/jpeg' });
/**
 * Requests that carry no module are dropped, so the counts and lookups below see module calls
 * only.
 */
const modules = (): JsonMap[] => server.requestsTo('/e4193/').map((r) => r.module).filter((m): m is JsonMap => !!m);
/**
 * The request log grows through a whole scenario, so the newest match is the one meant. A missing
 * request throws with the action's name, which is clearer than a later assertion failing on
 * undefined.
 */
function last(action: string): JsonMap {
  const hit = modules().filter((m) => m.action === action);
  const m = hit[hit.length - 1];
  if (!m) throw new Error(`no ${action} request`);
  return m;
}
/**
 * The record travels as a JSON string inside the request map, so it needs a parse of its own
 * before its fields can be compared.
 */
const dataOf = (m: JsonMap): JsonMap => JSON.parse(String(m.data)) as JsonMap;
/**
 * Posts past the page's controller, so a test can alter a request and read the raw reply. A null
 * reply becomes {}, whose success is undefined and therefore passes neither the true nor the false
 * assertions.
 */
const post = async (map: JsonMap): Promise<JsonMap> => (await new KtxApi().post(map)) ?? {};
/**
 * Plays the verifier. The id is that of the application row in pengajuan, not the wakaf_id; the
 * tests use status 1 to approve and 3 to reject.
 */
const verify = (id: unknown, status: number) => fetch(`${server.origin}/__standin/verifikasi/${String(id)}`, {
  method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ status }) });
/**
 * Asks with the public authorisation instead of a user's session, so the result is the public
 * list, limited to its first 100 entries.
 */
async function listWakaf(): Promise<JsonMap[]> {
  const res = await fetch(`${server.origin}/lumbara/api/list-wakaf`, { method: 'POST', headers: {
    Authorization: server.standin.settings.publicAuth, 'content-type': 'application/x-www-form-urlencoded' }, body: 'start=0&limit=100' });
  return ((await res.json()) as { result: JsonMap[] }).result;
}

describe('the waqf-body road against the stand-in', () => {
  // One long scenario whose steps depend on each other: the manager's id is needed for the
  // submission, the stored body for the verification, and the approval for the switches. The steps
  // cannot be reordered or run alone.
  it('applies as manager of kind 4, submits the body, is verified and switches donations and finance', async () => {
    const user = await sebagai('nazhir');
    const picker = new FakeImagePicker();
    // Queued in the order the flow asks for them: photo and identity card on the manager form,
    // then the logo on the body form, which shares this picker.
    picker.images.push(jpeg('foto.jpg'), jpeg('ktp.jpg'), jpeg('logo.jpg'));
    const next = vi.fn();
    const pengurus = new PengajuanPengurusState(4, new PengurusPengajuanController(), user, { klaim: vi.fn(), laz: vi.fn(), wakaf: next },
      new Img(picker), true);
    await pengurus.getInfo();
    expect(last('data')).toMatchObject({ Module: 'PengajuanWakaf', option: 'pengurus', ta_jenis_id: '4' });
    pengurus.nik.setText('3471010101010001');
    pengurus.alamat.setText('Jl. Kaliurang 5');
    pengurus.noWa.setText('081234567890');
    await pengurus.pilihGambar(false);
    // The flag tells the two pictures apart: false for the photo, true for the identity card. Both
    // have to be uploaded before selanjutnya.
    await pengurus.pilihGambar(true);
    expect(last('pengurusUpload').Module).toBe('PengajuanWakaf');
    await pengurus.selanjutnya();
    const saved = last('insert');
    expect(saved).toMatchObject({ Module: 'PengajuanWakaf', option: 'pengurus' });
    const d = dataOf(saved);
    // Pins the size of the record, so a key added to or lost from the manager form shows up here
    // even if its value is not checked.
    expect(Object.keys(d)).toHaveLength(19);
    expect(d).toMatchObject({ user_id: 'nazhir@wakaf.test', username: 'nazhir@wakaf.test', email: 'nazhir@wakaf.test' });
    expect(pengurus.idPengurus).toEqual(expect.any(Number));
    // The step for kind 4 gets the application id first and the manager's id second; the latter
    // goes into the body form below.
    expect(next).toHaveBeenCalledWith(expect.any(Number), pengurus.idPengurus);

    // The submission: another user's applicant id and the app's own status fields are not taken.
    const s = new BadanWakafPengajuanState({ pengajuan_id: 1, pengurus_id: pengurus.idPengurus }, new BadanWakafPengajuanController(), user,
      new Img(picker));
    await s.pilihLogo();
    // The address ends in 32 hexadecimal digits, not in logo.jpg: the name of the stored file does
    // not come from the uploaded one.
    expect(s.logoLembaga).toMatch(/^https?:\/\/.+\/berkas\/[0-9a-f]{32}\.jpg$/);
    s.nama.setText('Wakaf Barokah');
    s.setTanggal('2001-05-17');
    s.qris.setQris(QRIS);
    s.qris.setPenyedia(1);
    // Only pengurus_id is changed, to an applicant that is not this user's, so the refusal can be
    // put down to that one field.
    const forged = { ...dataOf(s.request()), pengurus_id: 1 };
    expect((await post({ ...s.request(), data: JSON.stringify(forged) })).success).toBe(false);
    // Unlike the foreign pengurus_id, these fields do not make the request fail. The row read
    // below shows that their values were ignored.
    const sent = { ...dataOf(s.request()), terverifikasi: 1, wakaf_id: 1, data_id: 1, user_id: 'lain@wakaf.test' };
    const toast = vi.spyOn(CtmWidget, 'toastBerhasil').mockImplementation(() => undefined);
    const reply = await post({ ...s.request(), data: JSON.stringify(sent) });
    expect(reply.success).toBe(true);
    // The success toast belongs to the page's simpan; posting alone must not show one.
    expect(toast).not.toHaveBeenCalled();
    const body = server.standin.db.get<JsonMap>('SELECT * FROM wakaf WHERE nama = ?', ['Wakaf Barokah']);
    expect(body).toMatchObject({ user_id: 'nazhir@wakaf.test', terverifikasi: 0, tanggal_berdiri: '2001-05-17', izin_menteri: null,
      pengawas: null, qris_code: QRIS });
    expect(body?.wakaf_id).not.toBe(1);
    await user.getUserInfo({ akun: true });
    // A body waiting for verification has 0 in its row but reaches the session as status 99, so
    // the two numbers must not be compared directly.
    expect([user.sttsAdmWakaf, user.admIdWakaf]).toEqual([99, body?.wakaf_id]);
    expect((await listWakaf()).map((w) => w.nama)).not.toContain('Wakaf Barokah');

    // Before approval the switches send nothing.
    const ctrl = new BadanWakafController();
    const gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    // Counted before both calls, so an unchanged total afterwards proves that the gate stopped
    // them before any request, not that the server refused them.
    const sends = modules().length;
    await ctrl.onOffInfaqStatus(user.admIdWakaf, user.sttsAdmWakaf);
    await ctrl.onOffKeuanganStatus(0, 1);
    expect(gagal.mock.calls).toEqual([[GATE_VERIFIKASI], [GATE_VERIFIKASI]]);
    expect(modules().length).toBe(sends);

    // Verification works on the application, so its id is looked up through the kind (4) and the
    // body it points to (data_id).
    const p = server.standin.db.get<{ pengajuan_id: number }>('SELECT pengajuan_id FROM pengajuan WHERE ta_jenis_id = 4 AND data_id = ?',
      [body?.wakaf_id as number]);
    expect((await verify(p?.pengajuan_id, 1)).status).toBe(200);
    // The approval happened on the server only; the session keeps status 99 until the user info is
    // fetched again.
    await user.getUserInfo({ akun: true });
    expect(user.sttsAdmWakaf).toBe(1);
    // Fills the switches from the refreshed user data; donations start as off, so the next call
    // turns them on.
    ctrl.awal(user.ds);
    expect(ctrl.isInfaq).toBe(false);

    // Accepted: the switch takes the value sent; the public list and the user info carry it.
    await ctrl.onOffInfaqStatus(user.admIdWakaf, 1);
    expect(ctrl.isInfaq).toBe(true);
    // The body has no target: its own empty values go back, never a 1970 date.
    expect(dataOf(last('openDonasi'))).toEqual({ donasi_open: 1, donasi_target: null, donasi_target_waktu: null,
      donasi_terkumpul: null, data_id: user.admIdWakaf });
    const listed = (await listWakaf()).find((w) => w.nama === 'Wakaf Barokah');
    expect(listed).toMatchObject({ donasi_open: 1, donasi_target_waktu: null });
    await ctrl.onOffKeuanganStatus(user.admIdWakaf, 1);
    expect(ctrl.isKeuangan).toBe(true);
    expect(last('setKeuangan')).toMatchObject({ data_id: String(user.admIdWakaf), keuangan_open: 1 });
    // The finance switch is kept in a table of its own, wakaf_keuangan, and not in the wakaf row
    // that holds donasi_open.
    expect(server.standin.db.get('SELECT keuangan_open FROM wakaf_keuangan WHERE wakaf_id = ?', [user.admIdWakaf as number]))
      .toEqual({ keuangan_open: 1 });

    // Refused: another body (the demo's) is not this user's to switch.
    gagal.mockClear();
    // The status argument is 1, so the gate lets the call through and it is the server that
    // refuses. Both the switch and the stored value of body 1 must stay as they were.
    await ctrl.onOffInfaqStatus(1, 1);
    expect(ctrl.isInfaq).toBe(true);
    expect(gagal).toHaveBeenCalledWith('status gagal diubah');
    expect(server.standin.db.get('SELECT donasi_open FROM wakaf WHERE wakaf_id = 1')).toEqual({ donasi_open: 1 });

    // Time-out: the switch stays.
    vi.spyOn(KtxApi.prototype, 'post').mockImplementation(async () => { throw new TimeoutError('x', 20_000); });
    // The time-out message starts with "* ", which tells it from the plain refusal text checked
    // above.
    await ctrl.onOffKeuanganStatus(user.admIdWakaf, 1);
    expect(ctrl.isKeuangan).toBe(true);
    expect(gagal).toHaveBeenLastCalledWith('* status gagal diubah');
  });

  // Follows one body through pending, rejected and pending again. The form's request never carries
  // a wakaf_id, so the server has to find the earlier body through the user.
  it('a rejected body is corrected by a new submission of the same user', async () => {
    const user = await sebagai('lain');
    const picker = new FakeImagePicker();
    picker.images.push(jpeg('foto.jpg'), jpeg('ktp.jpg'));
    const pengurus = new PengajuanPengurusState(4, new PengurusPengajuanController(), user, { klaim: vi.fn(), laz: vi.fn(), wakaf: vi.fn() },
      new Img(picker), true);
    await pengurus.getInfo();
    pengurus.nik.setText('3471010101010002');
    pengurus.alamat.setText('Jl. Magelang 2');
    pengurus.noWa.setText('081234567891');
    await pengurus.pilihGambar(false);
    await pengurus.pilihGambar(true);
    await pengurus.selanjutnya();
    // No picker is passed because no logo is chosen: posting s.request() directly skips the logo
    // check that simpan makes.
    const s = new BadanWakafPengajuanState({ pengurus_id: pengurus.idPengurus }, new BadanWakafPengajuanController(), user);
    s.nama.setText('Wakaf Pertama');
    expect((await post(s.request())).success).toBe(true);
    // The identical request is refused while the first one is still unverified, so a double
    // submission cannot create a second body.
    expect((await post(s.request())).msg).toBe('pengajuan lembaga wakaf sebelumnya masih diproses');
    const id = server.standin.db.get<{ wakaf_id: number }>('SELECT wakaf_id FROM wakaf WHERE nama = ?', ['Wakaf Pertama'])?.wakaf_id;
    const p = server.standin.db.get<{ pengajuan_id: number }>('SELECT pengajuan_id FROM pengajuan WHERE ta_jenis_id = 4 AND data_id = ?', [id as number]);
    await verify(p?.pengajuan_id, 3);
    await user.getUserInfo({ akun: true });
    expect(user.sttsAdmWakaf).toBe(3);
    s.nama.setText('Wakaf Diperbaiki');
    expect((await post(s.request())).success).toBe(true);
    // The correction overwrites the same wakaf_id and puts terverifikasi back from 3 to 0, so the
    // body has to be verified again.
    expect(server.standin.db.get('SELECT nama, terverifikasi FROM wakaf WHERE wakaf_id = ?', [id as number]))
      .toEqual({ nama: 'Wakaf Diperbaiki', terverifikasi: 0 });
    // The count proves that the correction replaced the row and did not add one beside it.
    expect(server.standin.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM wakaf WHERE user_id = ?', ['lain@wakaf.test'])?.n).toBe(1);
  });
});
