/**
 * The LAZ and waqf-body forms and switches: the stored logo kept as it is, the title and the
 * QRIS provider that follows the scan only, the description edited as text, digits only in the
 * phone and STBPN fields, and the donation switches sending the body's own target.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { UserController } from '../../common/global_controller/user_controller';
import { overrideSettings } from '../../config';
import { teksIsian } from '../../fnc/teks_isian';
import { Laz } from '../../master_class/laz';
import { Ds } from '../../models/user/model_user_info';
import { BadanWakafController } from '../../modules/badan_wakaf_admin/badan_wakaf_admin_controller';
import { BadanWakafPengajuanController } from '../../modules/badan_wakaf_pengajuan/badan_wakaf_pengajuan_controller';
import { BadanWakafPengajuanState } from '../../modules/badan_wakaf_pengajuan/badan_wakaf_pengajuan_page';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { staticQris } from '../../../standin/qris';
import { pasangUjiFormulir, penggunaFormulir } from '../../test/uji_formulir';
import { STBPN_ANGKA, TELP_ANGKA } from '../pengajuan/lembaga_form';
import { PengajuanLazFormState } from '../pengajuan/pengajuan_laz/pengajuan_laz_form';
import { CtmWidget } from '../widgets/ctm_widget';
import { LazController } from './controller/laz_controller';
import { LazLazFormState, LazLazFormView } from './page/laz_laz_form';

/**
 * Runs the real form states and controllers and replaces only their edges: server calls, messages
 * and the user-info reload. A test fills a state or loads a controller, saves or switches, then
 * reads what went out from the recorded post calls, where index 0 is the first request of that
 * test. Because the spies sit on prototypes, they also catch instances the code under test creates
 * for itself. The last group needs none of this and calls the HTML-to-text function directly.
 */
const BASE = 'http://files.test/lumbara/';
const SENTRA = staticQris({ merchantName: 'LAZ UJI', city: 'SLEMAN', postalCode: '55281', nmid: 'ID1020021000099', terminalLabel: 'L099' });
/**
 * Texts from the failure toast and the failure snackbar land here in call order. The array is
 * emptied in place before each test, so a leftover message cannot make a later exact comparison
 * fail.
 */
const gagal: string[] = [];
let post: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

pasangUjiFormulir();

// The default reply is a refusal, so tests that only look at what was sent need no successful save
// behind them. The upload spy gets no reply here and would call the real method, so a test that
// uploads has to set one first.
beforeEach(() => {
  overrideSettings({ fileBaseUrl: BASE });
  gagal.length = 0;
  post = vi.spyOn(KtxApi.prototype, 'post').mockResolvedValue({ success: false, msg: 'ditolak' });
  upload = vi.spyOn(KtxApi.prototype, 'uploadFile');
  vi.spyOn(CtmWidget, 'toastBerhasil').mockImplementation(() => undefined);
  vi.spyOn(CtmWidget, 'snackbarBerhasil').mockImplementation(() => undefined);
  vi.spyOn(CtmWidget, 'toastGagal').mockImplementation((m) => { gagal.push(m); });
  vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation((m) => { gagal.push(m); });
  vi.spyOn(UserController.prototype, 'getUserInfo').mockResolvedValue(undefined);
});
const user = (): UserController => penggunaFormulir('u@lumbara.test');

/** LAZ 1 of the demo data as the LAZ administration reads it. */
function laz1(): Laz {
  return Object.assign(new Laz(), {
    lazId: 1, nama: 'LAZ Sejahtera', terverifikasi: 1, logo: 'images/laz/laz_1.svg', gambarThumbnail: 'images/laz/laz_1.svg',
    deskripsi: '<p>Lembaga <b>amil</b> zakat &amp; infaq.</p><p>Kantor di Sleman.<br>Buka setiap hari.</p>',
    izinMenteriUrl: 'files/dokumen/contoh.pdf', qrisCode: SENTRA,
  });
}

/**
 * For requests whose data field is itself a JSON string, as the form save and the waqf switch send
 * it. The LAZ switch sends a plain object, so its test reads data without this helper.
 */
