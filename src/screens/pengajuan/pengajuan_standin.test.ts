// @vitest-environment node
/**
 * The submission screens' requests against the stand-in (the request record), and the
 * stand-in's rules for them, with two applicants.
 */
import { describe, expect, it, vi } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Img } from '../../fnc/img';
import { FakeImagePicker } from '../../platform/image_picker';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { masuk, pakaiStandin } from '../../test/standin_app';
import { sesiPengguna } from '../../test/sesi_pengguna';
import { insertUser } from '../../../standin/plugins/10_users';
import { staticQris } from '../../../standin/qris';
import { contohPdf } from '../../../standin/plugins/85_files';
import { PengajuanController } from './pengajuan_controller';
import { PengajuanPengurusState } from './pengajuan_pengurus';
import { PengajuanMasjidFormState } from './pengajuan_masjid/pengajuan_masjid_form';
import { klaimPager } from './pengajuan_masjid/pengajuan_masjid_klaim';
import { TIDAK_BISA_DIKLAIM, sudahDikelola } from './pengajuan_masjid/klaim_dikelola';
import { CtmWidget } from '../widgets/ctm_widget';
import { PengajuanLazFormState } from './pengajuan_laz/pengajuan_laz_form';
import { DaerahController } from '../public/general/controller/daerah_controller';

// Each case walks several requests through the stand-in; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The seeded rows and `sesiPengguna` share this digest, so a sign-in sends the same value as the
 * one stored with the user; changing the password text here changes both sides together.
 */
const DIGEST = bytesToHex(md5(new TextEncoder().encode('rahasia1')));
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);
/**
 * Merchant, NMID and terminal label are all filled because `QrisState.setQris` gives status 2 as
 * soon as one of them reads as "-". The claim cases also cut off its last four characters to get a
 * wrong CRC.
 */
const QRIS = staticQris({ merchantName: 'MASJID AL FALAH', city: 'YOGYAKARTA', postalCode: '55281', nmid: 'ID1023000000001', terminalLabel: 'A01' });

const server = pakaiStandin((s) => {
  for (const who of ['satu', 'dua', 'tiga', 'empat']) {
    insertUser(s.standin.db, { userId: `${who}@pemohon.test`, username: who, nama: `Pemohon ${who}`, email: `${who}@pemohon.test`,
      digest: DIGEST, phone: '081234567890' });
  }
});

/** Signs each account in once and makes its session the current one. */
const sebagai = sesiPengguna((who) => `${who}@pemohon.test`, DIGEST);

function file(bytes: Uint8Array, name: string, type: string): File {
  return new File([bytes as BlobPart], name, { type });
}
const pdf = (): File => file(contohPdf(), 'surat.pdf', 'application/pdf');

/**
 * Searches the recorded requests for the newest one with this action and, if given, this option.
 * The record keeps growing, so the last hit is the one just sent. A missing request throws here,
 * which gives a clearer failure than an undefined map in a later assertion.
 */
function lastModule(action: string, option?: string): JsonMap {
  const hit = server.requestsTo('/e4193/').map((r) => r.module).filter((m): m is JsonMap =>
    !!m && m.action === action && (option === undefined || m.option === option));
  const last = hit[hit.length - 1];
  if (!last) throw new Error(`no ${action} request`);
  return last;
}
/**
 * The form fields travel as a JSON string inside the request map, so they need a second parse.
 * Only what survived `JSON.stringify` is seen: a null stays, an undefined key is gone.
 */
const dataOf = (m: JsonMap): JsonMap => JSON.parse(String(m.data)) as JsonMap;

/**
 * An empty answer becomes `{}`. Its `success` is then undefined, which equals neither true nor
 * false, so a lost answer cannot pass as a refusal.
 */
async function post(map: JsonMap): Promise<JsonMap> {
  return (await new KtxApi().post(map)) ?? {};
}
async function upload(action: string, f: File, module = 'PengajuanTempatIbadah'): Promise<JsonMap> {
  return new KtxApi().uploadFile({ Module: module, option: 'PUBLIC', action }, f);
}

