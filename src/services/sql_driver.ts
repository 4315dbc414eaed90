/**
 * The small SQLite driver that the local database uses. `SqlDb` runs one statement at a
 * time in the order the calls were made (a transaction holds the line until it ends, so
 * no other call can slip into it). Two back ends:
 * - sql.js (WASM): the browser build (in a worker, see src/platform/sqlite_worker.ts, which
 *   keeps the exported file in IndexedDB after every write) and the tests;
 * - @capacitor-community/sqlite on Android (src/platform/sqlite.ts).
 * Every statement takes bound parameters only.
 */
import type { SqlJsStatic } from 'sql.js';
import { sqlJsRaw, type RawSql, type SqlParam, type SqlRow, type RunResult } from '../platform/sql_raw';

// The back ends' records live with the back ends, below this layer.
export type { RawSql, RunResult, SqlParam, SqlRow, SqlValue } from '../platform/sql_raw';

/** The statements that can run inside a transaction. */
export interface SqlTx {
  /** One or more statements without parameters (schema). */
  execute(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlParam[]): Promise<RunResult>;
  query<T = SqlRow>(sql: string, params?: readonly SqlParam[]): Promise<T[]>;
}

export interface SqlDb extends SqlTx {
  /** Runs fn inside one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(fn: (tx: SqlTx) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export class SerialSqlDb implements SqlDb {
  private line: Promise<unknown> = Promise.resolve();

  constructor(private readonly raw: RawSql) {}

  /** Queues one piece of work behind everything issued before it. */
  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.line.then(work, work);
    this.line = next.catch(() => undefined);
    return next;
  }

  private tx(): SqlTx {
    const raw = this.raw;
    return {
      execute: (sql) => raw.exec(sql),
      run: (sql, params = []) => raw.run(sql, params),
      query: async <T = SqlRow>(sql: string, params: readonly SqlParam[] = []) => (await raw.query(sql, params)) as T[],
    };
  }

  execute(sql: string): Promise<void> {
    return this.enqueue(() => this.raw.exec(sql));
  }

  run(sql: string, params: readonly SqlParam[] = []): Promise<RunResult> {
    return this.enqueue(() => this.raw.run(sql, params));
  }

  query<T = SqlRow>(sql: string, params: readonly SqlParam[] = []): Promise<T[]> {
    return this.enqueue(async () => (await this.raw.query(sql, params)) as T[]);
  }

  transaction<T>(fn: (tx: SqlTx) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.raw.begin();
      let result: T;
      try {
        result = await fn(this.tx());
      } catch (e) {
        await this.raw.rollback();
        throw e;
      }
      await this.raw.commit();
      return result;
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.raw.close());
  }
}

/** A `SqlDb` over sql.js, from an initialised module (tests load it with its wasmBinary). */
export function openSqlJs(SQL: SqlJsStatic, data?: Uint8Array | null, persist?: (bytes: Uint8Array) => Promise<void>): SqlDb {
  const db = data ? new SQL.Database(data) : new SQL.Database();
  return new SerialSqlDb(sqlJsRaw(db, persist));
}

/**
 * The app's database file: the native plugin on Android; in the browser, sql.js in a worker
 * of its own (its library and WASM load there, on first use), so no statement runs on the
 * page's thread.
 */
export async function openAppDatabase(name: string): Promise<SqlDb> {
  const platform = await import('../platform/sqlite');
  if (platform.isNativeSqlite()) return new SerialSqlDb(await platform.openNativeSqlite(name));
  const { remoteRaw } = await import('../platform/sql_remote');
  const worker = new Worker(new URL('../platform/sqlite_worker.ts', import.meta.url), { type: 'module' });
  let raw: RawSql;
  try {
    raw = await remoteRaw(worker, name);
  } catch (e) {
    worker.terminate();
    throw e;
  }
  return new SerialSqlDb({
    ...raw,
    async close() {
      try {
        await raw.close();
      } finally {
        worker.terminate();
      }
    },
  });
}
