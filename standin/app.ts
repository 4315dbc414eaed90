/**
 * The stand-in of the own server and the partner bank: one Hono app. This file holds the
 * envelope and dispatch of the module endpoint, the authorisation checks, the request
 * record of test mode and the built app; the modules, public endpoints, schema and seed
 * data live in standin/plugins/, one file per module or group of endpoints.
 */
import { timingSafeEqual } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { openDb, type Db } from './db';
import { decipherField } from './envelope';
import {
  IsianDitolak, json, periksaTeks, readForm, type ModuleHandler, type StandinPlugin, type UserRow,
} from './plugin';
import { readStandinSettings, type StandinSettings } from './settings';
import { compressResponses, serveBuiltApp } from './static';
import { SESI_TIDAK_VALID, sesiBerlaku } from './sesi';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  contentType: string | null;
  /** Form fields as sent (for the module endpoint: the enciphered "data"). */
  fields: Record<string, string>;
  /** Names and content types of uploaded files. */
  files: Record<string, { name: string; type: string; size: number }>;
  /** The deciphered map of a module request. */
  module: Record<string, unknown> | null;
  /** A JSON body (bank calls). */
  body: unknown;
}

export interface Standin {
  app: Hono;
  db: Db;
  settings: StandinSettings;
  requests: RecordedRequest[];
}

const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS users(
  user_id TEXT PRIMARY KEY, username TEXT NOT NULL UNIQUE, nama TEXT NOT NULL, email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL, isadmin INTEGER NOT NULL DEFAULT 0, group_ids TEXT NOT NULL DEFAULT '',
  param01 TEXT, param02 TEXT, param03 TEXT, param04 TEXT, param05 TEXT,
  param06 TEXT, param07 TEXT, param08 TEXT, param09 TEXT, param10 TEXT);
CREATE TABLE IF NOT EXISTS sessions(
  session_id TEXT PRIMARY KEY, xdevice_id TEXT NOT NULL, user_id TEXT NOT NULL REFERENCES users(user_id),
  created_at TEXT NOT NULL);
