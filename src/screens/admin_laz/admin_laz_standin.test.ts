// @vitest-environment node
/**
 * The LAZ administration against the stand-in: the requests the controller sends and the
 * stand-in's rules for them, each case with a LAZ manager of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserController } from '../../common/global_controller/user_controller';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { masuk, pakaiStandin } from '../../test/standin_app';
import { keysOf, lastModule } from '../../test/module_map';
import { lazBaru } from '../../../standin/plugins/46_kelola_laz';
import { LazController } from './controller/laz_controller';
import { LazLazFormState } from './page/laz_laz_form';
import { CtmWidget } from '../widgets/ctm_widget';
import { nav } from '../../kit';

vi.setConfig({ testTimeout: 30_000 });

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n');

const server = pakaiStandin();

/** Signs in a new LAZ manager whose LAZ is at the status (its session becomes the current one). */
async function manager(status: number): Promise<{ user: UserController; lazId: number; email: string }> {
  const made = lazBaru(server.standin.db, status) as { email: string; laz_id: number };
  await masuk(made.email);
  const user = new UserController();
  return { user, lazId: made.laz_id, email: made.email };
}

const laz = (id: number): Record<string, unknown> | undefined => server.standin.db.get('SELECT * FROM laz WHERE laz_id = ?', [id]);
const call = (map: JsonMap): Promise<JsonMap | null> => new KtxApi().post({ Module: 'KelolaLaz', ...map });
const upload = (action: string, bytes: Uint8Array, name: string): Promise<JsonMap> =>
  new KtxApi().uploadFile({ Module: 'KelolaLaz', option: 'PUBLIC', action }, new File([bytes as BlobPart], name));

