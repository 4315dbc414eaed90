// @vitest-environment node
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES, createStandin, type Standin } from './app';
import { encipherField } from './envelope';
import { likeText } from './plugins/21_list_reply';
import { sesiMasuk } from '../src/test/standin';

/**
 * One instance serves the whole file, so its database and request record carry over from test to
 * test. Tests that check for "nothing added" therefore compare a count taken before with one taken
 * after, not with zero.
 */
let standin: Standin;

beforeAll(async () => {
  // A ":memory:" database counts as fresh, so the plugins seed it and nothing is written to disk.
  // Test mode switches on the request record that the body size tests read.
  standin = await createStandin({ testMode: true, dbPath: ':memory:' });
});

afterAll(() => standin.db.close());

function post(path: string, auth: string | null, fields: Record<string, string>): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (auth !== null) headers.authorization = auth;
  return Promise.resolve(standin.app.request(path, { method: 'POST', headers, body: new URLSearchParams(fields).toString() }));
}

describe('the stand-in core', () => {
  // The third column is a function because this table is built while the tests are collected,
  // before `beforeAll` has assigned `standin`.
  it.each([
    ['the module endpoint', '/e4193/', () => standin.settings.moduleAuth],
    ['a public endpoint', '/lumbara/api/list-berita', () => standin.settings.publicAuth],
  ])('%s refuses a missing or wrong authorisation', async (_name, path, right) => {
    // The last value is the right credential plus one character. It fails on the length
    // comparison, which has to come first because `timingSafeEqual` throws on buffers of unequal
    // length.
    for (const auth of [null, 'Basic d3Jvbmc6d3Jvbmc=', `${right()}x`]) {
      expect((await post(path, auth, { start: '0', limit: '5' })).status).toBe(401);
    }
    // The other endpoint's credential is no key to this one.
    const other = path === '/e4193/' ? standin.settings.publicAuth : standin.settings.moduleAuth;
    expect((await post(path, other, {})).status).toBe(401);
  });

  it('refuses an envelope it cannot decipher, and a module request without a valid session', async () => {
    const auth = standin.settings.moduleAuth;
    // The authorisation is right here, so the 400 comes from the endpoint's own catch around
    // deciphering and parsing, ahead of any session look-up.
    expect((await post('/e4193/', auth, { data: 'bukan.amplop' })).status).toBe(400);
    const map = { Module: 'Berita', option: 'data', action: 'list', session_id: 'tebakan', u7w4jb2ph: Date.now() };
    const res = await post('/e4193/', auth, { data: encipherField(JSON.stringify(map), standin.settings.payloadPassphrase) });
    // Past the envelope, a refusal travels as `success: false` in a 200 answer, so the status
    // alone does not show it.
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: false });
  });
});

