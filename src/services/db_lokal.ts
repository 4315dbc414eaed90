/**
 * The on-device database "lumbara.db" (schema version 9): the cached month of prayer
 * times, the Quran reader's bookmark folders, their bookmarks and the one last-read mark.
 * Nothing in it goes to a server. One shared object, `DBLokal.instance`; the handle is
 * opened on first use and kept for the run (a failed opening is tried again next time).
 *
 * Upgrades run step by step from the stored version; the version is stamped only when
 * every step succeeded, so a failed step is tried again at the next start. Steps are
 * written so that running one again is harmless (tables "if not exists", columns added
 * only when missing).
 */
import { log } from '../common/debug_log';
import { Result as AyatResult } from '../screens/public/quran/model/model_quran';
import { ModelFolder } from '../screens/public/quran/model/model_folder';
import { Result as WaktuShalatResult } from '../screens/public/waktu_shalat/model/model_waktu_shalat';
import { openAppDatabase, type SqlDb, type SqlTx, type SqlValue } from './sql_driver';

export const DB_NAME = 'lumbara.db';
export const DB_VERSION = 9;

const SQL_WAKTU_SHALAT =
  'CREATE TABLE IF NOT EXISTS waktu_shalat(tanggal TEXT,Subuh TEXT,Sunrise TEXT,Dhuhr TEXT,Asr TEXT,Maghrib TEXT,Isha TEXT,saat_ini INTEGER)';
const SQL_BOOK_MARK =
  'CREATE TABLE IF NOT EXISTS book_mark(bm_id INTEGER PRIMARY KEY, idx INTEGER, juz INTEGER, surat INTEGER, ayat INTEGER, nama_surat TEXT, folder_id INTEGER, tanggal TEXT, ket TEXT, terakhir_baca INTEGER)';
// folder_nama is TEXT so that a name like "007" is kept as typed (an INTEGER column would
// turn it into 7); older files are repaired at opening (see _repairFolderNama).
const SQL_FOLDER =
  'CREATE TABLE IF NOT EXISTS folder(folder_id INTEGER PRIMARY KEY AUTOINCREMENT, folder_nama TEXT, tanggal TEXT, ket TEXT)';

const INSERT_WAKTU_SHALAT =
  'INSERT OR REPLACE INTO waktu_shalat (Subuh, Sunrise, Dhuhr, Asr, Maghrib, Isha, tanggal, saat_ini) VALUES (?,?,?,?,?,?,?,?)';

/** Reads an integer column: NULL gives null; a value that is no whole number is an error. */
function intOf(row: Record<string, SqlValue>, col: string): number | null {
  const v = row[col];
  if (v === null || v === undefined) return null;
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  if (!/^-?\d+$/.test(text)) throw new TypeError(`kolom ${col}: "${String(v)}" bukan bilangan bulat`);
  return Number(text);
}

/** Reads a text column: NULL gives "". */
function textOf(row: Record<string, SqlValue>, col: string): string {
  const v = row[col];
  if (v === null || v === undefined) return '';
  if (v instanceof Uint8Array) return new TextDecoder().decode(v);
  return String(v);
}

function waktuShalatOf(row: Record<string, SqlValue>): WaktuShalatResult {
  const r = new WaktuShalatResult();
  r.tanggal = textOf(row, 'tanggal');
  r.Subuh = textOf(row, 'Subuh');
  r.Sunrise = textOf(row, 'Sunrise');
  r.Dhuhr = textOf(row, 'Dhuhr');
  r.Asr = textOf(row, 'Asr');
  r.Maghrib = textOf(row, 'Maghrib');
  r.Isha = textOf(row, 'Isha');
  r.saat_ini = intOf(row, 'saat_ini');
  return r;
}

function ayatOf(row: Record<string, SqlValue>, form: 'bookmark' | 'terakhir'): AyatResult {
  const r = new AyatResult();
  r.bm_id = intOf(row, 'bm_id');
  r.idx = intOf(row, 'idx');
  r.surat = intOf(row, 'surat');
  r.ayat = intOf(row, 'ayat');
  if (form === 'bookmark') r.folder_id = intOf(row, 'folder_id');
  else r.terakhir_baca = intOf(row, 'terakhir_baca');
  r.juz = intOf(row, 'juz') ?? 0;
  r.tanggal = textOf(row, 'tanggal');
  r.ket = textOf(row, 'ket');
  r.nama_surat = textOf(row, 'nama_surat');
  r.arab = '';
  r.terjemah = '';
  return r;
}

function folderOf(row: Record<string, SqlValue>): ModelFolder {
  const f = new ModelFolder();
  f.folder_id = intOf(row, 'folder_id') ?? 0;
  f.folder_nama = textOf(row, 'folder_nama');
  f.tanggal = textOf(row, 'tanggal');
  f.ket = textOf(row, 'ket');
  f.list_bm = [];
  return f;
}