describe('LAZ home requests', () => {
  it('loads the LAZ without a user key and switches donations and the finance balance', async () => {
    const m = await manager(1);
    // The LAZ has a target of its own: the switch sends it back unchanged beside the flag.
    server.standin.db.run('UPDATE laz SET donasi_target = 5000000, donasi_target_waktu = ?, donasi_terkumpul = 125000 WHERE laz_id = ?',
      ['2027-12-31', m.lazId]);
    const ctrl = new LazController();
    await ctrl.getLaz();
    expect(keysOf(lastModule(server, 'list'))).toEqual(['Module', 'option', 'action', 'start', 'limit']);
    expect(lastModule(server, 'list')).toMatchObject({ Module: 'KelolaLaz', option: 'data', start: '0', limit: '1' });
    expect([ctrl.lazId, ctrl.donasiOpen, ctrl.keuanganOpen]).toEqual([m.lazId, true, false]);

    await ctrl.onOffDonasiStatus(ctrl.lazId);
    const donasi = lastModule(server, 'openDonasi');
    expect(keysOf(donasi)).toEqual(['Module', 'option', 'action', 'data']);
    expect(Object.keys(donasi.data as JsonMap)).toEqual(['donasi_open', 'donasi_target', 'donasi_target_waktu', 'donasi_terkumpul', 'laz_id']);
    expect(donasi.data).toEqual({ donasi_open: 0, donasi_target: 5000000, donasi_target_waktu: '2027-12-31', donasi_terkumpul: 125000,
      laz_id: String(m.lazId) });
    expect(ctrl.donasiOpen).toBe(false);
    const before = laz(m.lazId);
    expect(before).toMatchObject({ donasi_open: 0, donasi_target: 5000000, donasi_target_waktu: '2027-12-31', donasi_terkumpul: 125000 });

    await ctrl.onOffKeuanganStatus(ctrl.lazId);
    expect(keysOf(lastModule(server, 'setKeuangan'))).toEqual(['Module', 'option', 'action', 'laz_id', 'keuangan_open']);
    expect(lastModule(server, 'setKeuangan')).toMatchObject({ laz_id: String(m.lazId), keuangan_open: 1 });
    expect(ctrl.keuanganOpen).toBe(true);

    // A reload reads the published balance back, and the placeholder targets left the stored ones alone.
    const again = new LazController();
    await again.getLaz();
    expect([again.donasiOpen, again.keuanganOpen]).toEqual([false, true]);
    expect(laz(m.lazId)).toMatchObject({ donasi_target: before?.donasi_target, donasi_target_waktu: before?.donasi_target_waktu });
  });

  it('the demo LAZ saves its form without a new logo, its stored logo kept as it is', async () => {
    await masuk('laz@lumbara.test');
    // The form reads the stored description as a page would (this suite runs outside a page).
    const dom = 'jsdom';
    const { JSDOM } = (await import(/* @vite-ignore */ dom)) as { JSDOM: new () => { window: { DOMParser: unknown } } };
    vi.stubGlobal('DOMParser', new JSDOM().window.DOMParser);
    const ctrl = new LazController();
    await ctrl.muatProfil();
    expect(ctrl.laz.logo).toBe('images/laz/laz_1.svg');
    vi.spyOn(nav, 'pop').mockImplementation(() => undefined as never);
    const gagal = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
    vi.spyOn(CtmWidget, 'toastBerhasil').mockImplementation(() => undefined);
    const s = new LazLazFormState(ctrl.laz, new UserController());
    await s.simpan();
    expect(gagal).not.toHaveBeenCalled();
    expect(JSON.parse(String(lastModule(server, 'edit').data))).toMatchObject({ logo: 'images/laz/laz_1.svg' });
    expect(laz(1)).toMatchObject({ logo: 'images/laz/laz_1.svg', gambar_thumbnail: 'images/laz/laz_1.svg' });
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('a failed switch keeps the state; a refused load keeps the id', async () => {
    await manager(2);
    const ctrl = new LazController();
    await ctrl.getLaz();
    const id = ctrl.lazId;
    expect(id).toBeGreaterThan(0);
    // Not approved: the stand-in refuses both switches.
    await ctrl.onOffDonasiStatus(id);
    await ctrl.onOffKeuanganStatus(id);
    expect([ctrl.donasiOpen, ctrl.keuanganOpen, ctrl.isSetDonasi, ctrl.isSetKeuangan]).toEqual([false, false, false, false]);
  });
});

describe('KelolaLaz stand-in rules', () => {
  it('another user cannot switch, edit or read this LAZ; uploads and a second LAZ are checked', async () => {
    const owner = await manager(1);
    const other = await manager(1);
    expect(other.lazId).not.toBe(owner.lazId);
    // Signed in as the other manager, aiming at the owner's LAZ.
    expect(await call({ option: 'PUBLIC', action: 'setKeuangan', laz_id: String(owner.lazId), keuangan_open: 1 })).toMatchObject({ success: false });
    expect(await call({ option: 'PUBLIC', action: 'openDonasi', data: { donasi_open: 0, laz_id: String(owner.lazId) } })).toMatchObject({ success: false });
    expect(await call({ option: 'data', action: 'edit', data: JSON.stringify({ id_laz: owner.lazId, nama_laz: 'Diambil' }) })).toMatchObject({ success: false });
    const list = await call({ option: 'data', action: 'list', start: '0', limit: '1', user_id: owner.email });
    expect((list?.result as JsonMap[])[0]?.laz_id).toBe(other.lazId);
    expect(laz(owner.lazId)).toMatchObject({ donasi_open: 1 });
    expect(String(laz(owner.lazId)?.nama)).not.toBe('Diambil');

    // A second LAZ of one user is refused.
    expect(await call({ option: 'pengajuan', action: 'insert', data: JSON.stringify({ nama_laz: 'LAZ Kedua' }) }))
      .toMatchObject({ success: false, msg: 'anda sudah memiliki LAZ' });

    // Uploads: a PDF is taken by content, a picture is not a document; the logo must be a picture.
    const doc = await upload('uploadBerkas', PDF, 'izin.pdf');
    expect(doc).toMatchObject({ success: true });
    const dst = String((doc.result as JsonMap).file_dst);
    expect(dst).toMatch(/^[0-9a-f]{32}\.pdf$/);
    expect(String((doc.result as JsonMap).file_out)).toBe(`/var/www/standin.lumbara.test/lumbara/files/laz/${dst}`);
    expect(await upload('uploadBerkas', PNG, 'palsu.pdf')).toMatchObject({ success: false, msg: 'file harus berupa PDF' });
    expect(await upload('uploadLogo', PDF, 'logo.png')).toMatchObject({ success: false });
    const logo = await upload('uploadLogo', PNG, 'logo.png');
    const logoName = String((logo.result as JsonMap).file_dst);
    const served = await fetch(`${server.origin}/lumbara/files/laz/logo/${logoName}`);
    expect(served.headers.get('content-type')).toBe('image/png');

    // Edit: the own uploads are taken, a bad QRIS and a name not uploaded are refused, the status stays.
    const base = { id_laz: other.lazId, nama_laz: 'LAZ Diubah', diskripsi: 'd', pengawas_syariat: 'p', dibentuk: '2020-01-02',
      izin_menteri: dst, rekomendasi_baznas: laz(other.lazId)?.rekomendasi_baznas_url, logo: logoName, terverifikasi: 0, path: '../../etc/' };
    const edit = (d: JsonMap) => call({ option: 'data', action: 'edit', data: JSON.stringify({ ...base, ...d }) });
    expect(await edit({ qris_code: '000201010211' })).toMatchObject({ success: false, msg: 'Qris Tidak Valid' });
    expect(await edit({ izin_menteri: 'izin_menteri_1.pdf' })).toMatchObject({ success: false, msg: 'dokumen belum diupload' });
    expect(await edit({ logo: '../../secret.png' })).toMatchObject({ success: false, msg: 'logo belum diupload' });
    expect(await edit({ qris_code: null, no_hp: '0811', no_whatsapp: '0811' })).toMatchObject({ success: true });
    expect(laz(other.lazId)).toMatchObject({ nama: 'LAZ Diubah', izin_menteri_url: dst, logo: logoName, terverifikasi: 1, no_hp: '0811', tanggal_berdiri: '2020-01-02' });
    // Without a new logo the stored one stays.
    expect(await edit({ logo: '' })).toMatchObject({ success: true });
    expect(laz(other.lazId)?.logo).toBe(logoName);
    const pdf = await fetch(`${server.origin}/lumbara/files/laz/${dst}`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });

  it('a user without a LAZ registers one that waits for verification; a document under verification stays private', async () => {
    const seeded = await fetch(`${server.origin}/lumbara/files/laz/izin_menteri_21.pdf`);
    expect(seeded.status).toBe(404);
    // Without an applicant record of its own (NIK and identity-card scan) no account registers a LAZ.
    await masuk('jamaah@lumbara.test');
    const insert = () => call({ option: 'pengajuan', action: 'insert', data: JSON.stringify({ nama_laz: 'LAZ Jamaah', terverifikasi: 1, user_id: 'laz@lumbara.test' }) });
    expect(await insert()).toMatchObject({ success: false, msg: 'lengkapi data pengurus terlebih dahulu' });
    // The manager of an approved place has one on file.
    await masuk('takmir@lumbara.test');
    expect(await insert()).toMatchObject({ success: true });
    const row = server.standin.db.get<Record<string, unknown>>('SELECT * FROM laz WHERE nama = ?', ['LAZ Jamaah']);
    expect(row).toMatchObject({ user_id: 'takmir@lumbara.test', terverifikasi: 0 });
    const user = new UserController();
    await user.getUserInfo({ laz: true });
    expect(user.sttsAdmLaz).toBe(99);
  });
});
