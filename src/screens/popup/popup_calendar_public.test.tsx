/*
 * Drives the date dialog as a user would, inside a real `OverlayHost` and with the clock held at
 * one moment. Each test opens the dialog through `open`, moves between months with `page`, finds
 * days by their full Indonesian label through `day`, and then checks the title, the buttons or
 * what the callback received. The clock has to be set before the dialog opens, since the dialog
 * reads "today" once when it mounts. Open dialogs live in the shared `overlays`, so they are
 * closed after each test to keep them out of the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost, overlays } from '../../kit';
import { CtmWidget } from '../widgets/ctm_widget';
import { pilihTanggalLampau, showPopupKalender } from './popup_calendar_public';

// Now: Sunday 15 March 2026, 10:00 local time.
const NOW = new Date(2026, 2, 15, 10, 0, 0);
/**
 * Thirty of these before 15 March 2026, 10:00, is 13 February, as February 2026 has 28 days.
 */
const DAY_MS = 86_400_000;

/**
 * The dialog's promise is caught inside `act`, so the dialog is on screen when this returns. The
 * closed flag turns true a microtask after the promise resolves, so a test that needs the dialog
 * gone awaits `done()`.
 */
function open(o: { initialDate?: Date; firstDay?: Date; lastDay?: Date; yearChoice?: boolean } = {}) {
  const callback = vi.fn();
  let closed: Promise<void> = Promise.resolve();
  act(() => { closed = showPopupKalender({ callback, ...o }); });
  let isClosed = false;
  void closed.then(() => { isClosed = true; });
  return { callback, closed: () => isClosed, done: () => closed };
}

/**
 * The name must match the whole label. Filler days of the neighbouring months are hidden and so
 * not found by role, which means this throws unless the day's own month is on show.
 */
function day(name: string): HTMLButtonElement {
  return screen.getByRole('button', { name }) as HTMLButtonElement;
}

/**
 * Positive goes forward, negative back, one month per key, and 0 sends nothing. Several keys
 * within one `act` add up because the dialog computes each month from the latest one, not from the
 * rendered one.
 */
function page(by: number): void {
  const grid = screen.getByRole('group', { name: 'Kalender' });
  for (let i = 0; i < Math.abs(by); i++) fireEvent.keyDown(grid, { key: by > 0 ? 'PageDown' : 'PageUp' });
}

beforeEach(() => {
  // Only `Date` is faked. Promises and timers run as usual, so awaiting the dialog's closing still
  // works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  render(<OverlayHost />);
});
afterEach(() => {
  // Done while the clock is still fixed, and inside `act` because closing re-renders the host.
  act(() => overlays.closeAll());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('selectable range', () => {
  // The number is how many months to page before looking. Both ends count as selectable: today
  // plus 365 days gives the last key 20270315, so 15 March 2027 is enabled and 20270316 is not.
  it.each([
    ['no first day: today can be picked, yesterday cannot', undefined, 0, 'Minggu, 15 Maret 2026', 'Sabtu, 14 Maret 2026'],
    ['first day 30 days back: that day can, the day before cannot', new Date(NOW.getTime() - 30 * DAY_MS), -1,
      'Jumat, 13 Februari 2026', 'Kamis, 12 Februari 2026'],
    ['the day 365 days ahead can, the day after cannot', undefined, 12, 'Senin, 15 Maret 2027', 'Selasa, 16 Maret 2027'],
  ])('%s', (_what, firstDay, pages, enabled, disabled) => {
    open(firstDay ? { firstDay } : {});
    act(() => page(pages));
    expect(day(enabled)).toBeEnabled();
    expect(day(disabled)).toBeDisabled();
  });

  // Without limits given, the pages run from March 2026 to March 2027. Three steps back stay on
  // the first month, and of twenty steps forward only twelve have an effect.
  it('does not page before the first selectable month nor after the last', () => {
    open();
    act(() => page(-3));
    expect(screen.getByTestId('judul-bulan')).toHaveTextContent('Maret 2026');
    act(() => page(20));
    expect(screen.getByTestId('judul-bulan')).toHaveTextContent('Maret 2027');
  });

  it('a swipe to the left shows the next month, to the right the previous one', () => {
    open();
    const grid = screen.getByRole('group', { name: 'Kalender' });
    // A swipe counts from 40 pixels on: 300 to 200 is -100 and turns forward, while 100 to 180 is
    // +80 and turns back.
    act(() => { fireEvent.pointerDown(grid, { clientX: 300 }); fireEvent.pointerUp(grid, { clientX: 200 }); });
    expect(screen.getByTestId('judul-bulan')).toHaveTextContent('April 2026');
    act(() => { fireEvent.pointerDown(grid, { clientX: 100 }); fireEvent.pointerUp(grid, { clientX: 180 }); });
    expect(screen.getByTestId('judul-bulan')).toHaveTextContent('Maret 2026');
  });
});

describe('picking', () => {
  // Today is marked but not selected when no initial date is given, so "OK" must return before it
  // reaches the callback or `close`.
  it('"OK" without a date asks for one and keeps the dialog', () => {
    const snack = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => undefined);
    const { callback, closed } = open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(snack).toHaveBeenCalledWith('silahkan pilih tanggal');
    expect(callback).not.toHaveBeenCalled();
    expect(closed()).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // January 2025 lies before the first selectable month, so the pages are widened to include it.
  // Its day is shown as pressed although its button is disabled.
  it.each([
    ['inside the range', new Date(2026, 5, 10, 14, 30), 'Juni 2026', 'Rabu, 10 Juni 2026'],
    ['before the first day', new Date(2025, 0, 5, 8, 0), 'Januari 2025', 'Minggu, 5 Januari 2025'],
  ])('an initial date %s opens on its month, marked, and "OK" hands it back unchanged', async (_w, initialDate, title, label) => {
    const { callback, done } = open({ initialDate });
    expect(screen.getByTestId('judul-bulan')).toHaveTextContent(title);
    expect(day(label)).toHaveAttribute('aria-pressed', 'true');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await done();
    expect(callback).toHaveBeenCalledTimes(1);
    // Identity is checked, not just equality: the caller's own object comes back with its time,
    // such as 14:30. A tapped day would come back as a new date at midnight UTC.
    expect(callback.mock.calls[0]?.[0]).toBe(initialDate);
  });

  // The day's year, month and number go into `Date.UTC`, so the result reads 2026-03-20 in UTC
  // whatever time zone the test runs in.
  it('a tapped day is handed over as that calendar date at midnight UTC', async () => {
    const { callback, done } = open({ initialDate: new Date(2026, 2, 18, 9, 0) });
    act(() => fireEvent.click(day('Jumat, 20 Maret 2026')));
    expect(day('Jumat, 20 Maret 2026')).toHaveAttribute('aria-pressed', 'true');
    expect(day('Rabu, 18 Maret 2026')).toHaveAttribute('aria-pressed', 'false');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await done();
    expect(callback).toHaveBeenCalledTimes(1);
    expect((callback.mock.calls[0]?.[0] as Date).toISOString()).toBe('2026-03-20T00:00:00.000Z');
  });

  // Tapping changes only the dialog's own selection. The callback runs from "OK" alone.
  it('"batal" after tapping a day closes without calling back', async () => {
    const { callback, done } = open();
    act(() => fireEvent.click(day('Jumat, 20 Maret 2026')));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'batal' })));
    await done();
    expect(callback).not.toHaveBeenCalled();
  });

  it('a day outside the range cannot be tapped into the selection', () => {
    open();
    act(() => fireEvent.click(day('Sabtu, 14 Maret 2026')));
    expect(day('Sabtu, 14 Maret 2026')).toHaveAttribute('aria-pressed', 'false');
  });

  it('weeks start on Monday', () => {
    open();
    // The selector also matches the title and the wrapping boxes. The pattern keeps only texts of
    // one capital and two small letters, and the days themselves are buttons, so just the headings
    // remain, in page order.
    const headings = Array.from(screen.getByRole('group', { name: 'Kalender' }).querySelectorAll('div > div'))
      .map((d) => d.textContent).filter((t) => /^[A-Z][a-z]{2}$/.test(t ?? ''));
    expect(headings).toEqual(['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min']);
  });
});