function waktuShalatParams(r: WaktuShalatResult): (string | number | null)[] {
  return [r.Subuh, r.Sunrise, r.Dhuhr, r.Asr, r.Maghrib, r.Isha, r.tanggal, r.saat_ini];
}

async function columnsOf(tx: SqlTx, table: string): Promise<Map<string, string>> {
  // Table names here are fixed words of this file, never outside input.
  const rows = await tx.query<{ name: string; type: string }>(`PRAGMA table_info(${table})`);
  return new Map(rows.map((r) => [r.name, r.type.toUpperCase()]));
}

async function addMissingColumns(db: SqlDb, table: string, columns: readonly [string, string][]): Promise<void> {
  await db.transaction(async (tx) => {
    const have = await columnsOf(tx, table);
    for (const [name, type] of columns) {
      // A column that is already there counts as added.
      if (!have.has(name)) await tx.execute(`ALTER TABLE ${table} ADD COLUMN ${name} ${type}`);
    }
  });
}

type Opener = (name: string) => Promise<SqlDb>;

export class DBLokal {
  static readonly instance = new DBLokal();

  private static _database: Promise<SqlDb> | null = null;
  private static _opener: Opener = openAppDatabase;

  /** For tests: open through another opener (e.g. sql.js from node) and forget the handle. */
  static useOpenerForTest(opener: Opener | null): void {
    DBLokal._opener = opener ?? openAppDatabase;
    DBLokal._database = null;
  }

  /** The open database; opened (and created or upgraded) on first use. */
  get database(): Promise<SqlDb> {
    if (!DBLokal._database) {
      DBLokal._database = this._initDatabase().catch((e: unknown) => {
        DBLokal._database = null;
        throw e;
      });
    }
    return DBLokal._database;
  }

  /** The databases directory joined with "lumbara.db". */
  get fullPath(): Promise<string> {
    return import('../platform/sqlite').then((p) => `${p.databasesDirectory()}/${DB_NAME}`);
  }

  private async _initDatabase(): Promise<SqlDb> {
    log('db path : ', await this.fullPath);
    const db = await DBLokal._opener(DB_NAME);
    const version = Number((await db.query<{ user_version: number }>('PRAGMA user_version'))[0]?.user_version ?? 0);
    if (version === 0) {
      await this.createTable(db);
      await db.execute(`PRAGMA user_version = ${DB_VERSION}`);
    } else if (version < DB_VERSION) {
      const ok = await this._upgrade(db, version);
      if (ok) await db.execute(`PRAGMA user_version = ${DB_VERSION}`);
    }
    await this._repairFolderNama(db);
    return db;
  }

  async createTable(db: SqlDb): Promise<void> {
    await this.buatTableWaktuShalat(db);
    await this.buatTableBookMark(db);
    await this.buatTableFolder(db);
  }

  async buatTableWaktuShalat(db: SqlDb): Promise<void> {
    await db.execute(SQL_WAKTU_SHALAT);
  }

  async buatTableBookMark(db: SqlDb): Promise<void> {
    await db.execute(SQL_BOOK_MARK);
  }

  async buatTableFolder(db: SqlDb): Promise<void> {
    await db.execute(SQL_FOLDER);
  }

  /** Adds folder_id, tanggal and ket to a book_mark of an old layout. */
  async updateTableBookmark(db: SqlDb): Promise<void> {
    await addMissingColumns(db, 'book_mark', [['folder_id', 'INTEGER'], ['tanggal', 'TEXT'], ['ket', 'TEXT']]);
  }

  async updateTableBookmarkTerakhirBaca(db: SqlDb): Promise<void> {
    await addMissingColumns(db, 'book_mark', [['terakhir_baca', 'INTEGER']]);
  }

  /**
   * Rebuilds book_mark so that a row's key is its idx. Rows that share one idx (the same
   * ayah in two folders, or a bookmark and the last-read mark on one ayah) cannot all take
   * it: the first stored row of each idx keeps it and the others get fresh keys above every
   * idx, so no bookmark is lost and the upgrade does not fail at every start. Rows without
   * an idx get fresh keys too.
   */
  async updateTableBookmarkPrimary(db: SqlDb): Promise<void> {
    const cols = 'idx, juz, surat, ayat, nama_surat, folder_id, tanggal, ket, terakhir_baca';
    const first = 'SELECT MIN(rowid) FROM book_mark WHERE idx IS NOT NULL GROUP BY idx';
    await db.transaction(async (tx) => {
      await tx.execute('DROP TABLE IF EXISTS bm_new');
      await tx.execute('CREATE TABLE bm_new(bm_id INTEGER PRIMARY KEY, idx INTEGER, juz INTEGER, surat INTEGER, ayat INTEGER, nama_surat TEXT, folder_id INTEGER, tanggal TEXT, ket TEXT, terakhir_baca INTEGER)');
      await tx.execute(`INSERT INTO bm_new (bm_id, ${cols}) SELECT idx, ${cols} FROM book_mark WHERE rowid IN (${first}) ORDER BY rowid`);
      await tx.execute(`INSERT INTO bm_new (bm_id, ${cols}) SELECT NULL, ${cols} FROM book_mark WHERE rowid NOT IN (${first}) ORDER BY rowid`);
      await tx.execute('DROP TABLE book_mark');
      await tx.execute('ALTER TABLE bm_new RENAME TO book_mark');
    });
  }

