import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { Get, nav } from '../../kit';
import { Pager } from '../../services/paging';
import type { JsonMap } from '../../services/http';
import { PagedList } from './paged_list';

afterEach(() => {
  nav.reset();
  Get.reset();
});

/** A pager over `total` numbered rows, 3 a page; `failAt` pages fail once. */
function pagerOf(total: number, failAt: number[] = []) {
  const asked: number[] = [];
  const failing = new Set(failAt);
  const pager = new Pager<number>(async (start) => {
    asked.push(start);
    if (failing.delete(start)) throw new Error('jaringan putus');
    const result: JsonMap[] = [];
    for (let i = start; i < Math.min(total, start + 3); i += 1) result.push({ n: i + 1 });
    return { success: true, result };
  }, (reply) => (reply.result as Array<{ n: number }>).map((r) => r.n), 3);
  return { pager, asked };
}

describe('the endless list', () => {
  it('draws each page it loads, and after a failed page its error view retries that page', async () => {
    const { pager, asked } = pagerOf(7, [3]);
    render(<PagedList pager={pager} empty={() => <p>kosong</p>} item={(n) => <p>baris {n}</p>} />);
    await act(() => pager.loadMore());
    await waitFor(() => expect(screen.getByText('baris 3')).toBeInTheDocument());
    await act(() => pager.loadMore());
    expect(screen.getByRole('alert')).toHaveTextContent('Gagal memuat data, periksa koneksi internet anda');
    expect(screen.getAllByText(/^baris/)).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.getByText('baris 6')).toBeInTheDocument());
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => pager.loadMore());
    await waitFor(() => expect(screen.getAllByText(/^baris/)).toHaveLength(7), { timeout: 5000 });
    expect(asked).toEqual([0, 3, 3, 6]);
  });

  it('shows the empty view for an empty first page, and fewer rows at once after a refresh', async () => {
    let total = 5;
    const pager = new Pager<number>(async (start) => ({ success: true, result: Array.from({ length: Math.max(0, Math.min(3, total - start)) }, (_, i) => start + i) }),
      (reply) => reply.result as number[], 3);
    render(<PagedList pager={pager} empty={() => <p>kosong</p>} item={(n) => <p>baris {n}</p>} />);
    await act(() => pager.loadMore());
    await waitFor(() => expect(screen.getAllByText(/^baris/)).toHaveLength(3));
    total = 0;
    await act(() => pager.refresh());
    expect(screen.queryAllByText(/^baris/)).toHaveLength(0);
    expect(screen.getByText('kosong')).toBeInTheDocument();
  });

  it('a row follows what its builder reads, though the list itself does not draw again', async () => {
    const mark = makeAutoObservable({ on: 2 });
    const { pager } = pagerOf(3);
    render(<PagedList pager={pager} empty={() => null} item={(n) => <p>{n === mark.on ? `pilih ${n}` : `baris ${n}`}</p>} />);
    await act(() => pager.loadMore());
    await waitFor(() => expect(screen.getByText('pilih 2')).toBeInTheDocument());
    act(() => { mark.on = 3; });
    expect(screen.getByText('pilih 3')).toBeInTheDocument();
    expect(screen.getByText('baris 2')).toBeInTheDocument();
  });
});
