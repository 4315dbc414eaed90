// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../common/debug_log';
import type { HttpRequest, HttpResponse, JsonMap } from '../../../../services/http';
import { LoadPanti } from '../../../../services/load_panti';
import { PPantiController } from './p_panti_controller';

type Answer = { status?: number; body: JsonMap | string } | Error;

function over(answers: Answer[]): { c: PPantiController; requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  const send = async (req: HttpRequest): Promise<HttpResponse> => {
    requests.push(req);
    const a = answers.shift();
    if (a === undefined) throw new Error('no answer queued');
    if (a instanceof Error) throw a;
    const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
    return { status: a.status ?? 200, headers: new Headers(), bytes: new TextEncoder().encode(text) };
  };
  return { c: new PPantiController(new LoadPanti(send)), requests };
}

const duaPanti: Answer = { body: { success: true, total: 2, result: [{ panti_id: 1, nama: 'Panti Satu' }, { panti_id: 2, nama: 'Panti Dua' }] } };

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLogSink((l) => logLines.push(l));
});
afterEach(() => setLogSink('default'));

describe('PPantiController.getPantiList', () => {
  it('asks "/list-panti" for three public rows from 0 and replaces the list; loading only while waiting', async () => {
    const { c, requests } = over([duaPanti]);
    const pending = c.getPantiList();
    expect(c.loading).toBe(true);
    await pending;
    expect(c.loading).toBe(false);
    expect(c.listPanti.map((p) => p.nama)).toEqual(['Panti Satu', 'Panti Dua']);
    const req = requests[0] as HttpRequest;
    expect([req.method, new URL(req.url).pathname.endsWith('/list-panti')]).toEqual(['POST', true]);
    expect(Object.fromEntries(new URLSearchParams(String(req.body)))).toEqual({ start: '0', limit: '3', akses: 'public' });
  });

  it.each<[string, Answer]>([
    ['no "result"', { body: { success: true } }],
    ['"result" null', { body: { success: true, result: null } }],
  ])('"success" true with %s empties the list', async (_n, answer) => {
    const { c } = over([duaPanti, answer]);
    await c.getPantiList();
    await c.getPantiList();
    expect(c.listPanti).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['HTTP 500', { status: 500, body: '' }, 'panti  null'],
    ['"success" false', { body: { success: false, msg: 'ditolak' } }, 'panti  ditolak'],
    ['no connection', new TypeError('fetch failed'), 'error get panti : '],
    ['a reply that is not JSON', { body: 'oops' }, 'error get panti : '],
  ])('%s keeps the rows, clears the flag, logs and does not throw', async (_n, answer, line) => {
    const { c } = over([duaPanti, answer]);
    await c.getPantiList();
    logLines = [];
    await expect(c.getPantiList()).resolves.toBeUndefined();
    expect(c.listPanti).toHaveLength(2);
    expect(c.loading).toBe(false);
    expect(logLines.some((l) => l.startsWith(line))).toBe(true);
  });
});