  /** Runs the upgrade steps that apply to `old`; true when every one succeeded. */
  private async _upgrade(db: SqlDb, old: number): Promise<boolean> {
    const steps: [number, string, () => Promise<void>][] = [
      [2, 'buatTableWaktuShalat', () => this.buatTableWaktuShalat(db)],
      [4, 'buatTableBookMark', () => this.buatTableBookMark(db)],
      [5, 'buatTableFolder', () => this.buatTableFolder(db)],
      [7, 'updateTableBookmark', () => this.updateTableBookmark(db)],
      [8, 'updateTableBookmarkTerakhirBaca', () => this.updateTableBookmarkTerakhirBaca(db)],
      [9, 'updateTableBookmarkPrimary', () => this.updateTableBookmarkPrimary(db)],
    ];
    let ok = true;
    for (const [bound, name, step] of steps) {
      if (old >= bound) continue;
      try {
        await step();
      } catch (e) {
        ok = false;
        log('upgrade db gagal ' + name + ' : ', e);
      }
    }
    return ok;
  }

  /**
   * Files made before folder names were kept as text declare folder_nama INTEGER; such a
   * table is rebuilt with a TEXT column (ids and the id counter are kept). Names that the
   * old column already turned into numbers stay as those numbers.
   */
  private async _repairFolderNama(db: SqlDb): Promise<void> {
    try {
      await db.transaction(async (tx) => {
        const cols = await columnsOf(tx, 'folder');
        if (cols.get('folder_nama') !== 'INTEGER') return;
        const seq = (await tx.query<{ seq: number }>("SELECT seq FROM sqlite_sequence WHERE name = 'folder'"))[0]?.seq ?? 0;
        await tx.execute('DROP TABLE IF EXISTS folder_new');
        await tx.execute('CREATE TABLE folder_new(folder_id INTEGER PRIMARY KEY AUTOINCREMENT, folder_nama TEXT, tanggal TEXT, ket TEXT)');
        await tx.execute('INSERT INTO folder_new (folder_id, folder_nama, tanggal, ket) SELECT folder_id, CAST(folder_nama AS TEXT), tanggal, ket FROM folder ORDER BY rowid');
        await tx.execute('DROP TABLE folder');
        await tx.execute('ALTER TABLE folder_new RENAME TO folder');
        await tx.run("UPDATE sqlite_sequence SET seq = MAX(seq, ?) WHERE name = 'folder'", [seq]);
      });
    } catch (e) {
      log('perbaikan tabel folder gagal : ', e);
    }
  }

  // ---- prayer times ----

  /** Appends the day rows in one transaction; on an error nothing of the batch is stored. */
  async insertWaktuShalat(list: readonly WaktuShalatResult[]): Promise<void> {
    const db = await this.database;
    try {
      await db.transaction(async (tx) => {
        for (const r of list) await tx.run(INSERT_WAKTU_SHALAT, waktuShalatParams(r));
      });
    } catch (e) {
      log('error insert waktu shalat : ', e);
    }
  }

  /**
   * Replaces the cached month in one transaction: the old rows are deleted and the new ones
   * inserted together, so a failed insert keeps the old month. True when committed.
   */
  async gantiWaktuShalat(list: readonly WaktuShalatResult[]): Promise<boolean> {
    const db = await this.database;
    try {
      await db.transaction(async (tx) => {
        await tx.run('DELETE FROM waktu_shalat');
        for (const r of list) await tx.run(INSERT_WAKTU_SHALAT, waktuShalatParams(r));
      });
      return true;
    } catch (e) {
      log('error ganti waktu shalat : ', e);
      return false;
    }
  }

  async clearWaktuShalat(): Promise<void> {
    const db = await this.database;
    await db.run('DELETE FROM waktu_shalat');
  }

  async getWaktuShalat(): Promise<WaktuShalatResult[]> {
    const db = await this.database;
    const rows = await db.query('SELECT * FROM waktu_shalat');
    return rows.map(waktuShalatOf);
  }

  // ---- folders and bookmarks ----

  async getFolder(): Promise<ModelFolder[]> {
    try {
      const db = await this.database;
      return (await db.query('SELECT * FROM folder ')).map(folderOf);
    } catch (e) {
      log('error get folder : ', e);
      return [];
    }
  }

