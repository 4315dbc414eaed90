// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBLokal } from '../../../../services/db_lokal';
import { openSqlJs } from '../../../../services/sql_driver';
import { FakePreferenceStore, preferenceStore } from '../../../../platform/preferences';
import { setLogSink } from '../../../../common/debug_log';
import { Result } from '../model/model_waktu_shalat';
import { WaktuShalatController, type WaktuShalatCache } from './waktu_shalat_controller';

/**
 * One day as the server sends it; the tests vary the date and saat_ini by spreading over it.
 */
const DAY = { Subuh: '04:02', Sunrise: '05:20', Dhuhr: '11:38', Asr: '15:04', Maghrib: '17:52', Isha: '19:06', tanggal: '2026-12-21', saat_ini: 1 };

let store: FakePreferenceStore;
let logged: string[];

// Each test gets an empty preference store and its own log list, so a stored position or a log
// line cannot carry over to the next one.
beforeEach(() => {
  store = new FakePreferenceStore();
  preferenceStore.set(store);
  logged = [];
  setLogSink((line) => logged.push(line));
});

afterEach(() => {
  setLogSink('default');
  preferenceStore.set(null);
});

/**
 * Builds a controller on fakes and hands back two records: "sent" holds the form of each request,
 * "replaced" one entry per cache replacement, with the rows copied at that moment.
 */
function controller(reply: () => Promise<Record<string, unknown> | null>) {
  const sent: Array<Record<string, string>> = [];
  const replaced: Result[][] = [];
  const cache: WaktuShalatCache = { gantiWaktuShalat: async (rows) => { replaced.push([...rows]); return true; } };
  const c = new WaktuShalatController({
    loader: () => ({ getJadwalSolat: async (map: Record<string, string>) => { sent.push(map); return reply(); } }),
    cache: async () => cache,
  });
  return { c, sent, replaced };
}