`;

const pluginDir = fileURLToPath(new URL('./plugins/', import.meta.url));
// The built app; STANDIN_DIST points at another build (parallel end-to-end runs).
const distDir = process.env.STANDIN_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url));

async function loadPlugins(): Promise<StandinPlugin[]> {
  const files = existsSync(pluginDir)
    ? readdirSync(pluginDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
    : [];
  const plugins: StandinPlugin[] = [];
  for (const f of files) {
    const mod = (await import(/* @vite-ignore */ join(pluginDir, f))) as { default?: StandinPlugin };
    if (mod.default) plugins.push(mod.default);
  }
  return plugins;
}

/**
 * The largest request body: the largest upload (5 MB) and a margin for the form's other
 * fields and the multipart framing.
 */
export const MAX_BODY_BYTES = 6 * 1024 * 1024;

function terlaluBesar(c: Context): Response {
  const res = json(c, { success: false, msg: 'ukuran data terlalu besar (maksimal 5 MB)' }, 413);
  // The rest of the body is not read: the connection closes after the answer.
  res.headers.set('connection', 'close');
  return res;
}

/** The user of a live session id, or null (an unknown or ended session alike). */
export function sessionUser(db: Db, sessionId: unknown): UserRow | null {
  return sesiBerlaku(db, sessionId);
}

/** Compares an Authorization header with the expected value in constant time. */
function authorised(header: string | undefined, expected: string): boolean {
  const a = Buffer.from(header ?? '', 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

function unauthorised(c: Context): Response {
  return json(c, { success: false, msg: 'unauthorized' }, 401);
}

export async function createStandin(overrides: Partial<StandinSettings> = {}): Promise<Standin> {
  const settings = readStandinSettings(overrides);
  const { db, fresh } = await openDb(settings.dbPath);
  const plugins = await loadPlugins();
  db.exec(CORE_SCHEMA);
  for (const p of plugins) if (p.schema) db.exec(p.schema);
  if (fresh) db.transaction(() => { for (const p of plugins) p.seed?.(db, settings); });

  const app = new Hono();
  const requests: RecordedRequest[] = [];
  const handlers = new Map<string, ModuleHandler>();
  // Every answer is read by its declared type only, files above all.
  app.use('*', async (c, next) => {
    await next();
    try {
      c.res.headers.set('x-content-type-options', 'nosniff');
    } catch {
      // An answer with fixed headers (one passed through as fetched) gets a copy that can.
      c.res = new Response(c.res.body, c.res);
      c.res.headers.set('x-content-type-options', 'nosniff');
    }
  });
  // Before anything reads a body (the request record, a form, a session look-up): a body over
  // the largest upload is refused from its Content-Length, and one without a length is read
  // no further than the limit.
  app.use('*', bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => terlaluBesar(c) }));
  app.onError((err, c) => {
    if (err instanceof IsianDitolak) return json(c, { success: false, msg: err.message, total: 0, result: [] });
    if (err instanceof HTTPException) return err.getResponse();
    // eslint-disable-next-line no-console
    console.error(err);
    return json(c, { success: false, msg: 'terjadi kesalahan pada server' }, 500);
  });
  // Answers are compressed as a production host would (the built files compress themselves).
  app.use('*', compressResponses());

  // Cross-origin calls are answered only for the origins the settings name; a preflight
  // from any other origin gets no CORS headers, so the browser keeps the request back.
  if (settings.corsOrigins.length > 0) {
    const allowed = cors({ origin: settings.corsOrigins, allowMethods: ['GET', 'POST'], allowHeaders: ['Authorization', 'Content-Type'] });
    app.use('*', async (c, next) =>
      (settings.corsOrigins.includes(c.req.header('origin') ?? '') ? allowed(c, next) : next()));
  }

  // The request record (test mode): every call to the server's and the bank's surface.
  if (settings.testMode) {
    app.use('*', async (c, next) => {
      const path = new URL(c.req.url).pathname;
      if (c.req.method === 'OPTIONS' || path.startsWith('/__standin') || !/^\/(e4193|lumbara\/api|qris-sentrabank|bank)\b/.test(path)) return next();
      const entry: RecordedRequest = {
        method: c.req.method, path, query: c.req.query(), authorization: c.req.header('authorization') ?? null,
        contentType: c.req.header('content-type') ?? null, fields: {}, files: {}, module: null, body: null,
      };
      const clone = c.req.raw.clone();
      const type = entry.contentType ?? '';
      if (type.includes('form')) {
        const form = await clone.formData();
        form.forEach((v, k) => {
          if (typeof v === 'string') entry.fields[k] = v;
          else entry.files[k] = { name: v.name, type: v.type, size: v.size };
        });
        if (path.startsWith('/e4193') && entry.fields.data) {
          try { entry.module = JSON.parse(decipherField(entry.fields.data, settings.payloadPassphrase)) as Record<string, unknown>; } catch { /* recorded as sent */ }
        }
      } else if (type.includes('json')) {
        try { entry.body = await clone.json(); } catch { entry.body = null; }
      }
      requests.push(entry);
      return next();
    });
    app.get('/__standin/requests', (c) => json(c, requests));
    app.post('/__standin/requests/clear', (c) => { requests.length = 0; return json(c, { success: true }); });
  }

  app.get('/api/health', (c) => json(c, { ok: true }));

  // Authorisations: the public calls, the module endpoint.
  app.use('/lumbara/api/*', async (c, next) =>
    authorised(c.req.header('authorization'), settings.publicAuth) ? next() : unauthorised(c));
  app.use('/e4193/*', async (c, next) =>
    authorised(c.req.header('authorization'), settings.moduleAuth) ? next() : unauthorised(c));

  // The module endpoint: decipher, find the session's user, dispatch.
  app.post('/e4193/', async (c) => {
    const { fields, files } = await readForm(c, ['data']);
    let map: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(decipherField(fields.data ?? '', settings.payloadPassphrase));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not a map');
      map = parsed as Record<string, unknown>;
    } catch {
      return json(c, { success: false, msg: 'data tidak valid' }, 400);
    }
    // The deciphered map holds the texts to store: each within its size, before any handler.
    periksaTeks('', map);
    const key = map.L0g1N !== undefined ? 'login'
      : map.get === 'userinfo' ? 'userinfo'
        : `${String(map.Module)}/${String(map.option)}/${String(map.action)}`;
    const handler = handlers.get(key);
    if (!handler) return json(c, { success: false, msg: `modul tidak dikenal: ${key}` });
    const user = key === 'login' ? null : sessionUser(db, map.session_id);
    if (key !== 'login' && !user) return json(c, { success: false, msg: SESI_TIDAK_VALID });
    return json(c, await handler({ map, user, file: files.upload ?? null }, c));
  });

  const ctx = { app, db, settings, module: (k: string, h: ModuleHandler) => { handlers.set(k, h); } };
  for (const p of plugins) p.register?.(ctx);

  // The built app, from the same origin, served as a production web host serves it.
  if (existsSync(distDir)) serveBuiltApp(app, distDir);
  return { app, db, settings, requests };
}
