/*
 * Drives the donor pager against a scripted sender, so the real request building and reply reading
 * run without a network. Each test builds its own fake, loads through the pager, then compares the
 * recorded requests or the pager's final state. The endpoint cases use bacaDonatur and the paging
 * cases bacaTransaksi, so both readers are exercised.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse, JsonMap } from '../../../../services/http';
import { bacaDonatur, bacaTransaksi, donaturPager } from './donatur_list';

/**
 * Records the last path segment and the decoded form of each request, then answers with whatever
 * the reply function gives for that start offset.
 */
function fake(reply: (start: number) => { status: number; body: JsonMap }) {
  const asked: { path: string; form: Record<string, string> }[] = [];
  const send = async (req: HttpRequest): Promise<HttpResponse> => {
    const form = Object.fromEntries(new URLSearchParams(String(req.body)));
    asked.push({ path: new URL(req.url).pathname.split('/').pop() ?? '', form });
    const r = reply(Number(form.start));
    return { status: r.status, headers: new Headers(), bytes: new TextEncoder().encode(JSON.stringify(r.body)) };
  };
  return { asked, send };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ nama_lengkap: `D${i}`, nominal: 1000, waktu_transaksi: '2026-12-01 10:00:00' }));

describe('the donor lists', () => {
  it.each<[string, { programId: number | null; dataId: number | null }, string, Record<string, string>]>([
    ['a place', { programId: null, dataId: 43 }, 'list-transaksi-donasi', { data_id: '43' }],
    ['a program', { programId: 7, dataId: 2 }, 'list-transaksi-program', { data_id: '2', program_id: '7' }],
    ['no data id', { programId: 7, dataId: null }, 'list-transaksi-program', { program_id: '7' }],
  ])('%s: its endpoint and form', async (_n, ids, path, extra) => {
    const http = fake(() => ({ status: 200, body: { success: true, result: rows(2) } }));
    const pager = donaturPager({ ...ids, taJenisId: 1 }, bacaDonatur, http.send);
    await pager.loadMore();
    expect(http.asked).toEqual([{ path, form: { start: '0', limit: '30', ta_jenis_id: '1', ...extra } }]);
  });

  // Each case gives the reply, the expected item count and whether an error must remain.
  it.each<[string, (start: number) => { status: number; body: JsonMap }, number, boolean]>([
    ['30 rows ask the next page at 30, which ends it', (s) => ({ status: 200, body: { success: true, result: rows(s === 0 ? 30 : 29) } }), 59, false],
    ['status 500 is the list\'s error (its retry asks again) instead of waiting for ever', () => ({ status: 500, body: {} }), 0, true],
    ['"success" false ends it too', () => ({ status: 200, body: { success: false } }), 0, false],
    ['an unreadable row is the list\'s error', () => ({ status: 200, body: { success: true, result: [{ waktu_transaksi: 'kemarin' }] } }), 0, true],
  ])('%s', async (_n, reply, count, error) => {
    const http = fake(reply);
    const pager = donaturPager({ programId: 3, taJenisId: 2, dataId: 1 }, bacaTransaksi, http.send);
    await pager.loadMore();
    // The repeated calls show that a finished list stays finished: 30 rows, then 29, make 59, and
    // the third call adds nothing.
    await pager.loadMore();
    await pager.loadMore();
    // For error cases the last element is true whatever isLastPage says; the error itself is
    // checked by the third element.
    expect([pager.items.length, pager.loading, pager.error !== null, pager.isLastPage || error]).toEqual([count, false, error, true]);
  });
});
