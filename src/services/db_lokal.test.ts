// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../common/debug_log';
import { Result as Ayat } from '../screens/public/quran/model/model_quran';
import { Result as Hari } from '../screens/public/waktu_shalat/model/model_waktu_shalat';
import { DBLokal } from './db_lokal';
import { openSqlJs, type SqlDb } from './sql_driver';

/**
 * The SQL engine is loaded once, since compiling it takes time. The app's handle, the fixtures and
 * `inspect` all use it, but each with a database object of its own.
 */
let SQL: SqlJsStatic;
/** The bytes of the database file as the app left it (what a restart would open). */
let file: Uint8Array | null = null;
/**
 * Every handle the opener gave out: `afterEach` closes them, and the length tells how often the
 * database was opened.
 */
let opened: SqlDb[] = [];

beforeAll(async () => {
  // An ES module has no `require` of its own; this one is used to find the WASM file inside the
  // installed package.
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'));
  // The copy matters: a Node buffer can be a window into a larger block of memory, and its
  // `.buffer` would then hold foreign bytes too. The copy's buffer is exactly the file.
  SQL = await initSqlJs({ wasmBinary: new Uint8Array(wasm).buffer });
});

/**
 * Puts an in-memory file under `DBLokal`; null stands for a first start without a file. The opener
 * reads `file` when it runs and the save callback writes it back, so `file` follows what the app
 * has saved.
 */
function useFile(bytes: Uint8Array | null): void {
  file = bytes;
  DBLokal.useOpenerForTest(async () => {
    const db = openSqlJs(SQL, file, async (b) => { file = b; });
    opened.push(db);
    return db;
  });
}

/** Builds an old database file from statements. */
function fixture(version: number, statements: string[]): Uint8Array {
  const db = new SQL.Database();
  for (const s of statements) db.run(s);
  db.run(`PRAGMA user_version = ${version}`);
  // The bytes have to be taken before `close`, which frees the database.
  const bytes = db.export();
  db.close();
  return bytes;
}

/** Reads the file as it stands, apart from the app's handle. */
function inspect<T = Record<string, unknown>>(sql: string): T[] {
  // Opens a second database on the saved bytes, so a change the app made but did not save does not
  // show up here.
  const db = new SQL.Database(file ?? undefined);
  try {
    const res = db.exec(sql)[0];
    // `exec` gives no result entry at all for a query without rows, not an entry with an empty
    // list.
    if (!res) return [];
    // sql.js gives column names and value arrays apart; they are joined into one object per row.
    return res.values.map((v) => Object.fromEntries(res.columns.map((c, i) => [c, v[i]])) as T);
  } finally {
    db.close();
  }
}

function columns(table: string): string[] {
  // The names come in table order, so a comparison with a list checks the order as well. A missing
  // table gives an empty list.
  return inspect<{ name: string }>(`PRAGMA table_info(${table})`).map((c) => c.name);
}

function version(): number {
  return Number(inspect<{ user_version: number }>('PRAGMA user_version')[0]?.user_version);
}

/**
 * The verse number follows `idx` unless given: `ayat(10)` is verse 10 of surah 2, while `ayat(300,
 * 3, 5, 3)` is verse 5 of surah 3 in juz 3.
 */
function ayat(idx: number, surat = 2, nomor = idx, juz = 1): Ayat {
  const a = new Ayat();
  Object.assign(a, { idx, surat, ayat: nomor, juz, nama_surat: 'Al-Baqarah', arab: 'ٱلٓمٓ', terjemah: 'Alif Lam Mim' });
  return a;
}

function hari(tanggal: string, saat_ini = 0): Hari {
  return Hari.fromJson({ tanggal, Subuh: '04:10', Sunrise: '05:25', Dhuhr: '11:40', Asr: '15:00', Maghrib: '17:50',
    Isha: '19:02', saat_ini });
}

const T = '2026-12-21 10:00:00';
/**
 * One instance serves all tests, and `useFile` gives it the database of the test. The helpers
 * above have a local `db` of their own, which is a raw sql.js database.
 */
const db = DBLokal.instance;

