/**
 * The news administration with the server replaced: the requests, the saved record, the
 * upload reader, the picture address rule and the save messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config';
import { Berita } from '../../master_class/berita';
import { KtxApi } from '../../services/api';
import type { JsonMap } from '../../services/http';
import { CtmWidget } from '../widgets/ctm_widget';
import { AdminBeritaController, alamatGambarBerita, bacaUploadBerita } from './controller/admin_berita_controller';
import { AdminBeritaFormState } from './page/admin_berita_form';
import { AdminBeritaListState } from './page/admin_berita_list';

/**
 * The spies sit on the prototype because the controller creates a new `KtxApi` for every request,
 * which leaves no instance for a test to replace.
 */
let post: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  post = vi.spyOn(KtxApi.prototype, 'post');
  upload = vi.spyOn(KtxApi.prototype, 'uploadFile');
  vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
  vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
});
afterEach(() => { vi.restoreAllMocks(); });

/**
 * The defaults match the `data_id` 1 and `ta_jenis_id` 2 of ITEM, so an edit of ITEM happens under
 * its own body and kind.
 */
function ctrl(dataId = 1, taJenisId = 2): AdminBeritaController {
  const c = new AdminBeritaController();
  c.setBody(dataId, taJenisId);
  return c;
}

const ITEM = Berita.fromJson({
  berita_id: 8, ta_jenis_id: 2, data_id: 1, program_id: 4, judul: 'Zakat', konten: '<p>Satu<br>dua</p><p>tiga</p>',
  gambar: 'lama.png', gambar_url: 'files/berita/lama.png', tanggal_posting: '2026-12-12 09:30:00',
});

describe('requests', () => {
  it('the page carries the kind as a number and the body id as text; the delete its id and stored picture', async () => {
    post.mockResolvedValue({ success: true, result: [] });
    const s = new AdminBeritaListState(ctrl(1, 2), 1);
    await s.pager.refresh();
    await s.c.delBerita('lama.png', 8);
    // Missing values must travel as explicit nulls in `par1` and `par2`, not be dropped from the
    // request.
    await s.c.delBerita(null, null);
    expect(post.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      { Module: 'Berita', option: 'data', action: 'list', ta_jenis_id: 2, data_id: '1', start: '0', limit: '30' },
      { Module: 'Berita', option: 'data', action: 'delete', par1: 8, par2: 'lama.png' },
      { Module: 'Berita', option: 'data', action: 'delete', par1: null, par2: null },
    ]);
  });

  it('a delete reply without "success" and a lost delete both fail and lower the busy flag', async () => {
    const c = ctrl();
    // The two queued outcomes are used in order: first a reply without "success", then a
    // rejection.
    post.mockResolvedValueOnce({ msg: 'x' }).mockRejectedValueOnce(new Error('timeout'));
    // Array elements are awaited from left to right, so `isHapus` is read only after both deletes
    // have ended.
    expect([await c.delBerita('a', 1), await c.delBerita('a', 1), c.isHapus]).toEqual([false, false, false]);
  });
});

