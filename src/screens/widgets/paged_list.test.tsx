/*
 * Drives `PagedList` with a real `Pager` over made-up replies and compares two things: the rows on
 * screen and the list of starts that were requested. The starts show what the screen can't, such
 * as a page asked twice or too early. Where paging has to go on by itself, a stubbed observer
 * reports the end of the list as near. The frame test also holds back animation frames and
 * releases them by hand. Stubs, navigation and registered objects are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { Get, nav } from '../../kit';
import { Pager } from '../../services/paging';
import type { JsonMap } from '../../services/http';
import { Tema } from '../../tema/tema';
import { PagedList, PesanServerError } from './paged_list';
import { ROWS_PER_FRAME } from './paged_row';

/** The end of the rows is "near the screen" whenever the list looks (as with a short screen of rows). */
class NearObserver {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  /**
   * The report comes in a microtask, after `observe()` has returned, as a real observer never
   * calls back from inside it. Each call reports once, so a further page needs the list to observe
   * again.
   */
  observe(): void { queueMicrotask(() => this.cb([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver)); }
  disconnect(): void {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  nav.reset();
  Get.reset();
});

/** Pages of 3 numbered rows up to `total`; a start in `fails` fails once with that error (null: the server answered another status). */
function pagerOf(total: number, fails: Map<number, Error | null> = new Map()) {
  const asked: number[] = [];
  const pager = new Pager<number>(async (start) => {
    asked.push(start);
    // `has` is needed because a stored null is a case of its own: the request returns null instead
    // of throwing. The entry is deleted before either outcome, so a retry of the same start
    // succeeds.
    if (fails.has(start)) {
      const e = fails.get(start) ?? null;
      fails.delete(start);
      if (e === null) return null;
      throw e;
    }
    const result: JsonMap[] = [];
    // Starts count from 0 and rows from 1: with a total of 7, start 6 gives the single row 7.
    for (let i = start; i < Math.min(total, start + 3); i += 1) result.push({ n: i + 1 });
    return { success: true, result };
  }, (reply) => (reply.result as Array<{ n: number }>).map((r) => r.n), 3);
  return { pager, asked };
}

/** The list filling the page (its own content and pull-to-refresh), or inside the caller's content. */
const lists = [
  ['filling the page', (pager: Pager<number>) => (
    <PagedList pager={pager} gapTop={8} background={Tema.bgGrey} empty={<p>kosong</p>} row={(n) => <p>baris {n}</p>} />)],
  ['inside the caller\'s content', (pager: Pager<number>) => (
    <PagedList pager={pager} empty={<p>kosong</p>} row={(n) => <p>baris {n}</p>} />)],
] as const;

describe.each(lists)('the endless list %s', (_name, list) => {
  it('asks the first page when shown and the next ones while the end is near, to the last page', async () => {
    vi.stubGlobal('IntersectionObserver', NearObserver);
    const { pager, asked } = pagerOf(7);
    render(list(pager));
    await waitFor(() => expect(screen.getAllByText(/^baris/)).toHaveLength(7), { timeout: 5000 });
    // The third page has one row where three were asked for, which marks it as the last, so no
    // request for start 7 follows.
    expect(asked).toEqual([0, 3, 6]);
  });

  it('a failed first page shows the full error view (the server\'s message when it gave one); a failed later page the footer\'s; both retry', async () => {
    vi.stubGlobal('IntersectionObserver', NearObserver);
    const { pager, asked } = pagerOf(5, new Map([[0, new PesanServerError('akses ditolak')], [3, new Error('jaringan putus')]]));
    render(list(pager));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('akses ditolak'));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Gagal memuat data, periksa koneksi internet anda'));
    expect(screen.getAllByText(/^baris/)).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.getAllByText(/^baris/)).toHaveLength(5), { timeout: 5000 });
    expect(screen.queryByRole('alert')).toBeNull();
    // Each retry repeats the start that failed; the second one keeps the three rows already shown
    // and does not go back to 0.
    expect(asked).toEqual([0, 0, 3, 3]);
  });

  it('a server that answers another status shows the error view with its retry, not the empty view; an answered empty list shows the empty view', async () => {
    const { pager, asked } = pagerOf(0, new Map([[0, null]]));
    render(list(pager));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Gagal memuat data, periksa koneksi internet anda'));
    expect(screen.queryByText('kosong')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.getByText('kosong')).toBeInTheDocument());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(asked).toEqual([0, 0]);
  });

  it('shows fewer rows at once after a refresh, and the empty view when the refresh brings none', async () => {
    let total = 5;
    // `total` is read at each request, so setting it to 0 later changes what the refresh brings.
    const pager = new Pager<number>(async (start) => ({ success: true, result: Array.from({ length: Math.max(0, Math.min(3, total - start)) }, (_, i) => start + i) }),
      (reply) => reply.result as number[], 3);
    render(list(pager));
    await waitFor(() => expect(screen.getAllByText(/^baris/)).toHaveLength(3));
    total = 0;
    await act(() => pager.refresh());
    // Checked without waiting: the old rows must be gone as soon as the refresh has finished.
    expect(screen.queryAllByText(/^baris/)).toHaveLength(0);
    expect(screen.getByText('kosong')).toBeInTheDocument();
  });
});

