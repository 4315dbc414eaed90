// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { setLogSink } from '../../../../common/debug_log';
import { toasts } from '../../../../kit';
import { DBLokal } from '../../../../services/db_lokal';
import { openSqlJs } from '../../../../services/sql_driver';
import { Result as Ayat } from '../model/model_quran';
import { QuranController, splitAyat } from './quran_controller';

/**
 * The shipped index, read from disk once. Tests hand it to the controller through the injected
 * reader, so `readAssetText` and its fetch are not involved.
 */
const asset = readFileSync(new URL('../../../../../public/assets/quran/list_surat.json', import.meta.url), 'utf8');

describe('QuranController', () => {
  it('starts with the reader defaults', () => {
    const c = new QuranController(async () => '{}');
    expect({ scrollSpeed: c.scrollSpeed, autoScroll: c.autoScroll, downloading: c.downloading, downloadPercent: c.downloadPercent,
      suratList: c.suratList, ayatPerSurat: c.ayatPerSurat }).toEqual({
      scrollSpeed: 15, autoScroll: false, downloading: false, downloadPercent: 0, suratList: [], ayatPerSurat: [] });
  });

  it('readJson loads the 114 surahs of the shipped index', async () => {
    const asked: string[] = [];
    const c = new QuranController(async (path) => { asked.push(path); return asset; });
    await c.readJson();
    expect(asked).toEqual(['assets/quran/list_surat.json']);
    expect(c.suratList).toHaveLength(114);
    expect(c.suratList[0]).toMatchObject({ nomor: 1, namaLatin: 'Al-Fatihah', jumlahAyat: 7, audioStatus: false, willDownload: false });
    expect(c.suratList[113]?.nomor).toBe(114);
  });

  // The first text fails in `JSON.parse`, the others while the model is built. `suratList` is
  // assigned only after both steps, which is why the 114 surahs of the first load survive.
  it.each([
    { name: 'invalid JSON', text: '<!doctype html>' },
    { name: 'a surah without audioFull', text: JSON.stringify({ success: true, data: [{ nomor: 1, nama: 'x' }] }) },
    { name: 'audioFull with a number', text: JSON.stringify({ success: true, data: [{ nomor: 1, audioFull: { '01': 3 } }] }) },
    { name: 'a list that is no array', text: JSON.stringify({ success: true, data: 'kosong' }) },
  ])('readJson fails on $name and keeps the list it had', async ({ text }) => {
    let served = asset;
    const c = new QuranController(async () => served);
    await c.readJson();
    served = text;
    await expect(c.readJson()).rejects.toThrow();
    expect(c.suratList).toHaveLength(114);
  });

  it('a missing "data" gives an empty list', async () => {
    const c = new QuranController(async () => JSON.stringify({ success: true, message: 'kosong' }));
    await c.readJson();
    expect(c.suratList).toEqual([]);
  });
});

// ---- the Quran text, the juz index, the bookmarks and the last-read mark ----

type Row = { index: number; surat: number; ayat: number | null; juz?: number };

/**
 * Builds the text of quran.json around the given rows. An absent `juz` stays absent in the JSON,
 * while a null `ayat` is written as null.
 */
function quranJson(rows: Row[]): string {
  return JSON.stringify({ success: true, result: rows.map((r) => ({ ...r, arab: 'ع', terjemah: 't', nama_surat: `S${r.surat}` })) });
}

/**
 * An in-memory reader that rejects for a path it does not hold, as `readAssetText` does for a
 * response that is not ok.
 */
function served(files: Record<string, string>) {
  return async (path: string): Promise<string> => {
    const text = files[path];
    if (text === undefined) throw new Error(`aset ${path} tidak ada (404)`);
    return text;
  };
}

