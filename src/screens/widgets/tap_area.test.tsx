/*
 * Follows the ripple of a tap area through fired pointer and click events: a press puts it in, a
 * click runs the action, and a click that changes the current page takes it out again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../kit';
import { TapArea } from './tap_area';

describe('TapArea', () => {
  it('makes its ripple on the first touch only, and runs its action once per tap', () => {
    const onTap = vi.fn();
    const { container } = render(<TapArea onTap={onTap} label="List Masjid">x</TapArea>);
    expect(container.querySelector('ion-ripple-effect')).toBeNull();
    const tile = screen.getByRole('button', { name: 'List Masjid' });
    fireEvent.pointerDown(tile);
    expect(container.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
    fireEvent.click(tile);
    // The ripple is in place by now, so the tile has no press handler left and this second press
    // adds nothing.
    fireEvent.pointerDown(tile);
    fireEvent.click(tile);
    expect(container.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('drops its ripple when its tap opened another page', () => {
    nav.reset();
    void nav.push(<div>list</div>);
    try {
      const { container } = render(<TapArea onTap={() => void nav.push(<div>reader</div>)} label="Al-Baqarah">x</TapArea>);
      const row = screen.getByRole('button', { name: 'Al-Baqarah' });
      fireEvent.pointerDown(row);
      expect(container.querySelector('ion-ripple-effect')).not.toBeNull();
      fireEvent.click(row);
      // For this to hold, the push must change nav.current before onTap returns: the tap compares
      // it just before and just after the action.
      expect(container.querySelector('ion-ripple-effect')).toBeNull();
      fireEvent.pointerDown(row);
      expect(container.querySelector('ion-ripple-effect')).not.toBeNull();
    } finally {
      // nav is shared with whatever else imports it, so the pushed pages are dropped even when an
      // expectation fails.
      nav.reset();
    }
  });
});
