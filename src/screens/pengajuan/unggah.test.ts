// @vitest-environment node
/**
 * Uploads of the submission and administration forms: an address comes only from the own file
 * server, a reply that names no stored file is a failure everywhere (nothing is shown as
 * uploaded), a refusal without a message says "maaf, upload tidak berhasil", and a document
 * slot takes only a PDF.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../common/debug_log';
import { overrideSettings } from '../../config';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { alamatUnggahan, pesanUnggahGagal } from '../../services/upload_reply';
import { bacaUploadBerita } from '../admin_berita/controller/admin_berita_controller';
import { CtmWidget } from '../widgets/ctm_widget';
import { unggahLogo } from './lembaga_form';
import { BUKAN_PDF, BerkasSlot } from './surat_row';

/**
 * The trailing slash matters, because the expected addresses put the kept part of a path directly
 * behind it. The last folder, "lumbara", is also the folder at which the paths in these tests are
 * cut.
 */
const BASE = 'http://files.test/lumbara/';
/**
 * The content starts with "%PDF-", the five bytes `isiPdf` reads. A fresh file is made per call.
 */
const PDF = (): File => new File(['%PDF-1.4\n%%EOF'], 'surat.pdf', { type: 'application/pdf' });
const toast = { ok: [] as string[], gagal: [] as string[] };
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setLogSink(null);
  overrideSettings({ fileBaseUrl: BASE });
  toast.ok = [];
  toast.gagal = [];
  // A bare spy would still run the real request, so a test that reaches the upload has to set its
  // reply first.
  upload = vi.spyOn(KtxApi.prototype, 'uploadFile');
  for (const k of ['toastBerhasil', 'snackbarBerhasil'] as const) vi.spyOn(CtmWidget, k).mockImplementation((m) => { toast.ok.push(m); });
  // Toasts and snackbars land in the same two lists, so the tests check the wording and the
  // outcome, not which of the two ways shows it.
  for (const k of ['toastGagal', 'snackbarGagal'] as const) vi.spyOn(CtmWidget, k).mockImplementation((m) => { toast.gagal.push(m); });
  // `Object.assign` returns the `URL` constructor itself, so `new URL` keeps working while the two
  // object-address functions have fixed results. A slot calls `createObjectURL` after each
  // successful upload while it is mounted.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:lokal', revokeObjectURL: () => undefined }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setLogSink('default');
});

describe('the one reader of an upload address', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['a path under the web root', '/var/www/any.host/lumbara/files/laz/logo/a.png', `${BASE}files/laz/logo/a.png`],
    ['a foreign host named in a full address', 'https://penyerang.test/lumbara/berkas/a.pdf', `${BASE}berkas/a.pdf`],
    ['a path outside the file folder', '/var/www/any.host/lain/a.png', null],
    ['a way out of the folder', '/var/www/h/lumbara/files/../../etc/passwd', null],
    ['the folder itself', '/var/www/h/lumbara/', null],
    ['no file folder at all', '/var/www/host', null],
    ['an empty part of the path', '/var/www/host/lumbara/berkas//a.pdf', null],
    ['nothing', undefined, null],
  ])('%s', (_what, fileOut, address) => {
    expect(alamatUnggahan(fileOut, BASE)).toBe(address);
  });

  // A blank message counts as none, and a missing reply or an empty one reads as a refusal too. A
  // real message gets "coba lagi, " in front.
  it.each<[JsonMap | null, string]>([
    [{ success: false, msg: 'file terlalu besar' }, 'coba lagi, file terlalu besar'],
    [{ success: false }, 'maaf, upload tidak berhasil'],
    [{ success: false, msg: ' ' }, 'maaf, upload tidak berhasil'],
    [{}, 'maaf, upload tidak berhasil'],
    [null, 'maaf, upload tidak berhasil'],
  ])('a refusal %j says "%s"', (reply, msg) => {
    expect(pesanUnggahGagal(reply)).toBe(msg);
  });
});

