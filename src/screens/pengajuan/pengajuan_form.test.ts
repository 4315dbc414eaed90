// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { redact, setLogSink } from '../../common/debug_log';
import { UserController } from '../../common/global_controller/user_controller';
import { Img } from '../../fnc/img';
import { Masjid } from '../../master_class/masjid';
import { Ds } from '../../models/user/model_user_info';
import { FakeImagePicker } from '../../platform/image_picker';
import { KtxApi } from '../../services/api';
import { TimeoutError } from '../../services/http';
import { CtmWidget } from '../widgets/ctm_widget';
import { staticQris } from '../../../standin/qris';
import { DaerahController } from '../public/general/controller/daerah_controller';
import { PengajuanController } from './pengajuan_controller';
import { PengajuanPengurusState, cekNik, cekWa } from './pengajuan_pengurus';
import { PengajuanMasjidFormState, WAJIB_KLAIM } from './pengajuan_masjid/pengajuan_masjid_form';
import { deskripsiTeks } from './teks_tempat';
import { PengajuanLazFormState } from './pengajuan_laz/pengajuan_laz_form';
import { QrisState } from './qris_block';
import { RegionCascade } from './region_cascade';

/**
 * The one readable code of these tests. The merchant, NMID and terminal label given here are the
 * values the QRIS block test expects back.
 */
const QRIS = staticQris({ merchantName: 'MASJID AL FALAH', city: 'YOGYAKARTA', postalCode: '55281', nmid: 'ID1023000000001', terminalLabel: 'A01' });

beforeEach(() => setLogSink(null));
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink('default');
});

/**
 * Builds a signed-in user by hand. Province 33 with Semarang is there so that the filters on
 * province 34 have something to leave out.
 */
function user(): UserController {
  const u = new UserController();
  u.ds = Ds.fromJson({
    listProvinsi: [{ id_prov: 33, nama_prov: 'Jawa Tengah' }, { id_prov: 34, nama_prov: 'DIY' }],
    listKabupaten: [{ id_kab: 3374, id_prov: 33, nama_kab: 'Semarang' }, { id_kab: 3404, id_prov: 34, nama_kab: 'Sleman' },
      { id_kab: 3471, id_prov: 34, nama_kab: 'Yogyakarta' }],
    listKecamatan: [{ id_kec: 340401, id_kab: 3404, nama_kec: 'Depok' }, { id_kec: 347101, id_kab: 3471, nama_kec: 'Kraton' }],
  });
  u.userId = 'a@b.c';
  u.email = 'a@b.c';
  return u;
}

describe('form checks of the manager application', () => {
  // The validators answer null for an accepted value and the message to show otherwise; an empty
  // text gets the "required" message instead of the format one.
  it.each([
    ['', 'wajib di isi'], ['347101010101000', 'nik tidak valid (15 angka)'], ['3471010101010001', null],
  ])('NIK "%s"', (nik, msg) => expect(cekNik(nik)).toBe(msg));

  // Numbers starting with 08 or 628 pass, and the same number without its prefix is refused. The
  // rows "0" and "62" show that a prefix alone is not enough.
  it.each([
    ['081234567890', null], ['6281234567890', null], ['81234567890', 'nomor tidak valid'], ['0', 'nomor tidak valid'],
    ['62', 'nomor tidak valid'], ['', 'wajib di isi'],
  ])('No Wa "%s"', (wa, msg) => expect(cekWa(wa)).toBe(msg));
});

describe('QRIS block', () => {
  it.each<[string, string, 1 | 2]>([
    ['a valid static QRIS', QRIS, 1],
    ['a web address', 'https://lumbara.test/infaq', 2],
    ['an empty text', '', 2],
    ['a wrong CRC', `${QRIS.slice(0, -4)}0000`, 2],
  ])('%s', (_what, text, status) => {
    const q = new QrisState();
    q.setQris(text);
    expect(q.statusQris).toBe(status);
    // The text is kept even when it cannot be read, so a filled kodeQris proves nothing;
    // statusQris and bolehDikirim decide. The wrong-CRC row differs from the valid code in its
    // last four characters alone.
    expect(q.kodeQris).toBe(text);
    expect(q.bolehDikirim).toBe(status === 1);
    if (status === 1) expect([q.merchantQris, q.nmidQris, q.terminalQris]).toEqual(['MASJID AL FALAH', 'ID1023000000001', 'A01']);
  });
});

