// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../app';

/**
 * One in-memory server is built before the tests, which post the home tab's list request to it and
 * read the rows. Nothing here writes to it, so the tests don't depend on their order.
 */
let s: Standin;
beforeAll(async () => {
  s = await createStandin({ testMode: true, dbPath: ':memory:' });
});

async function programs(taJenisId: string): Promise<Record<string, unknown>[]> {
  const r = await s.app.request('http://127.0.0.1:9999/lumbara/api/list-program', {
    method: 'POST', body: new URLSearchParams({ start: '0', limit: '3', ta_jenis_id: taJenisId }).toString(),
    headers: { Authorization: s.settings.publicAuth, 'content-type': 'application/x-www-form-urlencoded' },
  });
  return ((await r.json()) as { result: Record<string, unknown>[] }).result;
}

describe('"/list-program" as the home tab asks it', () => {
  it('the three newest LAZ programs hold one without a picture and one without a collected amount', async () => {
    const rows = await programs('2');
    // Program 101 is seeded without a picture and 102 without a collected amount, so each count of
    // one needs the third row to have both.
    expect(rows).toHaveLength(3);
    expect(rows.filter((r) => r.gambar_thumbnail === null)).toHaveLength(1);
    expect(rows.filter((r) => r.target_terkumpul_saat_ini === null)).toHaveLength(1);
    expect(rows.every((r) => typeof r.data_nama === 'string' && r.ta_jenis_id === 2)).toBe(true);
  });

  it('gives every picture as a full address under the request\'s origin', async () => {
    const shown = [...await programs('2'), ...await programs('4')].map((r) => r.gambar_thumbnail).filter((g) => g !== null);
    // The first list holds two pictures in its three rows, so passing three needs at least two
    // from kind 4.
    expect(shown.length).toBeGreaterThan(3);
    for (const g of shown) expect(g).toMatch(/^http:\/\/127\.0\.0\.1:9999\/lumbara\/images\/program\/.+\.svg$/);
  });
});