const dataOf = (m: unknown): JsonMap => JSON.parse(String((m as JsonMap).data)) as JsonMap;

describe('the LAZ form of the LAZ administration', () => {
  // Saves twice on one state: the refused first save must clear the busy flag, or the second would
  // return early and there would be no call at index 1.
  it('keeps a stored logo as it is stored; a new upload sends its own name', async () => {
    const s = new LazLazFormState(laz1(), user());
    await s.simpan();
    expect(dataOf(post.mock.calls[0]?.[0]).logo).toBe('images/laz/laz_1.svg');
    expect(s.logoUrl).toBe(`${BASE}images/laz/laz_1.svg`);

    // Assigning onto URL keeps it usable as a constructor while its two object-URL functions
    // become fixed ones, so the preview of the picked file needs no browser support.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:l', revokeObjectURL: () => undefined }));
    // The server answers with a full path on its disk. Only the last segment may reach the save,
    // so this reply has to end up as baru.png.
    upload.mockResolvedValue({ success: true, result: { file_out: '/var/www/h/lumbara/files/laz/logo/baru.png' } });
    await s.uploadImg(new File(['x'], 'baru.png'));
    await s.simpan();
    expect(dataOf(post.mock.calls[1]?.[0]).logo).toBe('baru.png');
    vi.unstubAllGlobals();
  });

  it('shows the description as its text and a document by its file name', () => {
    const s = new LazLazFormState(laz1(), user());
    // A paragraph end becomes a blank line, a line break becomes one newline, the bold tag goes
    // but its word stays, and the ampersand reference becomes a plain character.
    expect(s.deskripsi.text).toBe('Lembaga amil zakat & infaq.\n\nKantor di Sleman.\nBuka setiap hari.');
    expect(s.izinMenteri.namaBerkas).toBe('contoh.pdf');
  });

  it('is titled "Pengajuan LAZ" and its provider follows the scanned code only', () => {
    // The record carries a QRIS whose text selects provider 1, while null is a new registration
    // with nothing scanned, so its provider stays null.
    for (const laz of [laz1(), null]) {
      const s = new LazLazFormState(laz, user());
      render(<LazLazFormView s={s} />);
      expect(screen.getAllByText('Pengajuan LAZ').length).toBeGreaterThan(0);
      expect(screen.queryByText('Edit LAZ')).toBeNull();
      expect(screen.queryByText('Tambah LAZ')).toBeNull();
      // Tapping the other provider's name must change nothing, because the form shows the QRIS
      // block with picking turned off.
      fireEvent.click(screen.getByText('Lainnya'));
      expect(s.qris.penyediaQris).toBe(laz ? 1 : null);
      // Without this the second pass would find the texts of the first view still in the document.
      cleanup();
    }
  });
});

describe('digits only in the phone and STBPN fields', () => {
  const laz = (telp: string) => {
    const s = new LazLazFormState(laz1(), user());
    s.telp.setText(telp);
    return s;
  };
  const daftar = (telp: string) => {
    const s = new PengajuanLazFormState(3, user());
    s.telp.setText(telp);
    return s;
  };
  // The state starts from a manager id only, so the logo is set here by hand. The STBPN number is
  // empty unless a row is about it.
  const wakaf = (telp: string, stbpn = '') => {
    const s = new BadanWakafPengajuanState({ pengurus_id: 3 }, new BadanWakafPengajuanController(), user());
    s.logoLembaga = `${BASE}berkas/logo.png`;
    s.telp.setText(telp);
    s.noStbpn.setText(stbpn);
    return s;
  };
  // The last column is the one message expected, or null when the save must go out. A landline
  // passes because only the characters are checked, not a mobile prefix, and an empty phone passes
  // too.
  it.each<[string, () => { simpan(): Promise<void> }, string | null]>([
    ['LAZ form, letters in the phone', () => laz('08abc-12'), TELP_ANGKA],
    ['LAZ form, a landline', () => laz('0274123456'), null],
    ['LAZ form, no phone', () => laz(''), null],
    ['LAZ registration, letters in the phone', () => daftar('0812 34x'), TELP_ANGKA],
    ['LAZ registration, digits', () => daftar('081234567890'), null],
    ['waqf form, letters in the phone', () => wakaf('08abc'), TELP_ANGKA],
    ['waqf form, letters in the STBPN', () => wakaf('081234567890', '12-AB'), STBPN_ANGKA],
    ['waqf form, digits in both', () => wakaf('081234567890', '3404012345'), null],
  ])('%s', async (_what, make, msg) => {
    // The state is built here and not in the table, since the table is evaluated before beforeEach
    // has set the file base and the spies.
    await make().simpan();
    if (msg === null) expect(post).toHaveBeenCalledTimes(1);
    else {
      expect(post).not.toHaveBeenCalled();
      expect(gagal).toEqual([msg]);
    }
  });
});

