/**
 * The browser build's database worker: sql.js (WASM) with the file kept in IndexedDB,
 * served to the page through ./sql_remote.ts. Starting the WASM, SQLite's first
 * statements and the export of the file after every write all run here, off the page's
 * thread.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { serveSql, type SqlEndpoint } from './sql_remote';
import { sqlJsRaw } from './sql_raw';
import { IndexedDbFileStore } from './sqlite_web_store';

const store = new IndexedDbFileStore();

serveSql(self as unknown as SqlEndpoint, async (name) => {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const bytes = await store.load(name);
  const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
  return sqlJsRaw(db, (data) => store.save(name, data));
});