describe('a later page of the endless list', () => {
  it('is added a few rows per frame, and the page after it is asked only once all its rows are drawn', async () => {
    vi.stubGlobal('IntersectionObserver', NearObserver);
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length of the queue, which serves as a frame id that is never 0.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    // One row more than two full frames, so a page needs three frames and the last one adds a
    // single row.
    const size = 2 * ROWS_PER_FRAME + 1;
    const asked: number[] = [];
    const pager = new Pager<number>(async (start) => {
      asked.push(start);
      return { success: true, result: Array.from({ length: start < 2 * size ? size : 0 }, (_, i) => start + i + 1) };
    }, (reply) => reply.result as number[], size);
    render(<PagedList pager={pager} empty={null} row={(n) => <p>baris {n}</p>} />);
    await waitFor(() => expect(asked).toEqual([0, size]));
    // The pager already holds both pages here, while the screen still shows only the first, as no
    // frame has run.
    await waitFor(() => expect(pager.items).toHaveLength(2 * size));
    const shown = (): number => screen.getAllByText(/^baris/).length;
    expect(shown()).toBe(size);
    for (const next of [size + ROWS_PER_FRAME, size + 2 * ROWS_PER_FRAME, 2 * size]) {
      // `splice(0)` empties the queue before the callbacks run, so a frame they request waits for
      // the next round.
      await act(async () => { frames.splice(0).forEach((f) => f(0)); });
      expect(shown()).toBe(next);
      // Skipped on the last round, since the third page may be asked as soon as all rows are
      // drawn.
      if (next < 2 * size) expect(asked).toEqual([0, size]);
    }
    expect(screen.getByText(`baris ${2 * size}`)).toBeInTheDocument();
    await waitFor(() => expect(asked).toEqual([0, size, 2 * size]));
  });
});

describe('a row of the endless list', () => {
  it('follows what its builder reads, though the list itself does not draw again', async () => {
    const mark = makeAutoObservable({ on: 2 });
    const { pager } = pagerOf(3);
    render(<PagedList pager={pager} empty={null} row={(n) => <p>{n === mark.on ? `pilih ${n}` : `baris ${n}`}</p>} />);
    await waitFor(() => expect(screen.getByText('pilih 2')).toBeInTheDocument());
    // Nothing renders the list again here; only the rows' own reading of `mark.on` can bring the
    // change to the screen.
    act(() => { mark.on = 3; });
    expect(screen.getByText('pilih 3')).toBeInTheDocument();
    expect(screen.getByText('baris 2')).toBeInTheDocument();
  });
});
