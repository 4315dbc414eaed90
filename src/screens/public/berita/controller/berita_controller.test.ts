// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../../../services/http';
import { queuedSend, type QueuedAnswer } from '../../../../test/fake_server';
import { captureLog } from '../../../../test/log_capture';
import { LoadPublic } from '../../../../services/load_public';
import { BeritaController } from './berita_controller';

/**
 * Wires a controller to a queue of prepared answers. A test lists them in the order its calls will
 * use them, then reads `requests` to see what was sent.
 */
function over(answers: QueuedAnswer[]): { c: BeritaController; requests: HttpRequest[] } {
  const { send, requests } = queuedSend(answers);
  return { c: new BeritaController(new LoadPublic(send)), requests };
}

const duaBerita: QueuedAnswer = { body: { success: true, result: [{ berita_id: 1, judul: 'Satu' }, { berita_id: 2, judul: 'Dua' }] } };

const logLines = captureLog();

describe('BeritaController.getBeritaList', () => {
  it('posts start 0 and limit 5 to /list-berita and replaces the list; loading only while waiting', async () => {
    const { c, requests } = over([duaBerita, { body: { success: true, result: [{ berita_id: 3 }] } }]);
    // Not awaited yet on purpose: getBeritaList raises the flag before its first await, so
    // `loading` is already true when the call returns its promise.
    const pending = c.getBeritaList();
    expect(c.loading).toBe(true);
    await pending;
    expect(c.loading).toBe(false);
    expect(c.listBerita.map((b) => b.judul)).toEqual(['Satu', 'Dua']);
    // The second answer holds one row, so [3] instead of [1, 2, 3] shows that the list is replaced
    // and not appended to.
    await c.getBeritaList();
    expect(c.listBerita.map((b) => b.beritaId)).toEqual([3]);

    const req = requests[0] as HttpRequest;
    expect(req.method).toBe('POST');
    expect(req.url.endsWith('/list-berita')).toBe(true);
    // The body is read back as form data, which is why the numbers are compared as text. Comparing
    // the whole object also fails on an extra key, such as a filter.
    expect(Object.fromEntries(new URLSearchParams(String(req.body)))).toEqual({ start: '0', limit: '5' });
  });

  // The last column is the start of the expected log line and tells the two paths apart: "berita "
  // comes from the branch for a refused or null answer, "error get berita : " from the catch.
  it.each<[string, QueuedAnswer, string]>([
    ['"success" false', { body: { success: false, msg: 'kosong' } }, 'berita  kosong'],
    ['HTTP 404', { status: 404, body: '' }, 'berita '],
    ['no connection', new TypeError('fetch failed'), 'error get berita : '],
    ['a reply that is not JSON', { body: 'oops' }, 'error get berita : '],
  ])('%s keeps the list, logs, clears the flag and does not throw', async (_n, answer, line) => {
    const { c } = over([duaBerita, answer]);
    await c.getBeritaList();
    // Drops what the first, successful load logged, so that only a line of the failing call can
    // match below.
    logLines.length = 0;
    await expect(c.getBeritaList()).resolves.toBeUndefined();
    expect(c.listBerita).toHaveLength(2);
    expect(c.loading).toBe(false);
    expect(logLines.some((l) => l.startsWith(line))).toBe(true);
  });
});