/** The applicant form filled and sent for one user; returns its state. */
async function ajukanPengurus(who: string, jenis: 1 | 2): Promise<{ s: PengajuanPengurusState; next: { klaim: number[]; laz: number[] } }> {
  // The session has to be current before the state is built, since the requests that follow go out
  // as that user.
  const user = await sebagai(who);
  const picker = new FakeImagePicker();
  // Two pictures are queued, one for each of the two `pilihGambar` calls below.
  picker.images.push(file(JPEG, 'foto.jpg', 'image/jpeg'), file(JPEG, 'ktp.jpg', 'image/jpeg'));
  const next = { klaim: [] as number[], laz: [] as number[] };
  const s = new PengajuanPengurusState(jenis, new PengajuanController(new DaerahController()), user,
    { klaim: (id) => next.klaim.push(id), laz: (id) => next.laz.push(id) }, new Img(picker));
  // Awaited before any field is filled, so nothing it loads can overwrite the values set below.
  await s.getInfo();
  s.nik.setText('3471010101010001');
  s.alamat.setText('Jl. Kaliurang 5');
  s.noWa.setText('081234567890');
  await s.pilihGambar(false);
  await s.pilihGambar(true);
  await s.selanjutnya();
  return { s, next };
}

describe('request maps of the submission screens', () => {
  it('the manager application sends its 19 keys in order: insert, then update; kind 2 to "PengajuanLaz"', async () => {
    const { s, next } = await ajukanPengurus('satu', 1);
    const first = lastModule('insert', 'pengurus');
    expect(first).toMatchObject({ Module: 'PengajuanTempatIbadah', option: 'pengurus', action: 'insert' });
    const d = dataOf(first);
    // Comparing the key list as an array checks the order as well as the names; `toMatchObject`
    // below ignores order and extra keys, so it cannot replace this.
    expect(Object.keys(d)).toEqual(['user_id', 'nik', 'nama', 'ktp', 'ktp_type', 'telp', 'telp_wa', 'alamat', 'foto', 'jabatan_id',
      'terverifikasi', 'foto_file', 'ktp_file', 'email', 'param02', 'is_applicant', 'pengajuan_id', 'pengurus_id', 'username']);
    expect(d).toMatchObject({ user_id: 'satu@pemohon.test', nama: 'Pemohon satu', ktp_type: 'image/jpg', jabatan_id: null,
      terverifikasi: null, is_applicant: '1', pengajuan_id: null, pengurus_id: null, username: '', param02: '081234567890' });
    // The name the file was picked under, "foto.jpg", is not what goes out: the sent name is 32
    // hex digits plus ".jpg", and `foto_file` repeats it.
    expect(d.foto).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(d.foto_file).toBe(d.foto);
    expect(next.klaim).toHaveLength(1);
    expect(next.klaim[0]).toBeGreaterThan(0);

    // The same state is sent a second time. The first send left it with an `idPengurus`, so this
    // one goes out as an update, and the number 4 arrives as the text "4".
    s.setJabatan(4);
    await s.selanjutnya();
    const second = dataOf(lastModule('update', 'pengurus'));
    expect(second).toMatchObject({ jabatan_id: '4', pengurus_id: s.idPengurus });
    // Without this check the comparison above would also hold if both ids were null.
    expect(s.idPengurus).toEqual(expect.any(Number));

    const laz = await ajukanPengurus('dua', 2);
    // `lastModule` does not filter on `Module`, so the newest insert is found whichever module it
    // was addressed to, and the kind alone has to explain the value.
    expect(lastModule('insert', 'pengurus').Module).toBe('PengajuanLaz');
    expect(laz.next.laz).toEqual([laz.s.idPengurus]);
  });

  it('the claim search asks with the start filter, and the claim sends its 9 keys', async () => {
    const user = await sebagai('satu');
    const c = new PengajuanController(new DaerahController());
    const pager = klaimPager(c);
    await pager.loadMore();
    const search = lastModule('getListTempatIbadah');
    expect(search).toMatchObject({ Module: 'PengajuanTempatIbadah', option: 'PUBLIC', filter: '', id_prov: '34', id_kab: '',
      id_kec: '', jenis_id: '', start: '0', limit: '30' });
    expect(pager.items).toHaveLength(30);
    // Picked by name from the first page of 30; the claim further down expects its id to be 6, so
    // both depend on the demo data.
    const place = pager.items.find((m) => m.nama === 'Masjid Pathok Negoro Plosokuning');
    expect(place).toBeDefined();
    // The places the demo's managers run come marked (their registering submission), the free ones do not.
    const owners = server.standin.db.all<{ id: number }>('SELECT tempat_ibadah_id AS id FROM tempat_ibadah WHERE user_id IS NOT NULL')
      .map((r) => r.id);
    const shown = pager.items.filter((m) => m.tempatIbadahId !== null);
    // Guards the loop below: if the page held no managed place, the loop would only prove the
    // unmarked half of the rule and `owned` would be undefined.
    expect(shown.some((m) => owners.includes(m.tempatIbadahId as number))).toBe(true);
    for (const m of shown) expect(sudahDikelola(m), m.nama ?? '').toBe(owners.includes(m.tempatIbadahId as number));
    const owned = shown.find((m) => sudahDikelola(m));
    const gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    // The chooser is replaced by a function that returns the managed place at once. `pilih` must
    // refuse it: `masjid` stays null and exactly one toast is shown, with the fixed message.
    const chosen = new PengajuanMasjidFormState(0, user, async () => owned);
    await chosen.pilih();
    expect([chosen.masjid, gagal.mock.calls]).toEqual([null, [[TIDAK_BISA_DIKLAIM]]]);
    gagal.mockRestore();

    const [, info] = await c.getInfoPengurus(user.userId);
    // The second element is either a text or the applicant's info; a text, or an info without a
    // submission id, counts as 0.
    const pengajuanId = typeof info === 'string' ? 0 : info.pengajuanId ?? 0;
    const s = new PengajuanMasjidFormState(pengajuanId, user, async () => place);
    await s.pilih();
    // Choosing the place also brings in its stored code, which does not read as a static QRIS. At
    // status 2 `bolehDikirim` is false; `setQris` below replaces the code and moves the status to
    // 1, which is what lets `kirim` go through.
    expect(s.qris.statusQris).toBe(2);
    await s.surat.upload(pdf());
    s.qris.setQris(QRIS);
    s.qris.setPenyedia(1);
    await s.kirim();
    const sent = lastModule('insert', 'pengajuan');
    // `toEqual` allows no extra key, so this fixes the set of nine as well as their values.
    // `qris_tipe` 1 comes from `setPenyedia(1)`.
    expect(dataOf(sent)).toEqual({ pengajuan_id: pengajuanId, data_id: 6, ta_jenis_id: '1', qris_tipe: 1, qris_code: QRIS,
      qris_gambar: null, surat_pernyataan: s.surat.fileBerkas, surat_pernyataan_type: 'application/pdf', approvel_user_id: null });
    // The user's fields may be filled after `kirim` has resolved, so the first is polled; the two
    // plain checks after it rely on that wait.
    await vi.waitFor(() => expect(user.sttsAdmMasjid).toBe(99));
    expect(user.admIdMasjid).toBe(6);
    expect(user.pengajuanIdMasjid).toBe(pengajuanId);
  });

  it('an untouched LAZ form sends its 26 keys with explicit nulls', async () => {
    const user = await sebagai('dua');
    // The clock is passed in to make the timestamps predictable. JavaScript months count from 0,
    // so `Date(2026, 11, 21, 9, 5, 7)` must come out as "2026-12-21 09:05:07", with padded hours,
    // minutes and seconds. The 77 is expected back as `pengurus_id`.
    const s = new PengajuanLazFormState(77, user, new Img(new FakeImagePicker()), () => new Date(2026, 11, 21, 9, 5, 7));
    await s.simpan();
    const d = dataOf(lastModule('insert', 'pengajuan'));
    expect(d).toEqual({
      laz_id: '', qris_tipe: null, qris_code: null, logo: '', nama: '', deskripsi: '', tanggal_berdiri: null, no_hp: '', no_whatsapp: '',
      email: '', alamat: '', provinsi_id: 34, kabupaten_id: null, kecamatan_id: null, izin_menteri: null, rekomendasi_baznas: null,
      pengawas: '', created_at: '2026-12-21 09:05:07', updated_at: '2026-12-21 09:05:07', user_created: 'dua@pemohon.test',
      user_updated: 'dua@pemohon.test', approvel_user_id: '', surat_pernyataan: null, ta_jenis_id: '2', tanggal_pengajuan: '2026-12-21',
      pengurus_id: 77,
    });
    expect(Object.keys(d)).toHaveLength(26);
  });
});

