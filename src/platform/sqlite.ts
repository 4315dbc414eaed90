/**
 * The platform side of the local database:
 * - on Android, the @capacitor-community/sqlite plugin (loaded on demand), which keeps the
 *   file in the app's databases directory itself;
 * - in the browser, a store that keeps the exported sql.js file in IndexedDB between runs.
 * Tests put `FakeDbFileStore` in place with `dbFileStore.set(...)`.
 */
import { Capacitor } from '@capacitor/core';
import { log } from '../common/debug_log';
import { slot } from './slot';
import type { RawSql, SqlParam, SqlRow } from '../services/sql_driver';

/** Where the browser build keeps the database file's bytes. */
export interface DbFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

const IDB_NAME = 'lumbara_sqlite';
const IDB_STORE = 'files';

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => { req.result.createObjectStore(IDB_STORE); };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB tidak bisa dibuka'));
  });
}

class IndexedDbFileStore implements DbFileStore {
  private db: Promise<IDBDatabase> | null = null;

  private handle(): Promise<IDBDatabase> {
    this.db ??= openIdb().catch((e: unknown) => { this.db = null; throw e; });
    return this.db;
  }

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.handle();
    return new Promise((resolve, reject) => {
      const req = db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name);
      req.onsuccess = () => {
        const v: unknown = req.result;
        resolve(v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null);
      };
      req.onerror = () => reject(req.error ?? new Error('gagal membaca database'));
    });
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.handle();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(IDB_STORE, 'readwrite');
      tx.objectStore(IDB_STORE).put(bytes, name);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('gagal menyimpan database'));
    });
  }
}

/** In-memory file store for tests; `files` can be read and seeded directly. */
export class FakeDbFileStore implements DbFileStore {
  readonly files = new Map<string, Uint8Array>();
  async load(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }
  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }
}

export const dbFileStore = slot<DbFileStore>(() => new IndexedDbFileStore());

/** True on Android (and iOS): the native SQLite plugin is used there. */
export function isNativeSqlite(): boolean {
  return Capacitor.isNativePlatform();
}

/** The databases directory the plugin uses; the web build has none of its own. */
export function databasesDirectory(): string {
  return isNativeSqlite() ? 'databases' : 'indexeddb:' + IDB_NAME;
}

/** The part of the native plugin's connection manager that carries an old file over. */
export interface SqliteFiles {
  isDatabase(database: string): Promise<{ result?: boolean }>;
  addSQLiteSuffix(folderPath?: string, dbNameList?: string[]): Promise<void>;
}

/**
 * The plugin keeps a database `name` in the file "<name>SQLite.db". Files written before the
 * app used this plugin are named "<name>.db" in the same databases directory; when the
 * suffixed file does not exist yet, the plugin's own migration copies the old file to the
 * suffixed name (the old file stays as it was), so the existing data is opened and upgraded
 * instead of starting from an empty database. A failed copy is logged and a new file starts.
 */
export async function carryOverOldFile(files: SqliteFiles, dbName: string, warn: (msg: string, e: unknown) => void): Promise<void> {
  if ((await files.isDatabase(dbName)).result === true) return;
  try {
    await files.addSQLiteSuffix('default', [`${dbName}.db`]);
  } catch (e) {
    warn('database lama tidak bisa dipindahkan: ', e);
  }
}

/** Opens a database file through the native plugin (Android); the plugin is loaded on demand. */
export async function openNativeSqlite(name: string): Promise<RawSql> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // The plugin appends "SQLite.db" to the name it is given; strip our extension.
  const dbName = name.replace(/\.db$/, '');
  const exists = (await sqlite.isConnection(dbName, false)).result === true;
  if (!exists) await carryOverOldFile(sqlite, dbName, log);
  const conn = exists
    ? await sqlite.retrieveConnection(dbName, false)
    : await sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
  await conn.open();
  return {
    async exec(sql: string) {
      await conn.execute(sql, false);
    },
    async run(sql: string, params: readonly SqlParam[]) {
      const res = await conn.run(sql, [...params], false);
      return { changes: res.changes?.changes ?? 0, lastId: res.changes?.lastId ?? 0 };
    },
    async query(sql: string, params: readonly SqlParam[]) {
      const res = await conn.query(sql, [...params]);
      return (res.values ?? []) as SqlRow[];
    },
    async begin() {
      await conn.beginTransaction();
    },
    async commit() {
      await conn.commitTransaction();
    },
    async rollback() {
      await conn.rollbackTransaction();
    },
    async close() {
      await conn.close();
      await sqlite.closeConnection(dbName, false);
    },
  };
}
