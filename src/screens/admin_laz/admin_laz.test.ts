/**
 * The LAZ administration's logic with the server replaced: which view each status selects,
 * how the list reply sets the switches, the form's QRIS reading, its start from a record and
 * its save record, and what a save does with the pages.
 */
import { describe, expect, it, vi } from 'vitest';
import { dataOf } from '../../test/module_map';
import { spyServer } from '../../test/ktx_spies';
import { UserController } from '../../common/global_controller/user_controller';
import { Laz } from '../../master_class/laz';
import { nav } from '../../kit';
import type { JsonMap } from '../../services/http';
import { OTHER_PROVIDER_QRIS, crc16, staticQris } from '../../../standin/qris';
import { settings } from '../../config';
import { LazController } from './controller/laz_controller';
import { ModelLaz } from './model/model_laz';
import { viewLazHome } from './page/laz_home';
import { LazLazFormState } from './page/laz_laz_form';
import { dokumenUrl, logoLazUrl } from './page/laz_laz_profil';

/**
 * One spy server serves the whole suite. Several tests compare the complete toast lists, so those
 * lists have to be empty when a test begins.
 */
const srv = spyServer();
const { toast } = srv;

const SENTRA = staticQris({ merchantName: 'LAZ UJI', city: 'SLEMAN', postalCode: '55281', nmid: 'ID1020021000099', terminalLabel: 'L099' });

/** The same merchant issued by another provider (its merchant template names another bank). */
const LAIN_BODY = SENTRA.replace('ID.CO.SENTRABANK.WWW', 'ID.CO.LAINBANKXX.WWW').slice(0, -4);
/**
 * The last four characters of a QRIS text are its checksum, so they are cut off and computed again
 * after the bank name changes. Both names have 20 characters, which keeps the length field in
 * front of them correct.
 */
const LAIN = LAIN_BODY + crc16(LAIN_BODY);

describe('the LAZ home', () => {
  // Loading wins over the status: 1 gives the dashboard once loaded but "loading" before that. Of
  // the codes listed, 3 and 0 lead to the application view.
  it.each<[number, boolean, string]>([
    [1, false, 'dashboard'], [2, false, 'dashboard'], [99, false, 'dashboard'], [3, false, 'ajukan'], [0, false, 'ajukan'],
    [1, true, 'loading'], [0, true, 'loading'],
  ])('status %i (loading %s) shows %s', (status, loading, view) => {
    expect(viewLazHome(status, loading)).toBe(view);
  });

  // Each case uses a fresh controller, so [0, false, false] means the reply changed nothing. The
  // row without an id carries donasi_open 1 and still leaves the switch off, because the
  // controller throws on the missing id before it sets any field.
  it.each<[string, JsonMap | null, [number, boolean, boolean]]>([
    ['a published balance', { success: true, result: [{ laz_id: 7, donasi_open: 1, keuangan_open: 1 }] }, [7, true, true]],
    ['no finance flag', { success: true, result: [{ laz_id: 7, donasi_open: 0 }] }, [7, false, false]],
    ['an empty list', { success: true, result: [] }, [0, false, false]],
    ['no result key', { success: true }, [0, false, false]],
    ['a refusal', { success: false }, [0, false, false]],
    ['no reply', null, [0, false, false]],
    ['a row without an id', { success: true, result: [{ donasi_open: 1 }] }, [0, false, false]],
  ])('getLaz with %s', async (_, reply, want) => {
    srv.post.mockResolvedValue(reply);
    const c = new LazController();
    await c.getLaz();
    expect([c.lazId, c.donasiOpen, c.keuanganOpen]).toEqual(want);
  });

  it('a reply without "result" reads as no rows', () => {
    expect(ModelLaz.fromJson({ success: true }).result).toEqual([]);
  });

  it('a failed switch keeps its state and clears the busy flag; a transport error says so', async () => {
    const c = new LazController();
    // Replies are used up in call order: the donation switch gets the refusal and the finance
    // switch the thrown error. The leading "* " in the second toast is what tells the two paths
    // apart.
    srv.post.mockResolvedValueOnce({ success: false }).mockRejectedValueOnce(new Error('offline'));
    await c.onOffDonasiStatus(3);
    await c.onOffKeuanganStatus(3);
    expect([c.donasiOpen, c.keuanganOpen, c.isSetDonasi, c.isSetKeuangan]).toEqual([false, false, false, false]);
    expect(toast.gagal).toEqual(['status gagal diubah', '* status gagal diubah']);
  });
});

