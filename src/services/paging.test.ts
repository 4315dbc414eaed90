// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './http';
import { HalamanGagal, Pager, pageStep } from './paging';

/**
 * Consecutive numbers serve as rows, so a gap, a repeat or a wrong order shows up in a comparison:
 * `rowsOf(2, 30)` gives [30, 31].
 */
const rowsOf = (n: number, from = 0): number[] => Array.from({ length: n }, (_, i) => from + i);
/**
 * Casts without checking, which suits the well-formed replies made here; the test of an unreadable
 * row brings its own reader.
 */
const read = (reply: JsonMap): number[] => reply.result as number[];

describe('the paging rule', () => {
  // The next offset counts the rows received, not the limit: 60 + 30 gives 90, and 31 rows from
  // offset 0 give 31. The last three replies hold 30 rows yet expect none, because rows count only
  // when "success" is the boolean true.
  it.each([
    { name: 'a full page asks the next at start + rows', start: 60, limit: 30, reply: { success: true, result: rowsOf(30) }, rows: 30, next: 90 },
    { name: 'more rows than the limit also go on', start: 0, limit: 30, reply: { success: true, result: rowsOf(31) }, rows: 31, next: 31 },
    { name: 'a shorter page is the last', start: 60, limit: 30, reply: { success: true, result: rowsOf(29) }, rows: 29, next: null },
    { name: 'an empty page ends the list', start: 30, limit: 30, reply: { success: true, result: [] }, rows: 0, next: null },
    { name: 'a page size of 10 (lecture videos)', start: 10, limit: 10, reply: { success: true, result: rowsOf(10) }, rows: 10, next: 20 },
    { name: '"success" false ends the list', start: 0, limit: 30, reply: { success: false, result: rowsOf(30) }, rows: 0, next: null },
    { name: '"success" missing ends the list', start: 0, limit: 30, reply: { result: rowsOf(30) }, rows: 0, next: null },
    { name: '"success" as the text "true" ends the list', start: 0, limit: 30, reply: { success: 'true', result: rowsOf(30) }, rows: 0, next: null },
  ])('$name', ({ start, limit, reply, rows, next }) => {
    const step = pageStep(start, limit, reply as JsonMap | null, read);
    expect(step.rows).toHaveLength(rows);
    expect(step.next).toBe(next);
  });

  it('a null reply (a status other than 200) is a failed page, which the retry asks again', async () => {
    expect(() => pageStep(0, 30, null, read)).toThrow(HalamanGagal);
    // Served in order, one per request: a full page, the failure, then the two rows that the retry
    // gets for the same offset.
    const replies: Array<JsonMap | null> = [{ success: true, result: rowsOf(30) }, null, { success: true, result: rowsOf(2, 30) }];
    const asked: number[] = [];
    const pager = new Pager(async (start) => { asked.push(start); return replies.shift() ?? null; }, read);
    await pager.loadMore();
    await pager.loadMore();
    // `loadMore` itself resolves; the failure is kept in `error` for the screen to show.
    expect(pager.error).toBeInstanceOf(HalamanGagal);
    expect(pager.items).toHaveLength(30);
    expect(pager.isLastPage).toBe(false);
    await pager.retry();
    expect(pager.error).toBeNull();
    expect(pager.items).toHaveLength(32);
    // The second 30 is the retry: a failed page leaves `nextStart` where it was.
    expect(asked).toEqual([0, 30, 30]);
  });
});

describe('Pager', () => {
  it('asks from "0" with the page size, appends pages and stops after a short page', async () => {
    const asked: [number, number][] = [];
    // Two full pages and a short one, 30 + 30 + 5 = 65 rows; the short page sets `nextStart` to
    // null.
    const pages = [rowsOf(30), rowsOf(30, 30), rowsOf(5, 60)];
    const pager = new Pager(async (start, limit) => {
      asked.push([start, limit]);
      return { success: true, result: pages.shift() ?? [] };
    }, read);
    await pager.loadMore();
    await pager.loadMore();
    await pager.loadMore();
    await pager.loadMore(); // the list has ended: nothing more is asked
    // Three entries for four calls, so the last call returned without fetching.
    expect(asked).toEqual([[0, 30], [30, 30], [60, 30]]);
    expect(pager.items).toEqual(rowsOf(65));
    expect(pager.isLastPage).toBe(true);
  });

  it('an error puts the list into its error state, keeps the rows, and retry asks the same page again', async () => {
    const asked: number[] = [];
    let fail = true;
    const pager = new Pager(async (start) => {
      asked.push(start);
      // Only offset 30 fails, and only while the flag is set, so the first page loads normally.
      if (start === 30 && fail) throw new Error('koneksi terputus');
      return { success: true, result: rowsOf(start === 0 ? 30 : 3, start) };
    }, read);
    await pager.loadMore();
    await pager.loadMore();
    expect(pager.error).toBeInstanceOf(Error);
    expect(pager.items).toHaveLength(30);
    await pager.loadMore(); // no new request while in the error state
    // Cleared only after the extra `loadMore`; a request from that call would still have failed
    // and shown up as another entry in `asked`.
    fail = false;
    await pager.retry();
    expect(asked).toEqual([0, 30, 30]);
    expect(pager.error).toBeNull();
    expect(pager.items).toHaveLength(33);
    expect(pager.isLastPage).toBe(true);
  });

  it('a row that cannot be read is an error, not an empty page', async () => {
    // "success" has to be true here, or `pageStep` would end the list without calling the reader.
    // The reader's exception is caught in `load` and becomes the pager's error.
    const pager = new Pager(async () => ({ success: true, result: 'x' }), (r) => {
      if (!Array.isArray(r.result)) throw new TypeError('result bukan array');
      return r.result as number[];
    });
    await pager.loadMore();
    expect(pager.error).toBeInstanceOf(TypeError);
  });

  it('refresh drops the rows, and a page still on its way from before the refresh is not appended', async () => {
    // Holds the resolver of each request in the order asked, so the test can answer them in the
    // opposite order.
    const waiting: ((r: JsonMap) => void)[] = [];
    const pager = new Pager((start) => new Promise<JsonMap>((resolve) => { waiting.push(resolve); void start; }), read);
    const first = pager.loadMore();
    // `refresh` clears `loading` and asks at once although the first page is still pending, so
    // `waiting[1]` exists by the next line.
    const again = pager.refresh();
    waiting[1]!({ success: true, result: [100, 101] });
    await again;
    // The old page arrives last, carrying generation 0 while the pager is at 1, so it is dropped.
    // Otherwise there would be 32 rows and `nextStart` would be 30.
    waiting[0]!({ success: true, result: rowsOf(30) });
    await first;
    expect(pager.items).toEqual([100, 101]);
    expect(pager.isLastPage).toBe(true);
  });
});
