// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from './app';
import { encipherField } from './envelope';

let standin: Standin;

beforeAll(async () => {
  standin = await createStandin({ testMode: true, dbPath: ':memory:' });
});

afterAll(() => standin.db.close());

function post(path: string, auth: string | null, fields: Record<string, string>): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (auth !== null) headers.authorization = auth;
  return Promise.resolve(standin.app.request(path, { method: 'POST', headers, body: new URLSearchParams(fields).toString() }));
}

describe('the stand-in core', () => {
  it.each([
    ['the module endpoint', '/e4193/', () => standin.settings.moduleAuth],
    ['a public endpoint', '/lumbara/api/list-berita', () => standin.settings.publicAuth],
  ])('%s refuses a missing or wrong authorisation', async (_name, path, right) => {
    for (const auth of [null, 'Basic d3Jvbmc6d3Jvbmc=', `${right()}x`]) {
      expect((await post(path, auth, { start: '0', limit: '5' })).status).toBe(401);
    }
    // The other endpoint's credential is no key to this one.
    const other = path === '/e4193/' ? standin.settings.publicAuth : standin.settings.moduleAuth;
    expect((await post(path, other, {})).status).toBe(401);
  });

  it('refuses an envelope it cannot decipher, and a module request without a valid session', async () => {
    const auth = standin.settings.moduleAuth;
    expect((await post('/e4193/', auth, { data: 'bukan.amplop' })).status).toBe(400);
    const map = { Module: 'Berita', option: 'data', action: 'list', session_id: 'tebakan', u7w4jb2ph: Date.now() };
    const res = await post('/e4193/', auth, { data: encipherField(JSON.stringify(map), standin.settings.payloadPassphrase) });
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
