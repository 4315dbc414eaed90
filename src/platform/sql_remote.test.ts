// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { MessageChannel } from 'node:worker_threads';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SerialSqlDb } from '../services/sql_driver';
import { sqlJsRaw, type RawSql } from './sql_raw';
import { remoteRaw, serveSql, type SqlEndpoint } from './sql_remote';

let SQL: SqlJsStatic;
/**
 * Channels opened by the current test. The cleanup empties the list with splice(0), so no later
 * test closes them again, and no open port keeps the Node process alive.
 */
const channels: MessageChannel[] = [];

beforeAll(async () => {
  const require = createRequire(import.meta.url);
  // A Node Buffer can be a view into a larger shared pool; copying it into a new Uint8Array makes
  // .buffer hold exactly the bytes of the wasm file.
  SQL = await initSqlJs({ wasmBinary: new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))).buffer });
});

afterEach(() => {
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

/** The page's end and the worker's end of one channel, the worker serving with `open`. */
function connect(open: (name: string) => Promise<RawSql>): SqlEndpoint {
  const channel = new MessageChannel();
  channels.push(channel);
  const [page, worker] = [channel.port1, channel.port2] as unknown as [SqlEndpoint & { start(): void }, SqlEndpoint & { start(): void }];
  // The serving listener is attached before its port starts, so no request can arrive unheard. The
  // page's port may start before remoteRaw listens, because the serving side only ever posts
  // answers.
  serveSql(worker, open);
  worker.start();
  page.start();
  return page;
}

describe('the database across a message channel', () => {
  it('runs statements, transactions and errors as the database does, and saves after each write', async () => {
    const saved: Uint8Array[] = [];
    const names: string[] = [];
    const page = connect(async (name) => {
      names.push(name);
      return sqlJsRaw(new SQL.Database(), async (bytes) => { saved.push(bytes); });
    });
    // remoteRaw resolves after the "open" request is answered, so the name is already recorded
    // when the next line checks it.
    const db = new SerialSqlDb(await remoteRaw(page, 'lumbara.db'));
    expect(names).toEqual(['lumbara.db']);

    await db.execute('CREATE TABLE t(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, data BLOB)');
    expect(await db.run('INSERT INTO t (name, data) VALUES (?, ?)', ['a', new Uint8Array([1, 2])])).toEqual({ changes: 1, lastId: 1 });
    expect(await db.query('SELECT name, data FROM t')).toEqual([{ name: 'a', data: new Uint8Array([1, 2]) }]);

    // A throwing transaction is rolled back on the other side.
    await expect(db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (name) VALUES (?)', ['b']);
      throw new Error('batal');
    })).rejects.toThrow('batal');
    // An SQL error comes back with SQLite's message, and the next call still works.
    await expect(db.query('SELECT nope FROM t')).rejects.toThrow(/no such column: nope/);
    // serveSql catches a failed request and answers it with ok: false, so its promise chain never
    // rejects and this query still runs. The missing 'b' shows the rollback took effect.
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'a' }]);

    // The last saved file holds what was committed.
    const reopened = new SQL.Database(saved.at(-1));
    // sqlJsRaw does not persist on a query or a rollback, so the last export still holds 'a'
    // alone.
    expect(reopened.exec('SELECT name FROM t')[0]?.values).toEqual([['a']]);
    reopened.close();
    await db.close();
  });

  it('fails the opening with the reason the worker gave', async () => {
    const page = connect(async () => { throw new Error('wasm tidak termuat'); });
    await expect(remoteRaw(page, 'lumbara.db')).rejects.toThrow('wasm tidak termuat');
  });

  it('fails the waiting and the later calls when the worker itself fails', async () => {
    // An EventTarget lets the test send both answers and an "error" event from the worker's side.
    const target = new EventTarget();
    const sent: unknown[] = [];
    const worker: SqlEndpoint = {
      postMessage: (m) => {
        sent.push(m);
        // Only the opening is answered.
        if ((m as { op: string }).op === 'open') {
          // The answer must repeat the request's id, since remoteRaw finds the waiting call by it;
          // the microtask delivers it after postMessage has returned, as a channel would.
          queueMicrotask(() => target.dispatchEvent(new MessageEvent('message', { data: { id: (m as { id: number }).id, ok: true } })));
        }
      },
      addEventListener: (type, listener) => target.addEventListener(type, listener),
    };
    const raw = await remoteRaw(worker, 'lumbara.db');
    // Deliberately not awaited: this query gets no answer and stays pending until the error event
    // rejects it.
    const waiting = raw.query('SELECT 1', []);
    const failure = new Event('error') as Event & { message: string };
    failure.message = 'skrip worker gagal dimuat';
    target.dispatchEvent(failure);
    await expect(waiting).rejects.toThrow('database tidak bisa dijalankan: skrip worker gagal dimuat');
    await expect(raw.exec('SELECT 1')).rejects.toThrow('database tidak bisa dijalankan');
    // Only "open" and the query were posted; the exec was rejected before reaching postMessage.
    expect(sent).toHaveLength(2);
  });
});
