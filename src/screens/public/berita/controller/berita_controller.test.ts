// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../common/debug_log';
import type { HttpRequest, HttpResponse, JsonMap } from '../../../../services/http';
import { LoadPublic } from '../../../../services/load_public';
import { BeritaController } from './berita_controller';

type Answer = { status?: number; body: JsonMap | string } | Error;

function over(answers: Answer[]): { c: BeritaController; requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  const send = async (req: HttpRequest): Promise<HttpResponse> => {
    requests.push(req);
    const a = answers.shift();
    if (a === undefined) throw new Error('no answer queued');
    if (a instanceof Error) throw a;
    const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
    return { status: a.status ?? 200, headers: new Headers(), bytes: new TextEncoder().encode(text) };
  };
  return { c: new BeritaController(new LoadPublic(send)), requests };
}

const duaBerita: Answer = { body: { success: true, result: [{ berita_id: 1, judul: 'Satu' }, { berita_id: 2, judul: 'Dua' }] } };

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLogSink((l) => logLines.push(l));
});
afterEach(() => setLogSink('default'));

describe('BeritaController.getBeritaList', () => {
  it('posts start 0 and limit 5 to /list-berita and replaces the list; loading only while waiting', async () => {
    const { c, requests } = over([duaBerita, { body: { success: true, result: [{ berita_id: 3 }] } }]);
    const pending = c.getBeritaList();
    expect(c.loading).toBe(true);
    await pending;
    expect(c.loading).toBe(false);
    expect(c.listBerita.map((b) => b.judul)).toEqual(['Satu', 'Dua']);
    await c.getBeritaList();
    expect(c.listBerita.map((b) => b.beritaId)).toEqual([3]);

    const req = requests[0] as HttpRequest;
    expect(req.method).toBe('POST');
    expect(req.url.endsWith('/list-berita')).toBe(true);
    expect(Object.fromEntries(new URLSearchParams(String(req.body)))).toEqual({ start: '0', limit: '5' });
  });

  it.each<[string, Answer, string]>([
    ['"success" false', { body: { success: false, msg: 'kosong' } }, 'berita  kosong'],
    ['HTTP 404', { status: 404, body: '' }, 'berita '],
    ['no connection', new TypeError('fetch failed'), 'error get berita : '],
    ['a reply that is not JSON', { body: 'oops' }, 'error get berita : '],
  ])('%s keeps the list, logs, clears the flag and does not throw', async (_n, answer, line) => {
    const { c } = over([duaBerita, answer]);
    await c.getBeritaList();
    logLines = [];
    await expect(c.getBeritaList()).resolves.toBeUndefined();
    expect(c.listBerita).toHaveLength(2);
    expect(c.loading).toBe(false);
    expect(logLines.some((l) => l.startsWith(line))).toBe(true);
  });
});