describe('cross-origin calls', () => {
  const preflight = (app: Standin['app'], origin: string): Promise<Response> => Promise.resolve(app.request('/e4193/', {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
  }));

  it('answers only the origins the setting names, and none by default', async () => {
    const open = await createStandin({ testMode: true, dbPath: ':memory:', corsOrigins: ['http://web.lumbara.test'] });
    try {
      const ok = await preflight(open.app, 'http://web.lumbara.test');
      expect(ok.headers.get('access-control-allow-origin')).toBe('http://web.lumbara.test');
      expect(ok.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
      // An origin off the list skips the CORS middleware and runs on to the authorisation check.
      // What counts here is the absent header, not the status.
      expect((await preflight(open.app, 'http://lain.test')).headers.get('access-control-allow-origin')).toBeNull();
      // Preflights are no calls of the app: the request record leaves them out.
      expect(open.requests).toEqual([]);
    } finally {
      open.db.close();
    }
    expect(standin.settings.corsOrigins).toEqual([]);
    expect((await preflight(standin.app, 'http://web.lumbara.test')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

/** A body of `total` bytes made as it is read; `pulled` counts what the stand-in took of it. */
function lazyBody(total: number): { body: ReadableStream<Uint8Array>; pulled: () => number } {
  let pulled = 0;
  const chunk = new Uint8Array(64 * 1024).fill(97);
  // The stream has the default queue of one chunk, so a chunk can be pulled before anyone reads.
  // That is why the tests allow a small surplus over what was really consumed.
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      if (pulled >= total) { c.close(); return; }
      pulled += chunk.length;
      c.enqueue(chunk);
    },
  });
  return { body, pulled: () => pulled };
}

const MB = 1024 * 1024;

describe('request bodies over the largest upload', () => {
  it.each([
    ['the module endpoint, no authorisation', '/e4193/', true],
    ['the module endpoint, no authorisation, no length', '/e4193/', false],
    ['a transfer proof without a session', '/lumbara/api/pembayaran', true],
    ['a public list, no length', '/lumbara/api/list-laz', false],
  ])('%s: 50 MB is refused with 413, reading no further than the limit', async (_name, path, withLength) => {
    const { body, pulled } = lazyBody(50 * MB);
    const headers: Record<string, string> = { 'content-type': 'multipart/form-data; boundary=x' };
    if (withLength) headers['content-length'] = String(50 * MB);
    const before = standin.requests.length;
    // Node requires `duplex: 'half'` for a request with a stream as its body; the cast is there
    // because the `RequestInit` type may not know the field.
    const res = await standin.app.request(path, { method: 'POST', body, duplex: 'half', headers } as RequestInit);
    // These requests carry no authorisation, yet the answer is 413 and not 401: the body limit is
    // registered ahead of the credential checks. Without a length, the 6 MB limit equals 96 chunks
    // of 64 KB, and the bound below allows 98.
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ success: false, msg: 'ukuran data terlalu besar (maksimal 5 MB)' });
    // From its length: nothing beyond what the stream hands over on its own (a chunk or two);
    // without a length: no further than the limit.
    expect(pulled()).toBeLessThanOrEqual((withLength ? 0 : MAX_BODY_BYTES) + 2 * 64 * 1024);
    // The size check also runs before the request record, so a refused body leaves no entry.
    expect(standin.requests.length).toBe(before);
  });

  it('the attacker\'s 50 MB over a socket is answered before it is sent, and a 5 MB upload still passes', async () => {
    const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
      // Port 0 lets the system pick a free port; the promise resolves once the server listens,
      // because `address()` has no port before that.
      const s = serve({ fetch: standin.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
    });
    const { port } = server.address() as AddressInfo;
    try {
      const answer = await new Promise<{ status: number; sent: number }>((resolve, reject) => {
        // Counts the bytes handed to `write`, which may still sit in a buffer, not the bytes the
        // server received.
        let sent = 0;
        let answered = false;
        const req = request({ host: '127.0.0.1', port, path: '/e4193/', method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': String(50 * MB) } }, (res) => {
          answered = true;
          // The answer's body has to be drained, or `end` would not fire and the promise would
          // stay open.
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode ?? 0, sent }));
        });
        // The server closes the connection after its answer, so a write still under way may fail.
        // Such an error matters only while no answer has come.
        req.on('error', (e) => { if (!answered) reject(e); });
        const chunk = Buffer.alloc(64 * 1024, 97);
        const pump = (): void => {
          while (!answered && sent < 50 * MB) {
            sent += chunk.length;
            // Waiting for `drain` gives the event loop a turn in which the answer can arrive. A
            // plain loop would queue all 800 chunks first and `sent` would reach 50 MB.
            if (!req.write(chunk)) { req.once('drain', pump); return; }
          }
        };
        pump();
      });
      expect(answer.status).toBe(413);
      expect(answer.sent).toBeLessThan(50 * MB);
    } finally {
      // The request is never ended, so its connection could keep `close` waiting; open connections
      // are cut first.
      (server as Server).closeAllConnections();
      await new Promise<void>((resolve) => { server.close(() => resolve()); });
    }
    const form = new FormData();
    form.set('nama', 'Hamba Allah');
    form.set('bukti', new File([new Uint8Array(5 * MB)], 'bukti.png', { type: 'image/png' }));
    const ok = await standin.app.request('/lumbara/api/pembayaran', { method: 'POST', body: form,
      headers: { authorization: standin.settings.publicAuth } });
    // The 5 MB file and its form framing stay under the 6 MB limit. Any other status is accepted,
    // since this test is about size alone.
    expect(ok.status).not.toBe(413);
  });
});

describe('served answers', () => {
  // The cases take different ways out: a handler, a file, the credential check, a missing path and
  // the body limit. The header is set after `next()` in the outermost middleware, so it reaches
  // early refusals too. The last case sends one byte and is refused on its declared length.
  it.each([
    ['a public list', () => post('/lumbara/api/list-laz', standin.settings.publicAuth, { start: '0', limit: '1' })],
    ['a picture', () => standin.app.request('/lumbara/images/masjid/masjid_1.svg')],
    ['a refusal', () => post('/e4193/', null, {})],
    ['a missing file', () => standin.app.request('/lumbara/images/masjid/tidak_ada.svg')],
    ['a body too large', () => standin.app.request('/e4193/', { method: 'POST', body: 'x', headers: { 'content-length': String(50 * MB) } })],
  ])('%s carries "X-Content-Type-Options: nosniff"', async (_name, call) => {
    expect((await call()).headers.get('x-content-type-options')).toBe('nosniff');
  });
});

function sesi(userId: string): string {
  return sesiMasuk(standin.db, userId);
}

/**
 * Sends a map as a module request and returns the parsed reply. The time field is added after the
 * spread, so it replaces one given in `map`.
 */