beforeEach(() => {
  setLogSink(() => undefined);
  opened = [];
});
afterEach(async () => {
  // The handles are closed before the opener is reset, so no test leaves one open for the next.
  for (const d of opened) await d.close();
  DBLokal.useOpenerForTest(null);
  setLogSink('default');
});

/**
 * The columns at version 9, in order. Fresh and upgraded files are compared with the same list, so
 * both ways must end in the same layout.
 */
const BOOK_MARK_COLS = ['bm_id', 'idx', 'juz', 'surat', 'ayat', 'nama_surat', 'folder_id', 'tanggal', 'ket', 'terakhir_baca'];

describe('DBLokal opening and upgrades', () => {
  it('creates the three tables of a fresh file at version 9', async () => {
    useFile(null);
    // This read is what opens the file and creates the tables. It has to come first, because
    // `file` is null until the app has saved.
    expect(await db.getWaktuShalat()).toEqual([]);
    expect(version()).toBe(9);
    expect(columns('waktu_shalat')).toEqual(['tanggal', 'Subuh', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha', 'saat_ini']);
    expect(columns('book_mark')).toEqual(BOOK_MARK_COLS);
    expect(columns('folder')).toEqual(['folder_id', 'folder_nama', 'tanggal', 'ket']);
  });

  it('opens once and keeps the handle', async () => {
    useFile(null);
    // The three calls start before the first opening is done and must share it. If each opened for
    // itself, every handle would hold its own copy and the last save would overwrite the others.
    await Promise.all([db.getFolder(), db.getTerakhirBaca(), db.getWaktuShalat()]);
    await db.getFolder();
    expect(opened).toHaveLength(1);
  });

  it('upgrades a version-2 file that has only waktu_shalat, keeping its rows', async () => {
    useFile(fixture(2, [
      'CREATE TABLE waktu_shalat(tanggal TEXT,Subuh TEXT,Sunrise TEXT,Dhuhr TEXT,Asr TEXT,Maghrib TEXT,Isha TEXT,saat_ini INTEGER)',
      "INSERT INTO waktu_shalat VALUES ('2026-12-01','04:01','05:20','11:35','14:58','17:45','18:59',1)",
    ]));
    // Reading the old row triggers the upgrade and shows that the table was not created anew.
    expect((await db.getWaktuShalat()).map((r) => r.tanggal)).toEqual(['2026-12-01']);
    expect(version()).toBe(9);
    expect(columns('book_mark')).toEqual(BOOK_MARK_COLS);
    expect(columns('folder')).toEqual(['folder_id', 'folder_nama', 'tanggal', 'ket']);
    // The new folder table must also take rows, not just have the right columns.
    expect(await db.insertFolder('Doa', T)).toBeGreaterThan(0);
  });

  // The fixture gives no `bm_id`, so SQLite numbers the bookmarks 1 and 2. After the upgrade the
  // keys are 255 and 8, equal to each row's `idx`.
  it('upgrades a version-6 file: adds the missing columns and keys every bookmark by its idx', async () => {
    useFile(fixture(6, [
      'CREATE TABLE waktu_shalat(tanggal TEXT,Subuh TEXT,Sunrise TEXT,Dhuhr TEXT,Asr TEXT,Maghrib TEXT,Isha TEXT,saat_ini INTEGER)',
      'CREATE TABLE book_mark(bm_id INTEGER PRIMARY KEY, idx INTEGER, juz INTEGER, surat INTEGER, ayat INTEGER, nama_surat TEXT)',
      'CREATE TABLE folder(folder_id INTEGER PRIMARY KEY AUTOINCREMENT, folder_nama INTEGER, tanggal TEXT, ket TEXT)',
      "INSERT INTO book_mark(idx, juz, surat, ayat, nama_surat) VALUES (255, 2, 2, 248, 'Al-Baqarah')",
      "INSERT INTO book_mark(idx, juz, surat, ayat, nama_surat) VALUES (8, 1, 1, 1, 'Al-Fatihah')",
    ]));
    // Opens and upgrades the file; the old rows, which had no such column, must not count as
    // last-read marks.
    expect(await db.getTerakhirBaca()).toEqual([]);
    expect(version()).toBe(9);
    expect(columns('book_mark')).toEqual(BOOK_MARK_COLS);
    expect(inspect('SELECT bm_id, idx, ayat, nama_surat, folder_id FROM book_mark ORDER BY bm_id')).toEqual([
      { bm_id: 8, idx: 8, ayat: 1, nama_surat: 'Al-Fatihah', folder_id: null },
      { bm_id: 255, idx: 255, ayat: 248, nama_surat: 'Al-Baqarah', folder_id: null },
    ]);
  });

  it('upgrades a version-8 file: only the rebuild runs, other columns unchanged', async () => {
    useFile(fixture(8, [
      'CREATE TABLE waktu_shalat(tanggal TEXT,Subuh TEXT,Sunrise TEXT,Dhuhr TEXT,Asr TEXT,Maghrib TEXT,Isha TEXT,saat_ini INTEGER)',
      'CREATE TABLE book_mark(bm_id INTEGER PRIMARY KEY, idx INTEGER, juz INTEGER, surat INTEGER, ayat INTEGER, nama_surat TEXT, folder_id INTEGER, tanggal TEXT, ket TEXT, terakhir_baca INTEGER)',
      'CREATE TABLE folder(folder_id INTEGER PRIMARY KEY AUTOINCREMENT, folder_nama INTEGER, tanggal TEXT, ket TEXT)',
      "INSERT INTO folder(folder_nama, tanggal, ket) VALUES ('Hafalan', '2025-01-01 08:00:00', '')",
      "INSERT INTO book_mark VALUES (1, 10, 1, 2, 3, 'Al-Baqarah', 1, '2025-01-02 09:00:00', '', NULL)",
      "INSERT INTO book_mark VALUES (2, 25, 1, 2, 18, 'Al-Baqarah', 1, '2025-01-03 09:00:00', '', NULL)",
    ]));
    const [folder] = await db.getFolderedBookMark();
    expect(version()).toBe(9);
    // The keys change from 1 and 2 to 10 and 25, while the folder and the date of each bookmark
    // stay, so no bookmark leaves its folder.
    expect(folder?.list_bm.map((b) => [b.bm_id, b.idx, b.ayat, b.folder_id, b.tanggal])).toEqual([
      [10, 10, 3, 1, '2025-01-02 09:00:00'],
      [25, 25, 18, 1, '2025-01-03 09:00:00'],
    ]);
  });

  it('keeps every row when several share one idx: the first keeps it, the others get fresh keys', async () => {
    useFile(fixture(8, [
      'CREATE TABLE book_mark(bm_id INTEGER PRIMARY KEY, idx INTEGER, juz INTEGER, surat INTEGER, ayat INTEGER, nama_surat TEXT, folder_id INTEGER, tanggal TEXT, ket TEXT, terakhir_baca INTEGER)',
      'CREATE TABLE waktu_shalat(tanggal TEXT,Subuh TEXT,Sunrise TEXT,Dhuhr TEXT,Asr TEXT,Maghrib TEXT,Isha TEXT,saat_ini INTEGER)',
      'CREATE TABLE folder(folder_id INTEGER PRIMARY KEY AUTOINCREMENT, folder_nama INTEGER, tanggal TEXT, ket TEXT)',
      "INSERT INTO book_mark VALUES (1, 10, 1, 2, 3, 'Al-Baqarah', 1, 't1', '', NULL)",
      "INSERT INTO book_mark VALUES (2, 10, 1, 2, 3, 'Al-Baqarah', 2, 't2', '', NULL)",
      "INSERT INTO book_mark VALUES (3, 10, 1, 2, 3, 'Al-Baqarah', NULL, 't3', '', 1)",
      "INSERT INTO book_mark VALUES (4, 11, 1, 2, 4, 'Al-Baqarah', 1, 't4', '', NULL)",
    ]));
    expect((await db.getTerakhirBaca()).map((r) => r.tanggal)).toEqual(['t3']);
    expect(version()).toBe(9);
    // Sorted by the date texts t1 to t4, which follow the old order of the rows, because the fresh
    // keys of the duplicates are not fixed.
    const rows = inspect<{ bm_id: number; idx: number; tanggal: string }>('SELECT bm_id, idx, tanggal FROM book_mark ORDER BY tanggal');
    expect(rows.map((r) => [r.idx, r.tanggal])).toEqual([[10, 't1'], [10, 't2'], [10, 't3'], [11, 't4']]);
    // Of the three rows with `idx` 10, the one that had the lowest key gets 10.
    expect(rows[0]?.bm_id).toBe(10);
    expect(rows[3]?.bm_id).toBe(11);
    // Fresh keys lie above the highest `idx`, which is 11 here. A duplicate that took 11 would
    // clash with the row t4.
    expect(rows[1]!.bm_id).toBeGreaterThan(11);
    expect(rows[2]!.bm_id).toBeGreaterThan(11);
  });

  it('keeps the old version when a step fails, so the next start tries again', async () => {
    // A version-6 book_mark without idx cannot be rebuilt.
    useFile(fixture(6, [
      'CREATE TABLE waktu_shalat(tanggal TEXT,Subuh TEXT,Sunrise TEXT,Dhuhr TEXT,Asr TEXT,Maghrib TEXT,Isha TEXT,saat_ini INTEGER)',
      'CREATE TABLE book_mark(bm_id INTEGER PRIMARY KEY, juz INTEGER, surat INTEGER, ayat INTEGER, nama_surat TEXT)',
      'CREATE TABLE folder(folder_id INTEGER PRIMARY KEY AUTOINCREMENT, folder_nama INTEGER, tanggal TEXT, ket TEXT)',
    ]));
    // The first operation opens the file and runs the upgrade. It also shows that the prayer times
    // can still be stored although the bookmark table could not be rebuilt.
    await db.insertWaktuShalat([hari('2026-12-01')]);
    expect(version()).toBe(6);
    // The steps that could run did, and opening did not fail.
    expect(columns('book_mark')).toContain('terakhir_baca');
    expect(await db.getWaktuShalat()).toHaveLength(1);
  });

  it('lets the next operation retry when opening fails', async () => {
    let attempts = 0;
    DBLokal.useOpenerForTest(async () => {
      attempts += 1;
      // Only the first attempt fails. If the rejected opening were kept, the second read below
      // would fail with the same error.
      if (attempts === 1) throw new Error('disk penuh');
      const d = openSqlJs(SQL, null);
      opened.push(d);
      return d;
    });
    await expect(db.getWaktuShalat()).rejects.toThrow('disk penuh');
    expect(await db.getWaktuShalat()).toEqual([]);
  });
});

describe('DBLokal prayer-time cache', () => {
  // Runs after the `beforeEach` of the whole file, so each test starts with an empty `opened` list
  // and a fresh database.
  beforeEach(() => useFile(null));

  it('appends a batch in list order and reads the rows back unchanged', async () => {
    // An empty batch is accepted and stores nothing.
    await db.insertWaktuShalat([]);
    expect(await db.getWaktuShalat()).toEqual([]);
    await db.insertWaktuShalat([hari('2026-12-01', 1), hari('2026-12-02', 0)]);
    // The 7 shows that `saat_ini` is kept as the number given and not reduced to 0 or 1.
    await db.insertWaktuShalat([hari('2026-12-03', 7)]);
    const rows = await db.getWaktuShalat();
    expect(rows.map((r) => [r.tanggal, r.saat_ini])).toEqual([['2026-12-01', 1], ['2026-12-02', 0], ['2026-12-03', 7]]);
    expect(rows[0]?.toJson()).toEqual(hari('2026-12-01', 1).toJson());
  });

  it('replaces the month in one step', async () => {
    await db.insertWaktuShalat([hari('2026-11-01'), hari('2026-11-02')]);
    // Index 0 gives "2026-12-01" and index 30 "2026-12-31". Were the two November rows still
    // there, the count would be 33.
    expect(await db.gantiWaktuShalat(Array.from({ length: 31 }, (_, i) => hari(`2026-12-${String(i + 1).padStart(2, '0')}`))))
      .toBe(true);
    const rows = await db.getWaktuShalat();
    expect(rows).toHaveLength(31);
    expect(rows[0]?.tanggal).toBe('2026-12-01');
  });

  it('keeps the old month when an insert of the replacement fails', async () => {
    await db.insertWaktuShalat([hari('2026-11-01'), hari('2026-11-02')]);
    const bad = hari('2026-12-02');
    // A value the driver cannot bind makes the second insert fail.
    (bad as unknown as { saat_ini: unknown }).saat_ini = { bukan: 'angka' };
    // The first day can be inserted and the second cannot. Afterwards neither the new day nor the
    // removal of November may remain, which takes one transaction around both.
    expect(await db.gantiWaktuShalat([hari('2026-12-01'), bad])).toBe(false);
    expect((await db.getWaktuShalat()).map((r) => r.tanggal)).toEqual(['2026-11-01', '2026-11-02']);
  });

  it('stores nothing of a batch that fails', async () => {
    const bad = hari('2026-12-02');
    (bad as unknown as { saat_ini: unknown }).saat_ini = { bukan: 'angka' };
    // The failure does not reach the caller, as the call resolves; the valid first day is rolled
    // back with the bad one.
    await db.insertWaktuShalat([hari('2026-12-01'), bad]);
    expect(await db.getWaktuShalat()).toEqual([]);
  });

  it('reads a NULL text as "" and fails on a saat_ini that is not a whole number', async () => {
    // With just the date given, the other columns are stored as NULL: a time then reads as an
    // empty text, but `saat_ini` stays null.
    await db.insertWaktuShalat([Hari.fromJson({ tanggal: '2026-12-01' })]);
    const [row] = await db.getWaktuShalat();
    expect(row?.Subuh).toBe('');
    expect(row?.saat_ini).toBeNull();
    const d = await db.database;
    // Written through the raw handle, past the model. SQLite takes a text in a number column, so
    // the check has to happen on reading.
    await d.run("INSERT INTO waktu_shalat (tanggal, saat_ini) VALUES ('2026-12-02', 'x')");
    await expect(db.getWaktuShalat()).rejects.toThrow();
    // One unreadable row makes the whole read fail; clearing the table does not read the rows and
    // so gets out of that state.
    await db.clearWaktuShalat();
    expect(await db.getWaktuShalat()).toEqual([]);
  });
});

describe('DBLokal bookmarks, folders and the last-read mark', () => {
  beforeEach(() => useFile(null));

  it('files bookmarks into folders and reads them back in the bookmark form', async () => {
    const f1 = await db.insertFolder('Hafalan', T);
    const f2 = await db.insertFolder('Kosong', T);
    for (const i of [10, 11, 12]) expect(await db.insertBookMark(ayat(i), f1, T)).toBeGreaterThan(0);
    const folders = await db.getFolderedBookMark();
    // A folder without bookmarks is listed too, with an empty list.
    expect(folders.map((f) => [f.folder_id, f.folder_nama, f.list_bm.length])).toEqual([[f1, 'Hafalan', 3], [f2, 'Kosong', 0]]);
    const bm = folders[0]?.list_bm[0];
    // The bookmark table has no columns for the Arabic text and the translation, so both read back
    // empty although `ayat` filled them.
    expect(bm).toMatchObject({ idx: 10, surat: 2, ayat: 10, juz: 1, nama_surat: 'Al-Baqarah', folder_id: f1,
      tanggal: T, ket: '', arab: '', terjemah: '', terakhir_baca: null });
    // `getFolder` leaves the lists empty even for the folder that holds three bookmarks; only
    // `getFolderedBookMark` fills them.
    expect((await db.getFolder()).every((f) => f.list_bm.length === 0)).toBe(true);
  });

  // Names that change if they are pasted into the SQL text, or stored in a number column, where
  // "007" would turn into 7.
  it.each([
    ["Doa Nabi Yunus 'alaihissalam"],
    ['Juz 30; hafalan'],
    ["x'); DROP TABLE folder; --"],
    ['007'],
    ['  spasi  '],
  ])('stores the folder name %j exactly as typed', async (name) => {
    const id = await db.insertFolder('awal', T);
    expect(await db.updateFolder(id, name)).toBe(true);
    expect((await db.getFolder()).map((f) => f.folder_nama)).toEqual([name]);
    // The name goes through the insert as well as the update above. It also shows that two folders
    // may share a name.
    expect(await db.insertFolder(name, T)).toBeGreaterThan(id);
    expect((await db.getFolder())[1]?.folder_nama).toBe(name);
  });

  it('reports true from updateFolder also when no folder matched', async () => {
    // True means that the statement ran, not that a folder was renamed: an UPDATE without a match
    // is no error.
    expect(await db.updateFolder(999, 'tidak ada')).toBe(true);
  });

  it('deletes a folder with its bookmarks and leaves the last-read row and other folders', async () => {
    const f1 = await db.insertFolder('A', T);
    const f2 = await db.insertFolder('B', T);
    await db.insertBookMark(ayat(1), f1, T);
    await db.insertBookMark(ayat(2), f1, T);
    await db.insertBookMark(ayat(3), f2, T);
    // The mark is on the same ayah as a bookmark in the folder to be deleted, so a delete by `idx`
    // instead of by folder would take it away too.
    await db.insertTerakhirBaca(ayat(1), T);
    expect(await db.delFolder(f1)).toBe(true);
    expect((await db.getFolderedBookMark()).map((f) => [f.folder_nama, f.list_bm.map((b) => b.idx)])).toEqual([['B', [3]]]);
    expect((await db.getTerakhirBaca()).map((r) => r.idx)).toEqual([1]);
    // Folder ids are never reused.
    expect(await db.insertFolder('C', T)).toBeGreaterThan(f2);
  });

  it('stores an ayah once per folder: the second filing answers -1, another folder takes it', async () => {
    const f1 = await db.insertFolder('A', T);
    const f2 = await db.insertFolder('B', T);
    expect(await db.insertBookMark(ayat(255), f1, T)).toBeGreaterThan(0);
    // The answer -1 tells the caller that the ayah is already in this folder; nothing is thrown.
    expect(await db.insertBookMark(ayat(255), f1, T)).toBe(-1);
    expect(await db.insertBookMark(ayat(255), f2, T)).toBeGreaterThan(0);
    // The last-read mark lives in the same table but in no folder, so it neither blocks a filing
    // nor adds to a folder's list.
    await db.insertTerakhirBaca(ayat(255), T);
    expect((await db.getFolderedBookMark()).map((f) => f.list_bm.length)).toEqual([1, 1]);
  });

  it('keeps a folder and its bookmarks together when the delete fails half-way', async () => {
    const f = await db.insertFolder('A', T);
    await db.insertBookMark(ayat(1), f, T);
    const d = await db.database;
    // The trigger lets the bookmarks go but stops the delete of the folder itself. The bookmark is
    // still there afterwards only if both deletes share one transaction.
    await d.execute("CREATE TRIGGER no_del BEFORE DELETE ON folder BEGIN SELECT RAISE(ABORT, 'terkunci'); END;");
    expect(await db.delFolder(f)).toBe(false);
    expect((await db.getFolderedBookMark()).map((x) => x.list_bm.map((b) => b.idx))).toEqual([[1]]);
  });

  it('inserts the last-read mark once and then moves only that row', async () => {
    expect(await db.getTerakhirBaca()).toEqual([]);
    const f = await db.insertFolder('F', T);
    // Five ordinary bookmarks stand by, so an update without a condition on the mark would show:
    // their verses must still be 1 to 5 at the end.
    for (const i of [1, 2, 3, 4, 5]) await db.insertBookMark(ayat(i), f, T);
    expect(await db.insertTerakhirBaca(ayat(7), T)).toBeGreaterThan(0);
    expect(await db.updateTerakhirBaca(ayat(300, 3, 5, 3), '2026-12-22 05:00:00')).toBe(true);
    // The empty `rest` proves that the update moved the existing row instead of adding a second
    // mark.
    const [mark, ...rest] = await db.getTerakhirBaca();
    expect(rest).toEqual([]);
    expect(mark).toMatchObject({ idx: 300, surat: 3, ayat: 5, juz: 3, terakhir_baca: 1, tanggal: '2026-12-22 05:00:00',
      ket: '', folder_id: null, arab: '', terjemah: '' });
    expect((await db.getBookMark(f)).map((b) => b.ayat)).toEqual([1, 2, 3, 4, 5]);
  });

  it('turns failures into -1, false or an empty list when the tables are gone', async () => {
    const d = await db.database;
    await d.execute('DROP TABLE folder; DROP TABLE book_mark;');
    expect(await db.insertFolder('x', T)).toBe(-1);
    // Here a missing table rejects, unlike in `insertFolder`, so it is not mistaken for the -1
    // that means "already filed".
    await expect(db.insertBookMark(ayat(1), 1, T)).rejects.toThrow();
    expect(await db.insertTerakhirBaca(ayat(1), T)).toBe(-1);
    expect(await db.updateTerakhirBaca(ayat(1), T)).toBe(false);
    expect(await db.updateFolder(1, 'x')).toBe(false);
    expect(await db.delFolder(1)).toBe(false);
    expect(await db.getFolder()).toEqual([]);
    expect(await db.getFolderedBookMark()).toEqual([]);
    expect(await db.getTerakhirBaca()).toEqual([]);
    // Reading a single folder rejects, while the list calls above fall back to an empty list;
    // callers have to treat them differently.
    await expect(db.getBookMark(1)).rejects.toThrow();
    await expect(db.delBookMark(1)).resolves.toBeUndefined();
  });

  it('repairs an old folder table whose name column is INTEGER, keeping ids and the counter', async () => {
    // The file is already at version 9, so no upgrade by version applies and the repair has to go
    // by the column type. The second folder is added and deleted to bring the id counter to 2.
    useFile(fixture(9, [
      'CREATE TABLE waktu_shalat(tanggal TEXT,Subuh TEXT,Sunrise TEXT,Dhuhr TEXT,Asr TEXT,Maghrib TEXT,Isha TEXT,saat_ini INTEGER)',
      'CREATE TABLE book_mark(bm_id INTEGER PRIMARY KEY, idx INTEGER, juz INTEGER, surat INTEGER, ayat INTEGER, nama_surat TEXT, folder_id INTEGER, tanggal TEXT, ket TEXT, terakhir_baca INTEGER)',
      'CREATE TABLE folder(folder_id INTEGER PRIMARY KEY AUTOINCREMENT, folder_nama INTEGER, tanggal TEXT, ket TEXT)',
      "INSERT INTO folder(folder_nama, tanggal, ket) VALUES ('Hafalan', 't', '')",
      "INSERT INTO folder(folder_nama, tanggal, ket) VALUES ('hapus', 't', '')",
      'DELETE FROM folder WHERE folder_id = 2',
    ]));
    const id = await db.insertFolder('007', T);
    // The counter must survive the rebuild: the highest id left is 1, so a lost counter would hand
    // out 2 again, the id of the deleted folder.
    expect(id).toBe(3);
    expect((await db.getFolder()).map((f) => [f.folder_id, f.folder_nama])).toEqual([[1, 'Hafalan'], [3, '007']]);
  });
});

describe('the sql.js driver', () => {
  it('saves the file after every write and commit, so a restart finds the data', async () => {
    let saved: Uint8Array | null = null;
    const d = openSqlJs(SQL, null, async (b) => { saved = b; });
    await d.execute('CREATE TABLE t(x TEXT)');
    // The row is written only inside the transaction, so finding it after the restart proves that
    // the commit saved the file.
    await d.transaction(async (tx) => { await tx.run('INSERT INTO t VALUES (?)', ['a']); });
    await d.close();
    const again = openSqlJs(SQL, saved);
    expect(await again.query('SELECT x FROM t')).toEqual([{ x: 'a' }]);
    await again.close();
  });

  it('keeps a call made during a transaction out of that transaction', async () => {
    const d = openSqlJs(SQL, null);
    await d.execute('CREATE TABLE t(x TEXT)');
    let release: () => void = () => undefined;
    // The gate holds the transaction open after its insert, until the outside call has been made.
    const gate = new Promise<void>((r) => { release = r; });
    const tx = d.transaction(async (t) => {
      await t.run('INSERT INTO t VALUES (?)', ['in tx']);
      await gate;
      throw new Error('batal');
    });
    // Not awaited here: it waits for the transaction, which waits for the gate, so awaiting it
    // before `release` would hang the test.
    const outside = d.run('INSERT INTO t VALUES (?)', ['outside']);
    release();
    await expect(tx).rejects.toThrow('batal');
    await outside;
    // Had the outside insert slipped into the transaction, the rollback would have removed it too
    // and the table would be empty.
    expect(await d.query('SELECT x FROM t')).toEqual([{ x: 'outside' }]);
    await d.close();
  });
});