describe('region cascade', () => {
  it('the LAZ variant offers the app\'s province alone with its regencies at once; a choice clears below it', () => {
    // The function builds a new user on each call, so these results cannot depend on getting the
    // same region objects twice.
    const c = new RegionCascade(() => user().ds, 'laz');
    expect([c.idProvinsi, c.daftarProvinsi.map((p) => p.idProv), c.daftarKabupaten.map((k) => k.idKab)]).toEqual([34, [34], [3404, 3471]]);
    c.pilihKab(3404);
    c.pilihKec(340401);
    // District 340401 belongs to regency 3404, so switching to 3471 must drop it to null and offer
    // 347101 instead.
    c.pilihKab(3471);
    expect([c.idKabupaten, c.idKecamatan, c.daftarKecamatan.map((k) => k.idKec)]).toEqual([3471, null, [347101]]);
  });

  it('the waqf-body variant starts with nothing chosen and the app\'s province alone on offer', () => {
    const c = new RegionCascade(() => user().ds, 'wakaf');
    // Unlike the LAZ variant, the province is offered but not chosen, so the regency list stays
    // empty until pilihProv(34).
    expect([c.idProvinsi, c.daftarProvinsi.map((p) => p.idProv), c.daftarKabupaten.length]).toEqual([null, [34], 0]);
    c.pilihProv(34);
    expect(c.daftarKabupaten.map((k) => k.idKab)).toEqual([3404, 3471]);
  });

  it('the claim variant offers every province and takes the place\'s region', () => {
    const c = new RegionCascade(() => user().ds, 'klaim');
    expect(c.daftarProvinsi).toHaveLength(2);
    // Sets all three levels in one call, from a place that is already known; the district list is
    // filled for 3404 as well, so the chosen 340401 is among the options.
    c.isiDari(34, 3404, 340401);
    expect([c.idProvinsi, c.idKabupaten, c.idKecamatan, c.daftarKecamatan.length]).toEqual([34, 3404, 340401, 1]);
  });
});