describe('the LAZ profile', () => {
  it('a failed load keeps the record and says so', async () => {
    const c = new LazController();
    c.laz = Object.assign(new Laz(), { nama: 'Tetap' });
    // The first load fails by an exception and the second by a refusal; both must end in the same
    // toast with the busy flag cleared.
    srv.post.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ success: false });
    await c.muatProfil();
    await c.muatProfil();
    expect([c.laz.nama, c.isLoading]).toEqual(['Tetap', false]);
    expect(toast.gagal).toEqual(['gagal mengambil data LAZ', 'gagal mengambil data LAZ']);
  });

  it('file addresses: full logo addresses as they are, bare names under the LAZ folders, no document no address', () => {
    expect(logoLazUrl('https://x.test/a.png')).toBe('https://x.test/a.png');
    expect(logoLazUrl('abc.png')).toBe(`${settings.fileBaseUrl}files/laz/logo/abc.png`);
    expect(logoLazUrl(null)).toBe('');
    expect(dokumenUrl('izin.pdf')).toBe(`${settings.fileBaseUrl}files/laz/izin.pdf`);
    // A name that already holds a folder path is joined to the base address alone, without the LAZ
    // folder that "izin.pdf" gets.
    expect(dokumenUrl('files/dokumen/a.pdf')).toBe(`${settings.fileBaseUrl}files/dokumen/a.pdf`);
    expect(dokumenUrl(null)).toBeNull();
    // A lone "-" counts as no document, the same as null.
    expect(dokumenUrl('-')).toBeNull();
  });
});

/**
 * Builds a new object on every call, so a test can override a field, as the QRIS test does,
 * without affecting the others.
 */
function record(): Laz {
  return Object.assign(new Laz(), {
    lazId: 7, nama: 'LAZ A', deskripsi: 'desk', pengawas: 'DPS', tanggalBerdiri: '2015-03-01', noWhatsapp: '0811', email: 'a@b.id',
    alamat: 'Jl. A', izinMenteriUrl: 'izin.pdf', rekomendasiBaznasUrl: 'rekom.pdf', qrisCode: SENTRA, terverifikasi: 1,
    logo: 'logo1.png', gambarThumbnail: 'thumb.png',
  });
}

/**
 * Set again by each form() call, so a test can check the reload that follows its own save.
 */
let info: ReturnType<typeof vi.spyOn>;
/**
 * Stubs getUserInfo on the prototype before the controller is created, so no user info is loaded.
 * The user id set here is the one expected as user_id in the save record.
 */
function form(laz: Laz | null): LazLazFormState {
  info = vi.spyOn(UserController.prototype, 'getUserInfo').mockResolvedValue(undefined);
  const user = new UserController();
  user.userId = 'u@lumbara.test';
  return new LazLazFormState(laz, user);
}

/**
 * Listed in sending order. Comparing Object.keys with this array checks that order, which toEqual
 * on the record itself would ignore.
 */
const KEYS = ['title', 'isEdit', 'id_laz', 'logo', 'nama_laz', 'diskripsi', 'dibentuk', 'izin_menteri', 'rekomendasi_baznas',
  'pengawas_syariat', 'user_id', 'tipe_qris', 'qris_code', 'qris_gambar', 'terverifikasi', 'path', 'no_hp', 'no_whatsapp', 'email', 'alamat'];

