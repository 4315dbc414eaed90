/*
 * Runs the page table together with the real navigator: records are opened through `nav.open`, and
 * the test looks at both the rendered text and the stack. The three screens are mocked as short
 * paragraphs, so only the lookup and the lazy loading are exercised. The navigator is shared by
 * the tests, so each one installs the table itself and the cleanup empties the stack and removes
 * the table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { nav, NavigatorView } from '../kit';
import type { Program } from '../master_class/program';
import { appPage } from './page_table';

vi.mock('../screens/halaman_daftar_akun/halaman_daftar_akun', () => ({ HalamanDaftarAkun: () => <p>halaman daftar</p> }));
vi.mock('../screens/public/notifikasi/page/halaman_list_notifikasi', () => ({ HalamanListNotifikasi: () => <p>halaman notifikasi</p> }));
vi.mock('../screens/public/program/page/program_detail', () => ({
  ProgramDetail: ({ program }: { program: Program }) => <p>program {program.nama}</p>,
}));

afterEach(() => {
  act(() => nav.reset());
  nav.setPageTable(() => null);
});

describe('the page table', () => {
  it.each([
    [{ page: 'signup' }, 'halaman daftar'],
    [{ page: 'notifikasi' }, 'halaman notifikasi'],
    [{ page: 'program_detail', program: { nama: 'Sumur Wakaf' } }, 'program Sumur Wakaf'],
  ])('opens the page %j names', async (name, text) => {
    nav.setPageTable(appPage);
    render(<NavigatorView />);
    act(() => { void nav.push(<p>beranda</p>); });
    let opened = false;
    await act(async () => { opened = await nav.open(name); });
    expect(opened).toBe(true);
    expect(await screen.findByText(text)).toBeTruthy();
    // The home paragraph pushed first plus the opened page.
    expect(nav.stack).toHaveLength(2);
  });

  // Plain objects inherit `toString` and `hasOwnProperty`, so a bare lookup would find them; the
  // table must accept own keys only.
  it.each(['Signup', 'toString', 'hasOwnProperty', ''])('knows no page %j: nothing is pushed', async (page) => {
    nav.setPageTable(appPage);
    const push = vi.spyOn(nav, 'push');
    expect(appPage({ page })).toBeNull();
    expect(await nav.open({ page })).toBe(false);
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});