/**
 * A promise settled from outside, used to hold a request open while a test acts. The executor runs
 * synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => { resolve = r; });
  return { promise, resolve };
}

describe('the forms keep their content and file nothing twice', () => {
  it('"Selanjutnya" ignores taps while its save runs; a time-out shows the failure and keeps the form', async () => {
    const ctrl = new PengajuanController(new DaerahController());
    const s = new PengajuanPengurusState(1, ctrl, user(), { klaim: vi.fn(), laz: vi.fn() }, new Img(new FakeImagePicker()));
    s.nama.setText('Budi');
    // The picture URLs are set directly, so no upload runs and the single post counted below is
    // the save.
    s.urlFoto = 'http://f/a.jpg';
    s.urlKtp = 'http://f/b.jpg';
    const gate = deferred<null>();
    // The first post waits at the gate; every later one throws a time-out, which gives the two
    // kinds of failure in order.
    const post = vi.spyOn(KtxApi.prototype, 'post').mockImplementationOnce(async () => gate.promise)
      .mockImplementation(async () => { throw new TimeoutError('x', 20_000); });
    const gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    // Not awaited on purpose: the gate opens further down, so awaiting here would never finish.
    const first = s.selanjutnya();
    // This await returns while the gate is still closed, because the second tap leaves without
    // sending anything.
    await s.selanjutnya();
    expect(post).toHaveBeenCalledTimes(1);
    // A null reply is a failed save without a message, so the fallback "gagal menyimpan" is shown.
    gate.resolve(null);
    await first;
    expect(gagal).toHaveBeenLastCalledWith('gagal menyimpan');
    // The failed save has released the form, so this tap does send; its time-out is turned into a
    // message instead of an exception.
    await s.selanjutnya();
    expect(gagal).toHaveBeenLastCalledWith('maaf, pendaftaran tidak berhasil');
    expect([s.nama.text, s.urlFoto, s.isUpdate]).toEqual(['Budi', 'http://f/a.jpg', false]);
  });

  it('the claim needs letter, code and provider, never sends an unreadable QRIS, and files once', async () => {
    // The description is HTML and the form shows plain text: the br and the closing p each become
    // a line break, giving "satu", "dua" and a final break. The missing capacity becomes "0", and
    // a provider without a code leaves the QRIS at status 2.
    const place = Masjid.fromJson({ tempat_ibadah_id: 6, nama: 'Masjid', deskripsi: '<p>satu<br>dua</p>', qris_tipe: '1' });
    const s = new PengajuanMasjidFormState(101, user(), async () => place);
    await s.pilih();
    expect([s.deskripsi.text, s.dayaTampung.text, s.qris.statusQris]).toEqual(['satu\ndua\n', '0', 2]);
    const gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    const gate = deferred<{ success: boolean; msg: string }>();
    const post = vi.spyOn(KtxApi.prototype, 'post').mockImplementation(async () => gate.promise);
    // Letter and code are both missing here, and the message shown last is the one about required
    // items, not the one about the QRIS.
    await s.kirim();
    expect(gagal).toHaveBeenLastCalledWith(WAJIB_KLAIM);
    // With letter, code and provider present, the unreadable code is the one obstacle left, so the
    // message changes while post stays unused.
    s.surat.fileBerkas = 'sp.pdf';
    s.qris.setQris('https://lumbara.test');
    await s.kirim();
    expect(gagal).toHaveBeenLastCalledWith('Qris Tidak Valid');
    expect(post).not.toHaveBeenCalled();
    s.qris.setQris(QRIS);
    const first = s.kirim();
    // The second send ends at once although the first still waits at the gate, so the claim is
    // filed a single time.
    await s.kirim();
    gate.resolve({ success: false, msg: 'ditolak' });
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    // A refusal lowers the flag too; otherwise the claim could not be sent again.
    expect(s.saving).toBe(false);
    expect(deskripsiTeks(null)).toBe('');
  });

  it('the LAZ form does not send an unreadable QRIS and reports a time-out', async () => {
    const s = new PengajuanLazFormState(5, user(), new Img(new FakeImagePicker()));
    const gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    const post = vi.spyOn(KtxApi.prototype, 'post').mockImplementation(async () => { throw new TimeoutError('x', 20_000); });
    // The text is not a QRIS, so simpan stops before it builds a request or raises loadingSimpan.
    s.qris.setQris('bukan qris');
    await s.simpan();
    expect(post).not.toHaveBeenCalled();
    expect(gagal).toHaveBeenLastCalledWith('Qris Tidak Valid');
    s.qris.setQris(QRIS);
    s.nama.setText('LAZ');
    s.telp.setText('0274999111');
    const lines: string[] = [];
    // Collects the log from here on, replacing the sink set in beforeEach, so just the second
    // simpan is recorded.
    setLogSink((line) => lines.push(line));
    await s.simpan();
    expect(gagal).toHaveBeenLastCalledWith('maaf, pengajuan tidak berhasil');
    // Without this check the next one would also pass on an empty log. The submission has to be
    // logged, but with the phone number left out.
    expect(lines.some((l) => l.startsWith('data : '))).toBe(true);
    expect(lines.join('\n')).not.toContain('0274999111');
    expect([s.loadingSimpan, s.nama.text]).toEqual([false, 'LAZ']);
  });

  it('the founding date takes days from 1 January 1945 to today only', () => {
    // Months count from 0, so today is 21 December 2026. The refused dates lie one day outside
    // each end: 31 December 1944 and 22 December 2026.
    const s = new PengajuanLazFormState(5, user(), new Img(new FakeImagePicker()), () => new Date(2026, 11, 21));
    for (const bad of ['1944-12-31', '2026-12-22', '']) s.setTanggal(bad);
    expect(s.tglBerdiri).toBeNull();
    s.setTanggal('2015-03-01');
    // The two fields move together: the ISO date goes into the request, the Indonesian text is
    // what the user reads.
    expect([s.tglBerdiri, s.tanggal.text]).toEqual(['2015-03-01', 'Minggu, 1 Maret 2015']);
  });
});

it('logged submission records leave out identity numbers, scans and phone numbers, also inside "data"', () => {
  // The record inside "data" is JSON text, so dropping top-level keys would leave its numbers
  // readable. The expected string also fixes the order of the remaining keys.
  const shown = redact({ Module: 'PengajuanTempatIbadah', nik: '1', data: JSON.stringify({ nama: 'A', nik: '3471', ktp: 'k.jpg', telp: '08',
    telp_wa: '08', no_hp: '08', alamat: 'Jl' }) });
  expect(shown).toEqual({ Module: 'PengajuanTempatIbadah', data: JSON.stringify({ nama: 'A', alamat: 'Jl' }) });
});