describe('the LAZ form', () => {
  // The numbers are the provider (1 partner bank, 2 another) and the reading status (1 accepted, 2
  // for a text without NMID). The text is kept even with status 2.
  it.each<[string, string, number | null, 0 | 1 | 2]>([
    ['a partner-bank code', SENTRA, 1, 1],
    ['another provider', LAIN, 2, 1],
    ['a text without NMID', OTHER_PROVIDER_QRIS, 2, 2],
  ])('setQris with %s', (_, text, tipe, status) => {
    const s = form(null);
    s.setQris(text);
    expect([s.qris.penyediaQris, s.qris.statusQris, s.qris.kodeQris]).toEqual([tipe, status, text]);
  });

  it('the empty text and no record leave the QRIS unread', () => {
    const s = form(Object.assign(record(), { qrisCode: '' }));
    expect([s.qris.penyediaQris, s.qris.statusQris, s.qris.kodeQris]).toEqual([null, 0, null]);
  });

  it('an edit starts from the record and sends the record with the stored names; a new LAZ sends nulls', async () => {
    // A refusal is used on purpose: the request can be inspected while the form stays open with
    // its values.
    srv.post.mockResolvedValue({ success: false, msg: 'ditolak server' });
    const s = form(record());
    expect([s.nama.text, s.telp.text, s.dibentuk, s.logoUrl]).toEqual(['LAZ A', '0811', '2015-03-01', `${settings.fileBaseUrl}files/laz/logo/logo1.png`]);
    // The form holds the full address for display, but the save below must send the bare stored
    // name "izin.pdf".
    expect(s.izinMenteri.urlBerkas).toBe(`${settings.fileBaseUrl}files/laz/izin.pdf`);
    await s.simpan();
    const sent = srv.post.mock.calls[0]?.[0] as JsonMap;
    expect(sent).toMatchObject({ Module: 'KelolaLaz', option: 'data', action: 'edit' });
    expect(Object.keys(dataOf(sent))).toEqual(KEYS);
    // The single phone field fills both no_hp and no_whatsapp, hence "0811" twice.
    expect(dataOf(sent)).toEqual({
      title: '', isEdit: true, id_laz: 7, logo: 'logo1.png', nama_laz: 'LAZ A', diskripsi: 'desk', dibentuk: '2015-03-01',
      izin_menteri: 'izin.pdf', rekomendasi_baznas: 'rekom.pdf', pengawas_syariat: 'DPS', user_id: 'u@lumbara.test', tipe_qris: 1,
      qris_code: SENTRA, qris_gambar: '', terverifikasi: 1, path: 'files/laz/', no_hp: '0811', no_whatsapp: '0811', email: 'a@b.id', alamat: 'Jl. A',
    });
    // Refused: the form stays with its values and the server's message is shown.
    expect(toast.gagal).toEqual(['ditolak server']);
    expect([s.isSimpan, s.nama.text]).toEqual([false, 'LAZ A']);

    // Forgets the recorded calls, so calls[0] below belongs to the new form. The refusing reply
    // set above stays in force.
    srv.post.mockClear();
    const baru = form(null);
    await baru.simpan();
    const ins = srv.post.mock.calls[0]?.[0] as JsonMap;
    expect(ins).toMatchObject({ option: 'pengajuan', action: 'insert' });
    // toMatchObject checks just the keys given here; the full key list was already checked on the
    // edit.
    expect(dataOf(ins)).toMatchObject({ isEdit: false, id_laz: null, terverifikasi: null, dibentuk: null, izin_menteri: null,
      rekomendasi_baznas: null, tipe_qris: null, qris_code: null, logo: '', nama_laz: '', diskripsi: '', pengawas_syariat: '' });
  });

  it('a save closes two pages and reloads the user info; an unreadable QRIS or a reply without msg', async () => {
    // Replaces the navigation so that closing pages can be counted without a router.
    const pop = vi.spyOn(nav, 'pop').mockImplementation(() => undefined as never);
    const s = form(record());
    srv.post.mockResolvedValueOnce({ success: true, msg: 'Pengajuan berhasil' });
    await s.simpan();
    expect(pop).toHaveBeenCalledTimes(2);
    expect(info).toHaveBeenCalledWith({ laz: true });
    expect(toast.ok).toEqual(['Pengajuan berhasil']);

    // Both spies are cleared so that the checks below cover only the failing saves, not the
    // successful one above.
    pop.mockClear();
    srv.post.mockClear();
    s.setQris('bukan qris');
    await s.simpan();
    // The unreadable text is stopped in the form, before any request goes out.
    expect(srv.post).not.toHaveBeenCalled();
    expect(toast.gagal).toEqual(['Qris Tidak Valid']);

    // A readable code is needed again, or the next two saves would not reach the server. The first
    // is refused without a msg and the second throws, and both fall back to the same text.
    s.setQris(SENTRA);
    srv.post.mockResolvedValueOnce({ success: false }).mockRejectedValueOnce(new Error('offline'));
    await s.simpan();
    await s.simpan();
    // slice(1) skips "Qris Tidak Valid", which is still first in the list from the save before.
    expect(toast.gagal.slice(1)).toEqual(['maaf, coba kembali', 'maaf, coba kembali']);
    expect(pop).not.toHaveBeenCalled();
  });
});