describe('the saved record', () => {
  // Months count from zero, so 11 is December; the single-digit hour, minute and second show the
  // zero padding in "08:05:09".
  const NOW = new Date(2026, 11, 20, 8, 5, 9);
  // Compared as a whole list, so a missing, extra or reordered key of the saved record fails the
  // test.
  const kunci = ['berita_id', 'ta_jenis_id', 'data_id', 'program_id', 'judul', 'konten', 'gambar', 'kategori', 'tanggal_posting', 'optionBerita'];

  // The third row has markup inside the content: script and style vanish with their text, the
  // closed paragraph leaves a blank line, and the escaped `&lt;b&gt;` becomes the literal
  // characters "<b>" instead of being removed as a tag.
  it.each<[string, Berita | null, JsonMap]>([
    ['add: the moment the form opened, no picture', null,
      { berita_id: null, ta_jenis_id: 2, data_id: 1, program_id: null, judul: '', konten: '', gambar: null, kategori: 1,
        tanggal_posting: '2026-12-20 08:05:09', optionBerita: 1 }],
    ['edit: the item\'s ids and date, the content as plain text', ITEM,
      { berita_id: 8, program_id: 4, judul: 'Zakat', konten: 'Satu\ndua\n\ntiga', gambar: 'lama.png', tanggal_posting: '2026-12-12 09:30:00' }],
    ['edit: a script typed into the body gives no text', Berita.fromJson({ berita_id: 9, judul: 'Kajian',
      konten: '<p>Ahad pagi</p><script>document.title="x"</script><style>ion-tab-bar{display:none}</style>&lt;b&gt;' }),
    { berita_id: 9, konten: 'Ahad pagi\n\n<b>' }],
  ])('%s', (_, item, expected) => {
    // The fourth argument fixes the clock, which makes the posting date of a new item predictable.
    const s = new AdminBeritaFormState(ctrl(), item, undefined, NOW);
    expect(Object.keys(s.data())).toEqual(kunci);
    // Matches only the fields a row lists, so the edit rows can leave out the others.
    expect(s.data()).toMatchObject(expected);
    expect(s.request()).toMatchObject({ Module: 'Berita', option: 'data', action: item ? 'update' : 'insert' });
    // A new item already carries a posting date in its data, yet its date text stays empty. The
    // script row has no posting date and is left out of this check.
    if (item === null || item === ITEM) expect(s.tanggalText).toBe(item ? 'Sabtu, 12 Desember 2026' : '');
  });

  it('a new picture replaces the stored name also when editing', async () => {
    // `file_out` is a path on the server's disk; the address expected below keeps only the part
    // from "files/" on and puts it behind the file base URL.
    upload.mockResolvedValue({ success: true, result: { OK: 1, file_dst: 'baru.png', file_out: '/var/www/h.test/lumbara/files/berita/baru.png' } });
    const s = new AdminBeritaFormState(ctrl(), ITEM);
    const [ok, dst, alamat] = await s.c.uploadImg(new File([new Uint8Array([1])], 'a.png'));
    s.setGambar(dst, alamat);
    // The bare stored name goes into the saved record, while the full address is used only for
    // display.
    expect([ok, s.data().gambar, s.gambarUrl]).toEqual([true, 'baru.png', `${settings.fileBaseUrl}files/berita/baru.png`]);
  });

  it.each([
    ['saved', { success: true }, null], ['refused', { success: false, msg: 'judul berita wajib di isi' }, 'opps, judul berita wajib di isi'],
    ['refused without a message', { success: false }, 'maaf, coba kembali'], ['no reply', null, 'maaf, coba kembali'],
  ])('a save %s shows %j', async (_, reply, msg) => {
    post.mockResolvedValue(reply);
    const c = ctrl();
    // Null stands for success, so the caller shows a message exactly when it gets a string. Only a
    // message sent by the server gets the "opps, " prefix in these rows.
    expect(await c.simpan({})).toBe(msg);
    expect(c.isSimpan).toBe(false);
  });

  it('a save lost on the way says so', async () => {
    post.mockRejectedValue(new Error('timeout'));
    // A rejected request has its own text, unlike a null reply, which gives "maaf, coba kembali"
    // without the prefix.
    expect(await ctrl().simpan({})).toBe('opps, maaf, coba kembali');
  });
});

describe('the upload reader and the picture address', () => {
  const out = '/var/www/h.test/lumbara/files/berita/x.png';
  // The reader has three outcomes: a stored picture, a refusal returned as false, and a throw for
  // a reply it cannot use. The throw is turned into a message by `uploadImg`.
  it.each<[string, JsonMap, boolean | 'throws']>([
    ['"OK" 1', { success: true, result: { OK: 1, file_dst: 'x.png', file_out: out } }, true],
    ['"OK" "1"', { success: true, result: { OK: '1', file_dst: 'x.png', file_out: out } }, true],
    ['"OK" 0', { success: false, msg: 'file harus berupa gambar', result: { OK: 0 } }, false],
    ['"OK" 1 without "file_out"', { success: true, result: { OK: 1, file_dst: 'x.png' } }, 'throws'],
    ['no "result" (a non-200 reply)', {}, 'throws'],
  ])('%s', (_, reply, ok) => {
    if (ok === 'throws') expect(() => bacaUploadBerita(reply)).toThrow();
    else expect(bacaUploadBerita(reply)[0]).toBe(ok);
  });

  it('a refused upload shows the server\'s message, else "gagal upload gambar"; an error names itself', async () => {
    // Any "OK" other than 1 is a refusal, so 2 fails here just as 0 does.
    expect(bacaUploadBerita({ msg: 'terlalu besar', result: { OK: 2 } })[3]).toBe('terlalu besar');
    // An empty result counts as "OK" 0, and with no message the default text is used.
    expect(bacaUploadBerita({ result: {} })[3]).toBe('gagal upload gambar');
    // Without "result" the reader throws inside `uploadImg`, which catches it, puts its own prefix
    // before the error's text and still lowers the busy flag.
    upload.mockResolvedValue({});
    const c = ctrl();
    const [ok, , , msg] = await c.uploadImg(new File([new Uint8Array([1])], 'a.png'));
    expect([ok, msg.startsWith('maaf, gagal upload gambar '), c.isUploadImg]).toEqual([false, true, false]);
  });

  // The rows cover each branch in turn: a full address is kept, a path with a slash goes under the
  // base URL, a bare name goes under "files/berita/", and null or empty text gives no address.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'], ['images/berita/berita_1.svg', `${settings.fileBaseUrl}images/berita/berita_1.svg`],
    ['baru.png', `${settings.fileBaseUrl}files/berita/baru.png`], [null, ''], ['', ''],
  ])('%j is shown from %j', (v, url) => {
    expect(alamatGambarBerita(v)).toBe(url);
  });
});
