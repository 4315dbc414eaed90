/**
 * Runs the stand-in in test mode on a free port of 127.0.0.1 and points the app's
 * settings at it. Use in a test file:
 *   const server = await startTestStandin();   // in beforeAll
 *   await server.close();                      // in afterAll
 * `server.requests` is the stand-in's record of what it received.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { serve } from '@hono/node-server';
import { createStandin, type RecordedRequest, type Standin } from '../../standin/app';
import { overrideSettings } from '../config';
import type { Db } from '../../standin/db';
import { waktuJakarta } from '../../standin/waktu';

export interface TestStandin {
  standin: Standin;
  origin: string;
  requests: RecordedRequest[];
  /** The recorded requests to a path (the path without origin, e.g. "/e4193/"). */
  requestsTo(path: string): RecordedRequest[];
  close(): Promise<void>;
}

export async function startTestStandin(): Promise<TestStandin> {
  const standin = await createStandin({ testMode: true, dbPath: ':memory:' });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: standin.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  overrideSettings({
    serviceApiBaseUrl: origin,
    publicBaseUrl: `${origin}/lumbara/api`,
    fileBaseUrl: `${origin}/lumbara/`,
    bankApiBaseUrl: `${origin}/bank`,
    geocodingUrl: `${origin}/geocoding/reverse`,
    ownWebUrl: origin,
  });
  standin.settings.serviceApiBaseUrl = origin;
  return {
    standin,
    origin,
    requests: standin.requests,
    requestsTo: (path) => standin.requests.filter((r) => r.path === path),
    close: () => new Promise<void>((resolve) => { server.close(() => resolve()); }),
  };
}

/**
 * Starts a stand-in for the test file (and closes it after), with `siapkan` run once it is
 * up. The answer stands for the running stand-in from the first test on.
 */
export function standinForFile(siapkan?: (server: TestStandin) => void | Promise<void>): TestStandin {
  let server: TestStandin | undefined;
  const jalan = (): TestStandin => {
    if (!server) throw new Error('the stand-in is not started yet');
    return server;
  };
  beforeAll(async () => {
    server = await startTestStandin();
    await siapkan?.(server);
    // A fresh stand-in (and the password hashes of a few new accounts) take a while on a busy machine.
  }, 60_000);
  afterAll(async () => { await server?.close(); });
  return {
    get standin() { return jalan().standin; },
    get origin() { return jalan().origin; },
    get requests() { return jalan().requests; },
    requestsTo: (path) => jalan().requestsTo(path),
    close: () => jalan().close(),
  };
}

/**
 * Stores a signed-in session of a user as the login would (created now, so it is within its
 * lifetimes); the session id.
 */
export function sesiMasuk(db: Db, userId: string): string {
  const id = `sesi-${Math.random().toString(36).slice(2)}`;
  db.run('INSERT INTO sessions(session_id, xdevice_id, user_id, created_at) VALUES (?, ?, ?, ?)', [id, 'x', userId, waktuJakarta()]);
  return id;
}
