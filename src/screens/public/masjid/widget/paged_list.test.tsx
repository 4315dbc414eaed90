/*
 * Drives the paged list through a real pager whose page loader is faked, so requests, rows and
 * error views are checked together. A stubbed observer reports the end of the list as visible each
 * time it is observed, which makes the list ask for page after page without scrolling. Each test
 * compares what is rendered, and the first two also compare the recorded start offsets, so a
 * repeated or surplus request fails them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get, nav } from '../../../../kit';
import { Pager } from '../../../../services/paging';
import { Tema } from '../../../../tema/tema';
import { PagedList, PesanServerError } from './paged_list';

/** The end of the rows is "near the screen" whenever the list looks (as with a short screen of rows). */
class NearObserver {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  /**
   * The report is queued as a microtask, so observe() returns before the callback runs.
   */
  observe(): void { queueMicrotask(() => this.cb([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver)); }
  disconnect(): void {}
}

beforeEach(() => { vi.stubGlobal('IntersectionObserver', NearObserver); });
afterEach(() => {
  // The stubbed global, the navigation and the registry outlive a single test, so each is put back
  // before the next one.
  vi.unstubAllGlobals();
  nav.reset();
  Get.reset();
});

/** Pages of 3 numbered rows up to `total`; a start in `fails` fails once with that error. */
function pagerOf(total: number, fails: Map<number, Error> = new Map()) {
  const asked: number[] = [];
  const pager = new Pager<number>(async (start) => {
    // Recorded before the failure check, so a failed attempt counts as a request too.
    asked.push(start);
    const e = fails.get(start);
    // The entry is removed before the throw, so a retry at the same start succeeds.
    if (e) { fails.delete(start); throw e; }
    // With total 7, start 6 gives one row, the number 7; a start at or past the total gives an
    // empty page.
    return { success: true, result: Array.from({ length: Math.max(0, Math.min(3, total - start)) }, (_, i) => start + i + 1) };
  }, (reply) => reply.result as number[], 3);
  return { pager, asked };
}

const list = (pager: Pager<number>) => (
  <PagedList pager={pager} gapTop={8} background={Tema.bgGrey} empty={<p>kosong</p>} row={(n) => <p>baris {n}</p>} />
);

describe('the directory list', () => {
  it('asks the first page when shown and the next ones while the end is near, to the last page', async () => {
    const { pager, asked } = pagerOf(7);
    render(list(pager));
    await waitFor(() => expect(screen.getAllByText(/^baris/)).toHaveLength(7), { timeout: 5000 });
    expect(asked).toEqual([0, 3, 6]);
  });

  it('a failed first page shows the full error view with the server\'s message; a failed later page the footer\'s; both retry', async () => {
    const { pager, asked } = pagerOf(5, new Map([[0, new PesanServerError('akses ditolak')], [3, new Error('jaringan putus')]]));
    render(list(pager));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('akses ditolak'));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Gagal memuat data, periksa koneksi internet anda'));
    expect(screen.getAllByText(/^baris/)).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.getAllByText(/^baris/)).toHaveLength(5), { timeout: 5000 });
    expect(screen.queryByRole('alert')).toBeNull();
    // Each start appears twice, once for the failure and once for its retry; rows 1 to 3 are not
    // requested again when the second page fails.
    expect(asked).toEqual([0, 0, 3, 3]);
  });

  it('an empty first page shows the empty view', async () => {
    const { pager } = pagerOf(0);
    render(list(pager));
    await waitFor(() => expect(screen.getByText('kosong')).toBeInTheDocument());
    // Gives queued microtasks a turn, so rows added by a late observer report would be seen by the
    // check below.
    await act(async () => { await Promise.resolve(); });
    expect(screen.queryAllByText(/^baris/)).toHaveLength(0);
  });
});
