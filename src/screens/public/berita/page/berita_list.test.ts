/*
 * Checks the news list below its React components: the pager is built with beritaPager and driven
 * directly, with a fake server recording the forms it sends. The filter lives in the controller
 * and the offset in the pager, so several tests change one and then look at the next form to see
 * how both meet. The last group covers the row texts, the photo address and the tap on the photo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../../common/debug_log';
import { settings } from '../../../../config';
import { Get, nav } from '../../../../kit';
import { Berita } from '../../../../master_class/berita';
import { LoadPublic } from '../../../../services/load_public';
import { FakeServer, rows } from '../../../../test/fake_server';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { BeritaController } from '../controller/berita_controller';
import { alamatGambarBerita } from '../item/item_berita';
import { teksBerita } from '../item/item_list_berita';
import { bukaGambarBerita } from './berita_detail';
import { beritaPager, cariBerita } from './berita_list';

let server: FakeServer;
let ctrl: BeritaController;

// The server and the controller are new for each test, so neither recorded forms nor a filter
// carry over. The controller is handed to beritaPager directly, without being registered in `Get`.
beforeEach(() => {
  setLogSink(() => {});
  Get.reset();
  server = new FakeServer();
  ctrl = new BeritaController(new LoadPublic(server.send));
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

const berita = (i: number) => ({ berita_id: i + 1, judul: `Berita ${i + 1}` });

describe('the news list requests', () => {
  // Each case lists the props and the keys they must add. The whole form is compared, so a key
  // belonging to another kind of list fails the case.
  it.each([
    ['the home tab', { kategori: 0 }, { kategori: '0' }],
    ['a LAZ profile', { lazId: 5 }, { id_laz: '5' }],
    ['a waqf body\'s profile', { wakafId: 3 }, { ta_jenis_id: '4', data_id: '3' }],
  ])('%s sends its own keys with the filter', async (_n, props, keys) => {
    const pager = beritaPager(props, ctrl, server.send);
    await pager.loadMore();
    expect(server.forms('/list-berita')).toEqual([{ start: '0', limit: '30', ...keys, filter: '' }]);
  });

  it('pages by 30; "Cari" reloads with the filter, reset then "Tutup" keeps the rows and loads unfiltered next', async () => {
    // A full page of 30 rows, as many as the limit, leaves the pager with a next page to ask for
    // at offset 30.
    server.answers.set('/list-berita', () => ({ body: { success: true, result: rows(30, berita) } }));
    const pager = beritaPager({ kategori: 0 }, ctrl, server.send);
    ctrl.setFilter('masjid');
    await pager.loadMore();
    // Clears the filter without touching the pager: the rows found with "masjid" stay until
    // something loads again.
    ctrl.srcReset();
    // Neither false ("Tutup") nor undefined (a dismissal) refreshes the pager, so these two calls
    // add no form to the list checked at the end.
    await cariBerita(pager, async () => false);
    await cariBerita(pager, async () => undefined);
    expect(pager.items).toHaveLength(30);
    await pager.loadMore();
    ctrl.setFilter('zakat');
    await cariBerita(pager, async () => true);
    // The filter is read when each request is built: "masjid" at 0, then the cleared filter at 30,
    // then "zakat" at 0 again because the confirmed search refreshes.
    expect(server.forms('/list-berita').map((f) => [f.start, f.filter])).toEqual([['0', 'masjid'], ['30', ''], ['0', 'zakat']]);
  });

  it('the carousel never carries the list\'s filter', async () => {
    ctrl.setFilter('masjid');
    await ctrl.getBeritaList();
    expect(server.forms('/list-berita')).toEqual([{ start: '0', limit: '5' }]);
  });

  it('"success" false ends the list empty; no reply is the list\'s error, which the retry asks again', async () => {
    server.answers.set('/list-berita', { body: { success: false, msg: 'tidak ada' } });
    const pager = beritaPager({ kategori: 0 }, ctrl, server.send);
    await pager.loadMore();
    // A refusal counts as the end of the list: `nextStart` null means there is no further page,
    // and no error is set.
    expect(pager).toMatchObject({ items: [], nextStart: null, error: null });
    server.answers.set('/list-berita', { status: 500, body: {} });
    await pager.refresh();
    // After a failed request `nextStart` stays at 0, so the retry below asks for the same page
    // again.
    expect(pager).toMatchObject({ items: [], nextStart: 0, loading: false });
    expect(pager.error).not.toBeNull();
    server.answers.set('/list-berita', { body: { success: true, result: [] } });
    await pager.retry();
    expect(pager).toMatchObject({ items: [], nextStart: null, error: null });
  });
});

describe('news rows and page', () => {
  it('shows "~", "tgl update" and "~" for what is missing, and the body as plain text', () => {
    expect(teksBerita(new Berita())).toEqual({ judul: '~', tanggal: 'tgl update', isi: '~' });
    const b = Berita.fromJson({ judul: 'Kajian', konten: '<p>Hadir <b>semua</b></p>', updated_at: '2026-12-15 09:00:00' });
    expect(teksBerita(b)).toMatchObject({ judul: 'Kajian', isi: 'Hadir semua' });
    expect(teksBerita(b).tanggal).toMatch(/15 Desember 2026/);
  });

  it.each([
    ['a relative path', 'images/b.jpg', `${settings.fileBaseUrl}images/b.jpg`],
    ['a full address, used as it stands', 'https://cdn.contoh.id/b.jpg', 'https://cdn.contoh.id/b.jpg'],
  ])('the photo of %s', (_n, gambar, url) => {
    expect(alamatGambarBerita(Berita.fromJson({ gambar }))).toBe(url);
  });

  it('a photo tap without a picture is refused; with one it opens the viewer', async () => {
    // Both spies replace the real calls, so no toast is drawn and no page opened; the afterEach
    // restores them, since these objects are shared between tests.
    const gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
    const push = vi.spyOn(nav, 'push').mockImplementation(async () => undefined);
    await bukaGambarBerita(Berita.fromJson({ gambar: '' }));
    expect(gagal).toHaveBeenCalledWith('gambar tidak bisa dibuka');
    expect(push).not.toHaveBeenCalled();
    await bukaGambarBerita(Berita.fromJson({ gambar: 'images/b.jpg' }));
    expect(push).toHaveBeenCalledTimes(1);
  });
});
