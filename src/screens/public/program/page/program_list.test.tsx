/*
 * Checks that each opening of the program list builds a controller of its own, by recording the
 * name filter that each page request reads. The registry, the navigator and the prototype spy
 * outlive a case, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { Get, NavigatorView, nav } from '../../../../kit';
import { ProgramController } from '../controller/program_controller';
import { ProgramList } from './program_list';

let filters: string[];

beforeEach(() => {
  Get.reset();
  nav.reset();
  filters = [];
  // The spy sits on the prototype because the page creates its controller itself; `this` is
  // whichever instance asked.
  vi.spyOn(ProgramController.prototype, 'fetchPage').mockImplementation(async function (this: ProgramController) {
    filters.push(this.filterNama);
    return { success: true, total: 0, result: [] };
  });
});
afterEach(() => {
  act(() => nav.reset());
  Get.reset();
  vi.restoreAllMocks();
});

describe('"List Program" opened again', () => {
  it('starts from an empty name filter of its own, and the search dialog finds that controller', async () => {
    render(<NavigatorView />);
    act(() => { void nav.push(<p>home</p>); });
    act(() => { void nav.push(<ProgramList jenis={1} />); });
    await waitFor(() => expect(filters).toEqual(['']));
    const first = Get.find(ProgramController);
    // A reused controller would make the second request record "Karpet" instead of an empty name.
    first.setFilterNama('Karpet');
    act(() => { nav.pop(); });
    act(() => { void nav.push(<ProgramList jenis={1} />); });
    await waitFor(() => expect(filters).toEqual(['', '']));
    const second = Get.find(ProgramController);
    expect(second).not.toBe(first);
    expect(second.filterNama).toBe('');
  });
});