async function modul(map: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await post('/e4193/', standin.settings.moduleAuth, {
    data: encipherField(JSON.stringify({ ...map, u7w4jb2ph: Date.now() }), standin.settings.payloadPassphrase),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

describe('text sizes', () => {
  // The empty `gambar` keeps even a record of permitted size from being inserted, so the row count
  // must stay the same in every case. Fields in `d` override the defaults.
  const program = (d: Record<string, unknown>) => ({
    ta_jenis_id: 1, data_id: 11, nama: 'Program Uji Ukuran', deskripsi: '<p>Uji</p>', target_terkumpul: 1000000,
    target_waktu: '2027-12-31', status: 1, gambar: [], thumbnail: '', ...d,
  });

  // The 1 MB name is well under the body limit, so the text check has to catch it. Records are
  // tried both as JSON text and as a plain map, and the nested one wraps 'x' in 30 objects under
  // the key `a`.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a 1 MB name', { data: JSON.stringify(program({ nama: 'N'.repeat(MB) })) }, 'isian nama terlalu panjang (maksimal 1.000 karakter)'],
    ['a 60,000-character description', { data: JSON.stringify(program({ deskripsi: 'D'.repeat(60_000) })) }, 'isian deskripsi terlalu panjang (maksimal 50.000 karakter)'],
    ['a long name in a record sent as a map', { data: program({ nama: 'N'.repeat(1_001) }) }, 'isian nama terlalu panjang (maksimal 1.000 karakter)'],
    ['a long name in a list of records', { gambar: [{ file_dst: 'x'.repeat(1_001) }] }, 'isian file_dst terlalu panjang (maksimal 1.000 karakter)'],
    ['a record nested 30 deep', { data: JSON.stringify(Array.from({ length: 30 }).reduce<unknown>((inner) => ({ a: inner }), 'x')) },
      'isian a bertingkat terlalu dalam'],
    // Within the sizes the module's own checks answer (here: the program needs a picture).
    ['a 40,000-character description', { data: JSON.stringify(program({ deskripsi: 'D'.repeat(40_000) })) }, null],
  ])('a module request with %s', async (_name, extra, refusal) => {
    const before = standin.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM program')?.n;
    // The session is opened inside the test because it needs the running database. Texts are
    // checked before the handler and session look-ups, so an oversized field is what gets
    // reported.
    const reply = await modul({ Module: 'Program', option: 'data', action: 'insert', session_id: sesi('takmir@lumbara.test'), ...extra });
    expect(reply.success).toBe(false);
    if (refusal) expect(reply.msg).toBe(refusal);
    else expect(String(reply.msg)).not.toMatch(/terlalu panjang/);
    expect(standin.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM program')?.n).toBe(before);
  });

  it.each([
    ['a 1 MB name at sign-up', '/lumbara/api/singupv2', { username: 'u1', email: 'panjang@lumbara.test', nama: 'N'.repeat(MB), pwdhash: 'x' }, 'nama'],
    ['a 100,000-character message', '/lumbara/api/kirim-pesan', { nama: 'Ahmad', pesan: 'P'.repeat(100_000) }, 'pesan'],
  ])('a public form with %s is refused', async (_name, path, fields, key) => {
    const res = await post(path, standin.settings.publicAuth, fields);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: false, msg: expect.stringContaining(`isian ${key} terlalu panjang`) });
    // The refusal has to come before the insert: no account may remain under the sign-up address.
    expect(standin.db.get('SELECT 1 AS x FROM users WHERE email = ?', ['panjang@lumbara.test'])).toBeUndefined();
  });

  it.each(['/list-tempat-ibadah', '/list-program', '/list-laz', '/list-wakaf', '/list-panti', '/list-berita',
    '/list-event-kajian', '/list-video-kajian'])('a 100,000-character filter on "%s" is refused, never a server error', async (path) => {
    const res = await post(`/lumbara/api${path}`, standin.settings.publicAuth, { start: '0', limit: '30', filter: 'a'.repeat(100_000) });
    expect(res.status).toBe(200);
    // The error handler adds `total` and an empty `result` to a refused text, so a list caller
    // still gets the shape it expects.
    expect(await res.json()).toMatchObject({ success: false, total: 0, result: [] });
  });

  // The sizes differ in bytes: 100,000 four-byte characters make 400,000 bytes. The last case is a
  // 19-character name padded with 982 spaces to 1,001.
  it.each([
    ['ASCII', 'a'.repeat(100_000)],
    ['four-byte characters', '𝕏'.repeat(100_000)],
    ['wildcards', '%_'.repeat(50_000)],
    ['one over the name size', 'Masjid Gedhe Kauman'.padEnd(1_001, ' ')],
  ])('a search pattern of %s longer than any name finds nothing and fails no query', (_name, text) => {
    // This goes straight to the database, past the endpoints' size check. SQLite by default raises
    // an error for a LIKE pattern over 50,000 bytes, so the text passes through `likeText` first.
    const rows = standin.db.all('SELECT nama FROM tempat_ibadah WHERE nama LIKE ? ESCAPE \'\\\'', [likeText(text)]);
    expect(rows).toEqual([]);
  });
});