/**
 * getWaktuShalat starts the cache write without awaiting it. A zero timeout runs after the pending
 * promise steps, so the write on the fake cache is done before a test looks at it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('WaktuShalatController.getWaktuShalat', () => {
  it('posts the stored position and the time zone', async () => {
    store.values.set('lat', '-7.7713');
    store.values.set('lon', '110.3776');
    const { c, sent } = controller(async () => ({ success: true, result: [] }));
    await c.getWaktuShalat();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ lat: '-7.7713', long: '110.3776' });
    // Only the shape is checked, a sign and two numbers around a dot, because the offset depends
    // on the machine running the test.
    expect(sent[0]?.timezone).toMatch(/^[+-]\d+\.\d+$/);
  });

  // Only the latitude is stored, so this also shows that half a position counts as none. The flag
  // is raised first; otherwise its false at the end would prove nothing.
  it('asks nothing without a stored position and clears the loading flag', async () => {
    store.values.set('lat', '-7.7713');
    const { c, sent, replaced } = controller(async () => ({ success: true, result: [DAY] }));
    c.loading = true;
    await c.getWaktuShalat();
    await flush();
    expect(sent).toEqual([]);
    expect(replaced).toEqual([]);
    expect(c.loading).toBe(false);
  });

  // "days" lists the dates per replacement: [['2026-12-21', '2026-12-22']] is one replacement with
  // two rows, and [] means the cache was never touched. In the last case reading the row throws,
  // which the controller catches before any write starts.
  it.each([
    { name: 'rows replace the month', reply: { success: true, result: [DAY, { ...DAY, tanggal: '2026-12-22', saat_ini: 0 }] }, days: [['2026-12-21', '2026-12-22']] },
    { name: 'one row replaces the month', reply: { success: true, result: [DAY] }, days: [['2026-12-21']] },
    { name: '"result" missing keeps the cache', reply: { success: true }, days: [] },
    { name: '"result" null keeps the cache', reply: { success: true, result: null }, days: [] },
    { name: '"result" empty keeps the cache', reply: { success: true, result: [] }, days: [] },
    { name: 'success false keeps the cache', reply: { success: false, msg: 'Lokasi tidak diketahui' }, days: [] },
    { name: 'no reply keeps the cache', reply: null, days: [] },
    { name: 'a row of the wrong type keeps the cache', reply: { success: true, result: [{ ...DAY, saat_ini: 'satu' }] }, days: [] },
  ])('$name and clears the loading flag', async ({ reply, days }) => {
    store.values.set('lat', '-7.7713');
    store.values.set('lon', '110.3776');
    const { c, replaced } = controller(async () => reply);
    c.loading = true;
    await c.getWaktuShalat();
    await flush();
    expect(replaced.map((rows) => rows.map((r) => r.tanggal))).toEqual(days);
    expect(c.loading).toBe(false);
  });

  // The awaited call must resolve, not reject, although the loader throws. No flush is needed,
  // since a failed request never reaches the cache write.
  it('a failed request is logged, the loading flag cleared', async () => {
    store.values.set('lat', '-7.7713');
    store.values.set('lon', '110.3776');
    const { c, replaced } = controller(async () => { throw new Error('waktu habis (20 detik)'); });
    c.loading = true;
    await c.getWaktuShalat();
    expect(c.loading).toBe(false);
    expect(replaced).toEqual([]);
    expect(logged.some((l) => l.includes('error ambil jadwal sholat'))).toBe(true);
  });

  // Here the cache answers false instead of throwing. The line is logged by the write that nobody
  // awaits, hence the flush before looking.
  it('a failed cache replacement is logged', async () => {
    store.values.set('lat', '-7.7713');
    store.values.set('lon', '110.3776');
    const c = new WaktuShalatController({
      loader: () => ({ getJadwalSolat: async () => ({ success: true, result: [DAY] }) }),
      cache: async () => ({ gantiWaktuShalat: vi.fn(async () => false) }),
    });
    await c.getWaktuShalat();
    await flush();
    expect(logged.some((l) => l.includes('error simpan jadwal sholat'))).toBe(true);
  });
});

describe('WaktuShalatController.setAlarm', () => {
  it('reads the seven switches, absent keys as false', async () => {
    store.values.set('subuh', 'true');
    store.values.set('isya', 'true');
    store.values.set('asr', 'false');
    const { c } = controller(async () => null);
    // Set on beforehand with no stored key, so the false below shows that loading overwrites a
    // switch instead of leaving it as it was.
    c.imsak = true;
    await c.setAlarm();
    expect([c.imsak, c.subuh, c.terbit, c.dhuhr, c.asr, c.maghrib, c.isya]).toEqual([false, true, false, false, false, false, true]);
  });
});

describe('overlapping replacements', () => {
  // Puts the database opener back, so no later test runs on the one set here.
  afterEach(() => DBLokal.useOpenerForTest(null));

  it('two fetches and a page write at once leave exactly one month in the local database', async () => {
    const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
    // A Node buffer can be a view into a larger shared block; copying it into a new array gives an
    // ArrayBuffer with exactly the file's bytes.
    const SQL = await initSqlJs({ wasmBinary: new Uint8Array(wasm).buffer });
    DBLokal.useOpenerForTest(async () => openSqlJs(SQL, null, async () => undefined));
    store.values.set('lat', '-7.7713');
    store.values.set('lon', '110.3776');
    // Every month gets 31 rows, even "11", so the row count is the same whichever month wins.
    const month = (m: string) => Array.from({ length: 31 }, (_, i) => ({ ...DAY, tanggal: `2026-${m}-${String(i + 1).padStart(2, '0')}` }));
    // No cache is passed, so the controller uses its default, the local database opened above.
    const c = new WaktuShalatController({ loader: () => ({ getJadwalSolat: async () => ({ success: true, result: month('12') }) }) });
    // Three replacements of 31 rows overlap. If their deletes and inserts mixed, rows of two
    // months or more than 31 rows could remain. Which month wins is left open.
    await Promise.all([c.getWaktuShalat(), c.getWaktuShalat(), c.simpanKeLocal(month('11').map((m) => Result.fromJson(m)))]);
    await flush();
    const rows = await DBLokal.instance.getWaktuShalat();
    expect(rows).toHaveLength(31);
    // The first seven characters of "2026-12-01" are "2026-12"; a set of size one means that all
    // rows belong to the same month.
    expect(new Set(rows.map((r) => r.tanggal?.slice(0, 7))).size).toBe(1);
  });
});