describe('the donation switches send the body\'s own target', () => {
  // Call 0 is the load and calls 1 and 2 are the two switches. The loaded donasi_open of 1 goes
  // out as 0 with the target, date and collected sum beside it. Id 5 does not match the loaded LAZ
  // 4, so only the flag and the id are sent.
  it('the LAZ switch sends the loaded LAZ\'s values, and none of them for another id', async () => {
    post.mockResolvedValueOnce({ success: true, result: [{ laz_id: 4, donasi_open: 1, donasi_target: 9000000,
      donasi_target_waktu: '2027-08-17 00:00:00', donasi_terkumpul: 250000 }] });
    const c = new LazController();
    await c.getLaz();
    post.mockResolvedValue({ success: true });
    await c.onOffDonasiStatus(4);
    expect((post.mock.calls[1]?.[0] as JsonMap).data).toEqual({ donasi_open: 0, donasi_target: 9000000,
      donasi_target_waktu: '2027-08-17 00:00:00', donasi_terkumpul: 250000, laz_id: '4' });
    await c.onOffDonasiStatus(5);
    expect((post.mock.calls[2]?.[0] as JsonMap).data).toEqual({ donasi_open: 1, laz_id: '5' });
  });

  // Here the caller passes the new flag, and the id travels as the number data_id. After the user
  // info is replaced by one without waqf bodies, the target and date keys are missing altogether
  // instead of carrying a default.
  it('the waqf switch sends the body\'s values from the user info, never a 1970 date', async () => {
    post.mockResolvedValue({ success: true });
    const c = new BadanWakafController();
    c.awal(Ds.fromJson({ wakaf: [{ wakaf_id: 21, donasi_open: 0, donasi_target: 40000000, donasi_target_waktu: '2027-03-01',
      donasi_terkumpul: 1500000 }] }));
    await c.onOffInfaqStatus(21, 1);
    expect(dataOf(post.mock.calls[0]?.[0])).toEqual({ donasi_open: 1, donasi_target: 40000000, donasi_target_waktu: '2027-03-01',
      donasi_terkumpul: 1500000, data_id: 21 });
    c.awal(Ds.fromJson({ wakaf: [] }));
    await c.onOffInfaqStatus(21, 1);
    expect(dataOf(post.mock.calls[1]?.[0])).toEqual({ donasi_open: 1, data_id: 21 });
  });
});

describe('the editable text of an HTML field', () => {
  // The escaped <3> must survive as text, which it would not if references were decoded before
  // tags are stripped. A script or style loses its content along with its tag, and plain text
  // keeps its newlines, so a saved description reads back unchanged.
  it.each<[string, string | null, string]>([
    ['paragraphs and line breaks', '<p>satu</p><p>dua<br>tiga</p>', 'satu\n\ndua\ntiga'],
    ['character references', '<p>A &amp; B &lt;3&gt;</p>', 'A & B <3>'],
    ['a script\'s inside', '<p>Kajian</p><script>alert("x")</script><style>body{display:none}</style>', 'Kajian'],
    ['a link keeps its words, not its address', 'Unduh <a href="files/dokumen/contoh.pdf">panduan</a>', 'Unduh panduan'],
    ['plain text as it is saved', 'baris satu\nbaris dua', 'baris satu\nbaris dua'],
    ['nothing', null, ''],
  ])('%s', (_what, html, text) => {
    expect(teksIsian(html)).toBe(text);
  });
});
