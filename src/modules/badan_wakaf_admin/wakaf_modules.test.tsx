/** The waqf-body modules on their own: kinds, the forms' records and checks, the home's views and chips. */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { nav } from '../../kit';
import { setLogSink } from '../../common/debug_log';
import { UserController } from '../../common/global_controller/user_controller';
import { Pengurus } from '../../master_class/pengurus';
import { Ds } from '../../models/user/model_user_info';
import { KtxApi } from '../../services/api';
import { pasangUjiFormulir, penggunaFormulir } from '../../test/uji_formulir';
import { CtmWidget } from '../../screens/widgets/ctm_widget';
import { ItemStatus } from '../../screens/widgets/item_status';
import { PengajuanPengurusState, cekNik } from '../../screens/pengajuan/pengajuan_pengurus';
import { PengurusPengajuanController } from '../pengurus_pengajuan/pengurus_pengajuan_controller';
import { jenisDariArgs } from '../pengurus_pengajuan/pengurus_pengajuan_page';
import { BadanWakafPengajuanController } from '../badan_wakaf_pengajuan/badan_wakaf_pengajuan_controller';
import { BadanWakafPengajuanState, LOGO_WAJIB } from '../badan_wakaf_pengajuan/badan_wakaf_pengajuan_page';
import { BadanWakafController } from './badan_wakaf_admin_controller';
import { BadanWakafAdminView, menuWakaf, viewWakaf } from './badan_wakaf_admin_page';

pasangUjiFormulir();

/**
 * A function, not a shared constant, because tests write to the user they get, such as its status
 * and body id. The first address comes back as the record's user id, the second is the login
 * e-mail used as last fallback.
 */
const user = (): UserController => penggunaFormulir('nazhir@wakaf.test', 'login@wakaf.test');