describe('the stand-in\'s rules for submissions', () => {
  const place = 7;
  // Posts a claim directly, without the form, so values the form would stop can be tried.
  // `user_id` "satu" and `terverifikasi` 1 are sent whoever is signed in; the claims test shows
  // that neither is believed, as the owner becomes "tiga" and the status starts at 0.
  async function klaim(pengajuanId: unknown, dataId: number, surat: unknown, code = QRIS): Promise<JsonMap> {
    return post({ Module: 'PengajuanTempatIbadah', option: 'pengajuan', action: 'insert', data: JSON.stringify({
      pengajuan_id: pengajuanId, data_id: dataId, ta_jenis_id: '1', qris_tipe: 2, qris_code: code, qris_gambar: null,
      surat_pernyataan: surat, surat_pernyataan_type: 'application/pdf', approvel_user_id: null, user_id: 'satu@pemohon.test',
      terverifikasi: 1 }) });
  }
  // Asks with the id of "satu" every time, so whatever comes back is decided by the session. An
  // empty list gives `{}`.
  const record = async (): Promise<JsonMap> => {
    const r = await post({ Module: 'PengajuanTempatIbadah', option: 'pengurus', action: 'data', user_id: 'satu@pemohon.test' });
    return (r.result as JsonMap[])[0] ?? {};
  };
  const verify = (id: unknown, body: JsonMap) => fetch(`${server.origin}/__standin/verifikasi/${String(id)}`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const info = async (): Promise<JsonMap[]> => {
    const r = await post({ get: 'userinfo' });
    return ((r.result as JsonMap).ds as JsonMap).tempat_ibadah as JsonMap[];
  };

  it('uploads are told by their content and size; stored files are private to their owner', async () => {
    await sebagai('tiga');
    const cases: [string, File, string, boolean][] = [
      ['a JPEG photo', file(JPEG, 'foto.jpg', 'image/jpeg'), 'pengurusUpload', true],
      ['a PDF named as a picture', file(contohPdf(), 'foto.jpg', 'image/jpeg'), 'pengurusUpload', false],
      ['a text named as a PDF', file(new TextEncoder().encode('bukan pdf'), 'surat.pdf', 'application/pdf'), 'uploadSP', false],
      ['a letter over 5 MB', file(new Uint8Array(5 * 1024 * 1024 + 1).fill(0x25), 'besar.pdf', 'application/pdf'), 'uploadSP', false],
      ['a PDF letter', pdf(), 'uploadSP', true],
    ];
    // The description is passed to each `expect`, so a failure names the case instead of just
    // reporting true against false.
    for (const [what, f, action, ok] of cases) {
      const r = await upload(action, f);
      expect(r.success, what).toBe(ok);
      if (!ok) expect(typeof r.msg, what).toBe('string');
    }
    const up = await upload('uploadSP', pdf());
    const g = up.result as JsonMap;
    // `file_src` keeps the name the user gave; `file_dst` is the stored name, and the one later
    // requests must use.
    expect(g).toMatchObject({ file_src: 'surat.pdf', file_dst: expect.stringMatching(/\.pdf$/) });
    // The address answers nothing, to anyone; the owner reads it through the session, another user cannot.
    const res = await fetch(`${server.origin}/lumbara/berkas/${String(g.file_dst)}`);
    expect(res.status).toBe(404);
    const own = await post({ Module: 'PengajuanTempatIbadah', option: 'PUBLIC', action: 'lihatBerkas', file: g.file_dst });
    expect(Buffer.from(String((own.result as JsonMap).data), 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    await sebagai('empat');
    // The same request as the owner's, letter for letter; only the session differs.
    const other = await post({ Module: 'PengajuanTempatIbadah', option: 'PUBLIC', action: 'lihatBerkas', file: g.file_dst });
    expect(other.success).toBe(false);
  });

  it('the applicant record is the session user\'s, whatever "user_id" and "pengurus_id" say', async () => {
    await ajukanPengurus('tiga', 1);
    await sebagai('tiga');
    const mine = await record();
    expect(mine).toMatchObject({ user_id: 'tiga@pemohon.test', pengurus_id: expect.any(Number), pengajuan_id: expect.any(Number),
      terverifikasi: 0, is_applicalit: 1 });
    await sebagai('empat');
    // The session has no record yet, so the answer is empty rather than that of the user named in
    // the request.
    expect(await record()).toEqual({});
    const foto = (await upload('pengurusUpload', file(JPEG, 'a.jpg', 'image/jpeg'))).result as JsonMap;
    // Each save names "tiga" as user, uses the `pengurus_id` of "tiga" and claims to be verified
    // already. `extra` is spread last so that a case can override one field.
    const save = (extra: JsonMap) => post({ Module: 'PengajuanTempatIbadah', option: 'pengurus', action: 'update', data: JSON.stringify({
      user_id: 'tiga@pemohon.test', nik: '3471010101010002', nama: 'Empat', ktp: foto.file_dst, telp_wa: '6281234567890',
      alamat: 'Sleman', foto: foto.file_dst, jabatan_id: null, terverifikasi: 1, is_applicant: '1', pengurus_id: mine.pengurus_id, ...extra }) });
    // Another user's photo cannot be named.
    expect((await save({ foto: mine.foto })).success).toBe(false);
    // The action is "update", yet "empat" has no record so far: the save creates one under its own
    // new `pengurus_id` and leaves that of "tiga" untouched, as the checks below show.
    expect((await save({})).success).toBe(true);
    const empat = await record();
    expect(empat).toMatchObject({ user_id: 'empat@pemohon.test', nama: 'Empat', terverifikasi: 0 });
    expect(empat.pengurus_id).not.toBe(mine.pengurus_id);
    await sebagai('tiga');
    expect(await record()).toMatchObject({ nama: 'Pemohon tiga', pengurus_id: mine.pengurus_id });
  });

  it('claims: own submission, free place, valid QRIS; kept beside the place until verified', async () => {
    await sebagai('tiga');
    const tiga = await record();
    const surat = ((await upload('uploadSP', pdf())).result as JsonMap).file_dst;
    await sebagai('empat');
    const empat = await record();
    const suratEmpat = ((await upload('uploadSP', pdf())).result as JsonMap).file_dst;
    // Each entry differs from an acceptable claim by "empat" in one point, so the refusal can be
    // put down to that point. They are functions so that the loop sends them one after another.
    const refused: [string, () => Promise<JsonMap>][] = [
      ['another user\'s submission id', () => klaim(tiga.pengajuan_id, place, suratEmpat)],
      ['a place managed by another user', () => klaim(empat.pengajuan_id, 11, suratEmpat)],
      ['a place that does not exist', () => klaim(empat.pengajuan_id, 9999, suratEmpat)],
      ['a QRIS with a wrong CRC', () => klaim(empat.pengajuan_id, place, suratEmpat, `${QRIS.slice(0, -4)}0000`)],
      ['a web address as QRIS', () => klaim(empat.pengajuan_id, place, suratEmpat, 'https://contoh.test')],
      ['another user\'s letter', () => klaim(empat.pengajuan_id, place, surat)],
    ];
    for (const [what, send] of refused) {
      const r = await send();
      expect(r.success, what).toBe(false);
      expect(String(r.msg), what).not.toBe('');
    }
    await sebagai('tiga');
    expect((await klaim(tiga.pengajuan_id, place, surat)).success).toBe(true);
    // Repeating the claim while the first is still undecided is refused, even for the same user,
    // submission and letter.
    expect((await klaim(tiga.pengajuan_id, place, surat)).success).toBe(false);
    await sebagai('empat');
    const taken = await klaim(empat.pengajuan_id, place, suratEmpat);
    expect(taken).toMatchObject({ success: false, msg: 'tempat ibadah ini sedang diajukan pengguna lain' });

    // The directory is unchanged; the user's lists show the claim with status 0.
    const row = server.standin.db.get('SELECT user_id, terverifikasi, qris_tipe FROM tempat_ibadah WHERE tempat_ibadah_id = ?', [place]);
    // The claim was sent with `qris_tipe` 2, but the place still has '1' and no owner, so nothing
    // was written to it yet.
    expect(row).toEqual({ user_id: null, terverifikasi: 1, qris_tipe: '1' });
    await sebagai('tiga');
    expect((await info())[0]).toMatchObject({ tempat_ibadah_id: place, terverifikasi: 0, pengajuan_id: tiga.pengajuan_id,
      keterangan_verifikasi: null });

    // Rejected with a reason, corrected by a new claim (same submission, back to 0), then approved.
    expect((await verify(tiga.pengajuan_id, { status: 3, keterangan: 'Surat tidak terbaca' })).status).toBe(200);
    expect((await info())[0]).toMatchObject({ terverifikasi: 3, keterangan_verifikasi: 'Surat tidak terbaca' });
    // The very call that was refused while the claim was open is accepted once it has been
    // rejected.
    expect((await klaim(tiga.pengajuan_id, place, surat)).success).toBe(true);
    expect((await info())[0]).toMatchObject({ terverifikasi: 0, pengajuan_id: tiga.pengajuan_id });
    // An unknown status is turned down and leaves the claim undecided, so the approval on the next
    // line still works.
    expect((await verify(tiga.pengajuan_id, { status: 7 })).status).toBe(400);
    expect((await verify(tiga.pengajuan_id, { status: 1 })).status).toBe(200);
    // Approval is the moment the claim reaches the directory: owner, type and code are copied to
    // the place, the type read back as the text '2'.
    expect(server.standin.db.get('SELECT user_id, qris_tipe, qris_code FROM tempat_ibadah WHERE tempat_ibadah_id = ?', [place]))
      .toEqual({ user_id: 'tiga@pemohon.test', qris_tipe: '2', qris_code: QRIS });
    expect((await info())[0]).toMatchObject({ tempat_ibadah_id: place, terverifikasi: 1, pengajuan_id: tiga.pengajuan_id });
  });

  it('a LAZ registration: a name is needed, it stays out of the public list until approved, one open at a time', async () => {
    await sebagai('empat');
    // `user_created` names "tiga" while "empat" is signed in; the stored row must carry the
    // session's user.
    const send = (extra: JsonMap) => post({ Module: 'PengajuanLaz', option: 'pengajuan', action: 'insert', data: JSON.stringify({
      laz_id: '', qris_tipe: 1, qris_code: QRIS, logo: '', nama: 'LAZ Empat', provinsi_id: 34, user_created: 'tiga@pemohon.test',
      approvel_user_id: 'x', ...extra }) });
    expect(await send({ nama: '' })).toMatchObject({ success: false, msg: 'nama LAZ wajib di isi' });
    expect((await send({ qris_code: 'https://contoh.test' })).success).toBe(false);
    const izin = ((await upload('uploadBerkas', pdf(), 'PengajuanLaz')).result as JsonMap).file_dst;
    // This succeeding also shows that the two refused sends above left no open registration
    // behind, since the next line is refused for exactly that reason.
    expect((await send({ izin_menteri: izin })).success).toBe(true);
    expect((await send({})).success).toBe(false);
    const laz = server.standin.db.get<{ laz_id: number; terverifikasi: number; user_id: string; pengajuan_id: number }>(
      'SELECT laz_id, terverifikasi, user_id, pengajuan_id FROM laz WHERE nama = ?', ['LAZ Empat']);
    // Unlike a claim, a registration gets its row at once, with status 0; being absent from the
    // public list is what keeps it hidden.
    expect(laz).toMatchObject({ terverifikasi: 0, user_id: 'empat@pemohon.test' });
    // Reads the list as the public does, with the general authorization header instead of a user's
    // session.
    const list = async () => {
      const res = await fetch(`${server.origin}/lumbara/api/list-laz`, { method: 'POST', headers: {
        Authorization: server.standin.settings.publicAuth, 'content-type': 'application/x-www-form-urlencoded' }, body: 'start=0&limit=100' });
      return ((await res.json()) as { result: JsonMap[] }).result.map((r) => r.nama);
    };
    expect(await list()).not.toContain('LAZ Empat');
    expect((await fetch(`${server.origin}/lumbara/berkas/${String(izin)}`)).status).toBe(404);
    expect((await verify(laz?.pengajuan_id, { status: 1 })).status).toBe(200);
    expect(await list()).toContain('LAZ Empat');
    // Approval also opens the permit: the address that answered 404 before the decision now
    // returns the file.
    expect((await fetch(`${server.origin}/lumbara/berkas/${String(izin)}`)).status).toBe(200);
  });
});

it('deleting an image works only on a place the user manages', async () => {
  await masuk('takmir@lumbara.test');
  const c = new PengajuanController(new DaerahController());
  // Place 1 (someone else's) has image 10; the user's place 11 has images 110 and 111.
  expect(await c.delImg(10)).toEqual([false, 'gambar tidak ditemukan']);
  expect(await c.delImg(110)).toEqual([true, 'foto berhasil dihapus']);
  const row = server.standin.db.get<{ gambar: string; gambar_thumbnail: string }>('SELECT gambar, gambar_thumbnail FROM tempat_ibadah WHERE tempat_ibadah_id = 11');
  // The column holds the images as JSON text. If the row were missing, the fallback would give an
  // empty list and fail against `[111]`.
  expect((JSON.parse(row?.gambar ?? '[]') as { gambar_id: number }[]).map((g) => g.gambar_id)).toEqual([111]);
  expect(row?.gambar_thumbnail).toBe('images/masjid/masjid_1.svg');
  expect(server.standin.db.get<{ gambar: string }>('SELECT gambar FROM tempat_ibadah WHERE tempat_ibadah_id = 1')?.gambar).toContain('"gambar_id":10');
});