describe('a document slot', () => {
  const slot = (): BerkasSlot => new BerkasSlot('Surat Pernyataan', { Module: 'PengajuanTempatIbadah', option: 'PUBLIC', action: 'uploadSP' });
  // Each name has its own use in the slot: "file_src" is the name shown, "file_dst" is what the
  // form sends, and "file_out" becomes the address under the base.
  const stored = { file_src: 'surat.pdf', file_dst: 'x1.pdf', file_out: '/var/www/h/lumbara/berkas/x1.pdf' };

  // The first three replies claim success but lack something the form needs, so they must end like
  // a refusal. Unlike the logo box, the slot shows the server's own message without "coba lagi, "
  // in front.
  it.each<[string, JsonMap, string]>([
    ['success without "file_dst"', { success: true, result: { ...stored, file_dst: undefined } }, 'maaf, upload tidak berhasil'],
    ['success without "file_out"', { success: true, result: { ...stored, file_out: undefined } }, 'maaf, upload tidak berhasil'],
    ['success with a path outside the file folder', { success: true, result: { ...stored, file_out: '/tmp/x1.pdf' } }, 'maaf, upload tidak berhasil'],
    ['a refusal without a message', { success: false }, 'maaf, upload tidak berhasil'],
    ['a refusal with its message', { success: false, msg: 'file terlalu besar' }, 'file terlalu besar'],
  ])('%s is a failure and shows nothing as uploaded', async (_what, reply, msg) => {
    upload.mockResolvedValue(reply);
    const s = slot();
    // Calling `upload` directly leaves out the file picker. The final false in the next check
    // shows that the spinner state is reset after a failure as well.
    await s.upload(PDF());
    expect([s.adaBerkas, s.fileBerkas, s.namaBerkas, s.loadingBerkas]).toEqual([false, null, '', false]);
    expect(toast).toEqual({ ok: [], gagal: [msg] });
  });

  it('a stored PDF is shown with its name and sent by its stored name', async () => {
    upload.mockResolvedValue({ success: true, result: stored });
    const s = slot();
    await s.upload(PDF());
    expect([s.adaBerkas, s.fileBerkas, s.namaBerkas, s.urlBerkas]).toEqual([true, 'x1.pdf', 'surat.pdf', `${BASE}berkas/x1.pdf`]);
    expect(toast.ok).toEqual(['file upload berhasil']);
  });

  it('a file that is not a PDF is refused as such before anything is sent', async () => {
    const s = slot();
    // The name ends in ".pdf" but the content does not begin with "%PDF-", so this passes only
    // while the check goes by content.
    await s.upload(new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'foto.pdf'));
    expect(upload).not.toHaveBeenCalled();
    expect(toast.gagal).toEqual([BUKAN_PDF]);
    // The refusal must speak of a PDF and not of a picture ("gambar"), since this slot takes
    // documents.
    expect(toast.gagal.join()).not.toContain('gambar');
    expect(s.adaBerkas).toBe(false);
  });
});

describe('the logo box of the LAZ and waqf forms', () => {
  const request = { Module: 'KelolaLaz', option: 'PUBLIC', action: 'uploadLogo' };

  // Each row gives the reply, the address returned, then the success and failure messages. In the
  // second row the server's "upload berhasil" must not be shown, because without "file_out" there
  // is no address to use.
  it.each<[string, JsonMap | Error, string | null, string[], string[]]>([
    ['a stored logo', { success: true, result: { file_out: '/var/www/h/lumbara/files/laz/logo/l.png' } }, `${BASE}files/laz/logo/l.png`,
      ['berhasil upload'], []],
    ['success without "file_out"', { success: true, msg: 'upload berhasil', result: {} }, null, [], ['maaf, upload tidak berhasil']],
    ['a refusal without a message', { success: false }, null, [], ['maaf, upload tidak berhasil']],
    ['a refusal with its message', { success: false, msg: 'file harus berupa gambar' }, null, [], ['coba lagi, file harus berupa gambar']],
    ['a lost request', new Error('offline'), null, [], ['maaf, upload tidak berhasil']],
  ])('%s', async (_what, reply, address, ok, gagal) => {
    // An `Error` in the table makes the request itself reject. `unggahLogo` must turn that into
    // null and a message instead of letting it reach the form.
    if (reply instanceof Error) upload.mockRejectedValue(reply);
    else upload.mockResolvedValue(reply);
    // The content "x" is no picture, so the first row holds only while `unggahLogo` leaves judging
    // the content to the server.
    expect(await unggahLogo(request, new File(['x'], 'l.png'))).toBe(address);
    expect(toast).toEqual({ ok, gagal });
  });
});

describe('the news picture upload', () => {
  // This reader reports a bad address by throwing, unlike the slot and the logo box, which show a
  // message. A good reply gives a success flag, the stored name, the address and the message, in
  // that order.
  it.each<[string, string, boolean]>([
    ['under the own file folder', '/var/www/h/lumbara/files/berita/b.png', true],
    ['outside it (the reply\'s host is never used)', '/var/www/penyerang.test/b.png', false],
  ])('a "file_out" %s', (_what, out, ok) => {
    const reply = { success: true, result: { OK: 1, file_dst: 'b.png', file_out: out } };
    if (ok) expect(bacaUploadBerita(reply)).toEqual([true, 'b.png', `${BASE}files/berita/b.png`, 'berhasil upload gambar']);
    else expect(() => bacaUploadBerita(reply)).toThrow();
  });
});