  async getBookMark(folderId: number): Promise<AyatResult[]> {
    const db = await this.database;
    const rows = await db.query('SELECT * FROM book_mark WHERE folder_id = ?', [folderId]);
    return rows.map((r) => ayatOf(r, 'bookmark'));
  }

  async getFolderedBookMark(): Promise<ModelFolder[]> {
    try {
      const db = await this.database;
      const folders = (await db.query('SELECT * FROM folder ')).map(folderOf);
      for (const f of folders) f.list_bm = await this.getBookMark(f.folder_id);
      return folders;
    } catch (e) {
      log('error get foldered bookmark : ', e);
      return [];
    }
  }

  async getTerakhirBaca(): Promise<AyatResult[]> {
    try {
      const db = await this.database;
      const rows = await db.query('SELECT * FROM book_mark WHERE terakhir_baca = 1');
      return rows.map((r) => ayatOf(r, 'terakhir'));
    } catch (e) {
      log('error get terakhir baca : ', e);
      return [];
    }
  }

  async insertTerakhirBaca(ayat: AyatResult, tanggal: string): Promise<number> {
    try {
      const db = await this.database;
      const res = await db.run(
        'INSERT OR REPLACE INTO book_mark (idx, juz, surat, ayat, nama_surat, tanggal, ket, terakhir_baca) VALUES (?,?,?,?,?,?,?,?)',
        [ayat.idx, ayat.juz, ayat.surat, ayat.ayat, ayat.nama_surat, tanggal, '', 1],
      );
      return res.lastId;
    } catch (e) {
      log('error insert terakhir baca : ', e);
      return -1;
    }
  }

  async updateTerakhirBaca(ayat: AyatResult, tanggal: string): Promise<boolean> {
    try {
      const db = await this.database;
      await db.run(
        'UPDATE book_mark SET idx = ?, juz = ?, surat = ?, ayat = ?, nama_surat = ?, tanggal = ?, ket = ?, terakhir_baca = ? WHERE terakhir_baca = 1',
        [ayat.idx, ayat.juz, ayat.surat, ayat.ayat, ayat.nama_surat, tanggal, '', 1],
      );
      return true;
    } catch (e) {
      log('error update terakhir baca : ', e);
      return false;
    }
  }

  /**
   * Files an ayah into a folder; the new row id, or -1 when that ayah is already in the
   * folder (it is stored once). A database error is thrown, so that the caller can tell
   * it apart from the duplicate.
   */
  async insertBookMark(ayat: AyatResult, folderId: number, tanggal: string): Promise<number> {
    const db = await this.database;
    try {
      return await db.transaction(async (tx) => {
        const have = await tx.query('SELECT bm_id FROM book_mark WHERE folder_id = ? AND idx IS ? LIMIT 1', [folderId, ayat.idx]);
        if (have.length) return -1;
        const res = await tx.run(
          'INSERT INTO book_mark (idx, juz, surat, ayat, nama_surat, tanggal, ket, folder_id) VALUES (?,?,?,?,?,?,?,?)',
          [ayat.idx, ayat.juz, ayat.surat, ayat.ayat, ayat.nama_surat, tanggal, '', folderId],
        );
        return res.lastId;
      });
    } catch (e) {
      log('error insert bookmark : ', e);
      throw e;
    }
  }

  async insertFolder(folderNama: string, tanggal: string): Promise<number> {
    try {
      const db = await this.database;
      const res = await db.run('INSERT INTO folder (folder_nama, tanggal, ket) VALUES (?,?,?)', [folderNama, tanggal, '']);
      return res.lastId;
    } catch (e) {
      log('error insert folder : ', e);
      return -1;
    }
  }

  async updateFolder(folderId: number, folderNama: string): Promise<boolean> {
    try {
      const db = await this.database;
      await db.run('UPDATE folder SET folder_nama = ? WHERE folder_id = ?', [folderNama, folderId]);
      return true;
    } catch (e) {
      log('error update folder : ', e);
      return false;
    }
  }

  /** Deletes a folder and its bookmarks in one transaction: both go, or neither. */
  async delFolder(folderId: number): Promise<boolean> {
    try {
      const db = await this.database;
      await db.transaction(async (tx) => {
        await tx.run('DELETE FROM book_mark WHERE folder_id = ?', [folderId]);
        await tx.run('DELETE FROM folder WHERE folder_id = ?', [folderId]);
      });
      return true;
    } catch (e) {
      log('error hapus folder : ', e);
      return false;
    }
  }

  async delBookMark(folderId: number): Promise<void> {
    try {
      const db = await this.database;
      await db.run('DELETE FROM book_mark WHERE folder_id = ?', [folderId]);
    } catch (e) {
      log('error hapus bookmark : ', e);
    }
  }
}