describe('the manager application of the named route', () => {
  // The last two rows are the edges: kind 5 keeps its number but has no module, and null turns
  // into kind 0.
  it.each<[number | null, number, string]>([
    [1, 1, 'PengajuanTempatIbadah'], [2, 2, 'PengajuanLaz'], [3, 3, 'PengajuanPanti'], [4, 4, 'PengajuanWakaf'], [5, 5, ''], [null, 0, ''],
  ])('setModule(%s) gives kind %s and module "%s"', (kind, taJenisId, modul) => {
    const c = new PengurusPengajuanController();
    c.setModule(kind);
    expect([c.taJenisId, c.namaModule]).toEqual([taJenisId, modul]);
  });

  it('the e-mail field takes the record\'s email, else its user_id, else the login e-mail; "user_id" stays the record\'s', () => {
    const s = new PengajuanPengurusState(4, new PengurusPengajuanController(), user(), { klaim: vi.fn(), laz: vi.fn() }, undefined, true);
    const rec = (email: string | null, userId: string | null): Pengurus => Object.assign(new Pengurus(), { email, userId });
    // One state is filled repeatedly, so the steps also prove that each record overwrites the
    // e-mail left by the one before; the record with two nulls must replace the earlier address
    // with the login one.
    s.isiData(rec('kantor@wakaf.test', 'nazhir@wakaf.test'));
    expect(s.email.text).toBe('kantor@wakaf.test');
    s.isiData(rec(null, 'nazhir@wakaf.test'));
    expect(s.email.text).toBe('nazhir@wakaf.test');
    s.isiData(rec(null, null));
    expect(s.email.text).toBe('login@wakaf.test');
    // With both addresses present they part ways in the request: "user_id" keeps the record's id
    // while "username" carries the e-mail.
    s.isiData(rec('kantor@wakaf.test', 'nazhir@wakaf.test'));
    const d = JSON.parse(String(s.request().data)) as Record<string, unknown>;
    expect([d.user_id, d.username]).toEqual(['nazhir@wakaf.test', 'kantor@wakaf.test']);
    // The message reports the length found, here 12 digits.
    expect(cekNik('347101010101', 'digit')).toBe('nik tidak valid (12 digit)');
  });

  it('a route without "ta_jenis_id" loads and sends nothing', async () => {
    // Both an argument object without the key and no arguments at all give null, which is the kind
    // the state below is built with.
    expect([jenisDariArgs({ ta_jenis_id: 4 }), jenisDariArgs({}), jenisDariArgs(undefined)]).toEqual([4, null, null]);
    const post = vi.spyOn(KtxApi.prototype, 'post');
    const gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    const s = new PengajuanPengurusState(null, new PengurusPengajuanController(), user(), { klaim: vi.fn(), laz: vi.fn() }, undefined, true);
    await s.getInfo();
    await s.selanjutnya();
    // One notice comes from getInfo and one from selanjutnya, so each has its own check ahead of
    // any request.
    expect(gagal.mock.calls).toEqual([['Jenis pengajuan tidak ada'], ['Jenis pengajuan tidak ada']]);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the waqf-body submission', () => {
  // The clock is fixed so that the dates can be compared. Months count from 0 in Date, so 11 is
  // December and "today" is 2026-12-22, which is also the latest founding date accepted below.
  const state = (args?: Record<string, unknown>) =>
    new BadanWakafPengajuanState(args, new BadanWakafPengajuanController(), user(), undefined, () => new Date(2026, 11, 22, 9, 30));

  it('an untouched form sends its 30 keys in order, values not given as null', () => {
    const m = state({ pengajuan_id: 9 }).request();
    expect(m).toMatchObject({ Module: 'PengajuanWakaf', option: 'pengajuan', action: 'insert' });
    const d = JSON.parse(String(m.data)) as Record<string, unknown>;
    // Comparing the key list as an array fixes the order as well as the names. JSON.stringify
    // drops undefined values, so a field left undefined instead of null would show up here as a
    // missing key.
    expect(Object.keys(d)).toEqual(['wakaf_id', 'qris_tipe', 'qris_code', 'logo', 'nama', 'deskripsi', 'tanggal_berdiri', 'no_hp',
      'no_whatsapp', 'email', 'terverifikasi', 'alamat', 'provinsi_id', 'kabupaten_id', 'kecamatan_id', 'no_stbpn', 'izin_menteri',
      'rekomendasi_baznas', 'pengawas', 'created_at', 'updated_at', 'user_created', 'user_updated', 'surat_pernyataan', 'nama_wakaf',
      'approvel_user_id', 'data_id', 'ta_jenis_id', 'pengurus_id', 'user_id']);
    // The submission id 9 passed in doesn't become "data_id", which stays null. "izin_menteri" is
    // an exception among the untouched fields: it goes out as a dash.
    expect(d).toMatchObject({ wakaf_id: null, qris_tipe: null, qris_code: null, logo: null, tanggal_berdiri: null, terverifikasi: null,
      provinsi_id: null, kabupaten_id: null, kecamatan_id: null, created_at: '2026-12-22', updated_at: '2026-12-22',
      user_created: 'nazhir@wakaf.test', izin_menteri: '-', data_id: null, ta_jenis_id: 4, pengurus_id: null, user_id: 'nazhir@wakaf.test' });
    // A single name field fills both "nama" and "nama_wakaf".
    const named = state({ pengurus_id: 12 });
    named.nama.setText('Wakaf Barokah');
    expect(JSON.parse(String(named.request().data))).toMatchObject({ nama: 'Wakaf Barokah', nama_wakaf: 'Wakaf Barokah', pengurus_id: 12 });
  });

  // Both ends of the range are included: 1945-01-01 and the fixed today are taken, while the day
  // before the first and the day after the second give null.
  it.each([
    ['1944-12-31', null], ['1945-01-01', '1945-01-01'], ['2026-12-22', '2026-12-22'], ['2026-12-23', null], ['', null],
  ])('the founding date %s is taken as %s', (picked, taken) => {
    const s = state();
    s.setTanggal(picked);
    expect(s.tglPilih).toBe(taken);
  });

  it('"Simpan" wants a logo and ignores taps while sending; a refusal keeps the form with its message', async () => {
    const s = state({ pengurus_id: 3 });
    const snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
    const gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    const post = vi.spyOn(KtxApi.prototype, 'post');
    await s.simpan();
    expect(snack).toHaveBeenCalledWith(LOGO_WAJIB);
    expect(post).not.toHaveBeenCalled();
    s.logoLembaga = 'https://files.test/berkas/a.jpg';
    s.nama.setText('Wakaf Barokah');
    // The promise's resolver is kept here so that the test decides when the reply arrives. The
    // empty function is only a start value until post is called.
    let release: (v: null) => void = () => undefined;
    post.mockImplementationOnce(() => new Promise((r) => { release = r; }));
    // Not awaited on purpose: this save can't finish before release is called, so awaiting it here
    // would hang. The second save must return by itself without posting.
    const first = s.simpan();
    await s.simpan();
    expect(post).toHaveBeenCalledTimes(1);
    // A null reply counts as a refusal, and the typed name has to survive it.
    release(null);
    await first;
    expect(gagal).toHaveBeenCalledWith('update gagal');
    expect(s.nama.text).toBe('Wakaf Barokah');
  });

  it('the logged request leaves out the phone number and the e-mail', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const s = state({ pengurus_id: 3 });
    s.logoLembaga = 'https://files.test/berkas/a.jpg';
    s.telp.setText('0274999111');
    s.email.setText('kantor@wakaf.test');
    vi.spyOn(KtxApi.prototype, 'post').mockResolvedValue({ success: false });
    vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    await s.simpan();
    const logged = lines.find((l) => l.startsWith('request : '));
    // Shows that the line really carries the record, which gives the absence check after it a
    // meaning.
    expect(logged).toContain('nama_wakaf');
    // Looks for the values and for the quoted keys, so blanking a value while keeping its key
    // would fail too.
    expect(logged).not.toMatch(/0274999111|kantor@wakaf|"no_hp"|"email"/);
  });
});

describe('the waqf manager\'s home', () => {
  it.each<[number, string]>([[1, 'dashboard'], [99, 'dashboard'], [2, 'dashboard'], [3, 'ditolak'], [0, 'ajukan'], [5, 'ajukan']])(
    'status %s shows the %s', (status, view) => expect(viewWakaf(status)).toBe(view));

  // The chip groups statuses differently from the view: 5 and 99 share the text "Proses", yet 99
  // opens the dashboard and 5 the invitation.
  it.each<[number, string]>([[1, 'Disetujui'], [2, 'Proses Verifikasi'], [3, 'Ditolak'], [5, 'Proses'], [99, 'Proses']])(
    'chip of %s reads "%s"', (status, text) => {
      render(<ItemStatus status={status} />);
      expect(screen.getByTestId('item-status').textContent).toBe(text);
    });

  it('the rejected view leads to the manager application of kind 4; the menu hands its lists the body\'s arguments', () => {
    const u = user();
    u.sttsAdmWakaf = 3;
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<BadanWakafAdminView ctrl={new BadanWakafController()} user={u} />);
    expect(screen.getByText('Pengajuan anda ditolak')).toBeTruthy();
    fireEvent.click(screen.getByText('Perbaiki Pengajuan'));
    expect(toNamed).toHaveBeenCalledWith('/pengurus_pengajuan', { ta_jenis_id: 4 });

    // Both fields are set before menuWakaf is called, since it copies id and status while building
    // its rows.
    u.sttsAdmWakaf = 1;
    u.admIdWakaf = 21;
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    for (const m of menuWakaf(u)) m.open();
    // The pushed values are React elements, so their props can be read without rendering the
    // lists.
    const props = push.mock.calls.map(([el]) => (el as { props: unknown }).props);
    expect(props).toEqual([{ dataId: 21, taJenisId: 4, status: 1 }, { dataId: 21, taJenisId: 4, status: 1 },
      { dataId: 21, taJenisId: 4, pengajuanId: 0, status: 1 }]);
  });

  it('a switch ignores taps while its request runs and then takes the value it sent', async () => {
    const c = new BadanWakafController();
    vi.spyOn(CtmWidget, 'toastBerhasil').mockImplementation(() => undefined);
    let release: (v: { success: boolean }) => void = () => undefined;
    const post = vi.spyOn(KtxApi.prototype, 'post').mockImplementationOnce(() => new Promise((r) => { release = r; }));
    // Status is omitted and defaults to 1, so with the non-zero id 5 the approval check passes.
    // The busy flag is set before the first await, which is why the call on the next line already
    // finds it and returns.
    const first = c.onOffInfaqStatus(5);
    await c.onOffInfaqStatus(5);
    expect(post).toHaveBeenCalledTimes(1);
    expect(c.isLoadingInfaq).toBe(true);
    release({ success: true });
    await first;
    expect([c.isInfaq, c.isLoadingInfaq]).toEqual([true, false]);
  });

  it('the donation switch starts from the first body\'s "donasi_open"; the finance one starts off', () => {
    const c = new BadanWakafController();
    c.awal(Ds.fromJson({ wakaf: [{ wakaf_id: 2, donasi_open: 1 }] }));
    expect([c.isInfaq, c.isKeuangan]).toEqual([true, false]);
    // An empty list must switch the flag back off: without a first body there is no "donasi_open",
    // and the true from the previous call may not linger.
    c.awal(Ds.fromJson({ wakaf: [] }));
    expect(c.isInfaq).toBe(false);
  });
});
