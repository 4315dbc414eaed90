// @vitest-environment node
/**
 * The submission screens' requests against the stand-in (the request record), and the
 * stand-in's rules for them, with two applicants.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { setLogSink } from '../../common/debug_log';
import { UserController } from '../../common/global_controller/user_controller';
import { Img } from '../../fnc/img';
import { ModelLogin } from '../../models/model_login';
import { FakeGoogleAuth, googleAuth } from '../../platform/google_auth';
import { FakeImagePicker } from '../../platform/image_picker';
import { FakePreferenceStore, preferenceStore } from '../../platform/preferences';
import { FakePushTopics, pushTopics } from '../../platform/push';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { startTestStandin, type TestStandin } from '../../test/standin';
import { insertUser } from '../../../standin/plugins/10_users';
import { staticQris } from '../../../standin/qris';
import { contohPdf } from '../../../standin/plugins/85_files';
import { PengajuanController } from './pengajuan_controller';
import { PengajuanPengurusState } from './pengajuan_pengurus';
import { PengajuanMasjidFormState } from './pengajuan_masjid/pengajuan_masjid_form';
import { klaimPager } from './pengajuan_masjid/pengajuan_masjid_klaim';
import { PengajuanLazFormState } from './pengajuan_laz/pengajuan_laz_form';
import { DaerahController } from '../public/general/controller/daerah_controller';

let server: TestStandin;
const DIGEST = bytesToHex(md5(new TextEncoder().encode('rahasia1')));
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);
const QRIS = staticQris({ merchantName: 'MASJID AL FALAH', city: 'YOGYAKARTA', postalCode: '55281', nmid: 'ID1023000000001', terminalLabel: 'A01' });

beforeAll(async () => {
  server = await startTestStandin();
  for (const who of ['satu', 'dua']) {
    insertUser(server.standin.db, { userId: `${who}@pemohon.test`, username: who, nama: `Pemohon ${who}`, email: `${who}@pemohon.test`,
      digest: DIGEST, phone: '081234567890' });
  }
});
afterAll(async () => { await server.close(); });
beforeEach(() => {
  setLogSink(null);
  pushTopics.set(new FakePushTopics());
  googleAuth.set(new FakeGoogleAuth());
});

interface Akun { user: UserController; prefs: FakePreferenceStore }
const akun = new Map<string, Akun>();

/** Signs one applicant in (once) and makes that session the current one. */
async function sebagai(who: 'satu' | 'dua'): Promise<UserController> {
  let a = akun.get(who);
  if (!a) {
    const prefs = new FakePreferenceStore();
    preferenceStore.set(prefs);
    const reply = await new KtxApi().login({ L0g1N: '1', username: `${who}@pemohon.test`, password: DIGEST });
    if (!reply) throw new Error('login failed');
    const user = new UserController();
    await user.setLogin(ModelLogin.fromJson(reply));
    await user.getUserInfo({ akun: true });
    a = { user, prefs };
    akun.set(who, a);
  }
  preferenceStore.set(a.prefs);
  return a.user;
}

function file(bytes: Uint8Array, name: string, type: string): File {
  return new File([bytes as BlobPart], name, { type });
}
const pdf = (): File => file(contohPdf(), 'surat.pdf', 'application/pdf');

function lastModule(action: string, option?: string): JsonMap {
  const hit = server.requestsTo('/e4193/').map((r) => r.module).filter((m): m is JsonMap =>
    !!m && m.action === action && (option === undefined || m.option === option));
  const last = hit[hit.length - 1];
  if (!last) throw new Error(`no ${action} request`);
  return last;
}
const dataOf = (m: JsonMap): JsonMap => JSON.parse(String(m.data)) as JsonMap;

async function post(map: JsonMap): Promise<JsonMap> {
  return (await new KtxApi().post(map)) ?? {};
}
async function upload(action: string, f: File, module = 'PengajuanTempatIbadah'): Promise<JsonMap> {
  return new KtxApi().uploadFile({ Module: module, option: 'PUBLIC', action }, f);
}

/** The applicant form filled and sent for one user; returns its state. */
async function ajukanPengurus(who: 'satu' | 'dua', jenis: 1 | 2): Promise<{ s: PengajuanPengurusState; next: { klaim: number[]; laz: number[] } }> {
  const user = await sebagai(who);
  const picker = new FakeImagePicker();
  picker.images.push(file(JPEG, 'foto.jpg', 'image/jpeg'), file(JPEG, 'ktp.jpg', 'image/jpeg'));
  const next = { klaim: [] as number[], laz: [] as number[] };
  const s = new PengajuanPengurusState(jenis, new PengajuanController(new DaerahController()), user,
    { klaim: (id) => next.klaim.push(id), laz: (id) => next.laz.push(id) }, new Img(picker));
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
    expect(Object.keys(d)).toEqual(['user_id', 'nik', 'nama', 'ktp', 'ktp_type', 'telp', 'telp_wa', 'alamat', 'foto', 'jabatan_id',
      'terverifikasi', 'foto_file', 'ktp_file', 'email', 'param02', 'is_applicant', 'pengajuan_id', 'pengurus_id', 'username']);
    expect(d).toMatchObject({ user_id: 'satu@pemohon.test', nama: 'Pemohon satu', ktp_type: 'image/jpg', jabatan_id: null,
      terverifikasi: null, is_applicant: '1', pengajuan_id: null, pengurus_id: null, username: '', param02: '081234567890' });
    expect(d.foto).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(d.foto_file).toBe(d.foto);
    expect(next.klaim).toHaveLength(1);
    expect(next.klaim[0]).toBeGreaterThan(0);

    s.setJabatan(4);
    await s.selanjutnya();
    const second = dataOf(lastModule('update', 'pengurus'));
    expect(second).toMatchObject({ jabatan_id: '4', pengurus_id: s.idPengurus });
    expect(s.idPengurus).toEqual(expect.any(Number));

    const laz = await ajukanPengurus('dua', 2);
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
    const place = pager.items.find((m) => m.nama === 'Masjid Pathok Negoro Plosokuning');
    expect(place).toBeDefined();

    const [, info] = await c.getInfoPengurus(user.userId);
    const pengajuanId = typeof info === 'string' ? 0 : info.pengajuanId ?? 0;
    const s = new PengajuanMasjidFormState(pengajuanId, user, async () => place);
    await s.pilih();
    expect(s.qris.statusQris).toBe(2);
    await s.surat.upload(pdf());
    s.qris.setQris(QRIS);
    s.qris.setPenyedia(1);
    await s.kirim();
    const sent = lastModule('insert', 'pengajuan');
    expect(dataOf(sent)).toEqual({ pengajuan_id: pengajuanId, data_id: 6, ta_jenis_id: '1', qris_tipe: 1, qris_code: QRIS,
      qris_gambar: null, surat_pernyataan: s.surat.fileBerkas, surat_pernyataan_type: 'application/pdf', approvel_user_id: null });
    await vi.waitFor(() => expect(user.sttsAdmMasjid).toBe(99));
    expect(user.admIdMasjid).toBe(6);
    expect(user.pengajuanIdMasjid).toBe(pengajuanId);
  });

  it('an untouched LAZ form sends its 26 keys with explicit nulls', async () => {
    const user = await sebagai('dua');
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
