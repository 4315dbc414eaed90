/** The LAZ and waqf-body cards: the default picture with loading dots, and a failed picture opening the profile. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ItemLembaga, type ItemLembagaProps } from './item_lembaga';

afterEach(cleanup);

/**
 * Renders the card with a spy for each of its two actions, so a test can tell which one ran. The
 * picture button is found by the label "Gambar " plus the name, which keeps it apart from the text
 * area, labelled with the name alone.
 */
function card(gambar: string) {
  const onTap = vi.fn();
  const onTapGambar = vi.fn();
  const p: ItemLembagaProps = { nama: 'LAZ Uji', namaLines: 2, lokasi: 'Sleman', lokasiLines: 2, terverifikasi: true, gambar,
    thumbWidth: 96, thumbHeight: 72, height: 120, className: 'item-laz', onTap, onTapGambar };
  const { container } = render(<ItemLembaga {...p} />);
  const gambarBtn = screen.getByRole('button', { name: 'Gambar LAZ Uji' });
  return { onTap, onTapGambar, gambarBtn, container };
}

describe('a LAZ or waqf-body card', () => {
  it('without a picture shows the default picture, makes no request and opens the profile', () => {
    const { onTap, onTapGambar, gambarBtn, container } = card('');
    expect(screen.getByTestId('gambar-default').querySelector('img')?.getAttribute('src')).toContain('assets/images/masjid_default.jpg');
    // One image in the whole card means that no second image, which would ask for an address, sits
    // beside the default one.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    fireEvent.click(gambarBtn);
    // The pair reads [profile, viewer]: [1, 0] is one call of onTap and none of onTapGambar.
    expect([onTap.mock.calls.length, onTapGambar.mock.calls.length]).toEqual([1, 0]);
  });

  it('shows loading dots while its picture loads, and the picture opens the viewer', () => {
    const { onTap, onTapGambar, gambarBtn, container } = card('http://files.test/lumbara/files/laz/a.png');
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
    // Nothing waits for a real download; the load event is fired by hand, and the dots must go
    // with it.
    fireEvent.load(container.querySelector('img[src$="a.png"]') as HTMLImageElement);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(gambarBtn);
    expect([onTap.mock.calls.length, onTapGambar.mock.calls.length]).toEqual([0, 1]);
  });

  it('whose picture failed to load shows the default picture and opens the profile', () => {
    const { onTap, onTapGambar, gambarBtn, container } = card('http://files.test/lumbara/files/laz/hilang.png');
    // The error event leads to onGagal, which stores this address as the failed one. The card then
    // stops counting the picture as shown and gives the picture button onTap instead of
    // onTapGambar.
    fireEvent.error(container.querySelector('img[src$="hilang.png"]') as HTMLImageElement);
    expect(screen.getByTestId('gambar-default')).toBeTruthy();
    fireEvent.click(gambarBtn);
    expect([onTap.mock.calls.length, onTapGambar.mock.calls.length]).toEqual([1, 0]);
  });
});
