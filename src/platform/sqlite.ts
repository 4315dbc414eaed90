/**
 * The platform side of the local database:
 * - on Android, the @capacitor-community/sqlite plugin (loaded on demand), which keeps the
 *   file in the app's databases directory itself;
 * - in the browser, sql.js in a worker (./sqlite_worker.ts), which keeps the exported file
 *   in IndexedDB between runs (./sqlite_web_store.ts).
 */
import { Capacitor } from '@capacitor/core';
import { log } from '../common/debug_log';
import type { RawSql, SqlParam, SqlRow } from './sql_raw';
import { IDB_NAME } from './sqlite_web_store';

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