describe('last day and year choice', () => {
  it('the last day can be picked, the day after cannot, and paging stops at its month', () => {
    open({ firstDay: new Date(2020, 0, 1), lastDay: NOW });
    expect(day('Minggu, 15 Maret 2026')).toBeEnabled();
    expect(day('Senin, 16 Maret 2026')).toBeDisabled();
    // The last selectable month is also the month shown, so neither step moves the page.
    act(() => page(2));
    expect(screen.getByTestId('judul-bulan')).toHaveTextContent('Maret 2026');
  });

  // Both end years are listed, so 1945 to 2026 gives 2026 - 1945 + 1 = 82 entries. Choosing 1990
  // keeps March, and paging goes on from there.
  it('the year list spans the range, newest first, and jumps to that month of the chosen year', () => {
    open({ firstDay: new Date(1945, 0, 1), lastDay: NOW, yearChoice: true });
    const tahun = screen.getByRole('combobox', { name: 'Tahun' }) as HTMLSelectElement;
    const years = Array.from(tahun.options).map((o) => o.value);
    expect(years[0]).toBe('2026');
    expect(years[years.length - 1]).toBe('1945');
    expect(years).toHaveLength(82);
    act(() => fireEvent.change(tahun, { target: { value: '1990' } }));
    expect(screen.getByTestId('judul-bulan')).toHaveTextContent('Maret 1990');
    expect(day('Kamis, 15 Maret 1990')).toBeEnabled();
    act(() => page(1));
    expect(screen.getByTestId('judul-bulan')).toHaveTextContent('April 1990');
  });

  it('without yearChoice there is no year list', () => {
    open();
    expect(screen.queryByRole('combobox', { name: 'Tahun' })).toBeNull();
  });

  it('a past-day question opens on today, 1945 to today, and resolves with the day or null', async () => {
    let asked: Promise<Date | null> = Promise.resolve(null);
    act(() => { asked = pilihTanggalLampau(); });
    expect(screen.getByTestId('judul-bulan')).toHaveTextContent('Maret 2026');
    expect(day('Senin, 16 Maret 2026')).toBeDisabled();
    act(() => fireEvent.change(screen.getByRole('combobox', { name: 'Tahun' }), { target: { value: '1945' } }));
    // Choosing 1945 lands on March. Three steps back would reach December 1944, so the last one is
    // held at January, the month of the first selectable day.
    act(() => page(-3));
    expect(screen.getByTestId('judul-bulan')).toHaveTextContent('Januari 1945');
    act(() => fireEvent.click(day('Senin, 1 Januari 1945')));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect((await asked)?.toISOString()).toBe('1945-01-01T00:00:00.000Z');
    // Today is preselected in this second dialog, yet cancelling gives null, because the answer is
    // set only by the callback and not read from the selection.
    act(() => { asked = pilihTanggalLampau(); });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'batal' })));
    expect(await asked).toBeNull();
  });
});
