/**
 * What a SQLite back end provides to the local database's driver (src/services/sql_driver.ts):
 * its value and result records, the raw interface, and the sql.js back end. The native
 * plugin (src/platform/sqlite.ts) and the browser's worker (src/platform/sqlite_worker.ts)
 * build on this; the driver puts the ordering and transactions on top.
 */
import type { Database } from 'sql.js';

export type SqlParam = string | number | null | Uint8Array;
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastId: number;
}

/** What a back end provides; `SerialSqlDb` puts the ordering and transactions on top. */
export interface RawSql {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlParam[]): Promise<RunResult>;
  query(sql: string, params: readonly SqlParam[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A sql.js database as a back end. `persist` receives the exported file after every write
 * outside a transaction and after every commit (the browser build saves it).
 */
export function sqlJsRaw(db: Database, persist?: (bytes: Uint8Array) => Promise<void>): RawSql {
  let inTx = false;
  const save = async (): Promise<void> => {
    if (persist && !inTx) await persist(db.export());
  };
  return {
    async exec(sql) {
      db.exec(sql);
      await save();
    },
    async run(sql, params) {
      db.run(sql, params as SqlParam[]);
      const changes = db.getRowsModified();
      const lastId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
      await save();
      return { changes, lastId };
    },
    async query(sql, params) {
      const stmt = db.prepare(sql);
      try {
        stmt.bind(params as SqlParam[]);
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
        return rows;
      } finally {
        stmt.free();
      }
    },
    async begin() {
      db.run('BEGIN');
      inTx = true;
    },
    async commit() {
      db.run('COMMIT');
      inTx = false;
      await save();
    },
    async rollback() {
      inTx = false;
      db.run('ROLLBACK');
    },
    async close() {
      db.close();
    },
  };
}
