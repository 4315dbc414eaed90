/*
 * Drives the founding-date field through its calendar popup: a test renders the field beside the
 * overlay host, taps it open, and checks what the pick callback receives. The clock is frozen
 * because today decides both the opening day and the last day that can be picked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost, overlays } from '../../kit';
import { TextController } from '../widgets/ctm_form';
import { TanggalField } from './lembaga_form';

// Now: Sunday 15 March 2026, 10:00 local time.
const NOW = new Date(2026, 2, 15, 10, 0, 0);

function setup(value: string | null) {
  const onPick = vi.fn();
  render(<><OverlayHost /><TanggalField controller={new TextController()} label="Tanggal Didirikan" pickLabel="Pilih tanggal didirikan"
    value={value} onPick={onPick} /></>);
  act(() => { fireEvent.click(screen.getByRole('button', { name: 'Pilih tanggal didirikan' })); });
  return onPick;
}

const tap = (name: string): void => act(() => { fireEvent.click(screen.getByRole('button', { name })); });

beforeEach(() => {
  // Just `Date` is faked; timers stay real, so waiting for the popup's result still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Open overlays outlive a test's render, so they are closed here to keep a calendar out of the
// next test.
afterEach(() => {
  act(() => overlays.closeAll());
  vi.useRealTimers();
});

describe('the founding-date field', () => {
  it('opens on today, offers 1945 to today with the year list, and hands over the tapped day', async () => {
    const onPick = setup(null);
    expect(screen.getByTestId('judul-bulan')).toHaveTextContent('Maret 2026');
    expect(screen.getByRole('button', { name: 'Minggu, 15 Maret 2026' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Senin, 16 Maret 2026' })).toBeDisabled();
    const tahun = screen.getByRole('combobox', { name: 'Tahun' }) as HTMLSelectElement;
    expect(tahun.options[tahun.options.length - 1]?.value).toBe('1945');
    // Changing the year keeps month and day, hence 15 March 1990 next.
    act(() => fireEvent.change(tahun, { target: { value: '1990' } }));
    tap('Kamis, 15 Maret 1990');
    tap('OK');
    await vi.waitFor(() => expect(onPick).toHaveBeenCalledWith('1990-03-15'));
  });

  // Guards the local-noon opening day: the result is read in UTC, so at UTC+7 a local midnight of
  // 1 March would come back as 28 February.
  it('opens on the picked day and, confirmed untouched, hands back that same day', async () => {
    const onPick = setup('2015-03-01');
    expect(screen.getByTestId('judul-bulan')).toHaveTextContent('Maret 2015');
    expect(screen.getByRole('button', { name: 'Minggu, 1 Maret 2015' })).toHaveAttribute('aria-pressed', 'true');
    tap('OK');
    await vi.waitFor(() => expect(onPick).toHaveBeenCalledWith('2015-03-01'));
  });

  it('"batal" picks nothing', async () => {
    const onPick = setup(null);
    tap('batal');
    // Lets the cancelled picker's promise settle first; otherwise the negative check could pass
    // too early.
    await act(async () => { await Promise.resolve(); });
    expect(screen.queryByRole('group', { name: 'Kalender' })).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });
});