describe('splitting the Quran text', () => {
  it.each([
    {
      name: 'rows out of order: surahs sorted by ayah, juz lists in file order',
      rows: [{ index: 3, surat: 2, ayat: 2, juz: 1 }, { index: 1, surat: 1, ayat: 1, juz: 1 }, { index: 2, surat: 2, ayat: 1, juz: 1 }],
      surat2: [2, 3], juz1: [3, 1, 2],
    },
    {
      name: 'a row without "juz" is in its surah but in no juz',
      rows: [{ index: 1, surat: 2, ayat: 1, juz: 1 }, { index: 2, surat: 2, ayat: 2 }],
      surat2: [1, 2], juz1: [1],
    },
  ])('$name', ({ rows, surat2, juz1 }) => {
    const list = rows.map((r) => Ayat.fromJson(r));
    const { perSurat, perJuz } = splitAyat(list);
    expect([perSurat.length, perJuz.length]).toEqual([114, 30]);
    // Index 1 is surah 2. In the first case its rows arrive as index 3 (ayah 2), then index 2
    // (ayah 1), and sorting gives [2, 3]; the juz list is not sorted and keeps 3, 1, 2.
    expect(perSurat[1]?.map((r) => r.idx)).toEqual(surat2);
    expect(perJuz[0]?.map((r) => r.idx)).toEqual(juz1);
    // The same records, shared by reference.
    expect(perSurat[1]?.every((r) => list.includes(r))).toBe(true);
  });

  it('a second run replaces the lists with exactly 114 and 30 entries, published together', async () => {
    let text = quranJson([{ index: 1, surat: 1, ayat: 1, juz: 1 }]);
    const c = new QuranController(async () => text);
    await c.readJsonQuran();
    text = quranJson([{ index: 1, surat: 1, ayat: 1, juz: 1 }, { index: 2, surat: 114, ayat: 1, juz: 30 }]);
    await c.readJsonQuran();
    expect([c.ayatList.length, c.ayatPerSurat.length, c.ayatPerJuz.length]).toEqual([2, 114, 30]);
    // `toBe` compares identity: the row of surah 114 in juz 30 is one record in both lists, not
    // two equal ones.
    expect(c.ayatPerSurat[113]?.[0]).toBe(c.ayatPerJuz[29]?.[0]);
  });

  it('splits the shipped text of 6236 ayahs: Al-Baqarah has 286, juz 30 ends with An-Nas', async () => {
    const files: Record<string, string> = {};
    for (const f of ['quran.json', 'list_surat_per_juz.json']) {
      files[`assets/quran/${f}`] = readFileSync(new URL(`../../../../../public/assets/quran/${f}`, import.meta.url), 'utf8');
    }
    const c = new QuranController(served(files));
    await Promise.all([c.readJsonQuran(), c.readListJuz()]);
    expect(c.ayatList).toHaveLength(6236);
    expect(c.ayatPerSurat[1]).toHaveLength(286);
    // `splitAyat` silently leaves out a row whose surah or juz number is out of range, so these
    // two sums show that no shipped row was dropped from either split.
    expect(c.ayatPerSurat.reduce((n, l) => n + l.length, 0)).toBe(6236);
    expect(c.ayatPerJuz.reduce((n, l) => n + l.length, 0)).toBe(6236);
    expect(c.ayatPerJuz[29]?.at(-1)).toMatchObject({ surat: 114, ayat: 6, idx: 6236 });
    expect(c.juzList[2]).toMatchObject({ Juz: 3, StartSurat: 'Al-Baqarah', StartAyat: 253 });
  });

  it.each([
    { name: 'a missing asset', files: {} },
    { name: 'invalid JSON', files: { 'assets/quran/quran.json': 'x', 'assets/quran/list_surat_per_juz.json': 'x' } },
    { name: 'an ayah without a number in a longer surah', files: {
      'assets/quran/quran.json': quranJson([{ index: 1, surat: 2, ayat: null }, { index: 2, surat: 2, ayat: 2 }]),
      'assets/quran/list_surat_per_juz.json': JSON.stringify({ result: [{ Juz: 1 }] }) } },
  ])('$name: the loads fail, the lists keep what they had and the status says so', async ({ files }) => {
    setLogSink(() => undefined);
    let reader = served({ 'assets/quran/quran.json': quranJson([{ index: 1, surat: 1, ayat: 1, juz: 1 }]),
      'assets/quran/list_surat_per_juz.json': JSON.stringify({ result: [{ Juz: 1 }] }), 'assets/quran/list_surat.json': asset });
    // The arrow reads `reader` at call time, so reassigning it below changes what this controller
    // loads. The failing database does not touch `muatStatus`: the bookmark and last-read loads
    // catch and log their own errors.
    const c = new QuranController((p) => reader(p), async () => { throw new Error('tanpa db'); });
    await c.muatSemua();
    expect(c.muatStatus).toBe('siap');
    reader = served(files);
    // The surah index is already loaded, so `muatSemua` does not ask for it again and the failing
    // file sets need not hold it. In the last case the juz index still loads, with one row as
    // before, while the text fails in `splitAyat`.
    await c.muatSemua();
    expect(c.muatStatus).toBe('gagal');
    expect([c.ayatList.length, c.ayatPerSurat.length, c.juzList.length, c.suratList.length]).toEqual([1, 114, 1, 114]);
    // `quranSiap` looks only at the list lengths, so a failed reload leaves it true when earlier
    // data is there.
    expect(c.quranSiap).toBe(true);
    setLogSink('default');
  });
});

