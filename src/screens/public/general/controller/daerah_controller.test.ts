// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../test/log_capture';
import { DaerahController } from './daerah_controller';

/**
 * An Error stands for a request that gets no response at all; the object form is a response with
 * its status and JSON body.
 */
type Answer = { status: number; body: unknown } | Error;

/** A fake server: one answer per region path. */
function regionServer(answers: Record<'prov' | 'kab' | 'kec', Answer>): void {
  // Calling this again replaces the stub, which lets a test change the server's answers between
  // two loads.
  vi.stubGlobal('fetch', async (url: string) => {
    // Only the end of the path decides the answer, so host and query play no part. A path that is
    // neither provinces nor regencies gets the district answer.
    const path = new URL(url).pathname;
    const a = path.endsWith('/list-provinsi') ? answers.prov : path.endsWith('/list-kabupaten') ? answers.kab : answers.kec;
    // Thrown inside an async function, this becomes a rejected promise, as a real fetch gives on a
    // network failure.
    if (a instanceof Error) throw a;
    // Built anew for each call, because the body of a Response can be read only once.
    return new Response(JSON.stringify(a.body), { status: a.status, headers: { 'content-type': 'application/json' } });
  });
}

const ok = (result: unknown[]): Answer => ({ status: 200, body: { success: true, total: result.length, result } });
const PROV = [{ id_prov: 34, nama_prov: 'Daerah Istimewa Yogyakarta' }, { id_prov: 35, nama_prov: 'Jawa Timur' }];
/**
 * The ids link the samples: regency 3404 belongs to province 34, and district 340407 below to
 * regency 3404.
 */
const KAB = [{ id_kab: 3404, id_prov: 34, nama_kab: 'Sleman', nama_prov: 'Daerah Istimewa Yogyakarta' }];
const KEC = [{ id_kec: 340407, id_kab: 3404, nama_kec: 'Depok' }];

const logLines = captureLog();
// Puts the real fetch back, so no test inherits another's answers.
afterEach(() => vi.unstubAllGlobals());

/**
 * Each load catches its own failure, so Promise.all resolves even when one request fails; the
 * regency test below depends on this.
 */
async function loadAll(c: DaerahController): Promise<void> {
  // The home shell starts the three loads together.
  await Promise.all([c.getProv(), c.getKab(), c.getKec()]);
}

describe('DaerahController', () => {
  it('fills the three lists in the server order', async () => {
    regionServer({ prov: ok(PROV), kab: ok(KAB), kec: ok(KEC) });
    const c = new DaerahController();
    await loadAll(c);
    expect(c.listProv.map((p) => p.idProv)).toEqual([34, 35]);
    expect(c.listKab.map((k) => [k.idKab, k.idProv, k.namaProv])).toEqual([[3404, 34, 'Daerah Istimewa Yogyakarta']]);
    expect(c.listKec.map((k) => [k.idKec, k.idKab, k.namaKec])).toEqual([[340407, 3404, 'Depok']]);
  });

  // Each row gives the case name, the second reply and the start of the expected log line; null
  // means the log is not checked. The wrong-type row has "34" as text, and reading it throws
  // inside the same try as the request, hence the same log line.
  it.each<[string, Answer, string | null]>([
    ['an empty result', ok([]), null],
    ['"success" false', { status: 200, body: { success: false, msg: 'gagal', result: PROV } }, null],
    ['status 500', { status: 500, body: {} }, null],
    ['a network error', new TypeError('fetch failed'), 'error get prov '],
    ['rows of the wrong types', ok([{ id_prov: '34', nama_prov: 'DIY' }]), 'error get prov '],
  ])('%s leaves an earlier province list in place', async (_name, second, logged) => {
    regionServer({ prov: ok(PROV), kab: ok(KAB), kec: ok(KEC) });
    const c = new DaerahController();
    // Fills the list first, so that the second reply has something to leave in place.
    await c.getProv();
    regionServer({ prov: second, kab: ok(KAB), kec: ok(KEC) });
    await expect(c.getProv()).resolves.toBeUndefined();
    expect(c.listProv.map((p) => p.idProv)).toEqual([34, 35]);
    if (logged) expect(logLines.some((l) => l.startsWith(logged))).toBe(true);
  });

  it('a failed regency load leaves only the regency list empty', async () => {
    regionServer({ prov: ok(PROV), kab: new TypeError('fetch failed'), kec: ok(KEC) });
    const c = new DaerahController();
    await loadAll(c);
    expect(c.listProv).toHaveLength(2);
    expect(c.listKab).toEqual([]);
    expect(c.listKec).toHaveLength(1);
    expect(logLines.some((l) => l.startsWith('error get kab '))).toBe(true);
  });
});
