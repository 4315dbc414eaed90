/**
 * The stand-in's SQLite database (sql.js): a real file, written back to disk after every
 * write outside a transaction and at the end of every transaction. ":memory:" keeps it
 * in memory only (test mode).
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createRequire } from 'node:module';
import initSqlJs, { type Database, type SqlValue } from 'sql.js';

export type Param = SqlValue;
export type Row = Record<string, SqlValue>;

export class Db {
  private depth = 0;

  constructor(private readonly raw: Database, private readonly path: string) {}

  /** Runs one statement with bound parameters; returns the last row id and the changes. */
  run(sql: string, params: readonly Param[] = []): { lastId: number; changes: number } {
    this.raw.run(sql, params as Param[]);
    const lastId = Number(this.raw.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    const changes = this.raw.getRowsModified();
    if (this.depth === 0) this.persist();
    return { lastId, changes };
  }

  /** Runs several statements (schema); no parameters. */
  exec(sql: string): void {
    this.raw.exec(sql);
    if (this.depth === 0) this.persist();
  }

  all<T = Row>(sql: string, params: readonly Param[] = []): T[] {
    const stmt = this.raw.prepare(sql);
    try {
      stmt.bind(params as Param[]);
      const rows: T[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as T);
      return rows;
    } finally {
      stmt.free();
    }
  }

  get<T = Row>(sql: string, params: readonly Param[] = []): T | undefined {
    return this.all<T>(sql, params)[0];
  }

  /** Runs fn inside one transaction; rolls back on an error. */
  transaction<T>(fn: () => T): T {
    this.raw.run('BEGIN');
    this.depth += 1;
    try {
      const result = fn();
      this.depth -= 1;
      this.raw.run('COMMIT');
      this.persist();
      return result;
    } catch (e) {
      this.depth -= 1;
      this.raw.run('ROLLBACK');
      throw e;
    }
  }

  close(): void {
    this.raw.close();
  }

  private persist(): void {
    if (this.path === ':memory:') return;
    const tmp = `${this.path}.tmp`;
    writeFileSync(tmp, this.raw.export());
    renameSync(tmp, this.path);
  }
}

const require = createRequire(import.meta.url);

/** Opens (or creates) the database; `fresh` tells whether it has to be created and seeded. */
export async function openDb(path: string): Promise<{ db: Db; fresh: boolean }> {
  const SQL = await initSqlJs({ wasmBinary: new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))).buffer });
  const exists = path !== ':memory:' && existsSync(path);
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const raw = exists ? new SQL.Database(readFileSync(path)) : new SQL.Database();
  return { db: new Db(raw, path), fresh: !exists };
}