describe('bookmarks, folders and the last-read mark', () => {
  let SQL: SqlJsStatic;
  const db = DBLokal.instance;
  let c: QuranController;
  const shown = (): string[] => toasts.entries.map((t) => t.message);

  beforeAll(async () => {
    const require = createRequire(import.meta.url);
    // The WebAssembly file is passed as bytes, so sql.js does not have to locate it. Copying into
    // a new `Uint8Array` gives a buffer of exactly the file's size; a Node `Buffer` may sit inside
    // a larger one.
    SQL = await initSqlJs({ wasmBinary: new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))).buffer });
  });
  beforeEach(() => {
    setLogSink(() => undefined);
    toasts.clear();
    // `DBLokal.instance` is one object for the whole block, so its opener is set before each test
    // and removed after it. The tests count on finding no rows from an earlier one.
    DBLokal.useOpenerForTest(async () => openSqlJs(SQL, null, async () => undefined));
    c = new QuranController(async () => '{}', async () => db);
  });
  afterEach(() => {
    DBLokal.useOpenerForTest(null);
    setLogSink('default');
  });

  // `idx` counts through the whole Quran and `nomor` within the surah; they are equal here unless
  // a test passes both.
  const ayat = (idx: number, surat = 2, nomor = idx, juz = 3): Ayat =>
    Ayat.fromJson({ index: idx, surat, ayat: nomor, juz, nama_surat: 'Al-Baqarah', arab: 'ع', terjemah: 't' });

  it('empty tables give empty lists and no toast', async () => {
    await Promise.all([c.getAllBm(), c.getAllFolder(), c.getTerakhirBaca()]);
    expect([c.folderBmList, c.folderList, c.terakhirBacaList, c.loadingFolder, shown()]).toEqual([[], [], [], false, []]);
  });

  it('a new folder takes the ayah; filing it there again stores it once and says "ayat sudah ada"', async () => {
    expect(await c.addFolder(ayat(262), 'Ayat Kursi')).toBe(true);
    const folderId = c.folderBmList[0]?.folder_id as number;
    expect(await c.addBm(ayat(262), folderId)).toBe(false);
    expect(await c.addBm(ayat(263), folderId)).toBe(true);
    expect(shown()).toEqual(['bookmark berhasil di tambahkan', 'ayat sudah ada', 'bookmark berhasil di tambahkan']);
    expect(c.folderBmList.map((f) => [f.folder_nama, f.list_bm.map((b) => b.idx)])).toEqual([['Ayat Kursi', [262, 263]]]);
    expect(c.loadingFolder).toBe(false);
  });

  it('a database error while filing shows "Oops.. gagal di tambahkan"', async () => {
    // Without the table the insert throws, so `addBm` ends in its catch. The reload that follows
    // shows no toast of its own, which leaves exactly one message.
    await (await db.database).execute('DROP TABLE book_mark');
    expect(await c.addBm(ayat(1), 1)).toBe(false);
    expect(shown()).toEqual(['Oops.. gagal di tambahkan']);
    expect(c.folderBmList).toEqual([]);
  });

  it('renames a folder and deletes it with its bookmarks, keeping the last-read mark', async () => {
    await c.addFolder(ayat(1), 'Awal');
    await c.tandaiTerakhirBaca(ayat(1));
    const f = c.folderBmList[0]!;
    expect(await c.updateFolder(f.folder_id, 'Hafalan')).toBe(true);
    expect(c.folderBmList.map((x) => x.folder_nama)).toEqual(['Hafalan']);
    // The rename has replaced `folderBmList`, but `f` stays usable because `delFolder` reads only
    // its `folder_id`.
    expect(await c.delFolder(f)).toBe(true);
    // `delFolder` does not reload, so the list shows the deletion only after this call.
    await c.getAllBm();
    expect(c.folderBmList).toEqual([]);
    expect(c.terakhirBacaList.map((r) => r.idx)).toEqual([1]);
    expect(shown()).toContain('update berhasil');
  });

  it('"Tandai Terakhir Baca" adds the mark once, then moves it, even before the list was loaded', async () => {
    expect(await c.tandaiTerakhirBaca(ayat(1))).toBe(true);
    // Another controller that never loaded the mark (an early tap after a restart).
    const fresh = new QuranController(async () => '{}', async () => db);
    // `fresh` has an empty `terakhirBacaList`, but the choice is made on the stored row, so this
    // updates instead of adding. Index 262 is ayah 255 of surah 2: the 7 ayahs of surah 1 come
    // first, and 7 + 255 = 262.
    expect(await fresh.tandaiTerakhirBaca(ayat(262, 2, 255, 3))).toBe(true);
    expect(shown()).toEqual(['tambah terakhir baca berhasil', 'update terakhir baca berhasil']);
    expect(fresh.terakhirBacaList.map((r) => [r.surat, r.ayat, r.juz, r.terakhir_baca])).toEqual([[2, 255, 3, 1]]);
  });

  it('a failing last-read write says so and answers false', async () => {
    await (await db.database).execute('DROP TABLE book_mark');
    expect(await c.addTerakhirBaca(ayat(1))).toBe(false);
    expect(await c.updateTerakhirBaca(ayat(1))).toBe(false);
    // These are the messages for an id of -1 and a false update, not the "Oops.." of the catch
    // blocks: unlike `insertBookMark`, the last-read writes report this failure by their result
    // instead of throwing.
    expect(shown()).toEqual(['tambah terakhir baca gagal', 'update terakhir baca gagal']);
  });
});
