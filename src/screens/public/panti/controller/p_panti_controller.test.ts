// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../../../services/http';
import { queuedSend, type QueuedAnswer } from '../../../../test/fake_server';
import { captureLog } from '../../../../test/log_capture';
import { LoadPanti } from '../../../../services/load_panti';
import { PPantiController } from './p_panti_controller';

/**
 * Puts the controller on a real `LoadPanti` with a scripted sender, so the recorded requests show
 * the address and body as they would be sent. Answers are used up in order, one per request.
 */
function over(answers: QueuedAnswer[]): { c: PPantiController; requests: HttpRequest[] } {
  const { send, requests } = queuedSend(answers);
  return { c: new PPantiController(new LoadPanti(send)), requests };
}

const duaPanti: QueuedAnswer = { body: { success: true, total: 2, result: [{ panti_id: 1, nama: 'Panti Satu' }, { panti_id: 2, nama: 'Panti Dua' }] } };

const logLines = captureLog();

describe('PPantiController.getPantiList', () => {
  it('asks "/list-panti" for three public rows from 0 and replaces the list; loading only while waiting', async () => {
    const { c, requests } = over([duaPanti]);
    // Not awaited yet: the flag is set before the method's first await, so it can be checked while
    // the request is still open.
    const pending = c.getPantiList();
    expect(c.loading).toBe(true);
    await pending;
    expect(c.loading).toBe(false);
    expect(c.listPanti.map((p) => p.nama)).toEqual(['Panti Satu', 'Panti Dua']);
    const req = requests[0] as HttpRequest;
    expect([req.method, new URL(req.url).pathname.endsWith('/list-panti')]).toEqual(['POST', true]);
    expect(Object.fromEntries(new URLSearchParams(String(req.body)))).toEqual({ start: '0', limit: '3', akses: 'public' });
  });

  it.each<[string, QueuedAnswer]>([
    ['no "result"', { body: { success: true } }],
    ['"result" null', { body: { success: true, result: null } }],
  ])('"success" true with %s empties the list', async (_n, answer) => {
    // The first answer fills the list with two rows; only then does an empty list prove that the
    // second answer replaced it.
    const { c } = over([duaPanti, answer]);
    await c.getPantiList();
    await c.getPantiList();
    expect(c.listPanti).toEqual([]);
  });

  it.each<[string, QueuedAnswer, string]>([
    ['HTTP 500', { status: 500, body: '' }, 'panti  null'],
    ['"success" false', { body: { success: false, msg: 'ditolak' } }, 'panti  ditolak'],
    ['no connection', new TypeError('fetch failed'), 'error get panti : '],
    ['a reply that is not JSON', { body: 'oops' }, 'error get panti : '],
  ])('%s keeps the rows, clears the flag, logs and does not throw', async (_n, answer, line) => {
    const { c } = over([duaPanti, answer]);
    await c.getPantiList();
    // Drops what the first load logged, so the check below sees only the failing one.
    logLines.length = 0;
    await expect(c.getPantiList()).resolves.toBeUndefined();
    expect(c.listPanti).toHaveLength(2);
    expect(c.loading).toBe(false);
    // Only the start is compared, because an error line goes on with the error and its stack.
    expect(logLines.some((l) => l.startsWith(line))).toBe(true);
  });
});
