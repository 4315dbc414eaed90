/**
 * A `RawSql` back end that lives on the other side of a message channel. The browser build
 * runs sql.js in a worker (src/platform/sqlite_worker.ts): opening the database, SQLite's
 * first statements and the export after every write then never hold the page's thread.
 *
 * One request at a time travels per call; each carries an id and gets one answer with the
 * same id. The serving side runs requests in the order they arrive, so the order
 * `SerialSqlDb` puts them in holds on both sides.
 */
import type { RawSql, RunResult, SqlParam, SqlRow } from './sql_raw';

type Op = 'exec' | 'run' | 'query' | 'begin' | 'commit' | 'rollback' | 'close';

type Request = { op: 'open'; name: string } | { op: Op; sql?: string; params?: readonly SqlParam[] };

export type SqlRequest = Request & { id: number };

export type SqlAnswer =
  | { id: number; ok: true; value?: RunResult | SqlRow[] | undefined }
  | { id: number; ok: false; message: string };

/**
 * What a worker and a worker's global scope offer (and a MessagePort, in tests). A worker
 * also tells of a failure outside any request (its script did not load) by an "error" event.
 */
export interface SqlEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: string, listener: (e: Event) => void): void;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Serves requests from `endpoint` with the back end that `open` makes for the first
 * request's database name. A request before "open", or an "open" that failed, is answered
 * with an error (a later "open" tries again).
 */
export function serveSql(endpoint: SqlEndpoint, open: (name: string) => Promise<RawSql>): void {
  let raw: RawSql | null = null;
  let line: Promise<void> = Promise.resolve();
  const handle = async (req: SqlRequest): Promise<RunResult | SqlRow[] | undefined> => {
    if (req.op === 'open') {
      raw ??= await open(req.name);
      return undefined;
    }
    if (!raw) throw new Error('database belum dibuka');
    const params = req.params ?? [];
    switch (req.op) {
      case 'exec': return void (await raw.exec(req.sql ?? ''));
      case 'run': return raw.run(req.sql ?? '', params);
      case 'query': return raw.query(req.sql ?? '', params);
      case 'begin': return void (await raw.begin());
      case 'commit': return void (await raw.commit());
      case 'rollback': return void (await raw.rollback());
      case 'close': return void (await raw.close());
    }
  };
  endpoint.addEventListener('message', (e) => {
    const req = (e as MessageEvent).data as SqlRequest;
    line = line.then(async () => {
      let answer: SqlAnswer;
      try {
        answer = { id: req.id, ok: true, value: await handle(req) };
      } catch (err) {
        answer = { id: req.id, ok: false, message: messageOf(err) };
      }
      endpoint.postMessage(answer);
    });
  });
}

/**
 * Opens database `name` on the serving side of `endpoint` and returns a back end that
 * forwards every call there. A failure of the worker itself fails every call waiting for
 * an answer and every later call.
 */
export async function remoteRaw(endpoint: SqlEndpoint, name: string): Promise<RawSql> {
  let nextId = 1;
  let broken: Error | null = null;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  endpoint.addEventListener('message', (e) => {
    const answer = (e as MessageEvent).data as SqlAnswer;
    const w = waiting.get(answer.id);
    if (!w) return;
    waiting.delete(answer.id);
    if (answer.ok) w.resolve(answer.value);
    else w.reject(new Error(answer.message));
  });
  endpoint.addEventListener('error', (e) => {
    broken = new Error(`database tidak bisa dijalankan: ${(e as ErrorEvent).message || 'worker gagal'}`);
    for (const w of waiting.values()) w.reject(broken);
    waiting.clear();
  });
  const call = <T>(req: Request): Promise<T> => {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      endpoint.postMessage({ ...req, id });
    });
  };
  await call({ op: 'open', name });
  return {
    exec: (sql) => call({ op: 'exec', sql }),
    run: (sql, params) => call<RunResult>({ op: 'run', sql, params: [...params] }),
    query: (sql, params) => call<SqlRow[]>({ op: 'query', sql, params: [...params] }),
    begin: () => call({ op: 'begin' }),
    commit: () => call({ op: 'commit' }),
    rollback: () => call({ op: 'rollback' }),
    close: () => call({ op: 'close' }),
  };
}
